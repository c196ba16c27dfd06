// What the change-dish sheet does: it reads the slot dish's full record for the computed
// figures, lets the user pick a suggestion or a searched recipe, and hands the choice to its
// host, which runs the swap. The sheet itself never changes the plan.
import { toRaw } from 'vue'
import { registerBackButton } from '@/platform/shell'
import { getRecipeSE } from '@/services/recipes'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import { EMPTY_RECIPE_ID, type PlanDish } from '@/types/plan'
import type { FullRecipe } from '@/types/recipe'
import { holdGeneralBB } from '@/flows/backButton'
import { getLangStatic } from '@/utils/i18n'
import { RECIPES_BOOK_FILENAME, updateRecipeBookFile } from '@/flows/recipe'
import { modalChangeRecipeState as state } from './state'
import { isRecord } from '@/utils/value'

export interface ChangeRecipeEvents {
  changeRecipe(recipe: Record<string, unknown>): void
  closeChangeRecipe(): void
  searchRecipe(text: string): void
  blured(): void
}

const uid = () => {
  const id = (useStore().getUser as UserRecord | null)?.id
  return typeof id === 'string' ? id : ''
}

/** The alternatives a host handed over: a non-empty list, else none. */
export function alternativesOf(params: unknown): Record<string, unknown>[] {
  return Array.isArray(params) ? params.filter(isRecord) : []
}

/** The slot holds a dish (not the empty slot). */
export function isReplacing(currentRecipe: unknown): boolean {
  return isRecord(currentRecipe) && currentRecipe.id !== EMPTY_RECIPE_ID
}

export function mountChangeRecipe(params: unknown): void {
  state.LANG = getLangStatic('recipes', 'I18N_RECIPES_DETAIL')
  state.recipes = alternativesOf(params)
}

/** Openings in turn: a slot opened later wins over a look-up of an earlier one. */
let openings = 0

async function lookUp(dish: PlanDish): Promise<FullRecipe | null> {
  const found = await getRecipeSE(uid(), dish.id, dish.idPost ?? null)
  return isRecord(found) ? (found as FullRecipe) : null
}

/** Reads the slot dish's full record, rebuilding the book once when it is missing. */
export async function loadSlotRecipe(currentRecipe: unknown): Promise<void> {
  const opening = ++openings
  state.allDataCurrentRecipe = null
  if (!isReplacing(currentRecipe)) return
  const dish = toRaw(currentRecipe) as PlanDish
  let found = await lookUp(dish)
  if (!found) {
    console.log('Something wrong with recipe book. Updating again!')
    await updateRecipeBookFile(null, RECIPES_BOOK_FILENAME)
    found = await lookUp(dish)
  }
  if (opening === openings) state.allDataCurrentRecipe = found
}

function clearChoice(): void {
  state.selectedRecipe = null
  state.selectedSearchingRecipe = false
  state.searchingRecipe = ''
}

export function unselectSearchedRecipe(): void {
  state.selectedSearchingRecipe = false
  state.selectedRecipe = null
  state.searchingRecipe = ''
}

export function selectRecipe(recipe: unknown): void {
  if (!isRecord(recipe)) return
  unselectSearchedRecipe()
  state.selectedRecipe = recipe
}

/**
 * A hit chosen in the type-ahead: its record, or the text of a shown choice (the hit of that
 * text is taken); a text that names no hit does nothing.
 */
export function updateValue(value: unknown, options: unknown): void {
  let hit: Record<string, unknown> | null = isRecord(value) ? value : null
  if (!hit && typeof value === 'string' && Array.isArray(options)) {
    const option = options.find(
      (each) => isRecord(each) && each.text === value && isRecord(each.value),
    )
    hit = option ? (option.value as Record<string, unknown>) : null
  }
  if (!hit) return
  state.searchingRecipe = ''
  state.selectedRecipe = hit
  state.selectedSearchingRecipe = hit
}

export interface ChangeRecipeSheet {
  open(): void
  keyupValue(text: string): void
  changeRecipe(): void
  deactiveModal(): void
  /** The host closed the sheet (after its swap). */
  closed(): void
  tearDown(): void
}

/** The operations of one sheet, which reports to its host through `events`. */
export function useChangeRecipeSheet(events: ChangeRecipeEvents): ChangeRecipeSheet {
  let releaseBack: (() => void) | null = null
  let releaseGeneralBack: (() => void) | null = null

  function stopListening(): void {
    releaseBack?.()
    releaseBack = null
    releaseGeneralBack?.()
    releaseGeneralBack = null
  }

  function open(): void {
    releaseBack?.()
    releaseBack = registerBackButton(() => deactiveModal())
    releaseGeneralBack ??= holdGeneralBB()
  }

  function deactiveModal(): void {
    state.recipes = []
    clearChoice()
    events.closeChangeRecipe()
    stopListening()
  }

  return {
    open,
    keyupValue(text: string) {
      state.searchingRecipe = text
      events.searchRecipe(text)
    },
    changeRecipe() {
      const chosen = state.selectedRecipe
      if (!chosen) return
      // The record itself: the swap tells a chosen alternative from a namesake by identity.
      events.changeRecipe(toRaw(chosen))
      clearChoice()
      state.recipes = []
    },
    deactiveModal,
    closed: stopListening,
    tearDown: stopListening,
  }
}

/** Tests: openings start counting afresh. */
export function resetChangeRecipeOpenings(): void {
  openings = 0
}
