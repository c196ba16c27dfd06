// What other features take from the challenges: the measure series record the measure sheet
// edits, which the home screen's tips hand it.
export type { MeasureSeriesRecord } from './modalMeasures/types'
