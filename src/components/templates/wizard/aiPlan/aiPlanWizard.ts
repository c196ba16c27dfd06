// The lose-weight and runners questionnaires: one fixed remote record each, run on the
// definition-driven engine, ending in a background update and a precision AI plan request.
// The two differ only in the values of `AiPlanWizardConfig`.
import { reactive } from 'vue'
import { firstRecord, parseDefinition } from '@/components/templates/dynamicWizard'
import { showAlert } from '@/platform/dialog'
import router, { ROUTER_DIETS } from '@/router'
import { getUserBackground } from '@/services/backgroundSaptrix'
import { getWizardById } from '@/services/questionnairesSaptrix'
import { useStore } from '@/store'
import type { RequirementsKind, UserBackground } from '@/types/background'
import type { SaptrixResult } from '@/types/saptrix'
import type { AiDietInfo, DynamicWizardButtons, WizardDefinition } from '@/types/wizard'
import { markAiPlanPending } from '@/flows/aiPlan'
import { insertBackgroundIntoSteps } from '@/utils/conversions'
import { answerDayUtil } from '@/utils/dates'
import { commonErrorText } from '@/utils/i18n'
import { collectAnswers, isUsableStorageKey, readAnswers } from '@/utils/wizardStorage'
import { sendPrecisionRequest, updateAiBackground } from './aiPlanRequest'

export interface AiPlanWizardConfig {
  /** Answers key until the record names its own. */
  storage: string
  /** The record id (a setting). */
  recordId: string
  /** The data back-end language of the record read. */
  language: () => string
  /** Lose weight reads the background whatever the record read gave; runners once it loaded. */
  backgroundBeforeRecord: boolean
  /** Kind of the daily requirements (runners when not given). */
  kind?: RequirementsKind
  /** The background's `plan`. */
  backgroundPlan: string
  /** The plan named in `aiDietInfo`. */
  aiPlan: string
  /** The plan the request forces (none when not given). */
  forcePlan?: string
}

/** The same in every language. */
export const AI_WIZARD_BUTTONS: DynamicWizardButtons = {
  next: { text: 'Siguiente', type: 'fal', icon: 'fa-chevron-right' },
  prev: { text: 'Anterior', type: 'fal', icon: 'fa-arrow-left' },
  end: { text: 'Terminar', type: 'fal', icon: 'save' },
}

/** The engine calls the screen makes (reference `wizardRunner`). */
export interface WizardRunner {
  nextStep(): void
  prevStep(): void
}

/** A diet without animal protein: the proteins step is passed over. */
const PLANT_DIETS = ['vegan', 'veggie']

export function createAiPlanWizard(config: AiPlanWizardConfig) {
  const initial = () => ({
    steps: null as WizardDefinition | null,
    buttons: AI_WIZARD_BUTTONS,
    storage: config.storage,
    idPost: null as string | null,
    userBackground: null as UserBackground | null,
    wizardIdPost: config.recordId,
    loading: false,
    /** The record could not be read or is refused: a message instead of an empty screen. */
    unavailable: false,
  })
  const state = reactive(initial())

  async function readBackground(): Promise<void> {
    state.idPost = useStore().getIdPost ?? null
    const answer = state.idPost ? await getUserBackground({ idPost: state.idPost }) : null
    const first = Array.isArray(answer?.data) ? answer.data[0] : null
    state.userBackground = first && typeof first === 'object' ? (first as UserBackground) : null
  }

  /** Reads the record and prepares its steps from the user's background. */
  async function initWizard(): Promise<void> {
    state.steps = null
    state.unavailable = false
    state.loading = true
    try {
      const result = await getWizardById({
        idPost: state.wizardIdPost,
        language: config.language(),
      })
      if (config.backgroundBeforeRecord) await readBackground()
      const record = firstRecord(result)
      const definition = parseDefinition(record?.wizard)
      // A record that names one of the app's own keys would overwrite the session.
      if (
        (result as SaptrixResult | null)?.statusCode !== 200 ||
        !definition ||
        !isUsableStorageKey(record?.storage)
      ) {
        console.log('* AI questionnaire without a usable record:', state.wizardIdPost)
        state.unavailable = true
        return
      }
      state.storage = record!.storage as string
      if (!config.backgroundBeforeRecord) await readBackground()
      state.steps = (await insertBackgroundIntoSteps(
        definition,
        state.userBackground,
      )) as WizardDefinition
    } finally {
      state.loading = false
    }
  }

  /** After each move of the engine: a plant diet passes over the proteins step, either way. */
  function skipProteins(step: number, forward: boolean, runner: WizardRunner | null): void {
    const first = state.steps?.steps?.[step]?.options?.[0]
    if (first?.storeId !== 'foodCategoriesToAvoid') return
    const diet = readAnswers(state.storage)?.diet
    if (typeof diet !== 'string' || !PLANT_DIETS.includes(diet)) return
    if (forward) runner?.nextStep()
    else runner?.prevStep()
  }

  const nextStepClicked = (step: number, runner: WizardRunner | null) =>
    skipProteins(step, true, runner)
  const prevStepClicked = (step: number, runner: WizardRunner | null) =>
    skipProteins(step, false, runner)

  /**
   * The end: background, waiting state, request, then the plan screen. A step that fails
   * stops here with a message; the answers stay and End can be tapped again.
   */
  async function endWizard(): Promise<void> {
    const store = useStore()
    const uid = String(store.getUser?.id ?? '')
    state.loading = true
    try {
      const answers = collectAnswers(state.storage, state.steps?.steps)
      const updated = state.steps
        ? await updateAiBackground({
            uid,
            idPost: state.idPost ?? store.getIdPost,
            answers,
            plan: config.backgroundPlan,
            kind: config.kind,
            packsOwned: store.getUser?.packsOwned,
          })
        : null
      const aiDietInfo: AiDietInfo = {
        statusAiDiet: 2,
        pending: true,
        params: { plan: config.aiPlan },
      }
      if (!updated || !(await markAiPlanPending(store, uid, aiDietInfo))) {
        state.loading = false
        await showAlert(commonErrorText())
        return
      }
      sendPrecisionRequest(store, uid, answerDayUtil(answers.startingDate), config.forcePlan)
      await router.push(ROUTER_DIETS)
    } finally {
      state.loading = false
    }
  }

  function reset(): void {
    Object.assign(state, initial())
  }

  return { state, initWizard, nextStepClicked, prevStepClicked, endWizard, reset }
}

export type AiPlanWizard = ReturnType<typeof createAiPlanWizard>
