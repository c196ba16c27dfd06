// The batch-cooking questionnaire: food philosophy, proteins, meals and start day of a week
// cooked ahead in a few sessions.
import type { ClassicWizardDefinition } from '@/types/wizard'
import {
  dietTexts,
  foodTypeStep,
  mealsStep,
  oneDefinition,
  planButtons,
  proteinsStep,
  startDayPreset,
  startingDateStep,
  type Texts,
} from '../classicPlan'

export function batchCookingDefinition(t: Texts = dietTexts()): ClassicWizardDefinition {
  return {
    action: 'batchCooking',
    background: '--batch',
    H1Title: t.LANG__PLAN_NUTRICIONAL_CONFIG,
    storeStructure: {
      foodType: null,
      foodProteins: [],
      meals: null,
      startingDate: startDayPreset(),
      dietDays: 7,
      preparationTime: null,
    },
    buttons: planButtons(t),
    steps: [foodTypeStep(t), proteinsStep(t), mealsStep(t), startingDateStep(t)],
  }
}

const one = oneDefinition(() => batchCookingDefinition())

/** The one definition of this run of the app. */
export const batchCookingWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetBatchCookingWizard = one.reset
