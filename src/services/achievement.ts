// The prize catalogue of the general API.
import { generalRoute, RequestError, requestSE } from '@/services/request'
import type { Prize } from '@/types/achievement'
import { isRecord } from '@/utils/value'

/**
 * The prize catalogue, in the order the general API gives it. A failed request rejects, and
 * so does an answer that is not a list: the callers keep the catalogue they hold. Entries
 * that are not records cannot be shown and are left out.
 */
export async function getAllPrizesSE(uid: string): Promise<Prize[]> {
  const { status, data } = await requestSE(uid).call<unknown>(generalRoute('allPrizes'))
  if (!Array.isArray(data))
    throw new RequestError('The prize catalogue is not a list', status, null)
  return data.filter(isRecord) as unknown as Prize[]
}
