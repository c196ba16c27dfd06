// What the challenges tab does with its day record: the load with its cache, the catalogue,
// the pending list of automatic checks, the calendar dots, the change of day and the
// administrator's next day.
import { toRaw } from 'vue'
import { KELVARO_CHALLENGE } from '@/constants/config'
import {
  forgetDay,
  onDayMarked,
  sendCarriedChecks,
  setPending,
  storeDay,
  withWaitingChecks,
} from '@/records/milestones'
import { routeParam } from '@/router/params'
import { describeError } from '@/services/request'
import {
  getAllChallenges,
  getDailyMilestones,
  getDynamicWizardResponse,
  simulateNextDay,
} from '@/services/challengesSaptrix'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type {
  ChallengeRecord,
  ChallengesDay,
  CheckAnswer,
  MilestoneAction,
  MilestoneRecord,
  WizardResult,
} from '@/types/challenges'
import { copyRecord } from '@/utils/copy'
import { formatDateUtil, isDate, shortMonth, toDate } from '@/utils/dates'
import type { PendingAutocheckEntry } from '@/flows/engagement'
import { challengesState as state, resetChallengesState } from './state'
import { isRecord } from '@/utils/value'
import { measureType } from '@/utils/measure'
import { chooseSaptrixLang } from '@/utils/lang'

const DAY = 'yyyy-MM-dd'

/** The events the tab sends to its host (the tracking hub); nobody listens at "/challenges". */
export interface TabHost {
  setLoading: (on: boolean, opaque?: boolean) => void
  milestoneCompleted: (points: number) => void
  updateLog: (value: unknown, day: string, key: string, points: number) => void
  goToAchievements: () => void
  /** The common error text, for a write the back end did not take. */
  showError: () => void
}

const nobody: TabHost = {
  setLoading: () => undefined,
  milestoneCompleted: () => undefined,
  updateLog: () => undefined,
  goToAchievements: () => undefined,
  showError: () => undefined,
}

/** The host the tab reports to; its methods are replaced, the record stays the same. */
export const host: TabHost = { ...nobody }

export function bindHost(events: Partial<TabHost>): void {
  Object.assign(host, nobody, events)
}

export function todayText(now: Date = new Date()): string {
  return formatDateUtil(now, DAY)
}

/** An answer: a plain record, and not a failure the client returned in place of one. */
export const isAnswer = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !(value instanceof Error)

/**
 * The milestone automatic check of an action's `do`: a plan made, or a value of the measure
 * type it names; "none" for any other.
 */
export function getAutocheckMilestoneKey(actionDo: unknown): string {
  if (actionDo === '/diet') return 'hasDiet'
  return measureType(actionDo)?.autocheck ?? 'none'
}

/** The action of a milestone: its JSON text parsed (or already parsed); null for none. */
export function parseAction(action: unknown): MilestoneAction | null {
  let value = action
  if (typeof action === 'string') {
    if (action === '' || action === 'undefined') return null
    try {
      value = JSON.parse(action)
    } catch {
      return null
    }
  }
  return isAnswer(value) && typeof value.type === 'string'
    ? (value as unknown as MilestoneAction)
    : null
}

/** The catalogue the list shows: never the app's own challenge; inactive ones for admins only. */
export function filterCatalogue(list: unknown, user: UserRecord | null): ChallengeRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (entry): entry is ChallengeRecord =>
      isAnswer(entry) &&
      entry.idPost !== KELVARO_CHALLENGE &&
      (user?.admin === true || entry.isActive === 'true'),
  )
}

/** The result of a completed questionnaire milestone, or null. */
export async function getDynamicWizarMilestonedResponse(
  milestone: MilestoneRecord,
): Promise<WizardResult | null> {
  if (milestone.status !== 'completed' || parseAction(milestone.action)?.type !== 'dynamicWizard')
    return null
  try {
    const answer = await getDynamicWizardResponse({
      userId: useStore().getIdPost ?? '',
      milestoneId: milestone.idPost,
    })
    const text = Array.isArray(answer) ? answer[1] : undefined
    if (typeof text !== 'string') return null
    const result: unknown = JSON.parse(text)
    return isAnswer(result) ? (result as WizardResult) : null
  } catch {
    return null
  }
}

/** Starts the tab's state afresh when another user is signed in than the one it was loaded for. */
export function followUser(): void {
  const idPost = useStore().getIdPost ?? null
  if (state.loadedFor === idPost) return
  resetChallengesState()
  state.loadedFor = idPost
}

// Every load takes a ticket: an answer whose ticket is no longer the latest is dropped, so the
// record shown is always the one of the day asked last.
let ticket = 0

async function loadCatalogue(): Promise<void> {
  const answer = await getAllChallenges({ language: chooseSaptrixLang() })
  state.allChallenges = filterCatalogue(answer?.data, useStore().getUser as UserRecord | null)
}

// The tab shows a copy of the stored day; milestones marked done elsewhere reach it here.
onDayMarked((marked) => {
  if (isAnswer(state.challenges) && state.challenges.date === marked.date) state.challenges = marked
})

/**
 * Loads the catalogue and one day's record: a copy of the stored record when it is that day's,
 * else a fetch, completed on the tab (actions parsed, questionnaire results) and then stored,
 * with, for today, the pending list of automatic checks. Answers whether the record shown is
 * the day asked.
 */
export async function initChallenges(day: string = todayText()): Promise<boolean> {
  const store = useStore()
  followUser()
  const mine = ++ticket
  await loadCatalogue()
  if (mine !== ticket) return false

  const user = store.getUser as UserRecord | null
  const uid = String(user?.id ?? '')
  // Check-offs a page that went away left go first: the day read then holds them.
  const carried = await sendCarriedChecks(uid)
  if (mine !== ticket) return false
  if (carried.failed > 0) host.showError()

  const stored = store.getData('challenges')
  if (isAnswer(stored) && stored.date === day) {
    state.challenges = withWaitingChecks(copyRecord(toRaw(stored)), uid, day)
    state.dayFailed = false
    return true
  }

  const answer = await getDailyMilestones({
    userId: store.getIdPost ?? '',
    fbId: String(user?.id ?? ''),
    date: day,
    language: chooseSaptrixLang(),
  })
  if (mine !== ticket) return false
  state.dayFailed = !isAnswer(answer)
  if (!isAnswer(answer)) {
    // Nothing is stored: the next load fetches again.
    state.challenges = {}
    return true
  }
  state.challenges = withWaitingChecks(answer as ChallengesDay, uid, day)
  const record = state.challenges

  const isToday = day === todayText()
  const pending: PendingAutocheckEntry[] = []
  const milestones = Array.isArray(record.milestones) ? record.milestones : null
  for (const milestone of milestones ?? []) {
    if (!isAnswer(milestone)) continue
    milestone.milestoneWizardResponse = await getDynamicWizarMilestonedResponse(milestone)
    milestone.action = parseAction(milestone.action)
    const key = getAutocheckMilestoneKey(milestone.action?.do)
    if (isToday && milestone.status === 'pending' && milestone.action && key !== 'none') {
      pending.push({
        checked: false,
        date: day,
        autocheck: key,
        points: milestone.points,
        milestoneId: milestone.idPost,
      })
    }
  }
  // The completed record is the day's, unless a newer load has shown another meanwhile.
  if (mine === ticket) storeDay(record)
  if (isToday && milestones) setPending(pending)
  return mine === ticket
}

/** Fills the two dot sets from the shown record's `dailyStatus`. */
export function putDotsIntoCalendar(): void {
  const rows = state.challenges?.dailyStatus
  if (!Array.isArray(rows)) return
  const completed: string[] = []
  const pending: string[] = []
  for (const row of rows) {
    if (!Array.isArray(row) || typeof row[0] !== 'string' || !isDate(row[0])) continue
    const day = formatDateUtil(toDate(row[0]), DAY)
    // Counts may come as numbers or numeric texts: 3 and "3" are the same count.
    const done = Number(row[1])
    const total = Number(row[2])
    if (Number.isFinite(done) && Number.isFinite(total) && done === total) completed.push(day)
    else pending.push(day)
  }
  state.dateAttr = { completed, pending }
}

/** A day's label (today unless told), "05, mar. 2026" in the language in force's month names. */
export function getDateFormated(day: Date | string = new Date()): string {
  const date = toDate(day)
  return `${formatDateUtil(date, 'dd')}, ${shortMonth(date)} ${formatDateUtil(date, 'yyyy')}`
}

/** Before the first opening ends there is no label yet: the header reads as today's. */
export function isTodayShown(): boolean {
  return !state.currentDate || state.currentDate === getDateFormated()
}

/** Whether the tab shows milestones (a joined challenge or a milestone) or its empty state. */
export function haveChallengesSubscribed(record: ChallengesDay | null | undefined): boolean {
  const rows = Array.isArray(record?.challengesSubscribed) ? record.challengesSubscribed : []
  const milestones = Array.isArray(record?.milestones) ? record.milestones : []
  return rows.some((row) => Array.isArray(row) && row[2] === 'subscribed') || milestones.length > 0
}

// The check answer a guided questionnaire came back with, once handled: later openings during
// the same visit of the hub find the same answer on the route and leave it.
let handledCheck: unknown = null

/**
 * The opening: today's record, the dots and the label, under the host's spinner. Back from a
 * milestone's questionnaire, the day is fetched afresh and a completed level shows its popup.
 */
export async function openChallenges(): Promise<void> {
  host.setLoading(true)
  try {
    followUser()
    const checked = routeParam<CheckAnswer | null>('milestoneCheckedResponse')
    const fresh = isAnswer(checked) && checked !== handledCheck
    if (fresh) {
      handledCheck = checked
      forgetDay()
    }
    state.date = new Date()
    await initChallenges()
    putDotsIntoCalendar()
    state.currentDate = getDateFormated()
    if (fresh && checked.updateLevel === true) state.levelUpParams = checked
  } catch (error) {
    console.log('*Error mounting challenges: ', describeError(error))
  } finally {
    host.setLoading(false)
    state.user = useStore().getUser as UserRecord | null
  }
}

let picks = 0

/** A change of the picked day: that day's record and label. */
export async function pickDay(day: Date): Promise<void> {
  const mine = ++picks
  state.showCalendar = false
  state.date = day
  host.setLoading(true)
  try {
    if (await initChallenges(todayText(day))) state.currentDate = getDateFormated(day)
  } catch (error) {
    console.log('*Error on date in challenges: ', describeError(error))
  } finally {
    // An older pick that ends late leaves the spinner of the newer one alone.
    if (mine === picks) host.setLoading(false)
  }
}

export function returnToday(): Promise<void> {
  return pickDay(new Date())
}

/** After a failed fetch: the day shown, loaded again as its opening or its pick loads it. */
export function retryDay(): Promise<void> {
  return isTodayShown() ? openChallenges() : pickDay(state.date)
}

/** The administrator's next day: the back end moves on a day, and today is fetched afresh. */
export async function nextDay(): Promise<void> {
  const store = useStore()
  forgetDay()
  await simulateNextDay({ userId: store.getIdPost ?? '', language: chooseSaptrixLang() })
  state.date = new Date()
  await initChallenges()
  putDotsIntoCalendar()
  state.currentDate = getDateFormated()
}

export function displayCalendarModal(): void {
  state.showCalendar = true
}

export function hideCalendarModal(): void {
  state.showCalendar = false
}

export function displayChallenges(): void {
  state.showAllChallenges = true
}
