// The change-dish sheet's state, shared by every instance; every close and every accept clears
// the selection and the search.
import { reactive } from 'vue'
import type { FullRecipe } from '@/types/recipe'
import type { TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** A dish the sheet can show and hand back: an alternative, a suggestion or a search hit. */
export type ChangeCandidate = Record<string, unknown> & { id?: unknown }

export interface ChangeRecipeState {
  LANG: TextTable
  activeClass: boolean
  /** The alternatives shown. */
  recipes: ChangeCandidate[]
  searchingRecipe: string
  selectedRecipe: ChangeCandidate | null
  selectedSearchingRecipe: ChangeCandidate | false
  allDataCurrentRecipe: FullRecipe | null
}

function initialState(): ChangeRecipeState {
  return {
    LANG: {},
    activeClass: false,
    recipes: [],
    searchingRecipe: '',
    selectedRecipe: null,
    selectedSearchingRecipe: false,
    allDataCurrentRecipe: null,
  }
}

export const modalChangeRecipeState = reactive<ChangeRecipeState>(initialState())

export function resetModalChangeRecipeState(): void {
  Object.assign(modalChangeRecipeState, initialState())
}
resetAtSessionEnd(resetModalChangeRecipeState)
