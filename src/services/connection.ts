// Connection watch: offline shows the no-connection screen, and back online returns to the
// screen that was left, with the parameters it had.
import type { Router } from 'vue-router'
import {
  currentNetworkStatus,
  getNetworkStatus,
  onNetworkChange,
  type NetworkStatus,
} from '@/platform/network'
import { getRouteParams, type RouteParams } from '@/router/params'
import { replaceNamed, pushNamed } from '@/router'
import { useStore } from '@/store'
import { isSignedInUser } from '@/store/state'

const NO_CONNECTION = 'NoConnection'
/** Where the watch returns when it remembers no screen: the plan for a user, as a start does. */
const DEFAULT_ROUTE = 'Diet'
/** A start without an account opens the entry screen. */
const ENTRY_ROUTE = 'Login'

interface ConnectionState {
  allowNoConnection: boolean
  gonneToOffline: boolean
  connectionRouter: string | null
  connectionRouterParams: RouteParams | null
  /** Path of the remembered screen, for the one route that cannot be reached by name. */
  connectionRouterPath: string | null
}

export const connectionState: ConnectionState = {
  allowNoConnection: true,
  gonneToOffline: false,
  connectionRouter: null,
  connectionRouterParams: null,
  connectionRouterPath: null,
}

/** The last network type the shell reported; "none" means no connection. */
let networkType = 'unknown'
let unsubscribe: (() => void) | null = null

function typeOf(status: NetworkStatus): string {
  return status.connected ? status.connectionType || 'unknown' : 'none'
}

/**
 * True unless the network type is "none". Until the watch is installed (the splash and the
 * synchronisation's retries) the platform layer's own state answers.
 */
export function haveConnection(): boolean {
  if (unsubscribe === null && networkType === 'unknown') {
    const status = currentNetworkStatus()
    return status === null || status.connected
  }
  return networkType !== 'none'
}

/** The first navigation has ended (or failed): the current route is a screen, not the start. */
function firstScreen(router: Router): Promise<unknown> {
  return router.isReady().catch(() => undefined)
}

export async function goNoConnection(router: Router): Promise<void> {
  // Offline from the start: the screen the start is opening is the one to return to.
  await firstScreen(router)
  // Back online meanwhile: nothing to cover.
  if (networkType !== 'none') return
  connectionState.gonneToOffline = true
  const current = router.currentRoute.value
  if (current.name !== NO_CONNECTION) {
    connectionState.connectionRouter = typeof current.name === 'string' ? current.name : null
    connectionState.connectionRouterParams = { ...getRouteParams() }
    connectionState.connectionRouterPath = current.fullPath
  }
  await pushNamed(NO_CONNECTION, {}, false, router)
}

export async function onOffline(router: Router): Promise<void> {
  if (connectionState.allowNoConnection && networkType === 'none') await goNoConnection(router)
}

export async function onOnline(router: Router): Promise<void> {
  if (!connectionState.gonneToOffline) return
  connectionState.gonneToOffline = false
  const params = connectionState.connectionRouterParams ?? {}
  let name = connectionState.connectionRouter
  // Nothing remembered (the app was opened on this screen): where a start goes, and a visitor
  // without an account has no plan to see.
  if (connectionState.connectionRouterPath === null && !isSignedInUser(useStore().getUser))
    name = ENTRY_ROUTE
  if (name && name !== 'NotFound') {
    await replaceNamed(name, params, router)
  } else if (name && connectionState.connectionRouterPath) {
    // The catch-all needs its path; it has no by-name parameters.
    await router.replace(connectionState.connectionRouterPath)
  } else {
    window.location.reload()
  }
}

/**
 * Lets the watch switch to the no-connection screen, or not. Allowing it with a router
 * while offline switches at once.
 */
export async function setAllowNoConnection(
  allow: boolean,
  router: Router | null = null,
): Promise<void> {
  connectionState.allowNoConnection = allow
  if (router && allow && networkType === 'none') await goNoConnection(router)
}

/** Opened on the no-connection screen (a reload there) while online: nothing holds it there. */
async function leaveStaleNoConnection(router: Router): Promise<void> {
  await firstScreen(router)
  if (router.currentRoute.value.name !== NO_CONNECTION || connectionState.gonneToOffline) return
  connectionState.gonneToOffline = true
  await onOnline(router)
}

/** Installs the watch; the start-up calls it once, after the synchronisation. */
export function initConnection(router: Router): void {
  unsubscribe?.()
  connectionState.connectionRouter = DEFAULT_ROUTE
  connectionState.connectionRouterParams = null
  connectionState.connectionRouterPath = null
  connectionState.gonneToOffline = false
  let heard = false
  unsubscribe = onNetworkChange((status) => {
    heard = true
    networkType = typeOf(status)
    void (networkType === 'none' ? onOffline(router) : onOnline(router))
  })
  // A start without a connection shows the no-connection screen as well.
  void getNetworkStatus()
    .then((status) => {
      if (heard) return
      networkType = typeOf(status)
      if (networkType === 'none') return onOffline(router)
      return leaveStaleNoConnection(router)
    })
    .catch((error: unknown) => {
      console.log(
        '* Error reading the network state:',
        error instanceof Error ? error.message : error,
      )
    })
}

/** Tests only: the watch as before `initConnection`. */
export function resetConnection(): void {
  unsubscribe?.()
  unsubscribe = null
  networkType = 'unknown'
  Object.assign(connectionState, {
    allowNoConnection: true,
    gonneToOffline: false,
    connectionRouter: null,
    connectionRouterParams: null,
    connectionRouterPath: null,
  })
}
