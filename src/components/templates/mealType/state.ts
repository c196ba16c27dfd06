import { markRaw, reactive } from 'vue'
import type { MealTypeRecord } from '@/types/saptrix'
import { getLangStatic, type TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** A diet type as the picker holds it: the back end's record with its heading and categories. */
export interface MealTypeEntry extends Omit<MealTypeRecord, 'categories'> {
  /** The heading: the record's `title`. */
  text: string
  /** The categories joined with ","; absent when the record carried no list. */
  categories?: string
  dietType?: MealTypeRecord['dietType']
}

/** The app's own list of diet types, as the texts of the language at page load hold it. */
function builtInList(): MealTypeEntry[] {
  const list: unknown = getLangStatic('mealType', 'I18_MEALTYPES')
  return markRaw(Array.isArray(list) ? (list as MealTypeEntry[]) : [])
}

/** The diet-type picker's state, shared by every instance and kept between visits. */
export const mealTypeState = reactive({
  LANG: {} as TextTable,
  /** The full list of the last fetch that succeeded; never shown as it is. */
  I18_MEALTYPES: builtInList(),
  /** The cards shown: the entries of the full list offered for `nutritionalPlanType`. */
  mealTypes: markRaw([]) as MealTypeEntry[],
  /** The plan category of this visit. */
  nutritionalPlanType: '',
  /** The last opening could not fetch the diet types. */
  failed: false,
})

export function resetMealTypeState(): void {
  Object.assign(mealTypeState, {
    LANG: {},
    I18_MEALTYPES: builtInList(),
    mealTypes: markRaw([]),
    nutritionalPlanType: '',
    failed: false,
  })
}
resetAtSessionEnd(resetMealTypeState)
