import { ENV_WEB } from '@/constants/config'
import { showUpdateNotice, type RootState } from '@/rootState'
import router from '@/router'
import { currentNetworkStatus } from '@/platform/network'
import { initConnection } from '@/services/connection'
import { describeError } from '@/services/request'
import { useStore } from '@/store'
import { loadDeviceFlags } from '@/utils/common'
import { intiDeepLinks } from '@/utils/deepLinks'
import { loadLanguage } from '@/utils/i18n'
import { printLocalStorageInfo } from '@/utils/localStorage'
import {
  initServerNotifications,
  initSettingsPushNotifications,
  prepareReceivingLocalPush,
} from '@/utils/pushNotifications'
import { initUserConnection } from '@/utils/user'

/**
 * What the root needs before it exists, once the shell is ready: the texts of the language
 * in force, so look-ups are synchronous, and the device flags the screens test. The network
 * state is asked for too, so the back button knows it during the splash.
 */
export async function prepareRoot(): Promise<void> {
  currentNetworkStatus()
  await Promise.all([loadLanguage(), loadDeviceFlags()])
}

export const SPINNER_DELAY = 1000
export const SPLASH_HIDE_DELAY = 200
/** The splash waits for the synchronisation at most as long as the entry screen does. */
export const SPLASH_MAX_WAIT = 20000

function startServices(root: RootState): void {
  initServerNotifications(root)
  printLocalStorageInfo()
  intiDeepLinks(root)
  prepareReceivingLocalPush(root)
  initConnection(router)
  initSettingsPushNotifications(root)
}

/**
 * The synchronisation, then the device services once it lets the app go on. A failure that
 * escapes it still lets the app go on with what is stored.
 */
async function synchronise(root: RootState): Promise<boolean> {
  let upToDate = true
  try {
    upToDate = await initUserConnection()
  } catch (error) {
    console.log('* Error in the start-up synchronisation:', describeError(error))
  }
  if (!upToDate) {
    showUpdateNotice(root)
    return false
  }
  startServices(root)
  return true
}

/**
 * The root screen's mount routine: synchronise, then start the device services. A back end
 * that never answers holds the splash no longer than the entry screen waits; the
 * synchronisation goes on behind the screen, and an app found too old later still stops on
 * the update notice.
 */
export async function startApp(root: RootState): Promise<void> {
  const store = useStore()
  store.saveData({ store: 'pendingSyncro', values: true })
  setTimeout(() => (root.stillLoading = true), SPINNER_DELAY)

  if (ENV_WEB) {
    // Nothing synchronises in the web build: no screen may wait for it.
    store.saveData({ store: 'pendingSyncro', values: null })
  } else {
    let timer: ReturnType<typeof setTimeout> | undefined
    const budget = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), SPLASH_MAX_WAIT)
    })
    const upToDate = await Promise.race([synchronise(root), budget])
    clearTimeout(timer)
    if (upToDate === false) return
    if (upToDate === null) console.log('* Start-up synchronisation still running: the app goes on')
  }

  setTimeout(() => (root.loadingApp = false), SPLASH_HIDE_DELAY)
}
