import { reactive } from 'vue'
import type { UserBackground, WizardAnswers } from '@/types/background'

/** The screen's state, kept between visits (each mount sets it afresh). */
export const state = reactive({
  /** The parsed answers, or null. */
  values: null as WizardAnswers | null,
  /** Progress shown, 0 to 100. */
  progressBar: 0,
  /** Table `I18N_DIET` of the "wizard" texts, read at each mount. */
  LANG: {} as Record<string, string>,
  /** Markup under the spinner. */
  spinnerTxt: '',
  idPost: null as string | null,
  userBackground: null as UserBackground | null,
})

/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export function resetGenerateDietState(): void {
  Object.assign(state, {
    values: null,
    progressBar: 0,
    LANG: {},
    spinnerTxt: '',
    idPost: null,
    userBackground: null,
  })
}
