// Server push messages, from the mobile back end's messaging plug-in. The plug-in hands over
// a notification with `data`; the app works on one flat record of the message's fields
// (title, body, data fields, `messageType`). The browser implementation lets browser tests
// deliver a message.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging'
import { isNative } from './native'

export type PushMessage = Record<string, unknown>

type MessageListener = (message: PushMessage) => void
type ErrorListener = (error: unknown) => void

const messageListeners = new Set<MessageListener>()
const errorListeners = new Set<ErrorListener>()
let nativeInstalled = false

/**
 * The flat record of a plug-in notification. A received one is a notice when it has a title
 * or body; a tapped one is always a notice (a tapped data-only message too): the user asked
 * for its screen.
 */
export function messageOf(notification: Notification, tapped = false): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>
  const shown = !!(notification.title || notification.body)
  return {
    ...data,
    ...(notification.id ? { id: notification.id } : {}),
    ...(notification.title ? { title: notification.title } : {}),
    ...(notification.body ? { body: notification.body } : {}),
    messageType: tapped ? 'notification' : (data.messageType ?? (shown ? 'notification' : 'data')),
  }
}

function installNative(): void {
  if (nativeInstalled) return
  nativeInstalled = true
  const deliver = (message: PushMessage) => messageListeners.forEach((each) => each(message))
  // A message that arrives while the app is open, and one the user tapped.
  void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
    deliver(messageOf(notification)),
  )
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
    deliver(messageOf(notification, true)),
  )
}

export function onPushMessage(listener: MessageListener): void {
  messageListeners.add(listener)
  if (isNative()) installNative()
}

/**
 * The plug-in has no error event of its own: its failures come from the registration
 * (./pushIdentity), which hands them here.
 */
export function onPushError(listener: ErrorListener): void {
  errorListeners.add(listener)
}

export function reportPushError(error: unknown): void {
  errorListeners.forEach((listener) => listener(error))
}

/** Browser: a message arrives from the push service (the test hook). */
export function deliverBrowserPush(message: PushMessage): void {
  messageListeners.forEach((listener) => listener(message))
}
