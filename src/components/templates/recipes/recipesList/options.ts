// The option lists of the recipe list's filter bar, in the language in force at the call.
import { categoryOptions, timeOptions } from '@/utils/planOptions'
import type { OptionItem } from '@/types/background'
import { getLangStatic, type TextTable } from '@/utils/i18n'

/** The first option of every filter: it clears that filter. */
export const CLEAR_OPTION_TEXT = '---'
/** The packs filter's caption, the same word in every language. */
export const PACKS_LABEL = 'Packs'

const clearOption = (): OptionItem => ({ value: '', text: CLEAR_OPTION_TEXT })

const from = (table: TextTable, entries: readonly (readonly [string, string])[]): OptionItem[] =>
  entries.map(([value, key]) => ({
    value,
    text: typeof table[key] === 'string' ? (table[key] as string) : '',
  }))

const FILTER_TYPES = [
  ['breakfast', 'LANG_MEALTYPE_BREAKFAST'],
  ['snack', 'LANG_MEALTYPE_SNACK'],
  ['entrante', 'LANG_MEALTYPE_STARTER'],
  ['principal', 'LANG_MEALTYPE_MAIN'],
  ['dessert', 'LANG_MEALTYPE_DESSERT'],
] as const

/** The nutrition tags: the id of the tag record that recipes carry, and the name's key. */
export const FILTER_TAGS = [
  ['r6altGfPPHuIunWl45Fm', 'RichProtein'],
  ['BMOOkOHl8gg3FeJFZCWW', 'LowProtein'],
  ['GTpUfiLjWSsup6V5BN5O', 'RichFat'],
  ['fvwOTFmo0gkBAnOFSwvM', 'LowFat'],
  ['lk6OjJ75HtiCLyIxuIsz', 'RichSaturedFat'],
  ['jyoxMpyjPBbM2MoX9nT6', 'PoorSaturedFat'],
  ['1n6QMSu8jb3WTQpGpp7o', 'RichPolyunsaturated'],
  ['rhTWwgPowLdtGo6NegD3', 'RichColesterol'],
  ['NROUQaAXPgENmbW7hPUu', 'RichSugar'],
  ['V1Kxb7kBMoPTQxten5uu', 'LowSugar'],
  ['XAUt7n38qZJpkjffT9G6', 'RichCarbohydrates'],
  ['AS8rLLY05fMeBenk3obg', 'LowCarbohydrates'],
  ['HlQiyM2lNPoakGJUvy68', 'RichFiber'],
  ['Y1TKK6MKNoEH3gS9C5SY', 'LowFiber'],
  ['tNGg10woVufLi3ipK2JY', 'Hipocaloric'],
  ['yp7gjEsgbwvwkDh76hYl', 'Hipercaloric'],
  ['xvLfG5Q914a7wy8m41QF', 'Keto'],
  ['PF8Kh79ntduj8MKZYF75', 'RichCalcium'],
  ['htHTrzFBh7rLrOwE15SX', 'RichIron'],
  ['Gk5fUPr7MTyTIaAZDGS9', 'RichPotassium'],
  ['lOc59x1Tpvp9do0iInv6', 'RichMagnessium'],
  ['vLINAhcJQIJONBqiu11B', 'RichSelenium'],
  ['mq1x2lh2Nq9Xk5gGGva9', 'RichIodine'],
  ['LYS0xEnbfgUyEVwtYyBR', 'RichFolato'],
  ['msf4fJCFEpcxZ238ZiCA', 'RichVitaminC'],
  ['0pA8wUT20RSnqo9w551f', 'RichVitaminB12'],
  ['XIvwgTfDoza7bttN4eWh', 'RichVitaminD'],
  ['2Ah21GdDXtiLHQNGVyEe', 'Vegan'],
  ['i2pHGe19IbOLB0lOOiKj', 'OvoLactoVegan'],
] as const

/** The type filter's dish kinds (not the 20 food kinds of a recipe's information). */
export function typeFilterOptions(): OptionItem[] {
  return [clearOption(), ...from(getLangStatic('recipes', 'I18N_FILTER_TYPES'), FILTER_TYPES)]
}

export function tagFilterOptions(): OptionItem[] {
  return [clearOption(), ...from(getLangStatic('recipes', 'I18N_RECIPES_TAGS'), FILTER_TAGS)]
}

export function categoryFilterOptions(): OptionItem[] {
  return [clearOption(), ...categoryOptions()]
}

export function timeFilterOptions(): OptionItem[] {
  return [clearOption(), ...timeOptions()]
}

export interface PackLike {
  id?: unknown
  data?: { name?: unknown } | null
}

/**
 * The packs filter: one option per published pack that has an id and a name (a pack without
 * a name would be an empty row no one could tell apart), in the stored order.
 */
export function packFilterOptions(packs: unknown): OptionItem[] {
  const list = Array.isArray(packs) ? (packs as (PackLike | null)[]) : []
  const options = list
    .filter(
      (pack): pack is PackLike =>
        !!pack &&
        typeof pack.id === 'string' &&
        pack.id !== '' &&
        typeof pack.data?.name === 'string' &&
        pack.data.name !== '',
    )
    .map((pack) => ({ value: pack.id as string, text: pack.data!.name as string }))
  return [clearOption(), ...options]
}
