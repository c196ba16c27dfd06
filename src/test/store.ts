// Tests put records of any shape under the store's keys: a few fields of a plan, a damaged
// record, a null. The keys stay those of the state; the values are whatever the test needs.
import { flushPersisted, useStore } from '@/store'
import type { StoreState, StoreKey } from '@/store/state'

export type StoreRecords = { [K in StoreKey]?: unknown }

/** Writes each record through the store's own `saveData`, in the order given. */
export function storeRecords(records: StoreRecords): void {
  const store = useStore()
  for (const [key, value] of Object.entries(records) as [StoreKey, unknown][])
    store.saveData({ store: key, values: value as StoreState[StoreKey] })
}

/** The persisted record as the store writes it once the running task's work is done. */
export function persistedState(): ReturnType<typeof JSON.parse> {
  flushPersisted()
  return JSON.parse(localStorage.getItem('state') ?? 'null')
}
