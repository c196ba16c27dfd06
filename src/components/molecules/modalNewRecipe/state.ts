import { markRaw, reactive } from 'vue'
import type { FullRecipe } from '@/types/recipe'

/** A dish the sheet can show and hand back: an alternative, a suggestion or a search hit. */
export type ChangeCandidate = Record<string, unknown> & { id?: unknown }

/** The change-dish sheet's state, shared by every instance; every close clears the choice. */
export const modalChangeRecipeState = reactive({
  /** Follows `isActive`. */
  activeClass: false,
  /** The alternatives on show. */
  recipes: [] as ChangeCandidate[],
  /** The text of the search box. */
  searchingRecipe: '',
  /** The dish chosen to go into the slot, or null. */
  selectedRecipe: null as ChangeCandidate | null,
  /** The chosen search hit, or null. */
  selectedSearchingRecipe: null as ChangeCandidate | null,
  /** The recipe-book record of the slot's dish, or null while unknown. */
  allDataCurrentRecipe: null as FullRecipe | null,
})

export function resetModalChangeRecipeState(): void {
  Object.assign(modalChangeRecipeState, {
    activeClass: false,
    recipes: [],
    searchingRecipe: '',
    selectedRecipe: null,
    selectedSearchingRecipe: null,
    allDataCurrentRecipe: null,
  })
}

/** The book record is read-only: kept raw. */
export function setCurrentFullRecipe(recipe: FullRecipe | null): void {
  modalChangeRecipeState.allDataCurrentRecipe = recipe ? markRaw(recipe) : null
}
