// The general API's plan routes: generation, the current and next week, saving, updating,
// naming, ending and repeating plans, family plans, likes, alternatives, schemas and packs.
// Every route serves the signed-in caller's own records only.
import type { FastifyReply, FastifyRequest } from 'fastify'
import {
  PLAN_NAME_MAX,
  type Plan,
  type PlanDay,
  type PlanDish,
  type PlanRequestParams,
} from '../../src/types/plan.ts'
import { requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { bookLanguage } from '../fixtures/recipes/book.ts'
import { publishedPacks } from '../fixtures/recipes/packs.ts'
import { t7 } from '../fixtures/recipes/text.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import {
  alternativesFor,
  dayKcals,
  formatDay,
  generatePlan,
  restrictionsOf,
  startDay,
} from '../plans/generator.ts'
import {
  defaultProfile,
  ProfileError,
  profileFromBackground,
  type Profile,
} from '../plans/profile.ts'
import {
  dayTime,
  daysOf,
  ownPlan,
  planState,
  putPlan,
  retire,
  savedPlans,
  setWeek,
  todayUtc,
  undoNextWeek,
} from '../plans/store.ts'
import { checkDays, checkParams, checkPlanBody, isRecord, ShapeError } from '../plans/validate.ts'
import { imageBase } from '../saptrix/recipes.ts'
import type { UserDoc } from './userDocs.ts'
import { familyRecords, readFamily } from './family.ts'
import {
  AI_PLAN_DELAY,
  AI_PLAN_REQUESTS,
  BACKGROUND,
  CURRENT_KELVARO_DIET,
  FAMILY,
  LIKED_RECIPES,
  PLAN_ANSWER_FORM,
  PLAN_STATE,
  PUBLISHED_PACKS,
  USERS,
} from '../collections.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'
import {
  ID,
  either,
  json as jsonText,
  nullable,
  number,
  oneOf,
  path,
  record,
  text,
  valueCheck,
  type ValueCheck,
} from '../schemas.ts'

/**
 * Ids are 1 to 80 ASCII letters, digits or underscores. The anchors make the whole text count, so
 * an empty id or one holding a slash, dot or space is refused before it becomes a key of the liked
 * record or reaches the alternatives search.
 */
const SAFE_ID = /^[A-Za-z0-9_]{1,80}$/

const SCHEMA_DESCRIPTION = t7(
  'Menú setmanal equilibrat, adaptat als teus objectius i preferències.|A balanced weekly menu, adapted to your goals and preferences.|Menú semanal equilibrado, adaptado a tus objetivos y preferencias.|Un menu hebdomadaire équilibré, adapté à vos objectifs et à vos préférences.|Menú semanal equilibrado, adaptado aos teus obxectivos e preferencias.|Un menù settimanale equilibrato, adattato ai tuoi obiettivi e alle tue preferenze.|Um menu semanal equilibrado, adaptado aos seus objetivos e preferências.',
)

function user(ctx: Context, uid: string): UserDoc | undefined {
  return ctx.docs.get<UserDoc>(USERS, uid)
}

/**
 * Looks the background up under the user's idPost first. When there is no idPost, or it points at
 * no record, the ?? falls through to a scan for a record whose firebaseUser is the uid; undefined
 * means neither way found one.
 */
function backgroundOf(ctx: Context, uid: string): Record<string, unknown> | undefined {
  const idPost = user(ctx, uid)?.idPost
  const byId = typeof idPost === 'string' ? ctx.docs.get(BACKGROUND, idPost) : undefined
  return byId ?? ctx.docs.list(BACKGROUND).find((record) => record.firebaseUser === uid)
}

/** The person's profile; a member whose profile cannot make a plan counts as an average adult. */
function profileOf(ctx: Context, uid: string, strict: boolean): Profile {
  const background = backgroundOf(ctx, uid)
  // Having no background at all gives the default profile even when strict. Strictness matters
  // just for a background that exists but is rejected by profileFromBackground.
  if (!background) return defaultProfile(uid)
  try {
    return profileFromBackground(uid, background)
  } catch (error) {
    // Strict callers let the error travel up to refuse, which turns a ProfileError into a 422.
    // Otherwise the default profile takes over.
    if (strict) throw error
    return defaultProfile(uid)
  }
}

/**
 * The order is the language asked for, then the one in the user's record, then Spanish. An asked
 * code the book does not know ends in Spanish too: the user's own language is not tried after it.
 */
function languageOf(ctx: Context, uid: string, asked?: unknown): Lang {
  const code = typeof asked === 'string' && asked ? asked : user(ctx, uid)?.language
  return bookLanguage(typeof code === 'string' ? code : 'es') ?? 'es'
}

/** The members of the family the user owns, the user first; an invitation not yet accepted is none. */
function familyMembers(ctx: Context, uid: string): string[] {
  const ids = (readFamily(ctx, uid)?.familyProfile ?? [])
    .filter((member) => member.validated !== false)
    .map((member) => member.id)
    .filter((id): id is string => typeof id === 'string')
  // The set drops ids listed twice, and the user is filtered out and put back at the front. That
  // first place is a promise to generate, which cuts it off with slice(1).
  return [uid, ...new Set(ids.filter((id) => id !== uid))]
}

/**
 * Just a value of exactly true counts as liked, so a key holding false or anything else is left
 * out.
 */
function likedIds(ctx: Context, uid: string): Set<string> {
  const liked = ctx.docs.get<Record<string, unknown>>(LIKED_RECIPES, uid) ?? {}
  return new Set(Object.keys(liked).filter((id) => liked[id] === true))
}

/**
 * Serialises by hand because some routes answer a bare value. A plan id goes out as quoted JSON
 * text, which Fastify would otherwise send without quotes, and null goes out as the word null
 * rather than an empty body.
 */
const json = (reply: FastifyReply, value: unknown) =>
  reply.type('application/json').send(JSON.stringify(value))

/**
 * Maps the errors thrown inside signed handlers to answers: a malformed request is 400, a profile
 * that cannot make a plan is 422. Anything else is thrown again and left to Fastify's own error
 * handling.
 */
function refuse(reply: FastifyReply, error: unknown) {
  if (error instanceof ShapeError) return reply.code(400).send({ error: error.message })
  if (error instanceof ProfileError)
    return reply
      .code(422)
      .send({ error: `the nutritional profile cannot make a plan: ${error.message}` })
  throw error
}

/** The dates of a week's days in order, as one text to compare weeks by. */
const datesOf = (diet: Plan['diet'] | undefined) =>
  daysOf(diet)
    .map((day) => day.date)
    .join('|')

/**
 * Tests' switch: with PLAN_ANSWER_FORM/{uid} = {keyed: true} every plan answered to that
 * user carries its days keyed "0".."6" instead of as a list, as the general API may keep them.
 */
function answered(ctx: Context, uid: string, plan: Plan): Plan
function answered(ctx: Context, uid: string, plan: Plan | null): Plan | null
function answered(ctx: Context, uid: string, plan: Plan | null): Plan | null {
  if (!plan || ctx.docs.get<{ keyed?: unknown }>(PLAN_ANSWER_FORM, uid)?.keyed !== true) return plan
  // Builds a new plan object, so the stored one keeps its form. Three days [a, b, c] go out as
  // {"0": a, "1": b, "2": c}.
  return { ...plan, diet: Object.fromEntries(daysOf(plan.diet).map((day, i) => [String(i), day])) }
}

/** A saved plan's days again, dated from a new first day, nothing marked eaten. */
function repeatPlan(stored: Plan, params: PlanRequestParams): Plan {
  // Days are dated by their position, not by their old dates: each index adds 86,400,000 ms, so
  // the third day (index 2) lands 172,800,000 ms, two days, after the first. Gaps in the stored
  // dates therefore disappear.
  const first = startDay(params.startingDate!)
  // A missing dish stays missing. Spreading undefined would otherwise create a dish holding
  // nothing but eated: false.
  const fresh = (dish: PlanDish | undefined) => (dish ? { ...dish, eated: false } : dish)
  const days = daysOf(stored.diet).map((day, index): PlanDay => ({
    ...day,
    date: formatDay(first + index * 86400000),
    day: day.day.map((meal) => ({
      ...meal,
      recipe: fresh(meal.recipe),
      accompainment: fresh(meal.accompainment),
      dessert: fresh(meal.dessert),
    })),
    log: undefined,
  }))
  // Takes off what ties the stored plan to its own record and status. Without an id the repeated
  // week is a new draft, so saving it does not point back at the plan it came from.
  const {
    id: _id,
    active: _active,
    saved: _saved,
    name: _name,
    nextWeek: _next,
    autoGenerate: _auto,
    ...rest
  } = stored
  // Params of the new request win over the stored ones, which fill in whatever the request left
  // out. The log key, set to undefined above, is removed here so that the days do not carry it at
  // all.
  return {
    ...rest,
    params: { ...stored.params, ...params },
    diet: days.map(({ log: _log, ...day }) => day),
  }
}

/**
 * Builds a plan and returns it without storing it. The generate routes hand it straight to the
 * client, which saves it through another route; aiWeek stores it itself.
 */
function generate(ctx: Context, uid: string, body: unknown, check: ValueCheck): Plan {
  const params = checkParams(body, check)
  if (params.dietType === 'repeat') {
    const stored = ownPlan(ctx, uid, params.dietId)
    // Thrown as a ShapeError, so an unknown dietId in a repeat is answered with 400, not 404.
    if (!stored) throw new ShapeError('no saved plan of yours has that dietId')
    return repeatPlan(stored.plan, params)
  }
  // Strict for the caller: a profile that cannot make a plan must be reported, not silently
  // replaced by an average adult.
  const me = profileOf(ctx, uid, true)
  // NaN stands for "no override", so missing macros or a kcals that is not numeric leave the
  // profile's own target in place. A kcals of 1850.4 sets it to 1850.
  const kcals = Number(isRecord(params.macros) ? params.macros.kcals : NaN)
  if (Number.isFinite(kcals)) me.kcal = Math.round(kcals)
  const family = params.familyProfile === true || params.familyProfile === 'true'
  // The caller's profile heads the list because it already carries the kcal override; slice(1)
  // keeps familyMembers from adding it a second time. Members are read without strictness, so one
  // member's unusable background does not stop the whole family's plan.
  const profiles = family
    ? [
        me,
        ...familyMembers(ctx, uid)
          .slice(1)
          .map((id) => profileOf(ctx, id, false)),
      ]
    : [me]
  const background = backgroundOf(ctx, uid)
  // The diet asked for comes first, then the background's dietType, then 'standard'. The dietType
  // in params is something else: it selects the kind of generation, such as 'repeat' above.
  const diet =
    params.diet ?? (typeof background?.dietType === 'string' ? background.dietType : 'standard')
  return generatePlan({
    uid,
    params,
    profiles,
    lang: languageOf(ctx, uid, params.language),
    diet,
    imageBase: imageBase(ctx),
    liked: likedIds(ctx, uid),
  })
}

/** A current week that is over gives way to the next one. */
function rollOver(ctx: Context, uid: string) {
  const state = planState(ctx, uid)
  const current = ownPlan(ctx, uid, state.current)
  const last = current ? daysOf(current.plan.diet).at(-1) : undefined
  // The comparison is strict, so a week whose last day is today still runs and gives way tomorrow.
  // Without a stored next week the finished one stays current, and a plan without days is never
  // rolled over.
  if (current && last && dayTime(last.date) < todayUtc() && ownPlan(ctx, uid, state.next)) {
    retire(ctx, uid, state.current)
    // Uses the state read before retire, so the id of the next week is still at hand when it moves
    // up to current.
    ctx.docs.put(PLAN_STATE, uid, { current: state.next, next: null })
  }
  // Read again rather than reusing the earlier state, so callers see the moved ids after a
  // rollover.
  return planState(ctx, uid)
}

/**
 * A pending AI plan request is answered after as many polls of the active plan as the
 * record AI_PLAN_DELAY/{uid} says (none by default): a week from today, stored as current.
 */
function aiPlanArrived(ctx: Context, uid: string, check: ValueCheck): Plan | undefined {
  // Returning undefined means "nothing yet", which the active plan route answers with 404.
  const info = user(ctx, uid)?.aiDietInfo as { pending?: unknown } | undefined
  if (info?.pending !== true) return undefined
  const delay = ctx.docs.get<{ polls?: number }>(AI_PLAN_DELAY, uid)
  // With polls at 2, the first poll stores 1, the second stores 0, and both find no plan; the
  // third sees 0 and builds the week. Polls count down just while there is no current plan,
  // because the active plan route looks for a stored one first.
  if (delay?.polls && delay.polls > 0) {
    ctx.docs.put(AI_PLAN_DELAY, uid, { polls: delay.polls - 1 })
    return undefined
  }
  const asked = ctx.docs.get<{ startingDate?: string }>(AI_PLAN_REQUESTS, uid)
  // A user can be marked pending without a stored request; the week then starts today, written at
  // 02:00 UTC like the dates aiStartingDate makes.
  const startingDate =
    asked?.startingDate ?? `${new Date().toISOString().slice(0, 10)}T02:00:00.000Z`
  try {
    const plan = aiWeek(ctx, uid, startingDate, check)
    // Removed after the week has been built and stored. If aiWeek throws, the request and its
    // starting date remain for a later poll.
    ctx.docs.remove(AI_PLAN_REQUESTS, uid)
    return plan
  } catch (error) {
    // A poll treats an unusable profile as a plan that has not arrived, so the client gets 404
    // instead of 422. Once the background is corrected, a later poll can succeed.
    if (error instanceof ProfileError) return undefined
    throw error
  }
}

/** A week from `startingDate` in the user's own meal schema, stored as the current week. */
function aiWeek(
  ctx: Context,
  uid: string,
  startingDate: string,
  check: ValueCheck,
  familyProfile?: unknown,
): Plan {
  const background = backgroundOf(ctx, uid)
  // A missing or unlisted schema falls back to five meals, so the generator is not handed a
  // background value outside these three.
  const schema = ['meals3', 'meals4', 'meals5'].includes(background?.schema as string)
    ? background?.schema
    : 'meals5'
  // The request is wrapped in {params} like a client's body, so it passes through the same
  // checkParams as the generate routes.
  const plan = generate(
    ctx,
    uid,
    {
      params: { schema, dietDays: 7, startingDate, dietType: 'diet', familyProfile },
    },
    check,
  )
  // Reads the week back so the caller gets the plan as stored. The non-null assertion rests on
  // setWeek having just stored that id for this same uid.
  return ownPlan(ctx, uid, setWeek(ctx, uid, 'current', { ...plan, active: true }))!.plan
}

/** "dd/MM/yyyy" of a calendar day as the ISO text of its 02:00 UTC, or a ShapeError. */
function aiStartingDate(text: unknown): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typeof text === 'string' ? text : '')
  // Months count from 0 in Date.UTC, hence the minus 1. A day beyond the month's end rolls over,
  // so 31/02 lands in early March; the day read back is then 2 or 3, not 31, and the text is
  // refused.
  const time = match ? Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]), 2) : NaN
  if (!match || Number.isNaN(time) || new Date(time).getUTCDate() !== Number(match[1]))
    throw new ShapeError('next_diet_date must be a day written dd/MM/yyyy')
  return new Date(time).toISOString()
}

/** The params of an AI request {params: {fbUserRef, next_diet_date, …}}; null after a 403. */
function aiParams(
  body: unknown,
  uid: string,
  reply: FastifyReply,
): (Record<string, unknown> & { startingDate: string }) | null {
  if (!isRecord(body) || !isRecord(body.params))
    throw new ShapeError('the body must be {params: {fbUserRef, next_diet_date}}')
  const params = body.params
  // The 403 is sent here and null tells the route to stop. The routes then return the reply
  // itself, so no second answer is sent.
  if (params.fbUserRef !== uid) {
    void reply.code(403).send({ error: 'fbUserRef must be your own account' })
    return null
  }
  if (params.force_plan !== undefined && typeof params.force_plan !== 'string')
    throw new ShapeError('force_plan must be a text')
  // The other params pass through unchanged, which is how familyProfile reaches aiWeek in the fast
  // route.
  return { ...params, startingDate: aiStartingDate(params.next_diet_date) }
}

/**
 * A handler that runs inside signed, which supplies the uid. What it returns becomes the answer,
 * unless it is the reply, which has been answered already.
 */
type Route = (
  request: FastifyRequest,
  reply: FastifyReply,
  uid: string,
) => Promise<unknown> | unknown

/** The swap record of a dish change: which dish left which slot of which day for which. */
const RECIPE_TO_CHANGE = record(
  {
    oldId: ID,
    newId: ID,
    date: either(number(0, 27, true), text(2, { min: 1, pattern: /^\d+$/ })),
    meal: number(0, 9, true),
    mealType: text(40, { min: 1 }),
    currentWeek: oneOf([0, 1]),
  },
  { required: ['oldId', 'newId', 'date', 'meal', 'mealType'], maxKeys: 10 },
)
const NEXT_WEEK = { params: path({ id: ID }) }
/**
 * Only diet is required. An absent or null dietInfo leaves the stored one alone, and an absent or
 * null recipeToChange marks a save that is not a dish swap.
 */
const PLAN_CHANGE = {
  body: record(
    {
      diet: jsonText(1_000_000),
      dietInfo: nullable(record({}, { rest: jsonText(20000), maxKeys: 80 })),
      recipeToChange: nullable(RECIPE_TO_CHANGE),
    },
    { required: ['diet'], maxKeys: 5 },
  ),
}

export const plansModule: EmulatorModule = {
  register(app, ctx) {
    const signed = (handler: Route) => async (request: FastifyRequest, reply: FastifyReply) => {
      const uid = requireUser(ctx.config, request, reply)
      // Returning the reply tells Fastify that the answer has been dealt with, so the handler
      // never runs without a uid.
      if (!uid) return reply
      try {
        // The await is needed: a rejected promise returned without it would skip the catch, and
        // refuse would not get to map the error.
        return await handler(request, reply, uid)
      } catch (error) {
        return refuse(reply, error)
      }
    }

    for (const route of [GENERAL_API.generatePlan, GENERAL_API.generatePlanV3]) {
      app.post(
        route.path,
        signed((request, _reply, uid) => generate(ctx, uid, request.body, valueCheck(request))),
      )
    }

    for (const [path, week] of [
      [GENERAL_API.savePlan.path, 'current'],
      [GENERAL_API.saveNextPlan.path, 'next'],
    ] as const) {
      app.post(
        path,
        signed((request, reply, uid) => {
          const record = checkPlanBody(request.body, valueCheck(request)) as Plan
          // The ?? fills in active when the body leaves it out but keeps an explicit false. The
          // answer is the bare id setWeek returns.
          return json(reply, setWeek(ctx, uid, week, { ...record, active: record.active ?? true }))
        }),
      )
    }

    // A plan save that failed half-way takes its new next week off again.
    app.delete<{ Params: { id: string } }>(
      GENERAL_API.deleteNextPlan.path,
      { schema: NEXT_WEEK },
      signed((request, reply, uid) => {
        const { id } = request.params as { id: string }
        if (!undoNextWeek(ctx, uid, id))
          return reply.code(404).send({ error: 'no next week of yours has that id' })
        // The state is read after the undo, so next shows what is in force now.
        return { ok: true, next: planState(ctx, uid).next }
      }),
    )

    app.get(
      GENERAL_API.currentPlan.path,
      signed((_request, _reply, uid) => {
        // Rolls over before reading either week, so a finished week with a successor is not
        // reported as current.
        const state = rollOver(ctx, uid)
        const plan = answered(ctx, uid, ownPlan(ctx, uid, state.current)?.plan ?? null)
        const nextPlan = answered(ctx, uid, ownPlan(ctx, uid, state.next)?.plan ?? null)
        // Browser tests may put a whole answer in place for a user without stored plans.
        const putInPlace = ctx.docs.get(CURRENT_KELVARO_DIET, uid)
        if (!plan && !nextPlan && putInPlace) return putInPlace
        // If the last day is the 14th, the difference is three days on the 11th (not due) and two
        // on the 12th (due). A week already over gives a negative difference and is due as well.
        const last = plan ? daysOf(plan.diet).at(-1) : undefined
        // The next week is due once the current one has two days or fewer to run.
        const updateNextPlan =
          !!plan && !nextPlan && !!last && dayTime(last.date) - todayUtc() <= 2 * 86400000
        return { plan, nextPlan, updateNextPlan }
      }),
    )

    app.get(
      GENERAL_API.activePlan.path,
      signed((request, reply, uid) => {
        // The stored current week wins. Just when there is none does aiPlanArrived run, and with
        // it the countdown of polls.
        const plan =
          ownPlan(ctx, uid, rollOver(ctx, uid).current)?.plan ??
          aiPlanArrived(ctx, uid, valueCheck(request))
        return plan ? answered(ctx, uid, plan) : reply.code(404).send({ error: 'no active plan' })
      }),
    )

    // The fast AI plan is built at once and becomes the current week.
    app.post(
      GENERAL_API.aiPlanFast.path,
      signed((request, reply, uid) => {
        const params = aiParams(request.body, uid, reply)
        if (!params) return reply
        // The client is told only that it worked and fetches the week through the current or
        // active plan. Unlike the later-arriving plan, an unusable profile is reported here at
        // once as 422.
        aiWeek(ctx, uid, params.startingDate, valueCheck(request), params.familyProfile)
        return { status: 'ok' }
      }),
    )

    // The precision plan arrives later, through the active plan (see aiPlanArrived).
    app.post(
      GENERAL_API.aiPlanRunners.path,
      signed((request, reply, uid) => {
        const params = aiParams(request.body, uid, reply)
        if (!params) return reply
        // Kept under the uid, so a new request replaces an earlier one. aiPlanArrived reads back
        // just startingDate.
        ctx.docs.put(AI_PLAN_REQUESTS, uid, {
          startingDate: params.startingDate,
          forcePlan: params.force_plan ?? 'RUNNERS',
          requestedAt: new Date().toISOString(),
        })
        const record = user(ctx, uid)
        const info = isRecord(record?.aiDietInfo) ? record.aiDietInfo : {}
        // Order matters in the spread: statusAiDiet 2 is a default that an existing value
        // overrides, while pending comes last so that it is true whatever was stored.
        // aiPlanArrived looks for exactly that flag.
        if (record)
          ctx.docs.put(USERS, uid, {
            ...record,
            aiDietInfo: { statusAiDiet: 2, ...info, pending: true },
          })
        return { status: 'pending' }
      }),
    )

    app.get(
      GENERAL_API.savedPlans.path,
      signed((_request, _reply, uid) =>
        savedPlans(ctx, uid).map((plan) => ({ id: plan.id, name: plan.name, schema: plan.schema })),
      ),
    )

    app.patch(
      GENERAL_API.updatePlan.path,
      { schema: PLAN_CHANGE },
      signed((request, reply, uid) => {
        const body = request.body
        if (!isRecord(body))
          throw new ShapeError('the body must be {diet, dietInfo, recipeToChange}')
        const diet = checkDays(body.diet, valueCheck(request))
        if (body.dietInfo !== undefined && body.dietInfo !== null && !isRecord(body.dietInfo))
          throw new ShapeError('dietInfo must be a record or null')
        // The swap record's shape is checked with the route's (a plain save carries none).
        const change = isRecord(body.recipeToChange) ? body.recipeToChange : null
        const state = planState(ctx, uid)
        // The dates serve as the week's identity. In a swap, currentWeek 1 means the next week,
        // and 0 or no value means the current one.
        const sent = datesOf(diet)
        // A swap names its week; an eaten mark names none and is the week of the days sent.
        // Either way the days must be that week's: a save never writes one week over the other.
        const week = change
          ? change.currentWeek === 1
            ? 'next'
            : 'current'
          : (['current', 'next'] as const).find((each) => {
              // Current is tried before next, so it wins if both weeks had the same dates.
              const stored = ownPlan(ctx, uid, state[each])
              return stored && datesOf(stored.plan.diet) === sent
            })
        if (!week) return reply.code(409).send({ error: 'the days sent are no week of yours' })
        const stored = ownPlan(ctx, uid, state[week])
        if (!stored) return reply.code(404).send({ error: `no ${week} plan to update` })
        // This can fail just for a swap, since a save without one was matched by its dates above.
        // For example, currentWeek 1 sent with the current week's days stops here and overwrites
        // nothing.
        if (datesOf(stored.plan.diet) !== sent)
          return reply.code(409).send({ error: `the days sent are not your ${week} week` })
        // Recounts the kcals from the dishes, replacing any total the client sent. It writes into
        // the day objects daysOf returns and relies on those being diet's own, so it must come
        // before the plan is stored.
        for (const day of daysOf(diet))
          day.nutritional = { ...day.nutritional, kcals: dayKcals(day) }
        const plan: Plan = { ...stored.plan, diet }
        // A shallow merge: keys sent replace the stored ones, and keys left out survive. Apart
        // from diet and dietInfo, the plan's fields come from the stored plan.
        if (isRecord(body.dietInfo)) plan.dietInfo = { ...stored.plan.dietInfo, ...body.dietInfo }
        return answered(ctx, uid, putPlan(ctx, uid, plan))
      }),
    )

    app.patch(
      GENERAL_API.renamePlan.path,
      signed((request, reply, uid) => {
        const body = request.body
        if (!isRecord(body) || typeof body.dietId !== 'string' || typeof body.name !== 'string')
          throw new ShapeError('the body must be {dietId, name}')
        // An empty name is a plan saved without one: it shows under its diet type's name.
        const name = body.name.trim()
        // Measured after trimming, so spaces around the name do not count towards the limit.
        if (name.length > PLAN_NAME_MAX)
          throw new ShapeError(`the name must have at most ${PLAN_NAME_MAX} characters`)
        const stored = ownPlan(ctx, uid, body.dietId)
        if (!stored) return reply.code(404).send({ error: 'no plan of yours has that id' })
        // Naming a plan also marks it as saved. The rest of the plan is written back unchanged.
        return putPlan(ctx, uid, { ...stored.plan, saved: true, name })
      }),
    )

    app.patch<{ Params: { id: string } }>(
      GENERAL_API.endPlan.path,
      signed((request, reply, uid) => {
        const body = request.body ?? {}
        if (!isRecord(body)) throw new ShapeError('the body must be a record')
        const saveFirst = body.saveFirst
        // Leaving saveFirst out has the same effect as 'none': neither week is kept.
        if (
          saveFirst !== undefined &&
          !['both', 'active', 'next', 'none'].includes(saveFirst as string)
        ) {
          throw new ShapeError('saveFirst must be both, active, next or none')
        }
        const { id } = request.params as { id: string }
        const state = planState(ctx, uid)
        // Owning the plan is not enough: it must be the current or the next week. A plan that is
        // merely saved gets 404.
        if (!ownPlan(ctx, uid, id) || (id !== state.current && id !== state.next)) {
          return reply.code(404).send({ error: 'no plan of yours in force has that id' })
        }
        // Ending stops both weeks; the weeks the user chose to keep stay listed as saved.
        retire(ctx, uid, state.current, saveFirst === 'both' || saveFirst === 'active')
        retire(ctx, uid, state.next, saveFirst === 'both' || saveFirst === 'next')
        ctx.docs.put(PLAN_STATE, uid, { current: null, next: null })
        return { ok: true, ended: id }
      }),
    )

    app.get<{ Params: { flag: string } }>(
      GENERAL_API.joinFamilyPlan.path,
      signed((request, reply, uid) => {
        const { flag } = request.params as { flag: string }
        if (flag !== 'true' && flag !== 'false')
          throw new ShapeError('the answer must be true or false')
        const mine = readFamily(ctx, uid)
        // The offer is cleared before the answer is looked at, so accepting, declining and a later
        // 404 all leave nothing pending.
        if (mine) ctx.docs.put(FAMILY, uid, { ...mine, pendingFamilyDiet: null })
        if (flag === 'false') return json(reply, null)
        // Searches the families that list this user with validated not false, and takes the first
        // owner who is someone else. The user's own family yields no such owner and is passed
        // over.
        const owner = familyRecords(ctx)
          .map(([, record]) => record.familyProfile)
          .filter((members) =>
            members.some((member) => member.id === uid && member.validated !== false),
          )
          .map(
            (members) => members.find((member) => member.owner === true && member.id !== uid)?.id,
          )
          .find((id): id is string => typeof id === 'string')
        const offered = owner ? ownPlan(ctx, owner, planState(ctx, owner).current) : undefined
        if (!offered) return reply.code(404).send({ error: 'no family plan to join' })
        // The owner's id is left out so that the user gets a plan record of their own and the
        // owner's stays as it is.
        const { id: _id, ...copy } = offered.plan
        const id = setWeek(ctx, uid, 'current', { ...copy, active: true })
        return answered(ctx, uid, ownPlan(ctx, uid, id)?.plan ?? null)
      }),
    )

    for (const [path, liked] of [
      [GENERAL_API.likeRecipe.path, true],
      [GENERAL_API.dislikeRecipe.path, false],
    ] as const) {
      app.post<{ Params: { id: string } }>(
        path,
        signed((request, _reply, uid) => {
          const { id } = request.params as { id: string }
          if (!SAFE_ID.test(id)) throw new ShapeError('not a recipe id')
          // Works on a copy, so the stored record changes through put and not by being edited in
          // place.
          const record = { ...(ctx.docs.get<Record<string, boolean>>(LIKED_RECIPES, uid) ?? {}) }
          if (liked) record[id] = true
          else delete record[id]
          // A dislike has removed the key instead of storing false, so the record lists likes
          // alone. The whole record is the answer.
          ctx.docs.put(LIKED_RECIPES, uid, record)
          return record
        }),
      )
    }

    app.get<{ Params: { id: string } }>(
      GENERAL_API.newRecipe.path,
      signed((request, _reply, uid) => {
        const { id } = request.params as { id: string }
        if (!SAFE_ID.test(id)) throw new ShapeError('not a recipe id')
        // Reads the state without rollOver, so asking for alternatives does not move the weeks.
        const current = ownPlan(ctx, uid, planState(ctx, uid).current)?.plan
        const params = current?.params ?? {}
        // Not strict, so a person with an unusable profile can still change a dish. With no
        // current plan the search runs on empty params and the 'standard' diet.
        const me = profileOf(ctx, uid, false)
        const diet = current?.nutritional?.userNutritionalProfile?.diet ?? 'standard'
        return alternativesFor(
          id,
          restrictionsOf(params, [me], diet),
          languageOf(ctx, uid, params.language),
          imageBase(ctx),
        )
      }),
    )

    app.get<{ Params: { uid: string; schemaId: string } }>(
      GENERAL_API.nutritionistSchema.path,
      signed((request, reply, uid) => {
        const params = request.params as { uid: string; schemaId: string }
        // The uid in the path must match the signed-in one. The schema id is echoed back, and the
        // description depends on the language alone.
        if (params.uid !== uid) return reply.code(403).send({ error: 'only your own schemas' })
        return { id: params.schemaId, description: SCHEMA_DESCRIPTION[languageOf(ctx, uid)] }
      }),
    )

    app.get(
      GENERAL_API.publishedPacks.path,
      signed((_request, _reply, uid) => {
        const putInPlace = ctx.docs.list(PUBLISHED_PACKS)
        // A single stored pack is enough to replace the whole built-in list; the two are not
        // mixed.
        return putInPlace.length > 0
          ? putInPlace
          : publishedPacks(languageOf(ctx, uid), imageBase(ctx))
      }),
    )
  },
}
