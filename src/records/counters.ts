// The counters of app use and sharing (store key `engagement`): openings, shares, the rating asked.
// This module is their only writer, besides the give-up reset.
import { useStore } from '@/store'
import type { Engagement } from '@/store/state'
import { isRecord } from '@/utils/value'

/** The counters as their flow or screen counted them, stored as a record of their own. */
export function storeEngagement(record: Engagement): void {
  useStore().saveData({ store: 'engagement', values: { ...record } })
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
