// The plan weeks and what goes with them: this week's and next week's plan, the week on show,
// their shopping lists, the new-plan mark, when an AI plan was asked for, and the choices of
// the plan pickers. This module is their only writer. A week is never changed in place: each
// change is a new record stored under its key, and the writes that carry it to the general API
// go out from here, one week write after another.
import { toRaw } from 'vue'
import { renameUserDietSE, updateUserDietSE } from '@/services/diets'
import { changeRecipeSE, type RecipeSwapRequest } from '@/services/recipes'
import { useStore } from '@/store'
import type { DailyLog } from '@/types/dailyLog'
import {
  keyedPlanDays,
  planDayAt,
  type Plan,
  type PlanDay,
  type PlanDays,
  type PlanDish,
  type PlanMeal,
  type SlotKind,
} from '@/types/plan'
import { isRecord } from '@/utils/value'
import { writeQueue } from '@/utils/writeQueue'

/** The stored key of a week: `plan` for this one, `nextPlan` for the next. */
export type WeekKey = 'plan' | 'nextPlan'

export const weekKey = (week: number): WeekKey => (week === 1 ? 'nextPlan' : 'plan')

const store = () => useStore()

/**
 * The writes of a plan week (eaten marks, dish swaps, the daily log) go out one at a time, in
 * the order they were made: each sends the whole week, so an answer that came late would
 * otherwise leave an older week on the general API than the one on screen. Each builds what it
 * sends when its turn comes, from the week stored then.
 */
const inPlanTurn = writeQueue()

/** The plain record stored under `week`, when it is a record. */
function storedWeek(week: WeekKey): Plan | undefined {
  const record = toRaw(store().getData(week))
  return isRecord(record) ? record : undefined
}

/** The days of a stored week keyed "0".."6", as the plan screen sends them. */
function keyedWeekDays(week: WeekKey): Record<string, PlanDay> {
  return keyedPlanDays(storedWeek(week)?.diet)
}

// ---- The weeks ----

/** The weeks the general API holds (the start-up synchronisation, an arrived plan). */
export function takeWeeks(weeks: { plan?: Plan | null; nextPlan?: Plan | null }): void {
  if ('plan' in weeks) store().saveData({ store: 'plan', values: weeks.plan })
  if ('nextPlan' in weeks) store().saveData({ store: 'nextPlan', values: weeks.nextPlan })
}

/** A new plan saved on the general API: next week first, when it has one, then this week. */
export function startPlan(week: Plan, next?: Plan | null): void {
  if (next) store().saveData({ store: 'nextPlan', values: next })
  store().saveData({ store: 'plan', values: week })
  store().saveData({ store: 'newDietCreated', values: true })
}

/** Whether a new plan was saved since last asked; the mark is gone afterwards. */
export function consumeNewPlanMark(): boolean {
  if (!store().getData('newDietCreated')) return false
  store().deleteField('newDietCreated')
  return true
}

/** Both weeks leave the phone (the general API keeps them). */
export function dropWeeks(): void {
  store().deleteField('plan')
  store().deleteField('nextPlan')
}

/** The plan was ended: both weeks, their lists and a pending AI request go. */
export function endWeeks(): void {
  dropWeeks()
  clearListIds()
  clearPlanAsked()
}

/** The week on show: 0 this week, 1 the next. */
export function showWeek(week: number): void {
  store().setWeek(week)
}

/** Stores `record` again under `week` (its id stays, and so does its shopping list). */
function putWeek(week: WeekKey, record: Plan): void {
  store().saveData({ store: week, values: record })
}

/**
 * Names a stored week: stored at once, then renamed on the general API. A refused rename puts
 * the record back as it was. "none" when no record is stored under `week`.
 */
export async function nameWeek(
  uid: string,
  week: WeekKey,
  name: string,
): Promise<'named' | 'refused' | 'none'> {
  const stored = storedWeek(week)
  if (!stored) return 'none'
  const before = { ...stored }
  const named: Plan = { ...before, saved: true, name }
  putWeek(week, named)
  const answer = await renameUserDietSE(uid, String(named.id ?? ''), name)
  if (answer !== null) return 'named'
  putWeek(week, before)
  return 'refused'
}

// ---- Days, meals and dishes as new records ----

/** `record` with the day at `index` replaced by `change` of it, in the form its days have. */
function withDay(record: Plan, index: number, change: (day: PlanDay) => PlanDay): Plan {
  const days: PlanDays = record.diet
  if (Array.isArray(days)) {
    const copy = [...days]
    copy[index] = change(days[index])
    return { ...record, diet: copy }
  }
  const key = String(index)
  return { ...record, diet: { ...days, [key]: change(days[key]) } }
}

/** A slot of a stored week: its day key, meal index and slot kind. */
export interface WeekSlot {
  week: WeekKey
  indexD: number | string
  indexM: number
  type: SlotKind
}

function dishIn(record: Plan | undefined, slot: WeekSlot): PlanDish | undefined {
  const meal = planDayAt(record?.diet, Number(slot.indexD))?.day?.[Number(slot.indexM)]
  const dish = isRecord(meal) ? meal[slot.type] : undefined
  return isRecord(dish) ? (dish as PlanDish) : undefined
}

/** The dish in a slot of the stored week, as stored. */
export function storedDish(slot: WeekSlot): PlanDish | undefined {
  return dishIn(storedWeek(slot.week), slot)
}

/** Stores the week with the slot's dish replaced by `change` of it; false for no such dish. */
function putDish(slot: WeekSlot, change: (dish: PlanDish) => PlanDish): boolean {
  const record = storedWeek(slot.week)
  if (!dishIn(record, slot)) return false
  const meal = Number(slot.indexM)
  putWeek(
    slot.week,
    withDay(record!, Number(slot.indexD), (day) => ({
      ...day,
      day: day.day.map((each, index): PlanMeal =>
        index === meal ? { ...each, [slot.type]: change(each[slot.type] as PlanDish) } : each,
      ),
    })),
  )
  return true
}

function withMark(dish: PlanDish, had: boolean, eated: PlanDish['eated']): PlanDish {
  if (had) return { ...dish, eated }
  const { eated: _gone, ...rest } = dish
  return rest as PlanDish
}

// ---- The eaten mark ----

/** A slot whose marks are on their way: the mark the general API holds, and the newest asked. */
interface MarksOnTheirWay {
  /** The dish they are marks of: a swap puts another dish into the slot. */
  dish: string
  had: boolean
  stored: PlanDish['eated']
  newest: number
}
const marksOnTheirWay = new Map<string, MarksOnTheirWay>()
let markCount = 0

const slotKey = (slot: WeekSlot) =>
  `${slot.week}/${Number(slot.indexD)}/${Number(slot.indexM)}/${slot.type}`

/** How a mark ended; `shown` is the mark the week holds after a failure, unless a newer follows. */
export type EatenMark = { saved: true } | { saved: false; noSlot?: true; shown?: boolean }

/**
 * Marks the slot's dish eaten or not, at once in the store, and sends the week after the
 * plan's writes before it. A failure puts back what the general API holds, unless a newer mark
 * of the dish follows.
 */
export async function markEaten(uid: string, slot: WeekSlot, eaten: boolean): Promise<EatenMark> {
  const dish = storedDish(slot)
  if (!dish) return { saved: false, noSlot: true }
  const key = slotKey(slot)
  const mark = ++markCount
  const held = marksOnTheirWay.get(key)
  const marks =
    held && held.dish === dish.id
      ? held
      : { dish: dish.id, had: Object.hasOwn(dish, 'eated'), stored: dish.eated, newest: mark }
  marks.newest = mark
  marksOnTheirWay.set(key, marks)
  putDish(slot, (each) => ({ ...each, eated: eaten }))
  const saved = await inPlanTurn(async () => {
    const now = storedDish(slot)
    const had = !!now && Object.hasOwn(now, 'eated')
    const sent = now?.eated
    const answer = await updateUserDietSE(uid, keyedWeekDays(slot.week), null, null)
    const newest = marks.newest === mark
    if (isRecord(answer)) {
      Object.assign(marks, { had, stored: sent })
    } else if (newest && storedDish(slot)?.id === marks.dish) {
      putDish(slot, (each) => withMark(each, marks.had, marks.stored))
    }
    if (newest) marksOnTheirWay.delete(key)
    return isRecord(answer)
  })
  if (saved) return { saved: true }
  if (marksOnTheirWay.has(key)) return { saved: false }
  return { saved: false, shown: storedDish(slot)?.eated === true }
}

// ---- The day's log ----

/**
 * Keeps `log` on the day at `index` of the stored week, at once, and sends the week after the
 * plan's writes before it. A failed save puts the day's log back. False also when the week has
 * no such day.
 */
export async function saveDayLog(
  uid: string,
  week: WeekKey,
  index: number,
  log: DailyLog,
): Promise<boolean> {
  const record = storedWeek(week)
  const day = planDayAt(record?.diet, index)
  if (!record || !isRecord(day)) return false
  const hadLog = Object.hasOwn(day, 'log')
  const before = day.log
  putWeek(
    week,
    withDay(record, index, (each) => ({ ...each, log: { ...log } })),
  )
  return inPlanTurn(async () => {
    const answer = await updateUserDietSE(uid, keyedWeekDays(week), null, null)
    if (isRecord(answer)) return true
    const now = storedWeek(week)
    if (now && isRecord(planDayAt(now.diet, index))) {
      putWeek(
        week,
        withDay(now, index, (each) => {
          if (hadLog) return { ...each, log: before }
          const { log: _gone, ...rest } = each
          return rest as PlanDay
        }),
      )
    }
    return false
  })
}

// ---- Dish swaps ----

/** A swap as its screen asks for it; the week's days and `dietInfo` are read at its turn. */
export type DishSwap = Omit<RecipeSwapRequest, 'diet' | 'dietInfo'>

const swapWeek = (request: DishSwap): WeekKey =>
  (Number(request.currentWeek ?? 0) || 0) !== 0 ? 'nextPlan' : 'plan'

/**
 * The day list's change of a dish in the week on show: at its turn the stored week's days go
 * out keyed, as the plan screen sends them, and the general API's answer is stored. Gives the
 * saved plan record, or "error" (the store then holds the week as it was).
 */
export function swapDish(request: DishSwap): Promise<Plan | 'error'> {
  const week = swapWeek(request)
  return inPlanTurn(() => {
    const record = storedWeek(week)
    return changeRecipeSE(
      { ...request, diet: keyedWeekDays(week), dietInfo: record?.dietInfo },
      (plan) => putWeek(week, plan),
    )
  })
}

/**
 * The recipe sheet's "add to my plan": the recipe goes into a slot of this week's plan, sent
 * with the days as they are stored. "error" without a stored plan.
 */
export function addDishToPlan(request: DishSwap): Promise<Plan | 'error'> {
  return inPlanTurn(async () => {
    const record = storedWeek('plan')
    if (!record) return 'error'
    return changeRecipeSE(
      { ...request, currentWeek: 0, diet: record.diet, dietInfo: record.dietInfo },
      (plan) => putWeek('plan', plan),
    )
  })
}

// ---- Shopping lists ----

/** The shopping list of a week (0 this week, 1 the next); null forgets it. */
export function setListId(week: 0 | 1, id: string | null): void {
  if (week === 1) store().setCartNextListId(id)
  else store().setCartListId(id)
}

export function clearListIds(): void {
  store().setCartListId(null)
  store().setCartNextListId(null)
}

// ---- An AI plan on its way ----

/** When a plan was asked for that the general API makes in the background. */
export function markPlanAsked(time: Date = new Date()): void {
  store().saveData({ store: 'requestedDietTime', values: time })
}

export function clearPlanAsked(): void {
  store().saveData({ store: 'requestedDietTime', values: null })
}

// ---- The pickers' choices ----

export function setFamilyDiets(on: boolean): void {
  store().saveData({ store: 'enableFamilyDiets', values: on })
}

/** The plan type the diet-type picker was opened with. */
export function choosePlanType(type: string | undefined): void {
  store().saveData({ store: 'nutritionalPlanType', values: type })
}

/** The diet type of the card chosen on the diet-type picker. */
export function chooseDietType(type: string | undefined): void {
  store().saveData({ store: 'dietType', values: type })
}
