// Typed checks of request bodies: small combinators that throw a ShapeError naming the field
// and what it must be. A refused body changes nothing.

export class ShapeError extends Error {}

/** Checks `value` at `path` ("body.weight", "body.diet.3.day.0"); throws a ShapeError. */
export type Shape = (value: unknown, path: string) => void

const fail = (path: string, what: string): never => {
  throw new ShapeError(`${path} must be ${what}`)
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text of at most `max` characters (and at least `min`), optionally of a form. */
export function text(max = 200, options: { min?: number; pattern?: RegExp } = {}): Shape {
  const { min = 0, pattern } = options
  return (value, path) => {
    if (typeof value !== 'string') fail(path, 'a text')
    const length = (value as string).length
    if (length > max) fail(path, `a text of at most ${max} characters`)
    if (length < min) fail(path, `a text of at least ${min} characters`)
    if (pattern && !pattern.test(value as string)) fail(path, `a text of the form ${pattern}`)
  }
}

/** A finite number within [min, max]; `whole` asks for an integer. */
export function number(min: number, max: number, whole = false): Shape {
  return (value, path) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number')
    if (whole && !Number.isInteger(value)) fail(path, 'a whole number')
    if ((value as number) < min || (value as number) > max) fail(path, `from ${min} to ${max}`)
  }
}

/** A number, or a text that reads as one (records where the app keeps numbers as texts). */
export function numeric(min: number, max: number, whole = false): Shape {
  const inRange = number(min, max, whole)
  return (value, path) => {
    if (typeof value === 'string' && value.trim() !== '' && value.length <= 24)
      return inRange(Number(value), path)
    inRange(value, path)
  }
}

export const bool: Shape = (value, path) => {
  if (typeof value !== 'boolean') fail(path, 'true or false')
}

/** One of the given values (compared strictly). */
export function oneOf(values: readonly unknown[]): Shape {
  return (value, path) => {
    if (!values.includes(value))
      fail(path, `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`)
  }
}

/** A list of at most `max` entries, each of `item`. */
export function list(item: Shape, max = 200): Shape {
  return (value, path) => {
    if (!Array.isArray(value)) fail(path, 'a list')
    const entries = value as unknown[]
    if (entries.length > max) fail(path, `a list of at most ${max} entries`)
    entries.forEach((entry, index) => item(entry, `${path}.${index}`))
  }
}

/** A field no body may carry: for `rest`, so a record takes only the fields it names. */
export const absent: Shape = (_value, path) => fail(path, 'absent (not a field of this record)')

/** Absent (undefined) or of `shape`. */
export const optional =
  (shape: Shape): Shape =>
  (value, path) => {
    if (value !== undefined) shape(value, path)
  }

/** Null or of `shape`. */
export const nullable =
  (shape: Shape): Shape =>
  (value, path) => {
    if (value !== null) shape(value, path)
  }

/** Any of the shapes; the message is the first shape's. */
export function either(...shapes: Shape[]): Shape {
  return (value, path) => {
    let first: unknown
    for (const shape of shapes) {
      try {
        return shape(value, path)
      } catch (error) {
        first ??= error
      }
    }
    throw first
  }
}

/** Any JSON value whose text has at most `maxChars` characters. */
export function json(maxChars = 20000): Shape {
  return (value, path) => {
    if (value === undefined) return
    if (JSON.stringify(value).length > maxChars)
      fail(path, `at most ${maxChars} characters of JSON`)
  }
}

export interface RecordOptions {
  /** Shape of fields the table does not name; absent: such fields are let through unchecked. */
  rest?: Shape
  maxKeys?: number
}

const SAFE_KEY = /^[A-Za-z0-9_$-][A-Za-z0-9_.$ -]{0,99}$/
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A record whose named fields have their shapes (each may be absent unless required). */
export function record(
  fields: Record<string, Shape>,
  options: RecordOptions & { required?: string[] } = {},
): Shape {
  const { rest, maxKeys = 200, required = [] } = options
  return (value, path) => {
    if (!isRecord(value)) fail(path, 'a record')
    const entries = Object.entries(value as Record<string, unknown>)
    if (entries.length > maxKeys) fail(path, `a record of at most ${maxKeys} fields`)
    for (const name of required) {
      if ((value as Record<string, unknown>)[name] === undefined) fail(`${path}.${name}`, 'given')
    }
    for (const [key, field] of entries) {
      if (FORBIDDEN_KEYS.has(key) || !SAFE_KEY.test(key))
        fail(path, 'a record with plain field names')
      const shape = Object.hasOwn(fields, key) ? fields[key] : rest
      shape?.(field, `${path}.${key}`)
    }
  }
}

/** A record of free keys, each value of `value`. */
export function dictionary(value: Shape, maxKeys = 500): Shape {
  return record({}, { rest: value, maxKeys })
}

const DAY_FORMS: [RegExp, (m: RegExpExecArray) => [number, number, number]][] = [
  [/^(\d{4})-(\d{2})-(\d{2})$/, (m) => [+m[1], +m[2], +m[3]]],
  [/^(\d{2})\/(\d{2})\/(\d{4})$/, (m) => [+m[3], +m[2], +m[1]]],
  [/^(\d{2})-(\d{2})-(\d{4})$/, (m) => [+m[3], +m[2], +m[1]]],
]

/** The UTC midnight of a real calendar day written in one of the app's forms, else NaN. */
export function calendarDay(value: string): number {
  for (const [form, parts] of DAY_FORMS) {
    const match = form.exec(value)
    if (!match) continue
    const [year, month, day] = parts(match)
    const time = Date.UTC(year, month - 1, day)
    const date = new Date(time)
    return date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day
      ? time
      : NaN
  }
  return NaN
}

const YEAR = 365.25 * 86400000

const DAY_PATTERNS = {
  'dd/MM/yyyy': /^\d{2}\/\d{2}\/\d{4}$/,
  'dd-MM-yyyy': /^\d{2}-\d{2}-\d{4}$/,
  'yyyy-MM-dd': /^\d{4}-\d{2}-\d{2}$/,
}

/** A real calendar day written in `form` within `years` of today. */
export function day(form: keyof typeof DAY_PATTERNS, years = 5, now = () => Date.now()): Shape {
  const pattern = DAY_PATTERNS[form]
  return (value, path) => {
    if (typeof value !== 'string' || !pattern.test(value)) fail(path, `a day written ${form}`)
    const time = calendarDay(value as string)
    if (Number.isNaN(time)) fail(path, 'a real calendar day')
    if (Math.abs(time - now()) > years * YEAR) fail(path, `a day within ${years} years of today`)
  }
}

/** A birth day: a real calendar day ("yyyy-MM-dd", the step engine's "@@" form too) of an age 2–120. */
export const birthDay: Shape = (value, path) => {
  if (typeof value !== 'string') fail(path, 'a day written yyyy-MM-dd')
  const time = calendarDay((value as string).replace(/^@@/, ''))
  if (Number.isNaN(time)) fail(path, 'a real calendar day written yyyy-MM-dd')
  const age = (Date.now() - time) / YEAR
  if (age < 2 || age > 120) fail(path, 'a birth day of an age from 2 to 120')
}

/** Checks a whole body; throws the ShapeError of the first field that is wrong. */
export function check(shape: Shape, value: unknown, path = 'body'): void {
  shape(value, path)
}
