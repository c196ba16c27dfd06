// The notification switches (`settingsPush`, the phone's) and the last server push message
// that opened a screen (`notificationRecieved`). This module is their only writer.
import type { PushMessage } from '@/platform/push'
import { useStore } from '@/store'
import type { SettingsPush } from '@/types/store'

const store = () => useStore()

/** The switches of a phone that has none stored: every reminder on. */
export const DEFAULT_SETTINGS_PUSH: SettingsPush = {
  diet: true,
  tracking: true,
  chat: true,
  advices: true,
  news: true,
}

/** The switches as their screen or flow set them, stored as a record of their own. */
export function storeSwitches(record: SettingsPush): void {
  store().saveData({ store: 'settingsPush', values: { ...record } })
}

/** A push message has taken over the first navigation. */
export function noteNotification(message: PushMessage): void {
  store().saveData({ store: 'notificationRecieved', values: message })
}

/** The push message was handled (or the app started afresh). */
export function clearNotification(): void {
  store().saveData({ store: 'notificationRecieved', values: null })
}
