// The add-to-plan picker: the days of the current week from today on, their meals and dishes,
// and the slot the user picks for the open recipe.
import { parse } from 'date-fns'
import { toRaw } from 'vue'
import { RECIPES_CATEGORY } from '@/routes'
import { setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import {
  planDays,
  planDishTitle,
  type PlanDay,
  type PlanDish,
  type PlanMeal,
  type SlotKind,
} from '@/types/plan'
import { checkPastDate, DATE_FORMAT, dayDate, formatDateUtil } from '@/utils/dates'
import { getLangStatic, I18N_DIETS_MEALS, languageInForce } from '@/utils/i18n'
import { chooseLangLOCALE } from '@/utils/dateLocale'
import { addRecipePickerState as state } from './state'
import { isRecord } from '@/utils/value'

/** The meal names of a schema, by meal index, from the plan's meal texts. */
export function mountSchema(schema: unknown): string[] {
  const meals = I18N_DIETS_MEALS()
  const name = (key: string) => (typeof meals[key] === 'string' ? (meals[key] as string) : '')
  const keys =
    schema === 'meals5'
      ? ['LANG_BREAKFAST', 'LANG_SNACK', 'LANG_LUNCH', 'LANG_SNACK', 'LANG_DINNER']
      : schema === 'meals4'
        ? ['LANG_BREAKFAST', 'LANG_LUNCH', 'LANG_SNACK', 'LANG_DINNER']
        : ['LANG_BREAKFAST', 'LANG_LUNCH', 'LANG_DINNER']
  return keys.map(name)
}

/** Reads the current week's plan afresh; a chosen slot of a day no longer in it is dropped. */
export function getDiet(): void {
  const plan = useStore().getData('plan')
  state.diet = planDays(plan?.diet)
  state.schema = mountSchema(plan?.schema)
  const chosen = state.currentDay ? toRaw(state.currentDay.day) : null
  if (chosen && !state.diet.some((day) => toRaw(day) === chosen)) clearChoice()
}

function clearChoice(): void {
  state.currentRecipe = null
  state.currentMealType = null
  state.currentMeal = null
  state.currentDay = null
}

/** The day's heading: "Monday, 05 Jan. 2026" in the language in force. */
export function formatDate(date: unknown): string {
  if (typeof date !== 'string') return ''
  const day = parse(date, DATE_FORMAT, new Date())
  if (Number.isNaN(day.getTime())) return date
  const locale = chooseLangLOCALE()
  return `${formatDateUtil(day, 'cccc', locale)}, ${dayDate(day, locale)}`
}

/** A day before today (by calendar day, local time); today is never past. */
export function comparePastDate(date: unknown): boolean {
  return checkPastDate(date)
}

export function showDate(index: number): void {
  state.currentDate = state.currentDate === index ? null : index
}

export interface DishRow {
  dish: PlanDish
  type: SlotKind
}

const isDish = (value: unknown): value is PlanDish => isRecord(value)

/** A meal's rows: the accompaniment (not in the day's first meal), the main dish, the dessert. */
export function mealRows(meal: PlanMeal | null | undefined, mealIndex: number): DishRow[] {
  if (!meal) return []
  const rows: DishRow[] = []
  if (mealIndex > 0 && isDish(meal.accompainment))
    rows.push({ dish: meal.accompainment, type: 'accompainment' })
  if (isDish(meal.recipe)) rows.push({ dish: meal.recipe, type: 'recipe' })
  if (isDish(meal.dessert)) rows.push({ dish: meal.dessert, type: 'dessert' })
  return rows
}

export function dishTitle(dish: PlanDish): string {
  return planDishTitle(dish, languageInForce())
}

export function selectRecipe(
  dish: PlanDish,
  type: SlotKind,
  mealIndex: number,
  day: PlanDay,
  index: number,
): void {
  state.currentRecipe = dish
  state.currentMealType = type
  state.currentMeal = mealIndex
  state.currentDay = { day, index }
}

/** The chosen slot's row: same dish id, same meal, same day record. */
export function isSelected(dish: PlanDish, mealIndex: number, day: PlanDay): boolean {
  return (
    !!state.currentRecipe &&
    state.currentRecipe.id === dish.id &&
    state.currentMeal === mealIndex &&
    !!state.currentDay &&
    toRaw(state.currentDay.day) === toRaw(day)
  )
}

function report(action: string): void {
  const uid = (useStore().getUser as UserRecord | null)?.id
  setEventSE(uid, { category: RECIPES_CATEGORY, action, label: action, page: '/recipeView' })
}

/** The chosen slot for the sheet, or null while none is chosen. */
export function addToDiet(): [PlanDish, number, SlotKind, number] | null {
  const { currentRecipe, currentDay, currentMealType, currentMeal } = state
  if (!currentRecipe || !currentDay || !currentMealType || currentMeal === null) return null
  report('addRecipeToPlan')
  return [currentRecipe, currentDay.index, currentMealType, currentMeal]
}

export function cancelAddDiet(): void {
  report('cancelAddRecipeToPlan')
}

export function mountPicker(): void {
  state.I18N_RECIPES_DETAIL = getLangStatic('recipes', 'I18N_RECIPES_DETAIL')
  getDiet()
}
