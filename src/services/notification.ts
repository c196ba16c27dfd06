// Reporting client: analytics events, screen names, user properties, progress events on
// the data back end, server log records, staff-chat notices and the menu's red-dot record.
// Reporting never stops a screen: everything but the staff-chat notice absorbs its failures.
import { ENV_WEB } from '@/constants/config'
import * as analytics from '@/platform/analytics'
import { readPersisted } from '@/store'
import { describeError, generalRoute, requestSE } from './request'
import { setUserEventByFbId } from './userSaptrix'

export interface RedBulletAnswer {
  version: number
  redBullet: string[]
}

/** The red-dot list of new content; null on any failure. */
export async function getRedBullet(uid: string): Promise<RedBulletAnswer | null> {
  try {
    const response = await requestSE(uid).call<RedBulletAnswer>(generalRoute('redBullets'))
    return response.data
  } catch (error) {
    console.log('* Error get red bullet: ', describeError(error))
    return null
  }
}

type UserId = string | null | undefined

/** One analytics event as the screens build it; further fields travel as parameters. */
export interface AnalyticsEvent {
  category: string
  action: string
  label?: unknown
  page?: string
  eventName?: string
  [field: string]: unknown
}

/** A server log record, posted unchanged. */
export interface KibanaLog {
  key: string
  data: { action: string; uid?: string | null; platform: string; [field: string]: unknown }
}

export const ANALYTICS_CATEGORIES = {
  LOGIN: 'Login',
  RECOVER: 'Recover',
  REGISTER: 'Register',
  USER: 'User',
  PROFILE: 'Profile',
  DIET: 'Diet',
  CHALLENGE: 'Challenge',
  RECIPE: 'Recipe',
} as const

/** Actions that are also recorded as progress events of the user on the data back end. */
export const ALLOWED_PROGRESS_USER_EVENTS = [
  'generateDiet',
  'shareRecipe',
  'likeRecipe',
  'shareCartList',
  'cartListCreated',
  'addRecipeToDiet',
  'completedBatchcookingDietWizard',
  'completedPalnnerDietWizard',
  'startChallenge',
  'challengeLevel',
  'milestoneCompleted',
  'changeRecipe',
  'updateBackground',
  'sharedApp',
  'setTracking',
  'updateProfile',
  'updatePicture',
  'completeCartList',
  'starApp',
  'recipeEaten',
  'recipeNotEaten',
  'finishDiet',
  'referrals',
  'updateBackgroundIngredients',
] as const

/** Every character outside A-Z, a-z, 0-9 and "_" becomes "_" (the length stays). */
export function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '_')
}

/** The event's name: a given `eventName` made safe, else the action exactly as written. */
export function eventNameOf(event: AnalyticsEvent): string {
  if (typeof event.eventName === 'string' && event.eventName !== '')
    return safeName(event.eventName)
  return String(event.action)
}

export function isProgressAction(action: unknown): boolean {
  return (ALLOWED_PROGRESS_USER_EVENTS as readonly unknown[]).includes(action)
}

/** Reports one event; returns at once and never throws. */
export function setEventSE(userId: UserId, event: AnalyticsEvent): void {
  if (ENV_WEB) return
  try {
    const name = eventNameOf(event)
    analytics.logEvent(name, { ...event })
    if (isProgressAction(event.action) && userId) {
      // Not awaited: a lost progress event is not sent again.
      Promise.resolve()
        .then(() => setUserEventByFbId({ userId, key: event.action, data: event.label }))
        .catch((error: unknown) => console.log('* Error progress event:', describeError(error)))
    }
    analytics.logAppEvent(name)
  } catch (error) {
    console.log('* Error on setMessage: ', describeError(error))
  }
}

export function setCurrentPageSE(_userId: UserId, page: string): void {
  if (ENV_WEB) return
  analytics.setScreenName(page)
}

export function setCurrentUser(userId: UserId): void {
  if (ENV_WEB) return
  analytics.setUserId(userId ?? null)
}

/** Sets one user property to the value as text; an absent value sets nothing. */
export function setUserProperty(_userId: UserId, name: string, value: unknown): void {
  if (ENV_WEB) return
  // The value is left out of the console line: several properties are health data.
  console.log('Setting property: ', name)
  try {
    if (value === undefined || value === null) throw new Error(`no value for ${name}`)
    analytics.setUserProperty(name, String(value))
  } catch (error) {
    console.log('*Error analytics: ', JSON.stringify(describeError(error)))
  }
}

const BACKGROUND_PROPERTIES = [
  'weight',
  'height',
  'gender',
  'goal',
  'activityType',
  'plan',
  'dietType',
] as const

/**
 * Several user properties in one call, each value as text; absent values are left out. The
 * values are left out of the console line: several properties are health data.
 */
export function setUserProperties(_userId: UserId, properties: Record<string, unknown>): void {
  if (ENV_WEB) return
  const texts: Record<string, string> = {}
  for (const [name, value] of Object.entries(properties))
    if (value !== undefined && value !== null) texts[name] = String(value)
  if (Object.keys(texts).length === 0) return
  console.log('Setting properties: ', Object.keys(texts).join(', '))
  try {
    analytics.setUserProperties(texts)
  } catch (error) {
    console.log('*Error analytics: ', JSON.stringify(describeError(error)))
  }
}

/** The user id and the background's properties, from the persisted store (one call each). */
export async function setUserDataToAnalytics(userId: UserId): Promise<void> {
  setCurrentUser(userId)
  const state = readPersisted() ?? {}
  const background = state.background as Record<string, unknown> | undefined
  const properties: Record<string, unknown> = {}
  if (background && typeof background === 'object') {
    for (const name of BACKGROUND_PROPERTIES) properties[name] = background[name]
  }
  const user = state.user as Record<string, unknown> | null | undefined
  if (user && user.companyId) properties.CompanyId = user.companyId
  setUserProperties(userId, properties)
  console.log('Saved data to analytics.')
}

/** Posts a server log record; a failure is logged and gives nothing. */
export async function setKibanaLogSE(userId: UserId, log: KibanaLog): Promise<unknown> {
  try {
    const response = await requestSE(userId).call(generalRoute('serverLog'), log)
    return response.data
  } catch (error) {
    console.log('* Error setKibanaLog: ', describeError(error))
    return undefined
  }
}

/** A one-line notice to the staff chat; a failure reaches the caller. */
export async function sendSlackSE(userId: UserId, message: string): Promise<unknown> {
  const response = await requestSE(userId).call(generalRoute('staffNotice'), { message })
  return response.data
}
