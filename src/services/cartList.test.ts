// The shopping-list client: its paths and bodies, "error" for every failure without a word on
// the console, and the creation event only after a list has arrived.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import type { CartCategory } from '@/types/cartList'
import {
  generateWeekCartListSE,
  getCartListSE,
  NO_SUCH_LIST,
  readCartListSE,
  resendCartListSE,
  updateCartListhasChangedSE,
  updateCartListNumPersonsSE,
  updateCartListSE,
} from './cartList'
import { setEventSE } from './notification'

// Vitest hoists this above the imports, so the cart client picks up the stub too and no analytics
// event is really sent.
vi.mock('./notification', () => ({ setEventSE: vi.fn() }))

const BASE = 'http://api.test'

interface Call {
  method: string
  url: string
  body: unknown
  authorization: string | undefined
  writer: string | undefined
}
let calls: Call[] = []
/**
 * The fetch stub looks this up on every request, so a test changes the reply by assigning it
 * before the call.
 */
let answer: () => Promise<Response> = async () => Response.json({ ok: true })

const category = (code: number): CartCategory => ({ category: code, categoryList: [] })

beforeEach(() => {
  calls = []
  answer = async () => Response.json({ ok: true })
  resetApiKelvaro()
  apiKelvaro.apiFirebase = BASE
  // The stub is created once for the whole module, so events from an earlier test would otherwise
  // count against the checks that none was sent.
  vi.mocked(setEventSE).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the reply is produced, so a request that ends in a rejection is still
      // counted.
      calls.push({
        method: init.method ?? 'GET',
        url: String(url),
        body: init.body ? JSON.parse(String(init.body)) : undefined,
        authorization: (init.headers as Record<string, string>).Authorization,
        writer: (init.headers as Record<string, string>)['X-List-Writer'],
      })
      return answer()
    }),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetApiKelvaro()
})

describe('requests', () => {
  // The columns are title, call, method, path and body. Ids holding a slash or a question mark
  // must arrive percent-encoded, or `u/1` would add a path segment and `a?b` would start a query.
  // In the row keyed by position, keys 2, 0 and 1 hold categories 50, 8 and 26, which must go out
  // as 8, 26, 50.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'generate week 1',
      () => generateWeekCartListSE('u/1', 1),
      'GET',
      '/get/generateWeekCartList/u%2F1/1',
      undefined,
    ],
    ['read a list', () => getCartListSE('u/1', 'a?b'), 'GET', '/get/cartList/a%3Fb', undefined],
    [
      'ticks, completed false when not given',
      () => updateCartListSE('u/1', 'L1', [category(8), category(50)]),
      'PATCH',
      '/update/cartList/L1',
      { list: [category(8), category(50)], completed: false },
    ],
    [
      'ticks of a record keyed by position, in position order',
      () =>
        updateCartListSE(
          'u/1',
          'L1',
          { 2: category(50), 0: category(8), 1: category(26) } as unknown as CartCategory[],
          true,
        ),
      'PATCH',
      '/update/cartList/L1',
      { list: [category(8), category(26), category(50)], completed: true },
    ],
    [
      'the persons count alone',
      () => updateCartListNumPersonsSE('u/1', 'L1', 3),
      'PATCH',
      '/update/cartList/L1',
      { numPersons: 3 },
    ],
    [
      'the changed flag alone',
      () => updateCartListhasChangedSE('u/1', 'L1', false),
      'PATCH',
      '/update/cartList/L1',
      { hasChanged: false },
    ],
  ])('%s', async (_name, run, method, path, body) => {
    expect(await run()).toEqual({ ok: true })
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method, url: `${BASE}${path}` })
    // Compared exactly, unlike the partial match above: a patch of the persons count that also
    // carried `list` or `completed` could overwrite the stored ticks.
    expect(calls[0].body).toEqual(body)
    expect(calls[0].authorization).toMatch(/^Bearer /)
  })

  it('takes an empty answer as a failed read, and as a done write', async () => {
    answer = async () => new Response('', { status: 200 })
    // A list is due to a read; a write's answer is read by no one.
    expect(await getCartListSE('u1', 'L1')).toBe('error')
    expect(await updateCartListSE('u1', 'L1', [])).toBe('')
  })
})

describe('failures', () => {
  const failures: [string, () => Promise<Response>][] = [
    ['a 500', async () => Response.json({ error: 'boom' }, { status: 500 })],
    ['a 404', async () => Response.json({ error: 'no list' }, { status: 404 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ]

  it.each(failures)('%s gives "error", nothing logged, no event', async (_name, failure) => {
    // The spy both silences the console and proves that the client wrote nothing to it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answer = failure
    // Promise.all rejects as soon as one call does, so reaching the next line already shows that
    // all five turned their failure into a value.
    const results = await Promise.all([
      generateWeekCartListSE('u1', 0),
      getCartListSE('u1', 'L1'),
      updateCartListSE('u1', 'L1', []),
      updateCartListNumPersonsSE('u1', 'L1', 2),
      updateCartListhasChangedSE('u1', 'L1', true),
    ])
    expect(results).toEqual(Array(5).fill('error'))
    expect(setEventSE).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
  })

  // Only the 404 gives NO_SUCH_LIST. A 403 or a lost connection says nothing about whether the
  // list still exists, so those stay 'error', which a caller may try again.
  it.each([
    ['a 404', async () => Response.json({ error: 'no list' }, { status: 404 }), NO_SUCH_LIST],
    ['a 500', async () => Response.json({ error: 'boom' }, { status: 500 }), 'error'],
    ['a 403', async () => Response.json({ error: 'not yours' }, { status: 403 }), 'error'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])(
    'a read that meets %s tells a list that is gone from one that failed',
    async (_n, failure, expected) => {
      answer = failure
      expect(await readCartListSE('u1', 'L1')).toBe(expected)
      // Exactly one address is recorded, so the client did not retry by itself.
      expect(calls.map((call) => call.url)).toEqual([`${BASE}/get/cartList/L1`])
    },
  )

  it('an answer that never comes gives "error" after 70 s', async () => {
    // Must come before the call, so that the client's timeout is set on the fake clock and no real
    // 70 seconds pass.
    vi.useFakeTimers()
    // Imitates a fetch that hangs: the promise settles only when the request's signal is aborted,
    // and then rejects with an AbortError as the real one does.
    vi.mocked(fetch).mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    )
    // Null stands for "not settled yet", which differs from every value the call is expected to
    // give here.
    let result: unknown = null
    void generateWeekCartListSE('u1', 0).then((value) => (result = value))
    // Stops one millisecond short of the limit, so the two steps pin the timeout to exactly 70,000
    // ms. The async variant also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(69_999)
    expect(result).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe('error')
    expect(setEventSE).not.toHaveBeenCalled()
  })
})

it('logs the creation of a list once it has arrived, labelled with the week', async () => {
  // Replaced by the resolver of the pending reply once fetch is called, which lets the test decide
  // when the list arrives.
  let arrive: (response: Response) => void = () => undefined
  answer = () => new Promise((resolve) => (arrive = resolve))
  const pending = generateWeekCartListSE('u1', 1)
  // The request may go out only after some asynchronous steps. Once it is recorded, `answer` has
  // run in the same turn and `arrive` holds the real resolver; calling it earlier would do nothing
  // and leave `pending` waiting.
  await vi.waitFor(() => expect(calls).toHaveLength(1))
  expect(setEventSE).not.toHaveBeenCalled()
  arrive(Response.json({ id: 'L2', list: [] }))
  expect(await pending).toEqual({ id: 'L2', list: [] })
  // The label is the week number passed in, 1 for the next week, and not the id of the new list.
  expect(setEventSE).toHaveBeenCalledWith('u1', {
    category: 'PREMIUM',
    action: 'cartListCreated',
    label: 1,
    page: '/diet',
  })
})

describe('the phone’s writer id', () => {
  it('goes with every call given it, beside the bearer, and with none not given it', async () => {
    await Promise.all([
      generateWeekCartListSE('u1', 0, 'writer-1234'),
      getCartListSE('u1', 'L1', 'writer-1234'),
      readCartListSE('u1', 'L1', 'writer-1234'),
      updateCartListSE('u1', 'L1', [], true, 'writer-1234'),
      updateCartListNumPersonsSE('u1', 'L1', 2, 'writer-1234'),
      updateCartListhasChangedSE('u1', 'L1', false, 'writer-1234'),
      resendCartListSE('u1', 'L1', { numPersons: 2 }, 'writer-1234'),
    ])
    expect(calls.map((call) => call.writer)).toEqual(Array(7).fill('writer-1234'))
    expect(calls.every((call) => call.authorization?.startsWith('Bearer '))).toBe(true)
    calls = []
    await getCartListSE('u1', 'L1')
    expect(calls[0].writer).toBeUndefined()
  })
})

describe('an update sent again', () => {
  // Separates two outcomes: a reply with a failing status, 404 included, is expected as 'error',
  // while 'noAnswer' is reserved for a request that got no response at all.
  it.each<[string, () => Promise<Response>, unknown]>([
    ['stored', async () => Response.json({ ok: true }), { ok: true }],
    [
      'a 404 (the list deleted)',
      async () => Response.json({ error: 'x' }, { status: 404 }),
      'error',
    ],
    ['a 500', async () => Response.json({ error: 'boom' }, { status: 500 }), 'error'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'noAnswer'],
  ])('%s gives %j', async (_name, failure, expected) => {
    answer = failure
    expect(await resendCartListSE('u1', 'L1', { list: [category(8)], completed: true })).toEqual(
      expected,
    )
    expect(calls[0]).toMatchObject({ method: 'PATCH', url: `${BASE}/update/cartList/L1` })
    expect(calls[0].body).toEqual({ list: [category(8)], completed: true })
  })

  it('an answer that never comes is no answer after 70 s', async () => {
    vi.useFakeTimers()
    vi.mocked(fetch).mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    )
    let result: unknown = null
    // Left unawaited on purpose, because awaiting here would block before the fake clock can be
    // moved forward.
    void resendCartListSE('u1', 'L1', { hasChanged: false }).then((value) => (result = value))
    await vi.advanceTimersByTimeAsync(70_000)
    expect(result).toBe('noAnswer')
  })
})
