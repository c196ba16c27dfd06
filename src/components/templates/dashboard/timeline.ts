// Today's timeline: the plan day's meals and the scheduled trainings in time order, and the
// marks that the dashboard record's rows give them.
import { planDishTitle, type PlanDay, type PlanDish, type PlanMeal } from '@/types/plan'
import { chooseLang } from '@/utils/lang'
import { getMealTime } from '@/utils/diet'
import {
  getTodaysTrainings,
  isCompletionMark,
  localDay,
  rowsOf,
  trainingExists,
  type CompletionMark,
  type ModelBackground,
  type TrainingEntry,
} from './calorieModel'
import { I18N_DIETS_MEALS } from '@/utils/i18n'

export const EMPTY_RECIPE = 'Empty Recipe'

export interface MealEntry {
  type: 'meal'
  title: string
  image: string | null
  icon: string
  /** HH:MM, or empty when the meal hours do not name the meal. */
  schedule: string
  accompanimentTitle: string | null
  accompanimentImage: string | null
  completed: CompletionMark | null
  /** The meal's name. */
  text: string
}

/** A scheduled training has no `type`. */
export type ScheduledEntry = TrainingEntry & { type?: undefined }
export type TimelineEntry = MealEntry | ScheduledEntry

export const isMealEntry = (entry: TimelineEntry | null | undefined): entry is MealEntry =>
  entry?.type === 'meal'

export interface ComplementCard {
  icon: string | null
  title: string
  units: number
}

const MEAL_KEYS: Record<string, string[]> = {
  meals5: ['LANG_BREAKFAST', 'LANG_BRUNCH', 'LANG_LUNCH', 'LANG_SNACK', 'LANG_DINNER'],
  meals4: ['LANG_BREAKFAST', 'LANG_LUNCH', 'LANG_SNACK', 'LANG_DINNER'],
}
const DEFAULT_MEAL_KEYS = ['LANG_BREAKFAST', 'LANG_LUNCH', 'LANG_DINNER']

const MEAL_ICONS: Record<string, string> = {
  LANG_BREAKFAST: 'coffee',
  LANG_BRUNCH: 'sandwich',
  LANG_LUNCH: 'utensils',
  LANG_SNACK: 'cookie-bite',
  LANG_DINNER: 'salad',
}

const mealKeys = (schema: unknown) =>
  (typeof schema === 'string' && MEAL_KEYS[schema]) || DEFAULT_MEAL_KEYS

/** The meal names of a schema in the language in force. */
export function getMealSchema(schema: unknown): string[] {
  const texts = I18N_DIETS_MEALS()
  return mealKeys(schema).map((key) => String(texts[key] ?? ''))
}

/** The icon of a meal name: the names are pairwise different within a language. */
export function mealIcon(name: string): string {
  const texts = I18N_DIETS_MEALS()
  const key = Object.keys(MEAL_ICONS).find((k) => texts[k] !== undefined && texts[k] === name)
  return key ? MEAL_ICONS[key] : 'coffee'
}

const COMPLEMENT_ICONS: Record<string, string> = {
  breadSlice: 'bread-slice',
  yoghurt: 'ice-cream',
  apple: 'apple-alt',
  banana: 'lemon',
  fruitPiece: 'apple-crate',
}

/** The day's supplements with at least one unit. */
export function getComplementCards(day: PlanDay | null | undefined): ComplementCard[] | null {
  const complements = day?.dietComplements
  if (!complements || typeof complements !== 'object') return null
  const cards: ComplementCard[] = []
  for (const [key, complement] of Object.entries(complements)) {
    const units = Number(complement?.units)
    if (!(units > 0)) continue
    cards.push({
      icon: Object.hasOwn(COMPLEMENT_ICONS, key) ? COMPLEMENT_ICONS[key] : null,
      title: String(complement?.description ?? ''),
      units,
    })
  }
  return cards
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']

/** The device's weekday in English, lower case. */
export function weekdayName(now: Date = new Date()): string {
  return WEEKDAYS[now.getDay()]
}

/** Minutes since midnight of an "H:MM" text (or the start of "HH:MMh - HH:MMh"); NaN otherwise. */
export function timeMinutes(text: unknown): number {
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(typeof text === 'string' ? text : '')
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN
}

const dishTitle = (dish: PlanDish | null | undefined) =>
  dish && typeof dish.title === 'string' ? dish.title : EMPTY_RECIPE

/** What the timeline shows of a dish: its title in the language in force, as the plan tab does. */
const shownTitle = (dish: PlanDish | null | undefined) =>
  dish && typeof dish.title === 'string' ? planDishTitle(dish, chooseLang()) : EMPTY_RECIPE

/** A meal whose main dish and accompaniment are both missing or empty slots. */
export function isEmptyMeal(meal: PlanMeal | null | undefined): boolean {
  return dishTitle(meal?.recipe) === EMPTY_RECIPE && dishTitle(meal?.accompainment) === EMPTY_RECIPE
}

/** The plan day's meals in plan order (a list, or a record keyed by position). */
export function mealsOf(day: PlanDay | null | undefined): (PlanMeal | null | undefined)[] {
  return rowsOf(day?.day) as (PlanMeal | null | undefined)[]
}

export interface Timeline {
  entries: TimelineEntry[]
  complementCards: ComplementCard[] | null
}

/**
 * Today's meals and scheduled trainings in time order: a training goes before the first meal
 * that starts later than it; trainings left over go last. Empty meals are left out.
 */
export function createMealSchedule(
  day: PlanDay,
  background: ModelBackground | null | undefined,
  schema: unknown,
  dayKcal: unknown,
  now: Date = new Date(),
): Timeline {
  const names = getMealSchema(schema)
  const pending: ScheduledEntry[] = [
    ...(getTodaysTrainings(background, weekdayName(now), dayKcal) ?? []),
  ]
  const entries: TimelineEntry[] = []
  mealsOf(day).forEach((meal, index) => {
    const [time] = getMealTime(index, background?.mealHours ?? [], schema)
    const mealMinutes = timeMinutes(time)
    // Times compare as minutes, so "9:00" comes before "12:00".
    for (const training of [...pending]) {
      if (timeMinutes(training.startTime) < mealMinutes) {
        entries.push(training)
        pending.splice(pending.indexOf(training), 1)
      }
    }
    if (isEmptyMeal(meal)) return
    const accompaniment = meal?.accompainment
    const text = names[index] ?? ''
    entries.push({
      type: 'meal',
      title: shownTitle(meal?.recipe),
      image: meal?.recipe?.img ?? null,
      icon: mealIcon(text),
      schedule: typeof time === 'string' ? time : '',
      accompanimentTitle: accompaniment ? shownTitle(accompaniment) : null,
      accompanimentImage: accompaniment?.img ?? null,
      completed: null,
      text,
    })
  })
  entries.push(...pending)
  return { entries, complementCards: getComplementCards(day) }
}

/** The entry closest in time to now (the earlier one on a tie); the first without any time. */
export function getCurrentMealIndex(
  timeline: readonly TimelineEntry[] | null | undefined,
  now: Date = new Date(),
): number {
  const minutes = now.getHours() * 60 + now.getMinutes()
  let best = 0
  let bestGap = Number.POSITIVE_INFINITY
  ;(timeline ?? []).forEach((entry, index) => {
    const gap = Math.abs(timeMinutes(entry?.schedule) - minutes)
    if (gap < bestGap) {
      best = index
      bestGap = gap
    }
  })
  return best
}

/** A record row of today's local day, or null: a row of another day is never applied. */
export function rowOfToday(row: unknown, now: Date = new Date()): unknown[] | null {
  return Array.isArray(row) && row[0] === localDay(now) ? row : null
}

/**
 * The marks the record gives the timeline: the k-th meal entry takes element k of today's
 * `mealInfo` row, a scheduled training is done while a hand-added one of the same type and
 * minutes is listed.
 */
export function applyMarks(
  timeline: TimelineEntry[],
  mealInfo: unknown[] | null,
  trainings: readonly TrainingEntry[],
): void {
  let k = 0
  for (const entry of timeline) {
    if (isMealEntry(entry)) {
      k += 1
      if (mealInfo) {
        const mark = mealInfo[k]
        entry.completed = isCompletionMark(mark) ? mark : null
      }
    } else if (entry) {
      entry.completed = trainingExists(trainings, entry) ? 'star' : null
    }
  }
}

/** The marks row: today's local day, then the mark of each meal entry (null when unmarked). */
export function mealInfoRow(
  timeline: readonly TimelineEntry[],
  now: Date = new Date(),
): (string | null)[] {
  return [localDay(now), ...timeline.filter(isMealEntry).map((entry) => entry.completed ?? null)]
}

/** The [type, minutes] pairs of a stored trainings row; incomplete or unreadable pairs are skipped. */
export function trainingPairs(row: unknown[] | null): [string, string][] {
  const pairs: [string, string][] = []
  if (!row) return pairs
  for (let i = 1; i + 1 < row.length; i += 2) {
    const [type, minutes] = [row[i], row[i + 1]]
    if (typeof type !== 'string' || type === '') continue
    const number = Number(minutes)
    if ((typeof minutes !== 'string' && typeof minutes !== 'number') || !(number > 0)) continue
    pairs.push([type, String(minutes)])
  }
  return pairs
}
