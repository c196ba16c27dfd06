/*
 * Holds the save sheet's name and texts in one shared reactive object and registers its reset for
 * the session's end.
 */
import { reactive } from 'vue'
import type { SaveDietTexts } from './texts'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** The name being edited. */
    dietName: '',
    LANG: { title: '', label: '', save: '', cancel: '' } as SaveDietTexts,
  }
}

export const modalSaveDietState = reactive(initial())

export function resetModalSaveDietState(): void {
  // Fills the existing object, so importers keep a live reference.
  Object.assign(modalSaveDietState, initial())
}
resetAtSessionEnd(resetModalSaveDietState)
