/*
 * Runs the plan client against a fake fetch and checks both what it sends and what it gives back.
 * Tests of remote calls set a reply with `answer`, run a function, then read the recorded request
 * through `calledUrl` and `sentBody`. The recipe-book tests save a local book instead and set no
 * reply. The API address and the recipe book are shared module state, so the hooks reset them
 * around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import * as diets from './diets'
import { resetRecipeBook, saveLocalRecipeBook } from '@/flows/recipe'
import { answerWith, json, type Answer, type FakeFetch } from '@/test/fetch'

const BASE = 'http://api.test'
let server: FakeFetch

/**
 * Must run before the call under test: it points `server` at the fake that the two helpers below
 * read.
 */
function answer(next: Answer) {
  server = answerWith(next)
}
const calledUrl = (index = 0) => server.sent(index).url
const sentBody = (index = 0) => server.sent<{ params: Record<string, unknown> }>(index).body

// The address is set after the reset, so the reset cannot undo it. The console is muted because
// the failure paths log.
beforeEach(() => {
  resetApiKelvaro()
  apiKelvaro.apiFirebase = BASE
  resetRecipeBook()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetApiKelvaro()
})

/**
 * Dates are day/month/year. The last entry decides the next week: 12/05/2024 leads to a start on
 * 13 May.
 */
const plan = {
  diet: [
    { date: '06/05/2024', day: [] },
    { date: '12/05/2024', day: [] },
  ],
}

describe('failure values', () => {
  // Each row holds a name, a call and its failure value. The calls are wrapped in functions so
  // that the request starts inside the test, after the reply is set. Arguments must be usable:
  // with an empty recipe id, recipeCall returns "error" before any request, and the row would pass
  // without testing the failure. Likewise the profile row reaches the network only while the
  // persisted state holds no background.
  const calls: [string, () => Promise<unknown>, unknown][] = [
    ['getUserKelvaroDietSE', () => diets.getUserKelvaroDietSE('u1'), 'error'],
    ['getActiveDietSE', () => diets.getActiveDietSE('u1'), 'error'],
    ['getUserSavedDiets', () => diets.getUserSavedDiets('u1'), 'error'],
    ['generateDietSE', () => diets.generateDietSE('u1', { params: {} }), 'error'],
    ['generateDietV3SE', () => diets.generateDietV3SE('u1', { params: {} }), 'error'],
    ['generateNextDietSE', () => diets.generateNextDietSE('u1', plan as never, {}), 'error'],
    ['saveUserDietSE', () => diets.saveUserDietSE('u1', plan as never), 'error'],
    ['saveUserNextDietSE', () => diets.saveUserNextDietSE('u1', plan as never), 'error'],
    ['updateUserDietSE', () => diets.updateUserDietSE('u1', [], null, null), null],
    ['renameUserDietSE', () => diets.renameUserDietSE('u1', 'd1', 'Mine'), null],
    ['endDietSE', () => diets.endDietSE('u1', 'd1'), 'error'],
    ['likeRecipeSE', () => diets.likeRecipeSE('u1', 'r1'), 'error'],
    ['dislikeRecipeSE', () => diets.dislikeRecipeSE('u1', 'r1'), 'error'],
    ['getNewRecipeSE', () => diets.getNewRecipeSE('u1', 'r1'), 'error'],
    ['getUserRecipesByNameSE', () => diets.getUserRecipesByNameSE('u1', 'pasta'), 'error'],
    ['getNutritionistSchemaSE', () => diets.getNutritionistSchemaSE('u1', 's1'), 'error'],
    ['getNutritionalProfileSE', () => diets.getNutritionalProfileSE('u1'), 'error'],
    ['searchRecipeSE', () => diets.searchRecipeSE('pasta', 'u1', 'es'), []],
  ]

  it.each(calls)('%s on a 500 answer', async (_name, run, failure) => {
    answer(json('error', 500))
    // toEqual, not toBe, because the search builds a new empty list for each failure.
    expect(await run()).toEqual(failure)
  })

  it.each(calls)('%s offline', async (_name, run, failure) => {
    // Offline, fetch itself rejects, so there is no response and no status to read, unlike the 500
    // case.
    answer(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await run()).toEqual(failure)
  })

  it('passes the failure to the callers that handle it themselves', async () => {
    answer(json('error', 500))
    // These two functions have no catch of their own, so a fallback value here would hide the
    // failure from their callers.
    await expect(diets.joinIntoCurrentFamilyPlan('u1', true)).rejects.toThrow()
    await expect(diets.getPublishedPacksSE('u1')).rejects.toThrow()
  })

  it('counts a generation without days as a failure', async () => {
    // The request itself succeeds here; it is hasDiet that turns a body without `diet` into
    // "error".
    answer(json({ id: 'x' }))
    expect(await diets.generateDietSE('u1', { params: {} })).toBe('error')
    answer(json({ diet: [{ date: '13/05/2024', day: [] }] }))
    expect(await diets.generateDietSE('u1', { params: {} })).toMatchObject({ diet: [{}] })
  })
})

describe('next week', () => {
  beforeEach(() => answer(json({ diet: [{ date: '13/05/2024', day: [] }] })))

  it('starts the day after the last day, at midnight UTC, for 7 days', async () => {
    // The old `dietDays` of 14 must lose to 7: generateNextDietSE spreads the old parameters first
    // and writes its own two fields over them.
    await diets.generateNextDietSE('u1', plan as never, {
      diet: 'vegan',
      dietDays: 14,
      schema: 'meals5',
    })
    expect(calledUrl()).toBe(`${BASE}/v2/get/nutritionalPlan`)
    expect(sentBody()).toEqual({
      params: {
        diet: 'vegan',
        schema: 'meals5',
        dietDays: 7,
        startingDate: '2024-05-13T00:00:00.000Z',
      },
    })
  })

  // The day is raised by one inside Date.UTC, which carries overflow: 31/12/2024 becomes day 32 of
  // December, so 1 January 2025. The first two rows would slip by an hour if the day were added in
  // local time in a zone that changes its clocks that night.
  it.each([
    ['before the spring change', '30/03/2024', '2024-03-31T00:00:00.000Z'],
    ['before the autumn change', '26/10/2024', '2024-10-27T00:00:00.000Z'],
    ['at the end of a year', '31/12/2024', '2025-01-01T00:00:00.000Z'],
  ])('does not drift %s', async (_name, last, expected) => {
    // `diet` is a record keyed by index here, not a list; planDays has to accept both.
    await diets.generateNextDietSE('u1', { diet: { 0: { date: last, day: [] } } } as never, null)
    expect(sentBody().params.startingDate).toBe(expected)
  })

  // The first two rows stop at the empty list of days, the third at nextStartingDate, which gives
  // null for a missing date.
  it.each([
    ['no plan', null],
    ['no days', { diet: [] }],
    ['a last day without a date', { diet: [{ day: [] }] }],
  ])('asks nothing for %s', async (_name, current) => {
    expect(await diets.generateNextDietSE('u1', current as never, {})).toBe('error')
    // A failed request would also give "error", so only this check shows that none was made.
    expect(server.fetch).not.toHaveBeenCalled()
  })
})

describe('requests', () => {
  beforeEach(() => answer(json([])))

  it('ends a plan with saveFirst only when given', async () => {
    await diets.endDietSE('u1', 'd/1')
    await diets.endDietSE('u1', 'd1', 'none')
    // The slash in the id is encoded as %2F; left raw, it would split the id into two path
    // segments.
    expect(calledUrl()).toBe(`${BASE}/update/endDiet/d%2F1`)
    // Without `saveFirst` the body is still an empty record, since a JSON request without a body
    // is refused.
    expect(sentBody(0)).toEqual({})
    expect(sentBody(1)).toEqual({ saveFirst: 'none' })
  })

  it('sends a search text as one segment', async () => {
    await diets.getUserRecipesByNameSE('u1', 'pan/tomate?', 'ca')
    // Unencoded, the "?" would start a query string and cut the language off the path.
    expect(calledUrl()).toBe(`${BASE}/get/userRecipeByName/pan%2Ftomate%3F/ca`)
  })

  it('turns found recipes into options in the language it is given', async () => {
    // Only the first recipe has an English title; the second falls back to `info.title`.
    const found = [
      { id: 'r1', info: { title: 'Tortilla' }, i18n: { title: { en: 'Omelette' } } },
      { id: 'r2', info: { title: 'Gazpacho' } },
    ]
    answer(json(found))
    const options = await diets.searchRecipeSE('o', 'u1', 'en')
    expect(options.map((option) => option.text)).toEqual(['Omelette', 'Gazpacho'])
    expect(options[0].value).toEqual(found[0])
    expect(calledUrl()).toBe(`${BASE}/get/userRecipeByName/o/en`)
  })

  it('reads a stored profile without asking', async () => {
    localStorage.setItem('state', JSON.stringify({ background: { gender: 1 } }))
    expect(await diets.getNutritionalProfileSE('u1')).toEqual({ gender: 1 })
    expect(server.fetch).not.toHaveBeenCalled()
    // Text that cannot be parsed counts as no stored profile, so this second call goes to the API.
    localStorage.setItem('state', '{not json')
    await diets.getNutritionalProfileSE('u1')
    expect(calledUrl()).toBe(`${BASE}/get/userBackground`)
  })
})

describe('recipe book look-ups', () => {
  // The id r1 occurs twice, under different posts and packs, and r2 has no `nutritional`; the
  // look-ups below depend on both.
  const book = [
    { id: 'r1', idPost: 'p1', nutritional: {}, info: { dietPack: 'pack1' } },
    { id: 'r2', idPost: 'p2', info: { dietPack: 'pack1' } },
    { id: 'r1', idPost: 'p3', nutritional: {}, info: { dietPack: 'pack2' } },
  ]

  it('lists the complete recipes of a pack in book order', async () => {
    saveLocalRecipeBook(JSON.stringify(book))
    // r2 belongs to pack1 too but is dropped for lacking `nutritional`. The listed id is the
    // recipe's `idPost`, p1, not r1.
    expect(await diets.getPackRecipesSE('u1', 'pack1')).toEqual([{ id: 'p1', data: book[0] }])
    expect(await diets.getPackRecipesSE('u1', 'none')).toEqual([])
  })

  it('matches a recipe by idPost when given, else by id', async () => {
    saveLocalRecipeBook(JSON.stringify(book))
    expect(await diets.getUserRecipeSE('u1', 'r1', 'p3')).toEqual(book[2])
    // Two recipes share r1; the first in book order wins.
    expect(await diets.getUserRecipeSE('u1', 'r1')).toEqual(book[0])
    // An `idPost` that matches nothing does not fall back to the id, although r2 exists.
    expect(await diets.getUserRecipeSE('u1', 'r2', 'nope')).toBeUndefined()
  })

  it('hands out copies, so a reader cannot change the book', async () => {
    saveLocalRecipeBook(JSON.stringify(book))
    const first = (await diets.getUserRecipeSE('u1', 'r1')) as { info: { dietPack: string } }
    // The change is made in a nested record, so a shallow copy would let it reach the book and
    // fail the last check.
    first.info.dietPack = 'changed'
    const [fromPack] = (await diets.getPackRecipesSE('u1', 'pack1'))!
    fromPack.data.idPost = 'changed'
    expect(await diets.getUserRecipeSE('u1', 'r1')).toEqual(book[0])
  })

  // An empty book counts as no book, hence null; with a filled book, an unknown pack gives an
  // empty list and an unknown recipe undefined.
  it.each([
    ['a text that is not JSON', '{oops'],
    ['an empty list', '[]'],
  ])('gives null for %s', async (_name, text) => {
    saveLocalRecipeBook(text)
    expect(await diets.getPackRecipesSE('u1', 'pack1')).toBeNull()
    expect(await diets.getUserRecipeSE('u1', 'r1')).toBeNull()
  })
})
