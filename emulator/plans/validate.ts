// Shape checks of the plan routes' bodies: a wrong shape is refused with its reason and
// changes nothing. Days are real calendar days near today, meals records of dish slots, and
// every list has a cap.
import type { PlanDays, PlanRequestParams } from '../../src/types/plan.ts'
import {
  bool,
  calendarDay,
  day,
  either,
  isRecord,
  json,
  list,
  nullable,
  number,
  record,
  ShapeError,
  text,
  type ValueCheck,
} from '../schemas.ts'

export { isRecord, ShapeError }

/** How far from today a plan day or a starting date may lie. */
export const PLAN_YEARS = 5

const SCHEMAS = ['meals3', 'meals4', 'meals5']

/** Caps of the generation lists: a long avoid list is a few hundred words, never thousands. */
const LIST_CAPS: Record<string, number> = {
  foodCategories: 60,
  ingredientsToAvoid: 300,
  packs: 100,
  packsSelected: 100,
}

const ISO_TIME = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/

/** The time of a starting date (ISO 8601 text or milliseconds) on a real day, else NaN. */
export function startingTime(start: unknown): number {
  if (typeof start === 'number') return Number.isFinite(start) ? start : NaN
  if (typeof start !== 'string') return NaN
  const match = ISO_TIME.exec(start)
  if (!match || Number.isNaN(calendarDay(match[1]))) return NaN
  return Date.parse(match[2] ? start : `${start}T00:00:00Z`)
}

const PARAMS_TEXT = json(50000)

/** The generation parameters of a body {params}, checked field by field. */
export function checkParams(body: unknown, check: ValueCheck): PlanRequestParams {
  if (!isRecord(body) || !isRecord(body.params))
    throw new ShapeError('the body must be {params: the plan request parameters}')
  const p = body.params
  if (p.schema !== undefined && !SCHEMAS.includes(p.schema as string))
    throw new ShapeError('schema must be meals3, meals4 or meals5')
  if (p.dietDays !== undefined) {
    const days = p.dietDays
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 28)
      throw new ShapeError('dietDays must be a whole number from 1 to 28')
  }
  const start = p.startingDate
  if (typeof start !== 'string' && typeof start !== 'number')
    throw new ShapeError('startingDate is required (ISO 8601 text)')
  const startTime = startingTime(start)
  if (Number.isNaN(startTime)) throw new ShapeError('startingDate is not a real date')
  if (Math.abs(startTime - Date.now()) > PLAN_YEARS * 365.25 * 86400000)
    throw new ShapeError(`startingDate must lie within ${PLAN_YEARS} years of today`)
  for (const [field, cap] of Object.entries(LIST_CAPS)) {
    if (p[field] === undefined || p[field] === null) continue
    check(list(either(text(120), number(-1e9, 1e9)), cap), p[field], `params.${field}`)
  }
  const time = p.preparationTime
  if (
    time !== undefined &&
    time !== null &&
    !((typeof time === 'string' || typeof time === 'number') && Number.isFinite(Number(time)))
  ) {
    throw new ShapeError('preparationTime must be minutes as text, or null')
  }
  for (const field of ['diet', 'language', 'dietType', 'dietId', 'userId']) {
    if (p[field] !== undefined && p[field] !== null && typeof p[field] !== 'string')
      throw new ShapeError(`${field} must be a text`)
    if (typeof p[field] === 'string' && (p[field] as string).length > 200)
      throw new ShapeError(`${field} must be a text of at most 200 characters`)
  }
  check(PARAMS_TEXT, p, 'params')
  if (p.macros !== undefined && p.macros !== null) {
    if (!isRecord(p.macros)) throw new ShapeError('macros must be a record or null')
    const kcals = Number(p.macros.kcals)
    if (p.macros.kcals !== undefined && (!Number.isFinite(kcals) || kcals < 800 || kcals > 6000))
      throw new ShapeError('macros.kcals must be 800 to 6000')
  }
  if (p.dietType === 'repeat' && (typeof p.dietId !== 'string' || p.dietId === ''))
    throw new ShapeError('a repeat needs the dietId of a saved plan')
  return p as PlanRequestParams
}

/** A dish in a slot: the plan routes read its id, portion and eaten mark. */
const DISH = record(
  {
    id: text(120, { min: 1 }),
    title: text(400),
    portionFactor: number(0, 20),
    eated: bool,
  },
  { required: ['id'], rest: json(20000), maxKeys: 60 },
)
const SLOT = nullable(DISH)
const EXTRAS = nullable(list(DISH, 60))

const MEAL = record(
  {
    recipe: SLOT,
    accompainment: SLOT,
    dessert: SLOT,
    extraRecipes: EXTRAS,
    extraAccompainments: EXTRAS,
    extraDesserts: EXTRAS,
  },
  { rest: json(20000), maxKeys: 40 },
)

const PLAN_DAY = record(
  {
    date: day('dd/MM/yyyy', PLAN_YEARS),
    day: list(MEAL, 10),
    nutritional: nullable(record({ kcals: number(0, 50000) }, { rest: json(5000) })),
    dietComplements: nullable(
      record({}, { rest: record({ description: text(400), units: number(0, 100) }), maxKeys: 20 }),
    ),
  },
  { required: ['date', 'day'], rest: json(20000), maxKeys: 40 },
)

/** The most days one record holds (two weeks are generated at once). */
const MAX_DAYS = 28

/** A days container: a list of days, or a record keyed "0", "1", … of days. */
export function checkDays(value: unknown, check: ValueCheck): PlanDays {
  const days = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : null
  if (!days || days.length === 0) throw new ShapeError('diet must hold the plan days')
  if (days.length > MAX_DAYS) throw new ShapeError(`diet holds at most ${MAX_DAYS} days`)
  if (!Array.isArray(value) && !Object.keys(value as object).every((key) => /^\d+$/.test(key))) {
    throw new ShapeError('the days are keyed by their index')
  }
  days.forEach((item, index) => {
    if (!isRecord(item) || typeof item.date !== 'string' || !Array.isArray(item.day))
      throw new ShapeError('every day needs a date "dd/MM/yyyy" and its list of meals')
    check(PLAN_DAY, item, `diet.${index}`)
  })
  return value as PlanDays
}

/** A whole plan record, as the save routes take it in {diet}. */
export function checkPlanBody(body: unknown, check: ValueCheck) {
  if (!isRecord(body) || !isRecord(body.diet))
    throw new ShapeError('the body must be {diet: the plan record}')
  checkDays(body.diet.diet, check)
  return body.diet
}
