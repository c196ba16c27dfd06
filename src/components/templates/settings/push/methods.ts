// The notification settings' actions: the permission watch, the switches with the reminders
// each one arms or cancels, and the way to the system settings.
import { openAppSettings } from '@/platform/systemSettings'
import { storeSwitches } from '@/records/notifications'
import {
  cancelNextDaysCoachingNotifications,
  cancelNextDaysDietNotifications,
  cancelReminderNotifications,
  cancelTrackingNotifications,
  hasPermisions,
  initReminderNotifications,
  initTrackingNotifications,
  requestNotificationsPermisions,
  scheduleNextDaysCoachingNotifications,
  scheduleNextDaysDietNotifications,
  storedCoachingPushes,
  storedPlanDays,
  storedSettingsPush,
  type SettingsPush,
} from '@/flows/pushNotifications'
import { settingsPushState as state } from './state'

/** The switches the screen shows, in order; `chat` keeps its value and has none. */
export type SwitchName = 'diet' | 'tracking' | 'advices' | 'news'

export const SWITCHES: { name: SwitchName; title: string; description: string }[] = [
  { name: 'diet', title: 'TITLE_DIET', description: 'DESCRIPTION_DIET' },
  { name: 'tracking', title: 'TITLE_TRACKING', description: 'DESCRIPTION_TRACKING' },
  { name: 'advices', title: 'TITLE_ADVICES', description: 'DESCRIPTION_ADVICES' },
  { name: 'news', title: 'TITLE_NEWS', description: 'DESCRIPTION_NEWS' },
]

export const PERMISSION_POLL_MS = 1000

/** The reminders behind one switch, scheduled or cancelled by its new value. */
export async function doSwitchAction(name: SwitchName, on: boolean): Promise<void> {
  switch (name) {
    case 'diet': {
      if (!on) return cancelNextDaysDietNotifications()
      // Only the current week's plan: the next week's reminders come when it becomes current.
      const days = storedPlanDays()
      if (days) await scheduleNextDaysDietNotifications(days, 3)
      return
    }
    case 'tracking':
      if (on) initTrackingNotifications()
      else await cancelTrackingNotifications()
      return
    case 'advices':
      if (on) {
        await initReminderNotifications()
        await scheduleNextDaysCoachingNotifications(storedCoachingPushes(), 3)
      } else {
        await cancelReminderNotifications()
        await cancelNextDaysCoachingNotifications()
      }
      return
    case 'news':
      return
  }
}

// Each tap's scheduling starts after the previous one ends: a quick off-and-on must not let
// a cancel that listed the pending notices run over the reminders scheduled after it.
let actions: Promise<void> = Promise.resolve()

export function saveNotficationsSettings(record: SettingsPush): void {
  storeSwitches(record)
}

/** A tap on a switch: invert it, arm or cancel its reminders, store the record, say so. */
export function switchValue(name: SwitchName, savedText: string): Promise<void> {
  const shown = state.notifications ?? storedSettingsPush()
  const on = !shown[name]
  // The screen's own record: the store keeps one of its own.
  const record: SettingsPush = { ...shown, [name]: on }
  state.notifications = record
  const action = actions.then(() => doSwitchAction(name, on))
  actions = action.catch((error: unknown) =>
    console.log('* Error switching notices:', error instanceof Error ? error.message : error),
  )
  saveNotficationsSettings(record)
  state.snackBarText = savedText
  state.snackBarStatus = '--success'
  state.activeSnackBar = true
  return actions
}

export function stopPermissionWatch(): void {
  if (state.checkPermisions !== null) clearInterval(state.checkPermisions)
  state.checkPermisions = null
}

/** Opening: the record, the permission request and a poll that follows the user's choice. */
export function openSettingsPush(): void {
  state.notifications = { ...storedSettingsPush() }
  state.activeSnackBar = false
  stopPermissionWatch()
  const answer = (granted: boolean) => {
    state.hasPermision = granted
  }
  requestNotificationsPermisions(answer)
  state.checkPermisions = setInterval(() => hasPermisions(answer), PERMISSION_POLL_MS)
}

export function goToNotificationsSettings(): Promise<boolean> {
  return openAppSettings()
}

export function deactiveSnackbar(): void {
  state.activeSnackBar = false
}
