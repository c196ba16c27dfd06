import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import router from '@/router'
import { getUserDashboardSE } from '@/services/dashboardSaptrix'
import { useStore } from '@/store'
import type { Plan } from '@/types/plan'
import { loadLanguage } from '@/utils/i18n'
import DashboardScreen from './DashboardScreen.vue'
import { createCarousel } from './carousel'
import { carousels, resetDashboardState, type DashboardRecord } from './state'
import { resetStatusbarsState } from './statusBar/state'

vi.mock('./carousel', () => ({
  createCarousel: vi.fn(() => ({ scrollTo: vi.fn(), selected: () => 0, destroy: vi.fn() })),
}))
vi.mock('@/services/catalogueSaptrix', () => ({
  getAllowedSlider: vi.fn(async () => ({ data: { logsNeedSlider: [] } })),
}))
vi.mock('@/services/dashboardSaptrix', () => ({
  getUserDashboardSE: vi.fn(async () => null),
  updateUserDashboard: vi.fn(async () => ({ statusCode: 200 })),
}))
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  updateTrackingValues: vi.fn(async () => ({ statusCode: 200 })),
  createMissingUserTracking: vi.fn(async () => ({ statusCode: 500 })),
}))
vi.mock('@/flows/recipe', () => ({ getRecipeBookIndex: vi.fn(async () => null) }))

const TODAY = '2026-03-02'
const plan = (): Plan => ({
  schema: 'meals3',
  diet: [
    {
      date: '02/03/2026',
      nutritional: { kcals: 2000 },
      dietComplements: {
        breadSlice: { description: 'slices of bread', units: 2 },
        yoghurt: { description: 'yoghurt', units: 0 },
      },
      day: [
        {
          recipe: { id: 'a', title: 'Porridge' },
          accompainment: { id: 'e', title: 'Empty Recipe' },
        },
        { recipe: { id: 'b', title: 'Lentils' } },
        { recipe: { id: 'c', title: 'Soup' } },
      ],
    },
  ],
})
const tips = {
  morning: { content: 'Drink water' },
  midday: { content: 'Log it', action: { label: 'Mood', type: 'tracking', actionToDo: 'mood' } },
  night: {
    content: '<b>Sleep</b>',
    action: { label: 'Rest', type: 'tracking', actionToDo: 'sleep' },
  },
}

async function place(dashboard?: DashboardRecord, user: Record<string, unknown> = {}) {
  const store = useStore()
  store.saveUser({ id: 'u1', idPost: 'p1', username: 'Ana', ...user })
  store.saveData({ store: 'plan', values: plan() })
  store.saveData({
    store: 'background',
    values: { weight: 60, height: 165, birthdate: '1990-01-01' },
  })
  if (dashboard) store.saveData({ store: 'dashboard', values: dashboard })
  const wrapper = mount(DashboardScreen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const byTest = (wrapper: Awaited<ReturnType<typeof place>>, id: string) =>
  wrapper.find(`[data-testid="${id}"]`)

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 2, 13, 30))
  resetDashboardState()
  resetStatusbarsState()
  vi.mocked(getUserDashboardSE).mockResolvedValue(null)
  vi.mocked(createCarousel).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  carousels.timeline = carousels.trainings = carousels.tips = null
})

describe('home screen layout', () => {
  it('without a record: three placeholders without buttons, the count 3, the empty state', async () => {
    const wrapper = await place()
    expect(wrapper.findAll('[data-testid="tip"]').map((tip) => tip.text())).toEqual([
      'Waiting for new Quvo tips for the morning.',
      'Waiting for new Quvo tips for the afternoon.',
      'Waiting for new Quvo tips for the evening.',
    ])
    expect(byTest(wrapper, 'tips-count').text()).toBe('3')
    expect(byTest(wrapper, 'tip-button').exists()).toBe(false)
    expect(byTest(wrapper, 'no-diet').text()).toContain('Create Diet')
    expect(byTest(wrapper, 'daily-info').exists()).toBe(false)
  })

  it('a plan day but a record without metrics: the empty state and no supplements control', async () => {
    const wrapper = await place({ date: TODAY, tips })
    expect(byTest(wrapper, 'no-diet').exists()).toBe(true)
    expect(byTest(wrapper, 'timeline').exists()).toBe(false)
    expect(byTest(wrapper, 'supplements-toggle').exists()).toBe(false)
  })

  it('with metrics: the timeline, the supplements panel, the cards and their count', async () => {
    const wrapper = await place({
      date: TODAY,
      tips,
      metrics: [{ icon: 'tint', iconColor: '#00f', title: 'Water', value: '1.5', unit: 'l' }],
    })
    const cards = byTest(wrapper, 'timeline').findAll('[data-testid="dash-card"]')
    expect(cards.map((card) => card.get('h3').text())).toEqual(['Breakfast', 'Lunch', 'Dinner'])
    // The empty accompaniment is not shown.
    expect(cards[0].findAll('[data-testid="dish"]').map((dish) => dish.text())).toEqual([
      'Porridge',
    ])
    expect(byTest(wrapper, 'daily-info').text()).toContain('Water')
    expect(byTest(wrapper, 'daily-info').get('.dashboard__count').text()).toBe('3')

    const panel = byTest(wrapper, 'supplements')
    expect(panel.attributes('hidden')).toBeDefined()
    await byTest(wrapper, 'supplements-toggle').trigger('click')
    expect(panel.classes()).toContain('--active')
    expect(panel.text()).toBe('2 slices of bread')
    await byTest(wrapper, 'supplements-backdrop').trigger('click')
    expect(panel.attributes('hidden')).toBeDefined()
  })

  it('tips as text, a button only with an action; one training reads "+"', async () => {
    const wrapper = await place({ date: TODAY, tips, trainings: [TODAY, 'walk', '30'] })
    const shown = wrapper.findAll('[data-testid="tip"]')
    expect(shown.map((tip) => tip.find('[data-testid="tip-button"]').exists())).toEqual([
      false,
      true,
      true,
    ])
    expect(shown[2].text()).toContain('<b>Sleep</b>')
    expect(shown[2].find('b').exists()).toBe(false)
    expect(byTest(wrapper, 'trainings').text()).toContain('Trainings done')
    expect(byTest(wrapper, 'trainings').findAll('[data-testid="dash-card"]')).toHaveLength(1)
    expect(byTest(wrapper, 'add-training').text()).toBe('+')
  })

  it('the add-training sheet is a dialog named by its caption, closed by a button named "Close"', async () => {
    const wrapper = await place({ date: TODAY, tips })
    await byTest(wrapper, 'add-training').trigger('click')
    const sheet = byTest(wrapper, 'add-training-sheet')
    const dialog = sheet.get('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('Add completed training')
    const close = dialog.get('button[aria-label="Close"]')
    expect(close.attributes('type')).toBe('button')
    await close.trigger('click')
    expect(byTest(wrapper, 'add-training-sheet').exists()).toBe(false)
  })

  it('a done tip’s button carries the check and "--done"', async () => {
    const wrapper = await place({
      date: TODAY,
      tips: { ...tips, midday: { ...tips.midday, done: true } },
    })
    const button = byTest(wrapper, 'tip-button')
    expect(button.classes()).toContain('--done')
    expect(button.get('.button__icon').classes()).toEqual(
      expect.arrayContaining(['fal', 'fa-check-circle']),
    )
  })

  it('the greeting, the name, the pictures and the assistant shortcut', async () => {
    const wrapper = await place()
    expect(byTest(wrapper, 'greeting').text()).toMatch(/^Good Afternoon,\s*Ana!$/)
    expect(byTest(wrapper, 'greeting').find('.fa-cloud-sun').exists()).toBe(true)
    const picture = byTest(wrapper, 'user-picture')
    expect(picture.attributes('src')).toMatch(/assets\/img\/noUser\.jpg$/)
    expect(picture.attributes('referrerpolicy')).toBe('no-referrer')
    const pushed = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await byTest(wrapper, 'assistant-shortcut').trigger('click')
    expect(pushed).toHaveBeenCalledWith(expect.objectContaining({ name: 'Chat' }))
  })

  it('a user’s own picture is shown', async () => {
    const wrapper = await place(undefined, { image: 'https://images.test/ana.jpg' })
    expect(byTest(wrapper, 'user-picture').attributes('src')).toBe('https://images.test/ana.jpg')
  })

  it('draws the day once, when it is loaded: no empty day while the synchronisation runs', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2026, 2, 2, 13, 30))
    useStore().saveData({ store: 'pendingSyncro', values: true })
    const wrapper = await place({ date: TODAY, tips, metrics: [] })
    // Under the splash, while the synchronisation runs: the header only, no "no diet" state.
    expect(byTest(wrapper, 'greeting').exists()).toBe(true)
    expect(byTest(wrapper, 'no-diet').exists()).toBe(false)
    expect(byTest(wrapper, 'timeline').exists()).toBe(false)
    useStore().saveData({ store: 'pendingSyncro', values: null })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(byTest(wrapper, 'no-diet').exists()).toBe(false)
    expect(byTest(wrapper, 'timeline').findAll('[data-testid="dash-card"]')).toHaveLength(3)
    expect(vi.mocked(createCarousel).mock.calls).toHaveLength(2)
  })
})
