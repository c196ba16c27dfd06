// The background record in its forms (data back end, store, general API, settings screen)
// and the plain converters between them; also the metric/imperial unit conversions.
// Converters never change the records they are given and never call out.
import { copyRecord } from './copy'
import { getCategoriesOptions } from './foodCategories'
import {
  WEEKDAYS,
  WEEKDAY_SUFFIXES,
  type BackgroundAnswers,
  type GeneralApiBackground,
  type ListEditor,
  type MealRow,
  type OptionItem,
  type PreparationBand,
  type PresetRecipeRow,
  type SettingsBackground,
  type StoreBackground,
  type UserBackground,
  type WizardDefinition,
  type WorkoutRow,
} from '@/types/background'
import { format } from 'date-fns'
import { isEqual } from 'es-toolkit'
import { isDate, toDate } from './dates'
import { getLangStatic } from './i18n'
import { chooseLang } from './lang'
import { answerInRange } from './wizardStorage'
import { present } from '@/utils/value'

// ---- Units ----

const round2 = (value: number) => Math.round(Number(value) * 100) / 100

export const centimetersToFeet = (value: number) => round2(value * 0.0328084)
export const feetToCentimeters = (value: number) => round2(value * 30.48)
export const kiloGramsToPound = (value: number) => round2(value * 2.20462)
export const poundToKiloGrams = (value: number) => round2(value * 0.453592)
export const gramsToOunce = (value: number) => round2(value * 0.0353)
export const ouncesToGrams = (value: number) => round2(value * 28.35)

/** The leading decimal number of a number or a text ("72.5 kg" gives 72.5); NaN otherwise. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const match = /^\s*([-+]?\d+(?:[.,]\d+)?)/.exec(value)
  return match ? Number(match[1].replace(',', '.')) : NaN
}

/** The body measures of a profile in any of its forms; `measures` is its unit system. */
interface MeasuredProfile {
  weight?: unknown
  height?: unknown
  measures?: unknown
}

/** An imperial profile holds feet and pounds. */
export const isImperialProfile = (profile: MeasuredProfile) =>
  profile.measures === 1 || profile.measures === '1'

/** The weight in kilograms (the imperial profile holds pounds). */
export function weightKg(profile: MeasuredProfile | null | undefined): number {
  if (!profile) return NaN
  const weight = leadingNumber(profile.weight)
  return isImperialProfile(profile) ? poundToKiloGrams(weight) : weight
}

/** The height in centimetres (the imperial profile holds feet). */
export function heightCm(profile: MeasuredProfile | null | undefined): number {
  if (!profile) return NaN
  const height = leadingNumber(profile.height)
  return isImperialProfile(profile) ? feetToCentimeters(height) : height
}

// ---- Shared pieces ----

export const DEFAULT_PACK = 'aSSphoOdoKN4nLfQUjGR'

const NEW_USER_MEALS: MealRow[] = [
  ['08:00', 'breakfast'],
  ['10:00', 'brunch'],
  ['13:30', 'lunch'],
  ['17:00', 'snack'],
  ['20:30', 'dinner'],
]

const SETTINGS_DEFAULT_MEALS: MealRow[] = [
  ['08:00', 'breakfast'],
  ['12:00', 'brunch'],
  ['14:00', 'lunch'],
  ['17:00', 'snack'],
  ['20:00', 'dinner'],
]

/** The inner list of a wrapped list, or undefined when the outer list is empty or missing. */
export function inner<T>(wrapped: unknown): T[] | undefined {
  if (!Array.isArray(wrapped) || wrapped.length === 0) return undefined
  const first = wrapped[0]
  return Array.isArray(first) ? [...(first as T[])] : undefined
}

const flag01 = (value: unknown): 0 | 1 => (value === 'true' || value === true ? 1 : 0)

/** `completed` as stored: the text "true", or the boolean true of older records. */
export function isCompletedFlag(value: unknown): boolean {
  return value === true || value === 'true'
}

/** "8:05" and "08:05" order alike; anything else goes last. */
function minutesOfDay(time: unknown): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ''))
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.POSITIVE_INFINITY
}

/** Meal rows ordered by time of day (stable); a missing list gives []. */
export function sortMealHours(rows: MealRow[] | null | undefined): MealRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row) => Array.isArray(row))
    .map((row) => [...row] as MealRow)
    .sort((a, b) => minutesOfDay(a[0]) - minutesOfDay(b[0]))
}

const keyed = <T>(rows: T[]): Record<string, T> =>
  Object.fromEntries(rows.map((row, index) => [String(index), row]))

// ---- Forms ----

/** A new user's record (the data back end adds `idPost`). */
export function emptyUserBackground(uid: string): UserBackground {
  return {
    firebaseUser: uid,
    activityType: 0,
    birthdate: '',
    breastfeeding: 'false',
    height: 0,
    weight: 0,
    measures: '0',
    allergens: [],
    diseases: [],
    goal: 1,
    gender: 'male',
    menopause: 'false',
    pregnant: 'false',
    recipesTaken: [],
    foodCategoriesToAvoid: [],
    ingredientsToAvoid: [],
    preparationTime: '45',
    location: '',
    mealSchedule: NEW_USER_MEALS.map((row) => [...row] as MealRow),
    workoutSchedule: [],
    presetRecipeSchedule: [],
    generalRequirements: '',
    specificRequirements: '',
    plan: 'standard',
    completed: 'false',
    dietType: 'standard',
    schema: 'meals3',
    packs: [[DEFAULT_PACK]],
    numDishes: 1,
  }
}

const answerGender = (gender: unknown) => (gender === 1 ? 'male' : gender === 2 ? 'none' : 'female')

/**
 * The classic background questionnaire's answers as a record. They are merged into the
 * user's current record when it is given: the questionnaire asks only for body data, and
 * sending a new user's values for everything else would wipe the meal schedule, trainings,
 * foods to avoid, plan and packs.
 */
export function formatWizardBackground(
  uid: string,
  values: BackgroundAnswers,
  current?: Partial<UserBackground> | null,
): UserBackground {
  const record: UserBackground = {
    ...emptyUserBackground(uid),
    ...(current && typeof current === 'object' ? copyRecord(current) : {}),
    firebaseUser: current?.firebaseUser || uid,
  }
  const birthDate = values.birthDate
  record.gender = answerGender(values.gender)
  record.birthdate =
    typeof birthDate === 'string' && birthDate.includes('@@')
      ? birthDate.split('@@')[1]
      : (birthDate as string)
  record.measures = values.measures !== undefined && values.measures !== 0 ? values.measures : '0'
  for (const field of ['weight', 'height', 'goal', 'activityType'] as const) {
    record[field] = values[field] as number
  }
  // The record keeps yes/no texts; the end step hands over the boolean true.
  record.completed = isCompletedFlag(values.completed) ? 'true' : 'false'
  record.allergens = [Array.isArray(values.allergens) ? [...values.allergens] : []]
  record.diseases = [Array.isArray(values.diseases) ? [...values.diseases] : []]
  return record
}

/** 1 male, 0 female, 2 other, in the store form and the general-API body alike. */
const storeGender = (gender: unknown): 0 | 1 | 2 =>
  gender === 'male' ? 1 : gender === 'none' ? 2 : 0

/**
 * The fields the store form and the general-API body hold alike; the two differ only in the
 * unit system of a record without one (0 in the store, "0" in the body).
 */
function sharedBackground(
  values: Partial<UserBackground>,
  noMeasures: 0 | '0',
): GeneralApiBackground {
  return {
    gender: storeGender(values.gender),
    birthdate: values.birthdate,
    birthDate: values.birthdate,
    breastfeeding: flag01(values.breastfeeding),
    menopause: flag01(values.menopause),
    pregnant: flag01(values.pregnant),
    measures: values.measures ?? noMeasures,
    weight: values.weight,
    height: values.height,
    goal: values.goal,
    activityType: values.activityType,
    allergens: inner(values.allergens),
    diseases: inner(values.diseases),
    completed: values.completed,
    plan: values.plan,
    numDishes: values.numDishes,
  }
}

/** The record without its fields that hold no value. */
function withoutUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key]
  }
  return record
}

/** The store form (store key `background`). */
export function formatLocalStorageBackground(values: Partial<UserBackground>): StoreBackground {
  return withoutUndefined<StoreBackground>({
    ...sharedBackground(values, 0),
    dietType: values.dietType,
    ingredientsToAvoid: copyRecord(values.ingredientsToAvoid),
    foodCategoriesToAvoid: copyRecord(values.foodCategoriesToAvoid),
    mealHours: keyed(sortMealHours(values.mealSchedule)),
    workoutScheedule: keyed(
      (Array.isArray(values.workoutSchedule) ? values.workoutSchedule : []).map(
        (row) => [...row] as WorkoutRow,
      ),
    ),
    presetRecipeSchedule: '',
  })
}

/** The body of the general API's "/update/userBackground". */
export function formaToFirebaseBackground(values: Partial<UserBackground>): GeneralApiBackground {
  return withoutUndefined(sharedBackground(values, '0'))
}

/** Preparation minutes as a band; no value (missing or empty) is the new-user 45 minutes. */
export function preparationBand(minutes: unknown): PreparationBand {
  if (minutes === undefined || minutes === null || String(minutes).trim() === '')
    return 'morethan30'
  const number = Number(minutes)
  if (!Number.isFinite(number)) return 'morethan30'
  if (number <= 15) return 'lessthan15'
  if (number <= 30) return 'about30'
  return 'morethan30'
}

function nutritionalTexts(): Record<string, string> {
  return getLangStatic('settings', 'I18N_NUTRITIONAL') as Record<string, string>
}

const WEEKDAY_TEXT_KEYS = [
  'LANG_MONDAY',
  'LANG_TUESDAY',
  'LANG_WEDNESDAY',
  'LANG_THURSDAY',
  'LANG_FRIDAY',
  'LANG_SATURDAY',
  'LANG_SUNDAY',
]

/** Rows of a weekday-first schedule split by weekday, each without its weekday cell. */
function splitByWeekday(rows: unknown): string[][][] {
  const byDay: string[][][] = WEEKDAYS.map(() => [])
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!Array.isArray(row) || row.length === 0) continue
    const day = WEEKDAYS.indexOf(row[0])
    if (day >= 0) byDay[day].push(row.slice(1).map(String))
  }
  return byDay
}

/** The nutritional settings screen's model of a record. */
export function formatSettingsBackground(values: Partial<UserBackground>): SettingsBackground {
  const LANG = nutritionalTexts()
  const record = copyRecord(values) as Record<string, unknown>
  const birthdate = isDate(values.birthdate as string)
    ? format(toDate(values.birthdate as string), 'yyyy-MM-dd')
    : '1985-01-01'
  const ageFromBirth = isDate(values.birthdate as string)
    ? new Date().getFullYear() - toDate(values.birthdate as string).getFullYear()
    : 35
  const startingDate = isDate(record.startingDate as string)
    ? format(toDate(record.startingDate as string), 'yyyy-MM-dd')
    : format(new Date(), 'yyyy-MM-dd')
  const trainings = splitByWeekday(values.workoutSchedule)
  const presets = splitByWeekday(values.presetRecipeSchedule)
  const mealRows =
    Array.isArray(values.mealSchedule) && values.mealSchedule.length > 0
      ? values.mealSchedule
      : SETTINGS_DEFAULT_MEALS

  const editor = <Row>(
    fields: Omit<ListEditor<Row>, 'type' | 'defaultValue'> & { defaultValue?: string },
  ): ListEditor<Row> => ({ type: 'list', defaultValue: '', ...fields })

  const model: Record<string, unknown> = {
    ...record,
    measures: Number(values.measures ?? 0) || 0,
    breastfeeding: values.breastfeeding === 'true',
    menopause: values.menopause === 'true',
    pregnant: values.pregnant === 'true',
    diet: values.dietType,
    preparationTime: preparationBand(values.preparationTime),
    weight: Number(values.weight),
    height: Number(values.height),
    allergens: (inner<unknown>(values.allergens) ?? []).map(Number),
    diseases: (inner<unknown>(values.diseases) ?? []).map(Number),
    birthdate,
    ageNum:
      record.ageNum !== undefined && record.ageNum !== null && record.ageNum !== ''
        ? Number(record.ageNum)
        : ageFromBirth,
    startingDate,
    foodCategoriesToAvoid: editor<string>({
      listType: 'select',
      storeId: 'foodCategoriesToAvoid',
      label: '',
      buttonText: LANG.LANG_CATEGORY_BUTTON,
      options: getCategoriesOptions(),
      checkedValue: inner<string>(values.foodCategoriesToAvoid) ?? [],
    }),
    ingredientsToAvoid: editor<string>({
      listType: 'input',
      storeId: 'ingredientsToAvoid',
      label: '',
      placeholder: LANG.LANG_INGREDIENTS_AVOID_LABEL,
      buttonText: LANG.LANG_INGREDIENTS_AVOID_BUTTON,
      inputType: 'text',
      checkedValue: inner<string>(values.ingredientsToAvoid) ?? [],
    }),
    mealHours: editor<MealRow>({
      listType: 'foodRange',
      storeId: 'mealHours',
      label: LANG.LANG_MEAL_HOURS_LABEL,
      buttonText: LANG.LANG_MEAL_HOURS_ADD,
      placeholder: LANG.LANG_MEAL_HOURS_PLACEHOLDER,
      inputType: 'time',
      defaultValue: '12:00',
      checkedValue: sortMealHours(mealRows),
    }),
  }
  WEEKDAY_SUFFIXES.forEach((suffix, day) => {
    model[`exercice${suffix}`] = editor<string[]>({
      listType: 'hourRange',
      storeId: `exercice${suffix}`,
      label: LANG.LANG_TRAINING_LABEL,
      buttonText: LANG[WEEKDAY_TEXT_KEYS[day]],
      placeholder: LANG.LANG_TRAINING_PLACEHOLDER,
      inputType: 'time',
      checkedValue: trainings[day],
    })
  })
  WEEKDAY_SUFFIXES.forEach((suffix, day) => {
    model[`recipes${suffix}`] = editor<string[]>({
      listType: 'presetRecipes',
      storeId: `recipes${suffix}`,
      label: LANG.LANG_RECIPES_LABEL,
      buttonText: LANG[WEEKDAY_TEXT_KEYS[day]],
      placeholder: LANG.LANG_RECIPES_PLACEHOLDER,
      inputType: 'text',
      checkedValue: presets[day],
    })
  })
  return model as unknown as SettingsBackground
}

function editorRows(editor: unknown): unknown[][] {
  const rows = (editor as ListEditor | undefined)?.checkedValue
  return Array.isArray(rows) ? rows.filter((row): row is unknown[] => Array.isArray(row)) : []
}

/** The record written back from the settings screen's model. */
export function formatFullBackground(
  background: Partial<UserBackground>,
  newData: Partial<SettingsBackground> & Record<string, unknown>,
): UserBackground {
  const workoutSchedule: WorkoutRow[] = []
  const presetRecipeSchedule: PresetRecipeRow[] = []
  WEEKDAY_SUFFIXES.forEach((suffix, day) => {
    for (const row of editorRows(newData[`exercice${suffix}`])) {
      if (present(row[0]) && present(row[1]) && present(row[2])) {
        workoutSchedule.push([WEEKDAYS[day], String(row[0]), String(row[1]), String(row[2])])
      }
    }
    for (const row of editorRows(newData[`recipes${suffix}`])) {
      if (present(row[0]) && present(row[1]) && present(row[2])) {
        presetRecipeSchedule.push([WEEKDAYS[day], String(row[0]), String(row[1]), String(row[2])])
      }
    }
  })
  const birthDate = newData.birthDate
  const birthdate = present(birthDate)
    ? String(birthDate).includes('@@')
      ? String(birthDate).split('@@')[1]
      : String(birthDate)
    : (newData.birthdate as string)
  const mealRows = editorRows(newData.mealHours) as MealRow[]
  const hasMealEditor = Array.isArray((newData.mealHours as ListEditor | undefined)?.checkedValue)
  const yesNo = (value: unknown) => (value === true ? 'true' : 'false')
  const numDishes = present(newData.numDishes)
    ? newData.numDishes
    : present(background.numDishes)
      ? background.numDishes
      : '1'

  return {
    ...(copyRecord(background) as UserBackground),
    birthdate,
    measures: newData.measures === 1 || (newData.measures as unknown) === '1' ? '1' : '0',
    weight: newData.weight as number,
    height: newData.height as number,
    goal: newData.goal as number,
    gender: newData.gender as string,
    preparationTime: newData.preparationTime as string,
    activityType: newData.activityType as number,
    completed: newData.completed as UserBackground['completed'],
    menopause: yesNo(newData.menopause),
    pregnant: yesNo(newData.pregnant),
    breastfeeding: yesNo(newData.breastfeeding),
    allergens: [Array.isArray(newData.allergens) ? [...newData.allergens] : []],
    diseases: [Array.isArray(newData.diseases) ? [...newData.diseases] : []],
    foodCategoriesToAvoid: [
      [...((newData.foodCategoriesToAvoid as ListEditor<string>)?.checkedValue ?? [])],
    ],
    ingredientsToAvoid: [
      [...((newData.ingredientsToAvoid as ListEditor<string>)?.checkedValue ?? [])],
    ],
    mealSchedule: hasMealEditor
      ? mealRows.map((row) => [...row] as MealRow)
      : SETTINGS_DEFAULT_MEALS.map((row) => [...row] as MealRow),
    workoutSchedule: workoutSchedule.length ? workoutSchedule : [[]],
    presetRecipeSchedule: presetRecipeSchedule.length ? presetRecipeSchedule : [[]],
    numDishes: numDishes as UserBackground['numDishes'],
  }
}

// ---- Protein groups: the category codes avoided and the diet texts naming them ----

interface ProteinGroup {
  group: string
  category: string
  textKey: string
}

export const PROTEIN_GROUPS: ProteinGroup[] = [
  { group: 'meat', category: '31', textKey: 'LANG_MEAT' },
  { group: 'chicken', category: '32', textKey: 'LANG_CHICKEN' },
  { group: 'pork', category: '40', textKey: 'LANG_PORK' },
  { group: 'eggs', category: '10', textKey: 'LANG_EGGS' },
  { group: 'milk', category: '14', textKey: 'LANG_MILK' },
]
export const LEGUMES_CATEGORY = '28'

// ---- Remote questionnaires pre-filled from the record ----

/** The record's value for an answer field of a remote questionnaire, or undefined. */
function backgroundValue(record: Partial<UserBackground>, storeId: string): unknown {
  const suffix = WEEKDAY_SUFFIXES.findIndex((s) => storeId === `exercice${s}`)
  if (suffix >= 0) return splitByWeekday(record.workoutSchedule)[suffix]
  switch (storeId) {
    case 'allergens':
    case 'diseases':
    case 'foodCategoriesToAvoid':
    case 'ingredientsToAvoid':
    case 'packs':
      return inner(record[storeId])
    case 'birthDate':
    case 'birthdate':
      return record.birthdate || undefined
    case 'diet':
      return record.dietType
    case 'mealHours':
    case 'mealSchedule':
      return Array.isArray(record.mealSchedule) ? sortMealHours(record.mealSchedule) : undefined
    default: {
      const value = record[storeId]
      return value === '' ? undefined : value
    }
  }
}

const PROTEIN_GROUP_CATEGORIES: [string, string][] = [
  ...PROTEIN_GROUPS.map(({ group, category }): [string, string] => [group, category]),
  ['fish', '11'],
  ['legumes', LEGUMES_CATEGORY],
]

/**
 * The protein groups a record does not avoid. A plan questionnaire's `foodCategoriesToAvoid`
 * names the groups the user wants, while the record's holds the category codes avoided:
 * pre-setting the codes would read as "no group wanted" and avoid every protein.
 */
function wantedGroups(record: Partial<UserBackground>): string[] {
  const avoided = new Set((inner<unknown>(record.foodCategoriesToAvoid) ?? []).map(String))
  return PROTEIN_GROUP_CATEGORIES.filter(([, category]) => !avoided.has(category)).map(
    ([group]) => group,
  )
}

function asksForGroups(option: { options?: unknown }): boolean {
  const choices = Array.isArray(option.options) ? option.options : []
  return choices.some((choice) =>
    PROTEIN_GROUP_CATEGORIES.some(([group]) => group === (choice as { value?: unknown })?.value),
  )
}

/**
 * The definition with the user's current values as the pre-set answers of the options whose
 * `storeId` names a record field; the definition's own pre-sets stay where the record has
 * nothing (or the read failed).
 */
export async function insertBackgroundIntoSteps(
  definition: WizardDefinition,
  background?: Partial<UserBackground> | null,
): Promise<WizardDefinition> {
  const result = copyRecord(definition) ?? {}
  if (!background || typeof background !== 'object' || !Array.isArray(result.steps)) return result
  // A profile never completed holds a new account's placeholders (male, goal 1, sedentary), not
  // answers: those pre-select nothing.
  const placeholders = isCompletedFlag(background.completed)
    ? null
    : emptyUserBackground(String(background.firebaseUser ?? ''))
  const valueOf = (
    record: Partial<UserBackground>,
    storeId: string,
    option: { options?: unknown },
  ) =>
    storeId === 'foodCategoriesToAvoid' && asksForGroups(option)
      ? wantedGroups(record)
      : backgroundValue(record, storeId)
  for (const step of result.steps) {
    for (const option of Array.isArray(step?.options) ? step.options : []) {
      if (!option || typeof option.storeId !== 'string') continue
      const value = valueOf(background, option.storeId, option)
      if (value === undefined || value === null) continue
      if (placeholders && isEqual(value, valueOf(placeholders, option.storeId, option))) continue
      // A value the element cannot hold (a new profile's weight 0 on a 30–250 slider) keeps the
      // definition's own start.
      if (!answerInRange(option, value)) continue
      option.checkedValue = copyRecord(value)
    }
  }
  return result
}

// ---- Names ----

/** The text of the option with that value (compared as text); the empty text when none. */
export function getTextFromValue(
  options: readonly OptionItem[] | null | undefined,
  value: unknown,
): string {
  const option = (options ?? []).find((candidate) => String(candidate?.value) === String(value))
  return option ? option.text : ''
}

const ALLERGEN_NAMES: Record<string, [string, string]> = {
  '1': ['Frutos de cáscara', 'Nuts'],
  '2': ['Apio', 'Celery'],
  '3': ['Mostaza', 'Mustard'],
  '4': ['Sésamo', 'Sesame'],
  '5': ['Sulfitos', 'Sulphites'],
  '6': ['Altramuces', 'Lupin'],
  '7': ['Moluscos', 'Molluscs'],
  '8': ['Gluten', 'Gluten'],
  '9': ['Crustáceos', 'Crustaceans'],
  '10': ['Huevos', 'Eggs'],
  '11': ['Pescado', 'Fish'],
  '12': ['Cacahuetes', 'Peanuts'],
  '13': ['Soja', 'Soy'],
  '14': ['Leche', 'Milk'],
  '99': ['Otros', 'Others'],
}

const DISEASE_NAMES: Record<string, [string, string]> = {
  '3': ['Prediabetes', 'Prediabetes'],
  '4': ['Osteoporosis', 'Osteoporosis'],
  '5': ['Hipertensión', 'Hypertension'],
  '6': ['Hipercolesterolemia', 'Hypercholesterolaemia'],
  '7': ['Hipertrigliceridemia', 'Hypertriglyceridaemia'],
  '8': ['Ácido úrico', 'Uric acid'],
  '9': ['Litiasis renal', 'Kidney stones'],
  '11': ['Migraña', 'Migraine'],
  '12': ['SIBO', 'SIBO'],
  '14': ['Colon irritable', 'Irritable bowel syndrome'],
  '15': ['Artritis', 'Arthritis'],
}

function codeName(table: Record<string, [string, string]>, code: unknown): string {
  const names = table[String(code)]
  if (!names) return String(code ?? '')
  const lang = chooseLang()
  return lang === 'es' || lang === 'eslat' || lang === 'es-lat' ? names[0] : names[1]
}

/** An allergen's name (Spanish for Spanish, English otherwise: the assistant reads either). */
export const getAllergenText = (code: unknown) => codeName(ALLERGEN_NAMES, code)
export const getDiseasesText = (code: unknown) => codeName(DISEASE_NAMES, code)

// ---- List removers ----

export function removeArrayElement<T>(list: T[], element: T): void {
  if (!Array.isArray(list)) return
  const index = list.indexOf(element)
  if (index >= 0) list.splice(index, 1)
}

export function removeArrayElements<T>(list: T[], elements: T[]): void {
  for (const element of Array.isArray(elements) ? elements : []) removeArrayElement(list, element)
}
