import { reactive } from 'vue'

/** The engine's state, one for every instance; each start resets it. */
export const state = reactive({
  currentStep: 0,
  enableButtonNext: false,
})

export function resetWizardState(): void {
  state.currentStep = 0
  state.enableButtonNext = false
}
