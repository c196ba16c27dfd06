// Records of the two questionnaire engines: the static step lists of the step engine and the
// fetched definitions of the definition-driven engine, with their answers.
import type { PlanRequestParams } from './plan'

/** A button of the step engine: caption, icon family and icon. */
export interface WizardButton {
  text?: string
  type?: string
  icon?: string
}

/** Choice of a choice list (radio, select, checkbox). */
export interface OptionItem {
  value: unknown
  text?: string
  img?: string
  icon?: string
  disabled?: boolean
}

/** Range record of a step-engine slider. */
export interface SliderRange {
  min?: number
  max?: number
  value?: number | string
  increase?: number | string
  label?: string
}

export type ClassicOptionType = 'input' | 'date' | 'slider' | 'radiobutton' | 'checkbox' | 'select'

/** One answer widget of a step-engine step. */
export interface ClassicWizardOption {
  type: ClassicOptionType | string
  valueType?: string
  store: ClassicAnswersKey
  storeId: string
  options?: OptionItem[] | SliderRange
  placeholder?: string
  text?: string
}

export interface ClassicWizardStep {
  required?: boolean
  image?: string
  title?: string
  text?: string
  autoNext?: boolean
  options: ClassicWizardOption[]
}

export interface ClassicWizardButtons {
  left?: WizardButton
  right?: WizardButton
  finish?: WizardButton
}

/** The answers of a step-engine questionnaire: option `storeId` to answer. */
export type ClassicWizardAnswers = Record<string, unknown>

export type ClassicWizardAction =
  'background' | 'diet' | 'ai' | 'batchCooking' | 'planner' | 'repeat' | 'nutri'

/** The store keys the step engine keeps answers under: an action's name, or "default". */
export type ClassicAnswersKey = ClassicWizardAction | 'default'

/** The static definition a questionnaire screen hands to the step engine. */
export interface ClassicWizardDefinition {
  action: ClassicWizardAction
  storeStructure: ClassicWizardAnswers
  background?: string
  H1Title?: string
  steps: ClassicWizardStep[]
  buttons: ClassicWizardButtons
}

/** What the end actions need of the engine that runs them. */
export interface WizardEngineHandle {
  setProgress(value: number): void
  getProgress(): number
  errorDiet(): void
  /**
   * A remote save failed: the engine shows a notice and keeps the answers. `field` names the
   * answer a back end refused, when its refusal named one.
   */
  failed?(field?: string | null): void
}

// ---- Definition-driven engine ----

export type WizardOptionType = 'input' | 'radio' | 'checkbox' | 'slider' | 'list' | 'date'

/** One answer field inside a step of a fetched definition. */
export interface WizardOption {
  type: WizardOptionType | string
  storeId: string
  checkedValue?: unknown
  label?: string
  options?: OptionItem[]
  valueType?: string
  value?: string
  placeholder?: string
  min?: number
  max?: number
  increase?: number | string
  listType?: string
  buttonText?: string
  inputType?: string
  defaultValue?: unknown
  [field: string]: unknown
}

export interface WizardStep {
  img?: string
  title?: string
  text?: string
  required?: boolean
  autoNext?: boolean
  options?: WizardOption[]
  [field: string]: unknown
}

/** A parsed questionnaire definition. */
export interface WizardDefinition {
  steps?: WizardStep[]
  image?: string
  title?: string
  titleColor?: string
  waitBetweenSteps?: boolean
  storageData?: Record<string, unknown>
  [field: string]: unknown
}

/** The data back-end record of a remote questionnaire. */
export interface WizardRecord {
  idPost?: string
  /** JSON text of a `WizardDefinition`; empty when the language asked for has none. */
  wizard?: string
  storage?: string
  titlePost?: string
  returnTo?: string
  cancellable?: string
  [field: string]: unknown
}

/** The stored answers of one remote questionnaire (JSON under its storage key). */
export type WizardAnswers = Record<string, unknown>

export interface DynamicWizardButton {
  text?: string
  type?: string
  icon?: string
}

export interface DynamicWizardButtons {
  next?: DynamicWizardButton
  prev?: DynamicWizardButton
  end?: DynamicWizardButton
}

/** Records of the answer elements' list rows. */
export interface ListValueChange {
  value: unknown
  indexList: number
}

export interface ListRangeChange {
  value: unknown
  indexList: number
  range: number
  error?: string | null
}

// ---- Plan records written by the end actions ----

/** A pending AI plan request, kept on the user record. */
export interface AiDietInfo {
  statusAiDiet: number
  pending: boolean
  /** The request body (AI questionnaire), or the name of the AI plan (the other AI requests). */
  params?: { params: PlanRequestParams } | { plan: string }
}
