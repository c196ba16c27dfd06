import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import router, { pushNamed } from '@/router'
import { showAlert } from '@/platform/dialog'
import { getRecipeByIngredientsSE } from '@/services/recipes'
import { loadLanguage } from '@/utils/i18n'
import {
  addIngredient,
  goToRecipes,
  hitId,
  mountFridge,
  removeIngredient,
  searchRecipes,
  updateCurrentIngredient,
} from './methods'
import { fridgeState as state, resetFridgeState } from './state'

vi.mock('@/router', async (original) => {
  const actual = await original<typeof import('@/router')>()
  return {
    ...actual,
    default: { ...actual.default, push: vi.fn(async () => undefined) },
    pushNamed: vi.fn(async () => undefined),
  }
})
vi.mock('@/services/recipes', () => ({ getRecipeByIngredientsSE: vi.fn() }))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))

function type(...texts: string[]): void {
  for (const text of texts) {
    updateCurrentIngredient(text)
    addIngredient()
  }
}

beforeAll(() => loadLanguage('en'))
beforeEach(async () => {
  resetFridgeState()
  vi.mocked(pushNamed).mockClear()
  vi.mocked(showAlert).mockClear()
  vi.mocked(getRecipeByIngredientsSE).mockReset()
  await mountFridge()
})

describe('listing ingredients', () => {
  it('adds each text as typed; duplicates and empty texts are not added, the field clears', () => {
    type('Egg', 'egg', ' egg', 'egg', '', 'a/b&c%')
    expect(state.ingredients).toEqual(['Egg', 'egg', ' egg', 'a/b&c%'])
    expect(state.currentIngredient).toBe('')
  })

  it('removing the second of three keeps the first and the third in order', () => {
    type('a', 'b', 'c')
    removeIngredient(1)
    expect(state.ingredients).toEqual(['a', 'c'])
    removeIngredient(5)
    expect(state.ingredients).toEqual(['a', 'c'])
  })

  it('cancel empties the list but keeps the text in the field', async () => {
    type('a')
    updateCurrentIngredient('half typed')
    await goToRecipes()
    expect(state).toMatchObject({ ingredients: [], currentIngredient: 'half typed' })
    expect(router.push).toHaveBeenCalledWith('/recipes')
  })
})

describe('searching', () => {
  it('hands the ids in the hits’ order and the typed words to the list, then starts empty', async () => {
    type('lentils', 'carrot')
    vi.mocked(getRecipeByIngredientsSE).mockResolvedValue([
      { id: 'r2' },
      { objectID: 'p1' },
      { idPost: 'x' },
    ])
    await searchRecipes()
    expect(vi.mocked(getRecipeByIngredientsSE).mock.calls[0].slice(1)).toEqual([
      ['lentils', 'carrot'],
      'en',
    ])
    expect(vi.mocked(pushNamed).mock.calls).toEqual([
      [
        'FilteredList',
        { banner: 'fridge', recipesId: ['r2', 'p1', ''], ingredientsFridge: ['lentils', 'carrot'] },
      ],
    ])
    expect(state).toMatchObject({ ingredients: [], loading: false })
  })

  it('nothing found: the alert of the fridge texts, and the list stays', async () => {
    type('lentils', 'chocolate')
    vi.mocked(getRecipeByIngredientsSE).mockResolvedValue([])
    await searchRecipes()
    expect(vi.mocked(showAlert).mock.calls).toEqual([
      ["We couldn't find any recipe that contains all ingredients listed"],
    ])
    expect(state).toMatchObject({ ingredients: ['lentils', 'chocolate'], loading: false })
    expect(pushNamed).not.toHaveBeenCalled()
  })

  it('a failed request says so with the common error text and keeps the list', async () => {
    type('lentils')
    vi.mocked(getRecipeByIngredientsSE).mockResolvedValue(null)
    await searchRecipes()
    expect(vi.mocked(showAlert).mock.calls[0][0]).not.toMatch(/couldn't find/)
    expect(vi.mocked(showAlert).mock.calls[0][0]).not.toBe('')
    expect(state).toMatchObject({ ingredients: ['lentils'], loading: false })
  })

  it('an empty list asks nothing', async () => {
    await searchRecipes()
    expect(getRecipeByIngredientsSE).not.toHaveBeenCalled()
  })

  it.each([
    [{ id: 'a', objectID: 'b' }, 'a'],
    [{ objectID: 'b' }, 'b'],
    [{}, ''],
    [null, ''],
  ])('the id of %j is "%s"', (hit, id) => {
    expect(hitId(hit as never)).toBe(id)
  })
})
