// The share page's state, shared by every opening and kept for the run, so a reopened page
// shows what it last held until the new reads arrive.
import { reactive } from 'vue'
import type { Engagement } from '@/store/state'
import type { TextTable } from '@/utils/i18n'

/** Which landing text shows: before the first completed share, or after it. */
export type LandingKey = 'TEXT' | 'TEXT_SHARED'

export interface ShareAppState {
  LANG: TextTable | null
  /** The store's engagement record as the page last read or raised it. */
  engagement: Partial<Engagement>
  textLanding: LandingKey | null
  activeSnackBar: boolean
  snackBarText: string
  snackBarStatus: string
  /** The sharer's referral record, or null. */
  referals: { installs?: unknown } | null
  /** The `idPost` the referral record belongs to: another account's is never shown. */
  referalsOwner: string | null
}

function initial(): ShareAppState {
  return {
    LANG: null,
    engagement: {},
    textLanding: null,
    activeSnackBar: false,
    snackBarText: '',
    snackBarStatus: '--info',
    referals: null,
    referalsOwner: null,
  }
}

export const shareAppState = reactive<ShareAppState>(initial())

export function resetShareAppState(): void {
  Object.assign(shareAppState, initial())
}
