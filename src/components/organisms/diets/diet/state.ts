import { reactive } from 'vue'
import type { SheetRecipe } from '@/components/molecules/modalRecipe'
import type { OptionItem } from '@/components/atoms/select/option'
import type { Plan, PlanDays, PlanDish, SlotKind } from '@/types/plan'
import type { LikedRecipes } from '@/flows/recipe/likes'
import { showWeek, weekOnShow } from '@/records/plan'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The day list's state, shared by every instance and kept until the app restarts. */
export const dietListState = reactive({
  /** The days of the week on show: the plan screen's working copy. */
  diet: {} as PlanDays,
  /** `dietInfo` of the plan of the week on show. */
  dietInfo: null as Plan['dietInfo'] | null,
  /** Diet type of the current week's plan ("planner", "batchcooking", …); "" when none. */
  dietType: '',
  uid: '',
  likeRecipes: {} as LikedRecipes,
  /** Index of the open day, or null. */
  showingDay: null as number | null,
  /** The week on show, 0 or 1: the store's, which the plan screen reads too. */
  get currentWeek(): number {
    return weekOnShow()
  },
  set currentWeek(week: number) {
    showWeek(week)
  },
  activeModal: false,
  loadingModal: true,
  recipeParams: {} as SheetRecipe,
  /** Where to go back when the recipe sheet closes. */
  fromView: null as string | null,
  changeRecipeStatus: false,
  currentRecipe: null as PlanDish | null,
  currentDate: null as number | null,
  currentMeal: null as number | null,
  currentMealType: null as SlotKind | null,
  newRecipes: [] as unknown[],
  newRecipe: [] as unknown[],
  options: [] as OptionItem[],
  loading: false,
  loadingMsg: '',
})

export function resetDietListState(): void {
  Object.assign(dietListState, {
    diet: {},
    dietInfo: null,
    dietType: '',
    uid: '',
    likeRecipes: {},
    showingDay: null,
    activeModal: false,
    loadingModal: true,
    recipeParams: {},
    fromView: null,
    changeRecipeStatus: false,
    currentRecipe: null,
    currentDate: null,
    currentMeal: null,
    currentMealType: null,
    newRecipes: [],
    newRecipe: [],
    options: [],
    loading: false,
    loadingMsg: '',
  })
}
resetAtSessionEnd(resetDietListState)
