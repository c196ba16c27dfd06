// What the challenges tab does with a milestone and a challenge: carrying out the action,
// sending the answer, the check-off for points (with its automatic check first), the level-up,
// the measure entry, the guided questionnaire, the level information, joining and leaving.
// A failure is never shown as done: the milestone goes back as it stood and the error shows. A
// check-off is kept by the milestones' owner until its answer, and sent again at the next start
// when its page went away first.
import { debounce } from 'es-toolkit'
import { isWebAddress, openExternal } from '@/platform/browser'
import router, { pushNamed } from '@/router'
import { CHALLENGES_CATEGORY } from '@/routes'
import { setEventSE } from '@/services/notification'
import {
  addNewChallengeMilestones,
  answerQuestion,
  checkUserMilestone,
  getChallengeById,
  getInfoChallenge,
  updateChallenge,
  updateUserChallenges,
} from '@/services/challengesSaptrix'
import {
  saveNewMeasure,
  updateTrackingValues,
  type MeasureSeries,
} from '@/services/trackingSaptrix'
import {
  checkAnswered,
  dropPending,
  forgetDay,
  keepCheck,
  putBackPending,
  storeDay,
} from '@/records/milestones'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type {
  ChallengeSubscription,
  ChallengesDay,
  CheckAnswer,
  MilestoneRecord,
} from '@/types/challenges'
import { isDate, updateOrAddTrackingData } from '@/utils/dates'
import { pageLeaving } from '@/utils/pendingWrites'
import { checkIfMilestoneIsCompleted } from '@/flows/engagement'
import {
  getAutocheckMilestoneKey,
  getDateFormated,
  host,
  initChallenges,
  isAnswer,
  parseAction,
  putDotsIntoCalendar,
  todayText,
} from './methods'
import { challengesState as state } from './state'
import { chooseSaptrixLang } from '@/utils/lang'

export const PAGE = '/challenge'
export const LEVEL_UP_DELAY = 500
export const FOCUS_DELAY = 1000

/** An envelope the back end answered with 200. */
const succeeded = (answer: unknown) => isAnswer(answer) && answer.statusCode === 200

const idPost = () => useStore().getIdPost ?? ''
const accountId = () => (useStore().getUser as UserRecord | null)?.id

function event(action: string, label: unknown): void {
  setEventSE(accountId(), { category: CHALLENGES_CATEGORY, action, label, page: PAGE })
}

function milestoneAt(index: unknown): MilestoneRecord | undefined {
  const list = state.challenges.milestones
  return typeof index === 'number' && Array.isArray(list) ? list[index] : undefined
}

/** The day the shown record describes; today for a record without a readable one. */
export function recordDay(record: ChallengesDay = state.challenges): string {
  return typeof record.date === 'string' && isDate(record.date) ? record.date : todayText()
}

/** The shown record, changed by the tab, becomes the stored day (a copy of it). */
const storeRecord = storeDay
const dropStoredRecord = forgetDay

// ---- Answers and check-off ----

type Checked = 'done' | 'levelUp' | 'failed' | 'stopped'

/**
 * Sends an answer and checks the milestone off. A refused answer stops there: nothing is
 * appended and the error shows. Answers whether the milestone was checked off.
 */
export async function answerAction(
  { answer, milestoneIndex }: { answer: unknown; milestoneIndex: number },
  measureKey?: string,
): Promise<boolean> {
  const record = state.challenges
  const milestone = milestoneAt(milestoneIndex)
  if (!milestone) return false
  const answered = await answerQuestion({
    userId: idPost(),
    milestoneId: milestone.idPost,
    answer,
    language: chooseSaptrixLang(),
  })
  if (!succeeded(answered)) {
    host.showError()
    return false
  }
  record.actionsAnswer = [
    ...(Array.isArray(record.actionsAnswer) ? record.actionsAnswer : []),
    [milestone.idPost, answer],
  ]
  const feedbacks = (answered as { data?: { feedbacks?: unknown } }).data?.feedbacks
  if (Array.isArray(feedbacks) && feedbacks.length > 0) {
    record.feedbacks = [...(Array.isArray(record.feedbacks) ? record.feedbacks : []), feedbacks[0]]
  }
  const checked = await checkMilestone(milestoneIndex, measureKey)
  // After a completed level the store waits for the reload's fresh record.
  if (checked !== 'levelUp') storeRecord(record)
  return checked === 'done' || checked === 'levelUp'
}

/** The check-off behind its automatic check; a milestone that is not pending is left. */
export async function checkMilestone(
  milestoneIndex: number,
  measureKey?: string,
): Promise<Checked> {
  const record = state.challenges
  const milestone = milestoneAt(milestoneIndex)
  if (!milestone || milestone.status !== 'pending') return 'stopped'
  const action = parseAction(milestone.action)
  if (action) {
    const key = getAutocheckMilestoneKey(action.do)
    if (
      key !== 'none' &&
      !(await checkIfMilestoneIsCompleted(useStore(), key, recordDay(record), measureKey))
    )
      return 'stopped'
  }
  const checked = await doCheck(milestoneIndex)
  if (checked === 'failed') return checked
  state.currentMilestoneIndex = null
  const info = await getInfoChallenge({ userId: idPost(), challengeId: milestone.relatedPost })
  if (isAnswer(info) && info.percentage !== undefined)
    milestone.percentage = info.percentage as number
  if (checked !== 'levelUp') storeRecord(record)
  return checked
}

/** The check-off itself: completed at once, back to pending when the back end refuses it. */
export async function doCheck(milestoneIndex: number): Promise<Checked> {
  const store = useStore()
  const record = state.challenges
  const milestone = milestoneAt(milestoneIndex)
  if (!milestone) return 'stopped'
  milestone.status = 'completed'
  const listed = store.getData('pendingAutocheckList')
  const removed = Array.isArray(listed)
    ? listed.filter((entry) => entry.milestoneId === milestone.idPost)
    : []
  dropPending(milestone.idPost)

  const check = {
    userId: idPost(),
    milestoneId: milestone.idPost,
    points: milestone.points,
    date: recordDay(record),
  }
  const ticket = keepCheck({ ...check, uid: accountId() ?? '' })
  const answer = await checkUserMilestone({ ...check, language: chooseSaptrixLang() })
  checkAnswered(ticket)
  if (!isAnswer(answer)) {
    // A page going away ends the call unanswered: the check-off stays for the next page to send.
    if (pageLeaving()) return 'failed'
    milestone.status = 'pending'
    putBackPending(removed)
    host.showError()
    return 'failed'
  }

  const points = Number(milestone.points) || 0
  host.milestoneCompleted(points)
  event('milestoneCompleted', points)
  if ((answer as unknown as CheckAnswer).updateLevel !== true) return 'done'

  event('challengeLevel', milestone.idPost)
  dropStoredRecord()
  void reloadToday()
  setTimeout(() => {
    state.levelUpParams = answer as unknown as CheckAnswer
  }, LEVEL_UP_DELAY)
  return 'levelUp'
}

/** Today's record fetched afresh, with its dots and label. */
async function reloadToday(): Promise<void> {
  state.date = new Date()
  if (await initChallenges()) {
    putDotsIntoCalendar()
    state.currentDate = getDateFormated()
  }
}

// ---- Actions ----

/** The route an in-app path leads to, or null for a path the route table does not know. */
function inAppPath(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null
  const resolved = router.resolve(path)
  return resolved.matched.length > 0 && resolved.name !== 'NotFound' ? path : null
}

export async function doAction({
  actionToDo,
  type,
  milestoneIndex,
}: {
  actionToDo: unknown
  type: string
  milestoneIndex: number
}): Promise<void> {
  if (!milestoneAt(milestoneIndex)) return
  state.currentMilestoneIndex = milestoneIndex
  if (type === 'url') await goToUrl(actionToDo, milestoneIndex)
  else if (type === 'dynamicWizard') await goToDynamicWizard(actionToDo, milestoneIndex)
  else if (type === 'tracking') goTotracking(actionToDo)
  else if (type === 'link' || type === 'img') await openFile(actionToDo, milestoneIndex)
}

async function goToUrl(actionToDo: unknown, milestoneIndex: number): Promise<void> {
  const path = inAppPath(actionToDo)
  if (!path) {
    console.log('* Milestone path left: not a route of the app')
    return
  }
  // The client encodes the answer once; it goes as the path itself.
  await answerAction({ answer: path, milestoneIndex })
  await router.push(path)
}

async function openFile(actionToDo: unknown, milestoneIndex: number): Promise<void> {
  if (!isWebAddress(actionToDo)) {
    console.log('* Milestone address left: not a web address')
    return
  }
  await answerAction({ answer: 1, milestoneIndex })
  await openExternal(actionToDo)
}

async function goToDynamicWizard(wizardId: unknown, milestoneIndex: number): Promise<void> {
  const milestone = milestoneAt(milestoneIndex)
  if (!milestone || typeof wizardId !== 'string' || wizardId === '') {
    console.log('* Milestone questionnaire left: no questionnaire id')
    return
  }
  await pushNamed('dynamicWizard', {
    wizardId,
    milestoneId: milestone.idPost,
    points: milestone.points,
    date: recordDay(),
  })
}

// ---- Measure entry ----

const focusMeasureField = debounce(() => {
  document.querySelector<HTMLElement>('[data-testid="modal-measures"] input')?.focus()
}, FOCUS_DELAY)

export function goTotracking(key: unknown): void {
  if (typeof key !== 'string' || key === '') {
    console.log('* Milestone measure left: no measure key')
    return
  }
  state.measureId = key
  state.measureFailed = false
  state.showModalMeasure = true
  focusMeasureField()
}

export function closeLog(): void {
  state.showModalMeasure = false
  state.measureFailed = false
}

/** The series of the sheet: the host's, or those the tab read itself at "/challenges". */
let ownSeries: () => MeasureSeries[] = () => []
export function bindSeries(read: () => MeasureSeries[]): void {
  ownSeries = read
}

/** Pairs ["yyyy-MM-dd", value] of a series, whichever form its values are held in. */
function storedPairs(series: MeasureSeries): [string, unknown][] {
  const values = Array.isArray(series.values) ? (series.values as unknown[]) : []
  return values.flatMap((entry): [string, unknown][] => {
    if (Array.isArray(entry) && typeof entry[0] === 'string') return [[entry[0], entry[1]]]
    if (isAnswer(entry) && typeof entry.date === 'string') return [[entry.date, entry.value]]
    return []
  })
}

/** Today's value through the measure route; another day's into that day of the series. */
async function saveDayMeasure(key: string, day: string, value: unknown): Promise<boolean> {
  if (day === todayText()) return succeeded(await saveNewMeasure({ userId: idPost(), key, value }))
  const series = ownSeries().find((candidate) => candidate.key === key)
  if (!series?.idPost) return false
  const values = updateOrAddTrackingData(storedPairs(series), day, value)
  return succeeded(await updateTrackingValues({ data: { values }, idPost: String(series.idPost) }))
}

/**
 * The sheet's value: the measure is stored first, and only a stored measure answers the
 * milestone and checks it off. A measure the back end did not take shows the error and leaves
 * the milestone pending; the hub hears of a stored one, with the points only when the
 * milestone was checked off.
 */
export async function saveMeasure(value: unknown): Promise<void> {
  if (state.measureSaving) return
  const milestoneIndex = state.currentMilestoneIndex
  const milestone = milestoneAt(milestoneIndex)
  const key = state.measureId
  if (!milestone || milestoneIndex === null || !key) {
    state.showModalMeasure = false
    return
  }
  const points = Number(milestone.points) || 0
  const day = recordDay()
  state.measureSaving = true
  state.measureFailed = false
  host.setLoading(true, false)
  try {
    // A measure not stored keeps the sheet open with what was typed, to try again.
    if (!(await saveDayMeasure(key, day, value))) {
      state.measureFailed = true
      host.showError()
      return
    }
    state.showModalMeasure = false
    const checked = await answerAction({ answer: value, milestoneIndex }, key)
    host.updateLog(value, day, key, checked ? points : 0)
  } finally {
    state.measureSaving = false
    host.setLoading(false)
  }
}

// ---- Level information and popups ----

export async function showChallengeInfo(milestoneIndex: number): Promise<void> {
  const milestone = milestoneAt(milestoneIndex)
  if (!milestone) return
  const info = await getInfoChallenge({ userId: idPost(), challengeId: milestone.relatedPost })
  state.infoLevelParams = { ...milestone, ...(isAnswer(info) ? info : {}) }
}

export function closeInfo(): void {
  state.infoLevelParams = null
}

export function autoHideLevelUp(): void {
  state.levelUpParams = null
}

export function autoHideRewards(): void {
  state.rewardsPopupParams = null
}

// ---- Joining and leaving ----

function rowsOf(record: ChallengesDay) {
  return Array.isArray(record.challengesSubscribed) ? record.challengesSubscribed : []
}

/** The subscriber count of a challenge as the back end holds it; null when it cannot be read. */
async function subscriberCount(challengeId: string): Promise<number | null> {
  const answer = await getChallengeById({ idPost: challengeId })
  const first = answer.statusCode === 200 && Array.isArray(answer.data) ? answer.data[0] : null
  return isAnswer(first) ? Number(first.numUsersSubscribed) || 0 : null
}

async function exclusive(challengeId: string, run: () => Promise<void>): Promise<void> {
  if (state.busyChallenges.includes(challengeId)) return
  state.busyChallenges = [...state.busyChallenges, challengeId]
  try {
    await run()
  } finally {
    state.busyChallenges = state.busyChallenges.filter((id) => id !== challengeId)
  }
}

/** Writes the user's subscription rows; whether the back end took them. */
async function writeRows(record: ChallengesDay, rows: ChallengeSubscription[]): Promise<boolean> {
  return succeeded(
    await updateUserChallenges({ data: { challenges: rows }, idPost: String(record.idPost ?? '') }),
  )
}

/**
 * Joining: the subscription rows are written first, and only rows the back end took show the
 * challenge joined and move its count, its milestones and its event. A refused write leaves
 * the list as it was and shows the error.
 */
export function subscribeToChallenge(challengeId: string): Promise<void> {
  return exclusive(challengeId, async () => {
    const record = state.challenges
    const count = await subscriberCount(challengeId)
    if (count === null) {
      host.showError()
      return
    }
    const rows = rowsOf(record).map((entry) => [...entry] as ChallengeSubscription)
    const row = rows.find((entry) => entry[0] === challengeId)
    if (row) row[2] = 'subscribed'
    else rows.push([challengeId, 1, 'subscribed', 0])
    if (!(await writeRows(record, rows))) {
      host.showError()
      return
    }
    record.challengesSubscribed = rows
    await updateChallenge({ idPost: challengeId, data: { numUsersSubscribed: count + 1 } })
    await addNewChallengeMilestones({ userId: idPost(), challengeId })
    event('startChallenge', challengeId)
    dropStoredRecord()
  })
}

/**
 * Leaving: the row reads "unsubscribed" at once and goes back when the back end does not take
 * the rows; the count moves only after they were taken.
 */
export function unsubscribeToChallenge(challengeId: string): Promise<void> {
  return exclusive(challengeId, async () => {
    const record = state.challenges
    const before = rowsOf(record)
    if (!before.some((entry) => entry[0] === challengeId)) return
    const rows = before.map((entry) =>
      entry[0] === challengeId
        ? ([entry[0], entry[1], 'unsubscribed', entry[3]] as ChallengeSubscription)
        : entry,
    )
    record.challengesSubscribed = rows
    const count = await subscriberCount(challengeId)
    // The back end keeps the subscription: so does the list.
    if (count === null || !(await writeRows(record, rows))) {
      record.challengesSubscribed = before
      host.showError()
      return
    }
    await updateChallenge({
      idPost: challengeId,
      data: { numUsersSubscribed: Math.max(0, count - 1) },
    })
    dropStoredRecord()
  })
}

/** Closing the list: today's record (fetched after a join or a leave) and the catalogue. */
export async function deactiveChallenges(): Promise<void> {
  state.showAllChallenges = false
  await reloadToday()
}
