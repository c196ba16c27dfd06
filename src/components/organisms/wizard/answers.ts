// Rules of the step engine's answers: what enables Next, what is written, which steps a
// choice passes over, and the forms the answer widgets report.
import { format } from 'date-fns'

/** Next is enabled by 0 or any value that counts as true (a list, even an empty one). */
export function answerEnablesNext(value: unknown): boolean {
  if (value === 0) return true
  if (typeof value === 'number' && Number.isNaN(value)) return false
  return Boolean(value)
}

/**
 * Whether an answer goes into the answers record. Diet-type questionnaires never take a
 * hyphenated text except the starting date (the generator splits its texts on hyphens).
 */
export function shouldWriteAnswer(value: unknown, store: string, storeId: string): boolean {
  return !(
    store === 'diet' &&
    storeId !== 'startingDate' &&
    typeof value === 'string' &&
    value.includes('-')
  )
}

/** How many steps an answer moves on by itself: 2 passes over the following step. */
export function stepsToAdvance(storeId: string, value: unknown, autoNext: boolean): number {
  if (storeId === 'foodType' && value !== 'all') return 2
  if (storeId === 'packsAndFavorites' && (value === 'none' || value === 'favorites')) return 2
  return autoNext ? 1 : 0
}

/** A step index that exists in a list of `count` steps (another questionnaire may have left a later one). */
export function clampStep(step: number, count: number): number {
  if (!Number.isInteger(step) || step < 0 || count <= 0) return 0
  return step >= count ? 0 : step
}

/** The reported answer: numbers for `valueType` "number", else the value as given. */
export function answerOfType(value: unknown, valueType?: string): unknown {
  return valueType === 'number' ? Number(value) : value
}

/** Plus or minus on a slider: the shown value moved by its step (0.25 when none), unbounded. */
export function sliderStep(shown: unknown, increase: unknown, sign: 1 | -1): number {
  const step =
    increase === undefined || increase === null || increase === '' ? 0.25 : Number(increase)
  const base = shown === undefined || shown === null || shown === '' ? 0 : Number(shown)
  // Decimal steps: keep 60.25 from turning into 60.250000000001.
  return Math.round((base + sign * step) * 1e6) / 1e6
}

/** Days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * "yyyy-MM-dd" of three select values. A day that the month lacks (31 April) becomes the
 * month's last day rather than rolling into the next month.
 */
export function composeDate(day: unknown, month: unknown, year: unknown): string | null {
  const y = Number(year)
  const m = Number(month)
  const d = Number(day)
  if (![y, m, d].every(Number.isInteger) || m < 1 || m > 12 || d < 1) return null
  const date = new Date(y, m - 1, Math.min(d, daysInMonth(y, m)))
  return format(date, 'yyyy-MM-dd')
}

/** The step engine's date answer: "@@" and the date. */
export function dateAnswer(day: unknown, month: unknown, year: unknown): string | null {
  const date = composeDate(day, month, year)
  return date === null ? null : `@@${date}`
}

/** A choice is marked when its value equals the answer compared as text. */
export function sameAsText(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** Checkbox tap of the step engine: a new list, with `value` taken out or added (text comparison). */
export function toggledList(list: readonly unknown[], value: unknown): unknown[] {
  const index = list.findIndex((entry) => sameAsText(entry, value))
  return index >= 0 ? list.filter((_, at) => at !== index) : [...list, value]
}

/** A text of a plain e-mail address. */
export function validateEmail(value: unknown): boolean {
  const text = String(value ?? '').toLowerCase()
  return /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/.test(
    text,
  )
}
