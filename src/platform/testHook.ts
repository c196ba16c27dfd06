// Development and test builds only: lets browser tests drive the browser platform.
import { browserState, type NotificationPermissionState, type PlatformName } from './browserState'
import type { PendingNotice } from './localNotifications'
import type { PushMessage } from './push'
import { setBrowserOnline } from './network'
import type { BrowserShareAnswer, ShareRequest } from './share'
import { dispatchBackButton, fireResume } from './shell'
// The router's part comes from the page that has one (its type only: no router code here).
import type { HookRoutes } from '@/router/hookRoutes'

export interface KelvaroTestHook {
  backButton(): void
  resume(): void
  setOnline(online: boolean): void
  setAppVersion(version: string): void
  setPlatform(platform: PlatformName): void
  /** Addresses the app opened outside itself (store page, links), in order. */
  opened(): string[]
  /** The pending local notices, by id. */
  notifications(): Promise<PendingNotice[]>
  /** The user taps the local notice of that id. */
  tapNotification(id: number): Promise<void>
  /** The push service delivers a message. */
  deliverPush(message: PushMessage): Promise<void>
  /** An address is opened while the app runs. */
  openLink(url: string): Promise<void>
  setNotificationPermission(permission: NotificationPermissionState): void
  permissionRequests(): number
  /** The share-sheet requests the app made, in order. */
  shares(): Promise<ShareRequest[]>
  /** What the next share sheets answer: a result, "cancelled" or "error". */
  setShareResult(answer: BrowserShareAnswer): Promise<void>
  /** Navigates by route name with in-memory parameters, as the app's own code does. */
  navigate(name: string, params?: Record<string, unknown>): Promise<void>
  /** The current route's name, path and by-name parameters. */
  route(): Promise<{ name: string | null; path: string; params: Record<string, unknown> }>
}

// The services a test drives are loaded when it first does: the app loads them at their own
// first use, and a first screen does not carry them for the hook's sake.
const notices = () => import('./localNotifications')
const shareSheet = () => import('./share')

export function installTestHook(routes: HookRoutes): void {
  const hook: KelvaroTestHook = {
    backButton: dispatchBackButton,
    resume: fireResume,
    setOnline: setBrowserOnline,
    setAppVersion: (version) => (browserState.appVersion = version),
    setPlatform: (platform) => (browserState.platform = platform),
    opened: () => [...browserState.opened],
    notifications: async () => (await notices()).browserNotices(),
    tapNotification: async (id) => (await notices()).tapBrowserNotice(id),
    deliverPush: async (message) => (await import('./push')).deliverBrowserPush(message),
    openLink: async (url) => (await import('./links')).openBrowserLink(url),
    setNotificationPermission: (permission) => (browserState.notificationPermission = permission),
    permissionRequests: () => browserState.permissionRequests,
    shares: async () => (await shareSheet()).sharedRequests(),
    setShareResult: async (answer) => (await shareSheet()).setBrowserShareAnswer(answer),
    navigate: (name, params = {}) => routes.navigate(name, params),
    route: async () => routes.route(),
  }
  ;(window as unknown as { __kelvaroTest: KelvaroTestHook }).__kelvaroTest = hook
}
