// What the browser implementations of the platform report. Development and test builds
// let browser tests change it (see testHook.ts); in other builds it keeps its defaults.
import { APP_VERSION, IS_TEST_BUILD } from '@/constants/config'

export type PlatformName = 'iOS' | 'Android' | 'web'

export interface BrowserState {
  appVersion: string
  platform: PlatformName
  isVirtual: boolean
  languageTag: string | null
  online: boolean | null
  opened: string[]
  /** Notification permission the browser reports; a request turns "prompt" into `permissionAnswer`. */
  notificationPermission: NotificationPermissionState
  permissionAnswer: 'granted' | 'denied'
  /** How many times the app asked for the notification permission. */
  permissionRequests: number
  /** Device uuid the browser reports. */
  deviceId: string
  /** Link that opened the app (else the page address's `link` parameter is read). */
  launchLink: string | null
}

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt'

interface TestInit {
  appVersion?: string
  platform?: PlatformName
  languageTag?: string
  online?: boolean
  notificationPermission?: NotificationPermissionState
  permissionAnswer?: 'granted' | 'denied'
  deviceId?: string
  launchLink?: string
}

function testInit(): TestInit {
  if (!IS_TEST_BUILD || typeof window === 'undefined') return {}
  return (window as unknown as { __kelvaroTestInit?: TestInit }).__kelvaroTestInit ?? {}
}

const init = testInit()

export const browserState: BrowserState = {
  appVersion: init.appVersion ?? APP_VERSION,
  platform: init.platform ?? 'web',
  isVirtual: false,
  languageTag: init.languageTag ?? null,
  online: init.online ?? null,
  opened: [],
  notificationPermission: init.notificationPermission ?? 'prompt',
  permissionAnswer: init.permissionAnswer ?? 'granted',
  permissionRequests: 0,
  deviceId: init.deviceId ?? 'browser-device',
  launchLink: init.launchLink ?? null,
}
