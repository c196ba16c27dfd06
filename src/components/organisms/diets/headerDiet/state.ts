import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** The plan's saved name, else its diet type's name. */
    dietName: '',
    /** Chosen when the header is created, kept while it lives. */
    dietImg: '',
    dietModifiedByUser: false,
    isSavedDiet: false,
    LANG: {} as TextTable,
    LANG_DIET_TYPES: {} as TextTable,
  }
}

/** The plan header's state, shared by every instance and kept until the app restarts. */
export const headerDietState = reactive(initial())

export function resetHeaderDietState(): void {
  Object.assign(headerDietState, initial())
}
resetAtSessionEnd(resetHeaderDietState)
