import { reactive } from 'vue'
import type { SaveDietTexts } from './texts'

function initial() {
  return {
    /** The name being edited. */
    dietName: '',
    LANG: { title: '', label: '', save: '', cancel: '' } as SaveDietTexts,
  }
}

export const modalSaveDietState = reactive(initial())

export function resetModalSaveDietState(): void {
  Object.assign(modalSaveDietState, initial())
}
