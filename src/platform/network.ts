import { Network } from '@capacitor/network'
import { browserState } from './browserState'
import { isNative } from './native'

export interface NetworkStatus {
  connected: boolean
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()
let installed = false

function browserStatus(): NetworkStatus {
  const connected = browserState.online ?? navigator.onLine
  return { connected, connectionType: connected ? 'wifi' : 'none' }
}

/** The last state the phone reported; null until its first answer. */
let lastNative: NetworkStatus | null = null
let reading: Promise<unknown> | null = null

export async function getNetworkStatus(): Promise<NetworkStatus> {
  if (!isNative()) return browserStatus()
  const status = await Network.getStatus()
  lastNative = { connected: status.connected, connectionType: status.connectionType }
  return lastNative
}

/**
 * The network state without waiting: the browser's own, or on the phone the last one the
 * shell reported (null until it has answered once; the first call asks it and listens on).
 */
export function currentNetworkStatus(): NetworkStatus | null {
  if (!isNative()) return browserStatus()
  if (!reading) {
    reading = getNetworkStatus().catch(() => null)
    onNetworkChange(() => {})
  }
  return lastNative
}

function emit(status: NetworkStatus): void {
  if (isNative()) lastNative = status
  listeners.forEach((listener) => listener(status))
}

export function onNetworkChange(listener: Listener): () => void {
  listeners.add(listener)
  if (!installed) {
    installed = true
    if (isNative()) {
      void Network.addListener('networkStatusChange', (status) =>
        emit({ connected: status.connected, connectionType: status.connectionType }),
      )
    } else {
      const fromBrowser = () => {
        if (browserState.online === null) emit(browserStatus())
      }
      window.addEventListener('online', fromBrowser)
      window.addEventListener('offline', fromBrowser)
    }
  }
  return () => listeners.delete(listener)
}

/** Browser only: forces the reported state (the test hook). */
export function setBrowserOnline(online: boolean): void {
  browserState.online = online
  emit(browserStatus())
}
