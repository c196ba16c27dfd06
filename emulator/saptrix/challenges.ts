// Challenges: the catalogue ('challenges'), each user's day record ('dailyMilestones',
// keyed by the user's background id) and progress ('progress', same key).
import type { Context, EmulatorModule } from '../context.ts'
import { challengeCatalogue, initialProgress } from './fixtures.ts'
import { badRequest, contractRoute, isRecord, newId, notFound, ok, today } from './common.ts'

type Params = { Params: Record<string, string>; Body: unknown }
type Doc = Record<string, unknown>
type Milestone = Doc & { idPost: string; status: string; points: number }

function dayRecord(ctx: Context, userId: string): Doc {
  const stored = ctx.docs.get('dailyMilestones', userId)
  if (stored) return stored
  const record = {
    idPost: newId(),
    relatedPost: userId,
    date: today(),
    milestones: [],
    challengesSubscribed: [],
    dailyStatus: [],
    feedbacks: [],
    actionsAnswer: [],
    anyChallengeThatWillStartTomorrow: 0,
  }
  ctx.docs.put('dailyMilestones', userId, record)
  return record
}

function progress(ctx: Context, userId: string): Doc {
  return ctx.docs.get('progress', userId) ?? { ...initialProgress(), relatedPost: userId }
}

const milestonesOf = (record: Doc) => (record.milestones ?? []) as Milestone[]

function levelOf(record: Doc, challengeId: string) {
  const row = ((record.challengesSubscribed ?? []) as unknown[][]).find((r) => r[0] === challengeId)
  return { level: Number(row?.[1] ?? 1), percentage: Number(row?.[3] ?? 0) }
}

export const challengesModule: EmulatorModule = {
  register(app, ctx) {
    app.get<Params>('/getAllChallenges/:pagination/:relatedPost/:createdAt/:language', async () =>
      ok(ctx.docs.list('challenges')),
    )

    contractRoute(app, 'getChallengeById', async (request) => {
      const record = ctx.docs.get('challenges', request.params.idPost)
      return ok(record ? [record] : [])
    })

    contractRoute(app, 'updateChallenge', async (request, reply) => {
      const body = request.body
      const count = isRecord(body) ? body.numUsersSubscribed : undefined
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return badRequest(reply, 'numUsersSubscribed (a whole number) is required')
      }
      const record = ctx.docs.get('challenges', request.params.idPost)
      if (!record) return notFound(reply)
      // A join or a leave moves the shared count by one; no caller sets it at will.
      const stored = Number(record.numUsersSubscribed ?? 0) || 0
      if (Math.abs(count - stored) > 1) {
        return reply.code(409).send({
          statusCode: 409,
          message: 'numUsersSubscribed moves by one subscriber at a time',
        })
      }
      record.numUsersSubscribed = count
      ctx.docs.put('challenges', request.params.idPost, record)
      return ok([record])
    })

    contractRoute(app, 'updateUserChallenges', async (request, reply) => {
      const body = request.body
      if (
        !isRecord(body) ||
        !Array.isArray(body.challenges) ||
        !body.challenges.every(Array.isArray)
      ) {
        return badRequest(reply, 'challenges (a list of rows) is required')
      }
      const entry = ctx.docs
        .list('dailyMilestones')
        .find((record) => record.idPost === request.params.idPost)
      if (!entry) return notFound(reply)
      entry.challengesSubscribed = body.challenges
      ctx.docs.put('dailyMilestones', String(entry.relatedPost), entry)
      return ok([entry])
    })

    const daily = async (request: { params: Record<string, string> }) => {
      const record = dayRecord(ctx, request.params.userId)
      if (request.params.date) record.date = request.params.date
      return ok(record)
    }
    app.get<Params>('/getDailyMilestonesLang/:lang/:userId', daily)
    app.get<Params>('/getDailyMilestonesLang/:lang/:userId/:fbId/:date', daily)
    app.get<Params>('/getDailyMilestonesLang/:lang/:userId/:fbId/:date/:redo', daily)

    app.get<Params>('/addNewChallengeMilestones/:userId/:challengeId', async (request, reply) => {
      const { userId, challengeId } = request.params
      const challenge = ctx.docs.get('challenges', challengeId)
      if (!challenge) return notFound(reply, 'no such challenge')
      const record = dayRecord(ctx, userId)
      const rows = (record.challengesSubscribed ?? []) as unknown[][]
      const row = rows.find((r) => r[0] === challengeId)
      if (row) row[2] = 'subscribed'
      else rows.push([challengeId, 1, 'subscribed', 0])
      record.challengesSubscribed = rows
      const milestones = milestonesOf(record).filter((m) => m.relatedPost !== challengeId)
      for (const template of (challenge.milestones ?? []) as Doc[]) {
        milestones.push({
          ...template,
          idPost: newId(),
          relatedPost: challengeId,
          status: 'pending',
          points: Number(template.points ?? 0),
          challengeTitle: challenge.title,
          challengeImage: (challenge.image as string[] | undefined)?.[0] ?? '',
          level: 1,
          percentage: 0,
          feedback: [],
          reward: [],
        })
      }
      record.milestones = milestones
      ctx.docs.put('dailyMilestones', userId, record)
      return ok(record)
    })

    app.get<Params>(
      '/checkMilestone/:userId/:milestoneId/:points/:date/:language',
      async (request, reply) => {
        const { userId, milestoneId } = request.params
        if (!Number.isFinite(Number(request.params.points)))
          return badRequest(reply, 'points must be a number')
        const record = dayRecord(ctx, userId)
        const milestone = milestonesOf(record).find((m) => m.idPost === milestoneId)
        if (!milestone) return notFound(reply, 'no such milestone')
        const mine = progress(ctx, userId)
        if (milestone.status !== 'completed') {
          milestone.status = 'completed'
          // The credit is what the milestone is worth, whatever number the path carries.
          const points = Number(milestone.points)
          mine.points = Number(mine.points ?? 0) + (Number.isFinite(points) ? points : 0)
          mine.completedMilestones = Number(mine.completedMilestones ?? 0) + 1
          mine.totalMilestones = Math.max(
            Number(mine.totalMilestones ?? 0),
            milestonesOf(record).length,
          )
          mine.percentage = Math.round(
            (100 * Number(mine.completedMilestones)) / Math.max(1, Number(mine.totalMilestones)),
          )
          ctx.docs.put('progress', userId, mine)
          ctx.docs.put('dailyMilestones', userId, record)
        }
        const { level } = levelOf(record, String(milestone.relatedPost))
        return ok({ updateLevel: false, percentage: mine.percentage, level })
      },
    )

    app.get<Params>('/getInfoChallenge/:userId/:challengeId', async (request) => {
      const record = dayRecord(ctx, request.params.userId)
      return ok(levelOf(record, request.params.challengeId))
    })

    app.patch<Params>('/simulateNextDay/:userId/:language', async (request) => {
      const record = dayRecord(ctx, request.params.userId)
      const [y, m, d] = String(record.date ?? today())
        .split('-')
        .map(Number)
      const next = new Date(y, (m || 1) - 1, (d || 1) + 1)
      const pad = (n: number) => String(n).padStart(2, '0')
      record.date = `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`
      for (const milestone of milestonesOf(record)) milestone.status = 'pending'
      ctx.docs.put('dailyMilestones', request.params.userId, record)
      return ok([record])
    })

    app.patch<Params>(
      '/answerQuestion/:userId/:milestoneId/:answer/:language',
      async (request, reply) => {
        const { userId, milestoneId, answer } = request.params
        const record = dayRecord(ctx, userId)
        if (!milestonesOf(record).some((m) => m.idPost === milestoneId)) {
          return notFound(reply, 'no such milestone')
        }
        const feedbacks = ((record.feedbacks ?? []) as Doc[]).filter(
          (entry) => entry.milestoneId !== milestoneId,
        )
        feedbacks.push({ milestoneId, answer: `Thanks! You answered: ${answer}` })
        record.feedbacks = feedbacks
        ctx.docs.put('dailyMilestones', userId, record)
        return ok({ feedbacks })
      },
    )

    app.get<Params>('/getUserProgress/:userId/:language', async (request) =>
      ok(progress(ctx, request.params.userId)),
    )
  },
  seed(ctx) {
    for (const challenge of challengeCatalogue())
      ctx.docs.put('challenges', challenge.idPost, challenge)
  },
}
