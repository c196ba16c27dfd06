// The linked recipe page: one recipe of the book, opened from a tapped push, in the recipe
// sheet. Closing the sheet, or leaving the page, restarts the app.
import { ROUTER_DEEP_LINK_RECIPE } from '@/router/paths'
import { getRecipeSE } from '@/services/recipes'
import { setCurrentPageSE } from '@/services/notification'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { FullRecipe } from '@/types/recipe'
import { reloadApp } from '@/utils/lang'
import { RECIPES_BOOK_FILENAME, updateRecipeBookFile } from '@/flows/recipe'
import { showCommonError } from '@/flows/recipe/share'
import { deepLinkedRecipeState as state } from './state'
import { isRecord } from '@/utils/value'

/** The recipe id a push carries: a text (a number is taken as its text); anything else none. */
export function linkedRecipeId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

function uid(): string {
  const id = (useStore().getUser as UserRecord | null)?.id
  return typeof id === 'string' ? id : ''
}

/** The book's recipe of that id, rebuilding the book once when it is missing. */
async function findRecipe(id: string): Promise<FullRecipe | null> {
  let found = await getRecipeSE(uid(), id)
  if (!isRecord(found)) {
    console.log('Something wrong with recipe book. Updating again!')
    await updateRecipeBookFile(null, RECIPES_BOOK_FILENAME)
    found = await getRecipeSE(uid(), id)
  }
  return isRecord(found) ? (found as FullRecipe) : null
}

/**
 * Opens the sheet on the linked recipe. A push without an id, or with one the book lacks
 * even after a rebuild, would leave an empty sheet whose close brings it back: the user is
 * told and the app restarts at its start.
 */
export async function activeModalRecipe(recipeId: unknown): Promise<void> {
  const id = linkedRecipeId(recipeId)
  const recipe = id ? await findRecipe(id) : null
  if (!recipe) {
    if (id) await showCommonError()
    await reloadApp()
    return
  }
  state.recipeParams = { ...recipe }
  state.activeModal = true
}

export async function mountDeepLinkedRecipe(recipeId: unknown): Promise<void> {
  state.loadingLink = true
  setCurrentPageSE(uid(), 'deepLinkedRecipe')
  try {
    await activeModalRecipe(recipeId)
  } finally {
    state.loadingLink = false
  }
}

export function stopLoading(): void {
  state.loadingModal = false
}

/**
 * The sheet closed (its own close, the back button, the no-plan dialog's way to the plan
 * screen, or the page left through the menu): the app starts again, once, where the address
 * is when the navigation the sheet started (`leaving`) has ended, or at its start when that is
 * still this page, which holds nothing without a pushed recipe. The tear-down of the sheet as
 * the page goes reports a second close, which adds nothing.
 */
export async function deactiveModal(leaving?: Promise<void>): Promise<void> {
  if (state.restarting) return
  state.restarting = true
  await leaving
  if (window.location.pathname === ROUTER_DEEP_LINK_RECIPE) await reloadApp()
  else window.location.reload()
}
