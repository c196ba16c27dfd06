// The share page's actions: the points of sharing and of the installs that came through the
// user's links, and the share itself with the one-time reward of the first completed share.
import { share as openShareSheet, type ShareResult } from '@/platform/share'
import { pushNamed } from '@/router'
import { SETTINGS_CATEGORY } from '@/routes'
import { updateUserSE } from '@/services/login'
import { setEventSE, setUserProperty } from '@/services/notification'
import { describeError } from '@/services/request'
import { getReferalById } from '@/services/userSaptrix'
import { changeUser, putBackUser } from '@/records/account'
import { changeEngagement, storeEngagement } from '@/records/counters'
import { useStore } from '@/store'
import type { Engagement } from '@/store/state'
import { isInstallRow } from '@/types/links'
import { appInnerLink, createDeepLink } from '@/flows/deepLinks'
import { commonErrorText } from '@/utils/i18n'
import { shareAppState as state, type ShareAppState } from './state'
import { isRecord } from '@/utils/value'

export const POINTS_SHARING = 600
export const POINTS_FOR_REFERRAL = 300
export const MAX_POINTS_FOR_SHARING = 10000
export const REWARD_NOTICE_MS = 5000
const PAGE = '/shareApp'

type Counters = Partial<Engagement> | null | undefined

/** Completed shares the record counts; a missing or non-numeric count is 0. */
export function sharedCount(engagement: Counters): number {
  const value = engagement?.sharedApp
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** Installs that came through the user's links; rows of another shape do not count. */
export function installsCount(referals: unknown): number {
  const installs = isRecord(referals) ? referals.installs : undefined
  return Array.isArray(installs) ? installs.filter(isInstallRow).length : 0
}

/** The points the bar shows: the installs', plus those of sharing once shared. */
export function referealsPoints(engagement: Counters, referals: unknown): number {
  const referral = installsCount(referals) * POINTS_FOR_REFERRAL
  return sharedCount(engagement) > 0 ? referral + POINTS_SHARING : referral
}

/** Per cent of the bar, with no upper bound: the bar's track clips a fill above 100. */
export function referealsPercentage(points: number): number {
  return (100 * points) / MAX_POINTS_FOR_SHARING
}

export function getMaxPointsForSharing(): number {
  return MAX_POINTS_FOR_SHARING
}

export function text(key: string): string {
  const value = state.LANG?.[key]
  return typeof value === 'string' ? value : ''
}

function currentIdPost(): string | null {
  const store = useStore()
  const idPost = store.getIdPost ?? store.getUser?.idPost
  return typeof idPost === 'string' && idPost !== '' ? idPost : null
}

/** The referral record the page may show: only the signed-in user's own. */
export function shownReferals(): ShareAppState['referals'] {
  return state.referalsOwner !== null && state.referalsOwner === currentIdPost()
    ? state.referals
    : null
}

let readCount = 0

/** Opening: the counters at once, the referral record when it arrives. */
export async function openShareApp(): Promise<void> {
  const store = useStore()
  const engagement = store.getData('engagement')
  state.engagement = isRecord(engagement) ? engagement : {}
  state.textLanding = sharedCount(state.engagement) > 0 ? 'TEXT_SHARED' : 'TEXT'
  const idPost = currentIdPost()
  const read = ++readCount
  const answer = idPost ? await getReferalById({ userId: idPost }) : false
  // An earlier opening's late answer never replaces a newer one's.
  if (read !== readCount) return
  state.referals = isRecord(answer) ? answer : null
  state.referalsOwner = idPost
}

/** The reward notice: the message, a blank, the points in parentheses, a full stop. */
export function sharedApp(points: number, message: string): void {
  state.snackBarText = `${message} (${points}).`
  state.snackBarStatus = '--info'
  state.activeSnackBar = true
}

function showError(): void {
  state.snackBarText = commonErrorText()
  state.snackBarStatus = '--error'
  state.activeSnackBar = true
}

/**
 * The reward of the first completed share: 600 points and a history entry on the user record,
 * saved on the general API. When the save fails the user record goes back to what it held.
 */
async function grantSharePoints(engagement: Engagement): Promise<boolean> {
  const store = useStore()
  // Never changed in place: a failed save puts its fields back from it.
  const before = store.getUser
  const uid = typeof before?.id === 'string' && before.id !== '' ? before.id : null
  if (!before || !uid) return false
  const current = Number(before.points)
  const points = (Number.isFinite(current) ? current : 0) + POINTS_SHARING
  const pointsHistory = [
    ...(Array.isArray(before.pointsHistory) ? before.pointsHistory : []),
    { points: POINTS_SHARING, date: Date.now(), sharedApp: 1 },
  ]
  changeUser({ points, pointsHistory })
  setUserProperty(uid, 'points', points)
  try {
    await updateUserSE(uid, { points, pointsHistory, engagement: { ...engagement } })
    return true
  } catch (error) {
    console.log('* Error saving the points of sharing:', describeError(error))
    // The record may have been replaced meanwhile (a synchronisation): restore the one held now.
    if (store.getUser?.id === uid) putBackUser(before, ['points', 'pointsHistory'])
    setUserProperty(uid, 'points', Object.hasOwn(before, 'points') ? before.points : 0)
    return false
  }
}

/** A completed share: the count, the first share's reward, the records and the reports. */
export async function completedShare(): Promise<void> {
  const store = useStore()
  // Raised and tested in one step: of several completed shares only one reaches 1.
  const before = sharedCount(store.getData('engagement'))
  const engagement = changeEngagement({ sharedApp: before + 1 })
  const count = before + 1
  state.engagement = engagement
  const uid = store.getUser?.id
  if (count === 1) {
    if (!(await grantSharePoints(engagement))) {
      // Not counted: the next completed share earns the points again.
      const held = store.getData('engagement')
      storeEngagement({ ...(isRecord(held) ? held : engagement), sharedApp: before })
      state.engagement = store.getData('engagement') ?? {}
      showError()
      return
    }
    sharedApp(POINTS_SHARING, text('LANG_SHARED_APP'))
  }
  state.textLanding = 'TEXT_SHARED'
  const held = store.getData('engagement')
  storeEngagement(isRecord(held) ? held : engagement)
  state.engagement = store.getData('engagement') ?? {}
  setUserProperty(uid, 'sharedApp', sharedCount(state.engagement))
  setEventSE(uid, {
    category: SETTINGS_CATEGORY,
    action: 'sharedApp',
    label: 'sharedApp',
    page: PAGE,
  })
}

/** What the sheet answered counts as a share: completed, or a target app picked. */
export function countsAsShare(result: ShareResult): boolean {
  return result.completed === true || (typeof result.app === 'string' && result.app !== '')
}

/** The share button: the referral link through the system share sheet. */
export async function share(): Promise<void> {
  const uid = useStore().getUser?.id
  setEventSE(uid, {
    category: SETTINGS_CATEGORY,
    action: 'shareApp',
    label: 'shareApp',
    page: PAGE,
  })
  const link = await createDeepLink(appInnerLink(currentIdPost() ?? ''), 'refer')
  if (!link) {
    console.log('* Error share: ', 'the share link could not be made')
    showError()
    return
  }
  let result: ShareResult
  try {
    result = await openShareSheet({
      message: text('TEXT_MESSAGE'),
      subject: text('BTN'),
      url: link,
    })
  } catch (error) {
    console.log('*Sharing failed with message: ', describeError(error))
    return
  }
  if (countsAsShare(result)) await completedShare()
}

export function goToPrizes(): Promise<void> {
  return pushNamed('Tracking', { nav: 'prizes' })
}

export function deactiveSnackbar(): void {
  state.activeSnackBar = false
}
