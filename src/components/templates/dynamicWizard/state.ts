import { reactive } from 'vue'
import type { DynamicWizardButtons, WizardDefinition } from '@/types/wizard'
import { getLangStatic } from '@/utils/i18n'

/** The engine's three buttons in the language in force. */
export function buttonTexts(): DynamicWizardButtons {
  const texts = getLangStatic('wizard', 'I18N_DYNAMIC_WIZARD')
  const text = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : '')
  return {
    next: { text: text('LANG_NEXT'), type: 'fal', icon: 'fa-chevron-right' },
    prev: { text: text('LANG_PREV'), type: 'fal', icon: 'fa-arrow-left' },
    end: { text: text('LANG_END'), type: 'fal', icon: 'save' },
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
  /** The answer the back end refused, when its refusal named one. */
  refusedField: null as string | null,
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
    refusedField: null,
  })
}
