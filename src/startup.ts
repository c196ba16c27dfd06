import { ENV_WEB } from '@/constants/config'
import type { RootState } from '@/rootState'
import { currentNetworkStatus } from '@/platform/network'
import { prefetchKelvaroAdminInfo } from '@/services/adminSaptrix'
import { syncEnded, syncStarted } from '@/records/session'
import { loadDeviceFlags } from '@/utils/common'
import { loadLanguage } from '@/utils/i18n'

let steps: Promise<typeof import('./startupSteps')> | null = null

/** The synchronisation and the device services, fetched once. */
function loadSteps(): Promise<typeof import('./startupSteps')> {
  steps ??= import('./startupSteps')
  return steps
}

let early: Promise<unknown> | null = null

/**
 * The start-up's loads that wait for neither the store nor the shell: the texts of the
 * language in force (chosen from the persisted text itself) and, in the phone build, the
 * steps with the version check's admin read. Asked for as the entry's modules run, before the
 * page has loaded; the root's preparation waits for them.
 */
export function beginStartupLoads(): Promise<unknown> {
  early ??= Promise.all([
    loadLanguage(),
    // The web build never synchronises, so it needs no steps. The admin read needs no texts,
    // nor the steps' own code: it goes out as the entry runs, not once the steps have arrived.
    ENV_WEB ? null : (prefetchKelvaroAdminInfo(), loadSteps()),
  ])
  return early
}

/**
 * A stored account's loads, asked for as soon as the steps are here (the store must exist): in
 * the phone build only, as the web build never synchronises.
 */
export function prefetchAccount(): Promise<void> | null {
  return ENV_WEB ? null : loadSteps().then((module) => module.prefetchAccountLoads())
}

/**
 * What the root needs before it exists, once the shell is ready: the texts of the language
 * in force, so look-ups are synchronous, and the device flags the screens test. The network
 * state is asked for too, so the back button knows it during the splash. The steps that run
 * after the mount arrive beside them, so the mount routine starts them at once, and a stored
 * account's loads with them.
 */
export async function prepareRoot(): Promise<void> {
  currentNetworkStatus()
  const account = prefetchAccount()
  // The language in force is asked again: the stored state, now merged, may have changed it.
  await Promise.all([beginStartupLoads(), loadLanguage(), loadDeviceFlags(), account])
}

export const SPINNER_DELAY = 1000
export const SPLASH_HIDE_DELAY = 200
/** The splash waits for the synchronisation at most as long as the entry screen does. */
export const SPLASH_MAX_WAIT = 20000

/**
 * The root screen's mount routine: synchronise, then start the device services. A back end
 * that never answers holds the splash no longer than the entry screen waits; the
 * synchronisation goes on behind the screen, and an app found too old later still stops on
 * the update notice.
 */
export async function startApp(root: RootState): Promise<void> {
  syncStarted()
  setTimeout(() => (root.stillLoading = true), SPINNER_DELAY)

  if (ENV_WEB) {
    // Nothing synchronises in the web build: no screen may wait for it.
    syncEnded()
  } else {
    const { synchronise } = await loadSteps()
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
