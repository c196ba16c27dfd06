// Request shapes as JSON Schema, built with TypeBox and checked by the ajv that Fastify ships:
// a route names its `schema` (body, params, querystring), and a request of another shape gets a
// 400 with the field and what it must be, and changes nothing. The rules JSON Schema has no word
// for (real calendar days, numbers sent as text, caps on JSON text, plain field names, the
// measure and dashboard rows) are ajv keywords of our own, defined here.
import type { FastifyInstance, FastifyRequest, FastifySchemaValidationError } from 'fastify'
import { Type, type Static, type TAddOptional, type TSchema } from 'typebox'

export type { Static, TSchema }
export { Type }

/** An ajv error as ajv 8 gives it with `verbose` (the ajv Fastify ships). */
interface ErrorObject {
  keyword: string
  instancePath: string
  schemaPath: string
  params: Record<string, unknown>
  message?: string
}
type Verbose = ErrorObject & { parentSchema?: Record<string, unknown>; data?: unknown }

/** An ajv keyword whose function sets its own errors. */
interface KeywordDefinition {
  keyword: string
  errors: true
  validate: (schema: never, value: unknown) => boolean
}

/** The part of ajv our keywords are added through. */
interface Ajv {
  addKeyword(definition: never): unknown
}

/** A text of at most `max` characters (and at least `min`), optionally of a form. */
export function text(max = 200, options: { min?: number; pattern?: RegExp } = {}) {
  const { min = 0, pattern } = options
  return Type.String({
    maxLength: max,
    ...(min > 0 ? { minLength: min } : {}),
    ...(pattern ? { pattern: pattern.source } : {}),
  })
}

/** A number within [min, max]; `whole` asks for an integer. */
export function number(min: number, max: number, whole = false) {
  return whole
    ? Type.Integer({ minimum: min, maximum: max })
    : Type.Number({ minimum: min, maximum: max })
}

/** A number, or a text that reads as one (records where the app keeps numbers as texts). */
export const numeric = (minimum: number, maximum: number, whole = false) =>
  Type.Unsafe<number | string>({ numeric: { minimum, maximum, whole } })

export const bool = Type.Boolean()

/** One of the given values (compared strictly). */
export const oneOf = <const T extends readonly (string | number | boolean | null)[]>(values: T) =>
  Type.Unsafe<T[number]>({ enum: [...values] })

/** A list of at most `max` entries, each of `item`. */
export const list = <T extends TSchema>(item: T, max = 200) => Type.Array(item, { maxItems: max })

/** Any JSON value whose text has at most `maxChars` characters. */
export const json = (maxChars = 20000) => Type.Unknown({ maxJsonChars: maxChars })

/** Absent or of `shape`, as a record's field. */
export const optional = Type.Optional

/** Null or of `shape`. */
export const nullable = <T extends TSchema>(shape: T) => Type.Union([shape, Type.Null()])

/** Any of the shapes; the message is the first shape's. */
export const either = <T extends TSchema[]>(...shapes: [...T]) => Type.Union(shapes)

export interface RecordOptions {
  /** Fields the record does not name: `false` refuses them; absent lets them through. */
  rest?: TSchema | false
  maxKeys?: number
  /** Keywords of our own on the whole record. */
  keywords?: Record<string, unknown>
}

/**
 * A record of the named fields (absent allowed unless `required`), with plain field names
 * only. Fields named with `optional` may be absent too.
 */
export function record<T extends Record<string, TSchema>, R extends keyof T & string = never>(
  fields: T,
  options: RecordOptions & { required?: R[] } = {},
) {
  const { rest, maxKeys = 200, required = [], keywords } = options
  const properties = Object.fromEntries(
    Object.entries(fields).map(([name, shape]) => [
      name,
      (required as string[]).includes(name) ? shape : Type.Optional(shape),
    ]),
  ) as { [K in keyof T]: K extends R ? T[K] : TAddOptional<T[K]> }
  return Type.Object(properties, {
    ...(rest === undefined ? {} : { additionalProperties: rest }),
    maxProperties: maxKeys,
    plainKeys: true,
    ...keywords,
  })
}

/** A route's path parameters: each one always there. */
export const path = <T extends Record<string, TSchema>>(fields: T) =>
  Type.Object(fields, { plainKeys: true })

/** A record of free keys, each value of `value`. */
export const dictionary = <T extends TSchema>(value: T, maxKeys = 500) =>
  Type.Record(Type.String(), value, { maxProperties: maxKeys, plainKeys: true })

export type DayForm = 'dd/MM/yyyy' | 'dd-MM-yyyy' | 'yyyy-MM-dd'

/** A real calendar day written in `form` within `years` of today. */
export const day = (form: DayForm, years = 5) =>
  Type.Unsafe<string>({ calendarDay: { form, years } })

/** A birth day: a real calendar day ("yyyy-MM-dd", the step engine's "@@" form too) of an age 2–120. */
export const birthDay = Type.Unsafe<string>({ birthDay: true })

/**
 * A list whose first entries have their own shapes (`first`) and the others `rest`, of a length
 * from `min` to `max`; any other list is refused as `what` ("[day, value]").
 */
export function row(
  first: TSchema[],
  rest: TSchema | false | undefined,
  min: number,
  max: number,
  what: string,
) {
  return Type.Unsafe<unknown[]>({
    row: { min, max, what },
    items: first,
    ...(rest === undefined ? {} : { additionalItems: rest }),
  })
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

const DAY_PATTERNS: Record<DayForm, RegExp> = {
  'dd/MM/yyyy': /^\d{2}\/\d{2}\/\d{4}$/,
  'dd-MM-yyyy': /^\d{2}-\d{2}-\d{4}$/,
  'yyyy-MM-dd': /^\d{4}-\d{2}-\d{2}$/,
}

const SAFE_KEY = /^[A-Za-z0-9_$-][A-Za-z0-9_.$ -]{0,99}$/
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A JSON record: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isObject = isRecord

/** What is wrong with `value` as a number in [min, max], or '' when nothing is. */
function numberFault(value: unknown, min: number, max: number, whole: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'a number'
  if (whole && !Number.isInteger(value)) return 'a whole number'
  if (value < min || value > max) return `from ${min} to ${max}`
  return ''
}

/** A keyword's error: `instancePath` below the checked value, `message` after the path. */
const fault = (message: string, instancePath = '') =>
  ({ keyword: 'shape', instancePath, schemaPath: '', params: {}, message }) satisfies ErrorObject

/** A keyword whose check is `find`: '' or a fault. */
function keyword<S>(
  name: string,
  find: (schema: S, value: unknown) => ErrorObject | '',
): KeywordDefinition {
  const validate = (
    schema: S,
    value: unknown,
    _parent?: unknown,
    where?: { instancePath?: string },
  ): boolean => {
    const found = find(schema, value)
    // Below the value checked: ajv leaves the path to the keyword.
    if (found) found.instancePath = `${where?.instancePath ?? ''}${found.instancePath}`
    validate.errors = found ? [found] : null
    return !found
  }
  validate.errors = null as ErrorObject[] | null
  return { keyword: name, errors: true, validate: validate as KeywordDefinition['validate'] }
}

const mustBe = (what: string, at = '') => fault(`must be ${what}`, at)

const KEYWORDS: KeywordDefinition[] = [
  keyword<{ minimum: number; maximum: number; whole: boolean }>('numeric', (s, value) => {
    const read =
      typeof value === 'string' && value.trim() !== '' && value.length <= 24 ? Number(value) : value
    const wrong = numberFault(read, s.minimum, s.maximum, s.whole)
    return wrong ? mustBe(wrong) : ''
  }),
  keyword<number>('maxJsonChars', (max, value) =>
    value !== undefined && JSON.stringify(value).length > max
      ? mustBe(`at most ${max} characters of JSON`)
      : '',
  ),
  keyword<boolean>('plainKeys', (_s, value) =>
    isObject(value) &&
    Object.keys(value).some((key) => FORBIDDEN_KEYS.has(key) || !SAFE_KEY.test(key))
      ? mustBe('a record with plain field names')
      : '',
  ),
  keyword<{ form: DayForm; years: number }>('calendarDay', ({ form, years }, value) => {
    if (typeof value !== 'string' || !DAY_PATTERNS[form].test(value))
      return mustBe(`a day written ${form}`)
    const time = calendarDay(value)
    if (Number.isNaN(time)) return mustBe('a real calendar day')
    if (Math.abs(time - Date.now()) > years * YEAR)
      return mustBe(`a day within ${years} years of today`)
    return ''
  }),
  keyword<boolean>('birthDay', (_s, value) => {
    if (typeof value !== 'string') return mustBe('a day written yyyy-MM-dd')
    const time = calendarDay(value.replace(/^@@/, ''))
    if (Number.isNaN(time)) return mustBe('a real calendar day written yyyy-MM-dd')
    const age = (Date.now() - time) / YEAR
    return age < 2 || age > 120 ? mustBe('a birth day of an age from 2 to 120') : ''
  }),
  keyword<{ min: number; max: number; what: string }>('row', ({ min, max, what }, value) =>
    !Array.isArray(value) || value.length < min || value.length > max ? mustBe(what) : '',
  ),
  // Pairs of a day and a value: each day once.
  keyword<boolean>('distinctDays', (_s, value) => {
    if (!Array.isArray(value)) return ''
    const days = new Set<unknown>()
    for (const [index, pair] of value.entries()) {
      if (!Array.isArray(pair)) continue
      if (days.has(pair[0])) return fault(`gives the day ${pair[0]} twice`, `/${index}/0`)
      days.add(pair[0])
    }
    return ''
  }),
  // A new series keeps its values within its own range.
  keyword<boolean>('withinOwnRange', (_s, value) => {
    if (!isObject(value) || !Array.isArray(value.values)) return ''
    const low = value.minValue === undefined ? 0 : Number(value.minValue)
    const high = value.maxValue === undefined ? 100000 : Number(value.maxValue)
    for (const [index, pair] of value.values.entries()) {
      if (!Array.isArray(pair)) continue
      const raw = pair[1]
      const read =
        typeof raw === 'string' && raw.trim() !== '' && raw.length <= 24 ? Number(raw) : raw
      const wrong = numberFault(read, low, high, false)
      if (wrong) return mustBe(wrong, `/values/${index}/1`)
    }
    return ''
  }),
  // After the day: a training's type and its minutes, in pairs.
  keyword<boolean>('typeAndMinutes', (_s, value) => {
    if (!Array.isArray(value)) return ''
    for (let index = 1; index < value.length; index++) {
      const entry = value[index]
      const wrong =
        index % 2 === 1
          ? typeof entry !== 'string' || entry.length > 40 || !/^[A-Za-z]+$/.test(entry)
            ? 'a training type'
            : ''
          : numberFault(
              typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : entry,
              1,
              1440,
              true,
            )
      if (wrong) return mustBe(wrong, `/${index}`)
    }
    return value.length % 2 === 1 ? '' : fault('must hold type and minutes in pairs')
  }),
]

/** Our keywords, for the ajv of every server. */
export function addShapeKeywords<A extends Ajv>(ajv: A): A {
  const add = ajv.addKeyword as (this: A, definition: KeywordDefinition) => unknown
  for (const definition of KEYWORDS) add.call(ajv, definition)
  return ajv
}

/** The ajv options of every server: checks only, no value coerced, added or taken away. */
export const AJV_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    allErrors: false,
    verbose: true,
    strict: false as const,
  },
  plugins: [addShapeKeywords],
}

const listOf = (values: unknown) =>
  Array.isArray(values) ? values.map((value) => JSON.stringify(value)).join(', ') : ''

/** What the value must be, said as today's messages say it. */
function whatOf(error: Verbose): string {
  const params = error.params as Record<string, unknown>
  const schema = error.parentSchema ?? {}
  switch (error.keyword) {
    case 'type':
      switch (params.type) {
        case 'string':
          return 'a text'
        case 'integer':
          return typeof error.data === 'number' ? 'a whole number' : 'a number'
        case 'number':
          return 'a number'
        case 'boolean':
          return 'true or false'
        case 'array':
          return 'a list'
        case 'object':
          return 'a record'
        default:
          return String(params.type)
      }
    case 'maxLength':
      return `a text of at most ${params.limit} characters`
    case 'minLength':
      return `a text of at least ${params.limit} characters`
    case 'pattern':
      return `a text of the form /${params.pattern}/`
    case 'minimum':
    case 'maximum':
      return `from ${schema.minimum} to ${schema.maximum}`
    case 'enum':
      return `one of ${listOf(params.allowedValues)}`
    case 'maxItems':
      return `a list of at most ${params.limit} entries`
    case 'maxProperties':
      return `a record of at most ${params.limit} fields`
    default:
      return 'of another shape'
  }
}

/** "body.diet.3.date" from the part checked and the error's JSON pointer. */
function pathOf(dataVar: string, pointer: string): string {
  const root = dataVar === 'params' ? 'path' : dataVar
  const steps = pointer
    .split('/')
    .slice(1)
    .map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'))
  return [root, ...steps].join('.')
}

/** The one-line reason of a refused request: the first fault found, as "field must be what". */
export function describeFaults(errors: readonly FastifySchemaValidationError[], dataVar: string) {
  const error = errors[0] as unknown as Verbose | undefined
  if (!error) return `${pathOf(dataVar, '')} must be of another shape`
  const at = pathOf(dataVar, error.instancePath)
  if (error.keyword === 'required')
    return `${at}.${String((error.params as { missingProperty: string }).missingProperty)} must be given`
  if (error.keyword === 'additionalProperties')
    return `${at}.${String((error.params as { additionalProperty: string }).additionalProperty)} must be absent (not a field of this record)`
  if (error.keyword === 'shape') return `${at} ${error.message}`
  return `${at} must be ${whatOf(error)}`
}

/** A refused request's error as the error handler and the refusal hook read it. */
export class ShapeError extends Error {}

/** A check of one value inside a handler, by the same ajv; throws the ShapeError of its fault. */
export type ValueCheck = (schema: TSchema, value: unknown, at: string) => void

/** The value check of `request`'s own validator compiler (the server's ajv and keywords). */
export function valueCheck(request: FastifyRequest): ValueCheck {
  return (schema, value, at) => {
    const validate = request.compileValidationSchema(schema)
    if (!validate(value))
      throw new ShapeError(
        describeFaults((validate.errors ?? []) as FastifySchemaValidationError[], at),
      )
  }
}

export const schemaErrorFormatter = (
  errors: FastifySchemaValidationError[],
  dataVar: string,
): Error => new ShapeError(describeFaults(errors, dataVar))

/**
 * Refuses, in `app`'s own answer form, a request whose body, path or query its route's schema
 * refused. It runs where it is added, after the caller checks before it, so a caller without
 * a right is told so first; Fastify checked the request already (`attachValidation`).
 */
export function refuseWrongShapes(app: FastifyInstance, envelope: boolean): void {
  app.addHook('onRoute', (route) => {
    if (route.schema) route.attachValidation = true
  })
  app.addHook('preHandler', async (request, reply) => {
    const error = request.validationError
    if (!error) return
    return envelope
      ? reply.code(400).send({ statusCode: 400, message: error.message })
      : reply.code(400).send({ error: error.message })
  })
}

// Field shapes many routes share.
export const EMAIL = text(254, { min: 3 })
export const TOKEN = text(4096, { min: 1 })
export const ID = text(128, { min: 1, pattern: /^[A-Za-z0-9_.:@-]+$/ })
export const SHORT_TEXT = text(200)
/** A language code as `chooseLang` gives it ("es", "eslat", "es-lat", "ca" …). */
export const LANG = text(8, { pattern: /^[a-z]{2}(-?[a-z]{2,3})?$/ })
/** A language segment of a recipe path. */
export const LANGUAGE = text(8, { min: 1 })
export const SEARCH_TEXT = text(200, { min: 1 })
export const TRUE_FALSE = oneOf(['true', 'false'])

const WRAPPED = (item: TSchema, max = 200) => either(list(item, max), list(list(item, max), 4))
const CODE_LIST = WRAPPED(either(number(0, 10000, true), text(80)))
const TEXT_LIST = WRAPPED(text(120), 300)
const YES_NO = either(oneOf(['true', 'false', '0', '1']), bool, oneOf([0, 1]))
/** Schedule rows: each a list of a few cells (an unset cell travels as null). */
const ROWS = (max: number) => list(list(nullable(either(text(300), number(-1e12, 1e12))), 4), max)

/**
 * Measures of a person in either unit system: kilograms or pounds, centimetres or feet. 0
 * stands for "not answered yet" in a new background.
 */
const WEIGHT = numeric(0, 800)
const HEIGHT = numeric(0, 260)

/** The profile fields a background holds, in any of its forms (store, general API, data back end). */
const PROFILE_FIELDS = {
  weight: WEIGHT,
  height: HEIGHT,
  age: numeric(2, 120, true),
  ageNum: numeric(0, 120, true),
  birthdate: either(oneOf(['']), birthDay),
  birthDate: either(oneOf(['']), birthDay, record({ _seconds: number(-5e9, 5e9) })),
  gender: either(oneOf([0, 1, 2]), oneOf(['male', 'female', 'none', 'other', '0', '1', '2', ''])),
  activityType: numeric(0, 3, true),
  goal: numeric(0, 6, true),
  measures: oneOf(['0', '1', 0, 1]),
  pregnant: YES_NO,
  breastfeeding: YES_NO,
  menopause: YES_NO,
  allergens: CODE_LIST,
  diseases: CODE_LIST,
  foodCategoriesToAvoid: TEXT_LIST,
  ingredientsToAvoid: TEXT_LIST,
  mealSchedule: ROWS(50),
  workoutSchedule: ROWS(200),
  presetRecipeSchedule: ROWS(200),
  packs: WRAPPED(text(128)),
  recipesTaken: list(json(2000), 2000),
  preparationTime: nullable(either(text(20), number(0, 1000))),
  completed: YES_NO,
  firebaseUser: text(128),
  location: text(200),
  generalRequirements: text(2000),
  specificRequirements: text(2000),
}

/** Whole backgrounds and profile patches: the named fields by type and range, the rest capped. */
export const PROFILE = record(PROFILE_FIELDS, { rest: json(20000), maxKeys: 120 })

/**
 * A change of the data back end's record: a weight given is from 1 to 500, as a number or as
 * the text of one (the settings screen saves a typed value as it was typed).
 */
export const PROFILE_CHANGE = record(
  { ...PROFILE_FIELDS, weight: numeric(1, 500) },
  { rest: json(20000), maxKeys: 120 },
)
