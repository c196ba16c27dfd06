// The signed-in user's record (`user`) and the user's id on the data back end (`idPost`).
// This module is their only writer, besides the sign-out reset (`session.ts`).
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'

const store = () => useStore()

/** The user record the start-up synchronisation brought, with its data back-end id. */
export function takeAccount(user: UserRecord): void {
  store().setIdPost((user.idPost as string | undefined) ?? null)
  store().saveUser(user)
}

/** A sign-in: the account's record, and its data back-end id when it has one. */
export function signedIn(user: UserRecord): void {
  store().saveUser(user)
  if (user.idPost) store().setIdPost(user.idPost)
}

/** The data back-end id a new account was given. */
export function keepIdPost(id: string): void {
  store().setIdPost(id)
}

/** The user record as its screen or flow has made it. */
export function storeUser(user: UserRecord): void {
  store().saveUser(user)
}

/** Nobody is signed in: null, not the empty record of a first start. */
export function signedOut(): void {
  store().saveUser(null)
}

/** The stored user record with `change` over it, as a new record. */
export function changeUser(change: Partial<UserRecord>): UserRecord {
  const user = { ...(store().getUser ?? {}), ...change }
  store().saveUser(user)
  return user
}
