// The figures and titles of the change-dish sheet's rows.
import type { FullRecipe } from '@/types/recipe'
import type { ChangeCandidate } from './state'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {}

/** A stored difference is set unless missing, the number 0 or the empty text ("0" is set). */
export function hasDifKcal(dish: unknown): boolean {
  const value = record(dish).difKcal
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** A stored difference (slot dish minus alternative) as the row shows it: "+" when heavier. */
export function adjustDiffTxt(difKcal: unknown): string {
  const value = -Number(difKcal)
  if (Number.isNaN(value)) return '-'
  return value > 0 ? `+${value}` : String(value === 0 ? 0 : value)
}

function kcalOf(recipe: unknown): number {
  const kcal = record(record(recipe).nutritional).kcal
  return kcal === undefined || kcal === null || kcal === '' ? NaN : Number(kcal)
}

/** The slot dish's kcal minus `kcal`, to one decimal with its sign; "-" when either is unknown. */
export function calcDifferenceKcal(kcal: unknown, current: FullRecipe | null | undefined): string {
  const base = current && current.nutritional ? kcalOf(current) : NaN
  const own = kcal === undefined || kcal === null || kcal === '' ? NaN : Number(kcal)
  const difference = base - own
  if (!Number.isFinite(difference)) return '-'
  const rounded = Math.round(difference * 10) / 10
  return `${rounded > 0 ? '+' : ''}${(rounded === 0 ? 0 : rounded).toFixed(1)}`
}

/** The figure of a suggestion row. */
export function suggestionFigure(dish: ChangeCandidate, current: FullRecipe | null): string {
  if (hasDifKcal(dish)) return adjustDiffTxt(dish.difKcal)
  if (dish.nutritional && typeof dish.nutritional === 'object')
    return calcDifferenceKcal(kcalOf(dish), current)
  return '-'
}

/** What a row shows for a figure: "-" for one that is no number or zero, else "… kcal". */
export function figureText(figure: string): string {
  const value = Number(figure)
  return Number.isNaN(value) || value === 0 ? '-' : `${figure} kcal`
}

/** Title in the language in force, else the plan's own, else the recipe's info title. */
export function dishTitle(dish: unknown, language: string): string {
  const own = record(dish)
  const localised = text(record(record(own.i18n).title)[language])
  return localised || text(own.title) || text(record(own.info).title)
}

export function dishPicture(dish: unknown): string {
  const own = record(dish)
  return text(own.img) || text(record(record(own.info).file).thumb)
}
