import { reactive } from 'vue'
import type { DynamicWizardButtons, WizardDefinition } from '@/types/wizard'
import { chooseLang } from '@/utils/lang'

/** The engine's three buttons in the language in force. */
export function buttonTexts(): DynamicWizardButtons {
  const es = chooseLang() === 'es'
  return {
    next: { text: es ? 'Siguiente' : 'Next', type: 'fal', icon: 'fa-chevron-right' },
    prev: { text: es ? 'Anterior' : 'Previous', type: 'fal', icon: 'fa-arrow-left' },
    end: { text: es ? 'Terminar' : 'End', type: 'fal', icon: 'save' },
  }
}

/** The screen's state, kept between visits. */
export const state = reactive({
  steps: null as WizardDefinition | null,
  buttons: buttonTexts(),
  storage: '',
  idPost: null as string | null,
  returnTo: 'Tracking',
  cancellable: true,
  name: 'DynamicWizard',
  loading: false,
  /** The questionnaire cannot run (no record, a broken definition, a refused storage key). */
  unavailable: false,
  /** The finish call failed; the answers stay stored and End may be tapped again. */
  finishFailed: false,
})

export function resetDynamicWizardState(): void {
  Object.assign(state, {
    steps: null,
    storage: '',
    idPost: null,
    returnTo: 'Tracking',
    cancellable: true,
    name: 'DynamicWizard',
    loading: false,
    unavailable: false,
    finishFailed: false,
  })
}
