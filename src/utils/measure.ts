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

/** What the app knows of one measure type. */
interface MeasureTypeEntry extends MeasureRange {
  /** The range in imperial units, where the app takes the measure in them. */
  imperial?: MeasureRange
  /** A quantity a person never measures as 0: a 0 of theirs is no measurement. */
  neverZero?: boolean
  /** A custom range's chart fills the days between two measurements by interpolation. */
  interpolated?: boolean
}

/**
 * The measure types: per type its unit, and the range a person's value lies in, in the metric
 * system and, where the app takes the measure in other units, the imperial one, and how its
 * values are read and drawn. Every sheet that takes a measure reads its range here; a value
 * outside is refused on the sheet.
 */
export const MEASURE_TYPES = {
  weight: {
    unit: 'kg',
    min: 20,
    max: 400,
    imperial: { unit: 'lb', min: 44, max: 882 },
    neverZero: true,
    interpolated: true,
  },
  height: { unit: 'cm', min: 50, max: 260, imperial: { unit: 'ft', min: 1.6, max: 8.5 } },
  fat: { unit: '%', min: 2, max: 75 },
  fatEstimated: { unit: '%', min: 2, max: 75, neverZero: true, interpolated: true },
  imc: { unit: 'kg/m²', min: 8, max: 100, neverZero: true },
  waist: { unit: 'cm', min: 30, max: 250, imperial: { unit: 'in', min: 12, max: 98 } },
  hip: { unit: 'cm', min: 40, max: 250, imperial: { unit: 'in', min: 16, max: 98 } },
  chest: { unit: 'cm', min: 40, max: 250, imperial: { unit: 'in', min: 16, max: 98 } },
  activity: { unit: 'min', min: 0, max: 1440 },
} as const satisfies Record<string, MeasureTypeEntry>

export type MeasureType = keyof typeof MEASURE_TYPES

/** The entry of a series key (outside input); null for a key the table does not hold. */
export function measureType(key: unknown): MeasureTypeEntry | null {
  return typeof key === 'string' && Object.hasOwn(MEASURE_TYPES, key)
    ? MEASURE_TYPES[key as MeasureType]
    : null
}

/** The range of a measure type in the user's units; null for a key the table does not hold. */
export function measureRange(key: unknown, imperial = false): MeasureRange | null {
  const type = measureType(key)
  if (!type) return null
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
