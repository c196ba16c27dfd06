// Plan helpers that screens of several areas share.
import '@/styles/dietImages.css'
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

/** Shopping-category key ("CATEGORY_" and the code) to its icon; code 4 has none. */
export const CATEGORIES_ICONS: Readonly<Record<string, string>> = Object.freeze({
  CATEGORY_0: 'fa-shopping-basket',
  CATEGORY_1: 'fa-tint',
  CATEGORY_2: 'fa-mistletoe',
  CATEGORY_3: 'fa-audio-description',
  CATEGORY_5: 'fa-wine-bottle',
  CATEGORY_6: 'fa-coffee',
  CATEGORY_7: 'fa-steak',
  CATEGORY_8: 'fa-wheat',
  CATEGORY_9: 'fa-cookie',
  CATEGORY_10: 'fa-asterisk',
  CATEGORY_11: 'fa-mortar-pestle',
  CATEGORY_13: 'fa-lemon',
  CATEGORY_14: 'fa-acorn',
  CATEGORY_15: 'fa-circle',
  CATEGORY_16: 'fa-egg-fried',
  CATEGORY_17: 'fa-cow',
  CATEGORY_18: 'fa-leaf',
  CATEGORY_19: 'fa-water',
  CATEGORY_20: 'fa-shopping-basket',
  CATEGORY_21: 'fa-fish',
  CATEGORY_22: 'fa-pagelines',
  CATEGORY_23: 'fa-flask-potion',
  CATEGORY_24: 'fa-seedling',
  CATEGORY_25: 'fa-pig',
  CATEGORY_26: 'fa-carrot',
  CATEGORY_27: 'fa-coffee-pot',
  CATEGORY_30: 'fa-cube',
  CATEGORY_50: 'fa-shopping-basket',
})

/** A shopping item's unit to the label after its amount; other units have none. */
export const ITEMS_CATEGORIES_MEASURES: Readonly<Record<string, string>> = Object.freeze({
  units: '',
  milliliters: 'ml.',
  grams: 'gr.',
})

/**
 * Diet type (of the diet-type cards) to the class of its picture; the classes are in
 * `styles/dietImages.css`, which comes with this table.
 */
export const DIET_IMAGES: Readonly<Record<string, string>> = Object.freeze({
  standard: '--mediterranean_diet',
  veggie: '--ovolactoveggie_diet',
  fase_coher: '--kelvaro_diet',
  fase_coher_easy: '--kelvaro_diet',
  vegan: '--vegan_diet',
  flexitarian: '--flexitarian_diet',
  keto: '--keto_diet',
  fase_induccion: '--slim_diet',
  fase_induccion_vegana: '--vegan_slim_diet',
  paleo: '--paleo_diet',
  inmune: '--inmune_diet',
  american: '--american_diet',
  genetic: '--genetic_diet',
  nutritionist: '--nutritionist_diet',
  ai: '--ai_diet',
  airunners: '--ai_runners',
  ailoseWeight: '--ai_diet',
  emptyPlanner: '--emptyPlanner',
  mealPlanner: '--mealPlanner',
  batchCooking: '--batchCooking',
})
