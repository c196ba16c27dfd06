// A fake of the request layer at its one boundary, fetch: each test says how the server
// answers and reads back what was sent, typed, instead of digging in a mock's call list.
import { vi } from 'vitest'

/** How the fake server answers one request. */
export type Answer = () => Response | Promise<Response>

export interface SentRequest<B = unknown> {
  url: string
  method: string
  headers: Record<string, string>
  /** The body parsed as JSON; a form, a file or a non-JSON text as it was sent. */
  body: B
}

export interface FakeFetch {
  /** The stubbed fetch itself, for call counts. */
  readonly fetch: ReturnType<typeof vi.fn<(input: string, init?: RequestInit) => Promise<Response>>>
  /** The `index`-th request sent (the first by default). */
  sent<B = unknown>(index?: number): SentRequest<B>
}

/** Stubs fetch so that every request gets `next()`; vi.unstubAllGlobals() undoes it. */
export function answerWith(next: Answer): FakeFetch {
  const fetch = vi.fn(async (_input: string, _init?: RequestInit) => next())
  vi.stubGlobal('fetch', fetch)
  return {
    fetch,
    sent<B = unknown>(index = 0): SentRequest<B> {
      const call = fetch.mock.calls[index]
      if (!call) throw new Error(`no request number ${index} was sent`)
      const [url, init = {}] = call
      return {
        url: String(url),
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string> | undefined) },
        body: parsed(init.body) as B,
      }
    },
  }
}

function parsed(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body ?? null
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** A JSON answer with `status`. */
export const json =
  (body: unknown, status = 200): Answer =>
  () =>
    Response.json(body, { status })

/** No network: fetch rejects as the browser's does. */
export const offline = (): Answer => () => Promise.reject(new TypeError('Failed to fetch'))

/** A 200 answer whose body is not JSON (a proxy's page). */
export const notJson = (): Answer => () => new Response('<html>oops</html>', { status: 200 })
