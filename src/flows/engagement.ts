// Milestones the app can complete by itself, and the counters of app openings with the
// one-time store rating.
import { openStorePage, requestReview } from '@/platform/storeReview'
import { checkUserMilestone } from '@/services/challengesSaptrix'
import { setUserDataValueByFbId } from '@/services/userSaptrix'
import {
  changeEngagement,
  countOpening,
  initialEngagement,
  storeEngagement,
} from '@/records/counters'
import { markDone, setPending } from '@/records/milestones'
import { useStore, type Store } from '@/store'
import type { Engagement, UserRecord } from '@/store/state'
import type { PendingAutocheckEntry } from '@/types/store'
import { setEventSE, setUserProperty } from '@/services/notification'
import { getTrackingsByKey } from '@/services/trackingSaptrix'
import { isRatingAllowed } from './abTesting'
import { autochecksOf, isMeasured, seriesOfAutocheck, type MeasureAutocheck } from '@/utils/measure'
import { chooseSaptrixLang } from '@/utils/lang'

export type AutocheckKey = 'hasDiet' | MeasureAutocheck

export type { PendingAutocheckEntry }

/** Whether the milestone of `autocheck` is done on `date` ("yyyy-MM-dd"). */
export async function checkIfMilestoneIsCompleted(
  store: Store,
  autocheck: string,
  date: string,
  measureId?: string,
): Promise<boolean> {
  try {
    if (autocheck === 'hasDiet') return !!store.getData('plan')
    const seriesKey = seriesOfAutocheck(autocheck)
    if (!seriesKey) return false
    if (measureId) return measureId === seriesKey
    const series = await getTrackingsByKey(store.getIdPost, seriesKey)
    // A user without that series is not held back.
    if (!series.length) return true
    // A measured value: the 0 a series starts with on the day it is made is none.
    return series.some((entry) =>
      entry.values.some((value) => value.date === date && isMeasured(value.value, seriesKey)),
    )
  } catch (error) {
    console.log('* Error checking milestone: ', error instanceof Error ? error.message : error)
    return false
  }
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" text. */
function dayFirst(date: string): string {
  return date.split('-').reverse().join('-')
}

/** Reports one done milestone with its points to the data back end; whether it took it. */
export async function checkMilestonePending(
  store: Store,
  milestone: PendingAutocheckEntry,
): Promise<boolean> {
  const answer = await checkUserMilestone({
    userId: store.getIdPost ?? '',
    milestoneId: milestone.milestoneId,
    points: milestone.points,
    date: milestone.date,
    language: chooseSaptrixLang(),
  })
  const taken = !!answer && typeof answer === 'object' && !(answer instanceof Error)
  console.log('* Milestone checked: ', taken ? 'done' : 'failed')
  return taken
}

/**
 * Checks the pending milestones of `action` on `date`; gives the points earned. A milestone
 * whose report the back end did not take stays pending and earns nothing.
 */
export async function checkMilestonesListAfterAction(
  _uid: string,
  store: Store,
  action: string,
  date: string,
): Promise<number> {
  const list = store.getData('pendingAutocheckList')
  if (!Array.isArray(list)) return 0
  let total = 0
  const kept: PendingAutocheckEntry[] = []
  const done: string[] = []
  for (const entry of list) {
    const matches =
      entry.checked === false &&
      entry.autocheck === action &&
      (date === entry.date || date === dayFirst(entry.date))
    // The series hold "yyyy-MM-dd": test the entry's own day, whichever form the caller used.
    if (
      matches &&
      (await checkIfMilestoneIsCompleted(store, action, entry.date)) &&
      (await checkMilestonePending(store, entry))
    ) {
      total += Number(entry.points) || 0
      done.push(entry.milestoneId)
      continue
    }
    kept.push(entry)
  }
  setPending(kept)
  // The challenges tab shows them done; its day is fetched afresh at its next opening.
  markDone(done)
  return total
}

/** The auto-checks of a value stored in the series `key` on `date`; gives the points earned. */
export async function checkMilestonesAfterValue(
  store: Store,
  key: string | undefined,
  date: string,
): Promise<number> {
  let points = 0
  for (const autocheck of autochecksOf(key)) {
    try {
      points += await checkMilestonesListAfterAction(store.getIdPost ?? '', store, autocheck, date)
    } catch (error) {
      console.log('* Error checking milestones:', error instanceof Error ? error.message : error)
    }
  }
  return points
}

/** The store's rating dialog; the app's store page when the dialog cannot be asked for. */
export async function askForReview(): Promise<void> {
  try {
    await requestReview()
  } catch {
    await openStorePage().catch(() => undefined)
  }
}

/** The engagement step after each synchronisation: counts the day's opening, asks once for a rating. */
export async function showRateApp(_screen?: unknown, now: Date = new Date()): Promise<void> {
  const store = useStore()
  const ratingAllowed = isRatingAllowed(store.getABTest)
  const counted = countOpening(now)
  if (counted) setUserProperty(store.getUser?.id, 'engagementOpenApp', counted.openApp)
  const engagement: Engagement = counted ?? store.getData('engagement') ?? initialEngagement()

  if (ratingAllowed && Number(engagement.openApp) > 5 && engagement.rateApp !== true) {
    const uid = (store.getUser as UserRecord | null)?.id
    setEventSE(uid, {
      category: 'ENGAGEMENT',
      action: 'rateAppRequested',
      label: 'rateAppRequested',
      page: '/user',
    })
    await askForReview()
    changeEngagement({ rateApp: true })
  }

  const user = store.getUser as UserRecord | null
  if (!user?.id) return
  await setUserDataValueByFbId({
    userId: user.id,
    idPost: store.getIdPost ?? undefined,
    key: 'openApp',
    data: engagement.openApp,
  })
  void Promise.resolve(
    setUserDataValueByFbId({
      userId: user.id,
      idPost: store.getIdPost ?? undefined,
      key: 'openAppRow',
      data: store.getData('engagement')?.openAppInARow,
    }),
  ).catch(() => undefined)
}

/** Offers the share-the-app page after the tenth opening day, once per record. */
export const SHARE_APP_AFTER_DAYS = 10

/**
 * Whether the entry screen should open the share-the-app page. The offer is remembered in
 * its own field: `sharedApp` counts real shares, and raising it would take away the
 * first-share reward.
 */
export function showShareApp(_screen?: unknown): boolean {
  const store = useStore()
  const engagement = store.getData('engagement')
  if (!engagement) return false
  if (Number(engagement.openApp) <= SHARE_APP_AFTER_DAYS) return false
  if (Number(engagement.sharedApp) > 0 || engagement.shareAppOffered === true) return false
  storeEngagement({ ...engagement, shareAppOffered: true })
  setEventSE((store.getUser as UserRecord | null)?.id, {
    category: 'ENGAGEMENT',
    action: 'shareAppRequested',
    label: 'shareAppRequested',
    page: '/user',
  })
  return true
}
