// The settings home's actions: the plan badge, the ad-tracking flow, the store rating and
// sign-out.
import { getTrackingState, requestTrackingPermission } from '@/platform/adTracking'
import { setAdvertiserTracking } from '@/platform/analytics'
import { openStorePage } from '@/platform/storeReview'
import { KIBANA_KELVARO_USER_KEY, PLATFORM } from '@/router/paths'
import { SETTINGS_CATEGORY } from '@/routes'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { getUserBackground } from '@/services/backgroundSaptrix'
import { changeEngagement } from '@/records/counters'
import { showPlanOf } from '@/components/molecules/userProfileBox/progress'
import { useStore } from '@/store'
import { isRatingAllowed } from '@/flows/abTesting'
import { forgetUser, step } from '../session'
import { settingsHomeState as state } from './state'

/**
 * The plan type of the user's background record, for the header's badge; none when the read
 * gives no record, and the common error in its place when the read fails.
 */
export async function loadPlan(): Promise<void> {
  state.planFailed = false
  showPlanOf(state, await getUserBackground({ idPost: useStore().getIdPost as string }))
}

/**
 * Asks for the ad-tracking permission while it is undetermined and switches advertiser
 * tracking on once tracking is allowed. Never fails to the screen. The identifier itself
 * is never written anywhere: the console line says only whether there was one.
 */
export async function adTrackingFlow(): Promise<void> {
  try {
    let tracking = await getTrackingState()
    if (tracking.limited) {
      if (tracking.determined) return
      if (!(await requestTrackingPermission())) return
      tracking = await getTrackingState()
    }
    try {
      await setAdvertiserTracking(true)
      console.log('* Advertiser tracking enabled')
    } catch (error) {
      console.log('* Error enabling advertiser tracking:', describeError(error))
    }
    const identifier = tracking.idfa ?? tracking.gaid
    console.log(`* Info IFDA: ${identifier ? 'identifier obtained' : 'no identifier'}`)
  } catch (error) {
    console.log('* Error ad tracking:', describeError(error))
  }
}

/**
 * The rating entry: the in-app review the first time it is allowed, else the store page.
 * Neither is waited for; the record and the event are written in any case. The rating code
 * loads with the first tap.
 */
export async function rateApp(): Promise<void> {
  const flow = await import('@/flows/engagement').catch((error: unknown) => {
    console.log('* Error rating:', describeError(error))
    return null
  })
  if (!flow) return
  const { askForReview } = flow
  const store = useStore()
  const opening =
    isRatingAllowed(store.getABTest) && store.getData('engagement')?.rateApp !== true
      ? askForReview()
      : openStorePage()
  void opening.catch((error: unknown) => console.log('* Error rating:', describeError(error)))
  setEventSE(store.getUser?.id, {
    category: SETTINGS_CATEGORY,
    action: 'starApp',
    label: 'sharedApp',
    page: '/shareApp',
  })
  changeEngagement({ rateApp: true })
}

/**
 * Signs the user out: nothing of the user stays on the device (see `forgetUser`), then the
 * server log record and the event name who left.
 */
export async function logout(): Promise<void> {
  const uid = useStore().getUser?.id
  await forgetUser('signing out')
  await step('signing out', 'log record', () =>
    setKibanaLogSE(uid, {
      key: KIBANA_KELVARO_USER_KEY,
      data: { action: 'logout', uid, platform: PLATFORM },
    }),
  )
  setEventSE(uid, {
    category: SETTINGS_CATEGORY,
    action: 'logout',
    label: 'logout',
    page: '/settings',
  })
}
