import { reactive } from 'vue'

/** The engine's state, one for every instance; each start resets it. */
export const state = reactive({
  currentStep: 0,
  enableButtonNext: false,
})

/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export function resetWizardState(): void {
  state.currentStep = 0
  state.enableButtonNext = false
}
