// The app's one real-time socket to the Kelvaro web service. It is made when the chat first
// loads and connects when the chat asks, at every opening. The address's path ("/kelvaro-web")
// is the namespace the service serves. Its handshake carries the signed-in user's bearer, so
// that the service delivers that user's messages only; a service that reads no handshake
// payload takes the client all the same.
import { io, type Socket } from 'socket.io-client'
import { MY_KELVARO_URL } from '@/constants/config'
import type { NutriSocketAuth } from '@/types/chat'
import { resetAtSessionEnd } from './sessionStates'
import { generateApiToken } from './token'

/** The account whose bearer the next handshake carries; '' before a sign-in. */
let account = ''

export const socketIo: Socket = io(MY_KELVARO_URL, {
  // Asked on every handshake, reconnections too, so it always names the current account.
  auth: (send) =>
    send(account ? ({ token: generateApiToken(account) } satisfies NutriSocketAuth) : {}),
  // Nobody is signed in at load: the chat connects it as its user.
  autoConnect: false,
})

/**
 * Connects the socket as `uid` (nothing happens when it is connected so). A socket of another
 * account is closed first, and a new one opened with this account's bearer.
 */
export function connectSocketAs(uid: string): void {
  if (uid !== account) {
    socketIo.disconnect()
    account = uid
  }
  if (account) socketIo.connect()
}

// A signed-out account's socket hears nothing more.
resetAtSessionEnd(() => {
  socketIo.disconnect()
  account = ''
})
