// The option lists of a recipe's ingredient lines: units in either measure system, persons.
import type { OptionItem } from '@/types/background'
import { getLangStatic, inLanguage } from '@/utils/i18n'

/** [metric value, imperial value, text key] in list order. */
const UNIT_ROWS: readonly [string, string, string][] = [
  ['grams', 'ounces', 'LANG_GRAMS_MEASURE'],
  ['units', 'units', 'LANG_UNIT_MEASURE'],
  ['milliliters', 'milliliters', 'LANG_MILLILITERS_MEASURE'],
  ['handful', 'handful', 'LANG_HANDFUL_MEASURE'],
  ['pinch', 'pinch', 'LANG_PINCH_MEASURE'],
  ['spoonful', 'spoonful', 'LANG_SPOONFUL_MEASURE'],
  ['teaspoondul', 'teaspoondul', 'LANG_TEASPOONFUL_MEASURE'],
  ['cup', 'cup', 'LANG_CUP_MEASURE'],
  ['glass', 'glass', 'LANG_GLASS_MEASURE'],
  ['can', 'can', 'LANG_SAMLLCAN_MEASURE'],
  ['leaf', 'leaf', 'LANG_LEAF_MEASURE'],
  ['trickle', 'trickle', 'LANG_TRICKLE_MEASURE'],
]

function unitOptions(imperial: boolean): OptionItem[] {
  const names = getLangStatic('recipes', 'I18N_RECIPES_UNITS')
  return UNIT_ROWS.map(([metric, other, key]) => {
    // The first row names its own unit in each system.
    const textKey = imperial && other === 'ounces' ? 'LANG_UNIT_OUNCES' : key
    return { value: imperial ? other : metric, text: String(names[textKey] ?? '') }
  })
}

/** The 12 units of a metric recipe, named in the language in force. */
export const unitOptionsMetric: () => OptionItem[] = inLanguage(() => unitOptions(false))

/** The 12 units of an imperial recipe: ounces in place of grams. */
export const unitOptionsImperial: () => OptionItem[] = inLanguage(() => unitOptions(true))
