// The challenges tab's day (`challenges`: the day's record, or null to fetch it afresh) and the
// milestones waiting to be checked off by the app itself (`pendingAutocheckList`). This module
// is their only writer, besides the give-up reset. A day is never changed in place: whoever
// shows one holds a copy, and hears of milestones marked done here.
import { toRaw } from 'vue'
import { useStore } from '@/store'
import type { ChallengesDay, MilestoneRecord } from '@/types/challenges'
import type { PendingAutocheckEntry } from '@/types/store'
import { copyRecord } from '@/utils/copy'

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
