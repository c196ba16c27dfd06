// The series list's state: one record for every instance, kept while the app runs, so a list
// created anew (the hub does so on every load, tab tap and resume) shows what the last one left.
import { markRaw, reactive } from 'vue'
import type { CalendarRange } from '@/components/molecules/calendar/types'
import type { MeasureSeries } from '@/services/trackingSaptrix'
import type { ChartLog } from './chartLog'
import type { RangeType } from '@/utils/dates'
import type { TextTable } from '@/utils/i18n'

export interface TrackingOrganismState {
  /** One chart record per series, in list order (never made deeply reactive). */
  logs: ChartLog[]
  currentRange: RangeType
  /** The custom range while `currentRange` is "custom"; null otherwise. */
  rangeDates: CalendarRange | null
  /** The series open in the value entry sheet. */
  currentLog: MeasureSeries | Record<string, never>
  currentLogIndex: number | null
  activeRegisterLog: boolean
  activeNewLog: boolean
  LANG: TextTable
  /** The hub's `userId`: owner of a new series when the user record has no idPost. */
  userId: string
}

function initial(): TrackingOrganismState {
  return {
    logs: markRaw([]),
    currentRange: 'week',
    rangeDates: null,
    currentLog: {},
    currentLogIndex: null,
    activeRegisterLog: false,
    activeNewLog: false,
    LANG: {},
    userId: '',
  }
}

export const trackingOrganismState = reactive<TrackingOrganismState>(initial())

export function resetTrackingOrganismState(): void {
  Object.assign(trackingOrganismState, initial())
}
