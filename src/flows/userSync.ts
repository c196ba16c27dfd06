// The loads of a stored account's start-up synchronisation: the user record, background,
// plans and the other loads side by side. A chunk of its own, so a signed-out start fetches
// none of it; the start-up fetches it beside the admin read when an account is stored.
import { getUserBackground } from '@/services/backgroundSaptrix'
import { getAllowedSlider } from '@/services/catalogueSaptrix'
import { getDashboardInfoSE } from '@/services/dashboardSaptrix'
import {
  generateNextDietSE,
  getPublishedPacksSE,
  getUserKelvaroDietSE,
  saveUserNextDietSE,
} from '@/services/diets'
import { getAllPrizesSE } from '@/services/achievement'
import { describeError } from '@/services/request'
import { getFamilyPlanSE, getUserConnectionInfoSE, migrateFBUserToSaptrixSE } from '@/services/user'
import { showAlert } from '@/platform/dialog'
import { takeAccount } from '@/records/account'
import { takePrizes } from '@/records/achievements'
import { sendCarriedListWrites } from '@/records/cartList'
import { takeEngagement } from '@/records/counters'
import { sendCarriedPlanWrites, showWeek, takeWeeks } from '@/records/plan'
import { sendCarriedChecks } from '@/records/milestones'
import { takeProfile } from '@/records/profile'
import { sendCarriedLikes, takeRecipes } from '@/records/recipes'
import { sendCarriedSeriesWrites, takeSeries } from '@/records/series'
import type { Store } from '@/store'
import type { Engagement, UserRecord } from '@/store/state'
import type { CurrentKelvaroDiet, Plan, PublishedPack } from '@/types/plan'
import type { AllowedSliders, DashboardRecord } from '@/types/store'
import { hasNoIdPost, type ConnectionInfo } from '@/types/user'
import { isFamilyRecord } from '@/utils/familyRecord'
import { commonErrorText } from '@/utils/i18n'
import { nextTask } from '@/utils/nextTask'
import { setUserDataToAnalytics } from '@/services/notification'
import { initRedBullets } from './redBullets'
import { getLikeRecipesSE } from '@/services/recipes'
import { prepareRecipeBook, startRecipeBookPreparation } from './recipe'
import { isRecord } from '@/utils/value'

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== 'error'

async function readBackground(idPost: string, isCurrent: () => boolean) {
  const answer = await getUserBackground({ idPost, language: 'default' })
  const record = Array.isArray(answer?.data) ? answer.data[0] : undefined
  if (record && isCurrent()) takeProfile({ background: record })
}

/** One synchronisation of the signed-in account, as user.ts runs it. */
export interface Attempt {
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
  if (!isRecord(serverUser) || typeof serverUser.id !== 'string' || serverUser.id === '') {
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
      await readBackground(migrated, a.isCurrent)
    } else {
      console.log('* ERROR migrating user...')
      a.fail()
    }
  } else {
    await readBackground(user.idPost as string, a.isCurrent)
  }
  if (!a.isCurrent()) return
  const aiDietInfo = user.aiDietInfo as { pending?: boolean; statusAiDiet?: number } | undefined
  if (isRecord(aiDietInfo)) aiDietInfo.statusAiDiet = aiDietInfo.pending === true ? 2 : 0

  const serverPacks = Array.isArray(user.packsOwned) ? user.packsOwned : []
  const storedPacks = (store.getUser as UserRecord | null)?.packsOwned
  const forceUpdate =
    serverPacks.length > 1 &&
    (!Array.isArray(storedPacks) || storedPacks.length !== serverPacks.length)
  if (forceUpdate) console.log("* New pack detected --> update user's recipe book...")

  takeAccount(user)
  await prepareRecipeBook(
    a.screen,
    {
      userRecipeBookSignature: connection.userRecipeBookSignature,
      totalRecipes: connection.totalRecipes,
      createdAt: connection.createdAt,
    },
    forceUpdate,
  )
  if (a.isCurrent()) takeEngagement(user.engagement as Engagement | undefined)
}

async function loadDashboard(a: Attempt, idPost: string | null): Promise<void> {
  const result = await getDashboardInfoSE(idPost ?? '', a.uid)
  if (!result || !a.isCurrent()) return
  console.log('* Received dashboardInfo...', result)
  const record = result as Pick<DashboardRecord, 'mealInfo' | 'trainings'>
  takeSeries({ dashboard: { mealInfo: record.mealInfo, trainings: record.trainings } })
}

async function generateNextWeek(a: Attempt, plan: unknown): Promise<void> {
  console.log('Generating next week diet...')
  let outcome = 'ERROR'
  try {
    const current = plan as Plan | null
    const next = current ? await generateNextDietSE(a.uid, current, current.params) : 'error'
    if (isRecord(next)) {
      const id = await saveUserNextDietSE(a.uid, { ...next, active: true, autoGenerate: true })
      // A failed save leaves next week unset rather than stored under an id of "error".
      if (isPresent(id) && a.isCurrent()) {
        takeWeeks({ nextPlan: { ...next, id, active: true } })
        outcome = 'OK'
      }
    }
  } catch (error) {
    console.log('* Error generating next week diet: ', describeError(error))
  }
  console.log('*----> Calculated Next week diet: ' + outcome)
}

/** Which records still have writes of an earlier page waiting for an answer. */
interface CarriedLeft {
  marksLeft: boolean
  likesLeft: boolean
}

/**
 * The writes a page that went away left without an answer (ticks, eaten marks, likes, measure
 * values, milestone check-offs), sent again in their order before anything reads their records.
 * Those refused now are dropped and said with the common error.
 */
async function sendCarriedWrites(a: Attempt): Promise<CarriedLeft> {
  try {
    const sent = await Promise.all([
      sendCarriedPlanWrites(a.uid),
      sendCarriedListWrites(a.uid),
      sendCarriedLikes(a.uid),
      sendCarriedSeriesWrites(a.uid),
      sendCarriedChecks(a.uid),
    ])
    const [marks, , likes] = sent
    if (sent.some(({ failed }) => failed > 0) && a.isCurrent()) void showAlert(commonErrorText())
    return { marksLeft: marks.left > 0, likesLeft: likes.left > 0 }
  } catch (error) {
    console.log('* Error sending the writes left on their way: ', describeError(error))
    return { marksLeft: false, likesLeft: false }
  }
}

async function loadPlans(a: Attempt, sent: Promise<CarriedLeft>): Promise<void> {
  showWeek(0)
  // The general API's weeks would put the stored ones, with marks it lacks, out of the phone.
  if ((await sent).marksLeft) {
    console.log('* Eaten marks still on their way; the stored weeks stay')
    a.fail()
    return
  }
  const result = await getUserKelvaroDietSE(a.uid)
  if (result === 'error') {
    console.log('* ERROR dietInfo...')
    a.fail()
    return
  }
  if (!isRecord(result) || !a.isCurrent()) return
  console.log('* Received diets info...')
  const answer = result as Partial<CurrentKelvaroDiet>
  const plan = answer.plan ?? null
  takeWeeks({ plan, nextPlan: answer.nextPlan || null })
  if (!answer.nextPlan && answer.updateNextPlan === true) void generateNextWeek(a, plan)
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
  takeRecipes({ packs: result as PublishedPack[] })
}

async function loadLikes(a: Attempt, sent: Promise<CarriedLeft>): Promise<void> {
  // The general API's likes would put the stored ones, with likes it lacks, out of the phone.
  if ((await sent).likesLeft) {
    console.log('* Likes still on their way; the stored liked recipes stay')
    return
  }
  const result = await getLikeRecipesSE(a.uid)
  if (result === 'error') {
    console.log('* ERROR likesInfo...')
    a.fail()
    return
  }
  if (!isPresent(result) || !a.isCurrent()) return
  console.log('* Received likesInfo...')
  takeRecipes({ likes: result as Record<string, boolean> })
}

async function loadPrizes(a: Attempt): Promise<void> {
  const result = await getAllPrizesSE(a.uid)
  if (!a.isCurrent()) return
  console.log('* Received prizesInfo...')
  takePrizes(result)
}

/** Loads that run beside the joined set; nothing waits for them. */
function startSideLoads(a: Attempt): void {
  void Promise.resolve()
    .then(() => getAllowedSlider())
    .then((result) => {
      if (!a.isCurrent()) return
      const data = (result as { data?: AllowedSliders } | null | undefined)?.data
      if (data) console.log('* Received allowedSliders...')
      takeSeries({ sliders: data })
    })
    .catch((error: unknown) => console.log('* Error allowedSliders: ', describeError(error)))
  void setUserDataToAnalytics(a.uid).catch(() => undefined)
  void getFamilyPlanSE(a.uid)
    .then((family) => {
      // A failed load ("error") keeps the family stored before.
      if (a.isCurrent() && isFamilyRecord(family)) takeProfile({ family })
    })
    .catch(() => undefined)
}

/** Loads under way, each failure held for the join (not reported unhandled meanwhile). */
function started(loads: Promise<unknown>[]): Promise<unknown>[] {
  for (const load of loads) load.catch(() => undefined)
  return loads
}

/**
 * The account's loads of one attempt: the joined set, awaited, and the side loads that
 * nothing waits for.
 */
export async function loadAccount(a: Attempt): Promise<void> {
  // The book's version read (and its download, with no book on the phone) need no user
  // record: under way beside it, they are done sooner after it.
  startRecipeBookPreparation()
  const sent = sendCarriedWrites(a)
  // The requests go out in three tasks, not one: signing and sending a dozen of them held a
  // phone's main thread for over 100 ms. The account's record and plans go first; the day's
  // figures and the likes wait for the writes carried over, which they would read.
  const joined = started([
    loadConnectionInfo(a),
    sent
      .then(() => loadDashboard(a, a.store.getIdPost))
      .catch((error: unknown) => console.log('* Error dashboardInfo: ', describeError(error))),
    loadPlans(a, sent),
  ])
  await nextTask()
  joined.push(
    ...started([
      keepStoredOnFailure('packs published info', () => loadPacks(a)),
      loadLikes(a, sent),
      keepStoredOnFailure('prizesInfo', () => loadPrizes(a)),
      initRedBullets(a.store),
    ]),
  )
  await nextTask()
  startSideLoads(a)
  await Promise.all(joined)
}

/** After the synchronisation: the rating step, which nothing waits for. */
export function afterSynchronisation(screen: unknown): void {
  // Its code is fetched here, once the synchronisation has ended: no first paint needs it.
  void import('./engagement')
    .then(({ showRateApp }) => showRateApp(screen))
    .catch((error: unknown) => console.log('* Error engagement step: ', describeError(error)))
}
