// The background record (collection 'background', keyed by idPost): the data back end's form.
import type { EmulatorModule } from '../context.ts'
import { badRequest, contractRoute, isRecord, newId, notFound, ok } from './common.ts'
import { BACKGROUND } from '../collections.ts'
import { PROFILE, PROFILE_CHANGE } from '../schemas.ts'

type Params = { Params: Record<string, string>; Body: unknown }

const NEW_BACKGROUND = { body: PROFILE }
const BACKGROUND_CHANGE = { body: PROFILE_CHANGE }

export const backgroundModule: EmulatorModule = {
  register(app, ctx) {
    app.get<Params>('/getUserBackground/:idPost/:language', async (request) => {
      const record = ctx.docs.get(BACKGROUND, request.params.idPost)
      return ok(record ? [record] : [])
    })

    app.post<Params>(
      '/setUserBackground/:language',
      { schema: NEW_BACKGROUND },
      async (request, reply) => {
        const body = request.body
        // An empty firebaseUser is refused along with a missing one, so a record created here has
        // an owner that later changes can be compared with.
        if (!isRecord(body) || typeof body.firebaseUser !== 'string' || body.firebaseUser === '') {
          return badRequest(reply, 'a background record with its firebaseUser is required')
        }
        const idPost = newId()
        // idPost comes after the spread, so an id sent in the body is overwritten and the record's
        // id equals the key it is stored under.
        const record = { ...body, idPost }
        ctx.docs.put(BACKGROUND, idPost, record)
        return ok([record], { idPost })
      },
    )

    contractRoute(app, 'updateUserBackground', BACKGROUND_CHANGE, async (request, reply) => {
      const body = request.body
      if (!isRecord(body)) return badRequest(reply, 'a background record is required')
      const stored = ctx.docs.get(BACKGROUND, request.params.idPost)
      if (!stored) return notFound(reply)
      // A body may leave the owner out or repeat the stored one; a different value gets 403 before
      // anything is written.
      if (body.firebaseUser !== undefined && body.firebaseUser !== stored.firebaseUser) {
        return reply.code(403).send({ statusCode: 403, message: 'the record has another owner' })
      }
      // The merge is shallow: a field in the body replaces the stored one whole, lists included,
      // and fields left out stay. The two identifying fields come last, so the body's idPost never
      // wins.
      const record = {
        ...stored,
        ...body,
        idPost: stored.idPost,
        firebaseUser: stored.firebaseUser,
      }
      ctx.docs.put(BACKGROUND, request.params.idPost, record)
      return ok([record], { idPost: stored.idPost })
    })

    app.post<Params>(
      '/getUserBackgroundByFbid/:pagination/:relatedPost/:createdAt/:language',
      async (request, reply) => {
        const body = request.body
        if (!isRecord(body) || typeof body.firebaseUser !== 'string') {
          return badRequest(reply, 'firebaseUser is required')
        }
        // The path's parameters are not read: the body's owner alone selects, and no match gives
        // an empty list.
        const found = ctx.docs
          .list(BACKGROUND)
          .filter((record) => record.firebaseUser === body.firebaseUser)
        return ok(found)
      },
    )
  },
}
