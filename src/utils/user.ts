// Start-up synchronisation of the session: admin record and version check at every start,
// then, for a stored account, the user record, background, plans and the other loads side
// by side, retried after a growing wait. A network failure never wipes local data.
import lt from 'semver/functions/lt'
import valid from 'semver/functions/valid'
import { setApiKelvaro } from '@/constants/api'
import { getAppVersion } from '@/platform/device'
import { replaceNamed } from '@/router'
import {
  getAllowedSlider,
  getDashboardInfoSE,
  getKelvaroAdminInfo,
  getUserBackground,
} from '@/services/saptrix'
import {
  generateNextDietSE,
  getPublishedPacksSE,
  getUserKelvaroDietSE,
  saveUserNextDietSE,
} from '@/services/diets'
import { getAllPrizesSE } from '@/services/achievement'
import { describeError } from '@/services/request'
import { getFamilyPlanSE, getUserConnectionInfoSE, migrateFBUserToSaptrixSE } from '@/services/user'
import { useStore, type Store } from '@/store'
import type { Engagement, UserRecord } from '@/store/state'
import type { Plan } from '@/types/plan'
import type { ConnectionInfo } from '@/types/user'
import { formatLocalStorageBackground } from './conversions'
import { isFamilyRecord } from './familyMembers'
import { showRateApp } from './engagement'
import { setUserDataToAnalytics } from '@/services/notification'
import { initRedBullets } from './redBullets'
import { getLikeRecipesSE } from '@/services/recipes'
import { prepareRecipeBook } from './recipe'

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

/** Absent, "error" and "undefined" all mean: no data back-end record yet. */
export function hasNoIdPost(idPost: unknown): boolean {
  return !idPost || idPost === 'error' || idPost === 'undefined'
}

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== 'error'
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Each attempt takes a new number; loads of an older attempt that answer late write nothing,
 * so a slow answer of a failed attempt cannot overwrite the newer one.
 */
let latestAttempt = 0

class VersionTooOld extends Error {}

async function readBackground(store: Store, idPost: string, isCurrent: () => boolean) {
  const answer = await getUserBackground({ idPost, language: 'default' })
  const record = Array.isArray(answer?.data) ? answer.data[0] : undefined
  if (record && isCurrent()) {
    store.saveData({ store: 'background', values: formatLocalStorageBackground(record) })
  }
}

function retryLine(retries: number): void {
  console.log(
    `*** User info cannot be retrieved... wait ${(retries + 1) * 4} seconds and try again...`,
  )
}

interface Attempt {
  store: Store
  screen: unknown
  uid: string
  isCurrent: () => boolean
  fail: () => void
  /** The back end refused the account itself: the only failure that may end in the reset. */
  refuse: () => void
}

async function loadConnectionInfo(a: Attempt): Promise<void> {
  const { store } = a
  const info = await getUserConnectionInfoSE(a.screen)
  if (info === 'refused') {
    console.log('* ERROR user... the account is refused')
    a.refuse()
    return
  }
  const serverUser = isPresent(info) ? (info as ConnectionInfo).user : undefined
  // A record without the account id is not a user record: keep the stored one and retry.
  if (!isPlainRecord(serverUser) || typeof serverUser.id !== 'string' || serverUser.id === '') {
    console.log('* ERROR user...')
    a.fail()
    return
  }
  console.log('* Received userInfo...')
  const connection = info as ConnectionInfo
  const user = serverUser as UserRecord
  if (hasNoIdPost(user.idPost)) {
    const migrated = await migrateFBUserToSaptrixSE(a.screen)
    if (typeof migrated === 'string' && !hasNoIdPost(migrated)) {
      user.idPost = migrated
      await readBackground(store, migrated, a.isCurrent)
    } else {
      console.log('* ERROR migrating user...')
      a.fail()
    }
  } else {
    await readBackground(store, user.idPost as string, a.isCurrent)
  }
  if (!a.isCurrent()) return
  store.setIdPost((user.idPost as string | undefined) ?? null)
  const aiDietInfo = user.aiDietInfo as { pending?: boolean; statusAiDiet?: number } | undefined
  if (isPlainRecord(aiDietInfo)) aiDietInfo.statusAiDiet = aiDietInfo.pending === true ? 2 : 0

  const serverPacks = Array.isArray(user.packsOwned) ? user.packsOwned : []
  const storedPacks = (store.getUser as UserRecord | null)?.packsOwned
  const forceUpdate =
    serverPacks.length > 1 &&
    (!Array.isArray(storedPacks) || storedPacks.length !== serverPacks.length)
  if (forceUpdate) console.log("* New pack detected --> update user's recipe book...")

  store.saveUser(user)
  await prepareRecipeBook(
    a.screen,
    {
      userRecipeBookSignature: connection.userRecipeBookSignature,
      totalRecipes: connection.totalRecipes,
      createdAt: connection.createdAt,
    },
    forceUpdate,
  )
  const serverEngagement = user.engagement as Engagement | undefined
  if (isPlainRecord(serverEngagement) && a.isCurrent()) {
    if (serverEngagement.forceUpdate === true || !store.engagement) {
      store.saveData({ store: 'engagement', values: serverEngagement })
    }
  }
}

async function loadDashboard(a: Attempt, idPost: string | null): Promise<void> {
  const result = await getDashboardInfoSE(idPost ?? '', a.uid)
  if (!result || !a.isCurrent()) return
  console.log('* Received dashboardInfo...', result)
  const stored = (a.store.getData('dashboard') as Record<string, unknown> | undefined) ?? {}
  const record = result as { mealInfo?: unknown; trainings?: unknown }
  a.store.saveData({
    store: 'dashboard',
    values: { ...stored, mealInfo: record.mealInfo, trainings: record.trainings },
  })
}

async function generateNextWeek(a: Attempt, plan: unknown): Promise<void> {
  console.log('Generating next week diet...')
  let outcome = 'ERROR'
  try {
    const current = plan as Plan | null
    const next = current ? await generateNextDietSE(a.uid, current, current.params) : 'error'
    if (isPlainRecord(next)) {
      const id = await saveUserNextDietSE(a.uid, { ...next, active: true, autoGenerate: true })
      // A failed save leaves next week unset rather than stored under an id of "error".
      if (isPresent(id) && a.isCurrent()) {
        a.store.saveData({ store: 'nextPlan', values: { ...next, id, active: true } })
        outcome = 'OK'
      }
    }
  } catch (error) {
    console.log('* Error generating next week diet: ', describeError(error))
  }
  console.log('*----> Calculated Next week diet: ' + outcome)
}

async function loadPlans(a: Attempt): Promise<void> {
  a.store.setWeek(0)
  const result = await getUserKelvaroDietSE(a.uid)
  if (result === 'error') {
    console.log('* ERROR dietInfo...')
    a.fail()
    return
  }
  if (!isPlainRecord(result) || !a.isCurrent()) return
  console.log('* Received diets info...')
  const answer = result as { plan?: unknown; nextPlan?: unknown; updateNextPlan?: boolean }
  const plan = answer.plan ?? null
  a.store.saveData({ store: 'plan', values: plan })
  if (answer.nextPlan) {
    a.store.saveData({ store: 'nextPlan', values: answer.nextPlan })
  } else {
    a.store.saveData({ store: 'nextPlan', values: null })
    if (answer.updateNextPlan === true) void generateNextWeek(a, plan)
  }
}

/**
 * A load whose failure must not reset the session: it logs, keeps what is stored, and is
 * tried again at the next start (or when its screen opens).
 */
async function keepStoredOnFailure(what: string, load: () => Promise<void>): Promise<void> {
  try {
    await load()
  } catch (error) {
    console.log(`* Error ${what}; the stored copy stays: `, describeError(error))
  }
}

async function loadPacks(a: Attempt): Promise<void> {
  const result = await getPublishedPacksSE(a.uid)
  if (!isPresent(result) || !a.isCurrent()) return
  console.log('* Received packs published info...')
  a.store.saveData({ store: 'publishedPacks', values: result })
}

async function loadLikes(a: Attempt): Promise<void> {
  const result = await getLikeRecipesSE(a.uid)
  if (result === 'error') {
    console.log('* ERROR likesInfo...')
    a.fail()
    return
  }
  if (!isPresent(result) || !a.isCurrent()) return
  console.log('* Received likesInfo...')
  a.store.saveData({ store: 'likedRecipes', values: result })
}

async function loadPrizes(a: Attempt): Promise<void> {
  const result = await getAllPrizesSE(a.uid)
  if (!a.isCurrent()) return
  console.log('* Received prizesInfo...')
  a.store.saveData({ store: 'allPrizes', values: result })
}

/** Loads that run beside the joined set; nothing waits for them. */
function startSideLoads(a: Attempt): void {
  void Promise.resolve()
    .then(() => getAllowedSlider())
    .then((result) => {
      if (!a.isCurrent()) return
      const data = (result as { data?: unknown } | null | undefined)?.data
      if (data) console.log('* Received allowedSliders...')
      a.store.saveData({ store: 'allowedSliders', values: data })
    })
    .catch((error: unknown) => console.log('* Error allowedSliders: ', describeError(error)))
  void setUserDataToAnalytics(a.uid).catch(() => undefined)
  void getFamilyPlanSE(a.uid)
    .then((family) => {
      // A failed load ("error") keeps the family stored before.
      if (a.isCurrent() && isFamilyRecord(family))
        a.store.saveData({ store: 'familyProfile', values: family })
    })
    .catch(() => undefined)
}

/** Local reset after the last attempt found the account refused: back to the entry screen. */
export function deleteLocalStorageAndGoLogin(_screen?: unknown): void {
  const store = useStore()
  for (const key of [
    'plan',
    'allChallenges',
    'activeChallenge',
    'activePlan',
    'likedRecipes',
    'allPrizes',
    'trackings',
    'background',
    'pendingAutocheckList',
    'engagement',
  ]) {
    store.deleteField(key)
  }
  store.delete()
  void replaceNamed('Login', { forceDelteUser: true })
  try {
    localStorage.clear()
  } catch (error) {
    console.log('* Error clearing local storage: ', describeError(error))
  }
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
    store.saveData({ store: 'challenges', values: null })
    store.saveData({ store: 'adminInfo', values: adminInfo })
    setApiKelvaro(adminInfo.googleApi, adminInfo.saptrixApi)

    const uid = (store.getUser as UserRecord | null)?.id
    if (!uid) return 'done'
    console.log('-----------> start user syncro: ', uid)
    store.saveData({ store: 'pendingSyncro', values: true })
    const a: Attempt = {
      store,
      screen,
      uid,
      isCurrent,
      fail: () => (failed = true),
      refuse: () => (refused = failed = true),
    }
    const idPost = store.getIdPost
    const joined = [
      loadConnectionInfo(a),
      loadDashboard(a, idPost).catch((error: unknown) =>
        console.log('* Error dashboardInfo: ', describeError(error)),
      ),
      loadPlans(a),
      keepStoredOnFailure('packs published info', () => loadPacks(a)),
      loadLikes(a),
      keepStoredOnFailure('prizesInfo', () => loadPrizes(a)),
      initRedBullets(store),
    ]
    startSideLoads(a)
    await Promise.all(joined)

    if (failed) {
      retryLine(retries)
      await wait(RETRY_WAIT_MS * (retries + 1))
      if (retries < MAX_CONNEXTION_RETRIES) {
        if ((await attempt(screen, retries + 1)) === 'reset') return 'reset'
      } else if (refused) {
        // Only an account the back end refuses gives up the session; any other failure
        // keeps what is stored and the app goes on.
        deleteLocalStorageAndGoLogin(screen)
        return 'reset'
      }
    } else {
      console.log('-----------> user syncro completed')
    }
    store.saveData({ store: 'pendingSyncro', values: null })
    void showRateApp(screen).catch((error: unknown) =>
      console.log('* Error engagement step: ', describeError(error)),
    )
    return 'done'
  } catch (error) {
    if (error instanceof VersionTooOld) throw error
    console.log('*Error in initUserConnection: ', describeError(error))
    retryLine(retries)
    await wait(RETRY_WAIT_MS * (retries + 1))
    if (retries < MAX_CONNEXTION_RETRIES) return attempt(screen, retries + 1)
    if (refused) {
      deleteLocalStorageAndGoLogin(screen)
      return 'reset'
    }
    // Offline, timed out or a server fault elsewhere: everything stored stays.
    return 'done'
  }
}
