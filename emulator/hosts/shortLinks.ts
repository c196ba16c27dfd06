// Short-link service: POST of a long link gives {shortLink}; opening the short link leads
// back to the long one.
import { randomBytes } from 'node:crypto'
import type { ShortLinkRequest } from '../../src/types/links.ts'
import type { EmulatorModule } from '../context.ts'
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

function validRequest(body: unknown, base: string): body is ShortLinkRequest {
  if (!body || typeof body !== 'object') return false
  const { longLink, ios, android } = body as Record<string, unknown>
  if (!isAppLink(longLink, base)) return false
  return !!ios && typeof ios === 'object' && !!android && typeof android === 'object'
}

export const shortLinksHost: EmulatorModule = {
  register(app, ctx) {
    const address = ctx.config.env.VITE_SHORT_LINK_URL ?? ''
    const base = settingPath(address, '/shortLinks')
    const linkBase = ctx.config.env.VITE_DEEP_LINK_BASE ?? ''
    app.post(base, async (request, reply) => {
      if (!validRequest(request.body, linkBase)) {
        return reply.code(400).send({
          error: 'a short link needs a longLink of the app (VITE_DEEP_LINK_BASE) and store ids',
        })
      }
      const code = randomBytes(6).toString('base64url')
      ctx.docs.put(COLLECTION, code, request.body)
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
