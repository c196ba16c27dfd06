// The counters of app use and sharing (store key `engagement`): openings, shares, the rating asked.
// This module is their only writer, besides the give-up reset. The stored record is never
// changed in place: each count is a new record, made here from the one stored.
import { isSameDay, subDays } from 'date-fns'
import { toRaw } from 'vue'
import { useStore } from '@/store'
import type { Engagement } from '@/store/state'
import { isRecord } from '@/utils/value'

/** The engagement record of a store that holds none. */
export function initialEngagement(): Engagement {
  return {
    sharedApp: 0,
    sharedRecipes: 0,
    sharedRecipesDate: null,
    openApp: 0,
    openAppDay: null,
    openAppInARow: 0,
    rateApp: false,
  }
}

/** The counters as their flow or screen counted them, stored as a record of their own. */
export function storeEngagement(record: Engagement): void {
  useStore().saveData({ store: 'engagement', values: { ...record } })
}

/** The stored counters (the initial record when none is stored) with `change` over them. */
export function changeEngagement(change: Partial<Engagement>): Engagement {
  const stored = toRaw(useStore().getData('engagement'))
  const record: Engagement = { ...(isRecord(stored) ? stored : initialEngagement()), ...change }
  useStore().saveData({ store: 'engagement', values: record })
  return record
}

const asDate = (value: unknown): Date | null => {
  if (value === null || value === undefined || value === '') return null
  const date = new Date(value as string)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * The app opened on `now`'s day: the first opening of a day is counted, with the days in a row.
 * Gives the counters stored after it, or null when the day was counted already.
 */
export function countOpening(now: Date): Engagement | null {
  const stored = useStore().getData('engagement')
  const lastDay = asDate(stored?.openAppDay)
  if (lastDay && isSameDay(lastDay, now)) return null
  const inARow = lastDay && isSameDay(lastDay, subDays(now, 1))
  return changeEngagement({
    openAppInARow: inARow ? (Number(stored?.openAppInARow) || 0) + 1 : 1,
    openAppDay: now.toISOString(),
    openApp: (Number(stored?.openApp) || 0) + 1,
  })
}

/**
 * The counters the user record brought at start-up: they replace the phone's when the back
 * end asks for it (`forceUpdate`) or the phone holds none.
 */
export function takeEngagement(record: Engagement | undefined): void {
  if (!isRecord(record)) return
  if (record.forceUpdate === true || !useStore().engagement)
    useStore().saveData({ store: 'engagement', values: record })
}
