import { Capacitor } from '@capacitor/core'

/** True inside the phone's shell; false in a plain browser (development, tests, web build). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}
