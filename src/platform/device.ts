/*
 * Tells what the app runs on: platform, model, version and language. On the phone the Capacitor
 * plug-ins answer, in a browser `browserState`; the language comes from `navigator` on both unless
 * a browser test presets it.
 */
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { browserState, type PlatformName } from './browserState'
import { isNative } from './native'

export interface DeviceInfo {
  platform: PlatformName
  isVirtual: boolean
  model: string
  osVersion: string
}

/**
 * Callers compare with "iOS", so the plug-in's "ios" must be mapped; an unlisted platform becomes
 * "web" below.
 */
const platformNames: Record<string, PlatformName> = { ios: 'iOS', android: 'Android', web: 'web' }

export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (!isNative()) {
    return {
      platform: browserState.platform,
      isVirtual: browserState.isVirtual,
      model: 'browser',
      osVersion: '',
    }
  }
  const info = await Device.getInfo()
  return {
    platform: platformNames[info.platform] ?? 'web',
    isVirtual: info.isVirtual,
    model: info.model,
    osVersion: info.osVersion,
  }
}

/** Installed app version ("1.4.2"). */
export async function getAppVersion(): Promise<string> {
  if (!isNative()) return browserState.appVersion
  return (await App.getInfo()).version
}

/** Synchronous best guess of the device language, for code that cannot wait. */
export function getLanguageTagSync(): string {
  // A null or empty tag falls through to `navigator`, then to "es".
  if (!isNative() && browserState.languageTag) return browserState.languageTag
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'es'
}
