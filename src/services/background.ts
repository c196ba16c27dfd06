// General-API calls about the user's nutritional profile.
import { apiFirebase } from '@/constants/api'
import { setUserDataToAnalytics } from './notification'
import { requestSE } from './request'

/** Sets the analytics user data, then patches the profile; a failed request rejects. */
export async function updateNutritionalProfileSE(
  uid: string,
  props: Record<string, unknown>,
): Promise<unknown> {
  await setUserDataToAnalytics(uid)
  return (await requestSE(uid).patch(`${apiFirebase()}/update/userBackground`, props)).data
}
