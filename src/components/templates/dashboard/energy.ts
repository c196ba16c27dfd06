// The day's energy figures: what the marks and eaten flags count as eaten, the burn so far,
// the percentages of the target and the two energy cards.
import type { PlanDay, PlanDish } from '@/types/plan'
import type { RecipeBookIndex } from '@/flows/recipe'
import { getProportionalFactor, localDay, type TrainingEntry } from './calorieModel'
import { isEmptyMeal, isMealEntry, mealsOf, type TimelineEntry } from './timeline'

/** The kcal of one portion of a recipe of the book, by recipe id; undefined when unknown. */
export type KcalLookup = (recipeId: unknown) => unknown

/** Kcal by recipe id through the book's index; without a book every dish counts 0. */
export function kcalLookup(book: RecipeBookIndex | null): KcalLookup {
  return (recipeId) => book?.byId.get(recipeId)?.nutritional?.kcal
}

export interface Indicators {
  kcalTotal: number
  kcalEated: number
  kcalBurnt: number
  kcalEatedTotal: number
  kcalBurntTotal: number
}

export interface EnergyCard {
  icon: string
  iconColor: string
  type: 'dailyInfo'
  title: string
  value: string
  unit: 'kcal'
}

/** A figure that can be shown: anything that is not a finite number is 0. */
export const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** `part` as a percentage of `total`; 0 for a total that is 0 or no number. */
export function percentOf(part: unknown, total: unknown): number {
  const whole = finite(total)
  return whole === 0 ? 0 : (100 * finite(part)) / whole
}

/** A dish's energy: its recipe's kcal times the plan's portion factor; 0 when either is unknown. */
export function dishEnergy(dish: PlanDish | null | undefined, kcalOf: KcalLookup): number {
  if (!dish) return 0
  const energy = Number(kcalOf(dish.id)) * Number(dish.portionFactor ?? 1)
  return Number.isFinite(energy) ? energy : 0
}

export class TimelineMismatch extends Error {}

/**
 * Energy eaten so far: a marked meal counts its mark's share of main dish and accompaniment,
 * an unmarked one only the dishes flagged eaten; desserts never count. The meals are walked
 * beside the timeline's meal entries.
 */
export function eatenEnergy(
  day: PlanDay,
  timeline: readonly TimelineEntry[],
  kcalOf: KcalLookup,
): number {
  const entries = timeline.filter(isMealEntry)
  let pointer = 0
  let total = 0
  for (const meal of mealsOf(day)) {
    if (isEmptyMeal(meal)) continue
    const entry = entries[pointer]
    pointer += 1
    if (!entry) throw new TimelineMismatch('the timeline has fewer meals than the plan day')
    const main = meal?.recipe
    const side = meal?.accompainment
    if (entry.completed) {
      const energy = dishEnergy(main, kcalOf) + dishEnergy(side, kcalOf)
      total += getProportionalFactor(entry.completed) * energy
    } else {
      if (main?.eated) total += dishEnergy(main, kcalOf)
      if (side?.eated) total += dishEnergy(side, kcalOf)
    }
  }
  return total
}

/** Energy burned so far by the body plus every hand-added training. */
export function trainingsEnergy(trainings: readonly TrainingEntry[]): number {
  return trainings.reduce((sum, training) => sum + finite(Number(training?.kcal)), 0)
}

/** Burnt minus 1.1 times eaten: 0 or more is a deficit. */
export function deficitOf(indicators: Indicators): number {
  return finite(indicators.kcalBurntTotal) - 1.1 * finite(indicators.kcalEatedTotal)
}

/** The record's energy row: today's local day, the target, eaten and burnt, unrounded. */
export function indicatorsRow(
  indicators: Indicators,
  now: Date = new Date(),
): [string, number, number, number] {
  return [
    localDay(now),
    finite(indicators.kcalTotal),
    finite(indicators.kcalEatedTotal),
    finite(indicators.kcalBurntTotal),
  ]
}

const whole = (value: number) => String(Math.round(finite(value)))

/** The target card and the deficit or surplus card. */
export function energyCards(
  dayKcals: unknown,
  indicators: Indicators,
  texts: Record<string, string | undefined>,
): EnergyCard[] {
  const deficit = deficitOf(indicators)
  const card = (icon: string, iconColor: string, title: unknown, value: number): EnergyCard => ({
    icon,
    iconColor,
    type: 'dailyInfo',
    title: String(title ?? ''),
    value: whole(value),
    unit: 'kcal',
  })
  return [
    card('fire-alt', '#FF0000', texts.TODAYS_KCAL, Number(dayKcals)),
    deficit >= 0
      ? card('arrow-down', '#2FDA7D', texts.CALORIC_DEFICIT, deficit)
      : card('arrow-up', '#FF0000', texts.CALORIC_SURPLUS, Math.abs(deficit)),
  ]
}
