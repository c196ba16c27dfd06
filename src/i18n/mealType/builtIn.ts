// The app's diet types: each with the questionnaire text keys of its name and description
// and the plan categories that offer it. The language modules of this domain build their
// list from it with the same language's questionnaire texts; the local back end serves its
// diet-type records from it too.
import type { TextTable } from '@/utils/i18n'

export interface BuiltInMealType {
  /** The diet type; "fase_coher" and "fase_induccion" stand twice, told apart by place. */
  id: string
  text: string
  description: string
  categories: string[]
}

export interface MealTypeRow {
  id: string
  nameKey: string
  descriptionKey: string
  categories: string[]
}

const row = (
  id: string,
  nameKey: string,
  descriptionKey: string,
  categories: string[],
): MealTypeRow => ({ id, nameKey, descriptionKey, categories })

/** The list as Catalan and English have it. */
export const MEAL_TYPE_ROWS: readonly MealTypeRow[] = [
  row('standard', 'LANG_MEDITERRANEAN', 'LANG_MEDITERRANEAN_DESCRIPTION', ['diet', 'slim']),
  row('veggie', 'LANG_VEGGIE', 'LANG_VEGGIE_DESCRIPTION', ['diet']),
  row('airunners', 'LANG_AI_RUNNERS', 'LANG_AI_RUNNERS_DESCRIPTION', ['sport']),
  row('ailoseWeight', 'LANG_AI', 'LANG_AI_DESCRIPTION', ['slim']),
  row('fase_coher', 'LANG_COHER', 'LANG_KELVARO_DESCRIPTION', ['diet']),
  row('fase_induccion', 'LANG_COHER_SLIM', 'LANG_COHER_SLIM_DESCRIPTION', ['slim']),
  row('fase_coher', 'LANG_COHER_SPORT', 'LANG_COHER_SPORT_DESCRIPTION', ['sport']),
  row('vegan', 'LANG_VEGAN', 'LANG_VEGAN_DESCRIPTION', ['diet']),
  row('flexitarian', 'LANG_FELX', 'LANG_FELX_DESCRIPTION', ['diet']),
  row('keto', 'LANG_KETO', 'LANG_KETO_DESCRIPTION', ['diet', 'slim']),
  // The questionnaire texts hold no description of "Slim down": it takes the Mediterranean one.
  row('fase_induccion', 'LANG_FAST_SLIM_DOWN', 'LANG_MEDITERRANEAN_DESCRIPTION', ['slim']),
  row('fase_induccion_vegana', 'LANG_VEGAN_SLIM_DOWN', 'LANG_VEGAN_SLIM_DESCRIPTION', ['slim']),
  row('paleo', 'LANG_PALEO', 'LANG_PALEO_DESCRIPTION', ['sport']),
  row('inmune', 'LANG_INMUNE', 'LANG_INMUNE_DESCRIPTION', ['diet']),
  row('american', 'LANG_AMERICAN', 'LANG_AMERICAN_DESCRIPTION', ['diet']),
  row('genetic', 'LANG_GENETIC', 'LANG_GENETIC_DESCRIPTION', ['pro']),
  row('nutritionist', 'LANG_NUTRITIONIST', 'LANG_NUTRITIONIST_DESCRIPTION', ['pro']),
  row('emptyPlanner', 'LANG_PLANNER', 'LANG_PLANNER_DESCRIPTION', ['planner']),
  row('mealPlanner', 'LANG_MEALPLANNER', 'LANG_MEALPLANNER_DESCRIPTION', ['']),
  row('batchCooking', 'LANG_BATCH', 'LANG_BATCH_DESCRIPTION', ['planner']),
]

/**
 * The list of Spanish, French, Galician, Italian and Portuguese: the Mediterranean diet is
 * not offered for slimming, and the sport and slim Mediterranean entries change places.
 */
const OTHER_ROWS: readonly MealTypeRow[] = MEAL_TYPE_ROWS.map((entry, index, rows) => {
  if (index === 0) return { ...entry, categories: ['diet'] }
  if (index === 5) return rows[6]
  if (index === 6) return rows[5]
  return entry
})

const textOf = (texts: TextTable, key: string): string =>
  typeof texts[key] === 'string' ? texts[key] : ''

/** The list of one language, its names and descriptions taken from its questionnaire texts. */
export function builtInMealTypes(
  dietTexts: TextTable,
  layout: 'caEn' | 'other',
): BuiltInMealType[] {
  return (layout === 'caEn' ? MEAL_TYPE_ROWS : OTHER_ROWS).map((entry) => ({
    id: entry.id,
    text: textOf(dietTexts, entry.nameKey),
    description: textOf(dietTexts, entry.descriptionKey),
    categories: [...entry.categories],
  }))
}
