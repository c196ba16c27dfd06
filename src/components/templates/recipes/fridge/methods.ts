// The fridge search: the ingredients at hand, typed one by one, and the recipes holding all of
// them, handed to the recipe list.
import router, { pushNamed, ROUTER_RECIPES } from '@/router'
import { showAlert } from '@/platform/dialog'
import { getRecipeByIngredientsSE } from '@/services/recipes'
import { useStore } from '@/store'
import type { RecipeSearchHit } from '@/types/recipe'
import { getLang } from '@/utils/i18n'
import { chooseLang } from '@/utils/lang'
import { showCommonError } from '@/flows/recipe/share'
import { fridgeState as state } from './state'

export async function mountFridge(): Promise<void> {
  const id = useStore().getUser?.id
  state.uid = typeof id === 'string' ? id : ''
  const domain = await getLang('recipes')
  state.LANG = domain.I18N_FRIDGE ?? {}
}

export function updateCurrentIngredient(text: unknown): void {
  state.currentIngredient = typeof text === 'string' ? text : ''
}

/** Adds the typed text unless it is empty or listed already (exactly); the field clears. */
export function addIngredient(): void {
  const text = state.currentIngredient
  if (text !== '' && !state.ingredients.includes(text)) state.ingredients.push(text)
  state.currentIngredient = ''
}

export function removeIngredient(position: number): void {
  if (position >= 0 && position < state.ingredients.length) state.ingredients.splice(position, 1)
}

/** The recipe id of a hit: its `id`, else its `objectID`. */
export function hitId(hit: RecipeSearchHit | null | undefined): string {
  const id = hit?.id ?? hit?.objectID
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * Asks for the recipes holding every listed ingredient. None found: an alert, and the list
 * stays for editing; a failed request says so with the common error text instead.
 */
export async function searchRecipes(): Promise<void> {
  if (state.loading || state.ingredients.length === 0) return
  state.loading = true
  try {
    const typed = [...state.ingredients]
    const hits = await getRecipeByIngredientsSE(state.uid, typed, chooseLang())
    if (hits === null) {
      await showCommonError()
      return
    }
    if (hits.length === 0) {
      await showAlert(String(state.LANG.LANG_NO_RECIPES ?? ''))
      return
    }
    await pushNamed('FilteredList', {
      banner: 'fridge',
      recipesId: hits.map(hitId),
      ingredientsFridge: typed,
    })
    state.ingredients = []
  } finally {
    state.loading = false
  }
}

export async function goToRecipes(): Promise<void> {
  state.ingredients = []
  await router.push(ROUTER_RECIPES).catch(() => undefined)
}
