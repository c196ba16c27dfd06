// The one transport of the Saptrix data back end: its base, its fixed bearer, a time-out on
// every request (a hung read must not hold the splash for ever) and the mapping of failures.
// The strict transport fails on any status outside 200-299; the plain one gives the back end's
// envelope for any status and fails only on a network failure. A call that lacks a segment it
// needs is refused with its failure value instead of asking for ".../undefined". The calls
// themselves live by area (adminSaptrix.ts, trackingSaptrix.ts …), and callers import them from
// the area's file.
import { apiSaptrix } from '@/constants/api'
import { SAPTRIX_BEARER, SAPTRIX_TIMEOUT } from '@/constants/config'
import {
  SAPTRIX_CONTRACT,
  SAPTRIX_DEFAULT_LANGUAGE,
  type SaptrixContractName,
  type SaptrixFailure,
  type SaptrixResult,
} from '@/types/saptrix'
import { describeError, seg, send } from './request'
import { present } from '@/utils/value'

export const SAPTRIX_HEADERS = {
  'Content-Type': 'application/json',
  Authorization: `Bearer ${SAPTRIX_BEARER}`,
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = any

/** Fails on any status outside 200-299. */
export async function strictRequest<T = SaptrixResult>(
  method: Method,
  url: string,
  body: unknown = null,
  timeout = SAPTRIX_TIMEOUT,
): Promise<T> {
  return (await send<T>(method, url, body, SAPTRIX_HEADERS, timeout, true)).data
}

/** Parses the body whatever the status; only a network failure or a non-JSON body fails. */
export async function plainRequest<T = SaptrixResult>(
  method: Method,
  url: string,
  body: unknown = null,
  timeout = SAPTRIX_TIMEOUT,
): Promise<T> {
  const { data } = await send<T>(method, url, body, SAPTRIX_HEADERS, timeout, false)
  if (data === null || typeof data !== 'object')
    throw new Error('Data back end answered without JSON')
  return data
}

export { apiSaptrix }

/** A segment the call cannot do without: absent, null or empty refuses the call. */
export class MissingSegment extends Error {
  constructor(operation: string) {
    super(`${operation}: a required path segment is missing`)
    this.name = 'MissingSegment'
  }
}

/** `/a/{x}/{y}` from required segments, or a refusal. */
export function path(operation: string, ...parts: (string | { value: unknown })[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part
      if (!present(part.value)) throw new MissingSegment(operation)
      return `/${seg(part.value)}`
    })
    .join('')
}
export const v = (value: unknown) => ({ value })

export function failureEnvelope(error: unknown): SaptrixFailure {
  return { statusCode: 500, data: [], message: describeError(error) }
}

export function logFailure(operation: string, error: unknown): void {
  console.log(`* Error ${operation}:`, describeError(error))
}

/** Strict call whose failure is returned as a value (logged when `log` is set). */
export async function strictOrFailure<T>(
  operation: string,
  run: () => Promise<T>,
  log = true,
): Promise<T | unknown> {
  try {
    return await run()
  } catch (error) {
    if (log) logFailure(operation, error)
    return error
  }
}

/** Strict call whose failure gives null. */
export async function strictOrNull<T>(operation: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run()
  } catch (error) {
    logFailure(operation, error)
    return null
  }
}

/** `data` of a strict answer; the failure itself when the call failed. */
export async function dataOrFailure(
  operation: string,
  run: () => Promise<SaptrixResult>,
  log = false,
) {
  try {
    return (await run()).data
  } catch (error) {
    if (log) logFailure(operation, error)
    return error
  }
}

export interface ListQuery {
  pagination?: unknown
  relatedPost?: unknown
  createdAt?: unknown
  language?: string
}

/** The list-query tail: null and unset segments travel as the texts the back end expects. */
export function listTail({ pagination, relatedPost, createdAt, language }: ListQuery): string {
  return [pagination, relatedPost, createdAt, language].map((part) => `/${seg(part)}`).join('')
}

/** The contract route with its ":name" segments filled; refuses a missing one. */
export function contractUrl(
  name: SaptrixContractName,
  params: Record<string, unknown>,
  remote = false,
): string {
  const route = SAPTRIX_CONTRACT[name]
  const filled = route.path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key] ?? (key === 'language' ? SAPTRIX_DEFAULT_LANGUAGE : undefined)
    if (!present(value)) throw new MissingSegment(name)
    return seg(value)
  })
  return apiSaptrix(remote) + filled
}

/** Plain call of a contract route; a network failure gives the code-500 envelope. */
export async function contractCall(
  name: SaptrixContractName,
  params: Record<string, unknown>,
  body: unknown = null,
  log = true,
): Promise<SaptrixResult> {
  try {
    return await plainRequest(SAPTRIX_CONTRACT[name].method, contractUrl(name, params), body)
  } catch (error) {
    if (log) logFailure(name, error)
    return failureEnvelope(error)
  }
}
