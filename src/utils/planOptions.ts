// Choice lists of the plan and of the recipe filters. Each is a function that builds a new
// list in the language in force at the call.
import type { OptionItem } from '@/types/background'
import { getLangStatic, type TextTable } from '@/utils/i18n'

/** The diet-type names and meal-schema labels of the language in force. */
export function CURRENT_LANG(): TextTable {
  return getLangStatic('diets', 'I18_DIET_OPTIONS')
}

/** The food-category names of the language in force. */
export function CURRENT_LANG_AVOID(): TextTable {
  return getLangStatic('diets', 'I18N_DIET_AVOID_CATEGORIES')
}

/** The hour labels of the language in force. */
export function CURRENT_LANG_TIME(): TextTable {
  return getLangStatic('diets', 'I18N_DIET_TIME')
}

function build(table: TextTable, entries: readonly (readonly [string, string])[]): OptionItem[] {
  return entries.map(([value, key]) => ({
    value,
    text: typeof table[key] === 'string' ? (table[key] as string) : '',
  }))
}

const SCHEMAS = [
  ['meals3', 'LANG_3_MEALS'],
  ['meals5', 'LANG_5_MEALS'],
] as const

const DIETS = [
  ['standard', 'LANG_MEDITERRANEAN'],
  ['veggie', 'LANG_VEGGIE'],
  ['vegan', 'LANG_VEGAN'],
  ['flexitarian', 'LANG_FELX'],
  ['keto', 'LANG_KETO'],
  ['fase_coher', 'LANG_COHER'],
  ['fase_induccion', 'LANG_FAST_SLIM_DOWN'],
  ['fase_induccion_vegana', 'LANG_VEGAN_SLIM_DOWN'],
] as const

/**
 * Food categories a plan can leave out, in the order offered (not sorted): the filter's and
 * the diet questionnaire's.
 */
export const CATEGORIES = [
  ['21', 'LANG_CEREALS'],
  ['22', 'LANG_CEREALS_FREE_GLUTEN'],
  ['23', 'LANG_LACTICS'],
  ['24', 'LANG_CHEESE'],
  ['25', 'LANG_FRUITS'],
  ['26', 'LANG_VEGETABLES'],
  ['27', 'LANG_TUBERS'],
  ['28', 'LANG_LEGUMS'],
  ['29', 'LANG_OIL'],
  ['30', 'LANG_PEANUTS'],
  ['31', 'LANG_RED_MEAT'],
  ['32', 'LANG_LEAN_MEAT'],
  ['11', 'LANG_FISH'],
  ['41', 'LANG_WHITE_FISH'],
  ['42', 'LANG_BLUE_FISH'],
  ['36', 'LANG_CANN_FISH'],
  ['37', 'LANG_SEAWEED'],
  ['40', 'LANG_PIG'],
  ['33', 'LANG_JUICES'],
  ['34', 'LANG_SEEDS'],
  ['35', 'LANG_PICKLES'],
  ['39', 'LANG_CANN'],
  ['38', 'LANG_ALCOHOL'],
  ['8', 'LANG_GLUTEN'],
] as const

/** Meal schemas; there is no "meals4" here. */
export function schemaOptions(): OptionItem[] {
  return build(CURRENT_LANG(), SCHEMAS)
}

/** Diet types; paleo has a name but no entry. */
export function dietOptions(): OptionItem[] {
  return build(CURRENT_LANG(), DIETS)
}

/** Preparation time in minutes, an upper bound; "1000" keeps practically every recipe. */
export function timeOptions(): OptionItem[] {
  const texts = CURRENT_LANG_TIME()
  const minutes: OptionItem[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55].map((value) => ({
    value: String(value),
    text: `${value} min.`,
  }))
  return [
    ...minutes,
    { value: '60', text: `1 ${String(texts.LANG_HOUR ?? '')}` },
    { value: '1000', text: String(texts.LANG_MORE_THAN_HOUR ?? '') },
  ]
}

/** Ingredient categories by id (as text). */
export function categoryOptions(): OptionItem[] {
  return build(CURRENT_LANG_AVOID(), CATEGORIES)
}
