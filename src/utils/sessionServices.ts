// What the account and session code calls of other areas that are not built yet: the prize
// catalogue, the least the session needs of it.
import { apiFirebase } from '@/constants/api'
import { requestSE } from '@/services/request'

/** The prize catalogue; a failed request rejects. */
export async function getAllPrizesSE(uid: string): Promise<unknown> {
  return (await requestSE(uid).get(`${apiFirebase()}/get/allPrizes`)).data
}
