// The device's push-messaging token and installation id, read once per call. The token is
// the messaging plug-in's on both systems (the one the back end's push messaging addresses).
// The messaging plug-in gives no installation id; the analytics plug-in of the same family
// gives the back end's id of this installation (its app instance id), which stands for it.
import { FirebaseAnalytics } from '@capacitor-firebase/analytics'
import { FirebaseMessaging } from '@capacitor-firebase/messaging'
import { isNative } from './native'
import { reportPushError } from './push'

export interface PushIdentity {
  token: string
  instanceId: string
}

const READ_WAIT_MS = 10000

/** The read, or a rejection once `READ_WAIT_MS` has passed without an answer. */
async function bounded<T>(read: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} not received in time`)), READ_WAIT_MS)
  })
  try {
    return await Promise.race([read, late])
  } finally {
    clearTimeout(timer)
  }
}

async function readToken(): Promise<string> {
  try {
    const { token } = await bounded(FirebaseMessaging.getToken(), 'push token')
    if (!token) throw new Error('the push service gave no token')
    return token
  } catch (error) {
    reportPushError(error)
    throw error
  }
}

async function readInstanceId(): Promise<string> {
  const { appInstanceId } = await bounded(FirebaseAnalytics.getAppInstanceId(), 'installation id')
  if (!appInstanceId) throw new Error('the analytics service gave no installation id')
  return appInstanceId
}

/** Rejects when either value cannot be read (a browser has neither). */
export async function getPushIdentity(): Promise<PushIdentity> {
  if (!isNative()) throw new Error('no push messaging in the browser')
  const token = await readToken()
  return { token, instanceId: await readInstanceId() }
}
