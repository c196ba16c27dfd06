// Short-link service: POST of a long link gives {shortLink}; opening the short link leads
// back to the long one. It takes the app's request (the long link and the store ids) and
// nothing more.
import { randomBytes } from 'node:crypto'
import type { ShortLinkRequest } from '../../src/types/links.ts'
import type { EmulatorModule } from '../context.ts'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { record, text } from '../schemas.ts'
import { settingPath } from './paths.ts'

const COLLECTION = 'shortLinks'

/**
 * Whether `link` is one of the app's own links: on the origin of `base` (VITE_DEEP_LINK_BASE)
 * and under its path, so "https://links.example.evil" does not pass for "https://links.example".
 */
export function isAppLink(link: unknown, base: string): link is string {
  if (typeof link !== 'string' || link.length > 4000 || /\s/.test(link)) return false
  try {
    const url = new URL(link)
    const own = new URL(base)
    const path = own.pathname.replace(/\/+$/, '')
    return (
      url.protocol === 'https:' &&
      url.origin === own.origin &&
      (url.pathname === path || url.pathname.startsWith(`${path}/`) || path === '')
    )
  } catch {
    return false
  }
}

/** A store id or package name. */
const STORE_ID = text(200, { min: 1 })

/** The request as the app sends it, and nothing beside. */
const REQUEST = record(
  {
    longLink: text(4000, { min: 1 }),
    ios: record(
      { appStoreId: STORE_ID, bundleId: STORE_ID },
      { required: ['appStoreId', 'bundleId'], rest: false },
    ),
    android: record({ packageName: STORE_ID }, { required: ['packageName'], rest: false }),
  },
  { required: ['longLink', 'ios', 'android'], rest: false },
)

/** Far above a link the app makes, far below what a flood would store. */
export const SHORT_LINK_BODY_LIMIT = 16 * 1024

export const shortLinksHost: EmulatorModule = {
  register(app, ctx) {
    const address = ctx.config.env.VITE_SHORT_LINK_URL ?? ''
    const base = settingPath(address, '/shortLinks')
    const linkBase = ctx.config.env.VITE_DEEP_LINK_BASE ?? ''
    // A refused shape gets the one reason below, so the check's own is only attached.
    const options = {
      bodyLimit: SHORT_LINK_BODY_LIMIT,
      schema: { body: REQUEST },
      attachValidation: true,
    }
    app.withTypeProvider<TypeBoxTypeProvider>().post(base, options, async (request, reply) => {
      if (request.validationError || !isAppLink(request.body.longLink, linkBase)) {
        return reply.code(400).send({
          error: 'a short link needs a longLink of the app (VITE_DEEP_LINK_BASE) and store ids',
        })
      }
      const { longLink, ios, android } = request.body
      const code = randomBytes(6).toString('base64url')
      ctx.docs.put(COLLECTION, code, { longLink, ios, android } satisfies ShortLinkRequest)
      return { shortLink: `${address.replace(/\/+$/, '')}/s/${code}` }
    })
    app.get<{ Params: { code: string } }>(`${base}/s/:code`, async (request, reply) => {
      const record = ctx.docs.get<ShortLinkRequest>(COLLECTION, request.params.code)
      // A stored link that leads anywhere else is never followed.
      if (!record || !isAppLink(record.longLink, linkBase))
        return reply.code(404).send({ error: 'no such link' })
      return reply.redirect(record.longLink)
    })
  },
}
