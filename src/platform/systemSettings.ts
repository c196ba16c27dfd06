// The app's own page in the system settings, where the user allows notifications again. A
// plain browser has no such page: the request is recorded for the tests as "app-settings".
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { browserState } from './browserState'
import { isNative } from './native'

export const APP_SETTINGS_ADDRESS = 'app-settings'

/** Opens the app's settings page; answers whether it opened (a failure is logged). */
export async function openAppSettings(): Promise<boolean> {
  if (!isNative()) {
    browserState.opened.push(APP_SETTINGS_ADDRESS)
    return true
  }
  try {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
    return status
  } catch (error) {
    console.log(
      '* Error opening the system settings:',
      error instanceof Error ? error.message : error,
    )
    return false
  }
}
