// The user's nutritional profile in its four forms, and the questionnaire answers that
// become one.

/** An outer list whose only element is the real list: [[8, 14]]; a new user's is []. */
export type WrappedList<T> = T[][]

export type YesNoText = 'true' | 'false'

/** [time "HH:mm", meal code] */
export type MealRow = [string, string]
/** [weekday "monday".."sunday", start, end, training type] */
export type WorkoutRow = [string, string, string, string] | []
/** [weekday, meal code, recipe title, recipe id] */
export type PresetRecipeRow = [string, string, string, string] | []

export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const
export type Weekday = (typeof WEEKDAYS)[number]

/** Field suffixes of the weekday editors, Monday first. */
export const WEEKDAY_SUFFIXES = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const

/** The data back end's form: the master copy. */
export interface UserBackground {
  idPost?: string
  firebaseUser: string
  /** 0 sedentary, 1 low, 2 medium, 3 high */
  activityType: number
  /** "yyyy-MM-dd" or empty */
  birthdate: string
  breastfeeding: YesNoText
  height: number
  weight: number
  /** "0" metric, "1" imperial (older records: the number 1) */
  measures: string | number
  allergens: WrappedList<number | string>
  diseases: WrappedList<number | string>
  /** 0 keep, 1 lifestyle, 2 lose, 3 definition, 4 muscle, 5 gain */
  goal: number
  /** "male", "female" or "none" */
  gender: string
  menopause: YesNoText
  pregnant: YesNoText
  recipesTaken: unknown[]
  foodCategoriesToAvoid: WrappedList<string>
  ingredientsToAvoid: WrappedList<string>
  /** minutes as text */
  preparationTime: string
  location: string
  mealSchedule: MealRow[]
  workoutSchedule: WorkoutRow[]
  presetRecipeSchedule: PresetRecipeRow[]
  generalRequirements: string
  specificRequirements: string
  plan: string
  /** "true"/"false"; older records hold the boolean true */
  completed: YesNoText | boolean
  dietType: string
  schema: string
  packs: WrappedList<string>
  numDishes: number | string
  [field: string]: unknown
}

/** The fields the store form and the general-API body hold alike (flags as 1 and 0). */
interface BackgroundNumbers {
  birthdate?: string
  birthDate?: string
  breastfeeding: 0 | 1
  menopause: 0 | 1
  pregnant: 0 | 1
  measures: string | number
  weight?: number
  height?: number
  goal?: number
  activityType?: number
  allergens?: (number | string)[]
  diseases?: (number | string)[]
  completed?: YesNoText | boolean
  plan?: string
  numDishes?: number | string
}

/** The store form (store key `background`). */
export interface StoreBackground extends BackgroundNumbers {
  /** 1 male, 0 female, 2 other */
  gender: number
  dietType?: string
  ingredientsToAvoid?: WrappedList<string>
  foodCategoriesToAvoid?: WrappedList<string>
  /** keyed "0", "1", ... in time order */
  mealHours: Record<string, MealRow>
  /** keyed "0", "1", ... (field name spelled so) */
  workoutScheedule: Record<string, WorkoutRow>
  presetRecipeSchedule: ''
}

/** The body of the general API's "/update/userBackground". */
export interface GeneralApiBackground extends BackgroundNumbers {
  gender: 0 | 1 | 2
}

export interface OptionItem {
  text: string
  value: unknown
  disabled?: boolean
  img?: string
  icon?: string
}

export type ListType = 'select' | 'input' | 'foodRange' | 'hourRange' | 'presetRecipes'

/** A list editor: a questionnaire answer field of type "list". */
export interface ListEditor<Row = unknown> {
  type: 'list'
  listType: ListType
  storeId: string
  label: string
  buttonText: string
  placeholder?: string
  inputType?: string
  options?: readonly OptionItem[]
  defaultValue: string
  checkedValue: Row[]
}

export type PreparationBand = 'lessthan15' | 'about30' | 'morethan30'

/** The nutritional settings screen's model. */
export interface SettingsBackground extends Omit<
  UserBackground,
  | 'measures'
  | 'breastfeeding'
  | 'menopause'
  | 'pregnant'
  | 'preparationTime'
  | 'allergens'
  | 'diseases'
  | 'foodCategoriesToAvoid'
  | 'ingredientsToAvoid'
> {
  measures: number
  breastfeeding: boolean
  menopause: boolean
  pregnant: boolean
  diet: string
  preparationTime: PreparationBand | string
  weight: number
  height: number
  allergens: number[]
  diseases: number[]
  birthdate: string
  birthDate?: string
  ageNum: number
  startingDate: string
  foodCategoriesToAvoid: ListEditor<string>
  ingredientsToAvoid: ListEditor<string>
  mealHours: ListEditor<MealRow>
  exerciceMo: ListEditor<string[]>
  exerciceTu: ListEditor<string[]>
  exerciceWe: ListEditor<string[]>
  exerciceTh: ListEditor<string[]>
  exerciceFr: ListEditor<string[]>
  exerciceSa: ListEditor<string[]>
  exerciceSu: ListEditor<string[]>
  recipesMo: ListEditor<string[]>
  recipesTu: ListEditor<string[]>
  recipesWe: ListEditor<string[]>
  recipesTh: ListEditor<string[]>
  recipesFr: ListEditor<string[]>
  recipesSa: ListEditor<string[]>
  recipesSu: ListEditor<string[]>
}

/** The classic background questionnaire's answers. */
export interface BackgroundAnswers {
  /** 0 female, 1 male (2 other) */
  gender?: number
  /** "@@yyyy-MM-dd" once picked, else "yyyy-MM-dd" */
  birthDate?: string
  measures?: number | string
  weight?: number
  height?: number
  goal?: number
  activityType?: number
  allergens?: (number | string)[]
  diseases?: (number | string)[]
  completed?: boolean | string
  [field: string]: unknown
}

/** The answers of a newer-engine questionnaire: storeId -> answer. */
export interface WizardAnswers {
  goal?: string
  diet?: string
  foodCategoriesToAvoid?: string[]
  allergens?: (string | number)[]
  exerciceMo?: string[][]
  exerciceTu?: string[][]
  exerciceWe?: string[][]
  exerciceTh?: string[][]
  exerciceFr?: string[][]
  exerciceSa?: string[][]
  exerciceSu?: string[][]
  [storeId: string]: unknown
}

export interface WizardDefinitionOption {
  storeId?: string
  checkedValue?: unknown
  options?: unknown
  [field: string]: unknown
}

export interface WizardDefinitionStep {
  options?: WizardDefinitionOption[]
  [field: string]: unknown
}

/** A remote questionnaire's parsed definition. */
export interface WizardDefinition {
  steps?: WizardDefinitionStep[]
  [field: string]: unknown
}

// ---- General API: daily requirements and AI plan requests ----

/** A time stamp as the general API reads one. */
export interface WireTimestamp {
  _seconds: number
  _nanoseconds: number
}

/** Body of POST /v3/get/dailyNutrition. */
export interface DailyNutritionBody {
  gender: unknown
  weight: unknown
  height: unknown
  activityType: unknown
  /** 2 lose weight, 6 runners, else the background's own goal (0-5). */
  goal: unknown
  birthDate: WireTimestamp
  /** The background's current requirements (JSON text), passed back unchanged. */
  generalRequirements: unknown
}

/** Answer of POST /v3/get/dailyNutrition: the day's energy (kcal) and macronutrients (g). */
export interface DailyNutrition {
  kcal: number
  carbs: number
  protein: number
  fat: number
  goal: number
  [field: string]: unknown
}

/** Questionnaire kind of the daily requirements: "loseWeight", "runners" (default) or another. */
export type RequirementsKind = 'loseWeight' | 'runners' | (string & {})

/** Body of POST /get/nutritionalPlanFastIA and /get/nutritionalPlanRunnersIA. */
export interface AiPlanRequestBody {
  params: {
    /** The caller's account id; the back end refuses any other. */
    fbUserRef: string
    /** First day of the plan, "dd/MM/yyyy". */
    next_diet_date: string
    /** Fast plan: the family-plan flag, left out when the caller gives none. */
    familyProfile?: unknown
    /** Precision plan: the plan to build, left out for runners. */
    force_plan?: string
  }
}
