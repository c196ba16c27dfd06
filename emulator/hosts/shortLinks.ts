// Short-link service: POST of a long link gives {shortLink}; opening the short link leads
// back to the long one.
import { randomBytes } from 'node:crypto'
import type { ShortLinkRequest } from '../../src/types/links.ts'
import type { EmulatorModule } from '../context.ts'
import { settingPath } from './paths.ts'

const COLLECTION = 'shortLinks'

function validRequest(body: unknown): body is ShortLinkRequest {
  if (!body || typeof body !== 'object') return false
  const { longLink, ios, android } = body as Record<string, unknown>
  if (typeof longLink !== 'string' || !/^https:\/\/\S+$/.test(longLink)) return false
  return !!ios && typeof ios === 'object' && !!android && typeof android === 'object'
}

export const shortLinksHost: EmulatorModule = {
  register(app, ctx) {
    const address = ctx.config.env.VITE_SHORT_LINK_URL ?? ''
    const base = settingPath(address, '/shortLinks')
    app.post(base, async (request, reply) => {
      if (!validRequest(request.body)) {
        return reply.code(400).send({ error: 'a short link needs an https longLink and store ids' })
      }
      const code = randomBytes(6).toString('base64url')
      ctx.docs.put(COLLECTION, code, request.body)
      return { shortLink: `${address.replace(/\/+$/, '')}/s/${code}` }
    })
    app.get<{ Params: { code: string } }>(`${base}/s/:code`, async (request, reply) => {
      const record = ctx.docs.get<ShortLinkRequest>(COLLECTION, request.params.code)
      if (!record) return reply.code(404).send({ error: 'no such link' })
      return reply.redirect(record.longLink)
    })
  },
}
