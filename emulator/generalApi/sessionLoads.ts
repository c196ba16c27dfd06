// Stand-ins for the general-API routes that sign-in and the start-up synchronisation call and
// that no other area of the local back end serves yet: server log records, staff-chat notices,
// the current plans and the published packs. Each is added only when no other module has
// registered the same route, so an area that serves it takes over.
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import { identify, requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { CURRENT_KELVARO_DIET, KIBANA_LOGS, PUBLISHED_PACKS, SLACK } from '../collections.ts'
import { json, record, text } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>

/**
 * Takes a handler alone or a schema followed by a handler. Must run after the other modules have
 * registered, because a route they add later would not be seen here and would then clash with this
 * one.
 */
function fallback(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  ...rest: [Handler] | [FastifySchema, Handler]
) {
  // With one argument the schema stays undefined and the route takes its input without validation.
  const [schema, handler] = rest.length === 2 ? rest : [undefined, rest[0]]
  // hasRoute needs the full address, while app.route adds the prefix of the scope itself. That is
  // why the prefix appears here and not in the next statement.
  if (app.hasRoute({ method, url: `${app.prefix}${path}` })) return
  app.route({ method, url: path, schema, handler })
}

const SESSION_LOG = {
  body: record({ key: text(200, { min: 1 }), data: json(20000) }, { maxKeys: 5 }),
}
const SLACK_MESSAGE = { body: record({ message: text(4000) }, { maxKeys: 5 }) }

export const sessionLoadsModule: EmulatorModule = {
  register(app, ctx: Context) {
    // The callback is deferred instead of running during register, so hasRoute can also see routes
    // that modules add after this one.
    app.after(() => {
      fallback(app, 'POST', GENERAL_API.serverLog.path, SESSION_LOG, async (request, reply) => {
        // Services may write logs as well as users, so the caller is identified here and the 401
        // is sent by hand, where the other routes use requireUser.
        const caller = identify(ctx.config, request.headers.authorization)
        if (caller.kind !== 'user' && caller.kind !== 'service') {
          return reply.code(401).send({ error: 'a bearer is required' })
        }
        const body = request.body as { key?: unknown; data?: unknown } | undefined
        // typeof null is also "object", so the truth test on data is what keeps a null out. An
        // array passes.
        if (!body || typeof body.key !== 'string' || !body.data || typeof body.data !== 'object') {
          return reply.code(400).send({ error: 'key and data are required' })
        }
        // The random part keeps two records of the same millisecond apart.
        ctx.docs.put(KIBANA_LOGS, `${Date.now()}-${Math.random()}`, body)
        return { ok: true }
      })
      fallback(app, 'POST', GENERAL_API.staffNotice.path, SLACK_MESSAGE, async (request, reply) => {
        if (!requireUser(ctx.config, request, reply)) return reply
        const body = request.body as { message?: unknown } | undefined
        if (!body || typeof body.message !== 'string') {
          return reply.code(400).send({ error: 'message must be a text' })
        }
        // Only the text is stored and other keys of the body are dropped, whereas the log route
        // keeps its whole body.
        ctx.docs.put(SLACK, `${Date.now()}-${Math.random()}`, { message: body.message })
        return { ok: true }
      })
      fallback(app, 'GET', GENERAL_API.currentPlan.path, async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        // An account without a current plan gets this default with a 200, not an error.
        return ctx.docs.get(CURRENT_KELVARO_DIET, uid) ?? { updateNextPlan: false }
      })
      fallback(app, 'GET', GENERAL_API.publishedPacks.path, async (request, reply) => {
        if (!requireUser(ctx.config, request, reply)) return reply
        return ctx.docs.list(PUBLISHED_PACKS)
      })
    })
  },
}
