import { reactive } from 'vue'
import type { OptionItem } from '@/types/background'
import type { DailyLog } from '@/types/dailyLog'
import type { TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    LANG: {} as TextTable,
    uid: '',
    /** The working record that Save hands over. */
    log: {} as DailyLog,
    /** What the fields show: the record's values, and the number fields as typed. */
    activeLog: {} as Record<string, unknown>,
    /** The number fields' texts as typed (a weight in pounds stays in pounds here). */
    typed: {} as Record<string, string>,
    moodOptions: [] as OptionItem[],
    followDietOptions: [] as OptionItem[],
    /** 0 metric, 1 imperial. */
    measureSystem: 0,
    /** Number fields whose typed value no person has: each with its range message. */
    rangeErrors: {} as Record<string, string>,
  }
}

/** The daily-log sheet's state, shared by every instance. */
export const registerLogState = reactive(initial())

export function resetRegisterLogState(): void {
  Object.assign(registerLogState, initial())
}
resetAtSessionEnd(resetRegisterLogState)
