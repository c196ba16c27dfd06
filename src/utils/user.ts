// Start-up synchronisation of the session. The admin record and the version check run at
// every start; the per-user loads join here as their features are built.
import lt from 'semver/functions/lt'
import valid from 'semver/functions/valid'
import { setApiKelvaro } from '@/constants/api'
import { getAppVersion } from '@/platform/device'
import { getKelvaroAdminInfo } from '@/services/saptrix'
import { useStore } from '@/store'

/** Older by semantic version; a version that cannot be compared is not older. */
export function isOlderVersion(installed: unknown, minimum: unknown): boolean {
  if (typeof installed !== 'string' || typeof minimum !== 'string') return false
  if (!valid(installed) || !valid(minimum)) return false
  return lt(installed, minimum)
}

/** Resolves false when the installed app is older than the admin record's minimum. */
export async function initUserConnection(): Promise<boolean> {
  const store = useStore()
  const adminInfo = await getKelvaroAdminInfo()
  if (isOlderVersion(await getAppVersion(), adminInfo.minVersionApp)) return false
  store.saveData({ store: 'adminInfo', values: adminInfo })
  setApiKelvaro(adminInfo.googleApi, adminInfo.saptrixApi)
  if (store.getUser?.id) {
    store.saveData({ store: 'pendingSyncro', values: true })
    store.saveData({ store: 'pendingSyncro', values: null })
  }
  return true
}
