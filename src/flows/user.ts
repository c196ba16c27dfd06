// Start-up synchronisation of the session: admin record and version check at every start,
// then, for a stored account, the user record, background, plans and the other loads side
// by side (userSync.ts, fetched only when an account is stored), retried after a growing
// wait. A network failure never wipes local data.
import lt from 'semver/functions/lt'
import valid from 'semver/functions/valid'
import { setApiKelvaro } from '@/constants/api'
import { getAppVersion } from '@/platform/device'
import { showAlert } from '@/platform/dialog'
import { localNotifications } from '@/platform/localNotifications'
import { replaceNamed } from '@/router'
import { getKelvaroAdminInfo } from '@/services/adminSaptrix'
import { describeError } from '@/services/request'
import { forgetDay } from '@/records/milestones'
import {
  dropCachedRecords,
  dropPersistedRecord,
  persistAgain,
  resetToSignedOut,
  syncEnded,
  syncStarted,
  takeAdminInfo,
} from '@/records/session'
import { flushPersisted, useStore, writeOnceAfter } from '@/store'
import type { UserRecord } from '@/store/state'
import { commonErrorText } from '@/utils/i18n'
import { storeLanguageChoice } from '@/utils/lang'
import { resetSessionStates } from '@/utils/sessionStates'
import type { Attempt } from './userSync'

export const MAX_CONNEXTION_RETRIES = 5
/** A failed attempt waits this many milliseconds times its number before the next one. */
export const RETRY_WAIT_MS = 4000

/** Older by semantic version; a version that cannot be compared is not older. */
export function isOlderVersion(installed: unknown, minimum: unknown): boolean {
  if (typeof installed !== 'string' || typeof minimum !== 'string') return false
  if (!valid(installed) || !valid(minimum)) return false
  return lt(installed, minimum)
}

/** True when the installed app is older than `minVersion`. */
export async function compareAppVersion(minVersion: unknown): Promise<boolean> {
  return isOlderVersion(await getAppVersion(), minVersion)
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export const SYNC_POLL_MS = 500
export const SYNC_POLL_MAX = 40

/**
 * Waits for the start-up synchronisation of a stored account: by default every 500 ms, 40
 * times at most (20 s); a screen may poll at its own pace.
 */
export async function waitForSyncro({
  pollMs = SYNC_POLL_MS,
  max = SYNC_POLL_MAX,
}: { pollMs?: number; max?: number } = {}): Promise<number> {
  const store = useStore()
  let count = 0
  while (
    (store.getUser as UserRecord | null)?.id &&
    store.getData('pendingSyncro') === true &&
    count < max
  ) {
    console.log('... waiting syncro on login ...', count, store.getData('pendingSyncro'))
    await wait(pollMs)
    count += 1
  }
  console.log('** ---> ENDED SYNCHR: ', count)
  return count
}

/**
 * Each attempt takes a new number; loads of an older attempt that answer late write nothing,
 * so a slow answer of a failed attempt cannot overwrite the newer one.
 */
let latestAttempt = 0

class VersionTooOld extends Error {}

let accountModule: Promise<typeof import('./userSync')> | null = null

/**
 * The loads of a stored account, fetched once; the start-up asks for them beside the admin
 * read when an account is stored, so the synchronisation does not wait for the fetch.
 */
export function accountLoads(): Promise<typeof import('./userSync')> {
  accountModule ??= import('./userSync').catch((error: unknown) => {
    accountModule = null
    throw error
  })
  return accountModule
}

function retryLine(retries: number): void {
  console.log(
    `*** User info cannot be retrieved... wait ${(retries + 1) * 4} seconds and try again...`,
  )
}

/**
 * The give-up reset, once the back end has refused the stored account (gone, or not allowed):
 * its data leave the phone and nobody is signed in, in memory too, so no later store write
 * brings it back; the language and the notification switches stay, being the phone's. Then
 * the entry screen opens with the common error.
 */
export function deleteLocalStorageAndGoLogin(_screen?: unknown): void {
  const store = useStore()
  const language = (store.getUser as UserRecord | null)?.language
  dropCachedRecords()
  if (typeof language === 'string' && language) storeLanguageChoice(language)
  resetToSignedOut()
  resetSessionStates()
  dropPersistedRecord()
  void replaceNamed('Login', { forceDelteUser: true })
  try {
    // A write still waiting goes out before the clear, not after it.
    flushPersisted()
    localStorage.clear()
  } catch (error) {
    console.log('* Error clearing local storage: ', describeError(error))
  }
  persistAgain()
  // The reminders of its plan were the account's.
  void Promise.resolve()
    .then(() => localNotifications().cancelAll())
    .catch((error: unknown) => console.log('* Error cancelling notices: ', describeError(error)))
  void showAlert(commonErrorText())
}

/**
 * Brings the store up to date with the back ends. False when the installed app is older
 * than the admin record allows (the root then shows the update notice); true otherwise,
 * once this attempt and every retry it started have ended.
 */
export async function initUserConnection(screen?: unknown, retries = 0): Promise<boolean> {
  try {
    await attempt(screen, retries)
    return true
  } catch (error) {
    if (error instanceof VersionTooOld) return false
    throw error
  }
}

/**
 * How an attempt ended: "done" (with its retries), or "reset" when the last one found the
 * account refused and cleared the session; the levels above then write nothing more, since
 * any write would persist the in-memory state again.
 */
type Outcome = 'done' | 'reset'

/** The refused account's reset, unless a newer synchronisation (a sign-in) has begun. */
function giveUp(screen: unknown, isCurrent: () => boolean): Outcome {
  if (!isCurrent()) return 'done'
  deleteLocalStorageAndGoLogin(screen)
  return 'reset'
}

async function attempt(screen: unknown, retries: number): Promise<Outcome> {
  const store = useStore()
  const attemptNumber = ++latestAttempt
  const isCurrent = () => attemptNumber === latestAttempt
  let failed = false
  let refused = false
  try {
    const adminInfo = await getKelvaroAdminInfo()
    if (!adminInfo) throw new Error('no admin record')
    // Found in any attempt: a retry after an unreadable first read must not start an old app.
    if (await compareAppVersion(adminInfo.minVersionApp)) throw new VersionTooOld()
    forgetDay()
    takeAdminInfo(adminInfo)
    setApiKelvaro(adminInfo.googleApi, adminInfo.saptrixApi)

    const uid = (store.getUser as UserRecord | null)?.id
    if (!uid) return 'done'
    console.log('-----------> start user syncro: ', uid)
    syncStarted()
    const a: Attempt = {
      store,
      screen,
      uid,
      isCurrent,
      fail: () => (failed = true),
      refuse: () => (refused = failed = true),
    }
    const sync = await accountLoads()
    // The loads arrive one by one, under the splash: what they store is written once.
    await writeOnceAfter(() => sync.loadAccount(a))

    // Only an account the back end refuses gives up the session, and at once: trying again
    // would only keep a gone account on a blank screen. Any other failure keeps what is
    // stored and is tried again.
    if (refused) return giveUp(screen, isCurrent)
    if (failed) {
      retryLine(retries)
      await wait(RETRY_WAIT_MS * (retries + 1))
      if (retries < MAX_CONNEXTION_RETRIES) {
        if ((await attempt(screen, retries + 1)) === 'reset') return 'reset'
      }
    } else {
      console.log('-----------> user syncro completed')
    }
    syncEnded()
    sync.afterSynchronisation(screen)
    return 'done'
  } catch (error) {
    if (error instanceof VersionTooOld) throw error
    console.log('*Error in initUserConnection: ', describeError(error))
    if (refused) return giveUp(screen, isCurrent)
    retryLine(retries)
    await wait(RETRY_WAIT_MS * (retries + 1))
    if (retries < MAX_CONNEXTION_RETRIES) return attempt(screen, retries + 1)
    // Offline, timed out or a server fault elsewhere: everything stored stays.
    return 'done'
  }
}
