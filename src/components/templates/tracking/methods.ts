// What the tracking hub does: loading the series, and the follow-up of a stored value whichever
// tab took it (milestone auto-check, reward notice, header refresh, today's weight into the
// profile). The follow-up runs here, outside the screen, so it completes even when the screen
// or the series list is created anew while a write is pending.
import { nextTick } from 'vue'
import { milestoneCompleted as refreshHeader } from '@/components/molecules/userProfileBox'
import { showPlanOf } from '@/components/molecules/userProfileBox/progress'
import {
  addAutomaticLogs,
  loadReference,
  setSeriesHandlers,
  setTrackings,
  trackings,
  writeDashboardCopy,
} from '@/components/organisms/tracking/useTrackingSeries'
import { updateNutritionalProfileSE } from '@/services/background'
import { describeError } from '@/services/request'
import { getUserBackground, updateUserBackground } from '@/services/backgroundSaptrix'
import { readSeriesList } from '@/records/series'
import { readTrackings, type MeasureSeries } from '@/services/trackingSaptrix'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import { checkMilestonesAfterValue } from '@/flows/engagement'
import { formatDateUtil } from '@/utils/dates'
import { commonErrorText, getLangStatic } from '@/utils/i18n'
import { autochecksOf, derivedTypesOf, measureNumber, measureType, rewardOf } from '@/utils/measure'
import { trackingHubState as state, type TrackingTab } from './state'

export const SNACKBAR_DURATION = 5000

const log = (line: string, error: unknown) => console.log(line, describeError(error))

/** Active series first; within each group the reverse of the order read (stable). */
export function orderTrackings(list: MeasureSeries[]): MeasureSeries[] {
  return [...list]
    .sort((a, b) => (a.isActive < b.isActive ? -1 : a.isActive > b.isActive ? 1 : 0))
    .reverse()
}

export function forceRedender(): void {
  state.componentKey += 1
}

/** The dashboard copy of the series when a dashboard record holds a list. */
function dashboardCopy(): unknown[] | undefined {
  const dashboard = useStore().getData('dashboard')
  return Array.isArray(dashboard?.trackings) ? dashboard.trackings : undefined
}

/** The series in working form, ordered, from the copy or the back end; none without a list. */
export async function getTrackings(
  userId: string,
  from: 'copy' | 'backEnd',
): Promise<MeasureSeries[] | undefined> {
  const uid = String((useStore().getUser as UserRecord | null)?.id ?? '')
  const list = from === 'copy' ? dashboardCopy() : await readSeriesList(uid, userId)
  return list ? orderTrackings(readTrackings(list)) : undefined
}

/**
 * Shows the dashboard copy at once, then the data back end's list, which is the reference:
 * it replaces the copy and is copied into the dashboard record. A failed read keeps what is
 * shown (an empty list when there was no copy either). `fromBackEnd` skips the copy, which
 * may lack a value just taken elsewhere.
 */
export async function loadTrackings(fromBackEnd = false): Promise<void> {
  const uid = state.uid
  if (!fromBackEnd) {
    const copy = await getTrackings(uid, 'copy')
    if (copy) {
      setTrackings(copy)
      forceRedender()
    }
  }
  const hadCopy = !fromBackEnd && dashboardCopy() !== undefined
  await loadReference(async () => {
    const fresh = await getTrackings(uid, 'backEnd')
    if (fresh) {
      setTrackings(fresh)
      writeDashboardCopy()
    } else if (!hadCopy && !fromBackEnd) {
      setTrackings([])
    }
    forceRedender()
  })
}

/** Shows a notice, also when one is showing (it starts again with its whole time). */
async function notify(text: string, status: string): Promise<void> {
  state.activeSnackBar = false
  await nextTick()
  state.snackBarText = text
  state.snackBarStatus = status
  state.activeSnackBar = true
}

function trackingTexts() {
  return Object.keys(state.language).length
    ? state.language
    : getLangStatic('tracking', 'I18N_TRACKING')
}

/**
 * The reward notice: the text of the measure the autocheck key belongs to (the mood text for
 * any other key), a blank, the points in parentheses and a full stop.
 */
export function rewardText(points: number, autocheck: string): string {
  const key = rewardOf(autocheck) ?? 'LANG_REWARD_MOOD_TRACKED'
  return `${trackingTexts()[key] ?? ''} (${points}).`
}

export function showSnackBar(points: number, autocheck: string | undefined): void {
  if (!points || !autocheck) return
  void notify(rewardText(points, autocheck), '--info')
}

/** A write the back end did not take: the common error text. */
export function showWriteFailure(): void {
  void notify(commonErrorText(), '--error')
}

export function deactiveSnackbar(): void {
  state.activeSnackBar = false
}

export function goTo(id: TrackingTab): void {
  state.currentNav = id
  forceRedender()
}

export function goToAchievements(): void {
  state.currentNav = 'achievements'
}

export function goChallenges(): void {
  state.currentNav = 'currentChallenge'
}

/** The header's refresh after a completed milestone. */
export function milestoneCompleted(points: number): void {
  void Promise.resolve(refreshHeader(points)).catch((error: unknown) =>
    log('* Error refreshing the header:', error),
  )
}

/** The header's plan badge read again, after a failed read. */
export async function readPlan(): Promise<void> {
  state.planFailed = false
  showPlanOf(state, await getUserBackground({ idPost: state.uid }))
}

export function setLoading(loading: boolean, opacity = true): void {
  state.loadingChallenges = loading
  state.opacitySpinner = opacity
}

/**
 * Today's weight into the profile: only the weight, to the data back end's background record
 * and then to the general API, each failure caught. A record that cannot be read is left alone.
 */
export async function updateProfileWeight(value: unknown): Promise<void> {
  const store = useStore()
  const idPost = state.uid || store.getIdPost || ''
  const weight = measureNumber(value)
  if (!Number.isFinite(weight) || weight <= 0) {
    console.log('* Profile weight not updated: the value is not a positive number')
    return
  }
  const answer = await getUserBackground({ idPost })
  if (!Array.isArray(answer?.data) || !answer.data[0]) return
  try {
    const saved = await updateUserBackground({ data: { weight }, idPost })
    if (saved.statusCode !== 200)
      console.log('* Error saving the profile weight:', saved.statusCode)
  } catch (error) {
    log('* Error saving the profile weight:', error)
  }
  try {
    const user = store.getUser as UserRecord | null
    await updateNutritionalProfileSE(String(user?.id ?? ''), { weight })
  } catch (error) {
    log('* Error saving the profile weight on the general API:', error)
  }
}

/** The follow-up of a new value, from the series list (no points) or a challenge (points). */
export async function followUpStoredValue(
  value: unknown,
  date: string,
  key: string | undefined,
  pointsGiven: unknown = 0,
): Promise<void> {
  const store = useStore()
  const autochecks = autochecksOf(key)
  let points = Number(pointsGiven) || 0
  if (!points) points = await checkMilestonesAfterValue(store, key, date)
  if (points > 0 && autochecks.length) {
    showSnackBar(points, autochecks[0])
    try {
      await refreshHeader(points)
    } catch (error) {
      log('* Error refreshing the header:', error)
    }
  }
  if (measureType(key)?.profile === 'weight' && date === formatDateUtil(new Date(), 'yyyy-MM-dd')) {
    await updateProfileWeight(value)
  }
}

/** A value the challenges tab stored itself, reported with its milestone's points. */
export async function addLogFromMilestone(
  value: unknown,
  date: string,
  key: string,
  points: unknown,
): Promise<void> {
  if (derivedTypesOf(key).length) await addAutomaticLogs(value, date)
  await followUpStoredValue(value, date, key, points)
  // The back end holds the value; the dashboard copy may not yet.
  void loadTrackings(true)
}

/** @public The shared list, as the hub hands it to both value-taking tabs. */
export function currentTrackings(): MeasureSeries[] {
  return trackings.value
}

setSeriesHandlers({ valueStored: followUpStoredValue, writeFailed: showWriteFailure })
