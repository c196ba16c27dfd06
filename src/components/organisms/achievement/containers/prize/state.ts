// The prize catalogue's state: one record for every instance, so the catalogue reopens with
// what it last showed (of the same account).
import { reactive } from 'vue'
import type { Prize } from '@/types/achievement'
import type { AccountState } from '../../shared'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** A catalogue entry as shown: a copy that says whether the user holds it. */
export type ShownPrize = Prize & { obtained: boolean }

export interface PrizeState extends AccountState {
  prizes: ShownPrize[]
  dialog: boolean
  titleDialog: string
  activePrize: ShownPrize | null
  /** A save of an obtained prize is under way: accepting again does nothing. */
  saving: boolean
}

function initial(): PrizeState {
  return {
    uid: '',
    prizes: [],
    dialog: false,
    titleDialog: '',
    activePrize: null,
    saving: false,
  }
}

export const prizeState = reactive<PrizeState>(initial())

export function resetPrizeState(): void {
  Object.assign(prizeState, initial())
}
resetAtSessionEnd(resetPrizeState)
