// The language of an answer: the one the request names, or, for the routes whose path names
// none, the language of the account that owns the records.
import type { Context } from '../context.ts'
import { textLanguage } from '../fixtures/languages.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import { USERS } from '../collections.ts'

/** The language a request's language segment names. */
export const requestLanguage = (ctx: Context, segment: unknown): Lang =>
  textLanguage(segment, ctx.config.env)

/** The language of the account whose background id is `idPost`; Spanish without one. */
export function ownerLanguage(ctx: Context, idPost: string): Lang {
  const owner = ctx.docs.list(USERS).find((user) => user.idPost === idPost)
  return textLanguage(owner?.language, ctx.config.env)
}
