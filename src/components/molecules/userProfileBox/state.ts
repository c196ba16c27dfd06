// One state for every header: the settings home and the tracking hub show the same values,
// and a header shows what it held when it was last seen.
import { reactive } from 'vue'
import type { UserRecord } from '@/store/state'
import type { TextTable } from '@/utils/i18n'
import { defaultUserProgress, type UserProgress } from './progress'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface UserProfileBoxState {
  /** The store's user record itself, to read: a change is a new record for its owner. */
  user: UserRecord | null
  /** The store's `userProgress` record (or the default one), to read like the user's. */
  userProgress: UserProgress
  tooltip: boolean
  bouncingPoints: boolean
  logo: string | null
  /** I18N_PROGRESS of "tracking", read once. */
  I18N_PROGRESS: TextTable | null
}

function initial(): UserProfileBoxState {
  return {
    user: null,
    userProgress: defaultUserProgress(),
    tooltip: false,
    bouncingPoints: false,
    logo: null,
    I18N_PROGRESS: null,
  }
}

export const userProfileBoxState = reactive<UserProfileBoxState>(initial())

export function resetUserProfileBoxState(): void {
  Object.assign(userProfileBoxState, initial())
}
resetAtSessionEnd(resetUserProfileBoxState)
