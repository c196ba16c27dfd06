import { ENV_WEB } from '@/constants/config'
import type { RootState } from '@/rootState'
import router from '@/router'
import { initConnection } from '@/services/connection'
import { useStore } from '@/store'
import { intiDeepLinks } from '@/utils/deepLinks'
import { printLocalStorageInfo } from '@/utils/localStorage'
import {
  initServerNotifications,
  initSettingsPushNotifications,
  prepareReceivingLocalPush,
} from '@/utils/pushNotifications'
import { initUserConnection } from '@/utils/user'

export const SPINNER_DELAY = 1000
export const SPLASH_HIDE_DELAY = 200

/** The root screen's mount routine: synchronise, then start the device services. */
export async function startApp(root: RootState): Promise<void> {
  const store = useStore()
  store.saveData({ store: 'pendingSyncro', values: true })
  setTimeout(() => (root.stillLoading = true), SPINNER_DELAY)

  if (!ENV_WEB) {
    const upToDate = await initUserConnection()
    if (!upToDate) {
      root.forceUpdate = true
      return
    }
    initServerNotifications(root)
    printLocalStorageInfo()
    intiDeepLinks(root)
    prepareReceivingLocalPush(root)
    initConnection(router)
    initSettingsPushNotifications(root)
  }

  setTimeout(() => (root.loadingApp = false), SPLASH_HIDE_DELAY)
}
