// The measure sheet's state, set afresh at every opening.
import { reactive } from 'vue'
import type { MeasureSeries } from '@/services/tracking'

export interface ModalMeasuresState {
  /** The value being entered: as stored, or the text the field or slider reports. */
  currentVal: number | string
  currentLog: MeasureSeries | null
  /** [left, right] picture paths in the slider form; null in the number form. */
  imagesForSlider: [string, string] | null
  nameMeasure: string
  unitsMeasure: string
  /** The missing series is being created. */
  creating: boolean
}

export function initialModalMeasuresState(): ModalMeasuresState {
  return {
    currentVal: '',
    currentLog: null,
    imagesForSlider: null,
    nameMeasure: '',
    unitsMeasure: '',
    creating: false,
  }
}

export const modalMeasuresState = reactive<ModalMeasuresState>(initialModalMeasuresState())

export function resetModalMeasuresState(): void {
  Object.assign(modalMeasuresState, initialModalMeasuresState())
}
