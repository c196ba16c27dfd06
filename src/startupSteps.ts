// The steps of the start-up that run once the root has mounted: the synchronisation and the
// device services. They are a chunk of their own, fetched while the texts load, so the entry
// holds only what the first screen needs.
import { showUpdateNotice, type RootState } from '@/rootState'
import router from '@/router'
import { initConnection } from '@/services/connection'
import { describeError } from '@/services/request'
import { printLocalStorageInfo } from '@/utils/localStorage'
import { accountLoads, initUserConnection } from '@/flows/user'
import { useStore } from '@/store'

/** A stored account's loads are fetched beside the admin read; a signed-out start needs none. */
export function prefetchAccountLoads(): void {
  if ((useStore().getUser as { id?: unknown } | null)?.id)
    void accountLoads().catch(() => undefined)
}

/**
 * The device services. Push and links are fetched here, once the synchronisation lets the app
 * go on: no screen's first paint needs them.
 */
async function startServices(root: RootState): Promise<void> {
  const [push, { intiDeepLinks }] = await Promise.all([
    import('@/flows/pushNotifications'),
    import('@/flows/deepLinks'),
  ])
  push.initServerNotifications(root)
  printLocalStorageInfo()
  intiDeepLinks(root)
  push.prepareReceivingLocalPush(root)
  initConnection(router)
  push.initSettingsPushNotifications(root)
}

/**
 * The synchronisation, then the device services once it lets the app go on. A failure that
 * escapes it still lets the app go on with what is stored. The services are started, not
 * waited for: the splash goes 200 ms after they have been asked for, not once their code has
 * arrived.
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
  void startServices(root).catch((error: unknown) =>
    console.log('* Error starting the device services:', describeError(error)),
  )
  return true
}
