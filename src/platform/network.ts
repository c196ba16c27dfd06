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

export async function getNetworkStatus(): Promise<NetworkStatus> {
  if (!isNative()) return browserStatus()
  const status = await Network.getStatus()
  return { connected: status.connected, connectionType: status.connectionType }
}

function emit(status: NetworkStatus): void {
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
