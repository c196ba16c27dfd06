// The user records of the general API (collection USERS, keyed by the cloud account id): their
// form and the look-up by address, which the account, family and user routes all use.
import { USERS } from '../collections.ts'
import type { Context } from '../context.ts'

export type UserDoc = Record<string, unknown> & { id: string }

export function findUserByEmail(ctx: Context, email: string): UserDoc | undefined {
  const lower = email.toLowerCase()
  return ctx.docs
    .list<UserDoc>(USERS)
    .find((user) => typeof user.email === 'string' && user.email.toLowerCase() === lower)
}
