// Challenges: the catalogue ('challenges', each with the milestone templates a subscription
// brings), each user's subscription record ('challengeSubscriptions', keyed by the user's
// background id), one record per user and day ('dailyMilestones', keyed "{userId}:{day}",
// days as "yyyy-MM-dd") and the progress ('progress', keyed by the user).
import type { Context, EmulatorModule } from '../context.ts'
import { ANSWER_THANKS } from '../fixtures/challengeTexts.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import { challengeCatalogue, initialProgress, inLanguage, WATER_CHALLENGE } from './fixtures.ts'
import { ownerLanguage, requestLanguage } from './language.ts'
import { badRequest, contractRoute, isRecord, newId, notFound, ok, today } from './common.ts'
import {
  CHALLENGES,
  CHALLENGE_SUBSCRIPTIONS,
  DAILY_MILESTONES,
  PROGRESS,
  USERS,
} from '../collections.ts'

type Params = { Params: Record<string, string>; Body: unknown }
type Doc = Record<string, unknown>
type Milestone = Doc & { idPost: string; status: string; points: number; relatedPost: string }
type Row = [string, number, string, number]

const DAY = /^\d{4}-\d{2}-\d{2}$/

export interface SubscriptionDoc extends Doc {
  idPost: string
  relatedPost: string
  challengesSubscribed: Row[]
  /** The day each challenge was last joined. */
  joinedOn: Record<string, string>
  /** Check-offs of each challenge: in all, and within the level under way. */
  done?: Record<string, number>
  doneInLevel?: Record<string, number>
}

/** "yyyy-MM-dd" moved by whole days. */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const date = new Date(y, m - 1, d + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export const dayKey = (userId: string, day: string) => `${userId}:${day}`

export function subscriptions(ctx: Context, userId: string): SubscriptionDoc {
  const stored = ctx.docs.get<SubscriptionDoc>(CHALLENGE_SUBSCRIPTIONS, userId)
  if (stored) return stored
  const record: SubscriptionDoc = {
    idPost: newId(),
    relatedPost: userId,
    challengesSubscribed: [],
    joinedOn: {},
  }
  ctx.docs.put(CHALLENGE_SUBSCRIPTIONS, userId, record)
  return record
}

const daysOf = (ctx: Context, userId: string) =>
  ctx.docs.list(DAILY_MILESTONES).filter((record) => record.relatedPost === userId)

/** The id and record of a stored day, whatever id a seed stored it under. */
function dayEntry(ctx: Context, userId: string, day: string): [string, Doc] | undefined {
  const own = ctx.docs.get(DAILY_MILESTONES, dayKey(userId, day))
  if (own) return [dayKey(userId, day), own]
  return ctx.docs
    .entries(DAILY_MILESTONES)
    .find(([, record]) => record.relatedPost === userId && record.date === day)
}

const storedDay = (ctx: Context, userId: string, day: string) => dayEntry(ctx, userId, day)?.[1]

function saveDay(ctx: Context, record: Doc): void {
  const userId = String(record.relatedPost)
  const day = String(record.date)
  ctx.docs.put(DAILY_MILESTONES, dayEntry(ctx, userId, day)?.[0] ?? dayKey(userId, day), record)
}

/** The rows of a user: the subscription record's, or those a seeded day record carries. */
function rowsOf(ctx: Context, userId: string, day?: Doc): Row[] {
  const stored = ctx.docs.get<SubscriptionDoc>(CHALLENGE_SUBSCRIPTIONS, userId)
  if (stored) return stored.challengesSubscribed
  return (Array.isArray(day?.challengesSubscribed) ? day.challengesSubscribed : []) as Row[]
}

function levelOf(rows: Row[], challengeId: string) {
  const row = rows.find((r) => r[0] === challengeId)
  return { level: Number(row?.[1] ?? 1) || 1, percentage: Number(row?.[3] ?? 0) || 0 }
}

/** The milestones a challenge's templates give one day. */
function milestonesFrom(challenge: Doc): Milestone[] {
  return ((challenge.milestones ?? []) as Doc[]).map((template) => ({
    feedback: [],
    reward: [],
    ...template,
    idPost: newId(),
    relatedPost: String(challenge.idPost),
    status: 'pending',
    points: Number(template.points ?? 0),
    challengeTitle: challenge.title,
    challengeImage: (challenge.image as string[] | undefined)?.[0] ?? '',
  }))
}

/** The first day a challenge joined on `joined` has milestones. */
function firstDay(challenge: Doc, joined: string): string {
  return challenge.startsTomorrow === true ? shiftDay(joined, 1) : joined
}

/** A day without a record gets the milestones of the challenges joined and started by then. */
function buildDay(ctx: Context, userId: string, day: string): Doc {
  const subs = subscriptions(ctx, userId)
  const milestones: Milestone[] = []
  for (const [id, , status] of subs.challengesSubscribed) {
    const challenge = ctx.docs.get(CHALLENGES, id)
    const joined = subs.joinedOn[id]
    if (status !== 'subscribed' || !challenge || !joined || day < firstDay(challenge, joined))
      continue
    milestones.push(...milestonesFrom(challenge))
  }
  const record = { relatedPost: userId, date: day, milestones, feedbacks: [], actionsAnswer: [] }
  saveDay(ctx, record)
  return record
}

function dayRecord(ctx: Context, userId: string, day: string): Doc {
  return storedDay(ctx, userId, day) ?? buildDay(ctx, userId, day)
}

const milestonesOf = (record: Doc) =>
  (Array.isArray(record.milestones) ? record.milestones : []) as Milestone[]

/** [day, done, total] of every stored day with milestones, in day order. */
function dailyStatus(ctx: Context, userId: string): [string, number, number][] {
  return daysOf(ctx, userId)
    .filter((record) => typeof record.date === 'string' && milestonesOf(record).length > 0)
    .map((record): [string, number, number] => {
      const milestones = milestonesOf(record)
      const done = milestones.filter((m) => m.status === 'completed').length
      return [String(record.date), done, milestones.length]
    })
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
}

/** A challenge as the language reads it; its milestone templates too. */
function challengeIn(challenge: Doc, lang: Lang): Doc {
  const own = inLanguage(challenge, lang)
  const templates = Array.isArray(own.milestones) ? (own.milestones as Doc[]) : []
  return { ...own, milestones: templates.map((template) => inLanguage(template, lang)) }
}

/** A milestone of a day as the language reads it, with its challenge's title in it too. */
function milestoneIn(ctx: Context, milestone: Milestone, lang: Lang): Milestone {
  const challenge = ctx.docs.get(CHALLENGES, milestone.relatedPost)
  const own = inLanguage(milestone, lang)
  return challenge ? { ...own, challengeTitle: inLanguage(challenge, lang).title } : own
}

/** The day record as the app receives it: the day with the user's rows and calendar. */
function answerDay(ctx: Context, userId: string, day: string, lang: Lang): Doc {
  const record = dayRecord(ctx, userId, day)
  const stored = ctx.docs.get<SubscriptionDoc>(CHALLENGE_SUBSCRIPTIONS, userId)
  const rows = rowsOf(ctx, userId, record)
  const startingTomorrow = rows.filter(([id, , status]) => {
    const challenge = ctx.docs.get(CHALLENGES, id)
    return (
      status === 'subscribed' && challenge?.startsTomorrow === true && stored?.joinedOn[id] === day
    )
  }).length
  return {
    ...record,
    // Levels are the subscription's, as they stand now.
    milestones: milestonesOf(record).map((m) => ({
      ...milestoneIn(ctx, m, lang),
      ...levelOf(rows, m.relatedPost),
    })),
    idPost: stored?.idPost ?? record.idPost ?? subscriptions(ctx, userId).idPost,
    challengesSubscribed: rows,
    dailyStatus: dailyStatus(ctx, userId),
    anyChallengeThatWillStartTomorrow: startingTomorrow,
  }
}

/** The milestone with that id among the user's days, with its day record. */
function findMilestone(ctx: Context, userId: string, milestoneId: string, day?: string) {
  const records = day ? [storedDay(ctx, userId, day)].filter(isRecord) : daysOf(ctx, userId)
  for (const record of records) {
    const milestone = milestonesOf(record).find((m) => m.idPost === milestoneId)
    if (milestone) return { record, milestone }
  }
  return null
}

/** Levels of a challenge that names none. */
const LEVELS = 5
const perLevel = (challenge: Doc | undefined) =>
  Math.max(1, Math.floor(Number(challenge?.milestonesPerLevel)) || 3)

/**
 * One more check-off of a challenge: after its `milestonesPerLevel` check-offs the row's level
 * rises and its percentage starts again. Gives the check answer.
 */
function countCheckOff(
  ctx: Context,
  userId: string,
  challengeId: string,
  rows: Row[],
  lang: Lang,
): Doc {
  const challenge = ctx.docs.get(CHALLENGES, challengeId)
  const subs = ctx.docs.get<SubscriptionDoc>(CHALLENGE_SUBSCRIPTIONS, userId)
  const row = subs?.challengesSubscribed.find((entry) => entry[0] === challengeId)
  if (!subs || !row) return { updateLevel: false, ...levelOf(rows, challengeId) }
  const done = { ...(subs.done ?? {}) }
  const inLevel = { ...(subs.doneInLevel ?? {}) }
  done[challengeId] = (done[challengeId] ?? 0) + 1
  inLevel[challengeId] = (inLevel[challengeId] ?? 0) + 1
  const size = perLevel(challenge)
  const updateLevel = inLevel[challengeId] >= size
  if (updateLevel) {
    row[1] = (Number(row[1]) || 1) + 1
    row[3] = 0
    inLevel[challengeId] = 0
  } else {
    row[3] = Math.round((100 * inLevel[challengeId]) / size)
  }
  ctx.docs.put(CHALLENGE_SUBSCRIPTIONS, userId, { ...subs, done, doneInLevel: inLevel })
  return updateLevel
    ? {
        updateLevel,
        percentage: 0,
        level: row[1],
        challengeImg: (challenge?.image as string[] | undefined)?.[0] ?? '',
        challengeName: challenge ? inLanguage(challenge, lang).title : '',
      }
    : { updateLevel, percentage: row[3], level: row[1] }
}

/** A user's own join (+1) or leave (-1) of a challenge moves its shared subscriber count. */
function countSubscriber(ctx: Context, challengeId: string, step: 1 | -1): void {
  const challenge = ctx.docs.get(CHALLENGES, challengeId)
  if (!challenge) return
  challenge.numUsersSubscribed = Math.max(0, (Number(challenge.numUsersSubscribed) || 0) + step)
  ctx.docs.put(CHALLENGES, challengeId, challenge)
}

/** The joins and leaves between a user's rows before and after a write, each counted once. */
function countChanges(ctx: Context, before: Row[], after: Row[]): void {
  const joined = (rows: Row[]) =>
    new Set(rows.filter((row) => row[2] === 'subscribed').map((row) => row[0]))
  const was = joined(before)
  const now = joined(after)
  for (const id of now) if (!was.has(id)) countSubscriber(ctx, id, 1)
  for (const id of was) if (!now.has(id)) countSubscriber(ctx, id, -1)
}

/** The title a question's option gives an answer, in the milestone's language; else the answer. */
function optionTitle(milestone: Doc, answer: string): string {
  let options: unknown
  try {
    options = typeof milestone.action === 'string' ? JSON.parse(milestone.action).text : undefined
  } catch {
    return answer
  }
  const option = Array.isArray(options)
    ? options.find((entry) => isRecord(entry) && entry.answer === answer)
    : undefined
  return typeof option?.title === 'string' ? option.title : answer
}

function progress(ctx: Context, userId: string): Doc {
  return ctx.docs.get(PROGRESS, userId) ?? { ...initialProgress(), relatedPost: userId }
}

function isAdmin(ctx: Context, userId: string): boolean {
  return ctx.docs.list(USERS).some((user) => user.idPost === userId && !!user.admin)
}

export const challengesModule: EmulatorModule = {
  register(app, ctx) {
    app.get<Params>(
      '/getAllChallenges/:pagination/:relatedPost/:createdAt/:language',
      async (request) => {
        const lang = requestLanguage(ctx, request.params.language)
        return ok(ctx.docs.list(CHALLENGES).map((challenge) => challengeIn(challenge, lang)))
      },
    )

    contractRoute(app, 'getChallengeById', async (request) => {
      const record = ctx.docs.get(CHALLENGES, request.params.idPost)
      return ok(record ? [record] : [])
    })

    contractRoute(app, 'updateChallenge', async (request, reply) => {
      const body = request.body
      const count = isRecord(body) ? body.numUsersSubscribed : undefined
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return badRequest(reply, 'numUsersSubscribed (a whole number) is required')
      }
      const record = ctx.docs.get(CHALLENGES, request.params.idPost)
      if (!record) return notFound(reply)
      // The app sends the count it read, one up or down, before its rows; the count itself
      // moves with the rows' join or leave (countSubscriber), so no call moves it at will.
      const stored = Number(record.numUsersSubscribed ?? 0) || 0
      if (Math.abs(count - stored) > 1) {
        return reply.code(409).send({
          statusCode: 409,
          message: 'numUsersSubscribed moves by one subscriber at a time',
        })
      }
      return ok([record])
    })

    contractRoute(app, 'updateUserChallenges', async (request, reply) => {
      const body = request.body
      if (
        !isRecord(body) ||
        !Array.isArray(body.challenges) ||
        !body.challenges.every(
          (row) => Array.isArray(row) && typeof row[0] === 'string' && typeof row[2] === 'string',
        )
      ) {
        return badRequest(reply, 'challenges (a list of rows) is required')
      }
      const entry = ctx.docs
        .list<SubscriptionDoc>(CHALLENGE_SUBSCRIPTIONS)
        .find((record) => record.idPost === request.params.idPost)
      if (!entry) return notFound(reply)
      // The rows say which challenges are joined; levels and percentages stay the back end's.
      const rows: Row[] = []
      for (const row of body.challenges as unknown[][]) {
        const id = String(row[0])
        if (!ctx.docs.get(CHALLENGES, id) || rows.some((r) => r[0] === id)) continue
        const status = row[2] === 'subscribed' ? 'subscribed' : 'unsubscribed'
        const { level, percentage } = levelOf(entry.challengesSubscribed, id)
        const before = entry.challengesSubscribed.find((r) => r[0] === id)
        if (status === 'subscribed' && before?.[2] !== 'subscribed') entry.joinedOn[id] = today()
        rows.push([id, level, status, percentage])
      }
      countChanges(ctx, entry.challengesSubscribed, rows)
      entry.challengesSubscribed = rows
      ctx.docs.put(CHALLENGE_SUBSCRIPTIONS, String(entry.relatedPost), entry)
      return ok([entry])
    })

    const daily = async (request: { params: Record<string, string> }, reply: never) => {
      const day = request.params.date ?? today()
      if (!DAY.test(day)) return badRequest(reply, 'the day is "yyyy-MM-dd"')
      const lang = requestLanguage(ctx, request.params.lang)
      return ok(answerDay(ctx, request.params.userId, day, lang))
    }
    app.get<Params>('/getDailyMilestonesLang/:lang/:userId', daily as never)
    app.get<Params>('/getDailyMilestonesLang/:lang/:userId/:fbId/:date', daily as never)
    app.get<Params>('/getDailyMilestonesLang/:lang/:userId/:fbId/:date/:redo', daily as never)

    app.get<Params>('/addNewChallengeMilestones/:userId/:challengeId', async (request, reply) => {
      const { userId, challengeId } = request.params
      const challenge = ctx.docs.get(CHALLENGES, challengeId)
      if (!challenge) return notFound(reply, 'no such challenge')
      const subs = subscriptions(ctx, userId)
      const row = subs.challengesSubscribed.find((r) => r[0] === challengeId)
      if (!row || row[2] !== 'subscribed' || !subs.joinedOn[challengeId]) {
        subs.joinedOn[challengeId] = today()
      }
      if (row?.[2] !== 'subscribed') countSubscriber(ctx, challengeId, 1)
      if (row) row[2] = 'subscribed'
      else subs.challengesSubscribed.push([challengeId, 1, 'subscribed', 0])
      ctx.docs.put(CHALLENGE_SUBSCRIPTIONS, userId, subs)
      const day = today()
      const record = dayRecord(ctx, userId, day)
      const milestones = milestonesOf(record)
      if (
        day >= firstDay(challenge, subs.joinedOn[challengeId]) &&
        !milestones.some((m) => m.relatedPost === challengeId)
      ) {
        record.milestones = [...milestones, ...milestonesFrom(challenge)]
        saveDay(ctx, record)
      }
      return ok(answerDay(ctx, userId, day, ownerLanguage(ctx, userId)))
    })

    app.get<Params>(
      '/checkMilestone/:userId/:milestoneId/:points/:date/:language',
      async (request, reply) => {
        const { userId, milestoneId, date } = request.params
        if (!Number.isFinite(Number(request.params.points)))
          return badRequest(reply, 'points must be a number')
        const found = findMilestone(ctx, userId, milestoneId, date)
        if (!found) return notFound(reply, 'no such milestone on that day')
        const { record, milestone } = found
        const rows = rowsOf(ctx, userId, record)
        // A repeat credits nothing and completes no level.
        if (milestone.status === 'completed') {
          return ok({ updateLevel: false, ...levelOf(rows, milestone.relatedPost) })
        }
        milestone.status = 'completed'
        saveDay(ctx, record)
        const mine = progress(ctx, userId)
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
        ctx.docs.put(PROGRESS, userId, mine)
        const lang = requestLanguage(ctx, request.params.language)
        return ok(countCheckOff(ctx, userId, milestone.relatedPost, rows, lang))
      },
    )

    app.get<Params>('/getInfoChallenge/:userId/:challengeId', async (request) => {
      const { userId, challengeId } = request.params
      const challenge = ctx.docs.get(CHALLENGES, challengeId)
      const { level, percentage } = levelOf(rowsOf(ctx, userId), challengeId)
      const done =
        ctx.docs.get<SubscriptionDoc>(CHALLENGE_SUBSCRIPTIONS, userId)?.done?.[challengeId] ?? 0
      const all = perLevel(challenge) * (Number(challenge?.levels) || LEVELS)
      return ok({
        percentage,
        milestonesCompleted: done,
        percentageChallenge: Math.min(100, Math.round((100 * done) / all)),
        level,
        challengeTitle: challenge ? inLanguage(challenge, ownerLanguage(ctx, userId)).title : '',
        challengeImage: (challenge?.image as string[] | undefined)?.[0] ?? '',
      })
    })

    app.get<Params>('/getDynamicWizardResponse/:userId/:milestoneId', async (request, reply) => {
      const found = findMilestone(ctx, request.params.userId, request.params.milestoneId)
      if (!found) return notFound(reply, 'no such milestone')
      const answer = found.milestone.answer
      return ok([found.milestone.idPost, typeof answer === 'string' ? answer : null])
    })

    // The administrator's aid: today's record becomes yesterday's, joined challenges age a
    // day, and today starts afresh from the templates.
    app.patch<Params>('/simulateNextDay/:userId/:language', async (request, reply) => {
      const { userId } = request.params
      if (!isAdmin(ctx, userId)) {
        return reply.code(403).send({ statusCode: 403, message: 'only for administrators' })
      }
      const day = today()
      const yesterday = shiftDay(day, -1)
      const current = dayRecord(ctx, userId, day)
      for (const [id, record] of ctx.docs.entries(DAILY_MILESTONES)) {
        if (record.relatedPost === userId && (record.date === day || record.date === yesterday))
          ctx.docs.remove(DAILY_MILESTONES, id)
      }
      ctx.docs.put(DAILY_MILESTONES, dayKey(userId, yesterday), { ...current, date: yesterday })
      const subs = subscriptions(ctx, userId)
      for (const id of Object.keys(subs.joinedOn)) {
        subs.joinedOn[id] = shiftDay(subs.joinedOn[id], -1)
      }
      ctx.docs.put(CHALLENGE_SUBSCRIPTIONS, userId, subs)
      return ok([answerDay(ctx, userId, day, requestLanguage(ctx, request.params.language))])
    })

    app.patch<Params>(
      '/answerQuestion/:userId/:milestoneId/:answer/:language',
      async (request, reply) => {
        const { userId, milestoneId, answer } = request.params
        const found = findMilestone(ctx, userId, milestoneId)
        if (!found) return notFound(reply, 'no such milestone')
        const { record, milestone } = found
        milestone.answer = answer
        // Only a milestone that gives feedback answers with one, in the asked language.
        const lang = requestLanguage(ctx, request.params.language)
        const asked = inLanguage(milestone, lang)
        const given: unknown[] = Array.isArray(asked.feedback) ? asked.feedback : []
        const text =
          typeof given[0] === 'string' ? given[0] : ANSWER_THANKS[lang](optionTitle(asked, answer))
        const own = given.length ? [{ milestoneId, answer: text }] : []
        const feedbacks = ((record.feedbacks ?? []) as Doc[]).filter(
          (entry) => entry.milestoneId !== milestoneId,
        )
        record.feedbacks = [...feedbacks, ...own]
        saveDay(ctx, record)
        return ok({ feedbacks: own })
      },
    )

    app.get<Params>('/getUserProgress/:userId/:language', async (request) =>
      ok(
        inLanguage(
          progress(ctx, request.params.userId),
          requestLanguage(ctx, request.params.language),
        ),
      ),
    )
  },
  seed(ctx) {
    for (const challenge of challengeCatalogue(ctx.config.env))
      ctx.docs.put(CHALLENGES, challenge.idPost, challenge)
  },
}

/**
 * The demo person's challenges, put back as seeded: "Drink more water" joined yesterday, with
 * yesterday's milestones done and today's pending.
 */
export function seedDemoChallenges(ctx: Context, userId: string): void {
  for (const [id, record] of ctx.docs.entries(DAILY_MILESTONES)) {
    if (record.relatedPost === userId) ctx.docs.remove(DAILY_MILESTONES, id)
  }
  const day = today()
  const yesterday = shiftDay(day, -1)
  // The record anew: the check-off counters of a run (in all and within a level) do not stay.
  const subs: SubscriptionDoc = {
    idPost: subscriptions(ctx, userId).idPost,
    relatedPost: userId,
    challengesSubscribed: [[WATER_CHALLENGE, 1, 'subscribed', 0]],
    joinedOn: { [WATER_CHALLENGE]: yesterday },
  }
  ctx.docs.put(CHALLENGE_SUBSCRIPTIONS, userId, subs)
  const water = ctx.docs.get(CHALLENGES, WATER_CHALLENGE)
  if (!water) return
  const done = milestonesFrom(water).map((milestone) => ({ ...milestone, status: 'completed' }))
  saveDay(ctx, {
    relatedPost: userId,
    date: yesterday,
    milestones: done,
    feedbacks: [],
    actionsAnswer: [],
  })
  buildDay(ctx, userId, day)
}
