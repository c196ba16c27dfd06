import { InAppReview } from '@capacitor-community/in-app-review'
import { STORE_URL_ANDROID, STORE_URL_IOS } from '@/constants/config'
import { browserState } from './browserState'
import { getDeviceInfo } from './device'
import { isNative } from './native'

/** Opens the app's page in the system's app store (the update notice). */
export async function openStorePage(): Promise<void> {
  const { platform } = await getDeviceInfo()
  const url = platform === 'iOS' ? STORE_URL_IOS : STORE_URL_ANDROID
  if (!isNative()) {
    browserState.opened.push(url)
    return
  }
  // The shell hands store addresses to the system, which opens the store app.
  window.open(url, '_system')
}

/** Asks the store for the rating dialog (the store decides whether it shows). */
export async function requestReview(): Promise<void> {
  if (!isNative()) {
    browserState.opened.push('review')
    return
  }
  await InAppReview.requestReview()
}
