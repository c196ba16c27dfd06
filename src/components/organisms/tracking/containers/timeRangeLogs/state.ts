// The range tabs' state, shared by every instance and kept while the app runs: it survives the
// series list being created anew, so the hint, once closed, stays closed.
import { reactive } from 'vue'
import type { RangeTexts } from './texts'

export interface TimeRangeLogsState {
  LANG: RangeTexts | Record<string, never>
  calendar: boolean
  date: { start: Date | null; end: Date | null }
  tooltip: boolean
}

function initial(): TimeRangeLogsState {
  return { LANG: {}, calendar: false, date: { start: null, end: null }, tooltip: true }
}

export const timeRangeLogsState = reactive<TimeRangeLogsState>(initial())

export function resetTimeRangeLogsState(): void {
  Object.assign(timeRangeLogsState, initial())
}
