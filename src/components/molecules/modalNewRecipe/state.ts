// The change-dish sheet's state, shared by every instance; every close and every accept clears
// the selection and the search.
import { reactive } from 'vue'
import type { FullRecipe } from '@/types/recipe'
import type { TextTable } from '@/utils/i18n'

export interface ChangeRecipeState {
  LANG: TextTable
  language: string
  activeClass: boolean
  /** The alternatives shown. */
  recipes: Record<string, unknown>[]
  searchingRecipe: string
  selectedRecipe: Record<string, unknown> | null
  selectedSearchingRecipe: Record<string, unknown> | false
  allDataCurrentRecipe: FullRecipe | null
}

function initialState(): ChangeRecipeState {
  return {
    LANG: {},
    language: 'es',
    activeClass: false,
    recipes: [],
    searchingRecipe: '',
    selectedRecipe: null,
    selectedSearchingRecipe: false,
    allDataCurrentRecipe: null,
  }
}

export const changeRecipeState = reactive<ChangeRecipeState>(initialState())

export function resetChangeRecipeState(): void {
  Object.assign(changeRecipeState, initialState())
}
