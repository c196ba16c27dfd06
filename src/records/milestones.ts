// The challenges tab's day (`challenges`: the day's record, or null to fetch it afresh), the
// milestones waiting to be checked off by the app itself (`pendingAutocheckList`) and the
// check-offs on their way (`milestoneChecks`). This module is their only writer, besides the
// give-up reset. A day is never changed in place: whoever shows one holds a copy, and hears of
// milestones marked done here. A check-off shows at once: it is stored from the tap until its
// answer, and one whose page went away first is sent again before the day is read. The data
// back end credits a milestone once, so one sent twice, its first answer lost, credits nothing.
import { toRaw } from 'vue'
import { checkUserMilestone } from '@/services/challengesSaptrix'
import { isUnanswered } from '@/services/request'
import { useStore } from '@/store'
import type { ChallengesDay, MilestoneRecord } from '@/types/challenges'
import type { PendingAutocheckEntry, PendingMilestoneCheck } from '@/types/store'
import { copyRecord } from '@/utils/copy'
import { chooseSaptrixLang } from '@/utils/lang'
import { pendingQueue, type ResendResult } from '@/utils/pendingWrites'
import { isRecord } from '@/utils/value'
import { scopedWriteQueue } from '@/utils/writeQueue'

const store = () => useStore()

/** A day record as its screen has made it; the store keeps a copy of its own. */
export function storeDay(record: ChallengesDay): void {
  store().saveData({ store: 'challenges', values: copyRecord(toRaw(record)) })
}

/** The stored day goes: the tab fetches it afresh at its next opening. */
export function forgetDay(): void {
  store().saveData({ store: 'challenges', values: null })
}

type DayListener = (marked: ChallengesDay) => void
const dayListeners = new Set<DayListener>()

/** Hears of the stored day with milestones marked done (the challenges tab shows it). */
export function onDayMarked(listener: DayListener): () => void {
  dayListeners.add(listener)
  return () => dayListeners.delete(listener)
}

/**
 * Milestones the back end took as done: whoever shows the stored day hears of a new record of
 * it with them done, and the stored day goes, to be fetched afresh with the levels the back
 * end counted.
 */
export function markDone(milestoneIds: string[]): void {
  if (milestoneIds.length === 0) return
  const record = toRaw(store().getData('challenges'))
  if (record && Array.isArray(record.milestones)) {
    const marked: ChallengesDay = {
      ...record,
      milestones: record.milestones.map((milestone: MilestoneRecord) =>
        milestoneIds.includes(String(milestone?.idPost))
          ? { ...milestone, status: 'completed' }
          : milestone,
      ),
    }
    for (const listener of dayListeners) listener(marked)
  }
  forgetDay()
}

/** The day's milestones the app checks off itself, as a list of its own. */
export function setPending(list: PendingAutocheckEntry[]): void {
  store().saveData({ store: 'pendingAutocheckList', values: [...list] })
}

/** A milestone checked off (or about to be) leaves the pending list. */
export function dropPending(milestoneId: string): void {
  const list = store().getData('pendingAutocheckList')
  if (!Array.isArray(list)) return
  setPending(list.filter((entry) => entry.milestoneId !== milestoneId))
}

/** Entries taken out for a check-off the back end refused come back. */
export function putBackPending(entries: PendingAutocheckEntry[]): void {
  if (entries.length === 0) return
  setPending([...(store().getData('pendingAutocheckList') ?? []), ...entries])
}

const isPendingCheck = (value: unknown): value is PendingMilestoneCheck =>
  isRecord(value) &&
  Number.isSafeInteger(value.n) &&
  [value.uid, value.userId, value.milestoneId].every(
    (text) => typeof text === 'string' && text !== '',
  ) &&
  (typeof value.points === 'string' || typeof value.points === 'number') &&
  Number.isFinite(Number(value.points)) &&
  typeof value.date === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(value.date)

const checks = pendingQueue<PendingMilestoneCheck>({
  what: 'milestone check',
  read: () => store().getData('milestoneChecks'),
  write: (entries) => {
    if (entries.length > 0) store().saveData({ store: 'milestoneChecks', values: entries })
    else store().deleteField('milestoneChecks')
  },
  isEntry: isPendingCheck,
  slot: (entry) => `${entry.uid}/${entry.milestoneId}/${entry.date}`,
  turn: scopedWriteQueue(store),
  scope: store,
})

/**
 * A milestone's check-off as the tab shows it, at once, kept until its answer. Gives the
 * write's ticket, for `checkAnswered`.
 */
export function keepCheck(entry: Omit<PendingMilestoneCheck, 'n'>): number {
  return checks.ask(entry)
}

/** The check-off was answered (or failed) in this page: it is not sent again. */
export function checkAnswered(ticket: number): void {
  checks.settle(ticket)
}

/**
 * Sends again, in order, the check-offs a page that went away left unanswered. `failed` counts
 * those the data back end refused or failed: they are dropped, and the caller says so; those
 * that get no answer stay for the next try. The stored day goes for each one answered, to be
 * fetched afresh with what the back end counted.
 */
export async function sendCarriedChecks(uid: string): Promise<ResendResult> {
  let answered = false
  const result = await checks.resend(uid, async ({ userId, milestoneId, points, date }) => {
    const language = chooseSaptrixLang()
    const answer = await checkUserMilestone({ userId, milestoneId, points, date, language })
    if (isUnanswered(answer)) return 'unanswered'
    answered = true
    return isRecord(answer) && !(answer instanceof Error) ? 'stored' : 'failed'
  })
  if (answered) forgetDay()
  return result
}

/**
 * The day as its screen shows it: the milestones of check-offs still on their way shown done,
 * so one without an answer is not offered again. The record itself is not changed.
 */
export function withWaitingChecks(record: ChallengesDay, uid: string, date: string): ChallengesDay {
  const waiting = new Set(
    checks
      .entries()
      .filter((entry) => entry.uid === uid && entry.date === date)
      .map((entry) => entry.milestoneId),
  )
  if (waiting.size === 0 || !Array.isArray(record.milestones)) return record
  return {
    ...record,
    milestones: record.milestones.map((milestone: MilestoneRecord) =>
      waiting.has(String(milestone?.idPost)) ? { ...milestone, status: 'completed' } : milestone,
    ),
  }
}
