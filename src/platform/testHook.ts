// Development and test builds only: lets browser tests drive the browser platform.
import { browserState, type NotificationPermissionState, type PlatformName } from './browserState'
import { openBrowserLink } from './links'
import { browserNotices, tapBrowserNotice, type PendingNotice } from './localNotifications'
import { deliverBrowserPush, type PushMessage } from './push'
import { setBrowserOnline } from './network'
import {
  setBrowserShareAnswer,
  sharedRequests,
  type BrowserShareAnswer,
  type ShareRequest,
} from './share'
import { dispatchBackButton, fireResume } from './shell'

export interface KelvaroTestHook {
  backButton(): void
  resume(): void
  setOnline(online: boolean): void
  setAppVersion(version: string): void
  setPlatform(platform: PlatformName): void
  /** Addresses the app opened outside itself (store page, links), in order. */
  opened(): string[]
  /** The pending local notices, by id. */
  notifications(): PendingNotice[]
  /** The user taps the local notice of that id. */
  tapNotification(id: number): Promise<void>
  /** The push service delivers a message. */
  deliverPush(message: PushMessage): void
  /** An address is opened while the app runs. */
  openLink(url: string): void
  setNotificationPermission(permission: NotificationPermissionState): void
  permissionRequests(): number
  /** The share-sheet requests the app made, in order. */
  shares(): ShareRequest[]
  /** What the next share sheets answer: a result, "cancelled" or "error". */
  setShareResult(answer: BrowserShareAnswer): void
  /** Navigates by route name with in-memory parameters, as the app's own code does. */
  navigate(name: string, params?: Record<string, unknown>): Promise<void>
  /** The current route's name, path and by-name parameters. */
  route(): Promise<{ name: string | null; path: string; params: Record<string, unknown> }>
}

export function installTestHook(): void {
  const hook: KelvaroTestHook = {
    backButton: dispatchBackButton,
    resume: fireResume,
    setOnline: setBrowserOnline,
    setAppVersion: (version) => (browserState.appVersion = version),
    setPlatform: (platform) => (browserState.platform = platform),
    opened: () => [...browserState.opened],
    notifications: browserNotices,
    tapNotification: tapBrowserNotice,
    deliverPush: deliverBrowserPush,
    openLink: openBrowserLink,
    setNotificationPermission: (permission) => (browserState.notificationPermission = permission),
    permissionRequests: () => browserState.permissionRequests,
    shares: sharedRequests,
    setShareResult: setBrowserShareAnswer,
    // Loaded on first use, so pages without the router do not carry it.
    navigate: async (name, params = {}) => (await import('@/router')).pushNamed(name, params),
    route: async () => {
      const [{ default: router }, { getRouteParams }] = await Promise.all([
        import('@/router'),
        import('@/router/params'),
      ])
      const current = router.currentRoute.value
      const name = typeof current.name === 'string' ? current.name : null
      return { name, path: current.path, params: { ...getRouteParams() } }
    },
  }
  ;(window as unknown as { __kelvaroTest: KelvaroTestHook }).__kelvaroTest = hook
}
