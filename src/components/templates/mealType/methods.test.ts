import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { backButtonHandlerCount, dispatchBackButton } from '@/platform/shell'
import { pushNamed } from '@/router'
import { bindParams, commitParams, setPendingParams } from '@/router/params'
import { useStore } from '@/store'
import { LANG_FOLDERS, loadAllTexts, loadLanguage, type LangFolder } from '@/utils/i18n'
import {
  entriesOf,
  formatMealType,
  getWizard,
  goToDiet,
  goToWizard,
  leaveMealType,
  startMealType,
} from './methods'
import MealTypesContainers from './containers/mealTypes/MealTypesContainers.vue'
import { mealTypeState as state, resetMealTypeState, type MealTypeEntry } from './state'
import { persistedState, seedStore, storeFake } from '@/test/store'
import { speak } from '@/test/language'

vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  pushNamed: vi.fn(async () => undefined),
}))

/** The route's by-name parameters, as a navigation to the picker leaves them. */
function openedWith(params: Record<string, unknown>) {
  const to = { name: 'MealType' }
  setPendingParams('MealType', params)
  bindParams(to)
  commitParams(to, false)
}

const record = (fields: Record<string, unknown>) => ({
  title: 'T',
  categories: ['diet'],
  ...fields,
})

describe('the classic questionnaire of a diet type', () => {
  it.each([
    ['batchCooking', 'batchcookingwizard'],
    ['mealPlanner', 'plannerwizard'],
    ['emptyPlanner', 'plannerwizard'],
    ['airunners', 'runners'],
    ['ailoseWeight', 'loseweight'],
    ['batchcooking', 'dietwizard'],
    ['keto', 'dietwizard'],
    ['standard', 'dietwizard'],
    [undefined, 'dietwizard'],
    [42, 'dietwizard'],
    ['toString', 'dietwizard'],
  ])('%j opens %s', (dietType, route) => {
    expect(getWizard(dietType)).toBe(route)
  })
})

describe('the records as entries', () => {
  it('changes the records themselves: heading from the title, categories joined', () => {
    const list = [record({ title: 'Keto', categories: ['diet', 'slim'] }), record({ title: 7 })]
    const entries = formatMealType(list)
    expect(entries[0]).toBe(list[0])
    expect(entries).toMatchObject([
      { text: 'Keto', categories: 'diet,slim' },
      { text: '', categories: 'diet' },
    ])
  })

  it('what is not a record gives no entry; a record without a list keeps no categories', () => {
    const entries = formatMealType([null, 'keto', 3, [], record({ categories: 'slim' })])
    expect(entries).toHaveLength(1)
    expect(entries[0]).not.toHaveProperty('categories')
  })

  const offered = (categories: unknown) =>
    ['diet', 'slim', 'sport', 'planner'].filter(
      (type) => entriesOf(formatMealType([record({ categories })]), type).length === 1,
    )
  it.each([
    [
      ['diet', 'slim'],
      ['diet', 'slim'],
    ],
    [['planner'], ['planner']],
    [['pro'], []],
    [[''], []],
    [undefined, []],
    ['slim', []],
  ])('categories %j are offered under %j', (categories, types) => {
    expect(offered(categories)).toEqual(types)
  })

  it('the category is a substring of the joined text and the order stays', () => {
    const list = formatMealType([
      record({ title: 'a', categories: ['dietslim'] }),
      record({ title: 'b', categories: ['sport'] }),
      record({ title: 'c', categories: ['diet'] }),
    ])
    expect(entriesOf(list, 'diet').map((entry) => entry.text)).toEqual(['a', 'c'])
    expect(entriesOf(list, '')).toEqual([])
  })
})

describe('the app’s own diet types on the picker', async () => {
  const texts = await loadAllTexts()
  const builtIn = (folder: LangFolder) =>
    texts.get('mealType')!.get(folder)!.I18_MEALTYPES as {
      id: string
      text: string
      description: string
      categories: string[]
    }[]
  const dietTexts = (folder: LangFolder) =>
    texts.get('wizard')!.get(folder)!.I18N_DIET as Record<string, string>

  /** The cards a person sees under each category, by the questionnaire key of their name. */
  const CARDS: Record<string, string[]> = {
    diet: [
      'LANG_MEDITERRANEAN',
      'LANG_VEGGIE',
      'LANG_COHER',
      'LANG_VEGAN',
      'LANG_FELX',
      'LANG_KETO',
      'LANG_INMUNE',
      'LANG_AMERICAN',
    ],
    slim: [
      'LANG_MEDITERRANEAN',
      'LANG_AI',
      'LANG_COHER_SLIM',
      'LANG_KETO',
      'LANG_FAST_SLIM_DOWN',
      'LANG_VEGAN_SLIM_DOWN',
    ],
    sport: ['LANG_AI_RUNNERS', 'LANG_COHER_SPORT', 'LANG_PALEO'],
    planner: ['LANG_PLANNER', 'LANG_BATCH'],
    pro: ['LANG_GENETIC', 'LANG_NUTRITIONIST'],
  }
  /** Only Catalan and English offer the Mediterranean diet for slimming. */
  const cardsIn = (folder: LangFolder, category: string) =>
    category === 'slim' && folder !== 'ca' && folder !== 'en'
      ? CARDS.slim.filter((key) => key !== 'LANG_MEDITERRANEAN')
      : CARDS[category]
  /** The questionnaire a card opens; every other card opens the classic diet questionnaire. */
  const OPENS: Record<string, string> = {
    LANG_AI: 'loseweight',
    LANG_AI_RUNNERS: 'runners',
    LANG_PLANNER: 'plannerwizard',
    LANG_BATCH: 'batchcookingwizard',
  }

  /** The picker opened on a category with the app's own list served as the diet types. */
  async function picker(folder: LangFolder, category: string) {
    answer = () => ({
      status: 200,
      body: {
        statusCode: 200,
        data: builtIn(folder).map((entry) => ({
          dietType: entry.id,
          title: entry.text,
          description: entry.description,
          categories: [...entry.categories],
        })),
      },
    })
    openedWith({ type: category })
    await startMealType()
    const wrapper = mount(MealTypesContainers, {
      props: { items: state.mealTypes, onClicked: goToWizard },
    })
    const cards = wrapper.findAll('[data-testid="mealType-card"]')
    const opened: string[] = []
    for (const card of cards) {
      vi.mocked(pushNamed).mockClear()
      await card.trigger('click')
      opened.push(String(vi.mocked(pushNamed).mock.calls[0]?.[0]))
    }
    return {
      names: cards.map((card) => card.find('.mealTypes__title').text()),
      descriptions: cards.map((card) => card.find('.mealTypes__description')),
      opened,
    }
  }

  it.each(
    LANG_FOLDERS.flatMap((folder) =>
      Object.keys(CARDS).map((type): [LangFolder, string] => [folder, type]),
    ),
  )(
    '%s, %s: the cards named and described in that language, each opening its questionnaire',
    async (folder, category) => {
      const diet = dietTexts(folder)
      const keys = cardsIn(folder, category)
      const shown = await picker(folder, category)
      expect(shown.names).toEqual(keys.map((key) => diet[key]))
      expect(shown.names.every((name) => name.trim() !== '')).toBe(true)
      expect(shown.descriptions.every((line) => line.exists() && line.text() !== '')).toBe(true)
      expect(shown.opened).toEqual(keys.map((key) => OPENS[key] ?? 'dietwizard'))
    },
  )

  it.each(LANG_FOLDERS)(
    '%s: "Slim down" reads the Mediterranean description; the planner with packs shows nowhere',
    async (folder) => {
      const diet = dietTexts(folder)
      const slim = await picker(folder, 'slim')
      const at = slim.names.indexOf(diet.LANG_FAST_SLIM_DOWN)
      expect(slim.descriptions[at].text()).toBe(diet.LANG_MEDITERRANEAN_DESCRIPTION)
      for (const category of Object.keys(CARDS))
        expect((await picker(folder, category)).names).not.toContain(diet.LANG_MEALPLANNER)
    },
  )

  it('French and Portuguese have an instruction of their own, not the Spanish one', () => {
    const view = (folder: LangFolder) => texts.get('mealType')!.get(folder)!.I18_MEALTYPES_VIEW
    expect(view('en').SELECT_DIET).toBe('Select a diet from the list that best suits your needs')
    for (const folder of ['fr', 'pt'] as const) {
      expect(view(folder).SELECT_DIET).not.toBe(view('es').SELECT_DIET)
    }
  })
})

// ---- The opening against a stubbed data back end ----

type Answer = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>
const calls: string[] = []
let answer: () => Answer

const SLIM = record({ title: 'Slim', categories: ['slim'], dietType: 'fase_induccion' })
const BOTH = record({ title: 'Both', categories: ['diet', 'slim'], dietType: 'keto' })
const DIET = record({ title: 'Diet', categories: ['diet'], dietType: 'veggie' })
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  resetMealTypeState()
  calls.length = 0
  answer = () => ({ status: 200, body: { statusCode: 200, data: copy([SLIM, DIET, BOTH]) } })
  vi.mocked(pushNamed).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      calls.push(url)
      const { status, body } = await answer()
      return new Response(JSON.stringify(body), { status })
    }),
  )
  speak('en')
})
afterEach(() => {
  leaveMealType()
  vi.unstubAllGlobals()
})

describe('opening the picker', () => {
  it('shows the category’s cards in the back end’s order, stores it and takes the back button', async () => {
    openedWith({ type: 'slim' })
    const before = backButtonHandlerCount()
    await startMealType()
    expect(calls).toEqual([
      expect.stringMatching(/\/getMealTypes\/null\/null\/null\/[0-9a-f]{64}$/),
    ])
    expect(state.LANG.SELECT_DIET).toBe('Select a diet from the list that best suits your needs')
    expect(state.mealTypes.map((entry) => entry.text)).toEqual(['Slim', 'Both'])
    expect(state.I18_MEALTYPES).toHaveLength(3)
    expect(useStore().getData('nutritionalPlanType')).toBe('slim')
    expect(backButtonHandlerCount()).toBe(before + 1)
    expect(state.failed).toBe(false)
  })

  it('in Latin-American Spanish: the Spanish texts, and that language asked for', async () => {
    speak('eslat')
    openedWith({ type: 'diet' })
    await startMealType()
    expect(calls[0]).toMatch(new RegExp(`/${import.meta.env.VITE_SAPTRIX_LANG_ESLAT}$`))
    expect(state.LANG.SELECT_DIET).toBe(
      'Selecciona de la lista la dieta que mejor se adapte a tus necesidades',
    )
  })

  it('without a category: no card, and the category stored without a value', async () => {
    useStore().saveData({ store: 'nutritionalPlanType', values: 'diet' })
    openedWith({})
    await startMealType()
    expect(state.mealTypes).toEqual([])
    expect(useStore().$state).toHaveProperty('nutritionalPlanType', undefined)
  })

  it.each([
    ['a code-500 envelope', () => ({ status: 500, body: { statusCode: 500, message: 'down' } })],
    ['an envelope without a list', () => ({ status: 200, body: { statusCode: 200 } })],
    ['a list that is no list', () => ({ status: 200, body: { statusCode: 200, data: {} } })],
    ['a body that is not JSON', () => ({ status: 200, body: 'x' })],
  ])(
    '%s: the error, the last cards kept, no back button, nothing stored',
    async (_name, failing) => {
      openedWith({ type: 'slim' })
      await startMealType()
      const shown = state.mealTypes
      leaveMealType()
      useStore().deleteField('nutritionalPlanType')
      answer = failing as () => Answer
      openedWith({ type: 'diet' })
      const before = backButtonHandlerCount()
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      await startMealType()
      expect(state.failed).toBe(true)
      expect(state.mealTypes).toBe(shown)
      expect(state.nutritionalPlanType).toBe('slim')
      expect(useStore().getData('nutritionalPlanType')).toBeUndefined()
      expect(backButtonHandlerCount()).toBe(before)
    },
  )

  it('a list that arrives after the picker was left changes nothing', async () => {
    let arrive: (value: { status: number; body: unknown }) => void = () => undefined
    answer = () => new Promise((resolve) => (arrive = resolve))
    openedWith({ type: 'slim' })
    const before = backButtonHandlerCount()
    const opening = startMealType()
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await goToDiet()
    arrive({ status: 200, body: { statusCode: 200, data: copy([SLIM]) } })
    await opening
    expect(backButtonHandlerCount()).toBe(before)
    expect(state.mealTypes).toEqual([])
    expect(useStore().getData('nutritionalPlanType')).toBeUndefined()
  })
})

describe('leaving the picker', () => {
  const entry = (fields: Record<string, unknown>) => formatMealType([record(fields)])[0]

  it.each([
    [{ dietType: 'batchCooking', wizardId: 'w1' }, 'dynamicWizard', { wizardId: 'w1' }],
    [{ dietType: 'batchCooking', wizardId: '' }, 'batchcookingwizard', undefined],
    [{ dietType: 'keto', wizardId: 42 }, 'dietwizard', undefined],
    [{}, 'dietwizard', undefined],
  ])('a card %j opens %s and stores its diet type', async (fields, route, params) => {
    openedWith({ type: 'diet' })
    await startMealType()
    const before = backButtonHandlerCount()
    await goToWizard(entry(fields))
    expect(vi.mocked(pushNamed).mock.calls).toEqual([params ? [route, params] : [route]])
    expect(useStore().$state).toHaveProperty('dietType', (fields as MealTypeEntry).dietType)
    expect(backButtonHandlerCount()).toBe(before - 1)
  })

  it('two cards of one diet type each open their own questionnaire', async () => {
    await goToWizard(entry({ dietType: 'keto', wizardId: 'a' }))
    await goToWizard(entry({ dietType: 'keto', wizardId: 'b' }))
    expect(vi.mocked(pushNamed).mock.calls).toEqual([
      ['dynamicWizard', { wizardId: 'a' }],
      ['dynamicWizard', { wizardId: 'b' }],
    ])
  })

  it('the back button of a loaded picker closes it: plans removed, plan screen, released', async () => {
    const store = useStore()
    seedStore({ plan: storeFake.plan(), nextPlan: storeFake.nextPlan() })
    openedWith({ type: 'slim' })
    const before = backButtonHandlerCount()
    await startMealType()
    dispatchBackButton()
    expect(vi.mocked(pushNamed).mock.calls).toEqual([['Diet']])
    expect(store.$state).not.toHaveProperty('plan')
    expect(store.$state).not.toHaveProperty('nextPlan')
    expect(persistedState()).not.toHaveProperty('plan')
    expect(backButtonHandlerCount()).toBe(before)
    dispatchBackButton()
    expect(vi.mocked(pushNamed)).toHaveBeenCalledTimes(1)
  })
})
