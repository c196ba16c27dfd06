// The AI-plan questionnaire: food philosophy, proteins, cooking time, meals and start day of a
// plan the AI service delivers later.
import { reactive } from 'vue'
import type { ClassicWizardDefinition } from '@/types/wizard'
import {
  dietTexts,
  foodTypeStep,
  mealsStep,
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

let definition: ClassicWizardDefinition | null = null

export function aiWizard(): ClassicWizardDefinition {
  if (!definition) definition = reactive(aiDefinition()) as ClassicWizardDefinition
  return definition
}

export function resetAiWizard(): void {
  definition = null
}
