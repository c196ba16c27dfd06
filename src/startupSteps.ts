// The steps of the start-up that run once the root has mounted: the synchronisation and the
// device services. They are a chunk of their own, fetched while the texts load, so the entry
// holds only what the first screen needs.
import { showUpdateNotice, type RootState } from '@/rootState'
import router from '@/router'
import { initConnection } from '@/services/connection'
import { describeError } from '@/services/request'
import { intiDeepLinks } from '@/utils/deepLinks'
import { printLocalStorageInfo } from '@/utils/localStorage'
import {
  initServerNotifications,
  initSettingsPushNotifications,
  prepareReceivingLocalPush,
} from '@/utils/pushNotifications'
import { accountLoads, initUserConnection } from '@/utils/user'
import { useStore } from '@/store'

/** A stored account's loads are fetched beside the admin read; a signed-out start needs none. */
export function prefetchAccountLoads(): void {
  if ((useStore().getUser as { id?: unknown } | null)?.id)
    void accountLoads().catch(() => undefined)
}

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
export async function synchronise(root: RootState): Promise<boolean> {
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
