// The change-dish sheet's rows: their titles, pictures and calorie figures. A stored
// difference is shown negated ("+" for a heavier row); a computed one is the slot dish's kcal
// minus the row's ("+" for a lighter row): both senses are those the plan has always shown.
import { isRecord } from '@/utils/value'

type Dish = Record<string, unknown> & {
  i18n?: { title?: Record<string, unknown> }
  info?: { title?: unknown; file?: { thumb?: unknown } }
  nutritional?: { kcal?: unknown }
  title?: unknown
  img?: unknown
  difKcal?: unknown
}

const isDish = (value: unknown): value is Dish => isRecord(value)

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '')

export function localisedTitle(dish: unknown, language: string): string {
  return isDish(dish) ? textOf(dish.i18n?.title?.[language]) : ''
}

export function plainTitle(dish: unknown): string {
  return isDish(dish) ? textOf(dish.title) : ''
}

export function infoTitle(dish: unknown): string {
  return isDish(dish) ? textOf(dish.info?.title) : ''
}

/** A dish's picture: its own `img`, else its record's thumbnail. */
export function pictureOf(dish: unknown): string {
  if (!isDish(dish)) return ''
  return textOf(dish.img) || textOf(dish.info?.file?.thumb)
}

/** The first title a row has: localised, plain, info, else the given fallback. */
export function rowTitle(dish: unknown, language: string, fallback: string): string {
  return localisedTitle(dish, language) || plainTitle(dish) || infoTitle(dish) || fallback
}

/** A number from a number or a numeric text; NaN otherwise. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function kcalOf(dish: unknown): number {
  return isDish(dish) && isRecord(dish.nutritional) ? numberOf(dish.nutritional.kcal) : NaN
}

/** A stored difference is set unless missing, the number 0 or empty ("0" is set). */
export function hasDifKcal(dish: unknown): boolean {
  if (!isDish(dish)) return false
  const value = dish.difKcal
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** A stored difference, negated: "+" before a positive result, none before any other. */
export function adjustDiffTxt(difKcal: unknown): string {
  const value = -numberOf(difKcal)
  return value > 0 ? `+${value}` : String(value)
}

/**
 * The slot dish's kcal minus `kcal`, to one decimal, "+" when positive; "-" without the slot
 * dish's record or a figure to subtract.
 */
export function calcDifferenceKcal(kcal: unknown, slotRecipe: unknown): string {
  const base = kcalOf(slotRecipe)
  const d = base - numberOf(kcal)
  if (!Number.isFinite(d)) return '-'
  const tenth = (Math.round(d * 10) / 10).toFixed(1)
  return d > 0 ? `+${tenth}` : tenth
}

/** A suggestion's figure: its stored difference, else one computed from its kcal, else "-". */
export function suggestionFigure(dish: unknown, slotRecipe: unknown): string {
  if (hasDifKcal(dish)) return adjustDiffTxt((dish as Dish).difKcal)
  if (isDish(dish) && isRecord(dish.nutritional))
    return calcDifferenceKcal(dish.nutritional.kcal, slotRecipe)
  return '-'
}

/** What a row shows at its right: "-" for a figure that is no number or zero, else "… kcal". */
export function kcalText(figure: unknown): string {
  const value = numberOf(figure)
  return !Number.isFinite(value) || value === 0 ? '-' : `${String(figure)} kcal`
}
