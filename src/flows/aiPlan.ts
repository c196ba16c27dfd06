// The waiting state of an AI plan request, kept on the user record: the plan screens poll for
// the plan while it says a request is pending.
import { updateUserSE } from '@/services/login'
import { describeError } from '@/services/request'
import { changeUser, putBackUser } from '@/records/account'
import type { Store } from '@/store'
import type { AiDietInfo } from '@/types/wizard'

/**
 * Marks the user as waiting for an AI plan, in the store and on the general API (only the
 * `aiDietInfo` field is sent). When the patch fails, the previous state is put back and the
 * answer is false: no request may be made that the user record does not announce.
 */
export async function markAiPlanPending(
  store: Store,
  uid: string,
  aiDietInfo: AiDietInfo,
): Promise<boolean> {
  const before = store.getUser ?? {}
  changeUser({ aiDietInfo })
  try {
    await updateUserSE(uid, { aiDietInfo })
    return true
  } catch (error) {
    console.log('* Error recording the AI plan request:', describeError(error))
    putBackUser(before, ['aiDietInfo'])
    return false
  }
}
