// The new-measure sheet's state, shared by every instance and kept after it closes: what the
// user typed shows again at the next opening, until a creation empties it.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'

export interface NewLogRecord {
  title: string
  units: string
}

export interface NewLogState {
  log: NewLogRecord
  /** I18N_TRACKING. */
  LANG: TextTable
}

export const newLogState = reactive<NewLogState>({ log: { title: '', units: '' }, LANG: {} })

export function resetNewLogState(): void {
  newLogState.log = { title: '', units: '' }
  newLogState.LANG = {}
}

/** Longest title and units a measure of one's own takes. */
export const MAX_MEASURE_TEXT = 60

/** The record that goes out: both texts trimmed and cut to the longest allowed. */
export function measureRecord(log: NewLogRecord): NewLogRecord {
  return {
    title: log.title.trim().slice(0, MAX_MEASURE_TEXT),
    units: log.units.trim().slice(0, MAX_MEASURE_TEXT),
  }
}
