// The measure-entry sheet's records: the series it edits and what its opening is handed.
import type { AllowedSliders } from '@/components/organisms/tracking'

/** A measure series as the sheet reads it: values as [day, value] pairs or {date, value} records. */
export interface MeasureSeriesRecord {
  idPost?: string | null
  key?: string
  parameter?: string
  units?: string
  values?: unknown[]
  minValue?: unknown
  maxValue?: unknown
  [field: string]: unknown
}

export interface MeasureOpening {
  measure: string
  allowedSliders?: AllowedSliders | null
  trackings?: readonly MeasureSeriesRecord[] | null
  /** The user's id at the data back end, for a series that must be made. */
  userId: string
}
