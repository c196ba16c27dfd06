import { useStore } from '@/store'

export const DEFAULT_SETTINGS_PUSH = {
  diet: true,
  tracking: true,
  chat: true,
  advices: true,
  news: true,
}

/** Installs the handler of server push messages. */
export function initServerNotifications(_root: unknown): void {
  useStore().saveData({ store: 'notificationRecieved', values: null })
}

/** Installs the handler of taps on local notifications. */
export function prepareReceivingLocalPush(_root: unknown): void {}

/** Stores the default notification switches when none are stored. */
export function initSettingsPushNotifications(_root: unknown): void {
  const store = useStore()
  if (!store.getData('settingsPush')) {
    store.saveData({ store: 'settingsPush', values: { ...DEFAULT_SETTINGS_PUSH } })
  }
}

/** Schedules the reminders that the switches allow, once the permission answer arrives. */
export function activateNotifications(
  _screen: unknown,
  _settingsPush: unknown,
  _planDays: unknown,
  _coaching: unknown,
): void {}
