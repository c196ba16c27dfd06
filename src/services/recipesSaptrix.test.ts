/*
 * Checks `getAllIngredientsSE` against canned answers: which entries survive its in-use filter,
 * and that a failed or list-less answer ends as null rather than a throw. Console output is muted
 * before each test, and mocks and stubbed globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE_API_SAPTRIX } from '@/constants/config'
import { answerWith, json } from '@/test/fetch'
import { getAllIngredientsSE } from './recipesSaptrix'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('ingredient database', () => {
  it('keeps only the entries in use', async () => {
    // Only `b` passes: a missing or empty status fails like "not used", and the null entry is
    // dropped without a throw.
    const entries = [
      { id: 'a', idPost: 'pa', status: 'not used' },
      { id: 'b', idPost: 'pb', status: 'active' },
      { id: 'c', idPost: 'pc' },
      { id: 'd', idPost: 'pd', status: '' },
      null,
    ]
    const server = answerWith(json({ statusCode: 200, data: entries }))
    expect(await getAllIngredientsSE('grelmo')).toEqual([entries[1]])
    expect(server.sent().url).toBe(`${BASE_API_SAPTRIX}/get/all/ingredients`)
  })

  it.each([
    ['a failed download', json('error', 500)],
    ['an answer without a list', json({ statusCode: 200 })],
  ])('gives null for %s', async (_name, answer) => {
    answerWith(answer)
    expect(await getAllIngredientsSE('grelmo')).toBeNull()
  })
})
