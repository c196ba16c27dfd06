import { apiFirebase } from '@/constants/api'
import { API_TIMEOUT, GRELMO_TOKEN, TOKEN_ZARN_API } from '@/constants/config'
import type { Answer, AnswerKind } from '@/types/answer'
import { GENERAL_API, type GeneralApiName, type GeneralApiSegment } from '@/types/generalApi'
import { generateApiToken, generateGrelmoToken } from '@/utils/token'
import { isRecord } from '@/utils/value'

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
/** `answer`: the body the call takes from a success answer; any JSON when not given. */
type Send = <T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  url: string,
  data?: unknown,
  headers?: RequestHeaders | null,
  answer?: Answer,
) => Promise<Response<T>>

/**
 * A general-API call: the route's method, its address and the answer its callers read (see
 * `generalRoute`); a caller that reads more than the route's other callers narrows `answer`.
 */
export interface GeneralRoute {
  method: Method
  url: string
  answer: Answer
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

/** The body of a refusal as it came: parsed when it is JSON, else the text. */
function looseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** An id or an address sent as plain text: one word, nothing of markup or of JSON in it. */
const BARE_WORD = /^[^\s<>{}[\]"'`]+$/

const FITS: Record<AnswerKind, (value: unknown) => boolean> = {
  record: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  list: Array.isArray,
  text: (value) => typeof value === 'string' && value !== '',
  json: () => true,
}

/**
 * The body of a success answer as the call expects it (`answer`); anything else fails the call
 * with a RequestError of that status, whose data holds nothing of the body (a proxy's page is
 * of no use to a caller, and may be large).
 */
export function expectedBody(text: string, answer: Answer, status: number): unknown {
  const optional = answer.endsWith('?')
  const kind = (optional ? answer.slice(0, -1) : answer) as AnswerKind
  const notTheAnswer = (what: string) =>
    new RequestError(`The answer is not the ${kind} the call expects: ${what}`, status)
  const trimmed = text.trim()
  if (trimmed === '') {
    if (optional) return ''
    throw notTheAnswer('an empty body')
  }
  if (kind === 'text' && BARE_WORD.test(trimmed) && !/^(null|true|false)$/.test(trimmed))
    return trimmed
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw notTheAnswer('no JSON, or JSON cut off')
  }
  if (!FITS[kind](value)) throw notTheAnswer(`JSON of another kind (${kindOf(value)})`)
  return value
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'a record' : typeof value
}

/**
 * One HTTP exchange; `strict` rejects any status outside 200-299 (with the refusal's body as it
 * came), and a body other than `answer` fails the call whatever the status.
 */
export async function send<T>(
  method: Method,
  url: string,
  data: unknown,
  headers: RequestHeaders | null,
  timeout: number | null,
  answer: Answer,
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
    const text = await response.text()
    if (strict && (response.status < 200 || response.status > 299)) {
      throw new RequestError(
        `Request failed with status ${response.status}`,
        response.status,
        looseBody(text),
      )
    }
    return { status: response.status, data: expectedBody(text, answer, response.status) as T }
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
    (url, data = null, headers, answer = 'json') =>
      send(method, url, data, headers === undefined ? defaultHeaders() : headers, timeout, answer)
  return {
    get: make('GET'),
    post: make('POST'),
    delete: make('DELETE'),
    patch: make('PATCH'),
    call: (route, data, headers) => make(route.method)(route.url, data, headers, route.answer),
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
 * "&". The route's `answer` comes with it.
 */
export function generalRoute<N extends GeneralApiName>(
  name: N,
  ...[segments]: SegmentArgs<N>
): GeneralRoute {
  const { method, path, answer } = GENERAL_API[name]
  const values = (segments ?? {}) as Record<string, unknown>
  const filled = path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = values[key]
    return Array.isArray(value) ? value.map(seg).join('&') : seg(value)
  })
  return { method, url: `${apiFirebase()}${filled}`, answer }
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

/**
 * The field a refusal names first: a 400 whose message begins with it, as the back ends word
 * them ("surname must be …", "body.weight must be …"), in the general API's `error` or in the
 * data back end's envelope `message`. null for any other failure.
 */
export function refusedField(failure: unknown): string | null {
  let said: unknown
  if (failure instanceof RequestError) {
    if (failure.status !== 400 || !isRecord(failure.data)) return null
    said = failure.data.error ?? failure.data.message
  } else if (isRecord(failure) && failure.statusCode === 400) {
    said = failure.message ?? failure.error
  }
  if (typeof said !== 'string') return null
  return /^(?:body\.)?([A-Za-z_]\w*)\b/.exec(said)?.[1] ?? null
}

/**
 * What a write that may be sent again gives when no answer came at all (no connection, a
 * time-out): it may not have arrived, where a status of any kind is the back end's answer.
 */
export const NO_ANSWER = 'noAnswer'

export function isUnanswered(error: unknown): boolean {
  return error instanceof RequestError && error.status === null
}
