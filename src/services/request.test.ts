/*
 * Checks the request layer from address to answer. The first group covers how values become path
 * segments and how a route yields its method and URL; the second replaces `fetch` to see what a
 * call sends, and how statuses and time-outs turn into errors. Tests change the shared API base,
 * globals and timers, so the cleanup after each one keeps them independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { API_TIMEOUT } from '@/constants/config'
import {
  RequestError,
  describeError,
  externalRequestSE,
  generalRoute,
  requestSE,
  seg,
} from './request'

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
function answer(status: number, body: string) {
  return vi.fn(async () => new Response(body, { status }))
}

function formWithPhoto(): FormData {
  const form = new FormData()
  form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'photo.jpg')
  form.append('uid', 'u1')
  return form
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetApiKelvaro()
})

describe('path segments', () => {
  // The encoder does not detect text that is already encoded: the "%" of "a%2Fb" becomes "%25",
  // giving "a%252Fb". Callers must therefore pass plain values.
  it.each([
    ['a slash, a question mark and a hash', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['an ampersand and spaces', 'pan & tomate', 'pan%20%26%20tomate'],
    ['an e-mail address', 'ana+1@kelvaro.test', 'ana%2B1%40kelvaro.test'],
    ['letters beyond ASCII', 'plátano', 'pl%C3%A1tano'],
    ['a text that looks encoded, encoded once more', 'a%2Fb', 'a%252Fb'],
    ['a number', 7, '7'],
  ])('encode %s as one segment', (_case, value, segment) => {
    expect(seg(value)).toBe(segment)
  })

  it("fills a general-API route's segments on the current base, each encoded once", () => {
    // Set before the route is built, since `generalRoute` puts the base into the URL at that
    // moment.
    apiKelvaro.apiFirebase = 'https://api.test/fn'
    expect(generalRoute('nutritionistSchema', { uid: 'u/1', schemaId: 's?2' })).toEqual({
      method: 'GET',
      url: 'https://api.test/fn/get/nutritionistSchema/u%2F1/s%3F2',
    })
    expect(generalRoute('updateCartList', { id: 'l#1' })).toEqual({
      method: 'PATCH',
      url: 'https://api.test/fn/update/cartList/l%231',
    })
    expect(generalRoute('signIn').url).toBe('https://api.test/fn/set/signIn')
  })

  // The "&" inside "pan & tomate" becomes %26 while the joining one stays literal, so the two
  // remain distinguishable.
  it('sends a list as its items encoded one by one and joined by "&"', () => {
    apiKelvaro.apiFirebase = 'https://api.test/fn'
    const route = generalRoute('recipesByIngredients', {
      ingredients: ['pan & tomate', 'ñoquis'],
      lang: 'es',
    })
    expect(route.url).toBe(
      'https://api.test/fn/get/recipesByIngredients/pan%20%26%20tomate&%C3%B1oquis/es',
    )
  })

  it("calls a route with the table's method", async () => {
    const fetchMock = answer(200, '{"ok":true}')
    vi.stubGlobal('fetch', fetchMock)
    apiKelvaro.apiFirebase = 'https://api.test/fn'
    await requestSE('u1').call(generalRoute('deleteNextPlan', { id: 'w1' }), {})
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://api.test/fn/delete/userNextDiet/w1')
    expect(init.method).toBe('DELETE')
    // A DELETE keeps its body; `send` omits one only for GET or when the data is null or
    // undefined.
    expect(init.body).toBe('{}')
  })
})

describe('requestSE', () => {
  it('sends the method, JSON body and the caller bearer', async () => {
    const fetchMock = answer(200, '{"ok":true}')
    vi.stubGlobal('fetch', fetchMock)
    const response = await requestSE('u1').post('https://api.test/set/x', { a: 1 })
    expect(response.data).toEqual({ ok: true })
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://api.test/set/x')
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1}')
    expect((init.headers as Record<string, string>).Authorization).toMatch(/^Bearer .+\..+\..+$/)
  })

  it.each([
    ['a form', formWithPhoto],
    ['a file', () => new Blob(['jpeg bytes'], { type: 'image/jpeg' })],
  ])('hands fetch %s itself, without a JSON content type', async (_case, make) => {
    const fetchMock = answer(200, '{"url":"https://img.test/p.jpg"}')
    vi.stubGlobal('fetch', fetchMock)
    const body = make()
    await requestSE('u1').post('https://api.test/upload', body)
    const init = fetchMock.mock.calls[0][1 as never] as RequestInit
    // `toBe` demands the same object, not a serialised copy.
    expect(init.body).toBe(body)
    const headers = init.headers as Record<string, string>
    // Names are lower-cased first, so no spelling of the header can slip past the check.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type')
    expect(headers.Authorization).toMatch(/^Bearer /)
  })

  // Null differs from leaving the headers out: only undefined brings in the default bearer and
  // content type. The answer is not JSON, so it comes back as text.
  it('sends no header of its own when headers are null, and no body on GET', async () => {
    const fetchMock = answer(200, 'plain text')
    vi.stubGlobal('fetch', fetchMock)
    const response = await requestSE('u1').get('https://api.test/x', { ignored: true }, null)
    expect(response.data).toBe('plain text')
    const init = fetchMock.mock.calls[0][1 as never] as RequestInit
    expect(init.headers).toEqual({})
    expect(init.body).toBeUndefined()
  })

  it.each([404, 500])(
    'fails on %i even with a JSON body, without the token in the error',
    async (status) => {
      vi.stubGlobal('fetch', answer(status, '{"message":"nope"}'))
      // The rejection is caught into a value so that several checks can run on the same error.
      const failure = await requestSE('u1')
        .get('https://api.test/x')
        .catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(RequestError)
      expect(failure).toMatchObject({ status, data: { message: 'nope' } })
      // Both forms are needed: `JSON.stringify` skips an Error's message, which `describeError`
      // supplies.
      expect(JSON.stringify(failure) + describeError(failure)).not.toContain('Bearer')
    },
  )

  // The fake `fetch` settles only when its signal aborts, so the result depends on the timer in
  // `send` alone.
  it('fails after the time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    )
    const pending = requestSE(null)
      .get('https://api.test/slow')
      .catch((error: RequestError) => error)
    // Stops one millisecond short of the limit, where the request must still be open; the next
    // millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(API_TIMEOUT - 1)
    let settled = false
    void pending.then(() => (settled = true))
    // Yields once so that the `then` above could run if `pending` had already settled; without it
    // the flag would be false regardless.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ timedOut: true, status: null })
  })

  it('externalRequestSE has no time-out and only the content type', async () => {
    // A null time-out must create no timer at all, so the spy expects no call.
    const spy = vi.spyOn(globalThis, 'setTimeout')
    const fetchMock = answer(200, '{}')
    vi.stubGlobal('fetch', fetchMock)
    await externalRequestSE().get('https://other.test/')
    expect(fetchMock.mock.calls[0][1 as never]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
    })
    expect(spy).not.toHaveBeenCalled()
  })
})
