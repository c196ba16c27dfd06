// The value entry sheet's state, shared by every instance and kept after it closes; each
// opening sets it again, so every opening starts on today.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'
import type { MeasureRange } from '@/utils/measure'

export interface RegisterLogState {
  /** The chosen day; the current moment at each opening. */
  date: Date
  formatedDate: string
  /** The value being entered: as typed, as the slider gives it, or the day's stored value. */
  log: unknown
  showCalendar: boolean
  imagesForSlider: [string, string] | null
  /** I18_DIETS. */
  LANG: TextTable
  /** A value was refused: the inline message shows. */
  invalid: boolean
  /** The refused value is a number outside its measure type's plausible range. */
  outOfRange: MeasureRange | null
  /** The save is under way: the save button takes no tap. */
  saving: boolean
  /** The last save failed: the sheet stays open with the value and says so. */
  failed: boolean
}

function initial(): RegisterLogState {
  return {
    date: new Date(),
    formatedDate: '',
    log: '',
    showCalendar: false,
    imagesForSlider: null,
    LANG: {},
    invalid: false,
    outOfRange: null,
    saving: false,
    failed: false,
  }
}

export const registerLogState = reactive<RegisterLogState>(initial())

export function resetRegisterLogState(): void {
  Object.assign(registerLogState, initial())
}
