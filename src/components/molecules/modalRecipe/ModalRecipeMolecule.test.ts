// The recipe sheet: opening (cache, book, one rebuild, the latest asked for), what it shows,
// its controls and what it reports to its host, adding to the plan, closing and tear-down.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { addDays, format } from 'date-fns'
import { reactive } from 'vue'
import { showAlert } from '@/platform/dialog'
import { dispatchBackButton } from '@/platform/shell'
import router from '@/router'
import { setAllowNoConnection } from '@/services/connection'
import { getNutritionalProfileSE, getUserRecipeSE } from '@/services/diets'
import { changeRecipeSE } from '@/services/recipes'
import { useStore } from '@/store'
import { storeRecords } from '@/test/store'
import type { FullRecipe } from '@/types/recipe'
import { isGeneralBBEnabled, resetGeneralBB } from '@/flows/backButton'
import { loadLanguage } from '@/utils/i18n'
import { updateRecipeBookFile } from '@/flows/recipe'
import { shareRecipe } from '@/flows/recipe/share'
import { cachedRecipes, resetRecipeCache } from './cache'
import { NO_PLAN_NAVIGATION_MS, resetRecipeSheetOpenings } from './methods'
import ModalRecipeMolecule from './ModalRecipeMolecule.vue'
import { modalRecipeState as state, resetModalRecipeState } from './state'
import { resetAddRecipePickerState } from './containers/state'
import { speakOnDevice } from '@/test/language'

vi.mock('@/router', () => ({ default: { push: vi.fn(async () => undefined) } }))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/services/connection', () => ({
  setAllowNoConnection: vi.fn(async () => undefined),
  haveConnection: () => true,
}))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setUserProperty: vi.fn() }))
vi.mock('@/services/diets', () => ({
  getUserRecipeSE: vi.fn(),
  getNutritionalProfileSE: vi.fn(async () => ({ measures: '0' })),
}))
vi.mock('@/services/recipes', () => ({ changeRecipeSE: vi.fn(async () => ({ diet: [] })) }))
vi.mock('@/flows/recipe/share', () => ({
  shareRecipe: vi.fn(),
  takeShareHint: vi.fn(() => false),
  dismissShareHint: vi.fn(),
}))
vi.mock('@/flows/recipe', async (actual) => ({
  ...(await actual<typeof import('@/flows/recipe')>()),
  updateRecipeBookFile: vi.fn(async () => []),
}))

function recipe(id: string, fields: Partial<FullRecipe> = {}): FullRecipe {
  return {
    id,
    idPost: `post-${id}`,
    i18n: { title: { en: `Stewed ${id}`, es: `Guiso ${id}` } },
    info: {
      title: `Guiso ${id}`,
      time: 35,
      numPersons: 4,
      mealType: ['greens', 'vegetables', 'nonsense'],
      dietPack: 'pack1',
      file: { thumb: `https://img.test/${id}.svg` },
    },
    nutritional: { kcal: 420, fats: 9.1, protein: 21, carbohydrates: 55, sugar: 4, fiber: 12 },
    ingredients: [
      { name: 'lentils', quantity: '300', unit: 'grams' },
      { name: 'salt', quantity: 'al gusto', unit: 'pinch' },
      { name: 'carrot', quantity: '2', unit: 'units' },
    ],
    steps: [
      { description: 'Soak the lentils.' },
      { description: ' x ' },
      { description: 'ok' },
      {},
    ],
    ...fields,
  }
}

let book: Record<string, FullRecipe>

const sheets: VueWrapper[] = []
function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(ModalRecipeMolecule, { props: { isActive: true, ...props } })
  sheets.push(wrapper)
  return wrapper
}
async function open(wrapper: VueWrapper, params: unknown) {
  await wrapper.setProps({ params })
  await flushPromises()
}
const text = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).text()
/** Each ingredient line as it reads: quantity, unit, ingredient. */
const lines = (wrapper: VueWrapper) =>
  wrapper.findAll('.modalRecipe__ingredientsLi').map((li) =>
    li
      .findAll('span')
      .map((span) => span.text())
      .join(' '),
  )

beforeAll(async () => {
  speakOnDevice('en')
  await loadLanguage('en')
})

beforeEach(() => {
  while (sheets.length) sheets.pop()!.unmount()
  vi.clearAllMocks()
  resetModalRecipeState()
  resetRecipeSheetOpenings()
  resetAddRecipePickerState()
  resetRecipeCache()
  resetGeneralBB()
  speakOnDevice('en')
  const store = useStore()
  store.saveUser({ id: 'u1', idPost: 'p1' })
  store.saveData({
    store: 'publishedPacks',
    values: [
      {
        id: 'pack1',
        data: { name: 'Easy vegan', file: { thumb: '' }, by: '', imgBy: '', description: '' },
      },
    ],
  })
  book = { lentils: recipe('lentils'), rice: recipe('rice') }
  vi.mocked(getUserRecipeSE).mockImplementation(async (_uid, id) =>
    structuredClone(book[id as string]),
  )
})

describe('opening a recipe', () => {
  it('shows a plan dish from the book with its facts, scaled to its portion factor', async () => {
    const wrapper = sheet({ mainView: 'diet' })
    await open(wrapper, {
      id: 'lentils',
      portionFactor: 2,
      schedule: { indexD: 3, indexM: 1, type: 'recipe', eated: true },
    })
    expect(text(wrapper, '[data-testid="modal-recipe-title"]')).toBe('Stewed lentils')
    const facts = text(wrapper, '.modalRecipe__basicInfo')
    expect(facts).toContain('35 min.')
    expect(facts).toContain('greens, legumes')
    expect(facts).toContain('Easy vegan')
    expect(facts).toContain('4 portions')
    // n 4 at factor 2: two persons and half the quantities.
    expect(text(wrapper, '[data-testid="recipe-persons-value"]')).toBe('2')
    expect(lines(wrapper)).toEqual(['150 grams lentils', 'al gusto pinches salt', '1 unit carrot'])
    expect(wrapper.findAll('.modalRecipe__stepsLi').map((li) => li.text())).toEqual([
      'Step 1Soak the lentils.',
      'Step 2ok',
    ])
    expect(wrapper.find('[data-testid="modal-recipe-eaten"]').classes()).toContain('--eated')
    expect(wrapper.emitted('stopLoading')).toHaveLength(1)
    expect(setAllowNoConnection).toHaveBeenCalledWith(false)
  })

  it('keeps the pristine record in the cache, so a later opening elsewhere takes its own factor', async () => {
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils', portionFactor: 2 })
    expect(cachedRecipes()[0]).toMatchObject({ language: 'en', recipe: { id: 'lentils' } })
    expect(cachedRecipes()[0].recipe).not.toHaveProperty('schedule')
    expect(cachedRecipes()[0].recipe.steps).toHaveLength(4)
    await open(wrapper, {})
    await open(wrapper, { id: 'lentils' })
    expect(getUserRecipeSE).toHaveBeenCalledTimes(1)
    expect(text(wrapper, '[data-testid="recipe-persons-value"]')).toBe('4')
  })

  it('looks again in the book after one rebuild, then closes when the recipe is still missing', async () => {
    const wrapper = sheet()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await open(wrapper, { id: 'gone' })
    expect(getUserRecipeSE).toHaveBeenCalledTimes(2)
    expect(updateRecipeBookFile).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('stopLoading')).toHaveLength(1)
    expect(wrapper.emitted('deactiveModal')).toHaveLength(1)
    expect(cachedRecipes()).toEqual([])
    expect(state.recipe).toBeNull()
  })

  it('shows the recipe asked for last when an earlier opening answers late', async () => {
    let release!: () => void
    vi.mocked(getUserRecipeSE).mockImplementationOnce(
      (_uid, id) =>
        new Promise((resolve) => (release = () => resolve(structuredClone(book[id as string])))),
    )
    const wrapper = sheet()
    await wrapper.setProps({ params: { id: 'lentils' } })
    await open(wrapper, { id: 'rice' })
    release()
    await flushPromises()
    expect(text(wrapper, '[data-testid="modal-recipe-title"]')).toBe('Stewed rice')
    expect(wrapper.emitted('stopLoading')).toHaveLength(1)
  })

  it('counts an entry of another language as a miss', async () => {
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    const store = useStore()
    store.saveData({ store: 'languageLocal', values: 'es' })
    store.saveUser({ ...store.getUser, language: 'es' })
    const { resetLanguageCache } = await import('@/utils/lang')
    resetLanguageCache()
    await open(wrapper, {})
    await open(wrapper, { id: 'lentils' })
    expect(getUserRecipeSE).toHaveBeenCalledTimes(2)
    resetLanguageCache()
  })

  it('an empty record only ends the loading: the shown recipe stays', async () => {
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    await open(wrapper, {})
    expect(wrapper.emitted('stopLoading')).toHaveLength(2)
    expect(state.recipe?.id).toBe('lentils')
  })

  it.each([
    [
      'no info, ingredients, steps or nutrition',
      { info: undefined, ingredients: undefined, steps: undefined, nutritional: undefined },
    ],
    [
      'time, kcal and portions as "0" and "abc"',
      { info: { time: '0', numPersons: 'abc' }, nutritional: { kcal: 'abc' } },
    ],
  ])('opens a recipe with %s', async (_case, fields) => {
    book.odd = recipe('odd', fields as Partial<FullRecipe>)
    const wrapper = sheet()
    await open(wrapper, { id: 'odd' })
    expect(wrapper.find('.modalRecipe__content').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('min.')
    expect(text(wrapper, '[data-testid="recipe-persons-value"]')).toBe('1')
    expect(text(wrapper, '.modalRecipe__nutritionalInfoUl')).toContain('Kcal-')
  })

  it('shows a title that holds markup as text', async () => {
    book.markup = recipe('markup', { i18n: { title: { en: '<img src=x onerror=alert(1)>Soup' } } })
    const wrapper = sheet()
    await open(wrapper, { id: 'markup' })
    expect(text(wrapper, '[data-testid="modal-recipe-title"]')).toBe(
      '<img src=x onerror=alert(1)>Soup',
    )
    expect(wrapper.find('.modalRecipe__header img').exists()).toBe(false)
  })
})

describe('quantities and units', () => {
  it('the stepper raises the persons and the quantities and stops at one', async () => {
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    const [minus, plus] = wrapper.findAll('.modalRecipe__stepperButton')
    await plus.trigger('click')
    expect(text(wrapper, '[data-testid="recipe-persons-value"]')).toBe('5')
    expect(lines(wrapper)[0]).toBe('375 grams lentils')
    for (let n = 0; n < 6; n++) await minus.trigger('click')
    expect(text(wrapper, '[data-testid="recipe-persons-value"]')).toBe('1')
    expect(minus.classes()).toContain('--disabled')
    expect(minus.attributes('disabled')).toBeDefined()
  })

  it.each([
    ['an imperial background', { measures: '1' }, '11 ounces lentils'],
    ['a background that cannot be read', 'error', '300 grams lentils'],
  ])('%s', async (_case, background, line) => {
    vi.mocked(getNutritionalProfileSE).mockResolvedValueOnce(background)
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    // 300 g as stored: 10.59 oz, rounded up.
    expect(lines(wrapper)[0]).toBe(line)
  })

  it('shows the family section with a bar and a sentence per member', async () => {
    const store = useStore()
    storeRecords({
      plan: {
        diet: [],
        familyProfile: {
          totalPortionFactor: 2.5,
          family: { u1: { percentage: 0.5 }, m2: { percentage: 0.3 }, m3: { percentage: 0.2 } },
        },
      },
    })
    store.saveData({
      store: 'familyProfile',
      values: {
        familyProfile: [
          { id: 'u1', username: 'Ana' },
          { id: 'm2', username: 'Bruno' },
          { id: 'm3', username: 'Carla' },
        ],
      },
    })
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    const family = wrapper.find('[data-testid="recipe-family"]')
    expect(family.findAll('.modalRecipe__familyPlanBar')).toHaveLength(3)
    expect(family.find('.modalRecipe__familyPlanMemberSumary').text()).toContain(
      'Bruno will eat about one fourth of the meal and will eat less than Ana (30.00%).',
    )
    expect(text(wrapper, '[data-testid="recipe-persons-value"]')).toBe('3')
    // 300 g for 4, times the family's 2.5.
    expect(lines(wrapper)[0]).toBe('190 grams lentils')
  })
})

describe('controls', () => {
  it('shows the liked map of the host: a tap is reported, and the heart follows the map as the host changes it or puts it back', async () => {
    const likes = reactive<Record<string, boolean>>({ lentils: true })
    const wrapper = sheet({ likeRecipes: likes })
    await open(wrapper, { id: 'lentils' })
    const heart = () => wrapper.find('[data-testid="modal-recipe-like"]')
    expect(heart().classes()).toContain('--like')
    await heart().trigger('click')
    expect(wrapper.emitted('likeChanges')).toEqual([['lentils', false]])
    // The host's helper takes the like off at once, and puts it back when its call fails.
    delete likes.lentils
    await flushPromises()
    expect(heart().classes()).not.toContain('--like')
    likes.lentils = true
    await flushPromises()
    expect(heart().classes()).toContain('--like')
  })

  it('marks a plan dish eaten; a recipe without slot has no eaten control', async () => {
    const wrapper = sheet({ mainView: 'diet' })
    const schedule = { indexD: 0, indexM: 2, type: 'dessert', eated: false }
    await open(wrapper, { id: 'lentils', schedule })
    await wrapper.find('[data-testid="modal-recipe-eaten"]').trigger('click')
    expect(wrapper.emitted('markAsEated')).toEqual([['lentils', schedule, true]])
    await open(wrapper, { id: 'rice' })
    expect(wrapper.find('[data-testid="modal-recipe-eaten"]').exists()).toBe(false)
  })

  it('reports a rewarded share to the host and hides the hint', async () => {
    vi.mocked(shareRecipe).mockResolvedValueOnce({
      kind: 'rewarded',
      points: 250,
      message: 'Congratulations',
      link: 'https://k.test/s',
    })
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    state.showEngagementTooltip = true
    await wrapper.find('[data-testid="recipe-share"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('sharedRecipe')).toEqual([[250, 'Congratulations']])
    expect(state.showEngagementTooltip).toBe(false)
    expect(vi.mocked(shareRecipe).mock.calls[0][1]).toEqual({
      share: 'Try this recipe in Kelvaro',
      shared: 'Congratulations, by sharing one of our recipes you accumulate Kelvaro points.',
    })
  })

  it('the back button closes the sheet, and the app-wide handler is off while it is open', async () => {
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    expect(isGeneralBBEnabled()).toBe(false)
    dispatchBackButton()
    expect(wrapper.emitted('deactiveModal')).toHaveLength(1)
    expect(state.recipe).toBeNull()
    expect(isGeneralBBEnabled()).toBe(true)
    dispatchBackButton()
    expect(wrapper.emitted('deactiveModal')).toHaveLength(1)
  })

  it('tear-down releases everything and reports the end to the host', async () => {
    const onStopLoading = vi.fn()
    const onDeactiveModal = vi.fn()
    const wrapper = sheet({ onStopLoading, onDeactiveModal })
    await open(wrapper, { id: 'lentils' })
    wrapper.unmount()
    sheets.pop()
    expect(onStopLoading).toHaveBeenCalledTimes(2)
    expect(onDeactiveModal).toHaveBeenCalledTimes(1)
    expect(setAllowNoConnection).toHaveBeenLastCalledWith(true, router)
    expect(isGeneralBBEnabled()).toBe(true)
  })
})

describe('adding to the plan', () => {
  const today = format(new Date(), 'dd/MM/yyyy')
  const plan = () => ({
    schema: 'meals3',
    dietInfo: { dietModifiedByUser: false },
    diet: [0, 1].map((n) => ({
      date: format(addDays(new Date(), n), 'dd/MM/yyyy'),
      day: [{ recipe: { id: `d${n}-main`, title: `Main ${n}` } }],
    })),
  })

  it.each([
    ['no plan', undefined],
    ['a plan without days', { schema: 'meals3' }],
  ])(
    'with %s shows the no-plan dialog, whose accept leads to the plan screen',
    async (_case, stored) => {
      vi.useFakeTimers()
      if (stored) storeRecords({ plan: stored })
      let arrive!: () => void
      vi.mocked(router.push).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
      const wrapper = sheet()
      await open(wrapper, { id: 'lentils' })
      await wrapper.find('.modalRecipe__addToDiet').trigger('click')
      const dialog = wrapper.find('[data-testid="dialog"]')
      expect(dialog.text()).toContain("You don't have a nutritional plan")
      await dialog
        .findAll('button')
        .find((b) => b.text() === 'Create new plan')!
        .trigger('click')
      // The close carries the navigation, which ends once the plan screen is there, however
      // long the router takes.
      const [[leaving]] = wrapper.emitted('deactiveModal') as [Promise<void>][]
      let ended = false
      void leaving.then(() => (ended = true))
      await vi.advanceTimersByTimeAsync(NO_PLAN_NAVIGATION_MS)
      expect(router.push).toHaveBeenCalledWith('/diets')
      await vi.advanceTimersByTimeAsync(10000)
      expect(ended).toBe(false)
      arrive()
      await flushPromises()
      expect(ended).toBe(true)
      vi.useRealTimers()
    },
  )

  it('a way to the plan screen the router refuses still ends the close', async () => {
    vi.mocked(router.push).mockRejectedValueOnce(new Error('chunk missing'))
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    await wrapper.find('.modalRecipe__addToDiet').trigger('click')
    await wrapper
      .find('[data-testid="dialog"]')
      .findAll('button')
      .find((b) => b.text() === 'Create new plan')!
      .trigger('click')
    const [[leaving]] = wrapper.emitted('deactiveModal') as [Promise<void>][]
    await expect(leaving).resolves.toBeUndefined()
  })

  it('swaps the chosen slot for the recipe, under the spinner, and stays on the recipe', async () => {
    useStore().saveData({ store: 'plan', values: plan() })
    let finish!: (value: unknown) => void
    vi.mocked(changeRecipeSE).mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)) as never,
    )
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils', schedule: { indexD: 0, indexM: 0, type: 'recipe' } })
    await wrapper.find('.modalRecipe__addToDiet').trigger('click')
    const picker = wrapper.find('[data-testid="add-recipe"]')
    expect(picker.text()).toContain(today.slice(0, 2))
    await picker.find('.addRecipe__dayHeader').trigger('click')
    await picker.find('[data-testid="add-recipe-dish"]').trigger('click')
    await picker
      .findAll('button')
      .find((b) => b.text() === 'Replace meal')!
      .trigger('click')
    expect(wrapper.find('.modalRecipe__spinner').text()).toBe('Adding recipe to your diet...')
    expect(wrapper.find('[data-testid="add-recipe"]').exists()).toBe(false)
    const [request] = vi.mocked(changeRecipeSE).mock.calls[0]
    expect(request).toMatchObject({
      currentRecipe: { id: 'd0-main' },
      newRecipe: { id: 'lentils' },
      currentMealType: 'recipe',
      currentMeal: 0,
      currentDate: 0,
      currentWeek: 0,
      uid: 'u1',
      dietInfo: { dietModifiedByUser: false },
    })
    expect(request.newRecipe).not.toHaveProperty('schedule')
    expect(() => structuredClone(request.diet)).not.toThrow()
    finish({ diet: [] })
    await flushPromises()
    expect(wrapper.find('.modalRecipe__spinner').exists()).toBe(false)
    expect(state.recipe?.id).toBe('lentils')
    // The sheet has the back button again.
    dispatchBackButton()
    expect(wrapper.emitted('deactiveModal')).toHaveLength(1)
  })

  it('a failed swap shows the plan’s error and ends the spinner', async () => {
    useStore().saveData({ store: 'plan', values: plan() })
    vi.mocked(changeRecipeSE).mockResolvedValueOnce('error')
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    await wrapper.find('.modalRecipe__addToDiet').trigger('click')
    await wrapper.find('.addRecipe__dayHeader').trigger('click')
    await wrapper.find('[data-testid="add-recipe-dish"]').trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Replace meal')!
      .trigger('click')
    await flushPromises()
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.modalRecipe__spinner').exists()).toBe(false)
  })

  it('the back button cancels the picker and leaves the sheet open', async () => {
    useStore().saveData({ store: 'plan', values: plan() })
    const wrapper = sheet()
    await open(wrapper, { id: 'lentils' })
    await wrapper.find('.modalRecipe__addToDiet').trigger('click')
    dispatchBackButton()
    await flushPromises()
    expect(wrapper.find('[data-testid="add-recipe"]').exists()).toBe(false)
    expect(wrapper.emitted('deactiveModal')).toBeUndefined()
    dispatchBackButton()
    expect(wrapper.emitted('deactiveModal')).toHaveLength(1)
  })
})

describe('the eaten mark the plan holds', () => {
  it('shows the mark back when the plan could not save it', async () => {
    const { showEatenMark } = await import('./state')
    const wrapper = sheet({ mainView: 'diet' })
    await open(wrapper, { id: 'lentils', schedule: { indexD: 0, indexM: 0, type: 'recipe' } })
    await wrapper.find('[data-testid="modal-recipe-eaten"]').trigger('click')
    expect(wrapper.find('[data-testid="modal-recipe-eaten"]').classes()).toContain('--eated')
    showEatenMark('rice', false)
    await flushPromises()
    expect(wrapper.find('[data-testid="modal-recipe-eaten"]').classes()).toContain('--eated')
    showEatenMark('lentils', false)
    await flushPromises()
    expect(wrapper.find('[data-testid="modal-recipe-eaten"]').classes()).not.toContain('--eated')
  })
})
