// The tracking hub's state: one record for every instance, so leaving the hub and coming back
// shows the tab and the series as they were until the new load completes.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'

export type TrackingTab = 'currentChallenge' | 'tracking' | 'achievements'

export interface TrackingHubState {
  /** The user's data back-end id (idPost), taken at every opening. */
  uid: string
  /** I18N_TRACKING. */
  language: TextTable
  /** Generation of the series list: raising it creates the list anew. */
  componentKey: number
  loading: boolean
  loadingChallenges: boolean
  opacitySpinner: boolean
  currentNav: TrackingTab
  snackBarText: string
  snackBarStatus: string
  activeSnackBar: boolean
  /** The background's `plan`, shown as the header's badge. */
  plan: string | null
  /** The last read of the background failed: the header says so in place of the badge. */
  planFailed: boolean
  allowedSliders: Record<string, unknown> | null
}

function initial(): TrackingHubState {
  return {
    uid: '',
    language: {},
    componentKey: 0,
    loading: false,
    loadingChallenges: false,
    opacitySpinner: true,
    currentNav: 'currentChallenge',
    snackBarText: '',
    snackBarStatus: '--info',
    activeSnackBar: false,
    plan: null,
    planFailed: false,
    allowedSliders: null,
  }
}

export const trackingHubState = reactive<TrackingHubState>(initial())

export function resetTrackingHubState(): void {
  Object.assign(trackingHubState, initial())
}
