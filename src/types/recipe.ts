// Wire shapes of recipes shared by the app and the local back end.

/** Food kinds of a recipe's `info.mealType`, each with its label in the recipe texts. */
export const MEAL_KINDS = [
  'breakfast',
  'snack',
  'salad',
  'soup',
  'vegetables',
  'dessert',
  'meat',
  'pasta',
  'fish',
  'eggs',
  'seitan',
  'soy',
  'seeds',
  'greens',
  'seafood',
  'seaweed',
  'cann',
  'tofu',
  'tempeh',
  'beverages',
] as const

export type MealKind = (typeof MEAL_KINDS)[number]
