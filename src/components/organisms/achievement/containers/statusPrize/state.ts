// The next-prize bar's state: one record for every instance, so the bar reopens with its last
// figures until they are computed anew.
import { reactive } from 'vue'
import type { AccountState } from '../../shared'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface StatusPrizeState extends AccountState {
  totalPoints: number
  startPoints: number
  endPoints: number
  barPercentage: number
}

function initial(): StatusPrizeState {
  return {
    uid: '',
    totalPoints: 0,
    startPoints: 0,
    endPoints: 0,
    barPercentage: 20,
  }
}

export const statusPrizeState = reactive<StatusPrizeState>(initial())

export function resetStatusPrizeState(): void {
  Object.assign(statusPrizeState, initial())
}
resetAtSessionEnd(resetStatusPrizeState)
