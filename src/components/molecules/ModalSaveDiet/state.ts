import { reactive } from 'vue'
import { saveDietTexts, type SaveDietTexts } from './texts'

function initial() {
  return {
    /** The name being edited. */
    dietName: '',
    LANG: saveDietTexts('en') as SaveDietTexts,
  }
}

export const modalSaveDietState = reactive(initial())

export function resetModalSaveDietState(): void {
  Object.assign(modalSaveDietState, initial())
}
