// The goals list's state: one record for every instance.
import { reactive } from 'vue'
import type { GoalLine, UserProgress } from '@/components/molecules/userProfileBox'
import type { AccountState } from '../../shared'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface ProgressKelvaroListState extends AccountState {
  /** The goals shown while collapsed; kept while a record without goals is read. */
  nextMilestones: GoalLine[]
  /** The progress record as read when the list was created. */
  userProgress: Partial<UserProgress> | null
}

function initial(): ProgressKelvaroListState {
  return { uid: '', nextMilestones: [], userProgress: null }
}

export const progressKelvaroListState = reactive<ProgressKelvaroListState>(initial())

export function resetProgressKelvaroListState(): void {
  Object.assign(progressKelvaroListState, initial())
}
resetAtSessionEnd(resetProgressKelvaroListState)
