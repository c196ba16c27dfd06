// The cards are handed over 50 at a time: the first page after every change of the list, one
// more page each time the user scrolls near the last card shown.
import { markRaw } from 'vue'
import { recipesListState as state } from './state'

export const PAGE_SIZE = 50

const pageEnd = () => PAGE_SIZE * (state.page + 1)

/** The first 50 of the list. */
export function resetViwedRecipes(): void {
  state.page = 0
  state.viewedRecipes = markRaw(state.recipes.slice(0, PAGE_SIZE))
}

/** The list holds recipes beyond the cards shown. */
export function hasMoreRecipes(): boolean {
  return state.recipes.length > state.viewedRecipes.length
}

/** One page more, while there is one. */
export function loadMoreRecipes(): void {
  if (!hasMoreRecipes()) return
  state.page += 1
  state.viewedRecipes = markRaw(state.recipes.slice(0, pageEnd()))
}
