// Per-account values and progress events ('userData', keyed by account id) and referral
// records ('referrals', keyed by idPost, one per referrer).
import { isInstallRow } from '../../src/types/links.ts'
import type { EmulatorModule } from '../context.ts'
import { badRequest, contractRoute, isRecord, newId, notFound, ok, safeKey } from './common.ts'
import { REFERRALS, USER_DATA } from '../collections.ts'
import { SHORT_TEXT, json, record, text } from '../schemas.ts'

/**
 * Neither field is marked as required here, so the handler itself checks that `data` was sent.
 */
const USER_VALUE = { body: record({ data: json(20000), idPost: SHORT_TEXT }, { maxKeys: 5 }) }
const USER_EVENT = {
  body: record({ key: text(200, { min: 1 }), data: json(5000) }, { maxKeys: 5 }),
}

export const usersModule: EmulatorModule = {
  register(app, ctx) {
    // A first-time account gets a fresh record that is not stored yet; the callers change it and
    // must `put` it back for it to last.
    const userData = (userId: string) => ctx.docs.get(USER_DATA, userId) ?? { userId, events: [] }

    contractRoute(app, 'setUserDataValueByFbId', USER_VALUE, async (request, reply) => {
      const { userId, key } = request.params
      const body = request.body
      // The key becomes a field of the record, so `events` and `userId` are refused: writing them
      // would replace the event list or the record's owner.
      if (!safeKey(key) || key === 'events' || key === 'userId') {
        return badRequest(reply, 'not a value name')
      }
      // Tests for the field's presence, not its value, so `null`, `false` or 0 can be stored as
      // data.
      if (!isRecord(body) || !('data' in body)) return badRequest(reply, 'data is required')
      const record = userData(userId)
      record[key] = body.data
      if (typeof body.idPost === 'string') record.idPost = body.idPost
      ctx.docs.put(USER_DATA, userId, record)
      return ok([record])
    })

    contractRoute(app, 'setUserEventByFbId', USER_EVENT, async (request, reply) => {
      const body = request.body
      if (!isRecord(body) || typeof body.key !== 'string' || body.key === '') {
        return badRequest(reply, 'key (the action) is required')
      }
      const record = userData(request.params.userId)
      // A stored `events` that is no list is replaced by a new one, so the push below can't fail
      // on it.
      const events = Array.isArray(record.events) ? record.events : []
      // An event sent without data keeps an explicit `null`, and the time is the server's clock,
      // not the caller's.
      events.push({ key: body.key, data: body.data ?? null, time: new Date().toISOString() })
      record.events = events
      ctx.docs.put(USER_DATA, request.params.userId, record)
      return ok([record])
    })

    contractRoute(app, 'getReferalById', async (request) => {
      // An account without referrals gets an empty list, not a 404.
      const found = ctx.docs
        .list(REFERRALS)
        .filter((record) => record.userId === request.params.userId)
      return ok(found)
    })

    contractRoute(app, 'setReferral', async (request, reply) => {
      const body = request.body
      // `every` is true for an empty list, so a referrer can be recorded before there are
      // installs.
      if (
        !isRecord(body) ||
        typeof body.userId !== 'string' ||
        body.userId === '' ||
        !Array.isArray(body.installs) ||
        !body.installs.every(isInstallRow)
      ) {
        return badRequest(reply, 'userId and installs rows are required')
      }
      const idPost = newId()
      // The record is built from named fields, so other fields of the body are dropped; without a
      // text `relatedPost` the referrer's own id stands in.
      const record = {
        idPost,
        userId: body.userId,
        relatedPost: typeof body.relatedPost === 'string' ? body.relatedPost : body.userId,
        installs: body.installs,
      }
      ctx.docs.put(REFERRALS, idPost, record)
      return ok([record], { idPost })
    })

    contractRoute(app, 'updateReferral', async (request, reply) => {
      const body = request.body
      if (!isRecord(body) || !Array.isArray(body.installs) || !body.installs.every(isInstallRow)) {
        return badRequest(reply, 'installs rows are required')
      }
      const record = ctx.docs.get(REFERRALS, request.params.idPost)
      if (!record) return notFound(reply)
      // The list sent replaces the stored one as a whole, so a caller adding one install must send
      // the earlier ones too; an empty list clears them.
      record.installs = body.installs
      ctx.docs.put(REFERRALS, request.params.idPost, record)
      return ok([record])
    })
  },
}
