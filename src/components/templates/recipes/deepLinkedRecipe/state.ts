// The linked recipe page's state. Every way out restarts the app, so each visit starts here.
import { reactive } from 'vue'
import type { FullRecipe } from '@/types/recipe'

export interface DeepLinkedRecipeState {
  loadingLink: boolean
  activeModal: boolean
  loadingModal: boolean
  /** The recipe handed to the sheet; false before one is. */
  recipeParams: FullRecipe | false
  /** A closed sheet has started the restart of the app. */
  restarting: boolean
}

function initialState(): DeepLinkedRecipeState {
  return {
    loadingLink: false,
    activeModal: false,
    loadingModal: false,
    recipeParams: false,
    restarting: false,
  }
}

export const deepLinkedRecipeState = reactive<DeepLinkedRecipeState>(initialState())

export function resetDeepLinkedRecipeState(): void {
  Object.assign(deepLinkedRecipeState, initialState())
}
