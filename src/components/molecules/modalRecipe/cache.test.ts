// The sheet's cache of opened recipes: pristine records by language, its cap and its trim.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOCAL_RECIPE_STORAGE } from '@/flows/recipe'
import {
  addCachedRecipe,
  cachedRecipes,
  findCachedRecipe,
  loadRecipeCache,
  resetRecipeCache,
} from './cache'

/**
 * Each record gets an idPost of its own (p1, p2 and so on) unless a test passes one. A look-up
 * that gives only an id is therefore matched by id.
 */
const recipe = (n: number, idPost = `p${n}`) => ({ id: `r${n}`, idPost, info: { title: `R${n}` } })
/**
 * A missing key is read as the text 'null' and parses to null, so a test on it fails at its
 * expectation and not inside JSON.parse.
 */
const stored = () => JSON.parse(localStorage.getItem(LOCAL_RECIPE_STORAGE) ?? 'null')

beforeEach(() => {
  // This empties only the list in memory and leaves localStorage alone. The first add of a test
  // then overwrites the stored text with its own entries.
  resetRecipeCache()
})

describe('the recipe cache', () => {
  it('keeps the newest 191 once a 201st recipe comes in, and stores them', () => {
    // The 201st push takes the list past its cap, and slice(10) drops r1 to r10 in one go: 201 -
    // 10 = 191 entries, from r11 to r201.
    for (let n = 1; n <= 201; n++) addCachedRecipe(recipe(n), 'en')
    const ids = cachedRecipes().map((entry) => entry.recipe.id)
    expect(ids).toHaveLength(191)
    expect(ids[0]).toBe('r11')
    expect(ids.at(-1)).toBe('r201')
    expect(stored()).toHaveLength(191)
  })

  it('matches by idPost alone when the record has one, else by id, in its own language', () => {
    addCachedRecipe(recipe(1, 'shared'), 'en')
    addCachedRecipe(recipe(2), 'en')
    // The id names r2, yet r1 is found: once an idPost is present the id is not compared.
    expect(findCachedRecipe({ id: 'r2', idPost: 'shared' }, 'en')?.id).toBe('r1')
    // An idPost that matches nothing is a miss, with no second try by id.
    expect(findCachedRecipe({ id: 'r1', idPost: 'other' }, 'en')).toBeUndefined()
    expect(findCachedRecipe({ id: 'r2' }, 'en')?.id).toBe('r2')
    expect(findCachedRecipe({ id: 'r2' }, 'es')).toBeUndefined()
  })

  it('keeps a copy: a change to the added record does not reach the cache', () => {
    const added = recipe(3)
    addCachedRecipe(added, 'en')
    // The title sits in the nested info object, so a shallow copy would fail here.
    added.info.title = 'changed'
    expect(findCachedRecipe({ id: 'r3' }, 'en')?.info?.title).toBe('R3')
  })

  it.each([
    ['text that is no JSON', '{oops'],
    ['a list in the older untagged form', JSON.stringify([recipe(1)])],
  ])('reads %s as an empty cache', (_case, text) => {
    // The second text parses to an array, but its record has neither a language nor a recipe
    // field, so isEntry filters it out.
    localStorage.setItem(LOCAL_RECIPE_STORAGE, text)
    loadRecipeCache()
    expect(cachedRecipes()).toEqual([])
    expect(findCachedRecipe({ id: 'r1' }, 'en')).toBeUndefined()
  })

  it('forgets its entries once a rebuilt book has removed the stored cache', () => {
    addCachedRecipe(recipe(4), 'en')
    // The next look-up finds entries in memory but no stored text, and empties the list before it
    // searches.
    localStorage.removeItem(LOCAL_RECIPE_STORAGE)
    expect(findCachedRecipe({ id: 'r4' }, 'en')).toBeUndefined()
  })

  it('logs a refused write and keeps the entry for this run', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    addCachedRecipe(recipe(5), 'en')
    setItem.mockRestore()
    expect(log).toHaveBeenCalledWith(
      '* Error writing local storage key',
      LOCAL_RECIPE_STORAGE,
      'full',
    )
    // cachedRecipes returns the list as it is, without the check of the stored text that
    // findCachedRecipe makes first.
    expect(cachedRecipes().map((entry) => entry.recipe.id)).toEqual(['r5'])
    log.mockRestore()
  })
})
