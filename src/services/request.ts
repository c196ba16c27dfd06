import { apiFirebase } from '@/constants/api'
import { API_TIMEOUT, GRELMO_TOKEN, TOKEN_ZARN_API } from '@/constants/config'
import { GENERAL_API, type GeneralApiName, type GeneralApiSegment } from '@/types/generalApi'
import { generateApiToken, generateGrelmoToken } from '@/utils/token'

export interface RequestHeaders {
  Authorization?: string
  'Content-Type'?: string
  [name: string]: string | undefined
}

export interface Response<T = unknown> {
  status: number
  data: T
}

/**
 * A failed request. It carries the status and the body, never the request headers,
 * so logging it cannot leak a token.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly data: unknown = null,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

type Method = 'GET' | 'POST' | 'DELETE' | 'PATCH'
type Send = <T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  url: string,
  data?: unknown,
  headers?: RequestHeaders | null,
) => Promise<Response<T>>

/** A general-API call: the route's method and its address (see `generalRoute`). */
export interface GeneralRoute {
  method: Method
  url: string
}

export interface Requester {
  get: Send
  post: Send
  delete: Send
  patch: Send
  /** A general-API route with the method of the route table. */
  call: <T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
    route: GeneralRoute,
    data?: unknown,
    headers?: RequestHeaders | null,
  ) => Promise<Response<T>>
}

export function getToken(uid?: string | null): RequestHeaders {
  let authorization: string
  if (uid === GRELMO_TOKEN) authorization = generateGrelmoToken()
  else if (uid) authorization = generateApiToken(uid)
  else authorization = TOKEN_ZARN_API
  return { Authorization: authorization, 'Content-Type': 'application/json' }
}

async function parseBody(response: globalThis.Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One HTTP exchange; `strict` rejects any status outside 200-299. */
export async function send<T>(
  method: Method,
  url: string,
  data: unknown,
  headers: RequestHeaders | null,
  timeout: number | null,
  strict = true,
): Promise<Response<T>> {
  const controller = new AbortController()
  const timer = timeout === null ? null : setTimeout(() => controller.abort(), timeout)
  // A form or a file goes as it is; the browser sets its content type (with the boundary).
  const raw = data instanceof FormData || data instanceof Blob ? data : null
  const cleanHeaders: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || (raw && name.toLowerCase() === 'content-type')) continue
    cleanHeaders[name] = value
  }
  let payload: BodyInit | undefined
  if (method !== 'GET' && data !== null && data !== undefined) {
    payload = raw ?? JSON.stringify(data)
  }
  try {
    const response = await fetch(url, {
      method,
      headers: cleanHeaders,
      body: payload,
      signal: controller.signal,
    })
    const body = await parseBody(response)
    if (strict && (response.status < 200 || response.status > 299)) {
      throw new RequestError(`Request failed with status ${response.status}`, response.status, body)
    }
    return { status: response.status, data: body as T }
  } catch (error) {
    if (error instanceof RequestError) throw error
    if (controller.signal.aborted) {
      throw new RequestError(`Request timed out after ${timeout} ms`, null, null, true)
    }
    throw new RequestError(error instanceof Error ? error.message : 'Network failure', null)
  } finally {
    if (timer !== null) clearTimeout(timer)
  }
}

function requester(defaultHeaders: () => RequestHeaders, timeout: number | null): Requester {
  const make =
    (method: Method): Send =>
    (url, data = null, headers) =>
      send(method, url, data, headers === undefined ? defaultHeaders() : headers, timeout)
  return {
    get: make('GET'),
    post: make('POST'),
    delete: make('DELETE'),
    patch: make('PATCH'),
    call: (route, data, headers) => make(route.method)(route.url, data, headers),
  }
}

/** The general-API request functions for a caller id (see `getToken`). */
export function requestSE(uid?: string | null): Requester {
  return requester(() => getToken(uid), API_TIMEOUT)
}

/** Requests to other hosts: content type only, no time-out. */
export function externalRequestSE(): Requester {
  return requester(() => ({ 'Content-Type': 'application/json' }), null)
}

/**
 * One path segment built from data. Ids, e-mails, answers and search texts can hold "/", "?",
 * "#" or "%", which would change the address: every client function that builds an address
 * encodes each such segment here, once, and its callers hand over plain values.
 */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value))
}

/** The segments a route takes: none, or one value for each of its ":name"s. */
type SegmentArgs<N extends GeneralApiName> = [GeneralApiSegment<N>] extends [never]
  ? []
  : [segments: Record<GeneralApiSegment<N>, unknown>]

/**
 * A general-API route of the shared table on the current base, its ":name" segments filled
 * from `segments` and each encoded once; a list travels as its items, each encoded, joined by
 * "&".
 */
export function generalRoute<N extends GeneralApiName>(
  name: N,
  ...[segments]: SegmentArgs<N>
): GeneralRoute {
  const { method, path } = GENERAL_API[name]
  const values = (segments ?? {}) as Record<string, unknown>
  const filled = path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = values[key]
    return Array.isArray(value) ? value.map(seg).join('&') : seg(value)
  })
  return { method, url: `${apiFirebase()}${filled}` }
}

/** A short text for logs: the status and message of a failure, nothing else. */
export function describeError(error: unknown): string {
  if (error instanceof RequestError)
    return error.status ? `${error.status} ${error.message}` : error.message
  if (error instanceof Error) return error.message
  return String(error)
}

/** A refusal of the caller's account itself: gone, or not allowed. */
export function isAccountRefusal(error: unknown): boolean {
  return error instanceof RequestError && [401, 403, 404].includes(error.status ?? 0)
}
