// The food categories a plan can leave out: the one shared option list and the id -> name
// look-up. Values are the back end's category ids as text, in display order (not numeric).
import type { OptionItem } from '@/types/background'
import { getLangStatic, inLanguage } from '@/utils/i18n'

export const EMPTY_CATEGORY_TEXT = '---'
export const UNKNOWN_CATEGORY = 'Unknown Category'

/** [id, key of I18N_DIET_AVOID_CATEGORIES], in display order. */
export const FOOD_CATEGORIES: readonly (readonly [string, string])[] = [
  ['21', 'LANG_CEREALS'],
  ['22', 'LANG_CEREALS_FREE_GLUTEN'],
  ['14', 'LANG_LACTICS'],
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
  ['7', 'LANG_CRUSTACEANS'],
  ['8', 'LANG_GLUTEN'],
  ['9', 'LANG_MOLLUSK'],
  ['10', 'LANG_EGGS'],
  ['43', 'LANG_FREE_GLUTEN'],
  ['44', 'LANG_VEGAN'],
]

/**
 * The shared option list: the empty choice, then the 29 categories. Filled in place once the
 * diet texts are loaded, and again in the new language when the language in force changes.
 */
export const categoriesOptions: OptionItem[] = []

const categoryTexts = inLanguage(
  () => getLangStatic('diets', 'I18N_DIET_AVOID_CATEGORIES') as Record<string, string>,
)
let filledWith: Record<string, string> | null = null

export function getCategoriesOptions(): readonly OptionItem[] {
  const texts = categoryTexts()
  if (texts === filledWith) return categoriesOptions
  const options: OptionItem[] = [
    { text: EMPTY_CATEGORY_TEXT, value: '' },
    ...FOOD_CATEGORIES.map(([value, key]) => ({ text: texts[key] ?? '', value })),
  ]
  // Texts not loaded yet (a unit test, a very early caller): answer without keeping them.
  if (Object.keys(texts).length === 0) return options
  categoriesOptions.splice(0, categoriesOptions.length, ...options)
  filledWith = texts
  return categoriesOptions
}

/** The name of a category id given as text; "Unknown Category" for any other value. */
export function getCategoryText(value: unknown): string {
  const option = getCategoriesOptions().find((candidate) => candidate.value === value)
  return option ? option.text : UNKNOWN_CATEGORY
}

/** Tests: build the list again at the next use. */
export function resetCategoriesOptions(): void {
  categoriesOptions.length = 0
  filledWith = null
}
