// The recipe sheet's state: one record for every host screen and the whole run, so a sheet
// reopens with what it last held (the quantity and family state carry over between hosts).
import { reactive } from 'vue'
import type { OptionItem } from '@/types/background'
import type { PlanDish, Schedule } from '@/types/plan'
import type { FullRecipe, RecipeIngredient } from '@/types/recipe'
import type { FamilyMember } from '@/types/user'
import type { Engagement } from '@/store/state'
import type { TextTable } from '@/utils/i18n'
import type { FamilyBar } from './portions'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** What a host opens: a plan dish (with its slot when opened from the plan) or a recipe. */
export type SheetRecipe = Partial<PlanDish> & {
  schedule?: Schedule
  info?: { title?: unknown; file?: { thumb?: unknown }; [field: string]: unknown }
  [field: string]: unknown
}

/** The shown recipe: a prepared copy of the book's record. */
export interface PreparedRecipe extends FullRecipe {
  portionFactor: number
  /** The plan slot it was opened from, when a plan dish was opened. */
  schedule?: Schedule
  like?: boolean
}

export interface NoPlanDialog {
  isActive: boolean
  title: string
  text: string
  cancelBtn: string
  acceptBtn: string
}

export interface RecipeSheetState {
  LANG: TextTable
  uid: string
  activeClass: boolean
  /** The recipe shown; null while none is (after a close). */
  recipe: PreparedRecipe | null
  meals: OptionItem[]
  units: OptionItem[]
  /** 0 metric, 1 imperial (the background's `measures`). */
  measureSystem: number
  like: boolean
  shareLink: string | null
  /** A share is under way (the control takes no second tap). */
  sharing: boolean
  dialog: NoPlanDialog
  activeModalAddDiet: boolean
  changingDiet: boolean
  packname: string | null
  engagement: Partial<Engagement>
  showEngagementTooltip: boolean
  recipeEaten: boolean
  recipeNumPersons: number
  currentNumPersons: number
  currentPortionFactor: number
  ingredients: RecipeIngredient[]
  familyProfile: FamilyMember[]
  familyPlan: FamilyBar[]
  familyDescriptions: string[]
  selectedMember: FamilyBar | null
  toogleFamily: boolean
}

function initialState(): RecipeSheetState {
  return {
    LANG: {},
    uid: '',
    activeClass: false,
    recipe: null,
    meals: [],
    units: [],
    measureSystem: 0,
    like: false,
    shareLink: null,
    sharing: false,
    dialog: { isActive: false, title: '', text: '', cancelBtn: '', acceptBtn: '' },
    activeModalAddDiet: false,
    changingDiet: false,
    packname: null,
    engagement: {},
    showEngagementTooltip: false,
    recipeEaten: false,
    recipeNumPersons: 1,
    currentNumPersons: 1,
    currentPortionFactor: 1,
    ingredients: [],
    familyProfile: [],
    familyPlan: [],
    familyDescriptions: [],
    selectedMember: null,
    toogleFamily: false,
  }
}

export const modalRecipeState = reactive<RecipeSheetState>(initialState())

/** Tests: the state as the app starts. */
export function resetModalRecipeState(): void {
  Object.assign(modalRecipeState, initialState())
}
resetAtSessionEnd(resetModalRecipeState)

/**
 * Shows the eaten mark the plan holds for the dish on show: the plan screen calls it when a
 * mark could not be saved, so the sheet never shows as saved what was not.
 */
export function showEatenMark(recipeId: unknown, eaten: boolean): void {
  const recipe = modalRecipeState.recipe
  if (!recipe || recipe.id !== recipeId) return
  modalRecipeState.recipeEaten = eaten
  if (recipe.schedule) recipe.schedule.eated = eaten
}
