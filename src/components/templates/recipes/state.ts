// The recipe screens' shared states, cleared together when a session ends: the list holds the
// user's own recipes and likes, the fridge what was typed.
import { resetFiltersBarState } from '@/components/organisms/recipes/filters/state'
import { resetRecipeCardsState } from '@/components/organisms/recipes/recipe/state'
import { resetFridgeState } from './fridge/state'
import { resetRecipesLandingState } from './landing/state'
import { resetSearch } from './recipesList/filters'
import { resetRecipesListState } from './recipesList/state'

export function resetRecipeScreensStates(): void {
  resetSearch()
  resetRecipesListState()
  resetFiltersBarState()
  resetRecipeCardsState()
  resetRecipesLandingState()
  resetFridgeState()
}
