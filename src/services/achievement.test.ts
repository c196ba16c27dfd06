/*
 * Runs getAllPrizesSE through the real request code against a stubbed fetch, which each case sets
 * before its call and afterEach removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getAllPrizesSE } from './achievement'
import { RequestError } from './request'

const answer = (status: number, body: string) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  )

afterEach(() => vi.unstubAllGlobals())

describe('the prize catalogue client', () => {
  it('asks /get/allPrizes with the caller bearer and gives the list in its order', async () => {
    // The two entries that are not records drop out, and b stays ahead of a, so nothing sorts by
    // points.
    answer(200, JSON.stringify([{ id: 'b', points: 500 }, 'junk', null, { id: 'a', points: 100 }]))
    expect(await getAllPrizesSE('acc1')).toEqual([
      { id: 'b', points: 500 },
      { id: 'a', points: 100 },
    ])
    const [url, init] = vi.mocked(fetch).mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/\/get\/allPrizes$/)
    expect(init.method).toBe('GET')
    expect((init.headers as Record<string, string>).Authorization).toMatch(/^Bearer /)
  })

  // A 200 status is not enough: the object with "prizes" parses well but fails the list check.
  it.each([
    ['a server error', 500, '[]'],
    ['an answer that is not a list', 200, '{"prizes":[]}'],
    ['the text "error"', 200, 'error'],
  ])('rejects %s', async (_case, status, body) => {
    answer(status, body)
    await expect(getAllPrizesSE('acc1')).rejects.toBeInstanceOf(RequestError)
  })
})
