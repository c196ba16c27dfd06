// Recipe client: liked recipes, the general API's searches by name and by ingredients,
// look-ups in the recipe book, and the dish swap of a plan slot. Every path value is one
// encoded segment; failures are the result value, never a throw.
import { copyRecord } from '@/utils/copy'
import { toRaw } from 'vue'
import { useStore } from '@/store'
import {
  EMPTY_RECIPE_ID,
  planDayAt,
  type Plan,
  type PlanDays,
  type PlanDish,
  type PlanMeal,
  type RecipeToChange,
  type SlotKind,
} from '@/types/plan'
import type { FullRecipe, RecipeSearchHit } from '@/types/recipe'
import { updateCartListhasChangedSE } from './cartList'
import { getUserRecipeSE, updateUserDietSE } from './diets'
import { describeError, generalRoute, requestSE } from './request'
import { isRecord, present } from '@/utils/value'

type Failure = 'error'
const ERROR: Failure = 'error'

function logFailure(operation: string, error: unknown): void {
  console.log(`* Error ${operation}:`, describeError(error))
}

/** The liked recipes (recipe id to true), or "error". */
export async function getLikeRecipesSE(uid: string): Promise<Record<string, boolean> | Failure> {
  try {
    const { data } = await requestSE(uid).call<Record<string, boolean>>(
      generalRoute('likedRecipes'),
    )
    return data
  } catch (error) {
    logFailure('get liked recipes', error)
    return ERROR
  }
}

/** Recipes whose title holds the typed word; "error" for a failure or an answer that is no list. */
export async function recipeByNameSE(
  uid: string,
  word: string,
  language: string = 'es',
): Promise<RecipeSearchHit[] | Failure> {
  if (!present(word)) return ERROR
  try {
    const { data } = await requestSE(uid).call<unknown>(
      generalRoute('recipeByName', { text: word, lang: language || 'es' }),
    )
    return Array.isArray(data) ? (data as RecipeSearchHit[]) : ERROR
  } catch {
    return ERROR
  }
}

/**
 * Recipes holding the named ingredients: each name one encoded part (an "&" inside a name
 * stays in it), the parts joined by a literal "&". Null for a failure or an answer that is no
 * list.
 */
export async function getRecipeByIngredientsSE(
  uid: string,
  ingredients: readonly string[],
  language: string = 'es',
): Promise<RecipeSearchHit[] | null> {
  const names = (Array.isArray(ingredients) ? ingredients : [])
    .map((name) => String(name ?? '').trim())
    .filter((name) => name !== '')
  if (names.length === 0) return null
  try {
    const { data } = await requestSE(uid).call<unknown>(
      generalRoute('recipesByIngredients', { ingredients: names, lang: language || 'es' }),
    )
    if (Array.isArray(data)) return data as RecipeSearchHit[]
    console.log('* Error get recipes by ingredients: the answer is no list')
    return null
  } catch (error) {
    logFailure('get recipes by ingredients', error)
    return null
  }
}

/** The book look-up of the recipe screens: the plan client's, one look-up for both. */
export const getRecipeSE = getUserRecipeSE

// ---- Dish swap ----

/** A dish that can go into a slot: an alternative, a search hit or a book recipe. */
export type SwapCandidate = PlanDish | RecipeSearchHit | FullRecipe

export interface RecipeSwapRequest {
  /** The dish now in the slot (possibly the empty slot). */
  currentRecipe: PlanDish
  newRecipe: SwapCandidate
  /** "recipe", "accompainment" or "dessert"; anything else edits the main dish. */
  currentMealType: SlotKind | string
  currentMeal: number
  /** The day's key in `diet`. */
  currentDate: number | string
  diet: PlanDays
  dietInfo: Plan['dietInfo'] | null | undefined
  uid: string
  /** 0 or missing: `plan`; 1: `nextPlan`. */
  currentWeek?: number
  /** The language whose title a book recipe takes into the slot. */
  language: string
}

const SLOTS: Record<string, [keyof PlanMeal, keyof PlanMeal]> = {
  accompainment: ['accompainment', 'extraAccompainments'],
  dessert: ['dessert', 'extraDesserts'],
}
const MAIN_SLOT: [keyof PlanMeal, keyof PlanMeal] = ['recipe', 'extraRecipes']

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The slot form of a recipe: a dish with a title and a picture as it is, else four fields,
 * titled in the given language.
 */
export function formatRecipe(recipe: SwapCandidate, language: string): PlanDish {
  const record = recipe as Record<string, unknown> & FullRecipe & RecipeSearchHit
  if (text(record.title) !== '' && text(record.img) !== '') return recipe as PlanDish
  const id = present(record.id) ? record.id : present(record.objectID) ? record.objectID : undefined
  return {
    id: typeof id === 'string' ? id : id === undefined ? EMPTY_RECIPE_ID : String(id),
    img: record.info?.file?.thumb || null,
    score: typeof record.score === 'number' ? record.score : 0,
    title: text(record.i18n?.title?.[language]) || text(record.info?.title),
  }
}

/** The swap record of a slot change, for the current week. */
export function prepareRecipeTochange(
  oldId: string,
  newId: string,
  date: number | string,
  meal: number,
  mealType: SlotKind | string,
): RecipeToChange {
  return { oldId, newId, date, meal, mealType, currentWeek: 0 }
}

/** A calorie difference is set unless missing, the number 0 or the empty text ("0" is set). */
const hasDifKcal = (dish: { difKcal?: unknown }) =>
  dish.difKcal !== undefined && dish.difKcal !== null && dish.difKcal !== 0 && dish.difKcal !== ''

const round2 = (value: number) => Math.round(value * 100) / 100
const kcalOf = (recipe: unknown) => {
  const kcal = (recipe as FullRecipe | null | undefined)?.nutritional?.kcal
  return kcal === undefined || kcal === null || kcal === '' ? NaN : Number(kcal)
}

/**
 * Re-bases the alternatives' calorie differences on the chosen dish: afterwards each value is
 * the chosen dish's kcal minus that alternative's. The list is changed in place and returned.
 */
export async function recalculateDiffkcal(
  uid: string,
  alternatives: PlanDish[],
  chosen: SwapCandidate,
  replaced: PlanDish,
): Promise<PlanDish[]> {
  if (replaced?.id === EMPTY_RECIPE_ID) return alternatives
  let d: number
  if (hasDifKcal(chosen as PlanDish)) {
    d = Number((chosen as PlanDish).difKcal)
  } else {
    const found = await getUserRecipeSE(uid, replaced?.id, replaced?.idPost)
    if (!isRecord(found)) return alternatives
    d = round2(kcalOf(found) - kcalOf(chosen))
  }
  if (!Number.isFinite(d)) return alternatives
  const minusD = d === 0 ? 0 : -d
  const chosenId = (chosen as { id?: unknown }).id
  for (const alternative of alternatives) {
    if (!isRecord(alternative)) continue
    const own = Number(alternative.difKcal)
    if (alternative.id === chosenId || alternative.id === replaced.id) {
      alternative.difKcal = minusD
    } else if (hasDifKcal(alternative) && Number.isFinite(own)) {
      alternative.difKcal = (minusD + own).toFixed(2)
    } else {
      alternative.difKcal = minusD
    }
  }
  return alternatives
}

/** Loaded when needed: the reminders module brings the route table with it. */
async function rescheduleMealReminders(plan: Plan): Promise<void> {
  const { scheduleNextDaysDietNotifications } = await import('@/flows/pushNotifications')
  await scheduleNextDaysDietNotifications(plan.diet, 3)
}

const dayOf = (days: PlanDays, key: number | string) => planDayAt(days, key)

/**
 * Puts another dish into one slot of a plan day, keeps the replaced dish among the slot's
 * alternatives, saves the week and hands the general API's answer to `keep` (the plan's owner
 * stores it as `plan` or `nextPlan`) before the week's list is flagged. Works on copies: after
 * a failure the days and `dietInfo` handed in are as they were, and `keep` is not called.
 * Gives the saved plan record, or "error". The owner runs it in the plan's write turn.
 */
export async function changeRecipeSE(
  request: RecipeSwapRequest,
  keep: (plan: Plan) => void,
): Promise<Plan | Failure> {
  try {
    const { currentMealType, currentMeal, currentDate, uid } = request
    // Screens hand over reactive records: the plain ones beneath are what is copied and
    // compared (a reactive record cannot be cloned, and is not the record it stands for).
    const currentRecipe = toRaw(request.currentRecipe)
    const newRecipe = toRaw(request.newRecipe)
    const diet = toRaw(request.diet)
    const week = Number(request.currentWeek ?? 0) || 0
    const original = (dayOf(diet, currentDate) as { day?: PlanMeal[] } | undefined)?.day?.[
      currentMeal
    ]
    if (!isRecord(original)) throw new Error('no such meal in the plan')
    const [slot, extras] = SLOTS[currentMealType] ?? MAIN_SLOT
    // Found before copying: only the very record handed in leaves the list, not its namesakes.
    const chosenIndex = Array.isArray(original[extras])
      ? (original[extras] as unknown[]).indexOf(newRecipe)
      : -1

    const days = copyRecord(diet)
    const dietInfo = request.dietInfo ? copyRecord(request.dietInfo) : request.dietInfo
    const meal = (dayOf(days, currentDate) as { day: PlanMeal[] }).day[currentMeal]
    if (!Array.isArray(meal[extras])) meal[extras] = []
    const alternatives = meal[extras] as PlanDish[]
    const noted = alternatives.length

    const chosen = chosenIndex >= 0 ? alternatives[chosenIndex] : copyRecord(newRecipe)
    const replaced = copyRecord(currentRecipe)
    const dish = formatRecipe(chosen, request.language)
    ;(meal as Record<string, unknown>)[slot] = dish
    alternatives.push(replaced)
    await recalculateDiffkcal(uid, alternatives, chosen, replaced)
    if (chosenIndex >= 0) alternatives.splice(chosenIndex, 1)
    if (alternatives.length !== noted) {
      if (!dietInfo) throw new Error('the plan has no dietInfo')
      dietInfo.dietModifiedByUser = true
    }

    const recipeToChange = prepareRecipeTochange(
      replaced?.id,
      dish.id,
      currentDate,
      currentMeal,
      currentMealType,
    )
    if (week !== 0) recipeToChange.currentWeek = week
    const answer = await updateUserDietSE(uid, days, dietInfo, recipeToChange)
    if (!isRecord(answer) || !answer.diet) {
      console.log('* Error change recipe: the plan was not saved')
      return ERROR
    }

    keep(answer)
    const store = useStore()
    const listId = week !== 0 ? store.getCartNextListId : store.getCartListId
    if (present(listId)) await updateCartListhasChangedSE(uid, String(listId), true)
    const settings = store.getData('settingsPush')
    if (week === 0 && settings?.diet) void rescheduleMealReminders(answer)
    return answer
  } catch (error) {
    logFailure('change recipe', error)
    return ERROR
  }
}
