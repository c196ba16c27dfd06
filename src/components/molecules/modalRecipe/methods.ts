// What the recipe sheet does: opening a recipe (cache, book, one rebuild), its quantities and
// family shares, like, eaten mark, share, adding it to the plan, closing and tear-down. The
// state is shared by every sheet; each sheet has its own events and back-button listener.
import { copyRecord } from '@/utils/copy'
import { toRaw } from 'vue'
import { unitOptionsImperial, unitOptionsMetric } from './unitOptions'
import { typesOptions } from './typeOptions'
import { showAlert } from '@/platform/dialog'
import { registerBackButton } from '@/platform/shell'
import router from '@/router'
import { RECIPES_CATEGORY } from '@/routes'
import { setAllowNoConnection } from '@/services/connection'
import { getNutritionalProfileSE, getUserRecipeSE } from '@/services/diets'
import { setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { addDishToPlan } from '@/records/plan'
import { useStore } from '@/store'
import type { Engagement, UserRecord } from '@/store/state'
import { planDays, type PlanDish, type Schedule } from '@/types/plan'
import type { FullRecipe } from '@/types/recipe'
import { holdGeneralBB } from '@/flows/backButton'
import { getLangStatic, languageInForce } from '@/utils/i18n'
import { chooseLang } from '@/utils/lang'
import { getPackName, RECIPES_BOOK_FILENAME, updateRecipeBookFile } from '@/flows/recipe'
import { dismissShareHint, shareRecipe as share, takeShareHint } from '@/flows/recipe/share'
import { addCachedRecipe, findCachedRecipe, loadRecipeCache } from './cache'
import {
  describePortions,
  familyBars,
  fixPortionFactor,
  isFamilyPlan,
  measureSystemOf,
  METRIC,
  positiveNumber,
  recipePortions,
  scaleIngredients,
  totalPortionFactor,
} from './portions'
import { modalRecipeState as state, type PreparedRecipe } from './state'
import { isRecord, present } from '@/utils/value'

/** What the sheet reports to its host. */
export interface RecipeSheetEvents {
  stopLoading(): void
  /** `leaving`: the navigation the sheet starts as it closes, when it does; it never fails. */
  deactiveModal(leaving?: Promise<void>): void
  markAsEated(recipeId: string, schedule: Schedule, eated: boolean): void
  likeChanges(recipeId: string, liked: boolean): void
  sharedRecipe(points: number, message: string): void
}

/** What a host may hand the sheet to open. */
export interface RecipeSheetParams {
  id?: unknown
  idPost?: unknown
  portionFactor?: unknown
  schedule?: unknown
  [field: string]: unknown
}

/** The no-plan dialog's accept leads to the plan screen this long after the sheet closed. */
export const NO_PLAN_NAVIGATION_MS = 100

const text = (key: string) => {
  const value = state.LANG[key]
  return typeof value === 'string' ? value : ''
}

/** The plan's message of a failed dish change (the diet texts'). */
function changeFailedText(): string {
  const value = getLangStatic('diets', 'I18_DIETS').LANG_ERROR_CHANGING_DIET
  return typeof value === 'string' ? value : ''
}

function uid(): string {
  const id = (useStore().getUser as UserRecord | null)?.id
  return typeof id === 'string' ? id : ''
}

function storedEngagement(): Partial<Engagement> {
  const stored = useStore().getData('engagement')
  return isRecord(stored) ? { ...stored } : {}
}

// ---- Quantities ----

/** The family's bars and sentences from the stored plan and family record. */
export function calcFamilyDistribution(): void {
  const store = useStore()
  const family = store.getData('familyProfile')
  state.familyProfile = Array.isArray(family?.familyProfile)
    ? (family.familyProfile as typeof state.familyProfile)
    : []
  state.familyPlan = familyBars(store.getData('plan'), family)
  state.selectedMember = null
  state.familyDescriptions = describePortions(state.familyPlan, state.LANG)
}

/** Persons and factor of the shown recipe at its opening. */
export function fixRecipePortions(): void {
  const recipe = state.recipe
  if (!recipe) return
  const plan = useStore().getData('plan')
  const family = isFamilyPlan(plan)
    ? { members: state.familyPlan.length, total: totalPortionFactor(plan) }
    : null
  Object.assign(
    state,
    fixPortionFactor(recipePortions(recipe.info?.numPersons), recipe.portionFactor, family),
  )
}

export function scaleRecipeIngredients(): void {
  const recipe = toRaw(state.recipe)
  state.ingredients = recipe
    ? scaleIngredients(recipe.ingredients, state, recipe.portionFactor)
    : []
}

/** The stepper: never below one person. */
export function updateNumPersons(step: number | string): void {
  const next = state.currentNumPersons + (Number(step) || 0)
  state.currentNumPersons = Math.max(1, next)
  scaleRecipeIngredients()
}

/** Reads the measure system of the user's background; metric when it cannot be read. */
export async function readMeasureSystem(): Promise<void> {
  let measures: unknown = METRIC
  try {
    const background = await getNutritionalProfileSE(uid())
    if (isRecord(background)) measures = background.measures
  } catch (error) {
    console.log('* Error reading the measure system:', describeError(error))
  }
  state.measureSystem = measureSystemOf(measures)
  state.units = state.measureSystem !== METRIC ? unitOptionsImperial() : unitOptionsMetric()
}

// ---- Creating ----

/** Each host's sheet, when the host builds its view. */
export function createRecipeSheet(): void {
  state.LANG = getLangStatic('recipes', 'I18N_RECIPES_DETAIL')
  state.changingDiet = false
  state.recipeEaten = false
  state.uid = uid()
  state.meals = typesOptions()
  state.dialog = {
    isActive: false,
    title: text('LANG_NO_NUTRITIONAL_PLAN'),
    text: text('LANG_ADD_RECIPE_TO_PLAN'),
    cancelBtn: text('LANG_CANCEL'),
    acceptBtn: text('LANG_CREATE_NEW_PLAN'),
  }
  calcFamilyDistribution()
  void readMeasureSystem()
  loadRecipeCache()
  state.engagement = storedEngagement()
}

// ---- Opening ----

/** Openings in turn: only the latest change of the sheet's `params` may show its recipe. */
let openings = 0

/** The book's record, rebuilding the book once when the look-up finds nothing. */
async function bookRecipe(params: RecipeSheetParams): Promise<FullRecipe | null> {
  const look = async () => {
    try {
      return await getUserRecipeSE(uid(), params.id, present(params.idPost) ? params.idPost : null)
    } catch (error) {
      console.log('*Error:', describeError(error))
      return null
    }
  }
  let found = await look()
  if (!isRecord(found)) {
    console.log('Something wrong with recipe book. Updating again!')
    await updateRecipeBookFile(null, RECIPES_BOOK_FILENAME)
    found = await look()
  }
  return isRecord(found) ? (found as FullRecipe) : null
}

/** A prepared copy: the opening's portion factor and the steps worth showing. */
export function prepareRecipe(pristine: FullRecipe, params: RecipeSheetParams): PreparedRecipe {
  const recipe = copyRecord(pristine) as PreparedRecipe
  recipe.portionFactor =
    positiveNumber(params.portionFactor) ?? positiveNumber(pristine.portionFactor) ?? 1
  recipe.steps = (Array.isArray(pristine.steps) ? recipe.steps! : []).filter(
    (step) =>
      isRecord(step) && typeof step.description === 'string' && step.description.trim().length >= 2,
  )
  if (isRecord(params.schedule)) recipe.schedule = { ...(params.schedule as unknown as Schedule) }
  else delete recipe.schedule
  return recipe
}

function packNameOf(recipe: FullRecipe): string | null {
  const packs = useStore().getData('publishedPacks')
  const name = getPackName(recipe.info?.dietPack, Array.isArray(packs) ? packs : null)
  return typeof name === 'string' && name !== '' ? name : null
}

export interface RecipeSheet {
  openRecipe(params: unknown, likeRecipes: unknown): Promise<void>
  deactiveModal(leaving?: Promise<void>): void
  markAsEated(eated: boolean): void
  likeRecipe(): void
  dislikeRecipe(): void
  shareRecipe(): Promise<void>
  closeEngagemenTooltip(): void
  addToDiet(): void
  cancelAddDiet(): void
  addToDietNewRecipe(
    dish: PlanDish,
    dayIndex: number,
    slotType: string,
    mealIndex: number,
  ): Promise<void>
  deactiveDialog(): void
  generateDiet(): void
  tearDown(): void
  getLanguage(): string
}

/** The operations of one sheet, which reports to its host through `events`. */
export function useRecipeSheet(events: RecipeSheetEvents): RecipeSheet {
  let releaseBack: (() => void) | null = null
  let releaseGeneralBack: (() => void) | null = null
  /** The way to the plan screen the no-plan dialog started, until it has ended. */
  let toPlanScreen: Promise<void> | null = null

  function releaseBackButton(): void {
    releaseBack?.()
    releaseBack = null
  }

  /** One listener, registered anew; the app-wide handler stays off while the sheet is open. */
  function takeBackButton(): void {
    releaseBackButton()
    releaseBack = registerBackButton(() => deactiveModal())
    releaseGeneralBack ??= holdGeneralBB()
  }

  function giveBackGeneralHandler(): void {
    releaseGeneralBack?.()
    releaseGeneralBack = null
  }

  function hideParts(): void {
    state.dialog.isActive = false
    state.activeModalAddDiet = false
    state.showEngagementTooltip = false
  }

  function deactiveModal(leaving?: Promise<void>): void {
    state.recipe = null
    hideParts()
    state.activeClass = false
    releaseBackButton()
    giveBackGeneralHandler()
    events.deactiveModal(leaving)
  }

  async function openRecipe(rawParams: unknown, likeRecipes: unknown): Promise<void> {
    const opening = ++openings
    void setAllowNoConnection(false)
    calcFamilyDistribution()
    const params = (isRecord(rawParams) ? rawParams : {}) as RecipeSheetParams
    if (!present(params.id)) {
      events.stopLoading()
      return
    }
    try {
      state.showEngagementTooltip = takeShareHint()
      state.engagement = storedEngagement()
      const language = chooseLang()
      let pristine: FullRecipe | null | undefined = findCachedRecipe(params, language)
      if (!pristine) {
        pristine = await bookRecipe(params)
        if (opening !== openings) return
        if (pristine) addCachedRecipe(pristine, language)
      }
      if (!pristine) {
        state.showEngagementTooltip = false
        events.stopLoading()
        deactiveModal()
        return
      }
      const recipe = prepareRecipe(pristine, params)
      state.recipe = recipe
      state.currentPortionFactor = recipe.portionFactor
      fixRecipePortions()
      scaleRecipeIngredients()
      state.packname = packNameOf(recipe)
      state.like = isRecord(likeRecipes) && !!likeRecipes[String(params.id)]
      recipe.like = state.like
      takeBackButton()
      state.recipeEaten = recipe.schedule?.eated === true
    } catch (error) {
      if (opening !== openings) return
      console.log('*Error:', describeError(error))
      state.showEngagementTooltip = false
      deactiveModal()
    }
    events.stopLoading()
  }

  function markAsEated(eated: boolean): void {
    const recipe = state.recipe
    if (!recipe?.schedule || typeof recipe.id !== 'string') return
    events.markAsEated(recipe.id, { ...recipe.schedule }, eated)
    recipe.schedule.eated = eated
    state.recipeEaten = eated
  }

  function setLike(liked: boolean): void {
    const recipe = state.recipe
    if (!recipe || typeof recipe.id !== 'string') return
    recipe.like = liked
    state.like = liked
    events.likeChanges(recipe.id, liked)
  }

  async function shareRecipe(): Promise<void> {
    const recipe = state.recipe
    if (!recipe || state.sharing) return
    state.sharing = true
    try {
      const outcome = await share(
        copyRecord(recipe),
        { share: text('LANG_SHARE'), shared: text('LANG_SHARED_RECIPE') },
        chooseLang(),
      )
      state.shareLink = outcome.link
      if (outcome.kind === 'rewarded' || outcome.kind === 'counted') {
        state.showEngagementTooltip = false
        state.engagement = storedEngagement()
      }
      if (outcome.kind === 'rewarded') events.sharedRecipe(outcome.points, outcome.message)
    } catch (error) {
      console.log('* Error share Recipe: ', describeError(error))
    } finally {
      state.sharing = false
    }
  }

  function closeEngagemenTooltip(): void {
    state.showEngagementTooltip = false
    dismissShareHint()
    state.engagement = storedEngagement()
  }

  function addToDiet(): void {
    setEventSE(uid(), {
      category: RECIPES_CATEGORY,
      action: 'addRecipeToPlan',
      label: 'showAddRecipeToPlan',
      page: '/recipeView',
    })
    const plan = useStore().getData('plan')
    // The picker and the dialog take the back button themselves.
    releaseBackButton()
    if (planDays(plan?.diet).length > 0) state.activeModalAddDiet = true
    else state.dialog.isActive = true
  }

  /** Takes the back button again, unless the sheet was closed meanwhile. */
  function backToSheet(): void {
    if (state.recipe && state.activeClass) takeBackButton()
  }

  function cancelAddDiet(): void {
    state.activeModalAddDiet = false
    backToSheet()
  }

  async function addToDietNewRecipe(
    dish: PlanDish,
    dayIndex: number,
    slotType: string,
    mealIndex: number,
  ): Promise<void> {
    const recipe = state.recipe
    if (!recipe) return
    state.changingDiet = true
    setEventSE(uid(), {
      category: RECIPES_CATEGORY,
      action: 'addRecipeToDiet',
      label: dish?.id,
      page: '/recipe',
    })
    cancelAddDiet()
    try {
      const newRecipe = copyRecord(recipe) as FullRecipe & { schedule?: unknown }
      delete newRecipe.schedule
      // This week's stored days and `dietInfo` go with it when its turn comes.
      const result = await addDishToPlan({
        currentRecipe: dish,
        newRecipe,
        currentMealType: slotType,
        currentMeal: mealIndex,
        currentDate: dayIndex,
        uid: uid(),
        currentWeek: 0,
        language: chooseLang(),
      })
      if (result === 'error') await showAlert(changeFailedText())
    } catch (error) {
      console.log('* Error addToDietNewRecipe: ', describeError(error))
      await showAlert(changeFailedText())
    } finally {
      state.changingDiet = false
      backToSheet()
    }
  }

  function deactiveDialog(): void {
    state.dialog.isActive = false
    backToSheet()
  }

  /** The host hears of the navigation: one that restarts the app waits until it has ended. */
  function generateDiet(): void {
    state.dialog.isActive = false
    toPlanScreen ??= new Promise<void>((resolve) => setTimeout(resolve, NO_PLAN_NAVIGATION_MS))
      .then(() => router.push('/diets'))
      .then(
        () => undefined,
        (error: unknown) => console.log('* Error opening the plan screen:', describeError(error)),
      )
      .finally(() => (toPlanScreen = null))
    deactiveModal(toPlanScreen)
  }

  function tearDown(): void {
    releaseBackButton()
    giveBackGeneralHandler()
    void setAllowNoConnection(true, router)
    events.stopLoading()
    events.deactiveModal()
    hideParts()
    state.activeClass = false
  }

  return {
    openRecipe,
    deactiveModal,
    markAsEated,
    likeRecipe: () => setLike(true),
    dislikeRecipe: () => setLike(false),
    shareRecipe,
    closeEngagemenTooltip,
    addToDiet,
    cancelAddDiet,
    addToDietNewRecipe,
    deactiveDialog,
    generateDiet,
    tearDown,
    getLanguage: () => languageInForce(),
  }
}

/** Tests: openings start counting afresh. */
export function resetRecipeSheetOpenings(): void {
  openings = 0
}
