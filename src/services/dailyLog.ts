// The day's log of the plan tab on the general API's older tracking route.
import type { DailyLogPost } from '@/types/dailyLog'
import { describeError, generalRoute, requestSE } from './request'

/** The day's log posted to the general API's older tracking route; "error" on any failure. */
export async function setTrackingSE(uid: string, params: DailyLogPost): Promise<unknown> {
  try {
    return (await requestSE(uid).call(generalRoute('dailyLog'), params)).data
  } catch (error) {
    console.log('* Error set tracking:', describeError(error))
    return 'error'
  }
}
