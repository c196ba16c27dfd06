// Choice lists of the nutritional profile. Each entry reads its text from the diets texts of
// the language in force whenever it is read, so a list kept by a screen follows a language
// change; the lists themselves are built once and shared.
import type { OptionItem } from '@/types/background'
import { getLangStatic, type TextTable } from '@/utils/i18n'

/** The profile answers' texts of the language in force. */
export function CURRENT_LANG(): TextTable {
  return getLangStatic('diets', 'I18_DIET_WIZARD')
}

function entry(value: unknown, key: string): OptionItem {
  return {
    value,
    get text(): string {
      const text = CURRENT_LANG()[key]
      return typeof text === 'string' ? text : ''
    },
  }
}

/**
 * Rows of a choice: its value and the text key of its caption. The profile questionnaire asks
 * with the same rows, captioned from its own texts.
 */
export type ChoiceRows<Value = unknown> = readonly (readonly [Value, string])[]

const list = (entries: ChoiceRows): readonly OptionItem[] =>
  Object.freeze(entries.map(([value, key]) => entry(value, key)))

/** Genders (text values). */
export const genderOptions = list([
  ['female', 'LANG_FEMALE'],
  ['male', 'LANG_MALE'],
  ['none', 'LANG_OTHER'],
])

/** Activity levels (number values). */
export const ACTIVITY_ROWS: ChoiceRows<number> = Object.freeze([
  [0, 'LANG_SEDENTARY'],
  [1, 'LANG_LOW'],
  [2, 'LANG_MEDIUM'],
  [3, 'LANG_HIGH'],
] as const)
export const activityOptions = list(ACTIVITY_ROWS)

/** Goals (number values). */
export const OBJECTIVE_ROWS: ChoiceRows<number> = Object.freeze([
  [0, 'LANG_KEEP'],
  [1, 'LANG_LIFESTYLE'],
  [2, 'LANG_LOSE'],
  [3, 'LANG_CUT'],
  [4, 'LANG_GAIN_MASS'],
  [5, 'LANG_GAIN_WEIGHT'],
] as const)
export const objectiveOptions = list(OBJECTIVE_ROWS)

/** Allergens (number values), "Others" first. */
export const ALLERGEN_ROWS: ChoiceRows<number> = Object.freeze([
  [99, 'LANG_OTHERS'],
  [1, 'LANG_NUTS'],
  [2, 'LANG_CELERY'],
  [3, 'LANG_MUSTARD'],
  [4, 'LANG_SESAME'],
  [5, 'LANG_SULFUR'],
  [6, 'LANG_LUPINE'],
  [7, 'LANG_MOLLUSK'],
  [8, 'LANG_GLUTEN'],
  [9, 'LANG_CRUSTACEANS'],
  [10, 'LANG_EGGS'],
  [11, 'LANG_FISH'],
  [12, 'LANG_PEANUTS'],
  [13, 'LANG_SOY'],
  [14, 'LANG_MILK'],
] as const)
export const allergenOptions = list(ALLERGEN_ROWS)

/** Diseases (number values); 1, 2, 10 and 13 have no entry. */
export const diseasesOptions = list([
  [3, 'LANG_PREDIABETES'],
  [4, 'LANG_OSTEOPOROSIS'],
  [5, 'LANG_HYPERTENSION'],
  [6, 'LANG_HYPERCHOLESTERLOSEMIA'],
  [7, 'LANG_HYPERTRIGLYCERIDEMIA'],
  [8, 'LANG_URIC_ACID'],
  [9, 'LANG_LITIASIS'],
  [11, 'LANG_MIGRAINE'],
  [12, 'LANG_SIBO'],
  [14, 'LANG_IBS'],
  [15, 'LANG_ARTRITIS'],
])

/** Units: 0 metric, 1 imperial. */
export const MEASURE_SYSTEM_ROWS: ChoiceRows<number> = Object.freeze([
  [0, 'LANG_METRIC'],
  [1, 'LANG_IMPERIAL'],
] as const)
export const measureSystemOptions = list(MEASURE_SYSTEM_ROWS)

/** The three questions for women (boolean values), "no" first. */
export const pregnantOptions = list([
  [false, 'LANG_PREGNANT_NO'],
  [true, 'LANG_PREGNANT_YES'],
])
export const breastfeedingOptions = list([
  [false, 'LANG_BREASTFEEDING_NO'],
  [true, 'LANG_BREASTFEEDING_YES'],
])
export const menopauseOptions = list([
  [false, 'LANG_MENOPAUSE_NO'],
  [true, 'LANG_MENOPAUSE_YES'],
])

/** Dishes per meal (text values); the numbers read the same in every language. */
export const numDishesOptions: readonly OptionItem[] = Object.freeze([
  { value: '1', text: '1' },
  { value: '2', text: '2' },
])

/** The text of the first entry whose value is the very same (no conversion), or `unknown`. */
function strictText(options: readonly OptionItem[], value: unknown, unknown: string): string {
  const found = options.find((option) => option.value === value)
  return found ? found.text : unknown
}

/** An allergen's name; the argument must be the number of the code. */
export const getAllergenText = (value: unknown) =>
  strictText(allergenOptions, value, 'Unknown Allergen')

/** A disease's name; the argument must be the number of the code. */
export const getDiseaseText = (value: unknown) =>
  strictText(diseasesOptions, value, 'Unknown Disease')
