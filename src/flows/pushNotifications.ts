// Notification switches, local reminders (meals, absence, coaching), server push and the
// routing of taps. The pending notices live in the platform; every kind is addressed by its
// own ids, so a run that repeats a schedule updates the same notices.
import { addDays, addHours, lightFormat, startOfDay } from 'date-fns'
import { ENV_WEB } from '@/constants/config'
import { getDeviceInfo } from '@/platform/device'
import { localNotifications, type LocalNotice } from '@/platform/localNotifications'
import { onPushError, onPushMessage, type PushMessage } from '@/platform/push'
import router, { pushNamed, ROUTER_DIETS, ROUTER_RECIPES, ROUTER_TRACKING } from '@/router'
import { USER_CATEGORY } from '@/routes'
import { setEventSE } from '@/services/notification'
import {
  clearNotification,
  DEFAULT_SETTINGS_PUSH,
  noteNotification,
  storeSwitches,
} from '@/records/notifications'
import { useStore } from '@/store'
import type { SettingsPush } from '@/types/store'
import { planDayAt, planDayEntries } from '@/types/plan'
import { linkableRoute, scalarParams } from './linkTargets'
import { getLangStatic } from '@/utils/i18n'
import { chooseLang } from '@/utils/lang'

export type { SettingsPush }

export const TRACKING_NOTIFICATION_ID = 1000
export const REMINDER_NOTIFICATION_ID = 2000
/** Coaching notices take 1001 + the entry's position, so 1000 stays the tracking id. */
export const COACHING_FIRST_ID = 1001
export const COACHING_LAST_ID = 1099
export const RECIPES_NOTIFICATION_ID = 3001

/** When a notice is shown: a point in time, or a delay from now. */
export type Trigger = { at: Date } | { in: number; unit: 'hour' }

export interface CoachingEntry {
  date: string
  text: string
}

type Dish = { title?: unknown; img?: unknown; i18n?: { title?: { en?: unknown; es?: unknown } } }
type PlanMeal = { recipe?: Dish | null }
type PlanDay = { date?: unknown; day?: unknown }
export type PlanDays = PlanDay[] | Record<string, PlanDay>

// --- ids and slots ---

export function declarePushNotificationId(index: number, position = 0): number {
  return index * 10 + position
}

/** The day as yyyyMMdd followed by the meal's position digit. */
export function declareDietPushNotificationId(date: Date | string, position = 0): number {
  const day = typeof date === 'string' ? parseDay(date) : date
  if (!day) throw new Error(`not a date: ${String(date)}`)
  return Number(`${lightFormat(day, 'yyyyMMdd')}${position}`)
}

export interface MealSlot {
  key: 'BREAKFAST' | 'SNACK' | 'LUNCH' | 'SNACK_2' | 'DINNER'
  hour: number
  minute: number
}

const slot = (key: MealSlot['key'], hour: number, minute: number): MealSlot => ({
  key,
  hour,
  minute,
})

const MEALS_3 = [slot('BREAKFAST', 7, 45), slot('LUNCH', 12, 0), slot('DINNER', 19, 45)]
const MEALS_4 = [
  slot('BREAKFAST', 7, 45),
  slot('LUNCH', 12, 15),
  slot('SNACK_2', 16, 45),
  slot('DINNER', 19, 45),
]
const MEALS_5 = [
  slot('BREAKFAST', 7, 45),
  slot('SNACK', 10, 15),
  slot('LUNCH', 12, 15),
  slot('SNACK_2', 16, 45),
  slot('DINNER', 19, 45),
]

/** The slot of the meal at `position` in a day of `mealCount` meals, or null. */
export function mealSlotTitles(mealCount: number, position: number): MealSlot | null {
  const row = mealCount === 3 ? MEALS_3 : mealCount === 4 ? MEALS_4 : MEALS_5
  return row[position] ?? null
}

// --- dates ---

type DayPattern = 'yyyy-MM-dd' | 'dd/MM/yyyy' | 'dd-MM-yyyy'

const DAY_PATTERNS: Record<DayPattern, RegExp> = {
  'yyyy-MM-dd': /^(?<year>\d{4})-(?<month>\d{1,2})-(?<day>\d{1,2})$/,
  'dd/MM/yyyy': /^(?<day>\d{1,2})\/(?<month>\d{1,2})\/(?<year>\d{4})$/,
  'dd-MM-yyyy': /^(?<day>\d{1,2})-(?<month>\d{1,2})-(?<year>\d{4})$/,
}

/**
 * A day written in one of the plans' patterns, as its local midnight; null unless it is a
 * day of the calendar (no 31 April). The notices need no more than these three patterns.
 */
function parsePattern(text: unknown, pattern: DayPattern): Date | null {
  if (typeof text !== 'string') return null
  const fields = DAY_PATTERNS[pattern].exec(text)?.groups
  if (!fields) return null
  const [year, month, day] = [fields.year, fields.month, fields.day].map(Number)
  const date = new Date(year, month - 1, day)
  date.setFullYear(year)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** "yyyy-MM-dd" as the local calendar day. */
function parseDay(text: string): Date | null {
  return parsePattern(text, 'yyyy-MM-dd')
}

/** "dd/MM/yyyy" to "yyyy-MM-dd" (any separator). */
export function reverseDate(text: string, separator = '/'): string {
  return text.split(separator).reverse().join('-')
}

function triggerDate(trigger: Trigger, now = new Date()): Date {
  return 'at' in trigger ? trigger.at : addHours(now, trigger.in)
}

// --- platform calls ---

function texts(): Record<string, string> {
  return getLangStatic('pushNotifications', 'I18N_PUSH_NOTIFICATIONS') as Record<string, string>
}

async function isIOS(): Promise<boolean> {
  try {
    return (await getDeviceInfo()).platform === 'iOS'
  } catch {
    return false
  }
}

async function pendingIds(): Promise<number[]> {
  const pending = await localNotifications().pending()
  return Array.isArray(pending) ? pending.map((notice) => notice.id) : []
}

function notice(
  id: number,
  title: string,
  text: string | undefined,
  trigger: Trigger,
  attachments?: (string | undefined)[] | null,
): LocalNotice {
  const pictures = (attachments ?? []).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  )
  return {
    id,
    title,
    ...(text ? { body: text } : {}),
    at: triggerDate(trigger),
    ...(pictures.length ? { attachments: pictures } : {}),
  }
}

export async function scheduleNotification(
  id: number,
  title: string,
  text: string | undefined,
  trigger: Trigger,
  attachments?: (string | undefined)[] | null,
): Promise<void> {
  const ios = await isIOS()
  await localNotifications().schedule([notice(id, title, text, trigger, ios ? null : attachments)])
}

/** The plugin updates nothing in place: the notice is cancelled and scheduled again. */
export async function upateNotification(
  id: number,
  title: string,
  text: string | undefined,
  trigger: Trigger,
  attachments?: (string | undefined)[] | null,
): Promise<void> {
  await localNotifications().cancel([id])
  await scheduleNotification(id, title, text, trigger, attachments)
}

export async function updateOrScheduleNoficication(
  id: number,
  title: string,
  text: string | undefined,
  trigger: Trigger,
  attachments?: (string | undefined)[] | null,
): Promise<void> {
  const pending = await pendingIds()
  if (pending.includes(id)) await upateNotification(id, title, text, trigger, attachments)
  else await scheduleNotification(id, title, text, trigger, attachments)
}

// --- meal reminders ---

function dishTitle(dish: Dish, lang: string): string | undefined {
  const en = dish.i18n?.title?.en
  const es = dish.i18n?.title?.es
  if (lang === 'en' && typeof en === 'string' && en) return en
  if (typeof es === 'string' && es) return es
  return typeof dish.title === 'string' ? dish.title : undefined
}

function dayAt(planDays: PlanDays, dayKey: string | number): PlanDay | undefined {
  return planDayAt(planDays, dayKey) as PlanDay | undefined
}

/** The notices of one plan day, in slot order; meals without a reminder are left out. */
export function dayNotices(
  day: PlanDay | undefined,
  date: string,
  mealCount: number,
  titles: Record<string, string>,
  lang: string,
): { id: number; title: string; text: string; at: Date; img?: string }[] {
  const calendarDay = parseDay(date)
  if (!calendarDay || !day || !Array.isArray(day.day)) return []
  const result = []
  const meals = day.day as PlanMeal[]
  for (let position = 0; position < meals.length; position++) {
    const mealSlot = mealSlotTitles(mealCount, position)
    const dish = meals[position]?.recipe
    if (!mealSlot || !dish || typeof dish !== 'object') continue
    const text = dishTitle(dish, lang)
    if (text === undefined || text === 'Empty Recipe') continue
    const at = new Date(calendarDay)
    at.setHours(mealSlot.hour, mealSlot.minute, 0, 0)
    result.push({
      id: declareDietPushNotificationId(calendarDay, position),
      title: titles[mealSlot.key] ?? '',
      text,
      at,
      ...(typeof dish.img === 'string' && dish.img ? { img: dish.img } : {}),
    })
  }
  return result
}

/**
 * Schedules or updates the meal reminders of one plan day. A meal whose time has passed gets
 * none, and a pending reminder of the day that this run does not write (a position the day
 * no longer has, an emptied slot) is cancelled, so no stale reminder stays behind.
 */
export async function scheduleDayNotifications(
  planDays: PlanDays | null | undefined,
  dayKey: string | number,
  date: string | null | undefined,
  mealCount: number,
): Promise<void> {
  if (!planDays || !date) return
  const calendarDay = parseDay(date)
  if (!calendarDay) return
  const now = Date.now()
  const notices = dayNotices(
    dayAt(planDays, dayKey),
    date,
    mealCount,
    texts(),
    chooseLang(),
  ).filter((each) => each.at.getTime() > now)
  const dayBase = declareDietPushNotificationId(calendarDay, 0)
  const written = new Set(notices.map((each) => each.id))
  const stale = (await pendingIds()).filter(
    (id) => id >= dayBase && id <= dayBase + 9 && !written.has(id),
  )
  if (stale.length) await localNotifications().cancel(stale)
  for (const each of notices) {
    await updateOrScheduleNoficication(each.id, each.title, each.text, { at: each.at }, [each.img])
  }
}

function orderedDays(planDays: PlanDays): [string, PlanDay][] {
  return planDayEntries(planDays).map(([index, day]): [string, PlanDay] => [String(index), day])
}

/** The first `days` plan days dated today or later; failures stop the walk quietly. */
export async function scheduleNextDaysDietNotifications(
  planDays: PlanDays | null | undefined,
  days = 7,
): Promise<void> {
  try {
    if (!planDays || typeof planDays !== 'object') return
    let remaining = days
    const today = startOfDay(new Date())
    for (const [key, day] of orderedDays(planDays)) {
      if (remaining <= 0) break
      const date = parsePattern(day?.date, 'dd/MM/yyyy')
      if (!date) throw new Error('a plan day without a date')
      if (date < today) continue
      const meals = Array.isArray(day.day) ? day.day.length : 0
      await scheduleDayNotifications(planDays, key, reverseDate(String(day.date)), meals)
      remaining -= 1
    }
  } catch (error) {
    console.log(
      '* Error scheduling meal reminders:',
      error instanceof Error ? error.message : error,
    )
  }
}

// --- absence reminder, tracking, coaching ---

/** Arms the absence reminder 7 days ahead, or moves the pending one there. */
export async function initReminderNotifications(): Promise<void> {
  try {
    const at = addDays(new Date(), 7)
    const titles = texts()
    if ((await pendingIds()).includes(REMINDER_NOTIFICATION_ID)) {
      await upateNotification(REMINDER_NOTIFICATION_ID, titles.MIS_YOU_2 ?? '', undefined, { at })
    } else {
      await scheduleNotification(REMINDER_NOTIFICATION_ID, titles.MIS_YOU ?? '', undefined, { at })
    }
  } catch (error) {
    console.log('* Error scheduling the reminder:', error instanceof Error ? error.message : error)
  }
}

async function cancelIds(ids: number[]): Promise<void> {
  try {
    await localNotifications().cancel(ids)
  } catch (error) {
    console.log('* Error cancelling notices:', error instanceof Error ? error.message : error)
  }
}

async function cancelPending(inRange: (id: number) => boolean): Promise<void> {
  try {
    const ids = (await pendingIds()).filter(inRange)
    if (ids.length) await localNotifications().cancel(ids)
  } catch (error) {
    console.log('* Error cancelling notices:', error instanceof Error ? error.message : error)
  }
}

export function cancelReminderNotifications(): Promise<void> {
  return cancelIds([REMINDER_NOTIFICATION_ID])
}

/** The daily tracking reminder is switched off: nothing is scheduled. */
export function initTrackingNotifications(): void {}

export function cancelTrackingNotifications(): Promise<void> {
  return cancelIds([TRACKING_NOTIFICATION_ID])
}

/** Which coaching entries get a notice, with its id and time: the walk over the list. */
export function coachingPlan(
  entries: CoachingEntry[] | null | undefined,
  days = 7,
  now = new Date(),
): { id: number; text: string; trigger: Trigger }[] {
  if (!Array.isArray(entries)) return []
  const today = startOfDay(now)
  const result: { id: number; text: string; trigger: Trigger }[] = []
  let remaining = days
  for (const [position, entry] of entries.entries()) {
    const id = COACHING_FIRST_ID + position
    const date = parsePattern(entry?.date, 'dd-MM-yyyy')
    // The walk stops at the first entry without a date; the ones before it keep their notices.
    if (!date) {
      console.log('* Error scheduling coaching notices: an entry without a date')
      break
    }
    if (remaining <= 0 || date < today) continue
    remaining -= 1
    if (id > COACHING_LAST_ID) continue
    const text = typeof entry.text === 'string' ? entry.text : ''
    if (date.getTime() === today.getTime()) {
      if (position === 0) result.push({ id, text, trigger: { in: 2, unit: 'hour' } })
      continue
    }
    const at = new Date(date)
    at.setHours(8, 45, 0, 0)
    result.push({ id, text, trigger: { at } })
  }
  return result
}

export async function scheduleNextDaysCoachingNotifications(
  entries: CoachingEntry[] | null | undefined,
  days = 7,
): Promise<void> {
  try {
    const title = texts().COACHING ?? ''
    for (const each of coachingPlan(entries, days)) {
      await updateOrScheduleNoficication(each.id, title, each.text, each.trigger)
    }
  } catch (error) {
    console.log(
      '* Error scheduling coaching notices:',
      error instanceof Error ? error.message : error,
    )
  }
}

export function cancelNextDaysCoachingNotifications(): Promise<void> {
  return cancelPending((id) => id >= COACHING_FIRST_ID && id <= COACHING_LAST_ID)
}

export function cancelNextDaysDietNotifications(): Promise<void> {
  return cancelPending((id) => id > REMINDER_NOTIFICATION_ID)
}

export async function cancelAllNotification(): Promise<void> {
  try {
    await localNotifications().cancelAll()
  } catch (error) {
    console.log('* Error cancelling notices:', error instanceof Error ? error.message : error)
  }
}

// --- permission and switches ---

export function hasPermisions(callback: (granted: boolean) => void): void {
  localNotifications()
    .checkPermission()
    .then(callback, () => callback(false))
}

export function requestNotificationsPermisions(callback: (granted: boolean) => void): void {
  localNotifications()
    .requestPermission()
    .then(callback, () => callback(false))
}

function checkPermission(): Promise<boolean> {
  return new Promise((resolve) => hasPermisions(resolve))
}

/** Turns the switches into reminders once the permission is granted; asks nothing itself. */
export async function activateNotifications(
  _screen: unknown,
  settingsPush: unknown,
  planDays: unknown,
  coaching: unknown,
): Promise<void> {
  const settings = (settingsPush ?? {}) as Partial<SettingsPush>
  const granted = await checkPermission()
  if (!granted || ENV_WEB) return
  try {
    if (settings.tracking) initTrackingNotifications()
    if (settings.advices) {
      await initReminderNotifications()
      await scheduleNextDaysCoachingNotifications(coaching as CoachingEntry[] | undefined, 3)
    }
    if (planDays && settings.diet) await scheduleNextDaysDietNotifications(planDays as PlanDays, 3)
  } catch (error) {
    console.log('* Error activating reminders:', error instanceof Error ? error.message : error)
  }
}

/** The days of the stored current plan, or undefined when no plan with days is stored. */
export function storedPlanDays(): PlanDays | undefined {
  const plan = useStore().getData('plan')
  const days = plan && typeof plan === 'object' ? (plan as { diet?: unknown }).diet : undefined
  return days && typeof days === 'object' && Object.keys(days).length
    ? (days as PlanDays)
    : undefined
}

/** The coaching texts of the active challenge; no part of the app stores one yet. */
export function storedCoachingPushes(): CoachingEntry[] | undefined {
  const challenge = useStore().getData('activeChallenge')
  const entries = challenge && typeof challenge === 'object' ? challenge.coachingPushes : undefined
  return Array.isArray(entries) ? (entries as CoachingEntry[]) : undefined
}

/**
 * The switch values of a stored record: a switch that is missing (or not a yes/no) takes its
 * default, so a damaged record still shows and inverts every switch. Gives the filled record,
 * a new one, or null when every switch was a yes or no already.
 */
export function fillSettingsPush(record: Record<string, unknown>): SettingsPush | null {
  const filled: Record<string, unknown> = { ...record }
  let changed = false
  for (const key of Object.keys(DEFAULT_SETTINGS_PUSH) as (keyof SettingsPush)[]) {
    const value = record[key]
    if (typeof value === 'boolean') continue
    filled[key] = value === 'true' ? true : value === 'false' ? false : DEFAULT_SETTINGS_PUSH[key]
    changed = true
  }
  return changed ? (filled as unknown as SettingsPush) : null
}

/**
 * The store's `settingsPush` record, to read (a screen that changes the switches holds a copy):
 * stored anew with the defaults when there is none or it is not a record, and completed where
 * it lacks a switch.
 */
export function storedSettingsPush(): SettingsPush {
  const store = useStore()
  const stored: unknown = store.getData('settingsPush')
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
    storeSwitches({ ...DEFAULT_SETTINGS_PUSH })
  } else {
    // Every switch a yes or no.
    const filled = fillSettingsPush(stored as Record<string, unknown>)
    if (filled) storeSwitches(filled)
  }
  return store.getData('settingsPush')!
}

/** First start: the default switches; later starts: the reminders the switches allow. */
export async function initSettingsPushNotifications(root: unknown): Promise<void> {
  const store = useStore()
  if (!store.getData('settingsPush')) {
    storeSwitches({ ...DEFAULT_SETTINGS_PUSH })
    return
  }
  await activateNotifications(root, storedSettingsPush(), storedPlanDays(), storedCoachingPushes())
}

// --- server push and taps ---

export type PushRoute =
  | { kind: 'path'; path: string }
  | { kind: 'name'; name: string; params: Record<string, unknown> }
  | { kind: 'stay'; reason: string }

const PUSH_PATHS: Record<string, string> = {
  recipe: ROUTER_RECIPES,
  Recipe: ROUTER_RECIPES,
  Recipes: ROUTER_RECIPES,
  recipes: ROUTER_RECIPES,
  settings: '/settings',
  Settings: '/settings',
  nutritional: '/settingsNutritional',
  Nutritional: '/settingsNutritional',
  genetic: '/genetic',
  chat: '/chat',
}

const PLAN_KEYS = new Set(['diet', 'Diet', 'Diets'])

function hasValue(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The route key of a message: `url`, else the console's label. */
export function pushRouteKey(message: PushMessage): string | undefined {
  if (hasValue(message.url)) return message.url
  const label = message['google.c.a.c_l']
  return hasValue(label) ? label : undefined
}

/** Where a message leads. A key that names no screen a push may open leads to the chat. */
export function pushRoute(key: string | undefined, message: PushMessage): PushRoute {
  if (!key) return { kind: 'stay', reason: 'no route key' }
  if (PLAN_KEYS.has(key))
    return { kind: 'name', name: 'Diet', params: { doneGeneratedDiet: 'true' } }
  const path = Object.prototype.hasOwnProperty.call(PUSH_PATHS, key) ? PUSH_PATHS[key] : undefined
  if (path) return { kind: 'path', path }
  if (linkableRoute(key)) return { kind: 'name', name: key, params: scalarParams(message) }
  return { kind: 'path', path: PUSH_PATHS.chat }
}

async function navigate(route: PushRoute): Promise<void> {
  try {
    if (route.kind === 'path') await router.push(route.path)
    else if (route.kind === 'name') await pushNamed(route.name, route.params)
  } catch (error) {
    console.log(
      '* Error opening the screen of a notice:',
      error instanceof Error ? error.message : error,
    )
  }
}

/** One message of the push service. */
export async function handlePushMessage(message: PushMessage): Promise<void> {
  if (!message || message.messageType !== 'notification') return
  const store = useStore()
  const key = pushRouteKey(message)
  const copy: PushMessage = { ...message, 'google.c.a.c_l': key }
  const uid = store.getUser?.id ?? null
  const route = uid ? pushRoute(key, message) : ({ kind: 'stay', reason: 'no user' } as const)
  // The marker tells the entry screen a notice has taken over the first navigation; one
  // that opens nothing must not keep the entry screen waiting.
  if (route.kind !== 'stay') noteNotification(copy)
  setEventSE(uid, {
    category: USER_CATEGORY,
    action: 'notificationReceived',
    label: copy,
    page: key ?? '',
  })
  if (route.kind === 'stay') {
    console.log('* Push message opens nothing:', route.reason)
    return
  }
  await navigate(route)
}

export function initServerNotifications(_root: unknown): void {
  if (ENV_WEB) return
  clearNotification()
  onPushMessage((message) => void handlePushMessage(message))
  onPushError((error) =>
    console.log(
      '* Error push messages:',
      error instanceof Error ? error.message : JSON.stringify(error),
    ),
  )
}

/** The screen a tapped local notice opens. */
export function localTapPath(id: number): string {
  if (id === TRACKING_NOTIFICATION_ID) return ROUTER_TRACKING
  if (id === RECIPES_NOTIFICATION_ID) return ROUTER_RECIPES
  return ROUTER_DIETS
}

/** How long a tap waits for the entry screen's own first navigation. */
export const ENTRY_SCREEN_WAIT_MS = 20000

/**
 * A tap that starts the app arrives while the entry screen is still deciding where a signed-in
 * user goes; the tap's screen opens after that decision, so the user sees what was tapped.
 */
function afterEntryScreen(): Promise<void> {
  const current = router.currentRoute.value
  const onEntryScreen =
    !current.matched.length || current.name === 'Login' || current.name === 'NotFound'
  if (!onEntryScreen || !useStore().getUser?.id) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      remove()
      resolve()
    }
    const timer = setTimeout(done, ENTRY_SCREEN_WAIT_MS)
    const remove = router.afterEach((to) => {
      if (to.name !== 'Login' && to.name !== 'NotFound') done()
    })
  })
}

export function prepareReceivingLocalPush(_root: unknown): void {
  if (ENV_WEB) return
  localNotifications().onTap((id) => {
    void afterEntryScreen().then(() => navigate({ kind: 'path', path: localTapPath(id) }))
  })
}
