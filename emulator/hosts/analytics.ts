// Analytics log: development and test builds post every analytics call here instead of
// sending it to the analytics service, so browser tests can read what the app reported.
import type { EmulatorModule } from '../context.ts'
import { settingPath } from './paths.ts'

const COLLECTION = 'analyticsEvents'
const KINDS = new Set([
  'event',
  'screen',
  'userId',
  'userProperty',
  'appEvent',
  'advertiserTracking',
])

let seq = 0

export const analyticsHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_ANALYTICS_LOG_URL, '/analytics')
    app.post(`${base}/events`, async (request, reply) => {
      const body = request.body as Record<string, unknown> | null
      if (
        !body ||
        typeof body !== 'object' ||
        !KINDS.has(body.kind as string) ||
        typeof body.name !== 'string'
      ) {
        return reply.code(400).send({ error: 'an analytics record needs a kind and a name' })
      }
      seq += 1
      ctx.docs.put(COLLECTION, String(seq).padStart(9, '0'), { ...body, time: Date.now() })
      return { ok: true }
    })
    app.get(`${base}/events`, async () => ctx.docs.list(COLLECTION))
  },
}
