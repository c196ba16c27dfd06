import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'

function initial() {
  return {
    LANG: {} as TextTable,
    uid: '',
    currentWeight: 0 as number | string,
    /** 0 metric, else imperial. */
    measures: 0,
    /** The text typed into the weight field. */
    weight: '' as string | number,
    score: 0,
    star: 0,
    emptyStar: 5,
    activeEndModal: false,
    /** An end request is under way. */
    ending: false,
    /** The last end request failed: the plan is still in force. */
    failed: false,
  }
}

/** The end sheet's state, shared by every instance: a sheet opened again shows the last rating. */
export const endDietState = reactive(initial())

export function resetEndDietState(): void {
  Object.assign(endDietState, initial())
}
