// Wire shapes of the diet plans and the general API's plan routes, shared by the plan
// client and the local back end. The general API builds the days, meals and dishes; the app
// passes every field it does not name through unchanged, hence the open index signatures.

/** A dish in a plan slot: the short form of a recipe. */
export interface PlanDish {
  /** Recipe id; "emptyRecipe" for an empty slot. */
  id: string
  idPost?: string
  /** "Empty Recipe" for an empty slot. */
  title: string
  i18n?: { title?: Record<string, string>; [field: string]: unknown }
  img?: string | null
  score?: number
  portionFactor?: number
  /** Marked eaten by the user (field name spelled so on the wire). */
  eated?: boolean
  /** On alternatives only: kcal of the dish in the slot minus kcal of this one. */
  difKcal?: number | string
  [field: string]: unknown
}

/** One meal of a day; any slot may be absent. */
export interface PlanMeal {
  recipe?: PlanDish
  accompainment?: PlanDish
  dessert?: PlanDish
  extraRecipes?: PlanDish[]
  extraAccompainments?: PlanDish[]
  extraDesserts?: PlanDish[]
  [field: string]: unknown
}

export interface DietComplement {
  description: string
  units: number
}

/** One day of a plan. */
export interface PlanDay {
  /** "dd/MM/yyyy" */
  date: string
  day: PlanMeal[]
  nutritional?: { kcals?: number; [field: string]: unknown }
  dietComplements?: Record<string, DietComplement>
  log?: Record<string, unknown>
  [field: string]: unknown
}

/** The days of a plan: a list (generation answers), or keyed "0".."6" (the plan screen's copy). */
export type PlanDays = PlanDay[] | Record<string, PlanDay>

/**
 * Each day with its index, in index order, whichever form the container has: the reading
 * every reader of a plan's days goes through (keys that are no decimal index are not days).
 */
export function planDayEntries(days: unknown): [number, PlanDay][] {
  if (Array.isArray(days)) return days.map((day, index): [number, PlanDay] => [index, day])
  if (!days || typeof days !== 'object') return []
  return Object.keys(days)
    .filter((key) => /^\d+$/.test(key))
    .map((key): [number, PlanDay] => [Number(key), (days as Record<string, PlanDay>)[key]])
    .sort((a, b) => a[0] - b[0])
}

/** The days in index order, whichever form the container has (other keys are not days). */
export function planDays(days: unknown): PlanDay[] {
  return Array.isArray(days) ? (days as PlanDay[]) : planDayEntries(days).map(([, day]) => day)
}

/** The day at an index given as a number or as its decimal text; undefined when none. */
export function planDayAt(days: unknown, index: unknown): PlanDay | undefined {
  const key = typeof index === 'number' ? index : Number(index)
  if (!Number.isInteger(key) || key < 0 || String(key) !== String(index)) return undefined
  if (Array.isArray(days)) return days[key] as PlanDay | undefined
  if (!days || typeof days !== 'object') return undefined
  return (days as Record<string, PlanDay | undefined>)[String(key)]
}

/**
 * The plan screen's working copy of a week: a new container keyed "0", "1", … whose entries
 * are the very day records handed in, so a change made through it is a change of the stored
 * plan. Pass the plain records (a reactive proxy's `toRaw`): the copy is sent and cloned.
 */
export function keyedPlanDays(days: unknown): Record<string, PlanDay> {
  return Object.fromEntries(planDayEntries(days).map(([index, day]) => [String(index), day]))
}

/** Id of the empty slot. */
export const EMPTY_RECIPE_ID = 'emptyRecipe'

/** A dish's title in `language` when the plan carries it, else the plan's own; "" for none. */
export function planDishTitle(dish: PlanDish | null | undefined, language: string): string {
  const own = dish?.i18n?.title?.[language]
  if (typeof own === 'string' && own !== '') return own
  return typeof dish?.title === 'string' ? dish.title : ''
}

/**
 * The slot reference the plan's day list attaches to a dish it opens in the recipe sheet;
 * never stored in the plan.
 */
export interface Schedule {
  /** The day key. */
  indexD: number | string
  /** The meal index. */
  indexM: number
  type: SlotKind
  /** The dish's eaten mark when it was opened. */
  eated?: boolean
}

export type MealSchema = 'meals3' | 'meals4' | 'meals5'

/** The parameters of a plan generation (the body's `params`). */
export interface PlanRequestParams {
  diet?: string
  schema?: MealSchema | string
  dietDays?: number
  numRepeats?: number
  /** ISO 8601 text in UTC. */
  startingDate?: string
  foodCategories?: string[]
  ingredientsToAvoid?: string[]
  packs?: string[]
  preparationTime?: string | null
  language?: string
  macros?: { kcals?: unknown; carbs?: unknown; protein?: unknown; fats?: unknown } | null
  dietType?: string
  userId?: string
  nutritionalPlanType?: string
  familyProfile?: unknown
  useFavorites?: boolean
  usePacks?: boolean
  packsSelected?: string[]
  dietMeals?: number
  dietDessert?: unknown
  dietId?: string
  [field: string]: unknown
}

/** The body of a generation request. */
export interface GeneratePlanBody {
  params: PlanRequestParams
}

export interface PlanFamilyMember {
  portionFactor: number
  percentage: number
  summary: {
    diseases?: (number | string)[]
    allergens?: (number | string)[]
    foodCategoriesToAvoid?: string[]
    ingredientsToAvoid?: string[]
    preparationTime?: string | number
    [field: string]: unknown
  }
}

export interface PlanFamilyProfile {
  family: Record<string, PlanFamilyMember>
  totalPortionFactor?: number
}

/** One week's plan record (store keys `plan` and `nextPlan`). */
export interface Plan {
  id?: string
  active?: boolean
  nextWeek?: boolean
  autoGenerate?: boolean
  saved?: boolean
  name?: string
  schema?: MealSchema | string
  params?: PlanRequestParams
  /** The profile the plan was computed for; a plan without it shows no type, picture or figures. */
  nutritional?: {
    userNutritionalProfile?: {
      /** The diet-type key ("standard", "planner", "batchcooking", …). */
      diet?: string
      /** The daily energy need the plan was computed for. */
      nutritional?: { kcal?: number; [field: string]: unknown }
      [field: string]: unknown
    }
    [field: string]: unknown
  }
  dietInfo?: {
    macronutrients?: {
      averageKcals?: number
      averageCarbs?: number
      averageProtein?: number
      averageFat?: number
    }
    dietModifiedByUser?: boolean
    [field: string]: unknown
  }
  familyProfile?: PlanFamilyProfile
  diet: PlanDays
  [field: string]: unknown
}

/** Answer of GET /get/currentKelvaroDiet. */
export interface CurrentKelvaroDiet {
  plan: Plan | null
  nextPlan: Plan | null
  updateNextPlan: boolean
}

/** A saved plan as GET /get/savedDiets lists it. */
export interface SavedDiet {
  id: string
  name: string
  [field: string]: unknown
}

/** Body of POST /set/userDiet and /set/userNextDiet; the answer is the stored plan's id. */
export interface SaveDietBody {
  diet: Plan
}

/** Slot kinds of a meal; "accompainment" is spelled so on the wire. */
export type SlotKind = 'recipe' | 'accompainment' | 'dessert'

/**
 * The swap record sent with a week whose dish was changed (`recipeToChange`): which dish left
 * which slot for which.
 */
export interface RecipeToChange {
  /** `id` of the replaced dish. */
  oldId: string
  /** `id` of the chosen dish, as the chosen record carries it. */
  newId: string
  /** The day's key in `diet` (its position in the week), not a calendar date. */
  date: number | string
  /** Index of the meal in the day's `day` list. */
  meal: number
  /** The slot kind as the caller gave it. */
  mealType: SlotKind | string
  /** 0: `plan`, 1: `nextPlan`. */
  currentWeek: number
}

/** Body of PATCH /update/userDiet. */
export interface UpdateDietBody {
  diet: PlanDays
  dietInfo: Plan['dietInfo'] | null
  recipeToChange: RecipeToChange | null
}

/** Body of PATCH /rename/userDiet. */
export interface RenameDietBody {
  dietId: string
  /** At most `PLAN_NAME_MAX` characters once trimmed; may be empty. */
  name: string
}

export const PLAN_NAME_MAX = 80

export type SaveFirst = 'both' | 'active' | 'next' | 'none'

/** Body of PATCH /update/endDiet/{dietId}: `saveFirst` only when the caller gives it. */
export interface EndDietBody {
  saveFirst?: SaveFirst
}

/** One recipe pack as GET /get/publishedPacks lists it. */
export interface PublishedPack {
  id: string
  data: {
    name: string
    description: string
    file: { thumb: string; [field: string]: unknown }
    by: string
    imgBy: string
    pulished?: unknown
    [field: string]: unknown
  }
}

/** A nutritionist plan schema (GET /get/nutritionistSchema/{uid}/{schemaId}). */
export interface NutritionistSchema {
  description?: string
  [field: string]: unknown
}
