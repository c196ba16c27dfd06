import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showAlert } from '@/platform/dialog'
import { haveConnection } from '@/services/connection'
import { likeRecipeSE } from '@/services/diets'
import { recipeByNameSE } from '@/services/recipes'
import { getAllIngredientsSE, getRecipeBookRedis } from '@/services/recipesSaptrix'
import { useStore } from '@/store'
import type { FullRecipe, RecipeSearchHit } from '@/types/recipe'
import { isGeneralBBEnabled, resetGeneralBB } from '@/flows/backButton'
import { loadLanguage } from '@/utils/i18n'
import { getRecipeBookIndex, recipeBookDownload } from '@/flows/recipe'
import {
  applyFilter,
  resetFilters,
  resetSearch,
  searchRecipe,
  searchRecipeRequest,
  SEARCH_DELAY_MS,
} from './filters'
import {
  activeModalRecipe,
  changeLikes,
  deactiveModal,
  leaveRecipesList,
  loadRecipes,
  mountRecipesList,
  resetRecipesListVisit,
  sharedRecipe,
} from './methods'
import { loadMoreRecipes } from './paging'
import { recipesListState as state, resetRecipesListState } from './state'

vi.mock('@/services/connection', async (original) => ({
  ...(await original<typeof import('@/services/connection')>()),
  haveConnection: vi.fn(() => true),
  setAllowNoConnection: vi.fn(async () => undefined),
}))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setCurrentPageSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
}))
vi.mock('@/services/recipes', async (original) => ({
  ...(await original<typeof import('@/services/recipes')>()),
  recipeByNameSE: vi.fn(),
  getRecipeSE: vi.fn(async () => undefined),
}))
vi.mock('@/services/recipesSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/recipesSaptrix')>()),
  getRecipeBookRedis: vi.fn(async () => null),
  getAllIngredientsSE: vi.fn(async () => []),
}))
vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  likeRecipeSE: vi.fn(async () => ({})),
  dislikeRecipeSE: vi.fn(async () => ({})),
}))
vi.mock('@/flows/recipe', async (original) => ({
  ...(await original<typeof import('@/flows/recipe')>()),
  getRecipeBookIndex: vi.fn(async () => null),
  recipeBookDownload: vi.fn(() => undefined),
  updateRecipeBookFile: vi.fn(async () => undefined),
}))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/router', async (original) => {
  const actual = await original<typeof import('@/router')>()
  return { ...actual, default: { ...actual.default, push: vi.fn(async () => undefined) } }
})

/** A book of `count` pack recipes, each with calories. */
function book(count: number, extra: (index: number) => Partial<FullRecipe> = () => ({})) {
  return Array.from({ length: count }, (_, index) => ({
    id: `r${index}`,
    idPost: `p${index}`,
    info: { dietPack: 'pk', mealType: index % 2 ? ['dessert'] : ['meat'], time: 10 + index },
    nutritional: { kcal: 100 },
    ...extra(index),
  })) as FullRecipe[]
}

function serveBook(list: FullRecipe[] | null): void {
  vi.mocked(getRecipeBookIndex).mockResolvedValue(
    list ? { list, byId: new Map(), byIdPost: new Map() } : null,
  )
}

const shownIds = () => state.recipes.map((recipe) => recipe.id)

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  resetRecipesListState()
  resetRecipesListVisit()
  resetSearch()
  resetGeneralBB()
  vi.mocked(haveConnection).mockReturnValue(true)
  vi.mocked(getRecipeBookIndex).mockClear()
  vi.mocked(recipeByNameSE).mockReset()
  vi.mocked(showAlert).mockClear()
  useStore().saveUser({ id: 'u1' })
})
afterEach(() => {
  leaveRecipesList()
  vi.useRealTimers()
})

describe('loading the list', () => {
  it('keeps pack recipes with calories, titled "Recipes", 50 cards at once', async () => {
    serveBook([...book(60), ...book(2, () => ({ nutritional: { kcal: '0' } }))])
    await mountRecipesList({})
    expect(state).toMatchObject({ loadingRecipes: false, title: 'Recipes', recipesNum: 60 })
    expect(state.viewedRecipes).toHaveLength(50)
  })

  it.each([
    [99, 2],
    [100, 1],
  ])(
    'with %i recipes held, a second visit reads the book %i time(s) in all',
    async (count, reads) => {
      serveBook(book(count))
      await mountRecipesList({})
      leaveRecipesList()
      await mountRecipesList({})
      expect(getRecipeBookIndex).toHaveBeenCalledTimes(reads)
      expect(state.recipesNum).toBe(count)
    },
  )

  it('pages of 50: 120 recipes open 100, then 120, and no more', async () => {
    serveBook(book(120))
    await mountRecipesList({})
    const seen = [state.viewedRecipes.length]
    for (let step = 0; step < 3; step += 1) {
      loadMoreRecipes()
      seen.push(state.viewedRecipes.length)
    }
    expect(seen).toEqual([50, 100, 120, 120])
  })

  it('no book on the phone nor from the data back end: no spinner, an error state; held recipes stay', async () => {
    serveBook(null)
    vi.mocked(getRecipeBookRedis).mockResolvedValueOnce({ data: 'no list' } as never)
    await mountRecipesList({})
    expect(state).toMatchObject({ loadingRecipes: false, loadProblem: 'error', recipesNum: 0 })

    serveBook(book(3))
    await loadRecipes()
    expect(state).toMatchObject({ loadProblem: null, recipesNum: 3 })
    serveBook(null)
    await loadRecipes()
    expect(state).toMatchObject({ loadingRecipes: false, loadProblem: null, recipesNum: 3 })
  })

  it('the download serves when the phone has no usable book', async () => {
    serveBook([])
    vi.mocked(getRecipeBookRedis).mockResolvedValueOnce({ data: book(4) } as never)
    await mountRecipesList({ banner: 'all' })
    expect(state.recipesNum).toBe(4)
  })

  it('joins the start-up download on its way instead of downloading the book twice', async () => {
    serveBook([])
    vi.mocked(getRecipeBookRedis).mockClear()
    vi.mocked(recipeBookDownload).mockReturnValueOnce(Promise.resolve(book(5)))
    await mountRecipesList({ banner: 'all' })
    expect(state.recipesNum).toBe(5)
    expect(getRecipeBookRedis).not.toHaveBeenCalled()
  })

  it('offline: no spinner; recipes held from an earlier visit show, else the reason', async () => {
    vi.mocked(haveConnection).mockReturnValue(false)
    await mountRecipesList({})
    expect(state).toMatchObject({ loadingRecipes: false, loadProblem: 'offline' })
    expect(getRecipeBookIndex).not.toHaveBeenCalled()

    vi.mocked(haveConnection).mockReturnValue(true)
    serveBook(book(120))
    await loadRecipes()
    vi.mocked(haveConnection).mockReturnValue(false)
    leaveRecipesList()
    await mountRecipesList({ banner: 'simple' })
    expect(state).toMatchObject({
      loadingRecipes: false,
      loadProblem: null,
      title: 'Simple recipes',
    })
    expect(shownIds()).toEqual(['r0'])
  })

  it.each([
    ['a numeric banner', { banner: 7 }, 'Recipes', 5],
    [
      'a pack, titled as passed',
      { banner: 'pack', packId: 'pk', packName: '<b>Pack</b>' },
      '<b>Pack</b>',
      5,
    ],
    ['fridge ids that are no list', { banner: 'fridge', recipesId: 'r1' }, 'Recipes', 0],
    ['fridge ids by id and idPost', { banner: 'fridge', recipesId: ['p3', 'r1', 9] }, 'Recipes', 2],
  ])('route parameters: %s', async (_name, params, title, count) => {
    serveBook(book(5))
    await mountRecipesList(params)
    expect(state.title).toBe(title)
    expect(state.recipesNum).toBe(count)
  })

  it('the fridge line holds the typed words as text', async () => {
    serveBook(book(5))
    await mountRecipesList({
      banner: 'fridge',
      recipesId: ['r1'],
      ingredientsFridge: ['<i>x</i>', 'a&b'],
    })
    expect(state.ingredientsFridge).toEqual(['<i>x</i>', 'a&b'])
  })
})

describe('filters', () => {
  beforeEach(async () => {
    serveBook(book(10))
    await mountRecipesList({})
  })

  const chosen = () => state.filtersToApply.map((filter) => filter.type)

  it('type, tag, type leaves tag then type; "---" clears only that filter', async () => {
    await applyFilter('type', 'dessert', 'Dessert')
    await applyFilter('tag', 'T1', 'Vegan')
    await applyFilter('type', 'principal', 'Main course')
    expect(chosen()).toEqual(['tag', 'type'])
    await applyFilter('tag', '', '---')
    expect(chosen()).toEqual(['type'])
    expect(state.filtered).toBe(true)
    expect(state.filtersOptions.find((filter) => filter.type === 'type')).toMatchObject({
      selected: true,
      text: 'Main course',
    })
    expect(state.recipesNum).toBe(5)
    await applyFilter('type', '', '---')
    expect(state.filtered).toBe(false)
    expect(state.recipesNum).toBe(10)
  })

  it('reset shows the banner’s recipes and keeps the search text', async () => {
    vi.mocked(recipeByNameSE).mockResolvedValue([{ idPost: 'p1' }, { idPost: 'p2' }])
    await searchRecipe('cake')
    await applyFilter('type', 'dessert', 'Dessert')
    await vi.waitFor(() => expect(shownIds()).toEqual(['r1']))
    await resetFilters()
    expect(state).toMatchObject({ filtered: false, searchInput: 'cake', recipesNum: 10 })
    expect(state.filtersOptions.every((filter) => !filter.selected)).toBe(true)
  })

  it('offline a pick changes nothing', async () => {
    vi.mocked(haveConnection).mockReturnValue(false)
    await applyFilter('type', 'dessert', 'Dessert')
    expect(state.filtersToApply).toEqual([])
    expect(state.recipesNum).toBe(10)
  })
})

describe('a filter picked again', () => {
  it('is answered from what the list kept, with no new pass over the recipes', async () => {
    let reads = 0
    const timed = (index: number) => ({
      info: Object.defineProperty({ dietPack: 'pk', mealType: ['meat'] }, 'time', {
        get: () => ((reads += 1), 10 + index),
        enumerable: true,
      }),
    })
    serveBook(book(10, timed))
    await mountRecipesList({})
    await applyFilter('time', '15', '15 min.')
    expect(state.recipesNum).toBe(6)
    await applyFilter('time', '30', '30 min.')
    expect(state.recipesNum).toBe(10)
    const before = reads
    await applyFilter('time', '15', '15 min.')
    expect(reads).toBe(before)
    expect(shownIds()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5'])
  })
})

describe('the name search', () => {
  beforeEach(async () => {
    serveBook(book(10))
    await mountRecipesList({})
  })

  it('3 characters narrow, 2 leave the list, none restore it', async () => {
    vi.mocked(recipeByNameSE).mockResolvedValue([{ objectID: 'p2' }, { idPost: 'p4' }])
    await searchRecipe('len')
    expect(shownIds()).toEqual(['r2', 'r4'])
    await searchRecipe('le')
    expect(shownIds()).toEqual(['r2', 'r4'])
    expect(recipeByNameSE).toHaveBeenCalledTimes(1)
    await searchRecipe('')
    expect(state.recipesNum).toBe(10)
  })

  it('a failed search says so and keeps the list of the text before', async () => {
    vi.mocked(recipeByNameSE).mockResolvedValue('error')
    await searchRecipe('lentils')
    expect(state).toMatchObject({ recipesNum: 10, searchInput: '' })
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(showAlert).toHaveBeenLastCalledWith('Something went wrong. Please try again.')

    vi.mocked(recipeByNameSE).mockResolvedValueOnce([{ idPost: 'p2' }])
    await searchRecipe('len')
    vi.mocked(recipeByNameSE).mockResolvedValueOnce('error')
    await searchRecipe('lent')
    expect(shownIds()).toEqual(['r2'])
    expect(state).toMatchObject({ recipesNum: 1, searchInput: 'len' })
    expect(showAlert).toHaveBeenCalledTimes(2)
  })

  it('a failure of a search that a newer text replaced tells nothing', async () => {
    let failOld: (answer: 'error') => void = () => undefined
    vi.mocked(recipeByNameSE)
      .mockReturnValueOnce(new Promise((resolve) => (failOld = resolve)))
      .mockResolvedValueOnce([{ idPost: 'p5' }])
    const old = searchRecipe('lent')
    await searchRecipe('lentil')
    failOld('error')
    await old
    expect(shownIds()).toEqual(['r5'])
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('asks 600 ms after the last change, once', async () => {
    vi.useFakeTimers()
    vi.mocked(recipeByNameSE).mockResolvedValue([])
    searchRecipeRequest('len')
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1)
    searchRecipeRequest('lent')
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1)
    expect(recipeByNameSE).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(recipeByNameSE).mock.calls).toEqual([['u1', 'lent', 'en']])
  })

  it('an answer that arrives after a newer text was sent is dropped', async () => {
    let answerOld: (hits: RecipeSearchHit[]) => void = () => undefined
    vi.mocked(recipeByNameSE)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([{ idPost: 'p5' }])
    const old = searchRecipe('lent')
    await searchRecipe('lentil')
    answerOld([{ idPost: 'p1' }, { idPost: 'p2' }])
    await old
    expect(shownIds()).toEqual(['r5'])
    expect(state.searchInput).toBe('lentil')
  })
})

describe('likes, the sheet and the notice', () => {
  beforeEach(async () => {
    serveBook(book(5))
    await mountRecipesList({})
  })

  it('a refused like puts the heart back, tells the user and stores nothing', async () => {
    vi.mocked(likeRecipeSE).mockResolvedValueOnce('error')
    const pending = changeLikes('r1', true)
    expect(state.likeRecipes.r1).toBe(true)
    await pending
    expect(state.likeRecipes).toEqual({})
    expect(useStore().getData('likedRecipes')).toBeFalsy()
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('an accepted like is stored as a copy of the list’s record', async () => {
    await changeLikes('r2', true)
    expect(useStore().getData('likedRecipes')).toEqual({ r2: true })
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('while a sheet is up the app-wide back handler is off; closing and leaving put it back', async () => {
    expect(isGeneralBBEnabled()).toBe(true)
    activeModalRecipe(state.recipes[0])
    expect(isGeneralBBEnabled()).toBe(false)
    await deactiveModal()
    expect(isGeneralBBEnabled()).toBe(true)
    activeModalRecipe(state.recipes[0])
    leaveRecipesList()
    expect(isGeneralBBEnabled()).toBe(true)
  })

  it('a rewarded share shows the message, a blank, the points in parentheses and a full stop', () => {
    sharedRecipe(250, 'Congratulations.')
    expect(state).toMatchObject({ activeSnackBar: true, snackBarText: 'Congratulations. (250).' })
  })
})

it('the ingredient database is fetched once; a failure leaves it for the next load', async () => {
  serveBook(book(120))
  vi.mocked(getAllIngredientsSE).mockClear()
  vi.mocked(getAllIngredientsSE).mockResolvedValueOnce(null)
  await mountRecipesList({})
  expect(state.ingredients).toEqual([])
  vi.mocked(getAllIngredientsSE).mockResolvedValueOnce([{ id: 'i1', idPost: 'x', category: 21 }])
  await loadRecipes()
  await loadRecipes()
  expect(getAllIngredientsSE).toHaveBeenCalledTimes(2)
  expect(state.ingredients).toHaveLength(1)
})
