// Measure values as series hold them: a number or a numeric text, and whether one is a
// measurement at all.

/** A number or numeric text (a comma read as the decimal point); NaN otherwise. */
export function measureNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value.trim().replace(',', '.'))
}

/**
 * Whether a stored value is something measured. A series starts with the number 0 on the day
 * it is made; what a person enters reaches the series as the text typed (or as a stored value
 * kept), so that starting mark is the number 0 alone, and it is no measurement. Empty and
 * non-numeric values are none either.
 */
export function isMeasured(value: unknown, key?: string): boolean {
  const number = measureNumber(value)
  if (!Number.isFinite(number)) return false
  if (number !== 0) return true
  return typeof value !== 'number' && measureType(key)?.neverZero !== true
}

/** A plausible range of a measure in one unit system: what a person can have. */
export interface MeasureRange {
  unit: string
  min: number
  max: number
}

/** No range: the app checks no value of the type against one. */
interface NoRange {
  unit?: never
  min?: never
  max?: never
}

/** What the app knows of one measure type. */
type MeasureTypeEntry = (MeasureRange | NoRange) & {
  /** The range in imperial units, where the app takes the measure in them. */
  imperial?: MeasureRange
  /** A quantity a person never measures as 0: a 0 of theirs is no measurement. */
  neverZero?: boolean
  /** A custom range's chart fills the days between two measurements by interpolation. */
  interpolated?: boolean
  /** Taken in the profile only, never held by a series: it has no title. */
  profileOnly?: true
  /**
   * The milestone auto-check a value of this type completes: a milestone action whose `do` is
   * the type's key is checked by it, it is done on a day this series holds a value, and a
   * value stored in the series asks it.
   */
  autocheck?: string
  /** Auto-checks a stored value asks after its own; no pending milestone carries them. */
  alsoAsks?: readonly string[]
  /** The reward notice (a key of the tracking texts) when a value earns milestone points. */
  reward?: string
  /** Written from each value of that type, for the value's own day. */
  derivedFrom?: 'weight'
  /** A value for today also becomes this field of the profile. */
  profile?: 'weight'
}

/**
 * The measure types, one row per measure the app knows (the keys of the series it knows, and
 * the profile's height): its unit and the range a person's value lies in, in the metric system
 * and, where the app takes the measure in other units, the imperial one; how its values are
 * read and drawn; the milestone a value completes, with its reward notice; and what a value
 * yields elsewhere. Every sheet that takes a measure reads its range here; a value outside is
 * refused on the sheet. Each type a series holds has a title in every language: the title
 * tables of the tracking texts are keyed by these types.
 */
export const MEASURE_TYPES = {
  weight: {
    unit: 'kg',
    min: 20,
    max: 400,
    imperial: { unit: 'lb', min: 44, max: 882 },
    neverZero: true,
    interpolated: true,
    autocheck: 'weightTracked',
    alsoAsks: ['lostWeight'],
    reward: 'LANG_REWARD_WEIGHT_TRACKED',
    profile: 'weight',
  },
  height: {
    unit: 'cm',
    min: 50,
    max: 260,
    imperial: { unit: 'ft', min: 1.6, max: 8.5 },
    profileOnly: true,
  },
  fat: { unit: '%', min: 2, max: 75 },
  // Body-mass index before estimated fat: a weight writes them in this order.
  imc: { unit: 'kg/m²', min: 8, max: 100, neverZero: true, derivedFrom: 'weight' },
  fatEstimated: {
    unit: '%',
    min: 2,
    max: 75,
    neverZero: true,
    interpolated: true,
    derivedFrom: 'weight',
  },
  waist: { unit: 'cm', min: 30, max: 250, imperial: { unit: 'in', min: 12, max: 98 } },
  hip: { unit: 'cm', min: 40, max: 250, imperial: { unit: 'in', min: 16, max: 98 } },
  chest: { unit: 'cm', min: 40, max: 250, imperial: { unit: 'in', min: 16, max: 98 } },
  activity: {
    unit: 'min',
    min: 0,
    max: 1440,
    autocheck: 'physicalTracked',
    reward: 'LANG_REWARD_ACTIVITY_TRACKED',
  },
  sleep: { autocheck: 'sleepTracked', reward: 'LANG_REWARD_SLEEP_TRACKED' },
  mood: { autocheck: 'moodTracked', reward: 'LANG_REWARD_MOOD_TRACKED' },
  followDiet: { autocheck: 'followDietTracked', reward: 'LANG_REWARD_FOLLOWDIET_TRACKED' },
  diet: {},
  activityLevel: {},
  sleepQuality: {},
  textarea: {},
} as const satisfies Record<string, MeasureTypeEntry>

export type MeasureType = keyof typeof MEASURE_TYPES

type Rows = typeof MEASURE_TYPES

/** The types a series holds: each has a title in every language. */
export type SeriesMeasureType = {
  [K in MeasureType]: Rows[K] extends { profileOnly: true } ? never : K
}[MeasureType]

/** The types written from another type's values. */
export type DerivedMeasureType = {
  [K in MeasureType]: Rows[K] extends { derivedFrom: string } ? K : never
}[MeasureType]

/** The milestone auto-checks a measure value completes. */
export type MeasureAutocheck = {
  [K in MeasureType]: Rows[K] extends { autocheck: infer A } ? A : never
}[MeasureType]

const ROWS = Object.entries(MEASURE_TYPES) as [MeasureType, MeasureTypeEntry][]

/** The entry of a series key (outside input); null for a key the table does not hold. */
export function measureType(key: unknown): MeasureTypeEntry | null {
  return typeof key === 'string' && Object.hasOwn(MEASURE_TYPES, key)
    ? MEASURE_TYPES[key as MeasureType]
    : null
}

/** The auto-checks a value stored in the series `key` asks, in order. */
export function autochecksOf(key: unknown): string[] {
  const type = measureType(key)
  return type?.autocheck ? [type.autocheck, ...(type.alsoAsks ?? [])] : []
}

/** The row of the measure type whose value completes the auto-check; null for another check. */
function rowOfAutocheck(autocheck: unknown): [MeasureType, MeasureTypeEntry] | null {
  if (typeof autocheck !== 'string') return null
  return ROWS.find(([, type]) => type.autocheck === autocheck) ?? null
}

/** The series whose value on a day completes the auto-check; null for another check. */
export function seriesOfAutocheck(autocheck: unknown): MeasureType | null {
  return rowOfAutocheck(autocheck)?.[0] ?? null
}

/** The reward notice's text key of an auto-check; null for a check no measure completes. */
export function rewardOf(autocheck: unknown): string | null {
  return rowOfAutocheck(autocheck)?.[1].reward ?? null
}

/** The types written from each value of the series `key`, in the order they are written. */
export function derivedTypesOf(key: unknown): DerivedMeasureType[] {
  if (typeof key !== 'string') return []
  return ROWS.filter(([, type]) => type.derivedFrom === key).map(
    ([name]) => name as DerivedMeasureType,
  )
}

/** The range of a measure type in the user's units; null for a type without one or a key the
 * table does not hold. */
export function measureRange(key: unknown, imperial = false): MeasureRange | null {
  const type = measureType(key)
  if (type?.unit === undefined) return null
  const { unit, min, max } = imperial && type.imperial ? type.imperial : type
  return { unit, min, max }
}

/** A range message: "{min}", "{max}" and "{unit}" of the text replaced, in the user's decimals. */
export function rangeMessage(text: string, range: MeasureRange, decimal = '.'): string {
  const shown = (value: number) => String(value).replace('.', decimal)
  return text
    .replace('{min}', shown(range.min))
    .replace('{max}', shown(range.max))
    .replace('{unit}', range.unit)
    .trim()
}
