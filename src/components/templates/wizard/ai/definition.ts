// The AI-plan questionnaire: food philosophy, proteins, cooking time, meals and start day of a
// plan the AI service delivers later.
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
  timeStep,
  type Texts,
} from '../classicPlan'

export function aiDefinition(t: Texts = dietTexts()): ClassicWizardDefinition {
  return {
    action: 'ai',
    background: '--aiDiet',
    H1Title: t.LANG__AI_CONFIG,
    storeStructure: {
      foodType: null,
      foodProteins: [],
      preparationTime: null,
      meals: null,
      startingDate: startDayPreset(),
      dietDays: 7,
    },
    buttons: planButtons(t),
    steps: [
      foodTypeStep(t),
      proteinsStep(t),
      timeStep(t),
      // The AI plans have three or five meals, never four.
      mealsStep(t, ['meals3', 'meals5']),
      startingDateStep(t),
    ],
  }
}

const one = oneDefinition(() => aiDefinition())

/** The one definition of this run of the app. */
export const aiWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetAiWizard = one.reset
