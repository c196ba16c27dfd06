// User services of the general API: the connection info of the start-up synchronisation,
// the migration to the data back end, the e-mail check, the AI plan request, the practice logo, and the loads of the synchronisation that no other area of the
// local back end serves (liked recipes, the prize catalogue).
import { randomUUID } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import { requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { prizeCatalogue } from '../fixtures/prizes.ts'
import { startingTime } from '../plans/validate.ts'
import { findUserByEmail, type UserDoc } from './userDocs.ts'
import {
  AI_PLAN_REQUESTS,
  BACKGROUND,
  COMPANIES,
  LIKED_RECIPES,
  PRIZES,
  USERS,
} from '../collections.ts'
import { EMAIL, json, path, record } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

/**
 * The texts "error" and "undefined" count as no id, as do null and the empty text. So "undefined"
 * makes the migration create a background, while "bg-u1" is kept.
 */
const noIdPost = (idPost: unknown) => !idPost || idPost === 'error' || idPost === 'undefined'

/** A new user's background on the data back end: nothing answered yet. */
export function emptyBackground(uid: string): Record<string, unknown> {
  // completed is the text "false", not a boolean, so a plain truth test on it would succeed.
  return {
    firebaseUser: uid,
    completed: 'false',
    plan: 'standard',
    dietType: 'standard',
    schema: 'meals3',
    gender: 'male',
    goal: 1,
    activityType: 0,
    height: 0,
    weight: 0,
  }
}

/** A new empty background record of the account on the data back end; gives its id. */
export function createBackground(ctx: Context, uid: string): string {
  // A UUID has 36 characters; without its four hyphens the id is 32 hexadecimal digits.
  const idPost = randomUUID().replace(/-/g, '')
  // The id is both the key and a field of the record. firebaseUser must hold the account id,
  // because the user patch accepts an idPost only if its background names the caller there.
  ctx.docs.put(BACKGROUND, idPost, { ...emptyBackground(uid), idPost })
  return idPost
}

/**
 * On a missing record this sends the 404 itself and gives null. The caller must then return reply
 * and send nothing more.
 */
function userOf(ctx: Context, uid: string, reply: FastifyReply): UserDoc | null {
  const user = ctx.docs.get<UserDoc>(USERS, uid)
  if (!user) {
    void reply.code(404).send({ error: 'no such user' })
    return null
  }
  return user
}

const EMAIL_PATH = { params: path({ email: EMAIL }) }
const PLAN_PARAMS = {
  body: record(
    { params: record({}, { rest: json(20000), maxKeys: 80 }) },
    { required: ['params'] },
  ),
}

export const userModule: EmulatorModule = {
  register(app, ctx) {
    app.get(GENERAL_API.userInfoOnConnect.path, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const user = userOf(ctx, uid, reply)
      if (!user) return reply
      // The signature and the recipe count are fixed values. createdAt falls back to null because
      // JSON leaves out undefined, and the key would vanish from the answer.
      return {
        user,
        userRecipeBookSignature: 'local',
        totalRecipes: 0,
        createdAt: user.createdAt ?? null,
      }
    })

    // A GET that writes: the first call creates a background and links it to the user. Later calls
    // find the stored id and return it, so repeating the call creates no second background.
    app.get(GENERAL_API.migrateUser.path, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const user = userOf(ctx, uid, reply)
      if (!user) return reply
      if (!noIdPost(user.idPost)) return user.idPost
      const idPost = createBackground(ctx, uid)
      // The background is stored before the user points to it, and the spread keeps the other
      // fields of the user.
      ctx.docs.put(USERS, uid, { ...user, idPost })
      return JSON.stringify(idPost)
    })

    app.get<{ Params: { email: string } }>(
      GENERAL_API.checkUserEmail.path,
      { schema: EMAIL_PATH },
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        return { existingUser: findUserByEmail(ctx, request.params.email)?.id ?? null }
      },
    )

    app.post(GENERAL_API.aiPlan.path, { schema: PLAN_PARAMS }, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const body = request.body as Record<string, unknown> | undefined
      if (!body || typeof body !== 'object' || !body.params || typeof body.params !== 'object') {
        return reply.code(400).send({ error: 'params must be the plan request parameters' })
      }
      const user = userOf(ctx, uid, reply)
      if (!user) return reply
      // The plan that arrives later starts on the day the request names.
      const { startingDate } = body.params as { startingDate?: unknown }
      // The date is optional, but one that startingTime turns into NaN is refused. The check comes
      // before both writes, so a refused request leaves the records as they were.
      if (startingDate !== undefined && Number.isNaN(startingTime(startingDate))) {
        return reply.code(400).send({ error: 'startingDate is not a real date' })
      }
      const requestedAt = new Date().toISOString()
      // Keyed by account, so a newer dated request replaces the earlier one.
      if (startingDate !== undefined)
        ctx.docs.put(AI_PLAN_REQUESTS, uid, { startingDate, requestedAt })
      // The user is only marked as waiting here and no plan is made. The time is the same one the
      // request record carries.
      const aiDietInfo = { pending: true, statusAiDiet: 2, requestedAt }
      ctx.docs.put(USERS, uid, { ...user, aiDietInfo })
      return { status: 'pending' }
    })

    app.get<{ Params: { companyId: string } }>(
      GENERAL_API.nutritionistLogo.path,
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const company = ctx.docs.get<{ logo?: string }>(COMPANIES, request.params.companyId)
        // An unknown practice and one without a logo get the same 404.
        if (!company?.logo) return reply.code(404).send({ error: 'no such practice' })
        // Fastify sends a returned string as it stands, so stringify adds the quotes that make it
        // valid JSON.
        return JSON.stringify(company.logo)
      },
    )

    app.get(GENERAL_API.likedRecipes.path, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      return ctx.docs.get(LIKED_RECIPES, uid) ?? {}
    })

    app.get(GENERAL_API.allPrizes.path, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      return ctx.docs.list(PRIZES)
    })
  },
  seed(ctx) {
    // Keys are texts, so a numeric id is converted. Seeding again overwrites each prize instead of
    // doubling it.
    for (const prize of prizeCatalogue()) ctx.docs.put(PRIZES, String(prize.id), prize)
  },
}
