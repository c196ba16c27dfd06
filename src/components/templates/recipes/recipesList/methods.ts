// The recipe list screen: its opening from a banner, a pack, the fridge search or a shared
// recipe link, the load of the recipes from the book, likes, the recipe sheet it hosts, the
// notice of a rewarded share and the ways out.
import { markRaw } from 'vue'
import router, { ROUTER_PACKS, ROUTER_RECIPES, type RouteParams } from '@/router'
import { GRELMO_TOKEN } from '@/constants/config'
import { onNetworkChange } from '@/platform/network'
import { RECIPES_CATEGORY } from '@/routes'
import { haveConnection, setAllowNoConnection } from '@/services/connection'
import { setCurrentPageSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { getRecipeSE } from '@/services/recipes'
import { getAllIngredientsSE, getRecipeBookRedis } from '@/services/recipesSaptrix'
import type { FullRecipe } from '@/types/recipe'
import { holdGeneralBB } from '@/flows/backButton'
import { chooseLang } from '@/utils/lang'
import {
  filterBookRecipes,
  getRecipeBookIndex,
  RECIPES_BOOK_FILENAME,
  recipeBookDownload,
  updateRecipeBookFile,
} from '@/flows/recipe'
import { setRecipeLike, storedLikedRecipes } from '@/flows/recipe/likes'
import { showAlert } from '@/platform/dialog'
import { commonErrorText } from '@/utils/i18n'
import {
  cancelSearchTimer,
  deselectAllFilters,
  filterBanner,
  getBannerTitle,
  getUserPacks,
  listUid,
  refreshFilters,
} from './filters'
import { resetViwedRecipes } from './paging'
import { listParams, readListParams, setListParams } from './params'
import { hasCalories } from './rules'
import { listTexts, recipesListState as state, type ListRecipe } from './state'
import { isRecord } from '@/utils/value'

/** Held lists shorter than this are read from the book again at each visit. */
export const MIN_HELD_RECIPES = 100

// ---- Load ----

/** The book's recipes the user may browse, with calories; null when there is no book at all. */
async function bookRecipes(uid: string): Promise<ListRecipe[] | null> {
  const book = await getRecipeBookIndex(RECIPES_BOOK_FILENAME)
  const own = book ? filterBookRecipes(book.list, uid) : []
  if (own.length > 0) return own
  // No usable book on the phone: the download on its way serves, or else a copy of one serves
  // this list only. A download on its way that brings no list has just failed (or run out of
  // time): asking again at once would only make the person wait as long again.
  const joined = recipeBookDownload(chooseLang())
  const pending = await joined
  if (pending && pending.length > 0) return filterBookRecipes(pending, uid)
  if (joined && pending === undefined) return null
  const answer = (await getRecipeBookRedis(chooseLang())) as { data?: unknown } | null
  const data = isRecord(answer) ? answer.data : undefined
  if (!Array.isArray(data)) return null
  return filterBookRecipes(data as FullRecipe[], uid)
}

/** The recipes of the book, read again; a list that cannot be had leaves what is held. */
async function finishLoadingRecipes(isNewest: () => boolean): Promise<void> {
  if (!state.recipesLoaded) {
    const uid = listUid()
    const recipes = await bookRecipes(uid)
    if (!isNewest()) return
    if (recipes === null) {
      console.log('* Error loading the recipe list: no recipe book could be read or downloaded')
      if (state.backupRecipes.length === 0) state.loadProblem = 'error'
    } else {
      state.backupRecipes = markRaw(recipes.filter(hasCalories))
    }
    state.recipesLoaded = recipes !== null
  }
  await endLoadingRecipes(isNewest)
}

/** The banner's recipes on show; the ingredient database once, for the category filter. */
async function endLoadingRecipes(isNewest: () => boolean): Promise<void> {
  const uid = listUid()
  if (state.banner !== '') {
    const recipes = await filterBanner(uid, state.backupRecipes, state.banner)
    if (!isNewest()) return
    state.title = getBannerTitle(state.banner)
    state.currentRecipes = recipes
  } else {
    state.title = String(state.LANG.I18N_RECIPES.LANG_RECIPES_H3 ?? '')
    state.currentRecipes = state.backupRecipes
  }
  state.recipes = state.currentRecipes
  state.recipesNum = state.recipes.length
  resetViwedRecipes()
  if (state.ingredients.length === 0 && haveConnection()) {
    const ingredients = await getAllIngredientsSE(GRELMO_TOKEN)
    if (ingredients) state.ingredients = markRaw(ingredients)
  }
}

/** Counts the loads: only the newest one puts its list on show. */
let loadTurn = 0

/**
 * Lists the recipes of the visit's banner. Offline, recipes held from an earlier visit show
 * and an empty list says why; the load runs again once the device is online.
 */
export async function loadRecipes(): Promise<void> {
  const turn = ++loadTurn
  const isNewest = () => turn === loadTurn
  state.banner = listParams.banner
  state.loadingRecipes = true
  state.searchInput = ''
  try {
    if (!haveConnection()) {
      state.loadProblem = state.backupRecipes.length === 0 ? 'offline' : null
      if (state.backupRecipes.length > 0) await endLoadingRecipes(isNewest)
      return
    }
    state.loadProblem = null
    if (listParams.updateRecipes || state.backupRecipes.length < MIN_HELD_RECIPES) {
      state.recipesLoaded = false
      await finishLoadingRecipes(isNewest)
    } else {
      await endLoadingRecipes(isNewest)
    }
  } catch (error) {
    console.log('* Error loading the recipe list:', describeError(error))
    if (state.backupRecipes.length === 0) state.loadProblem = 'error'
  } finally {
    if (isNewest()) state.loadingRecipes = false
  }
}

// ---- A shared recipe's link ----

/** The book's recipe of a link, rebuilding the book once when it is missing. */
export async function findLinkedRecipe(recipeId: string): Promise<FullRecipe | null> {
  const uid = listUid()
  let found = await getRecipeSE(uid, recipeId)
  if (!isRecord(found)) {
    console.log('Something wrong with recipe book. Updating again!')
    await updateRecipeBookFile(null, RECIPES_BOOK_FILENAME)
    found = await getRecipeSE(uid, recipeId)
  }
  return isRecord(found) ? (found as FullRecipe) : null
}

/** Opens the link's recipe over the list; a recipe no book holds is told, and the list loads. */
async function openLinkedRecipe(recipeId: string, isCurrent: () => boolean): Promise<void> {
  const recipe = await findLinkedRecipe(recipeId)
  if (!isCurrent()) return
  if (!recipe) {
    await showAlert(commonErrorText())
    if (isCurrent()) await loadRecipes()
    return
  }
  state.loadingRecipes = false
  sheetTakesBackButton()
  state.loadingModal = true
  state.recipeParams = recipe
  state.activeModal = true
}

// ---- Opening and leaving ----

/** Lets the app-wide back handler go once the sheet closes (the sheet answers it meanwhile). */
let releaseSheetBackButton: (() => void) | null = null

function sheetTakesBackButton(): void {
  releaseSheetBackButton ??= holdGeneralBB()
}

function sheetReleasesBackButton(): void {
  releaseSheetBackButton?.()
  releaseSheetBackButton = null
}
let stopNetworkWatch: (() => void) | null = null
let visit = 0
/** Between the opening routine and the way out. */
let shown = false

/** The screen's opening routine, with the route's parameters of this visit. */
export async function mountRecipesList(params: RouteParams): Promise<void> {
  const current = ++visit
  const isCurrent = () => current === visit
  shown = true
  setListParams(readListParams(params))
  state.LANG = listTexts()
  refreshFilters()
  getUserPacks()
  state.ingredientsFridge = listParams.ingredientsFridge
  const uid = listUid()
  setCurrentPageSE(uid, 'Recipe-list')
  state.deepLinkRecipe = listParams.deepLinkParam
  state.loadingRecipes = true
  deselectAllFilters()
  cancelSearchTimer()
  state.likeRecipes = storedLikedRecipes()
  state.searchInput = ''
  // The list stays on screen when the network drops; it simply waits.
  void setAllowNoConnection(false)
  stopNetworkWatch?.()
  stopNetworkWatch = onNetworkChange((status) => {
    if (status.connected && isCurrent() && state.loadProblem !== null) void loadRecipes()
  })
  if (state.deepLinkRecipe !== '') await openLinkedRecipe(state.deepLinkRecipe, isCurrent)
  else await loadRecipes()
}

/** Every way out: the back button let go, the no-connection switch allowed again. */
export function leaveRecipesList(): void {
  visit += 1
  shown = false
  sheetReleasesBackButton()
  stopNetworkWatch?.()
  stopNetworkWatch = null
  cancelSearchTimer()
  state.recipeParams = {}
  state.activeModal = false
  state.loadingModal = false
  void setAllowNoConnection(true, router)
}

/** The back arrow: a pack's list leads back to the packs, any other to the recipes. */
export async function goToRecipes(): Promise<void> {
  const target = listParams.banner === 'pack' ? ROUTER_PACKS : ROUTER_RECIPES
  leaveRecipesList()
  await router.push(target).catch(() => undefined)
}

// ---- The recipe sheet ----

/** A card's recipe in the sheet, which takes the back button while it is up. */
export function activeModalRecipe(recipe: ListRecipe): void {
  sheetTakesBackButton()
  state.loadingModal = true
  state.recipeParams = recipe as Record<string, unknown>
  state.activeModal = true
}

export function stopLoading(): void {
  state.loadingModal = false
}

/** The sheet closed: the list loads when a link's sheet came first, else shows its first page. */
export async function deactiveModal(): Promise<void> {
  sheetReleasesBackButton()
  state.recipeParams = {}
  state.activeModal = false
  // The sheet also reports its close when it is torn down with the screen.
  if (!shown) return
  if (!state.recipesLoaded) await loadRecipes()
  else resetViwedRecipes()
}

// ---- Likes and the notice ----

/**
 * A heart of a card or of the sheet. The list's liked map changes at once; a like the
 * general API refuses is put back and the user is told.
 */
export async function changeLikes(recipeId: unknown, liked: boolean): Promise<void> {
  if (typeof recipeId !== 'string' || recipeId === '') return
  const ok = await setRecipeLike(listUid(), state.likeRecipes, recipeId, liked === true, {
    category: RECIPES_CATEGORY,
    page: '/recipesList',
  })
  if (!ok) await showAlert(commonErrorText())
}

/** A rewarded share: the message with the points, for five seconds. */
export function sharedRecipe(points: unknown, message: unknown): void {
  state.snackBarText = `${typeof message === 'string' ? message : ''} (${String(points)}).`
  state.snackBarStatus = '--info'
  state.activeSnackBar = true
}

export function deactiveSnackbar(): void {
  state.activeSnackBar = false
}

/** Tests: no visit under way. */
export function resetRecipesListVisit(): void {
  leaveRecipesList()
  loadTurn = 0
}
