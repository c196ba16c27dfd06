// Wire shapes of recipes shared by the app and the local back end: the recipe book's records,
// the download and its version, search hits and the ingredient database.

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

/** Unit codes of an ingredient line ("teaspoondul" is the teaspoon, spelled so on the wire). */
export const UNITS = [
  'grams',
  'units',
  'milliliters',
  'handful',
  'pinch',
  'spoonful',
  'teaspoondul',
  'cup',
  'glass',
  'can',
  'leaf',
  'trickle',
  'ounces',
] as const

export type Unit = (typeof UNITS)[number]

/** Number, or a text holding one, as the data back end stores several figures. */
export type Numeric = number | string

/** Nutrition of one portion at portion factor 1: kcal, and grams of each macronutrient. */
export interface RecipeNutrition {
  kcal?: Numeric
  fats?: number
  protein?: number
  carbohydrates?: number
  sugar?: number
  fiber?: number
  [field: string]: unknown
}

/** One ingredient line; `name` is the display name in the book's language. */
export interface RecipeIngredient {
  /** The `id` or the `idPost` of the ingredient's record in the ingredient database. */
  id?: string
  name?: string
  /** A decimal number as text for `info.numPersons` persons; other texts are shown as they are. */
  quantity?: string
  unit?: Unit | string
  [field: string]: unknown
}

export interface RecipeInfo {
  title?: string
  time?: Numeric
  mealType?: (MealKind | string)[]
  tags?: { objectID: string }[]
  /** Id of the published pack the recipe belongs to. */
  dietPack?: string
  file?: { thumb?: string; [field: string]: unknown }
  /** Persons the quantities serve; 1 when missing. */
  numPersons?: Numeric
  [field: string]: unknown
}

/**
 * One recipe of the recipe book (`fullRecipe`). Any field may be missing and types are mixed,
 * so readers test before use.
 */
export interface FullRecipe {
  id?: string
  idPost?: string
  /** Author's account id, only on a user's own recipe. */
  userId?: string
  score?: number
  portionFactor?: number
  i18n?: { title?: Record<string, string>; [field: string]: unknown }
  info?: RecipeInfo
  nutritional?: RecipeNutrition
  ingredients?: (RecipeIngredient | null)[]
  steps?: { description?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

/** The book download's answer (GET {remote base}/get/all/recipes_{lang}). */
export interface RecipeBook {
  /** The catalogue version, a number or a text; kept with its type. */
  version: Numeric
  data: FullRecipe[]
}

/** Answer of GET {remote base}/getRedisVersion/recipes/{lang}: the version is `data[0].version`. */
export interface RecipesVersionAnswer {
  statusCode: number
  data: { idPost: string; version: Numeric }[]
}

/** The book's version record, stored under "userRecipeBookVersion". */
export interface RecipeBookVersionRecord {
  /** As the download gave it; the text "0" marks a book found empty. */
  version: unknown
  /** Milliseconds since the epoch; 0 or missing means no valid record. */
  createdAt: number
  totalRecipes: number
  /** The language code of the book's download (absent in records of earlier builds). */
  language?: string
}

/** A recipe as the remote searches answer it (by name, by ingredients). */
export interface RecipeSearchHit {
  id?: string
  /** The search index's key, equal to the recipe's `idPost`. */
  objectID?: string
  idPost?: string
  score?: number
  info?: RecipeInfo
  i18n?: { title?: Record<string, string>; [field: string]: unknown }
  nutritional?: RecipeNutrition
  [field: string]: unknown
}

/** One entry of the ingredient database (GET {production base}/get/all/ingredients). */
export interface IngredientRecord {
  id: string
  idPost: string
  /** A food-category code, or a list of them; numbers or numeric texts, as stored. */
  category?: Numeric | Numeric[]
  /** "not used" marks a retired entry. */
  status?: string
  [field: string]: unknown
}
