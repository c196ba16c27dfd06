// The day list: which days, meals and dishes show, and what the list does with a dish (the
// recipe sheet, the change of a dish with its alternatives or a search, likes, the week).
import { format, isValid } from 'date-fns'
import type { Locale } from 'date-fns'
import { toRaw } from 'vue'
import type { SheetRecipe } from '@/components/molecules/modalRecipe'
import type { ChangeCandidate } from '@/components/molecules/modalNewRecipe'
import { showAlert } from '@/platform/dialog'
import router, { KIBANA_KELVARO_USER_KEY, PLATFORM, ROUTER_DASHBOARD } from '@/router'
import { routeParam } from '@/router/params'
import { DIET_CATEGORY } from '@/routes'
import { getNewRecipeSE, getUserRecipesByNameSE } from '@/services/diets'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { swapDish } from '@/records/plan'
import type { SwapCandidate } from '@/services/recipes'
import { useStore } from '@/store'
import {
  EMPTY_RECIPE_ID,
  planDayAt,
  planDays,
  planDishTitle,
  type Plan,
  type PlanDays,
  type PlanDish,
  type PlanMeal,
  type Schedule,
  type SlotKind,
} from '@/types/plan'
import { compareDates, dayDate, getDayInDiet, itsToday, toDate } from '@/utils/dates'
import { commonErrorText, I18N_DIETS, I18N_DIETS_MEALS, type TextTable } from '@/utils/i18n'
import { chooseLang } from '@/utils/lang'
import { setRecipeLike, storedLikedRecipes } from '@/flows/recipe/likes'
import { dietListState as state } from './state'
import { isRecord } from '@/utils/value'

const ALTERNATIVES: Record<SlotKind, keyof PlanMeal> = {
  recipe: 'extraRecipes',
  accompainment: 'extraAccompainments',
  dessert: 'extraDesserts',
}

// ---- What shows ----

const MEAL_KEYS: Record<string, string[]> = {
  meals5: ['LANG_BREAKFAST', 'LANG_SNACK', 'LANG_LUNCH', 'LANG_SNACK', 'LANG_DINNER'],
  meals4: ['LANG_BREAKFAST', 'LANG_LUNCH', 'LANG_SNACK', 'LANG_DINNER'],
}

/** The meal names of a schema by meal position (the second meal of five is a snack here). */
export function mealNames(schema: unknown, texts: TextTable = I18N_DIETS_MEALS()): string[] {
  const keys = MEAL_KEYS[String(schema)] ?? ['LANG_BREAKFAST', 'LANG_LUNCH', 'LANG_DINNER']
  return keys.map((key) => texts[key] ?? '')
}

/** The label of each slot; a batch-cooking plan names its slots by what they bring. */
export function slotLabel(type: SlotKind, dietType: string, texts: TextTable = I18N_DIETS()) {
  const batch = dietType === 'batchcooking'
  if (type === 'recipe') return texts[batch ? 'LANG_BATCH_1' : 'LANG_DIETS_MAIN'] ?? ''
  if (type === 'accompainment')
    return texts[batch ? 'LANG_BATCH_2' : 'LANG_DIETS_ACCOMPAINMENT'] ?? ''
  return texts[batch ? 'LANG_BATCH_3' : 'LANG_DIETS_DESSERT'] ?? ''
}

const isDish = (dish: unknown): dish is PlanDish => isRecord(dish)
const filled = (dish: unknown) => isDish(dish) && dish.id !== EMPTY_RECIPE_ID
const empty = (dish: unknown) => isDish(dish) && dish.id === EMPTY_RECIPE_ID

export interface SlotView {
  type: SlotKind
  /** A dish card, or the plus mark of an empty slot to fill. */
  kind: 'card' | 'empty'
  dish: PlanDish
}

/**
 * The slots of a meal as they show, accompaniment first: a card for each dish; an empty slot
 * shows its plus mark only once the slots before it hold dishes, so a meal fills in order.
 */
export function mealSlots(meal: PlanMeal | null | undefined): SlotView[] {
  if (!isRecord(meal)) return []
  const out: SlotView[] = []
  const { accompainment, recipe, dessert } = meal
  if (filled(accompainment)) out.push({ type: 'accompainment', kind: 'card', dish: accompainment! })
  else if (empty(accompainment))
    out.push({ type: 'accompainment', kind: 'empty', dish: accompainment! })
  if (filled(recipe)) out.push({ type: 'recipe', kind: 'card', dish: recipe! })
  else if (empty(recipe) && filled(accompainment))
    out.push({ type: 'recipe', kind: 'empty', dish: recipe! })
  if (filled(dessert)) out.push({ type: 'dessert', kind: 'card', dish: dessert! })
  else if (empty(dessert) && filled(accompainment) && filled(recipe))
    out.push({ type: 'dessert', kind: 'empty', dish: dessert! })
  return out
}

/** The first meal's accompaniment stays as planned, except in a meal planner. */
export function hasChangeIcon(
  type: SlotKind,
  mealIndex: number,
  dietType: string,
  editable: boolean,
): boolean {
  if (!editable) return false
  if (type !== 'accompainment') return true
  return mealIndex > 0 || dietType === 'planner'
}

/** The plan's last day is past (a week without days counts seven). */
export function planEnded(days: unknown): boolean {
  const list = planDays(days)
  const n = list.length || 7
  const last = list[n - 1]
  return !!last && typeof last.date === 'string' && last.date !== '' && compareDates(last.date)
}

/** The title of a dish: in the list's language when the plan has it, else the plan's own. */
export const dishTitle = planDishTitle

export interface DayHeader {
  /** "Today", or the weekday with a capital. */
  name: string
  date: string
  today: boolean
}

export function dayHeader(text: unknown, locale: Locale, todayText: string): DayHeader {
  const date = toDate(typeof text === 'string' ? text : null)
  if (!isValid(date)) return { name: '', date: typeof text === 'string' ? text : '', today: false }
  const today = itsToday(date)
  const weekday = format(date, 'cccc', { locale })
  return {
    name: today ? todayText : weekday.charAt(0).toLocaleUpperCase() + weekday.slice(1),
    date: dayDate(date, locale),
    today,
  }
}

/** A record that names a dish with an id: the only thing the recipe sheet opens. */
export function isDishWithId(value: unknown): value is PlanDish {
  return isRecord(value) && typeof value.id === 'string' && value.id !== ''
}

// ---- Creation and the days ----

function storedPlan(week: number): Plan | undefined {
  const plan = useStore().getData(week === 1 ? 'nextPlan' : 'plan')
  return isRecord(plan) ? plan : undefined
}

/** The diet type of the current week's plan; "" when it names none. */
export function currentDietType(): string {
  const diet = storedPlan(0)?.nutritional?.userNutritionalProfile?.diet
  return typeof diet === 'string' ? diet : ''
}

function readDietInfo(): void {
  state.dietInfo = storedPlan(state.currentWeek)?.dietInfo ?? null
}

/** The day dated today becomes the open day; a week without today leaves it as it was. */
export function openToday(days: unknown): void {
  const today = getDayInDiet(days)
  if (today >= 0) state.showingDay = today
}

/** Each creation of the list. */
export function createList(days: PlanDays): void {
  state.fromView = null
  state.loadingMsg = I18N_DIETS().LANG_LOADING_SIMILAR_DISHES ?? ''
  state.activeModal = false
  state.diet = days
  state.dietType = currentDietType()
  state.uid = String(useStore().getUser?.id ?? '')
  readDietInfo()
  state.likeRecipes = storedLikedRecipes()
  openToday(days)
  openFromDashboard()
}

/**
 * The days the plan screen shows now: the stored week, after any change of it. The open day
 * stays; the plan screen opens today's when it shows a week (`openToday`).
 */
export function followDays(days: PlanDays): void {
  state.diet = days
  readDietInfo()
}

export function toggleDay(index: number): void {
  state.showingDay = state.showingDay === index ? null : index
}

// ---- The recipe sheet ----

/** A dish sent by the dashboard opens at once; anything but a dish with an id opens nothing. */
function openFromDashboard(): void {
  const dish = routeParam('recipeId')
  if (dish === undefined) return
  if (!isDishWithId(dish)) {
    console.log('* Ignored a recipeId that is no dish:', typeof dish)
    return
  }
  state.recipeParams = { ...(dish as SheetRecipe) }
  state.loadingModal = true
  state.activeModal = true
  state.fromView = ROUTER_DASHBOARD
}

export function showRecipe(dish: PlanDish, schedule: Schedule): void {
  if (!isDishWithId(dish)) return
  state.recipeParams = { ...toRaw(dish), schedule }
  state.loadingModal = true
  state.activeModal = true
  setEventSE(state.uid, {
    category: DIET_CATEGORY,
    action: 'showRecipe',
    label: dish.id,
    page: '/diet',
  })
}

export function closeRecipe(): void {
  state.activeModal = false
  state.loadingModal = true
  state.recipeParams = {}
  setEventSE(state.uid, {
    category: DIET_CATEGORY,
    action: 'hideRecipe',
    label: 'hideRecipe',
    page: '/diet',
  })
  if (state.fromView) {
    const to = state.fromView
    state.fromView = null
    void router.replace(to).catch(() => undefined)
  }
}

export async function likeChanges(recipeId: string, liked: boolean): Promise<void> {
  if (typeof recipeId !== 'string' || recipeId === '') return
  const ok = await setRecipeLike(state.uid, state.likeRecipes, recipeId, liked)
  if (!ok) await showAlert(commonErrorText())
}

// ---- Changing a dish ----

function mealAt(indexD: number, indexM: number): PlanMeal | undefined {
  const meal = planDayAt(state.diet, indexD)?.day?.[indexM]
  return isRecord(meal) ? (meal as PlanMeal) : undefined
}

/** The change icon or the plus mark of a slot. */
export async function startChange(indexD: number, indexM: number, type: SlotKind): Promise<void> {
  const meal = mealAt(indexD, indexM)
  if (!meal) return
  state.loading = true
  const current = (meal[type] as PlanDish | undefined) ?? { id: EMPTY_RECIPE_ID, title: '' }
  state.currentRecipe = current
  state.currentDate = indexD
  state.currentMeal = indexM
  state.currentMealType = type
  state.changeRecipeStatus = true
  try {
    let alternatives: unknown = meal[ALTERNATIVES[type]]
    // Only a slot without a list asks for suggestions; an empty list asks nothing.
    if (!Array.isArray(alternatives)) alternatives = await getNewRecipeSE(state.uid, current.id)
    if (Array.isArray(alternatives) && alternatives.length > 0 && state.changeRecipeStatus) {
      state.newRecipes = alternatives
      state.newRecipe = alternatives
    }
  } finally {
    state.loading = false
  }
}

let searchRun = 0

/** Search by name; the options always belong to the latest text typed. */
export async function searchRecipe(text: string): Promise<void> {
  const run = ++searchRun
  const hits = await getUserRecipesByNameSE(state.uid, text, chooseLang())
  if (run !== searchRun) return
  state.options = Array.isArray(hits)
    ? hits
        .filter((hit) => isRecord(hit))
        .map((hit) => ({
          text: String(hit.i18n?.title?.[chooseLang()] || hit.info?.title || ''),
          value: hit,
        }))
    : []
}

/** The search box was left: its options go, and so do the answers still on their way. */
export function clearOptions(): void {
  searchRun += 1
  state.options = []
}

export function closeChange(): void {
  state.currentRecipe = null
  state.currentDate = null
  state.currentMeal = null
  state.currentMealType = null
  state.changeRecipeStatus = false
  clearOptions()
  state.newRecipe = []
  state.newRecipes = []
  state.loadingMsg = I18N_DIETS().LANG_LOADING_SIMILAR_DISHES ?? ''
}

/**
 * The chosen dish goes into the slot and the week is saved. Gives the saved plan record, or
 * null after a failure (the alert is shown; days, alternatives and `dietInfo` are unchanged).
 */
export async function completeChange(picked: ChangeCandidate): Promise<Plan | null> {
  const slot = state.currentRecipe
  if (
    !slot ||
    state.currentDate === null ||
    state.currentMeal === null ||
    state.currentMealType === null
  ) {
    closeChange()
    return null
  }
  state.loadingMsg = I18N_DIETS().LANG_CHANGING_DISH ?? ''
  state.loading = true
  // The plain records: the swap clones them, and finds the pick among the alternatives by
  // identity. The week's days and `dietInfo` are the stored ones when the swap's turn comes.
  const chosen = toRaw(picked)
  let answer: Plan | 'error'
  try {
    answer = await swapDish({
      currentRecipe: toRaw(slot),
      newRecipe: chosen as SwapCandidate,
      currentDate: state.currentDate,
      currentMeal: state.currentMeal,
      currentMealType: state.currentMealType,
      uid: state.uid,
      currentWeek: state.currentWeek,
      language: chooseLang(),
    })
  } finally {
    state.loading = false
  }
  if (!isRecord(answer)) {
    closeChange()
    await showAlert(I18N_DIETS().LANG_ERROR_CHANGING_DIET ?? '')
    return null
  }
  state.dietInfo = answer.dietInfo ?? null
  setEventSE(state.uid, {
    category: DIET_CATEGORY,
    action: 'changeRecipe',
    label: 'changeRecipe',
    page: '/diet',
  })
  void setKibanaLogSE(state.uid, {
    key: KIBANA_KELVARO_USER_KEY,
    data: {
      action: 'changeRecipe',
      uid: state.uid,
      platform: PLATFORM,
      oldRecipe: slot.id,
      newRecipeId: chosen.id,
      newRecipeTitle: typeof chosen.title === 'string' ? chosen.title : '',
    },
  })
  closeChange()
  return answer
}

// ---- The week ----

/** The week switch asks for a week; gives the week the plan screen must show, or null. */
export function weekRequest(direction: 'prev' | 'next'): number | null {
  if (direction === 'prev') {
    if (state.currentWeek > 0) state.currentWeek -= 1
    return 0
  }
  if (storedPlan(1)?.active !== true) return null
  if (state.currentWeek === 0) state.currentWeek = 1
  return 1
}

export function sendEndDietEvent(): void {
  setEventSE(state.uid, {
    category: DIET_CATEGORY,
    action: 'sendEndDietEvent',
    label: 'sendEndDietEvent',
    page: '/diet',
  })
}
