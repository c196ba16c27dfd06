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

/** Activity levels (number values). */
export const activityOptions: readonly OptionItem[] = Object.freeze([
  entry(0, 'LANG_SEDENTARY'),
  entry(1, 'LANG_LOW'),
  entry(2, 'LANG_MEDIUM'),
  entry(3, 'LANG_HIGH'),
])

/** Goals (number values). */
export const objectiveOptions: readonly OptionItem[] = Object.freeze([
  entry(0, 'LANG_KEEP'),
  entry(1, 'LANG_LIFESTYLE'),
  entry(2, 'LANG_LOSE'),
  entry(3, 'LANG_CUT'),
  entry(4, 'LANG_GAIN_MASS'),
  entry(5, 'LANG_GAIN_WEIGHT'),
])
