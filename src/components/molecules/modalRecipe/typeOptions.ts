// The option lists of a recipe's information fields: its food kinds.
import type { OptionItem } from '@/types/background'
import type { MealKind } from '@/types/recipe'
import { getLangStatic, inLanguage } from '@/utils/i18n'

/** The food kinds in the order the recipe forms list them. */
export const TYPE_VALUES: readonly MealKind[] = [
  'breakfast',
  'snack',
  'dessert',
  'meat',
  'pasta',
  'soup',
  'fish',
  'vegetables',
  'eggs',
  'salad',
  'seitan',
  'soy',
  'tofu',
  'tempeh',
  'cann',
  'seaweed',
  'seeds',
  'greens',
  'seafood',
  'beverages',
]

/** The 20 food kinds, each named in the language in force. */
export const typesOptions: () => OptionItem[] = inLanguage(() => {
  const names = getLangStatic('recipes', 'I18N_RECIPES_MEALTYPES')
  return TYPE_VALUES.map((value) => ({
    value,
    text: String(names[`LANG_${value.toUpperCase()}`] ?? ''),
  }))
})
