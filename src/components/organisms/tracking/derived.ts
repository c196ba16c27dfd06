// Body-mass index and estimated body fat (the CUN-BAE equation) of one weight entry.
import { getAgeByDateSE } from '@/utils/dates'
import { measureNumber } from '@/utils/measure'

export interface DerivedValues {
  /** Body-mass index, two decimals. */
  imc: string
  /** Estimated body fat in percent, two decimals. */
  fatEstimated: string
}

/** What the store's background record holds for this. */
export interface BodyRecord {
  height?: unknown
  birthdate?: unknown
  /** 1 a man, 0 a woman. */
  gender?: unknown
}

const positive = (value: number) => Number.isFinite(value) && value > 0

export function bodyMassIndex(weightKg: number, heightCm: number): number {
  return weightKg / (heightCm / 100) ** 2
}

/** CUN-BAE: sex term 0 for a man (gender 1), 1 otherwise. */
export function estimatedBodyFat(bmi: number, age: number, gender: unknown): number {
  const s = gender === 1 ? 0 : 1
  return (
    -44.988 +
    0.503 * age +
    10.689 * s +
    3.172 * bmi -
    0.026 * bmi ** 2 +
    0.181 * bmi * s -
    0.02 * bmi * age -
    0.005 * bmi ** 2 * s +
    0.00021 * bmi ** 2 * age
  )
}

/**
 * The derived values of a weight, or the reason there are none: the formula needs a weight, a
 * height and an age that are finite positive numbers, and never yields "NaN" or "Infinity".
 */
export function derivedValues(
  weight: unknown,
  background: BodyRecord | null | undefined,
): DerivedValues | { skipped: string } {
  if (!background) return { skipped: 'no stored background' }
  const kg = measureNumber(weight)
  const cm = measureNumber(background.height)
  const age = getAgeByDateSE(background.birthdate as string)
  if (!positive(kg)) return { skipped: 'the weight is not a positive number' }
  if (!positive(cm)) return { skipped: 'the height is not a positive number' }
  if (!positive(age)) return { skipped: 'the age is not a positive number' }
  const bmi = bodyMassIndex(kg, cm)
  const fat = estimatedBodyFat(bmi, age, background.gender)
  if (!Number.isFinite(bmi) || !Number.isFinite(fat)) return { skipped: 'no finite result' }
  return { imc: bmi.toFixed(2), fatEstimated: fat.toFixed(2) }
}
