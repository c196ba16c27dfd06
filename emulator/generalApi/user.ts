// User services of the general API: the connection info of the start-up synchronisation,
// the migration to the data back end, the family plan, the e-mail check, the AI plan
// request, the practice logo, and the loads of the synchronisation that no other area of the
// local back end serves (liked recipes, prizes).
import { randomUUID } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import { requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { USERS, findUserByEmail, type UserDoc } from './account.ts'

export const BACKGROUND = 'background'
export const FAMILY = 'familyProfile'
export const LIKED_RECIPES = 'likedRecipes'
export const PRIZES = 'prizes'

const noIdPost = (idPost: unknown) => !idPost || idPost === 'error' || idPost === 'undefined'

interface FamilyDoc {
  owner: boolean
  familyProfile: Record<string, unknown>[]
  pendingInvitation: string | null
  pendingFamilyDiet: string | null
}

function emptyFamily(): FamilyDoc {
  return { owner: false, familyProfile: [], pendingInvitation: null, pendingFamilyDiet: null }
}

/** A new user's background on the data back end: nothing answered yet. */
export function emptyBackground(uid: string): Record<string, unknown> {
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

function userOf(ctx: Context, uid: string, reply: FastifyReply): UserDoc | null {
  const user = ctx.docs.get<UserDoc>(USERS, uid)
  if (!user) {
    void reply.code(404).send({ error: 'no such user' })
    return null
  }
  return user
}

function family(ctx: Context, uid: string): FamilyDoc {
  return ctx.docs.get<FamilyDoc>(FAMILY, uid) ?? emptyFamily()
}

export const userModule: EmulatorModule = {
  register(app, ctx) {
    app.get('/get/userInfoDataOnConnect', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const user = userOf(ctx, uid, reply)
      if (!user) return reply
      return {
        user,
        userRecipeBookSignature: 'local',
        totalRecipes: 0,
        createdAt: user.createdAt ?? null,
      }
    })

    app.get('/get/migrateFBUserToSaptrix', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const user = userOf(ctx, uid, reply)
      if (!user) return reply
      if (!noIdPost(user.idPost)) return user.idPost
      const idPost = randomUUID().replace(/-/g, '')
      ctx.docs.put(BACKGROUND, idPost, { ...emptyBackground(uid), idPost })
      ctx.docs.put(USERS, uid, { ...user, idPost })
      return JSON.stringify(idPost)
    })

    app.get('/get/familyProfile', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      return family(ctx, uid)
    })

    app.get<{ Params: { memberId: string; memberName: string } }>(
      '/get/familyProfileInvitation/create/:memberId/:memberName',
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const { memberId, memberName } = request.params
        const record = family(ctx, uid)
        record.owner = true
        if (!record.familyProfile.some((member) => member.id === uid)) {
          record.familyProfile.push({ id: uid, owner: true, validated: true, userType: 'owner' })
        }
        if (!record.familyProfile.some((member) => member.id === memberId)) {
          record.familyProfile.push({
            id: memberId,
            username: memberName,
            owner: false,
            validated: true,
            userType: 'profile',
          })
        }
        ctx.docs.put(FAMILY, uid, record)
        return record
      },
    )

    app.get<{ Params: { memberId: string } }>(
      '/get/familyProfileInvitation/send/:memberId',
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const invited = ctx.docs.get<UserDoc>(USERS, request.params.memberId)
        if (!invited) return reply.code(404).send({ error: 'no such user' })
        const theirs = family(ctx, invited.id)
        ctx.docs.put(FAMILY, invited.id, { ...theirs, pendingInvitation: uid })
        return family(ctx, uid)
      },
    )

    app.get<{ Params: { email: string } }>(
      '/get/familyProfileInvitation/send/null/:email',
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const invited = findUserByEmail(ctx, request.params.email)
        if (!invited) return reply.code(404).send({ error: 'no such user' })
        const theirs = family(ctx, invited.id)
        ctx.docs.put(FAMILY, invited.id, { ...theirs, pendingInvitation: uid })
        return family(ctx, uid)
      },
    )

    for (const answer of ['accept', 'reject'] as const) {
      app.get<{ Params: { senderId: string } }>(
        `/get/familyProfileInvitation/${answer}/:senderId`,
        async (request, reply) => {
          const uid = requireUser(ctx.config, request, reply)
          if (!uid) return reply
          const mine = family(ctx, uid)
          if (mine.pendingInvitation !== request.params.senderId) {
            return reply.code(409).send({ error: 'no such invitation' })
          }
          mine.pendingInvitation = null
          if (answer === 'accept') {
            const owners = family(ctx, request.params.senderId)
            owners.owner = true
            const me = ctx.docs.get<UserDoc>(USERS, uid)
            owners.familyProfile.push({
              id: uid,
              username: me?.username,
              owner: false,
              validated: true,
              idPost: me?.idPost,
            })
            ctx.docs.put(FAMILY, request.params.senderId, owners)
          }
          ctx.docs.put(FAMILY, uid, mine)
          return mine
        },
      )
    }

    app.get<{ Params: { ownerId: string } }>(
      '/get/familyProfileInvitation/leave/:ownerId',
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const owners = family(ctx, request.params.ownerId)
        owners.familyProfile = owners.familyProfile.filter((member) => member.id !== uid)
        ctx.docs.put(FAMILY, request.params.ownerId, owners)
        return family(ctx, uid)
      },
    )

    app.get<{ Params: { memberId: string } }>(
      '/get/removeMemberFamily/:memberId',
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const record = family(ctx, uid)
        record.familyProfile = record.familyProfile.filter(
          (member) => member.id !== request.params.memberId,
        )
        ctx.docs.put(FAMILY, uid, record)
        return record
      },
    )

    app.get<{ Params: { email: string } }>('/get/checkUserEmail/:email', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      return { existingUser: findUserByEmail(ctx, request.params.email)?.id ?? null }
    })

    app.post('/get/nutritionalPlanIA', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      const body = request.body as Record<string, unknown> | undefined
      if (!body || typeof body !== 'object' || !body.params || typeof body.params !== 'object') {
        return reply.code(400).send({ error: 'params must be the plan request parameters' })
      }
      const user = userOf(ctx, uid, reply)
      if (!user) return reply
      const aiDietInfo = { pending: true, statusAiDiet: 2, requestedAt: new Date().toISOString() }
      ctx.docs.put(USERS, uid, { ...user, aiDietInfo })
      return { status: 'pending' }
    })

    app.get<{ Params: { companyId: string } }>(
      '/get/nutritionistLogo/:companyId',
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const company = ctx.docs.get<{ logo?: string }>('companies', request.params.companyId)
        if (!company?.logo) return reply.code(404).send({ error: 'no such practice' })
        return JSON.stringify(company.logo)
      },
    )

    app.get('/get/likeRecipes', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      return ctx.docs.get(LIKED_RECIPES, uid) ?? {}
    })

    app.get('/get/allPrizes', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (!uid) return reply
      return ctx.docs.list(PRIZES)
    })
  },
}
