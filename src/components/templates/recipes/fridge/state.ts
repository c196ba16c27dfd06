import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** The ingredients listed, in the order added, exactly as typed. */
    ingredients: [] as string[],
    /** The text now in the field. */
    currentIngredient: '',
    /** The search request is under way. */
    loading: false,
    LANG: {} as TextTable,
    uid: '',
  }
}

/** The fridge search's state, shared by every visit: a visit shows what the last one left. */
export const fridgeState = reactive(initial())

export function resetFridgeState(): void {
  Object.assign(fridgeState, initial())
}
resetAtSessionEnd(resetFridgeState)
