// General-API calls about the user's nutritional profile and the AI plans built from it:
// the profile patch, the daily requirements and the two AI plan requests.
import type {
  AiPlanRequestBody,
  DailyNutrition,
  DailyNutritionBody,
  RequirementsKind,
  UserBackground,
} from '@/types/background'
import { setUserDataToAnalytics } from './notification'
import { describeError, generalRoute, requestSE, type GeneralRoute } from './request'

/** 1985-01-01 00:00 UTC: the birth date of a profile that has none. */
export const DEFAULT_BIRTH_SECONDS = 473385600

/** Sets the analytics user data, then patches the profile; a failed request rejects. */
export async function updateNutritionalProfileSE(
  uid: string,
  props: Record<string, unknown>,
): Promise<unknown> {
  await setUserDataToAnalytics(uid)
  return (await requestSE(uid).call(generalRoute('updateNutritionalProfile'), props)).data
}

/** Seconds since 1970 of a "yyyy-MM-dd" birth date (UTC midnight); the default without one. */
function birthSeconds(birthdate: unknown): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(birthdate ?? '').replace('@@', ''))
  if (!match) return DEFAULT_BIRTH_SECONDS
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isFinite(time) ? Math.floor(time / 1000) : DEFAULT_BIRTH_SECONDS
}

/** The daily-requirements body of a background for a questionnaire kind. */
export function dailyNutritionBody(
  data: Partial<UserBackground>,
  kind: RequirementsKind = 'runners',
): DailyNutritionBody {
  const goal = kind === 'loseWeight' ? 2 : kind === 'runners' ? 6 : data.goal
  return {
    gender: data.gender,
    weight: data.weight,
    height: data.height,
    activityType: data.activityType,
    goal,
    birthDate: { _seconds: birthSeconds(data.birthdate), _nanoseconds: 0 },
    generalRequirements: data.generalRequirements,
  }
}

/** The day's requirements; the empty text when the answer has no body, "error" on failure. */
export async function getGeneralRequirements(
  uid: string,
  data: Partial<UserBackground>,
  kind: RequirementsKind = 'runners',
): Promise<DailyNutrition | '' | 'error'> {
  try {
    const { data: body } = await requestSE(uid).call<DailyNutrition | ''>(
      generalRoute('dailyNutrition'),
      dailyNutritionBody(data, kind),
    )
    return body === null || body === undefined ? '' : body
  } catch (error) {
    console.log('* Error getting the daily requirements:', describeError(error))
    return 'error'
  }
}

async function aiPlanRequest(
  uid: string,
  route: GeneralRoute,
  body: AiPlanRequestBody,
): Promise<'ok' | 'error'> {
  try {
    await requestSE(uid).call(route, body)
    return 'ok'
  } catch (error) {
    console.log('* Error requesting the AI plan:', describeError(error))
    return 'error'
  }
}

/** Asks for a fast AI plan from `startDay` ("dd/MM/yyyy"); the plan arrives later. */
export function getNutritionalPlanIAFast(
  uid: string,
  startDay: string,
  familyProfile?: unknown,
): Promise<'ok' | 'error'> {
  const params: AiPlanRequestBody['params'] = { fbUserRef: uid, next_diet_date: startDay }
  if (familyProfile !== undefined) params.familyProfile = familyProfile
  return aiPlanRequest(uid, generalRoute('aiPlanFast'), { params })
}

/** Asks for a precision AI plan; "RUNNERS" (or nothing) forces no plan. */
export function getNutritionalPlanIA(
  uid: string,
  startDay: string,
  forcePlan: string = 'RUNNERS',
): Promise<'ok' | 'error'> {
  const params: AiPlanRequestBody['params'] = { fbUserRef: uid, next_diet_date: startDay }
  if (forcePlan && forcePlan !== 'RUNNERS') params.force_plan = forcePlan
  return aiPlanRequest(uid, generalRoute('aiPlanRunners'), { params })
}

/** A daily-requirements answer worth keeping: a record, not "error" nor the empty text. */
export function isRequirements(answer: unknown): answer is DailyNutrition {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer)
}
