// The device's push-messaging token and installation id, read once per call.
import { Device } from '@capacitor/device'
import { PushNotifications } from '@capacitor/push-notifications'
import { isNative } from './native'

export interface PushIdentity {
  token: string
  instanceId: string
}

const TOKEN_WAIT_MS = 10000

async function readToken(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('push token not received in time')),
      TOKEN_WAIT_MS,
    )
    const done = () => clearTimeout(timer)
    void PushNotifications.addListener('registration', (token) => {
      done()
      resolve(token.value)
    })
    void PushNotifications.addListener('registrationError', (error) => {
      done()
      reject(new Error(error.error))
    })
    PushNotifications.register().catch((error: unknown) => {
      done()
      reject(error instanceof Error ? error : new Error(String(error)))
    })
  })
}

/** Rejects when either value cannot be read (a browser has neither). */
export async function getPushIdentity(): Promise<PushIdentity> {
  if (!isNative()) throw new Error('no push messaging in the browser')
  const token = await readToken()
  const { identifier } = await Device.getId()
  return { token, instanceId: identifier }
}
