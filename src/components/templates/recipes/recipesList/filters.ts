// The recipe list's three layers, in this order: the banner that opened it, the filters the
// user picks in the bar, and the name search, which only narrows what the first two left.
// Nothing here runs without a connection, although the first two layers work on the phone.
import { debounce } from 'es-toolkit'
import { markRaw } from 'vue'
import { KIBANA_KELVARO_USER_KEY, PLATFORM, ROUTER_RECIPES } from '@/router/paths'
import { RECIPES_CATEGORY } from '@/routes'
import { haveConnection } from '@/services/connection'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { recipeByNameSE } from '@/services/recipes'
import type { RecipeSearchHit } from '@/types/recipe'
import { useStore } from '@/store'
import { chooseLang } from '@/utils/lang'
import { showAlert } from '@/platform/dialog'
import { commonErrorText } from '@/utils/i18n'
import {
  PACKS_LABEL,
  categoryFilterOptions,
  packFilterOptions,
  tagFilterOptions,
  timeFilterOptions,
  typeFilterOptions,
} from './options'
import { resetViwedRecipes } from './paging'
import { listParams } from './params'
import {
  bannerRule,
  bannerTitleKey,
  databaseKey,
  filterRule,
  keptBy,
  narrowByHits,
  STABLE_BANNERS,
} from './rules'
import {
  recipesListState as state,
  type FilterRecord,
  type FilterType,
  type ListRecipe,
} from './state'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The name search starts this long after the last change of the field. */
export const SEARCH_DELAY_MS = 600
/** Shorter texts leave the list as it is. */
export const MIN_SEARCH_LENGTH = 3

export function listUid(): string {
  const id = useStore().getUser?.id
  return typeof id === 'string' ? id : ''
}

const label = (key: string) => String(state.LANG.FILTERS[key] ?? '')

/** The bar's five filters with their captions and options in the language in force. */
function freshFilters(): Omit<FilterRecord, 'text' | 'selected'>[] {
  return [
    { type: 'type', label: label('LANG_TYPE'), options: typeFilterOptions() },
    { type: 'category', label: label('LANG_CATEGORY'), options: categoryFilterOptions() },
    { type: 'tag', label: label('LANG_TAGS'), options: tagFilterOptions() },
    { type: 'time', label: label('LANG_TIME'), options: timeFilterOptions() },
    { type: 'packs', label: PACKS_LABEL, options: null },
  ]
}

/**
 * The filter records live for the whole run (a chip keeps its last caption); each visit
 * takes the captions and options again, so they follow the language in force.
 */
export function refreshFilters(): void {
  const fresh = freshFilters()
  if (state.filtersOptions.length !== fresh.length) {
    state.filtersOptions = fresh.map((record) => ({
      ...record,
      text: record.type === 'packs' ? PACKS_LABEL : '',
      selected: false,
    }))
    return
  }
  fresh.forEach((record, index) => {
    const held = state.filtersOptions[index]
    held.label = record.label
    if (record.options) held.options = record.options
  })
}

/** The packs filter's options, from the stored published packs. */
export function getUserPacks(): void {
  const record = state.filtersOptions.find((filter) => filter.type === 'packs')
  if (record) record.options = packFilterOptions(useStore().getData('publishedPacks'))
}

/** The list's title for a banner. */
export function getBannerTitle(banner: string): string {
  if (banner === 'pack') return listParams.packName
  const key = bannerTitleKey(banner)
  const title = key ? state.LANG.I18N_BANNERS[key] : state.LANG.I18N_RECIPES.LANG_RECIPES_H3
  return typeof title === 'string' ? title : ''
}

/** Reports the banner, then gives the recipes of the list that it keeps. */
export async function filterBanner(
  uid: string,
  recipes: readonly ListRecipe[],
  banner: string,
): Promise<readonly ListRecipe[]> {
  try {
    setEventSE(uid, {
      category: RECIPES_CATEGORY,
      action: 'filterBanner',
      label: banner,
      page: ROUTER_RECIPES,
    })
    void setKibanaLogSE(uid, {
      key: KIBANA_KELVARO_USER_KEY,
      data: { action: 'filterBanner', uid, platform: PLATFORM, banner },
    })
    if (banner === 'fridge') state.ingredientsFridge = listParams.ingredientsFridge ?? markRaw([])
    if (!Array.isArray(recipes)) throw new Error('the recipes are not a list')
    const rule = bannerRule(banner, {
      likeRecipes: state.likeRecipes,
      packId: listParams.packId,
      recipesId: listParams.recipesId,
    })
    if (!rule) return recipes
    return STABLE_BANNERS.has(banner)
      ? keptBy(recipes, `banner ${banner} ${listParams.packId ?? ''}`, rule)
      : markRaw(recipes.filter(rule))
  } catch (error) {
    console.log('*Error: ', describeError(error))
    return markRaw([])
  }
}

function narrowByChosen(recipes: readonly ListRecipe[]): readonly ListRecipe[] {
  let narrowed = recipes
  state.filtered = false
  for (const { type, val } of state.filtersToApply) {
    if (val === '') continue
    state.filtered = true
    const rule = filterRule(type, val, state.ingredients)
    // Every rule of the bar reads only the recipe (the category also the database, which
    // its key names): what each kept of a list is remembered, so a value picked again, or
    // the filters before a newly picked one, cost no new pass.
    const key = type === 'category' ? `${databaseKey(state.ingredients)}` : ''
    narrowed = keptBy(narrowed, `${type} ${val} ${key}`, rule)
  }
  return markRaw(narrowed as ListRecipe[])
}

function showList(recipes: readonly ListRecipe[]): void {
  state.recipes = recipes
  state.recipesNum = recipes.length
  resetViwedRecipes()
}

/** The bar's pick: the empty value clears that filter; another one sets it and moves it last. */
export async function applyFilter(type: FilterType, val: unknown, text: unknown): Promise<void> {
  if (!haveConnection()) return
  state.loadingRecipesWhenApplyFilters = true
  try {
    const uid = listUid()
    setEventSE(uid, {
      category: RECIPES_CATEGORY,
      action: 'filterRecipes',
      label: type,
      page: ROUTER_RECIPES,
    })
    const value =
      typeof val === 'string' ? val : val === null || val === undefined ? '' : String(val)
    const byBanner = await filterBanner(uid, state.backupRecipes, state.banner)
    const record = state.filtersOptions.find((filter) => filter.type === type)
    if (record) {
      record.selected = false
      record.text = ''
    }
    state.filtersToApply = state.filtersToApply.filter((chosen) => chosen.type !== type)
    if (value !== '') {
      if (record) {
        record.selected = true
        record.text = typeof text === 'string' ? text : ''
      }
      state.filtersToApply.push({ type, val: value })
    }
    state.filteredRecipes = narrowByChosen(byBanner)
    state.currentRecipes = state.filteredRecipes
    showList(state.currentRecipes)
    if (state.searchInput !== '') void searchRecipe(state.searchInput)
  } finally {
    state.loadingRecipesWhenApplyFilters = false
  }
}

/** No filter chosen; the chips keep their last caption, unseen. */
export function deselectAllFilters(): void {
  if (!haveConnection()) return
  for (const record of state.filtersOptions) record.selected = false
  state.filtersToApply = []
  state.filtered = false
}

/** Back to the banner's recipes; a search text stays in the field but no longer narrows. */
export async function resetFilters(): Promise<void> {
  if (!haveConnection()) return
  state.loadingRecipesWhenApplyFilters = true
  try {
    deselectAllFilters()
    state.currentRecipes =
      state.banner !== ''
        ? await filterBanner(listUid(), state.backupRecipes, state.banner)
        : state.backupRecipes
    showList(state.currentRecipes)
  } finally {
    state.loadingRecipesWhenApplyFilters = false
  }
}

// ---- Name search ----

const searchLater = debounce((text: string) => void searchRecipe(text), SEARCH_DELAY_MS)
/** Counts the searches asked for: an answer to an older one is dropped. */
let searchTurn = 0

export function cancelSearchTimer(): void {
  searchLater.cancel()
}

/** Every change of the search field: the search runs once the field rests. */
export function searchRecipeRequest(text: string): void {
  if (!haveConnection()) return
  searchLater(text)
}

/**
 * Narrows the list to the recipes whose `idPost` the general API names for the text. Never
 * adds a recipe the filters left out. A failed search says so and changes nothing; an answer
 * that comes after a newer search was asked for is dropped.
 */
export async function searchRecipe(text: string): Promise<void> {
  if (!haveConnection()) return
  const turn = ++searchTurn
  const typed = typeof text === 'string' ? text : ''
  if (typed.length >= MIN_SEARCH_LENGTH) {
    const hits = await recipeByNameSE(listUid(), typed, chooseLang())
    if (turn !== searchTurn) return
    if (!Array.isArray(hits)) {
      await showAlert(commonErrorText())
      return
    }
    applySearchHits(typed, hits)
    return
  } else if (typed === '') {
    showList(state.currentRecipes)
  }
  state.recipesNum = state.recipes.length
  state.searchInput = typed
}

/** The name search's answer on show: the list narrowed to its hits, counted, first page. */
export function applySearchHits(text: string, hits: readonly RecipeSearchHit[]): void {
  showList(markRaw(narrowByHits(state.currentRecipes, hits)))
  state.searchInput = text
}

/** Tests: no search pending or counted. */
export function resetSearch(): void {
  cancelSearchTimer()
  searchTurn = 0
}
resetAtSessionEnd(resetSearch)
