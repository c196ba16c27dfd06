// The recipe sheet's quantities: for how many persons the ingredients are shown, how a plan
// dish's portion factor and a family's total factor scale them, how they are rounded and
// converted between metric and imperial units, and each family member's share of the dish.
import { copyRecord } from '@/utils/copy'
import type { Plan, PlanFamilyProfile } from '@/types/plan'
import type { RecipeIngredient } from '@/types/recipe'
import type { FamilyMember } from '@/types/user'
import { gramsToOunce, ouncesToGrams } from '@/utils/conversions'
import { geti18nUnitSE } from '@/utils/i18n'
import { isRecord } from '@/utils/value'

export const METRIC = 0
export const IMPERIAL = 1

/** A positive finite number from a number or a numeric text; null otherwise. */
export function positiveNumber(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN
  return Number.isFinite(number) && number > 0 ? number : null
}

/** The recipe's portions n: `numPersons` as a number, 1 when missing, zero or no number. */
export function recipePortions(numPersons: unknown): number {
  return positiveNumber(numPersons) ?? 1
}

/** The background's `measures` as a number; 0 (metric) when missing or no number. */
export function measureSystemOf(measures: unknown): number {
  const value = typeof measures === 'string' ? Number(measures.trim() || 0) : Number(measures)
  return Number.isFinite(value) ? value : METRIC
}

// ---- Family ----

/** One member's bar: `percentage` is the share in percent with two decimals, or "0". */
export interface FamilyBar {
  id: string
  username: string
  image: string
  percentage: string
}

/** A family plan: the plan's family map holds at least one member. */
export function isFamilyPlan(plan: unknown): plan is Plan & { familyProfile: PlanFamilyProfile } {
  const family = isRecord(plan) && isRecord(plan.familyProfile) ? plan.familyProfile.family : null
  return isRecord(family) && Object.keys(family).length > 0
}

/** The family's total portion factor T: 1 when missing, zero or no number. */
export function totalPortionFactor(plan: unknown): number {
  if (!isFamilyPlan(plan)) return 1
  return positiveNumber(plan.familyProfile.totalPortionFactor) ?? 1
}

/**
 * One bar per member of the family record, in its order, with the member's share in the
 * plan; none unless the plan is a family plan and the record lists members.
 */
export function familyBars(plan: unknown, familyRecord: unknown): FamilyBar[] {
  const members = isRecord(familyRecord) ? familyRecord.familyProfile : null
  if (!isFamilyPlan(plan) || !Array.isArray(members)) return []
  const shares = plan.familyProfile.family
  return members.filter(isRecord).map((member) => {
    const { id, username, image } = member as Partial<FamilyMember>
    const share = typeof id === 'string' && isRecord(shares[id]) ? shares[id].percentage : null
    return {
      id: typeof id === 'string' ? id : '',
      username: typeof username === 'string' ? username.trim() : '',
      image: typeof image === 'string' ? image : '',
      percentage:
        typeof share === 'number' && Number.isFinite(share) ? (share * 100).toFixed(2) : '0',
    }
  })
}

/** A share text as a number; NaN when it is no number. */
function shareOf(percentage: unknown): number {
  if (typeof percentage === 'number') return percentage
  if (typeof percentage === 'string' && percentage.trim() !== '') return Number(percentage)
  return NaN
}

/** Upper bounds (%) of the portion texts, smallest first. */
const PORTION_BOUNDS: readonly [number, string][] = [
  [5, 'LANG_PORTION_TASTE'],
  [10, 'LANG_PORTION_VERY_SMALL'],
  [20, 'LANG_PORTION_SMALL'],
  [30, 'LANG_PORTION_ONE_FOURTH'],
  [40, 'LANG_PORTION_ONE_THIRD'],
  [55, 'LANG_PORTION_HALF'],
  [70, 'LANG_PORTION_MOST'],
  [90, 'LANG_PORTION_ALMOST_ALL'],
  [100, 'LANG_PORTION_ALL'],
]

/** The portion text key of a share: the first bound at least the share; else undefined. */
export function portionKey(percentage: unknown): string {
  const share = shareOf(percentage)
  return PORTION_BOUNDS.find(([bound]) => bound >= share)?.[1] ?? 'LANG_PORTION_UNDEFINED'
}

type Texts = Record<string, unknown>
const textOf = (texts: Texts, key: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : ''

/** The name a sentence gives a member: the main user's or a member's word when it has none. */
export function memberName(bar: FamilyBar, index: number, texts: Texts): string {
  if (bar.username) return bar.username
  return textOf(texts, index === 0 ? 'LANG_MAIN_USER' : 'LANG_FAMILY_MEMBER')
}

/** One sentence per bar: who eats how much of the dish, compared with the first (main) user. */
export function describePortions(bars: readonly FamilyBar[], texts: Texts): string[] {
  if (bars.length === 0) return []
  const main = bars[0]
  const mainName = memberName(main, 0, texts)
  const mainShare = shareOf(main.percentage)
  return bars.map((bar, index) => {
    const name = memberName(bar, index, texts)
    const comparison =
      name === mainName
        ? ''
        : textOf(
            texts,
            shareOf(bar.percentage) > mainShare ? 'LANG_EATS_MORE_THAN' : 'LANG_EATS_LESS_THAN',
          ).replace('{user}', mainName)
    return [
      name,
      textOf(texts, 'LANG_EATS'),
      textOf(texts, portionKey(bar.percentage)),
      textOf(texts, 'LANG_OF_THE_MEAL'),
      comparison,
      `(${bar.percentage}%).`,
    ].join(' ')
  })
}

/** A bar's width in percent, kept within the track. */
export function getFamilyPlanPercentage(bar: FamilyBar): number {
  const share = shareOf(bar.percentage)
  return Number.isFinite(share) ? Math.min(Math.max(share, 0), 100) : 0
}

// ---- Persons and scaling ----

export interface Portions {
  /** Persons the stored quantities are taken to serve. */
  recipeNumPersons: number
  /** Persons the shown quantities serve. */
  currentNumPersons: number
  /** The factor applied when scaling. */
  currentPortionFactor: number
}

/** Halves round up. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5)

/**
 * The persons and factor a recipe of n portions opens with at portion factor f. Outside a
 * family plan a factor of 2 or more shows whole persons instead (at least one); in a family
 * plan one person per member, scaled by the family's total factor T.
 */
export function fixPortionFactor(
  n: number,
  f: number,
  family: { members: number; total: number } | null,
): Portions {
  if (family) {
    const persons = family.members > 0 ? family.members : 1
    const product = f * family.total
    return {
      recipeNumPersons: persons,
      currentNumPersons: persons,
      currentPortionFactor: n > 1 ? product / n : product,
    }
  }
  if (f < 2 || n < 2) return { recipeNumPersons: n, currentNumPersons: n, currentPortionFactor: f }
  const r = n / f
  // A factor above twice the portions would round to nobody.
  const persons = Math.max(1, roundHalfUp(r))
  return {
    recipeNumPersons: persons,
    currentNumPersons: persons,
    currentPortionFactor: persons / r,
  }
}

/** The decimal number a quantity text starts with (leading blanks skipped); NaN for none. */
export function quantityNumber(quantity: unknown): number {
  if (typeof quantity === 'number') return quantity
  return typeof quantity === 'string' ? parseFloat(quantity) : NaN
}

/**
 * A copy of the ingredient lines in which every quantity that starts with a number is scaled
 * to the shown persons and factor, as plain decimal text; other lines are copied unchanged.
 */
export function scaleIngredients(
  ingredients: unknown,
  portions: Portions,
  f: number,
): RecipeIngredient[] {
  if (!Array.isArray(ingredients)) return []
  const { currentNumPersons, recipeNumPersons, currentPortionFactor } = portions
  return ingredients.filter(isRecord).map((line) => {
    const copy = copyRecord(line) as RecipeIngredient
    const q = quantityNumber(copy.quantity)
    if (Number.isFinite(q)) {
      const scaled = (((q * currentNumPersons) / recipeNumPersons) * currentPortionFactor) / f
      copy.quantity = String(scaled)
    }
    return copy
  })
}

// ---- Display ----

const ceilTo = (value: number, step: number) => Math.ceil(value / step) * step

/**
 * The quantity to show: grams as whole ounces in imperial, ounces as grams (up to a multiple
 * of 5) in metric; otherwise grams and milliliters up to a multiple of 5 and other units to a
 * whole number, with 0.5 as the least shown.
 */
export function convertMeasures(quantity: unknown, unit: unknown, measureSystem: number): number {
  const q = quantityNumber(quantity)
  if (unit === 'grams' && measureSystem === IMPERIAL) return Math.ceil(gramsToOunce(q))
  if (unit === 'ounces' && measureSystem === METRIC) return ceilTo(ouncesToGrams(q), 5)
  const shown = unit === 'grams' || unit === 'milliliters' ? ceilTo(q, 5) : roundHalfUp(q)
  return shown < 0.5 ? 0.5 : shown
}

/** The unit's name for a total: grams read as ounces in imperial and ounces as grams in metric. */
export function unitName(unit: unknown, total: unknown, measureSystem: number): string {
  if (unit === 'grams' && measureSystem === IMPERIAL) return geti18nUnitSE('ounces', total)
  if (unit === 'ounces' && measureSystem === METRIC) return geti18nUnitSE('grams', total)
  return geti18nUnitSE(unit, total)
}

/** What an ingredient line shows: its quantity (converted, or the stored text) and unit. */
export function ingredientLine(
  line: RecipeIngredient,
  measureSystem: number,
): { quantity: string; unit: string; name: string } {
  const numeric = Number.isFinite(quantityNumber(line.quantity))
  const quantity = numeric
    ? convertMeasures(line.quantity, line.unit, measureSystem)
    : typeof line.quantity === 'string'
      ? line.quantity
      : ''
  return {
    quantity: String(quantity),
    unit: unitName(line.unit, quantity, measureSystem),
    name: typeof line.name === 'string' ? line.name : '',
  }
}
