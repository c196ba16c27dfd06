import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import router, { pushNamed } from '@/router'
import { browserState } from '@/platform/browserState'
import { updateTrackingValues } from '@/services/trackingSaptrix'
import { useStore } from '@/store'
import type { PlanDay } from '@/types/plan'
import { checkMilestonesAfterValue } from '@/flows/engagement'
import { loadLanguage } from '@/utils/i18n'
import { I18N_DASHBOARD } from './calorieModel'
import { type Tips } from './tipModel'
import { carousels, dashboardState as state, resetDashboardState } from './state'
import {
  doAction,
  getCurrenPeriod,
  getGreeting,
  markTipDone,
  saveMeasure,
  shownTips,
  tipAction,
} from './tips'

vi.mock('@/router', async () => {
  const { createMemoryHistory, createRouter } = await import('vue-router')
  const blank = { template: '<div />' }
  const table: [string, string][] = [
    ['/dashboard', 'dashboard'],
    ['/diets', 'Diet'],
    ['/tracking', 'Tracking'],
    ['/recipes', 'Recipes'],
    ['/dynamicWizard', 'dynamicWizard'],
    ['/admin', 'admin'],
    ['/:catchAll(.*)', 'NotFound'],
  ]
  const memory = createRouter({
    history: createMemoryHistory(),
    routes: table.map(([path, name]) => ({ path, name, component: blank })),
  })
  return {
    default: memory,
    routeExists: (name: unknown) => typeof name === 'string' && memory.hasRoute(name),
    pushNamed: vi.fn(async (name: string) => {
      await memory.push({ name })
    }),
  }
})
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  updateTrackingValues: vi.fn(async () => ({ statusCode: 200, data: [] })),
}))
vi.mock('@/flows/engagement', async (original) => ({
  ...(await original<typeof import('@/flows/engagement')>()),
  checkMilestonesAfterValue: vi.fn(async () => 0),
}))

const dish = (title: string) => ({ id: title.toLowerCase(), title, img: `${title}.jpg` })
const TODAY: PlanDay = {
  date: '02/03/2026',
  day: [
    { recipe: dish('Porridge'), accompainment: dish('Salad') },
    { recipe: dish('Salad'), accompainment: dish('Bread') },
  ],
}
const tips = (): Tips => ({
  morning: { content: 'Morning' },
  midday: { content: 'Midday', action: { label: 'Mood', type: 'tracking', actionToDo: 'mood' } },
  night: { content: 'Night', action: { label: 'Dish', type: 'recipe', actionToDo: 'Salad' } },
})
const selected = (slide: number) => {
  carousels.tips = { selected: () => slide, scrollTo: () => {}, destroy: () => {} }
}
const done = () =>
  (['morning', 'midday', 'night'] as const).filter(
    (period) => state.dashboard?.tips?.[period]?.done,
  )

beforeAll(() => loadLanguage('en'))
beforeEach(async () => {
  resetDashboardState()
  state.dashboard = { tips: tips() }
  state.todayData = structuredClone(TODAY)
  selected(2)
  browserState.opened.length = 0
  vi.mocked(pushNamed).mockClear()
  vi.mocked(updateTrackingValues).mockClear()
  vi.mocked(checkMilestonesAfterValue).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(window, 'open').mockImplementation(() => null)
  await router.push('/dashboard')
})
afterEach(() => {
  carousels.tips = null
})

describe('part of the day', () => {
  it.each([
    [11, 59, 1, 'Good Morning', 'fal fa-sun --sun'],
    [12, 0, 2, 'Good Afternoon', 'fal fa-cloud-sun'],
    [17, 59, 2, 'Good Afternoon', 'fal fa-cloud-sun'],
    [18, 0, 3, 'Good Evening', 'fal fa-moon'],
  ])('at %s:%s it is period %s: "%s"', (h, m, period, text, icon) => {
    const at = new Date(2026, 2, 2, h, m)
    expect(getCurrenPeriod(at)).toBe(period)
    expect(getGreeting(I18N_DASHBOARD(), at)).toEqual({ text, icon })
  })
})

describe('tips shown', () => {
  it('no tips in the record shows the three placeholders, without actions', () => {
    for (const record of [null, {}, { morning: 'not a tip' }] as unknown as Tips[]) {
      const shown = shownTips(record, I18N_DASHBOARD())
      expect(shown.map((entry) => entry.tip.content)).toEqual([
        'Waiting for new Quvo tips for the morning.',
        'Waiting for new Quvo tips for the afternoon.',
        'Waiting for new Quvo tips for the evening.',
      ])
      expect(shown.map((entry) => tipAction(entry.tip))).toEqual([null, null, null])
    }
  })

  it('a tip without an action, or with one without a type, has no button', () => {
    const shown = shownTips(
      { morning: { content: 'a' }, night: { content: 'b', action: { label: 'Go' } } },
      {},
    )
    expect(shown.map((entry) => [entry.period, tipAction(entry.tip)])).toEqual([
      ['morning', null],
      ['night', null],
    ])
  })
})

describe('tip actions', () => {
  it.each([
    [
      'recipe: the first dish of that title, the accompaniment of an earlier meal before the main dish of a later one',
      { type: 'recipe', actionToDo: 'Salad' },
      ['Diet', { recipeId: expect.objectContaining({ id: 'salad', img: 'Salad.jpg' }) }],
      '/diets',
    ],
    [
      'url_intern: a route of the table, with the fixed recipe id',
      { type: 'url_intern', actionToDo: 'Recipes' },
      ['Recipes', { recipeId: 'C7vU0bD4aR4gY2vF5l' }],
      '/recipes',
    ],
    [
      'section: a path of the table',
      { type: 'section', actionToDo: '/tracking' },
      null,
      '/tracking',
    ],
    ['url: a path of the table', { type: 'url', actionToDo: '/recipes' }, null, '/recipes'],
    [
      'dynamicWizard: the questionnaire of that id',
      { type: 'dynamicWizard', actionToDo: 'wiz-1' },
      ['dynamicWizard', { wizardId: 'wiz-1' }],
      '/dynamicWizard',
    ],
  ])('%s', async (_case, action, pushed, path) => {
    await doAction(action, 'night')
    if (pushed) expect(vi.mocked(pushNamed).mock.calls[0]).toEqual(pushed)
    expect(router.currentRoute.value.path).toBe(path)
    expect(done()).toEqual(['night'])
  })

  it.each([
    ['recipe', { type: 'recipe', actionToDo: 'Salad' }],
    ['section', { type: 'section', actionToDo: '/tracking' }],
  ])(
    'a %s tip marks itself before it leaves the screen, whatever slide the carousel shows',
    async (_case, action) => {
      // The carousel stands on the morning tip, and goes with the screen.
      selected(0)
      const markedWhenLeaving: string[][] = []
      const leave = router.beforeEach(() => {
        markedWhenLeaving.push(done())
        carousels.tips = null
      })
      await doAction(action, 'night')
      leave()
      expect(markedWhenLeaving).toEqual([['night']])
      expect(done()).toEqual(['night'])
      expect(useStore().getData('dashboard')!.tips!.night!.done).toBe(true)
    },
  )

  it('a navigation that does not happen takes the mark back', async () => {
    const refuse = router.beforeEach(() => false)
    await doAction({ type: 'section', actionToDo: '/tracking' }, 'night')
    refuse()
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(done()).toEqual([])
  })

  it.each([
    ['link', 'https://example.org/read'],
    ['img', 'http://example.org/picture.jpg'],
  ])('%s: an http(s) page opens outside and the tip is done', async (type, address) => {
    await doAction({ type, actionToDo: address }, 'night')
    expect(browserState.opened).toEqual([address])
    expect(done()).toEqual(['night'])
  })

  it('tracking: the measure sheet opens for that key, and nothing is done yet', async () => {
    await doAction({ type: 'tracking', actionToDo: 'mood' }, 'midday')
    expect([state.viewLog, state.measureId, state.measureTip]).toEqual([true, 'mood', 'midday'])
    expect(done()).toEqual([])
  })

  it.each([
    ['link', 'javascript:alert(1)'],
    ['img', 'data:text/html,<script>alert(1)</script>'],
    ['url', '/nowhere'],
    ['section', '../settings'],
    ['section', '//evil.example/x'],
    ['url', 'https://example.org'],
    ['section', '/admin'],
    ['url_intern', 'admin2'],
    ['url_intern', 'NotFound'],
    ['url_intern', 'admin'],
    ['dynamicWizard', '<img src=x onerror=alert(1)>'],
    ['tracking', '../weight'],
    ['recipe', 'A dish of no meal'],
    ['question', 'anything'],
    ['unknown', '/tracking'],
    ['link', ''],
  ])('%s "%s" opens nothing and marks nothing', async (type, target) => {
    await doAction({ type, actionToDo: target }, 'night')
    expect(vi.mocked(pushNamed)).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(browserState.opened).toEqual([])
    expect(state.viewLog).toBe(false)
    expect(done()).toEqual([])
  })

  it('without a plan day for today a recipe opens nothing', async () => {
    state.todayData = null
    await doAction({ type: 'recipe', actionToDo: 'Salad' }, 'night')
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(done()).toEqual([])
  })

  it('a dish tapped on the timeline opens the dish and marks no tip', async () => {
    await doAction({ type: 'recipe', actionToDo: 'Bread' }, null)
    expect(router.currentRoute.value.path).toBe('/diets')
    expect(done()).toEqual([])
  })

  it.each(['morning', 'midday', 'night'] as const)(
    'the %s tip is marked done by its part of the day, and the record is saved',
    (period) => {
      selected(2)
      markTipDone(period)
      expect(done()).toEqual([period])
      expect(useStore().getData('dashboard')!.tips![period]!.done).toBe(true)
    },
  )
})

describe('a tip’s measure', () => {
  const NOW = new Date(2026, 2, 2, 13, 30)
  const mood = () => ({
    idPost: 's1',
    key: 'mood',
    minValue: '0',
    maxValue: '5',
    values: [
      ['2026-03-03', 2],
      ['2026-03-02', 1],
      ['2026-02-27', 4],
    ],
  })

  beforeEach(() => {
    // The carousel has moved on since the midday tip opened the sheet.
    selected(2)
    state.measureId = 'mood'
    state.measureTip = 'midday'
    state.viewLog = true
  })

  it('replaces today’s value, keeps the list sorted, sends it, closes the sheet and marks the tip', async () => {
    state.dashboard = { tips: tips(), trackings: [mood()] }
    expect(await saveMeasure('4', null, NOW)).toBe(true)
    const values = [
      ['2026-02-27', 4],
      ['2026-03-02', '4'],
      ['2026-03-03', 2],
    ]
    expect(state.dashboard.trackings?.[0].values).toEqual(values)
    expect(useStore().getData('dashboard')!.trackings![0].values).toEqual(values)
    expect(updateTrackingValues).toHaveBeenCalledWith({ data: { values }, idPost: 's1' })
    expect([state.viewLog, state.failed]).toEqual([false, false])
    expect(done()).toEqual(['midday'])
    // The day's milestones of the measure are checked, as for a value of the tracking tab, once
    // their code has loaded.
    await vi.waitFor(() =>
      expect(checkMilestonesAfterValue).toHaveBeenCalledWith(useStore(), 'mood', '2026-03-02'),
    )
  })

  it('a series the sheet had to make joins the record’s series', async () => {
    state.dashboard = { tips: tips() }
    const created = { ...mood(), idPost: 'new', values: [] }
    expect(await saveMeasure('3', created, NOW)).toBe(true)
    expect(state.dashboard.trackings).toEqual([{ ...created, values: [['2026-03-02', '3']] }])
    expect(updateTrackingValues).toHaveBeenCalledWith({
      data: { values: [['2026-03-02', '3']] },
      idPost: 'new',
    })
  })

  it.each([
    [
      'answered 500',
      () => vi.mocked(updateTrackingValues).mockResolvedValueOnce({ statusCode: 500, data: [] }),
    ],
    ['rejected', () => vi.mocked(updateTrackingValues).mockRejectedValueOnce(new Error('offline'))],
  ])(
    'a send that %s keeps the sheet open, marks nothing and puts the record back',
    async (_case, fail) => {
      fail()
      state.dashboard = { tips: tips(), trackings: [mood()] }
      expect(await saveMeasure('4', null, NOW)).toBe(false)
      expect([state.viewLog, state.failed]).toEqual([true, true])
      expect(state.dashboard.trackings?.[0].values).toEqual(mood().values)
      expect(done()).toEqual([])
      expect(checkMilestonesAfterValue).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['an empty value', ''],
    ['a value above the series’ range', '9'],
    ['a value that is no number', 'lots'],
  ])('%s is not sent', async (_case, value) => {
    state.dashboard = { tips: tips(), trackings: [mood()] }
    expect(await saveMeasure(value, null, NOW)).toBe(false)
    expect(updateTrackingValues).not.toHaveBeenCalled()
    expect(state.failed).toBe(true)
  })

  it('without a series of that key nothing can be kept: the sheet stays open', async () => {
    state.dashboard = { tips: tips(), trackings: [] }
    expect(await saveMeasure('4', null, NOW)).toBe(false)
    expect(state.viewLog).toBe(true)
  })
})
