import { reactive } from 'vue'
import type { ClassicWizardAnswers, ClassicWizardOption } from '@/types/wizard'

/** The step engine's state: one for every instance, kept while the app runs. */
export const state = reactive({
  loading: false,
  step: 0,
  image: '' as string | undefined,
  text: '' as string | undefined,
  options: [] as ClassicWizardOption[],
  autoNext: false as boolean | undefined,
  values: {} as ClassicWizardAnswers,
  nextStepEnabled: false,
  currentValue: undefined as unknown,
  progress: 0,
  showButtons: true,
  /** A save failed: the notice shown above the step until the next answer or finish. */
  failed: false,
  /** The answer a back end refused, when its refusal named one: the notice names it. */
  refusedField: null as string | null,
})

/** The answer widget's state, shared by every widget (the steps show one option each). */
export const switchState = reactive({
  value: undefined as unknown,
  checkedValues: [] as unknown[],
  datePickerDate: { day: 1, month: 1, year: 2000 },
})

export function resetClassicWizardState(): void {
  Object.assign(state, {
    loading: false,
    step: 0,
    image: '',
    text: '',
    options: [],
    autoNext: false,
    values: {},
    nextStepEnabled: false,
    currentValue: undefined,
    progress: 0,
    showButtons: true,
    failed: false,
    refusedField: null,
  })
  Object.assign(switchState, {
    value: undefined,
    checkedValues: [],
    datePickerDate: { day: 1, month: 1, year: 2000 },
  })
}
