import { markRaw, reactive } from 'vue'
import type { FullRecipe, IngredientRecord } from '@/types/recipe'
import type { OptionItem } from '@/types/background'
import { getLangStatic, type TextTable } from '@/utils/i18n'
import type { LikedRecipes } from '@/flows/recipe/likes'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** A recipe of the book as the list holds it: shared with the book's index, never changed. */
export type ListRecipe = Readonly<FullRecipe>

export type FilterType = 'type' | 'category' | 'tag' | 'time' | 'packs'

/** One chip of the filter bar. */
export interface FilterRecord {
  type: FilterType
  label: string
  /** The caption of the chosen option, shown under the label while `selected`. */
  text: string
  selected: boolean
  options: OptionItem[] | null
}

export interface ChosenFilter {
  type: FilterType
  val: string
}

/** Why the list has nothing to show, when that is not simply an empty result. */
export type LoadProblem = 'offline' | 'error' | null

export interface RecipesListTexts {
  FILTERS: TextTable
  I18N_RECIPES: TextTable
  I18N_BANNERS: TextTable
}

export function listTexts(): RecipesListTexts {
  return {
    FILTERS: getLangStatic('recipes', 'I18N_FILTERS'),
    I18N_RECIPES: getLangStatic('recipes', 'I18N_RECIPES'),
    I18N_BANNERS: getLangStatic('recipes', 'I18N_BANNERS'),
  }
}

const EMPTY: readonly ListRecipe[] = markRaw([])

function initial() {
  const LANG = listTexts()
  return {
    LANG,
    title: String(LANG.I18N_RECIPES.LANG_RECIPES_H3 ?? ''),
    // The lists stay raw: thousands of book records are never made reactive, and each list
    // is replaced whole, which is what the screen reacts to.
    backupRecipes: EMPTY,
    currentRecipes: EMPTY,
    filteredRecipes: EMPTY,
    recipes: EMPTY,
    viewedRecipes: EMPTY,
    /** Pages of 50 opened beyond the first. */
    page: 0,
    recipesNum: 0,
    ingredients: markRaw([]) as readonly IngredientRecord[],
    filtersOptions: [] as FilterRecord[],
    filtersToApply: [] as ChosenFilter[],
    filtered: false,
    banner: '',
    searchInput: '',
    /** The fridge search's words; the list then shows them in place of the search field. */
    ingredientsFridge: null as readonly string[] | null,
    likeRecipes: {} as LikedRecipes,
    loadingRecipes: true,
    recipesLoaded: false,
    loadingRecipesWhenApplyFilters: false,
    loadProblem: null as LoadProblem,
    deepLinkRecipe: '',
    activeModal: false,
    loadingModal: false,
    recipeParams: {} as Record<string, unknown>,
    activeSnackBar: false,
    snackBarText: '',
    snackBarStatus: '--info',
  }
}

export type RecipesListState = ReturnType<typeof initial>

/** The recipe list's state, shared by every visit: a visit starts from what the last one left. */
export const recipesListState = reactive(initial()) as RecipesListState

/** Tests and the end of a session: the state as the app starts. */
export function resetRecipesListState(): void {
  Object.assign(recipesListState, initial())
}
resetAtSessionEnd(resetRecipesListState)
