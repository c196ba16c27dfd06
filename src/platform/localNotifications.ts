// Notices the phone schedules and shows by itself. The plugin has no update and no
// "is it pending" call: both are built from the pending list, a cancel and a schedule.
// The browser implementation keeps the pending notices in the tab's session storage, so
// browser tests can list them across a reload and tap one.
import { LocalNotifications } from '@capacitor/local-notifications'
import { browserState } from './browserState'
import { isNative } from './native'

export interface LocalNotice {
  id: number
  title: string
  body?: string
  at: Date
  /** Picture addresses shown with the notice. */
  attachments?: string[]
}

/** A pending notice as the platform lists it (the time as ISO text). */
export interface PendingNotice {
  id: number
  title: string
  body?: string
  at: string | null
  attachments?: string[]
}

export interface LocalNotificationService {
  checkPermission(): Promise<boolean>
  requestPermission(): Promise<boolean>
  schedule(notices: LocalNotice[]): Promise<void>
  pending(): Promise<PendingNotice[]>
  cancel(ids: number[]): Promise<void>
  cancelAll(): Promise<void>
  /** Calls the listener with the id of every tapped notice. */
  onTap(listener: (id: number) => void): void
}

// --- browser ---

const BROWSER_ITEM = '__kelvaroNotices'
const tapListeners = new Set<(id: number) => void>()

function readBrowser(): PendingNotice[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(BROWSER_ITEM) ?? '[]')
    return Array.isArray(parsed) ? (parsed as PendingNotice[]) : []
  } catch {
    return []
  }
}

function writeBrowser(notices: PendingNotice[]): void {
  try {
    sessionStorage.setItem(BROWSER_ITEM, JSON.stringify(notices))
  } catch (error) {
    console.log('* Error keeping notices:', error instanceof Error ? error.message : error)
  }
}

const browserService: LocalNotificationService = {
  async checkPermission() {
    return browserState.notificationPermission === 'granted'
  },
  async requestPermission() {
    browserState.permissionRequests += 1
    if (browserState.notificationPermission === 'prompt') {
      browserState.notificationPermission = browserState.permissionAnswer
    }
    return browserState.notificationPermission === 'granted'
  },
  async schedule(notices) {
    const ids = new Set(notices.map((notice) => notice.id))
    const kept = readBrowser().filter((notice) => !ids.has(notice.id))
    const added = notices.map((notice) => ({
      id: notice.id,
      title: notice.title,
      body: notice.body,
      at: notice.at.toISOString(),
      attachments: notice.attachments,
    }))
    writeBrowser([...kept, ...added].sort((a, b) => a.id - b.id))
  },
  async pending() {
    return readBrowser()
  },
  async cancel(ids) {
    const gone = new Set(ids)
    writeBrowser(readBrowser().filter((notice) => !gone.has(notice.id)))
  },
  async cancelAll() {
    writeBrowser([])
  },
  onTap(listener) {
    tapListeners.add(listener)
  },
}

/** Browser: the user taps a notice (the test hook). A shown notice is no longer pending. */
export async function tapBrowserNotice(id: number): Promise<void> {
  await browserService.cancel([id])
  tapListeners.forEach((listener) => listener(id))
}

export function browserNotices(): PendingNotice[] {
  return readBrowser()
}

// --- Capacitor ---

let nativeTapInstalled = false
const nativeTapListeners = new Set<(id: number) => void>()

/**
 * Whether the phone lets the app set exact alarms (Android; older Androids always do). The
 * app does not ask for them: a reminder a few minutes late is what a phone does to save power.
 */
async function exactAlarmsGranted(): Promise<boolean> {
  try {
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted'
  } catch {
    return false
  }
}

const nativeService: LocalNotificationService = {
  async checkPermission() {
    return (await LocalNotifications.checkPermissions()).display === 'granted'
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted'
  },
  async schedule(notices) {
    if (!notices.length) return
    const exact = await exactAlarmsGranted()
    await LocalNotifications.schedule({
      notifications: notices.map((notice) => ({
        id: notice.id,
        title: notice.title,
        body: notice.body ?? '',
        schedule: { at: notice.at, allowWhileIdle: true },
        // Asked for while the phone has not granted exact alarms, the plugin would open the
        // system's "Alarms & reminders" screen at every schedule.
        isExactNotification: exact,
        attachments: notice.attachments?.map((url, index) => ({
          id: `${notice.id}-${index}`,
          url,
        })),
      })),
    })
  },
  async pending() {
    const { notifications } = await LocalNotifications.getPending()
    return notifications.map((notice) => ({
      id: notice.id,
      title: notice.title,
      body: notice.body,
      at: notice.schedule?.at ? new Date(notice.schedule.at).toISOString() : null,
    }))
  },
  async cancel(ids) {
    if (!ids.length) return
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) })
  },
  async cancelAll() {
    const { notifications } = await LocalNotifications.getPending()
    await nativeService.cancel(notifications.map((notice) => notice.id))
  },
  onTap(listener) {
    nativeTapListeners.add(listener)
    if (nativeTapInstalled) return
    nativeTapInstalled = true
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      nativeTapListeners.forEach((each) => each(action.notification.id)),
    )
  },
}

export function localNotifications(): LocalNotificationService {
  return isNative() ? nativeService : browserService
}
