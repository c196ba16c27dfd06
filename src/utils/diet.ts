// Plan helpers that screens of several areas share.
import type { MealRow } from '@/types/background'

/** Meal names of a schema, lower case, in meal order. */
function getSchema(schema: unknown): string[] {
  if (schema === 'meals5') return ['breakfast', 'brunch', 'lunch', 'snack', 'dinner']
  if (schema === 'meals4') return ['breakfast', 'lunch', 'snack', 'dinner']
  return ['breakfast', 'lunch', 'dinner']
}

/** The rows of meal hours in position order, from the list or the keyed record form. */
function mealRows(mealHours: unknown): unknown[] {
  if (Array.isArray(mealHours)) return mealHours
  if (!mealHours || typeof mealHours !== 'object') return []
  return Object.entries(mealHours as Record<string, unknown>)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, row]) => row)
}

/**
 * [time, meal name] of the meal at `index`: by position when the meal hours are a list as long
 * as the schema, else the first entry named as the schema's meal (case-sensitive), else an
 * empty time with that name.
 */
export function getMealTime(index: number, mealHours: unknown, schema: unknown): MealRow {
  const names = getSchema(schema)
  if (Array.isArray(mealHours) && mealHours.length === names.length) {
    const row = mealHours[index]
    if (Array.isArray(row)) return row as MealRow
  }
  const wanted = names[index] ?? ''
  if (wanted === '') return ['', '']
  const found = mealRows(mealHours).find((row) => Array.isArray(row) && row[1] === wanted)
  return found ? (found as MealRow) : ['', wanted]
}
