// The repeat-plan questionnaire: one of the user's saved plans, and the day a new week of it
// starts.
import { getUserSavedDiets } from '@/services/diets'
import type { ClassicWizardDefinition, OptionItem } from '@/types/wizard'
import {
  asText,
  dietTexts,
  oneDefinition,
  planButtons,
  startDayPreset,
  startingDateStep,
  step,
  type Texts,
} from '../classicPlan'

export function repeatDefinition(t: Texts = dietTexts()): ClassicWizardDefinition {
  return {
    action: 'repeat',
    background: '--calDiet',
    H1Title: t.LANG__REPEAT_CONFIG,
    storeStructure: { startingDate: startDayPreset() },
    buttons: planButtons(t),
    steps: [
      step(
        {
          image: '--diet',
          title: t.LANG_REPEAT_NUTRITIONAL_PLANT_TITLE,
          text: t.LANG_REPEAT_NUTRITIONAL_PLANT_TXT,
          autoNext: true,
        },
        { type: 'select', storeId: 'dietId', options: [] },
      ),
      startingDateStep(t),
    ],
  }
}

/** The engine calls the screen makes (reference `wizard`). */
export interface RepeatEngine {
  setLoading(flag: boolean): void
  reloadCurrentStep(): void
}

/**
 * The saved plans become the first step's choices, in the order received; their names are
 * shown as text. Without any, or when they cannot be read, the step says there are none.
 */
export async function loadSavedPlans(
  definition: ClassicWizardDefinition,
  engine: RepeatEngine | null,
  uid: string,
  t: Texts = dietTexts(),
): Promise<void> {
  engine?.setLoading(true)
  try {
    const plans = await getUserSavedDiets(uid)
    const first = definition.steps[0]
    if (Array.isArray(plans)) {
      const choices: OptionItem[] = plans
        .filter((plan) => plan && typeof plan === 'object')
        .map((plan) => ({ value: plan.id, text: asText(plan.name) }))
      first.options[0].options = choices
      first.text =
        choices.length === 0 ? t.LANG__REPEAT_ERROR_NO_PLANS : t.LANG_REPEAT_NUTRITIONAL_PLANT_TXT
    } else {
      first.text = t.LANG__REPEAT_ERROR_NO_PLANS
    }
    engine?.reloadCurrentStep()
  } catch {
    console.log('* Error getting packs...')
  } finally {
    engine?.setLoading(false)
  }
}

const one = oneDefinition(() => repeatDefinition())

/** The one definition of this run of the app. */
export const repeatWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetRepeatWizard = one.reset
