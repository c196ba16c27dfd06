// The prizes tab's state: one record for the whole run, shared by every instance; whether the
// goals are expanded outlives the tab.
import { reactive } from 'vue'
import { resetAchievementListState } from './containers/achievementList/state'
import { resetPrizeState } from './containers/prize/state'
import { resetProgressKelvaroState } from './containers/progressKelvaro/state'
import { resetProgressKelvaroListState } from './containers/progressKelvaroList/state'
import { resetStatusPrizeState } from './containers/statusPrize/state'
import type { AchievedChallenge } from '@/types/achievement'
import type { AccountState } from './shared'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface AchievementState extends AccountState {
  /** The goals list shows every goal, over the whole screen. */
  allProgress: boolean
  /** The prize catalogue is open over the tab. */
  viewPrizes: boolean
  viewChallenge: boolean
  activeChallenge: AchievedChallenge | null
}

function initial(): AchievementState {
  return {
    uid: '',
    allProgress: false,
    viewPrizes: false,
    viewChallenge: false,
    activeChallenge: null,
  }
}

export const achievementState = reactive<AchievementState>(initial())

export function resetAchievementState(): void {
  Object.assign(achievementState, initial())
}
resetAtSessionEnd(resetAchievementState)

/** The tab and every section as at start: the end of a session leaves nothing of the user. */
export function resetAchievementStates(): void {
  resetAchievementState()
  resetProgressKelvaroState()
  resetProgressKelvaroListState()
  resetStatusPrizeState()
  resetPrizeState()
  resetAchievementListState()
}
