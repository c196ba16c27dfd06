// The profile patch of the general API (the end of the classic profile questionnaire, the
// nutritional settings and the day's weight send the fields they change) and the daily
// requirements that the AI questionnaires keep in the background.
import type { DailyNutrition, UserBackground } from '../../src/types/background.ts'
import { requireUser } from '../auth.ts'
import type { EmulatorModule } from '../context.ts'
import { ProfileError, profileFromBackground } from '../plans/profile.ts'
import type { UserDoc } from './userDocs.ts'
import { isRecord } from '../schemas.ts'
import { BACKGROUND, NUTRITIONAL_PROFILES, USERS } from '../collections.ts'
import { PROFILE } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

const GENDERS: Record<string, string> = { '1': 'male', '0': 'female', '2': 'none' }

/**
 * The day's energy and macronutrients of a body {gender, weight, height, activityType, goal,
 * birthDate {_seconds}}, by the plan generator's own formula; a ProfileError for values that
 * cannot make a day (no weight, a birth date to come, an unknown goal).
 */
export function dailyNutrition(body: unknown, today = new Date()): DailyNutrition {
  if (!isRecord(body)) throw new ProfileError('the body must be a record')
  const stamp = body.birthDate
  const seconds = isRecord(stamp) ? stamp._seconds : undefined
  if (typeof seconds !== 'number' || !Number.isFinite(seconds))
    throw new ProfileError('birthDate must be a time stamp {_seconds, _nanoseconds}')
  const gender =
    typeof body.gender === 'number' ? GENDERS[String(body.gender)] : (body.gender as string)
  const profile = profileFromBackground(
    'daily',
    {
      gender,
      weight: body.weight,
      height: body.height,
      activityType: body.activityType,
      goal: body.goal,
      birthdate: new Date(seconds * 1000).toISOString().slice(0, 10),
    },
    today,
  )
  // Half the energy from carbohydrates, a fifth from protein, the rest from fat.
  return {
    kcal: profile.kcal,
    carbs: Math.round((profile.kcal * 0.5) / 4),
    protein: Math.round((profile.kcal * 0.2) / 4),
    fat: Math.round((profile.kcal * 0.3) / 9),
    goal: profile.goal,
  }
}

/** An outer list whose only element is the real list ([[8, 14]]) as the plain list. */
const inner = (value: unknown) =>
  Array.isArray(value) ? (Array.isArray(value[0]) ? [...value[0]] : [...value]) : []

/** The app's store form of a data back-end background: the fields the app reads from it. */
export function storeFormBackground(values: Partial<UserBackground>): Record<string, unknown> {
  const rows = Array.isArray(values.mealSchedule) ? [...values.mealSchedule] : []
  rows.sort((a, b) => String(a?.[0]).localeCompare(String(b?.[0])))
  const form: Record<string, unknown> = {
    gender: values.gender === 'male' ? 1 : values.gender === 'none' ? 2 : 0,
    birthdate: values.birthdate,
    birthDate: values.birthdate,
    measures: values.measures ?? 0,
    weight: values.weight,
    height: values.height,
    goal: values.goal,
    activityType: values.activityType,
    allergens: inner(values.allergens),
    diseases: inner(values.diseases),
    completed: values.completed,
    plan: values.plan,
    dietType: values.dietType,
    mealHours: Object.fromEntries(rows.map((row, index) => [String(index), row])),
  }
  for (const key of Object.keys(form)) if (form[key] === undefined) delete form[key]
  return form
}

const PROFILE_PATCH = { body: PROFILE }

export const nutritionalProfileModule: EmulatorModule = {
  register(app, ctx) {
    // The background in the app's store form (the recipe sheet reads its `measures`).
    app.get(GENERAL_API.nutritionalProfile.path, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (uid === null) return reply
      const idPost = ctx.docs.get<UserDoc>(USERS, uid)?.idPost
      const background =
        typeof idPost === 'string'
          ? ctx.docs.get<Partial<UserBackground>>(BACKGROUND, idPost)
          : null
      if (!background || background.firebaseUser !== uid)
        return reply.code(404).send({ error: 'no background' })
      return storeFormBackground(background)
    })

    app.patch(
      GENERAL_API.updateNutritionalProfile.path,
      { schema: PROFILE_PATCH },
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (uid === null) return reply
        const body = request.body
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return reply.code(400).send({ error: 'the profile fields must be a record' })
        }
        const record = { ...(ctx.docs.get(NUTRITIONAL_PROFILES, uid) ?? {}), ...body, uid }
        ctx.docs.put(NUTRITIONAL_PROFILES, uid, record)
        return record
      },
    )

    app.post(GENERAL_API.dailyNutrition.path, async (request, reply) => {
      if (requireUser(ctx.config, request, reply) === null) return reply
      try {
        return dailyNutrition(request.body)
      } catch (error) {
        if (error instanceof ProfileError) return reply.code(400).send({ error: error.message })
        throw error
      }
    })
  },
}
