import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import { es } from 'date-fns/locale'
import type { PlanDay, PlanDish, PlanMeal } from '@/types/plan'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  updateUserDietSE: vi.fn(async (): Promise<unknown> => null),
  getNewRecipeSE: vi.fn(async (): Promise<unknown> => []),
  getUserRecipesByNameSE: vi.fn(async (): Promise<unknown> => []),
  likeRecipeSE: vi.fn(async (): Promise<unknown> => ({})),
  dislikeRecipeSE: vi.fn(async (): Promise<unknown> => ({})),
  getUserRecipeSE: vi.fn(async () => undefined),
}))
vi.mock('@/services/cartList', () => ({ updateCartListhasChangedSE: vi.fn(async () => ({})) }))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
}))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/router', () => ({
  default: { replace: vi.fn(async () => undefined) },
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  ROUTER_DASHBOARD: '/dashboard',
}))
vi.mock('@/router/params', () => ({ routeParam: vi.fn((): unknown => undefined) }))

const diets = await import('@/services/diets')
const { showAlert } = await import('@/platform/dialog')
const router = (await import('@/router')).default
const { routeParam } = await import('@/router/params')
const { useStore } = await import('@/store')
const { keyedPlanDays } = await import('@/types/plan')
const { loadLanguage } = await import('@/utils/i18n')
const m = await import('./methods')
const { dietListState: state, resetDietListState } = await import('./state')

const NOW = new Date(2030, 2, 5, 9, 0)
const dish = (id: string, extra: Partial<PlanDish> = {}): PlanDish => ({
  id,
  title: id,
  img: `https://img.test/${id}.png`,
  ...extra,
})
const EMPTY = { id: 'emptyRecipe', title: 'Empty Recipe' }

beforeAll(async () => {
  await loadLanguage('en')
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.clearAllMocks()
  vi.mocked(diets.updateUserDietSE).mockReset().mockResolvedValue(null)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  speakOnDevice('en')
  resetDietListState()
})
afterEach(() => vi.useRealTimers())

describe('what a day shows', () => {
  it.each([
    ['meals5', ['Breakfast', 'Snack', 'Lunch', 'Snack', 'Dinner']],
    ['meals4', ['Breakfast', 'Lunch', 'Snack', 'Dinner']],
    ['meals3', ['Breakfast', 'Lunch', 'Dinner']],
    [undefined, ['Breakfast', 'Lunch', 'Dinner']],
  ])('the meals of %s', (schema, names) => {
    expect(m.mealNames(schema)).toEqual(names)
  })

  it('names a batch-cooking plan’s slots by what they bring', () => {
    const labels = (type: string) =>
      (['recipe', 'accompainment', 'dessert'] as const).map((slot) => m.slotLabel(slot, type))
    expect(labels('batchcooking')).toEqual(['Protein', 'Accompaniment', 'Carbohydrates'])
    expect(labels('standard')).toEqual(['Main', 'Accompaniment', 'Dessert'])
  })

  it.each([
    [
      'three dishes',
      { accompainment: dish('a'), recipe: dish('r'), dessert: dish('d') },
      ['accompainment:card', 'recipe:card', 'dessert:card'],
    ],
    [
      'three empty slots',
      { accompainment: EMPTY, recipe: EMPTY, dessert: EMPTY },
      ['accompainment:empty'],
    ],
    [
      'the accompaniment filled',
      { accompainment: dish('a'), recipe: EMPTY, dessert: EMPTY },
      ['accompainment:card', 'recipe:empty'],
    ],
    [
      'two filled',
      { accompainment: dish('a'), recipe: dish('r'), dessert: EMPTY },
      ['accompainment:card', 'recipe:card', 'dessert:empty'],
    ],
    ['a main dish alone', { recipe: dish('r') }, ['recipe:card']],
    ['an empty main without accompaniment', { recipe: EMPTY }, []],
  ])('a meal with %s', (_name, meal, shown) => {
    expect(m.mealSlots(meal as PlanMeal).map((slot) => `${slot.type}:${slot.kind}`)).toEqual(shown)
  })

  it.each([
    ['accompainment', 0, 'standard', true, false],
    ['accompainment', 0, 'planner', true, true],
    ['accompainment', 1, 'standard', true, true],
    ['recipe', 0, 'standard', true, true],
    ['dessert', 0, 'batchcooking', true, true],
    ['recipe', 2, 'standard', false, false],
  ] as const)(
    'the change icon of %s in meal %i of a %s plan (editable %s): %s',
    (type, meal, diet, editable, icon) => {
      expect(m.hasChangeIcon(type, meal, diet, editable)).toBe(icon)
    },
  )

  it.each([
    ['last day yesterday', ['03/03/2030', '04/03/2030'], true],
    ['last day today', ['04/03/2030', '05/03/2030'], false],
    ['a last day without date', ['01/03/2030', ''], false],
    ['no days', [], false],
  ])('plan ended with its %s: %s', (_name, dates, ended) => {
    const days = (dates as string[]).map((date) => ({ date, day: [] }))
    expect(m.planEnded(days)).toBe(ended)
    expect(m.planEnded(keyedPlanDays(days))).toBe(ended)
  })

  it('heads today with its word and other days with their weekday, capitalised', () => {
    expect(m.dayHeader('05/03/2030', es, 'Hoy')).toEqual({
      name: 'Hoy',
      date: '05 mar. 2030',
      today: true,
    })
    expect(m.dayHeader('06/03/2030', es, 'Hoy')).toMatchObject({ name: 'Miércoles', today: false })
    expect(m.dayHeader('no date', es, 'Hoy')).toMatchObject({ name: '', today: false })
  })

  it('opens today, and a week without today keeps the day open before', () => {
    const week = (first: number) =>
      Array.from({ length: 7 }, (_, n) => ({
        date: `${String(first + n).padStart(2, '0')}/03/2030`,
        day: [],
      }))
    m.openToday(week(10))
    expect(state.showingDay).toBeNull()
    m.openToday(week(1))
    expect(state.showingDay).toBe(4)
    m.openToday(week(8))
    expect(state.showingDay).toBe(4)
  })
})

describe('the recipe sheet', () => {
  it.each([
    ['a dish record', { id: 'r1', title: 'Soup' }, true],
    ['a recipe id as text', 'r1', false],
    ['a dish without id', { title: 'Soup' }, false],
    ['an id that is no text', { id: 7 }, false],
  ])('from the dashboard, %s: opens %s', (_name, value, opens) => {
    vi.mocked(routeParam).mockImplementation((name) => (name === 'recipeId' ? value : undefined))
    m.createList({})
    expect(state.activeModal).toBe(opens)
    if (!opens) return
    expect(state.recipeParams).not.toHaveProperty('schedule')
    m.closeRecipe()
    expect(router.replace).toHaveBeenCalledWith('/dashboard')
    expect(state.fromView).toBeNull()
  })

  it('a dish without an id opens nothing', () => {
    m.showRecipe({ title: 'Soup' } as PlanDish, { indexD: 0, indexM: 0, type: 'recipe' })
    expect(state.activeModal).toBe(false)
  })

  it('a failed like is undone in the record the sheet shows', async () => {
    vi.mocked(diets.likeRecipeSE).mockResolvedValueOnce('error')
    state.likeRecipes = { r2: true }
    await m.likeChanges('r1', true)
    expect(state.likeRecipes).toEqual({ r2: true })
    expect(showAlert).toHaveBeenCalledTimes(1)
  })
})

describe('changing a dish', () => {
  const meal = (): PlanMeal => ({
    accompainment: dish('side'),
    recipe: dish('main', { idPost: 'pMain' }),
    extraRecipes: [dish('alt1', { difKcal: 120 }), dish('alt2', { difKcal: 50 }), dish('alt3')],
    extraAccompainments: [],
  })
  const days = (): PlanDay[] => [{ date: '05/03/2030', day: [meal(), meal()] }]

  /** The week as the plan screen hands it: the stored plan's records, seen through the store. */
  function shownWeek(): void {
    useStore().saveUser({ id: 'u1' })
    useStore().saveData({
      store: 'plan',
      values: { id: 'p1', active: true, dietInfo: { dietModifiedByUser: false }, diet: days() },
    })
    const plan = useStore().getData('plan')!
    m.createList(keyedPlanDays(toRaw(plan).diet))
  }

  it('asks for suggestions only for a slot without a list', async () => {
    shownWeek()
    await m.startChange(0, 1, 'accompainment')
    expect(diets.getNewRecipeSE).not.toHaveBeenCalled()
    m.closeChange()
    await m.startChange(0, 1, 'dessert')
    expect(diets.getNewRecipeSE).toHaveBeenCalledWith('u1', 'emptyRecipe')
    m.closeChange()
    await m.startChange(0, 1, 'recipe')
    expect(state.newRecipe).toHaveLength(3)
    expect(state.loading).toBe(false)
  })

  it('an alternative picked in the sheet leaves the alternatives, the old dish joins them', async () => {
    shownWeek()
    vi.mocked(diets.updateUserDietSE).mockImplementation(async (_uid, diet, dietInfo) => ({
      id: 'p1',
      active: true,
      dietInfo: dietInfo!,
      diet: diet as PlanDay[],
    }))
    await m.startChange(0, 0, 'recipe')
    // The sheet hands back the alternative as it holds it: through its own reactive state.
    const picked = reactive({ list: state.newRecipe }).list[0] as PlanDish
    const saved = await m.completeChange(picked)
    const [, sent, dietInfo, change] = vi.mocked(diets.updateUserDietSE).mock.calls[0]
    const sentMeal = (sent as Record<string, PlanDay>)['0'].day[0]
    expect(sentMeal.recipe?.id).toBe('alt1')
    expect(sentMeal.extraRecipes?.map((each) => [each.id, each.difKcal])).toEqual([
      ['alt2', '-70.00'],
      ['alt3', -120],
      ['main', -120],
    ])
    expect(dietInfo?.dietModifiedByUser).toBe(false)
    expect(change).toEqual({
      oldId: 'main',
      newId: 'alt1',
      date: 0,
      meal: 0,
      mealType: 'recipe',
      currentWeek: 0,
    })
    expect(saved?.id).toBe('p1')
    expect(state.changeRecipeStatus).toBe(false)
  })

  it('a failed change leaves days, alternatives and dietInfo as before, and says so', async () => {
    shownWeek()
    const before = JSON.stringify(useStore().getData('plan'))
    await m.startChange(0, 0, 'recipe')
    expect(await m.completeChange({ id: 'hit1', info: { title: 'Searched' } })).toBeNull()
    expect(JSON.stringify(useStore().getData('plan'))).toBe(before)
    expect(JSON.stringify(toRaw(state.diet))).toBe(JSON.stringify(keyedPlanDays(days())))
    expect(showAlert).toHaveBeenCalledWith(
      'We are sorry, there was an error changing your diet. Please try again 😔',
    )
    expect([state.loading, state.changeRecipeStatus]).toEqual([false, false])
  })

  it('keeps the options of the latest text when answers come out of order', async () => {
    shownWeek()
    const answers: Record<string, (hits: unknown) => void> = {}
    vi.mocked(diets.getUserRecipesByNameSE).mockImplementation(
      (_uid, text) => new Promise((resolve) => (answers[text] = resolve as never)),
    )
    const older = m.searchRecipe('pol')
    const newer = m.searchRecipe('pollo/asado?')
    answers['pollo/asado?']([{ id: 'h2', i18n: { title: { en: 'Roast chicken' } } }])
    await newer
    answers.pol([{ id: 'h1', info: { title: 'Polenta' } }])
    await older
    expect(state.options.map((option) => option.text)).toEqual(['Roast chicken'])
    // Leaving the box drops the answers still on their way.
    const late = m.searchRecipe('pasta')
    m.clearOptions()
    answers.pasta([{ id: 'h3', info: { title: 'Pasta' } }])
    await late
    expect(state.options).toEqual([])
  })
})

describe('the week switch', () => {
  it('goes to the next week only while it is a plan in force', () => {
    expect(m.weekRequest('next')).toBeNull()
    useStore().saveData({ store: 'nextPlan', values: { id: 'n', active: true, diet: [] } })
    expect(m.weekRequest('next')).toBe(1)
    expect(state.currentWeek).toBe(1)
    expect(m.weekRequest('prev')).toBe(0)
    expect(state.currentWeek).toBe(0)
  })
})
