// The background record (collection 'background', keyed by idPost): the data back end's form.
import type { EmulatorModule } from '../context.ts'
import { badRequest, contractRoute, isRecord, newId, notFound, ok } from './common.ts'

type Params = { Params: Record<string, string>; Body: unknown }

/**
 * A weight a background may hold: a number of kilograms from 1 to 500. A new record's 0
 * ("not given yet") is accepted when it is created.
 */
function weightRefused(body: Record<string, unknown>, creating: boolean): boolean {
  if (!('weight' in body)) return false
  const weight = body.weight
  if (creating && weight === 0) return false
  return typeof weight !== 'number' || !Number.isFinite(weight) || weight < 1 || weight > 500
}

export const backgroundModule: EmulatorModule = {
  register(app, ctx) {
    app.get<Params>('/getUserBackground/:idPost/:language', async (request) => {
      const record = ctx.docs.get('background', request.params.idPost)
      return ok(record ? [record] : [])
    })

    app.post<Params>('/setUserBackground/:language', async (request, reply) => {
      const body = request.body
      if (!isRecord(body) || typeof body.firebaseUser !== 'string' || body.firebaseUser === '') {
        return badRequest(reply, 'a background record with its firebaseUser is required')
      }
      if (weightRefused(body, true))
        return badRequest(reply, 'weight must be a number from 1 to 500')
      const idPost = newId()
      const record = { ...body, idPost }
      ctx.docs.put('background', idPost, record)
      return ok([record], { idPost })
    })

    contractRoute(app, 'updateUserBackground', async (request, reply) => {
      const body = request.body
      if (!isRecord(body)) return badRequest(reply, 'a background record is required')
      if (weightRefused(body, false))
        return badRequest(reply, 'weight must be a number from 1 to 500')
      const stored = ctx.docs.get('background', request.params.idPost)
      if (!stored) return notFound(reply)
      if (body.firebaseUser !== undefined && body.firebaseUser !== stored.firebaseUser) {
        return reply.code(403).send({ statusCode: 403, message: 'the record has another owner' })
      }
      const record = {
        ...stored,
        ...body,
        idPost: stored.idPost,
        firebaseUser: stored.firebaseUser,
      }
      ctx.docs.put('background', request.params.idPost, record)
      return ok([record], { idPost: stored.idPost })
    })

    app.post<Params>(
      '/getUserBackgroundByFbid/:pagination/:relatedPost/:createdAt/:language',
      async (request, reply) => {
        const body = request.body
        if (!isRecord(body) || typeof body.firebaseUser !== 'string') {
          return badRequest(reply, 'firebaseUser is required')
        }
        const found = ctx.docs
          .list('background')
          .filter((record) => record.firebaseUser === body.firebaseUser)
        return ok(found)
      },
    )
  },
}
