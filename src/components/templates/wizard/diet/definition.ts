// The diet questionnaire: meals, cooking time, food categories to avoid and the start day of
// a two-week plan of the diet type just picked. One definition for the whole run of the app,
// so its answers are the presets of the next opening.
import { CATEGORIES } from '@/utils/planOptions'
import type { ClassicWizardDefinition } from '@/types/wizard'
import {
  dietTexts,
  mealsStep,
  oneDefinition,
  planButtons,
  startDayPreset,
  startingDateStep,
  step,
  timeStep,
  type Texts,
} from '../classicPlan'

export function dietDefinition(t: Texts = dietTexts()): ClassicWizardDefinition {
  return {
    action: 'diet',
    background: '--vegan',
    H1Title: t.LANG_DIET_CONFIG,
    storeStructure: {
      meals: null,
      preparationTime: null,
      foodCategories: [],
      startingDate: startDayPreset(),
      dietDays: '7',
      numRepeats: '0',
    },
    buttons: planButtons(t),
    steps: [
      mealsStep(t),
      timeStep(t),
      step(
        {
          image: '--foodCategories',
          title: t.LANG_DIET_CATEGORIES,
          text: t.LANG_DIET_CATEGORIES_EAT,
        },
        {
          type: 'checkbox',
          valueType: 'multi',
          storeId: 'foodCategories',
          options: CATEGORIES.map(([value, key]) => ({ value, text: t[key] })),
        },
      ),
      startingDateStep(t),
    ],
  }
}

/** Header picture and title by the diet type picked (store key `dietType`). */
export function dietHeader(dietType: unknown, t: Texts = dietTexts()) {
  if (dietType === 'fase_induccion' || dietType === 'fase_induccion_vegana' || dietType === 'keto')
    return { background: '--slim_diet', H1Title: t.LANG__SLIM_DIET_CONFIG }
  if (dietType === 'paleo')
    return { background: '--paleo_diet', H1Title: t.LANG__SPORT_DIET_CONFIG }
  return { background: '--vegan', H1Title: t.LANG_DIET_CONFIG }
}

/**
 * The categories the stored profile avoids become the answer's preset, as a copy: a later
 * tap changes the answer only, never the profile. Without such a list the answer stays.
 */
export function presetCategories(definition: ClassicWizardDefinition, background: unknown): void {
  const avoided = (background as { foodCategoriesToAvoid?: unknown } | null)?.foodCategoriesToAvoid
  const first = Array.isArray(avoided) ? avoided[0] : undefined
  if (Array.isArray(first) && first.length > 0)
    definition.storeStructure.foodCategories = first.map(String)
}

const one = oneDefinition(() => dietDefinition())

/** The one definition of this run of the app. */
export const dietWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetDietWizard = one.reset
