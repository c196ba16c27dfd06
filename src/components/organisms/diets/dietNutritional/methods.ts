// The information panel's figures: energy and macronutrients of the plan, the user's own
// portion of a family plan, and the family members' restrictions.
import { getAllergenText, getDiseaseText } from '@/utils/profileOptions'
import { getCategoryText } from '@/utils/foodCategories'
import type { TextTable } from '@/utils/i18n'
import { isRecord } from '@/utils/value'

export type MacroKey = 'carbohydrates' | 'protein' | 'fats'
export const MACRO_KEYS: readonly MacroKey[] = ['carbohydrates', 'protein', 'fats']

/** Grams a day of each nutrient, in the order of `MACRO_KEYS`; empty without averages. */
export type Macros = Partial<Record<MacroKey, number>>

export interface DistMacros {
  labels: string[]
  values: (string | number)[]
  units: string
}

export interface FamilySummary {
  username: string
  image: string
  details: string[]
}

export const initialDistMacros = (): DistMacros => ({
  labels: ['carb', 'prot', 'fat'],
  values: [40, 30, 30],
  units: '%',
})

/** A finite number of a number or numeric text, else NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export interface PlanFigures {
  /** Whole-number text, or 0 when the plan has no average. */
  kcal: string | number
  macros: Macros
  /** The energy of the three averages (4, 4 and 9 kcal a gram); 0 without them. */
  total: number
  /** The donut's shares; undefined when there is nothing to draw (keep what is shown). */
  distMacros?: DistMacros
}

/** The plan's daily energy and macronutrients, and their shares of the energy. */
export function getMacros(dietInfo: unknown): PlanFigures {
  const averages = isRecord(dietInfo) ? dietInfo.macronutrients : undefined
  const kcalNumber = numberOf(isRecord(averages) ? averages.averageKcals : undefined)
  const kcal = Number.isFinite(kcalNumber) ? String(Math.round(kcalNumber)) : 0
  if (!isRecord(averages)) return { kcal, macros: {}, total: 0 }
  const grams = [averages.averageCarbs, averages.averageProtein, averages.averageFat].map(numberOf)
  const macros: Macros = {
    carbohydrates: grams[0],
    protein: grams[1],
    fats: grams[2],
  }
  const energy = [4 * grams[0], 4 * grams[1], 9 * grams[2]]
  const total = energy.reduce((sum, value) => sum + value, 0)
  // No energy (or a figure that is no number) leaves the donut as it was rather than NaN.
  if (!Number.isFinite(total) || total <= 0) return { kcal, macros, total: 0 }
  return {
    kcal,
    macros,
    total,
    distMacros: {
      labels: ['carb', 'prot', 'fat'],
      values: energy.map((value) => ((100 * value) / total).toFixed(1)),
      units: '%',
    },
  }
}

/** The user's share of a standard portion in a family plan: their entry's factor, else 1. */
export function portionFactorOf(family: unknown, uid: string): number {
  const entry = isRecord(family) && Object.hasOwn(family, uid) ? family[uid] : undefined
  const factor = isRecord(entry) ? numberOf(entry.portionFactor) : NaN
  return Number.isFinite(factor) ? factor : 1
}

/** Energy and grams scaled to the user's own portion; the donut's shares stay the plan's. */
export function adjustMacros(
  family: unknown,
  uid: string,
  kcal: string | number,
  macros: Macros,
): { kcal: string; macros: Macros } {
  const factor = portionFactorOf(family, uid)
  const energy = numberOf(kcal)
  const scaled: Macros = {}
  for (const key of MACRO_KEYS) {
    const grams = numberOf(macros[key])
    scaled[key] = Number.isFinite(grams) ? grams * factor : 0
  }
  return {
    kcal: String(Math.round((Number.isFinite(energy) ? energy : 0) * factor)),
    macros: scaled,
  }
}

/** "The amount with two decimals", or 0 for none. */
export function macroAmount(value: unknown): string | number {
  const amount = numberOf(value)
  return Number.isFinite(amount) && amount !== 0 ? amount.toFixed(2) : 0
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const textOf = (table: TextTable, key: string) =>
  typeof table[key] === 'string' ? (table[key] as string) : ''

/** The restriction lines of one member's summary. */
export function familyDetails(summary: unknown, LANG: TextTable): string[] {
  const record = isRecord(summary) ? summary : {}
  const allergens = list(record.allergens)
  const diseases = list(record.diseases)
  const details: string[] = []
  if (allergens.length === 0 && diseases.length === 0) {
    details.push(textOf(LANG, 'LANG_NO_PATHOLOGIES_ALLERGIES'))
  } else {
    details.push(
      allergens.length > 0
        ? `${textOf(LANG, 'LANG_PROFILE_INDICATES_ALLERGY_TO')} ${allergens
            .map((code) => getAllergenText(Number(code)))
            .join(', ')}`
        : textOf(LANG, 'LANG_NO_ALLERGENS_INDICATED'),
    )
    details.push(
      diseases.length > 0
        ? `${textOf(LANG, 'LANG_PROFILE_INDICATES_DISEASES')} ${diseases
            .map((code) => getDiseaseText(Number(code)))
            .join(', ')}`
        : textOf(LANG, 'LANG_NO_DISEASES_INDICATED'),
    )
  }
  const categories = list(record.foodCategoriesToAvoid)
  if (categories.length > 0) {
    details.push(
      `${textOf(LANG, 'LANG_AVOID_FOOD_CATEGORIES')} ${categories.map(getCategoryText).join(', ')}`,
    )
  }
  const ingredients = list(record.ingredientsToAvoid)
  if (ingredients.length > 0) {
    details.push(
      `${textOf(LANG, 'LANG_AVOID_SPECIFIC_INGREDIENTS')} ${ingredients.map(String).join(', ')}`,
    )
  }
  const time = record.preparationTime
  if (parseInt(String(time), 10) < 25) {
    details.push(`${textOf(LANG, 'LANG_DEFINED_MAX_COOKING_TIME')} ${String(time)} min.`)
  }
  return details
}

/**
 * One summary per member of the store's family list that has an entry in the plan's family,
 * in list order; null when the store holds no family list (nothing to name the members by).
 */
export function getFamilyPlanSumary(
  planFamily: unknown,
  storeFamily: unknown,
  LANG: TextTable,
): FamilySummary[] | null {
  const members = isRecord(storeFamily) ? storeFamily.familyProfile : undefined
  if (!Array.isArray(members)) return null
  const family = isRecord(planFamily) ? planFamily : {}
  const summaries: FamilySummary[] = []
  for (const member of members) {
    if (!isRecord(member) || typeof member.id !== 'string') continue
    if (!Object.hasOwn(family, member.id)) continue
    const entry = family[member.id]
    summaries.push({
      username: typeof member.username === 'string' ? member.username : '',
      image: typeof member.image === 'string' ? member.image : '',
      details: familyDetails(isRecord(entry) ? entry.summary : undefined, LANG),
    })
  }
  return summaries
}

/**
 * Whether the family differs in size from the one the plan was made for: the owner counts the
 * members of their user record's family map, a member the store's list. Anything missing
 * counts as unchanged.
 */
export function hasFamilyChanged(
  storeFamily: unknown,
  user: unknown,
  familyDietInfo: FamilySummary[] | null,
): boolean {
  try {
    if (!isRecord(storeFamily) || !Array.isArray(familyDietInfo)) return false
    const source =
      storeFamily.owner === true
        ? (user as { familyProfile: { family: Record<string, unknown> } }).familyProfile.family
        : storeFamily.familyProfile
    if (!source || typeof source !== 'object') return false
    const members = Object.values(source).filter((entry) => entry !== null).length
    return members !== familyDietInfo.length
  } catch {
    return false
  }
}
