// The cup row's state: one record for every instance.
import { reactive } from 'vue'
import type { UserProgress } from '@/components/molecules/userProfileBox'
import type { AccountState } from '../../shared'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface ProgressKelvaroState extends AccountState {
  /** The progress record as read when the row was created. */
  userProgress: Partial<UserProgress> | null
}

function initial(): ProgressKelvaroState {
  return { uid: '', userProgress: null }
}

export const progressKelvaroState = reactive<ProgressKelvaroState>(initial())

export function resetProgressKelvaroState(): void {
  Object.assign(progressKelvaroState, initial())
}
resetAtSessionEnd(resetProgressKelvaroState)
