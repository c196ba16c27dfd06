// The signed-in user's record (`user`) and the user's id on the data back end (`idPost`).
// This module is their only writer, besides the sign-out reset (`session.ts`). The stored
// record is never changed in place: a change is a new record, made here from the one stored.
import { toRaw } from 'vue'
import { useStore } from '@/store'
import { isSignedInUser, type UserRecord } from '@/store/state'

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

/** The user record as its screen or flow has made it: a new record, never the stored one. */
export function storeUser(user: UserRecord): void {
  store().saveUser(user)
}

/** Nobody is signed in: null, not the empty record of a first start. */
export function signedOut(): void {
  store().saveUser(null)
}

/** The stored record as plain fields (a copy of it holds no reactive wrappers). */
const storedUser = (): UserRecord => toRaw(store().getUser) ?? {}

/**
 * The stored user record with `change` over it and the `dropped` fields gone, as a new record.
 * Only an account's record is stored: a visitor's stays empty (a field on it would make the next
 * start take it for a broken account), and the caller gets the changed copy to show.
 */
export function changeUser(
  change: Partial<UserRecord>,
  dropped: readonly string[] = [],
): UserRecord {
  const user: UserRecord = { ...storedUser(), ...change }
  for (const field of dropped) delete user[field]
  if (isSignedInUser(user)) store().saveUser(user)
  return user
}

/**
 * A save the general API refused, undone on the record stored now: each of `fields` as
 * `before` held it, and gone where `before` had none.
 */
export function putBackUser(before: UserRecord, fields: readonly string[]): UserRecord {
  const change: UserRecord = {}
  for (const field of fields) if (Object.hasOwn(before, field)) change[field] = before[field]
  return changeUser(
    change,
    fields.filter((field) => !Object.hasOwn(before, field)),
  )
}
