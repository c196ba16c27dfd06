// The device's push-messaging token and installation id, read once per call.
import { Device } from '@capacitor/device'
import type { PluginListenerHandle } from '@capacitor/core'
import { PushNotifications } from '@capacitor/push-notifications'
import { isNative } from './native'

export interface PushIdentity {
  token: string
  instanceId: string
}

const TOKEN_WAIT_MS = 10000

/** One registration's token; its two listeners are removed once it has answered. */
async function readToken(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const handles: Promise<PluginListenerHandle>[] = []
  try {
    return await new Promise<string>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('push token not received in time')), TOKEN_WAIT_MS)
      handles.push(
        PushNotifications.addListener('registration', (token) => resolve(token.value)),
        PushNotifications.addListener('registrationError', (error) =>
          reject(new Error(error.error)),
        ),
      )
      PushNotifications.register().catch((error: unknown) =>
        reject(error instanceof Error ? error : new Error(String(error))),
      )
    })
  } finally {
    clearTimeout(timer)
    for (const handle of handles) {
      void handle.then((each) => each.remove()).catch(() => undefined)
    }
  }
}

/**
 * Rejects when either value cannot be read (a browser has neither). The push plugin of this
 * shell gives no installation id of its own, so the device's identifier stands in for it.
 */
export async function getPushIdentity(): Promise<PushIdentity> {
  if (!isNative()) throw new Error('no push messaging in the browser')
  const token = await readToken()
  const { identifier } = await Device.getId()
  return { token, instanceId: identifier }
}
