// The data back end's admin record: the bases and versions the start-up reads. Each call goes
// through the one transport of saptrixTransport.ts.
import { ADMIN_RECORD_ID, BASE_API_FIREBASE_FALLBACK, BASE_API_SAPTRIX } from '@/constants/config'
import type { AdminInfo } from '@/types/saptrix'
import { describeError, seg } from './request'
import { strictRequest } from './saptrixTransport'

/** Built-in record for a failed read: start-up goes on with the fall-back bases. */
export function builtInAdminInfo(): AdminInfo {
  return { googleApi: BASE_API_FIREBASE_FALLBACK, saptrixApi: BASE_API_SAPTRIX }
}

let earlyAdminRead: Promise<AdminInfo> | null = null

/**
 * Starts the admin read while the texts load, before the root mounts; the start-up's version
 * check, which runs after the mount, takes its answer instead of asking again.
 */
export function prefetchKelvaroAdminInfo(): void {
  earlyAdminRead ??= readKelvaroAdminInfo()
}

/** The admin record, always from the production host whatever the switches say. */
export function getKelvaroAdminInfo(): Promise<AdminInfo> {
  const early = earlyAdminRead
  earlyAdminRead = null
  return early ?? readKelvaroAdminInfo()
}

async function readKelvaroAdminInfo(): Promise<AdminInfo> {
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
