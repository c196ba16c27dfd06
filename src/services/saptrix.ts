// Client of the Saptrix data back end. Every request carries the data back end's fixed
// bearer and a time-out (a hung read must not hold the splash for ever).
import { apiSaptrix } from '@/constants/api'
import {
  ADMIN_RECORD_ID,
  BASE_API_FIREBASE_FALLBACK,
  BASE_API_SAPTRIX,
  SAPTRIX_BEARER,
  SAPTRIX_TIMEOUT,
} from '@/constants/config'
import type { AdminInfo, SaptrixResult } from '@/types/saptrix'
import { describeError, send } from './request'

export const SAPTRIX_HEADERS = {
  'Content-Type': 'application/json',
  Authorization: `Bearer ${SAPTRIX_BEARER}`,
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE'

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

/** A path segment: ids, dates and answers can hold characters that would change the path. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value))
}

export { apiSaptrix }

/** Built-in record for a failed read: start-up goes on with the fall-back bases. */
export function builtInAdminInfo(): AdminInfo {
  return { googleApi: BASE_API_FIREBASE_FALLBACK, saptrixApi: BASE_API_SAPTRIX }
}

/** The admin record, always from the production host whatever the switches say. */
export async function getKelvaroAdminInfo(): Promise<AdminInfo> {
  try {
    const answer = await strictRequest(
      'GET',
      `${BASE_API_SAPTRIX}/getAdminById/${seg(ADMIN_RECORD_ID)}`,
    )
    const record = Array.isArray(answer?.data) ? answer.data[0] : undefined
    if (!record || typeof record !== 'object') {
      console.log('* Error get admin info: answer without an admin record')
      return builtInAdminInfo()
    }
    return record as AdminInfo
  } catch (error) {
    console.log('* Error get admin info:', describeError(error))
    return builtInAdminInfo()
  }
}
