import { reactive } from 'vue'
import type { UserRecord } from '@/store/state'
import type { TextTable } from '@/utils/i18n'
import { initialDistMacros, type FamilySummary, type Macros } from './methods'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    LANG: {} as TextTable,
    LANG_DIET_TYPES: {} as TextTable,
    render: true,
    user: {} as UserRecord,
    dietType: '',
    dietName: '',
    dietImg: '',
    dietDescription: '',
    /** The schema of a nutritionist's plan could not be read. */
    descriptionFailed: false,
    kcal: '' as string | number,
    macros: {} as Macros,
    distMacros: initialDistMacros(),
    dietModifiedByUser: false,
    familyDietInfo: null as FamilySummary[] | null,
  }
}

/**
 * The information panel's state, shared by every instance: what an opening does not compute
 * again (the donut of a plan without averages) shows what the previous one left.
 */
export const dietNutritionalState = reactive(initial())

export function resetDietNutritionalState(): void {
  Object.assign(dietNutritionalState, initial())
}
resetAtSessionEnd(resetDietNutritionalState)
