// The medals list's state: one record for every instance.
import { reactive } from 'vue'
import type { UserProgress } from '@/components/molecules/userProfileBox'
import type { AccountState } from '../../shared'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface AchievementListState extends AccountState {
  /** The progress record as read at the last opening. */
  userProgress: Partial<UserProgress> | null
  medals: string[]
}

function initial(): AchievementListState {
  return { uid: '', userProgress: null, medals: [] }
}

export const achievementListState = reactive<AchievementListState>(initial())

export function resetAchievementListState(): void {
  Object.assign(achievementListState, initial())
}
resetAtSessionEnd(resetAchievementListState)
