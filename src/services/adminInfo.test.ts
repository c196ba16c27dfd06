/*
 * Checks the admin record's read, its fall-back and its one-time early read against a stubbed
 * fetch. The early read is module state, so a case that starts one must also take it, or the next
 * case would receive its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE_API_FIREBASE_FALLBACK, BASE_API_SAPTRIX, SAPTRIX_TIMEOUT } from '@/constants/config'
import { getKelvaroAdminInfo, prefetchKelvaroAdminInfo } from './adminSaptrix'

afterEach(() => {
  vi.unstubAllGlobals()
  // The time-out case installs fake timers; they are undone here so that a failure in it cannot
  // stall the cases after it.
  vi.useRealTimers()
})

const builtIn = { googleApi: BASE_API_FIREBASE_FALLBACK, saptrixApi: BASE_API_SAPTRIX }

describe('admin record', () => {
  it('is read from the production data back end with its bearer', async () => {
    const fetchMock = vi.fn(async () =>
      Response.json({ statusCode: 200, data: [{ minVersionApp: '1.2.0' }] }),
    )
    vi.stubGlobal('fetch', fetchMock)
    expect(await getKelvaroAdminInfo()).toEqual({ minVersionApp: '1.2.0' })
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url.startsWith(`${BASE_API_SAPTRIX}/getAdminById/`)).toBe(true)
    expect((init.headers as Record<string, string>).Authorization).toMatch(/^Bearer /)
  })

  // The answers are functions, so each request gets a new Response, whose body can be read only
  // once.
  it.each([
    ['a 500 answer', () => new Response('"error"', { status: 500 })],
    ['an empty list', () => Response.json({ statusCode: 200, data: [] })],
    ['no list', () => Response.json({ statusCode: 200 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('falls back to the built-in record on %s, logging no token', async (_name, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    )
    expect(await getKelvaroAdminInfo()).toEqual(builtIn)
    // Serialising every logged call looks for the token in all the arguments, not just the
    // message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Bearer')
  })

  it('gives up on a hung data back end after its time-out', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    const pending = getKelvaroAdminInfo()
    // The stubbed fetch settles only through its abort signal, so reaching the time-out is what
    // rejects it; the read catches that and gives the built-in record.
    await vi.advanceTimersByTimeAsync(SAPTRIX_TIMEOUT)
    expect(await pending).toEqual(builtIn)
  })
  it('read ahead of the start-up serves its first read only; later reads ask again', async () => {
    let version = 0
    const fetchMock = vi.fn(async () =>
      Response.json({ statusCode: 200, data: [{ minVersionApp: `1.${++version}.0` }] }),
    )
    vi.stubGlobal('fetch', fetchMock)
    prefetchKelvaroAdminInfo()
    // The second call finds the early read in place and sends nothing. The first get takes that
    // answer, 1.1.0, and empties the slot, so the next get sends request two and sees 1.2.0.
    prefetchKelvaroAdminInfo()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(await getKelvaroAdminInfo()).toEqual({ minVersionApp: '1.1.0' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // A sign-in's version check, later, must see the record as it is then.
    expect(await getKelvaroAdminInfo()).toEqual({ minVersionApp: '1.2.0' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
