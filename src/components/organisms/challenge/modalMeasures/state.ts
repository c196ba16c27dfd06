import { reactive } from 'vue'
import type { MeasureSeriesRecord } from './types'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** The value being entered: as stored, as typed or slid (text), or 3 on an empty slider. */
    currentVal: '' as number | string,
    /** The series being edited (the user's own, or one made for this opening). */
    currentLog: null as MeasureSeriesRecord | null,
    /** [left, right] pictures in the slider form; null in the number form. */
    imagesForSlider: null as [string, string] | null,
    nameMeasure: '',
    /** The measure's key, which names its plausible range. */
    nameMeasureKey: '',
    unitsMeasure: '',
    /** The series is still being created at the data back end. */
    opening: false,
  }
}

/** The measure-entry sheet's state: one record for every instance, set afresh at each opening. */
export const modalMeasuresState = reactive(initial())

export function resetModalMeasuresState(): void {
  Object.assign(modalMeasuresState, initial())
}
resetAtSessionEnd(resetModalMeasuresState)
