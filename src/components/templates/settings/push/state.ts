// The notification settings' state, shared by every opening and kept for the run: the last
// known permission answer decides whether a reopened screen starts on the switches or the panel.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'
import type { SettingsPush } from '@/flows/pushNotifications'

export interface SettingsPushState {
  LANG: { NOTIS: TextTable | null }
  /** The screen's own copy of the switches: a tap makes a new one and stores it. */
  notifications: SettingsPush | null
  hasPermision: boolean
  checkPermisions: ReturnType<typeof setInterval> | null
  activeSnackBar: boolean
  snackBarText: string
  snackBarStatus: string
}

function initial(): SettingsPushState {
  return {
    LANG: { NOTIS: null },
    notifications: null,
    hasPermision: false,
    checkPermisions: null,
    activeSnackBar: false,
    snackBarText: '',
    snackBarStatus: '--success',
  }
}

export const settingsPushState = reactive<SettingsPushState>(initial())

export function resetSettingsPushState(): void {
  if (settingsPushState.checkPermisions !== null) clearInterval(settingsPushState.checkPermisions)
  Object.assign(settingsPushState, initial())
}
