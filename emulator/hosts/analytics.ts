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
  'userProperties',
  'appEvent',
  'advertiserTracking',
])

let seq = 0
const idOf = (n: number) => String(n).padStart(9, '0')

/** Records the log keeps (its newest). */
export const ANALYTICS_RECORDS = 5000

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
      ctx.docs.put(COLLECTION, idOf(seq), { ...body, time: Date.now() })
      // Only the newest are kept: a long run posts a record for every screen shown.
      if (seq > ANALYTICS_RECORDS) ctx.docs.remove(COLLECTION, idOf(seq - ANALYTICS_RECORDS))
      return { ok: true }
    })
    // A test read like the controls: the records carry account ids and body figures.
    app.get(`${base}/events`, async (request, reply) =>
      ctx.controls.allows(request, reply) ? ctx.docs.list(COLLECTION) : reply,
    )
  },
}
