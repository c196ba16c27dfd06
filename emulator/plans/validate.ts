// Shape checks of the plan routes' bodies: a wrong shape is refused with its reason and
// changes nothing.
import type { PlanDays, PlanRequestParams } from '../../src/types/plan.ts'

export class ShapeError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isTextList = (value: unknown) =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'string' || typeof item === 'number')

const SCHEMAS = ['meals3', 'meals4', 'meals5']

/** The generation parameters of a body {params}, checked field by field. */
export function checkParams(body: unknown): PlanRequestParams {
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
  if (
    Number.isNaN(
      typeof start === 'number'
        ? start
        : Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(start) ? `${start}T00:00:00Z` : start),
    )
  ) {
    throw new ShapeError('startingDate is not a date')
  }
  for (const field of ['foodCategories', 'ingredientsToAvoid', 'packs', 'packsSelected']) {
    if (p[field] !== undefined && p[field] !== null && !isTextList(p[field]))
      throw new ShapeError(`${field} must be a list of texts`)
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
  }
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

/** A days container: a list of days, or a record keyed "0", "1", … of days. */
export function checkDays(value: unknown): PlanDays {
  const days = Array.isArray(value) ? value : isRecord(value) ? Object.entries(value) : null
  if (!days || days.length === 0) throw new ShapeError('diet must hold the plan days')
  if (!Array.isArray(value) && !Object.keys(value as object).every((key) => /^\d+$/.test(key))) {
    throw new ShapeError('the days are keyed by their index')
  }
  for (const item of Array.isArray(value) ? value : Object.values(value as object)) {
    if (
      !isRecord(item) ||
      typeof item.date !== 'string' ||
      !/^\d{2}\/\d{2}\/\d{4}$/.test(item.date) ||
      !Array.isArray(item.day)
    ) {
      throw new ShapeError('every day needs a date "dd/MM/yyyy" and its list of meals')
    }
  }
  return value as PlanDays
}

/** A whole plan record, as the save routes take it in {diet}. */
export function checkPlanBody(body: unknown) {
  if (!isRecord(body) || !isRecord(body.diet))
    throw new ShapeError('the body must be {diet: the plan record}')
  checkDays(body.diet.diet)
  return body.diet
}

export { isRecord }
