// The add-to-plan picker's state: shared by every showing, so a picker shown again has the
// same day open and the same slot chosen.
import { reactive } from 'vue'
import type { PlanDay, PlanDish, SlotKind } from '@/types/plan'
import type { TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface AddRecipePickerState {
  diet: PlanDay[]
  /** Meal names by meal index. */
  schema: string[]
  /** Index of the open day, or null. */
  currentDate: number | null
  currentRecipe: PlanDish | null
  currentMealType: SlotKind | null
  currentMeal: number | null
  /** The day in which the slot was chosen, with its index in `diet`. */
  currentDay: { day: PlanDay; index: number } | null
  I18N_RECIPES_DETAIL: TextTable
}

function initialState(): AddRecipePickerState {
  return {
    diet: [],
    schema: [],
    currentDate: null,
    currentRecipe: null,
    currentMealType: null,
    currentMeal: null,
    currentDay: null,
    I18N_RECIPES_DETAIL: {},
  }
}

export const addRecipePickerState = reactive<AddRecipePickerState>(initialState())

export function resetAddRecipePickerState(): void {
  Object.assign(addRecipePickerState, initialState())
}
resetAtSessionEnd(resetAddRecipePickerState)
