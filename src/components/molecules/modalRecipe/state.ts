import { reactive } from 'vue'
import type { PlanDish, Schedule } from '@/types/plan'

/** What the sheet opens: a plan dish (with its slot when opened from the plan) or a recipe. */
export type SheetRecipe = Partial<PlanDish> & {
  schedule?: Schedule
  info?: { title?: unknown; file?: { thumb?: unknown }; [field: string]: unknown }
  [field: string]: unknown
}

/** The recipe sheet's state, shared by every instance and kept for the run of the app. */
export const modalRecipeState = reactive({
  /** Follows `isActive`. */
  activeClass: false,
  /** The recipe on show; an empty record once the sheet has nothing to show. */
  recipe: {} as SheetRecipe,
  /** The eaten mark of the plan dish on show. */
  recipeEaten: false,
})

export function resetModalRecipeState(): void {
  Object.assign(modalRecipeState, { activeClass: false, recipe: {}, recipeEaten: false })
}

/**
 * Shows the eaten mark the plan holds for the dish on show: the plan screen calls it when a
 * mark could not be saved, so the sheet never shows as saved what was not.
 */
export function showEatenMark(recipeId: unknown, eaten: boolean): void {
  if (modalRecipeState.recipe.id === recipeId) modalRecipeState.recipeEaten = eaten
}
