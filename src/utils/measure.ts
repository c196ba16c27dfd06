// Measure values as series hold them: a number or a numeric text, and whether one is a
// measurement at all.

/** A number or numeric text (a comma read as the decimal point); NaN otherwise. */
export function measureNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value.trim().replace(',', '.'))
}

/** Quantities a person never measures as 0: a 0 of theirs is no measurement. */
const NEVER_ZERO = new Set(['weight', 'imc', 'fatEstimated'])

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
  return typeof value !== 'number' && !NEVER_ZERO.has(key ?? '')
}
