// The home screen's calorie and training model: tables and pure functions. Nothing here reads
// the store or calls a service; time comes in as an argument so tests can pin it.
import type { NoDataParams } from '@/components/molecules/noData/types'
import { heightCm, leadingNumber, weightKg } from '@/utils/conversions'
import { getAgeByDateSE } from '@/utils/dates'
import { getLangStatic, inLanguage, type TextTable } from '@/utils/i18n'

// ---- Texts ----

/** The dashboard texts of the language in force. */
export function I18N_DASHBOARD(): TextTable {
  return getLangStatic('dashboard', 'I18N_DASHBOARD')
}

/** The empty state shown in place of the timeline. */
export const noDataDiet = inLanguage((): NoDataParams => ({
  title: I18N_DASHBOARD().NO_DIET_TITLE ?? '',
  btn: I18N_DASHBOARD().NO_DIET_BTN ?? '',
}))

// ---- Training catalogue ----

export const TRAINING_TYPES = [
  'strength',
  'run',
  'walk',
  'hiit',
  'cardio',
  'cycling',
  'swimming',
  'rowing',
  'yoga',
  'pilates',
  'hiking',
  'dancing',
  'crossfit',
  'boxing',
  'soccer',
  'basketball',
  'tennis',
  'padel',
  'other',
] as const
export type TrainingType = (typeof TRAINING_TYPES)[number]

export const MET_VALUES: Readonly<Record<TrainingType, number>> = {
  strength: 6.0,
  run: 9.8,
  walk: 3.5,
  hiit: 12.0,
  cardio: 8.0,
  cycling: 7.5,
  swimming: 10.0,
  rowing: 7.0,
  yoga: 3.0,
  pilates: 3.5,
  hiking: 6.5,
  dancing: 6.0,
  crossfit: 11.0,
  boxing: 9.0,
  soccer: 7.0,
  basketball: 8.0,
  tennis: 7.3,
  padel: 6.5,
  other: 5.0,
}

/** Icon of each type; rowing carries its style word before the icon name. */
const TRAINING_ICONS: Readonly<Record<TrainingType, string>> = {
  strength: 'dumbbell',
  run: 'running',
  walk: 'walking',
  hiit: 'heartbeat',
  cardio: 'fire-alt',
  cycling: 'bicycle',
  swimming: 'swimmer',
  rowing: 'solid fa-anchor',
  yoga: 'om',
  pilates: 'child',
  hiking: 'hiking',
  dancing: 'music',
  crossfit: 'dumbbell',
  boxing: 'boxing-glove',
  soccer: 'futbol',
  basketball: 'basketball-ball',
  tennis: 'table-tennis',
  padel: 'table-tennis',
  other: 'question-circle',
}

export interface TrainingDetails {
  text: string
  icon: string
}

/** Type to name and icon, in the order the add sheet offers them; names follow the language. */
export const TRAINING_DETAILS = inLanguage((): Readonly<Record<TrainingType, TrainingDetails>> => {
  const texts = I18N_DASHBOARD()
  const table = {} as Record<TrainingType, TrainingDetails>
  for (const type of TRAINING_TYPES) {
    table[type] = {
      text: texts[`TRAINING_${type.toUpperCase()}`] ?? '',
      icon: TRAINING_ICONS[type],
    }
  }
  return table
})

export function isTrainingType(type: unknown): type is TrainingType {
  return typeof type === 'string' && (TRAINING_TYPES as readonly string[]).includes(type)
}

/** The row of a type, or that of `other`. */
export function getTrainingDetails(type: unknown): TrainingDetails {
  const table = TRAINING_DETAILS()
  return isTrainingType(type) ? table[type] : table.other
}

// ---- Reading the profile ----

export { heightCm, leadingNumber, weightKg }

/** A value the profile holds as a number or a text; `measures` is its unit system. */
export interface ModelBackground {
  birthdate?: unknown
  birthDate?: unknown
  weight?: unknown
  height?: unknown
  gender?: unknown
  activityType?: unknown
  goal?: unknown
  pregnant?: unknown
  breastfeeding?: unknown
  menopause?: unknown
  measures?: unknown
  workoutScheedule?: unknown
  [field: string]: unknown
}

/** A whole number from a number or from a text's leading digits; NaN otherwise. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  if (typeof value !== 'string') return NaN
  const match = /^\s*([-+]?\d+)/.exec(value)
  return match ? Number(match[1]) : NaN
}

// ---- Daily need ----

/** Activity factor of the need; 0 ("Sedentary") is never above 1 ("Low"). */
const NEED_PAL: Readonly<Record<number, number>> = {
  0: 1.2,
  1: 1.2,
  2: 1.4,
  3: 1.6,
  4: 1.8,
  5: 2.0,
}
const DEFAULT_PAL = 1.4

/** Goal factor, the goal read as a whole number: lose, keep or gain. */
function needGoalFactor(goal: number): number {
  if (goal === 2) return 0.8
  if (goal === 3 || goal === 4) return 1.1
  if (goal === 5 || goal === 6) return 1.2
  return 1
}

/**
 * The day's energy need in whole kcal (Mifflin-St Jeor times activity and goal, plus pregnancy
 * and breastfeeding, less for menopause); NaN when weight, height or birth date cannot be read.
 */
export function calculateDailyCaloricNeeds(
  background: ModelBackground | null | undefined,
  now: Date = new Date(),
): number {
  if (!background || typeof background !== 'object') return NaN
  const birth = background.birthdate || background.birthDate
  const age = getAgeByDateSE(birth as string, now)
  const weight = weightKg(background)
  const height = heightCm(background)
  if (!Number.isFinite(age) || !(weight > 0) || !(height > 0)) return NaN
  const rate = 10 * weight + 6.25 * height - 5 * age + (background.gender === 1 ? 5 : -161)
  const activity = NEED_PAL[wholeNumber(background.activityType)] ?? DEFAULT_PAL
  let need = rate * activity * needGoalFactor(wholeNumber(background.goal))
  if (background.pregnant === 1) need += 300
  if (background.breastfeeding === 1) need += 500
  if (background.menopause === 1) need *= 0.95
  return Math.round(need)
}

// ---- Training energy ----

/** Activity factor of a training's basal share. */
export const PAL_VALUES: Readonly<Record<string, number>> = {
  0: 1.2,
  1: 1.4,
  2: 1.6,
  3: 1.8,
  4: 2.0,
}
/** The day total a training's basal share uses when none is given. */
export const DEFAULT_DAY_KCAL = 1000

export interface TrainingInput {
  goal?: unknown
  activityLevel?: unknown
  /** Kilograms. */
  weight?: unknown
  trainingType?: unknown
  /** Minutes, a number or a decimal text. */
  duration?: unknown
  dailyKcal?: unknown
}

const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100

/** A training's net energy in kcal, two decimals, never below 0. */
export function calculateTrainingCalories(input: TrainingInput): number {
  const met = isTrainingType(input.trainingType) ? MET_VALUES[input.trainingType] : undefined
  const minutes = typeof input.duration === 'string' ? Number(input.duration) : input.duration
  const weight = leadingNumber(input.weight)
  if (met === undefined || typeof minutes !== 'number' || !(minutes > 0) || !(weight > 0)) return 0
  const gross = (met * weight * minutes) / 60
  const level = String(input.activityLevel)
  const activity = Object.hasOwn(PAL_VALUES, level) ? PAL_VALUES[level] : DEFAULT_PAL
  const given = Number(input.dailyKcal)
  const dayTotal =
    input.dailyKcal === '' || !Number.isFinite(given) || given === 0 ? DEFAULT_DAY_KCAL : given
  const basal = (((dayTotal * (activity - 1)) / 24) * minutes) / 60
  let net = gross - basal
  const goal = wholeNumber(input.goal)
  if (goal === 2) net *= 0.65
  else if (goal >= 3 && goal <= 6) net *= 0.75
  return Math.max(0, round2(net))
}

// ---- Energy burned so far ----

/** Local-time bands of six hours with their weights; they add up to the whole day. */
const BURN_BANDS = [
  { start: 0, end: 6, factor: 0.9 },
  { start: 6, end: 12, factor: 1.0 },
  { start: 12, end: 18, factor: 1.1 },
  { start: 18, end: 24, factor: 1.0 },
] as const

/** Kcal burned from local midnight until `currentTime`, unrounded; NaN for a total that is no number. */
export function estimateTotalCaloriesBurnedUntilNow(
  dailyKcal: unknown,
  currentTime: Date = new Date(),
): number {
  const total = Number(dailyKcal)
  if (dailyKcal === null || dailyKcal === '' || !Number.isFinite(total)) return NaN
  const hours = currentTime.getHours() + currentTime.getMinutes() / 60
  const perHour = total / 24
  let burned = 0
  for (const band of BURN_BANDS) {
    if (band.end <= hours) burned += perHour * (band.end - band.start) * band.factor
    else {
      if (band.start < hours) burned += perHour * (hours - band.start) * band.factor
      break
    }
  }
  return burned
}

// ---- Completion marks ----

export const COMPLETION_MARKS = ['star', 'burger-soda', 'star-half', 'ban'] as const
export type CompletionMark = (typeof COMPLETION_MARKS)[number]

const MARK_SHARES: Readonly<Record<CompletionMark, number>> = {
  star: 1,
  'burger-soda': 1.35,
  'star-half': 0.65,
  ban: 0,
}

export function isCompletionMark(mark: unknown): mark is CompletionMark {
  return typeof mark === 'string' && (COMPLETION_MARKS as readonly string[]).includes(mark)
}

/** The share of a meal's planned energy that a mark counts as eaten. */
export function getProportionalFactor(mark: unknown): number {
  return isCompletionMark(mark) ? MARK_SHARES[mark] : 1
}

// ---- Trainings ----

/** One training, scheduled (with `schedule` and `startTime`) or added by hand (both null). */
export interface TrainingEntry {
  trainingType: string
  icon: string
  text: string
  /** Whole minutes as decimal text. */
  duration: string
  startTime: string | null
  schedule: string | null
  kcal: number
  /** Timeline entries only: "star" while a matching hand-added training is listed. */
  completed?: CompletionMark | null
}

/** Minutes from start to end ("08:00" to "09:30" gives 90); no wrap at midnight. */
export function getDuration(start: unknown, end: unknown): number {
  const minutes = (time: unknown) => {
    const [hours, mins] = String(time).split(':')
    return Number.parseInt(hours, 10) * 60 + Number.parseInt(mins, 10)
  }
  return minutes(end) - minutes(start)
}

/** A list, or a record keyed "0", "1" and so on, as rows in key order. */
export function rowsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (!value || typeof value !== 'object') return []
  return Object.entries(value as Record<string, unknown>)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, row]) => row)
}

function trainingOf(
  type: unknown,
  minutes: number,
  background: ModelBackground | null | undefined,
  todayKcals: unknown,
): Omit<TrainingEntry, 'startTime' | 'schedule'> {
  const details = getTrainingDetails(type)
  return {
    trainingType: String(type),
    icon: details.icon,
    text: details.text,
    duration: Number.isFinite(minutes) ? String(minutes) : '0',
    kcal: calculateTrainingCalories({
      goal: background?.goal,
      activityLevel: background?.activityType,
      weight: weightKg(background),
      trainingType: type,
      duration: minutes,
      dailyKcal: todayKcals,
    }),
  }
}

/**
 * Today's scheduled trainings from the weekly schedule's rows [day, start, end, type], in row
 * order; null (not an empty list) when none is for `currentDay`.
 */
export function getTodaysTrainings(
  background: ModelBackground | null | undefined,
  currentDay: string,
  todayKcals: unknown,
): TrainingEntry[] | null {
  if (!background) return null
  const day = String(currentDay).toLowerCase()
  const entries: TrainingEntry[] = []
  for (const row of rowsOf(background.workoutScheedule)) {
    if (!Array.isArray(row) || typeof row[0] !== 'string' || row[0].toLowerCase() !== day) continue
    const [, start, end, type] = row as unknown[]
    // A row without readable times cannot be placed or shown.
    if (typeof start !== 'string' || typeof end !== 'string') continue
    entries.push({
      ...trainingOf(type, getDuration(start, end), background, todayKcals),
      startTime: start,
      schedule: `${start}h - ${end}h`,
      completed: null,
    })
  }
  return entries.length > 0 ? entries : null
}

/** A new list: the new hand-added training first, then the given ones. */
export function addNewTraining(
  trainings: readonly TrainingEntry[] | null | undefined,
  type: string,
  minutes: number | string,
  background: ModelBackground | null | undefined,
  todayKcals: unknown,
): TrainingEntry[] {
  const entry: TrainingEntry = {
    ...trainingOf(type, Number(minutes), background, todayKcals),
    schedule: null,
    startTime: null,
  }
  return [entry, ...(trainings ?? [])]
}

/** Takes the entry at `index` out of the given list itself. */
export function removeTraining(trainings: TrainingEntry[], index: number): TrainingEntry[] {
  if (index >= 0 && index < trainings.length) trainings.splice(index, 1)
  return trainings
}

const sameTraining = (a: TrainingEntry | null | undefined, b: TrainingEntry) =>
  !!a && a.trainingType === b.trainingType && a.duration === b.duration

/** The first entry of the same type and minutes, or -1; empty slots are passed over. */
export function findTrainingIndex(
  trainings: readonly (TrainingEntry | null | undefined)[] | null | undefined,
  entry: TrainingEntry,
): number {
  return (trainings ?? []).findIndex((item) => sameTraining(item, entry))
}

export function trainingExists(
  trainings: readonly (TrainingEntry | null | undefined)[] | null | undefined,
  entry: TrainingEntry,
): boolean {
  return findTrainingIndex(trainings, entry) >= 0
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of a moment as "yyyy-MM-dd". */
export function localDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
}

/** The stored row: today's local day, then type and minutes of each hand-added training. */
export function convertTrainingsToArray(
  trainings: readonly TrainingEntry[] | null | undefined,
  now: Date = new Date(),
): string[] {
  const row = [localDay(now)]
  for (const entry of trainings ?? []) {
    if (entry && entry.schedule === null) row.push(entry.trainingType, entry.duration)
  }
  return row
}
