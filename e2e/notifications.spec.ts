// Reminders, taps, server push, opened links and the analytics log, on the phone build
// against the local back end.
import { addDays, format } from 'date-fns'
import type { Page } from '@playwright/test'
import {
  callControl,
  EMULATOR,
  expect,
  persistedState,
  prepare,
  test,
  waitForStart,
  type TestInit,
} from './support'

/* eslint-disable @typescript-eslint/no-explicit-any */
const notices = {
  // The function given to evaluate runs inside the browser page, so it can reach the test hook on
  // window. Its result crosses back as plain data, which is why the time arrives as text, or as
  // null for a notice that has none.
  list: (page: Page) =>
    page.evaluate(
      () =>
        (window as any).__kelvaroTest.notifications() as {
          id: number
          title: string
          body?: string
          at: string | null
        }[],
    ),
  // The id goes in as evaluate's second argument because the function is serialised and run in the
  // page, where variables of the test are out of reach. The id need not belong to a scheduled
  // notice: the tests also tap 1000.
  tap: (page: Page, id: number) =>
    page.evaluate((value) => (window as any).__kelvaroTest.tapNotification(value), id),
  push: (page: Page, message: Record<string, unknown>) =>
    page.evaluate((value) => (window as any).__kelvaroTest.deliverPush(value), message),
  openLink: (page: Page, url: string) =>
    page.evaluate((value) => (window as any).__kelvaroTest.openLink(value), url),
  // The hook gives a promise here, and evaluate waits for it before handing the route to the test.
  route: (page: Page) =>
    page.evaluate(
      () =>
        (window as any).__kelvaroTest.route() as Promise<{
          name: string | null
          params: Record<string, unknown>
        }>,
    ),
}
/* eslint-enable @typescript-eslint/no-explicit-any */

interface AnalyticsRecord {
  kind: string
  name: string
  given?: string
  params?: Record<string, string | number>
}

// The local back end; another address only when the whole stack runs on other ports.
const API = process.env.KELVARO_EMULATOR ?? EMULATOR

/**
 * Fixes the last argument to API, so that seeding, failure injection and log reading reach the
 * same back end, the one named in the environment when it is set.
 */
const call = (method: string, path: string, body?: unknown) => callControl(method, path, body, API)

/**
 * The id is escaped for use in the path, while the collection goes in as written and must
 * therefore already be fit for a URL.
 */
const putDoc = (collection: string, id: string, data: unknown) =>
  call('PUT', `/__emulator/docs/${collection}/${encodeURIComponent(id)}`, data)

const analyticsLog = () => call('GET', '/analytics/events') as Promise<AnalyticsRecord[]>

/**
 * Start options beyond those of TestInit. They are declared here so that the tests' options are
 * type-checked before start() casts them.
 */
interface PlatformInit extends TestInit {
  notificationPermission?: 'granted' | 'denied' | 'prompt'
  deviceId?: string
  launchLink?: string
}

const LINK_BASE = 'https://links.kelvaro.test'
/**
 * The account has two keys: id names its user and diet records, idPost its background record.
 * Mixing them up would seed records under the wrong key.
 */
const USER = {
  id: 'notif-user-1',
  idPost: 'notif-post-1',
  email: 'ana@example.com',
  language: 'fr',
}
/**
 * The completed flag is the text 'true', not a boolean. The phone's stored state and the seeded
 * background record both take it from here, so they agree.
 */
const COMPLETE_BACKGROUND = { completed: 'true', goal: 1 }

// The browser's clock is fixed at 11:00 today, so the day's earlier meals have passed.
const now = new Date()
// Sets the hour in the machine's local time zone, the one date-fns also formats in. It changes the
// shared date once, when the module loads, and later dates derive from it.
now.setHours(11, 0, 0, 0)

/**
 * Builds seven days of five meals. Titles carry the day's index counted from firstDay, not a
 * calendar day: when the plan starts yesterday, "Plat 0-x" is yesterday, "Plat 1-x" today and
 * "Plat 2-x" tomorrow.
 */
function fiveMealPlan(firstDay: Date) {
  return {
    id: 'plan-1',
    schema: 'meals5',
    diet: Array.from({ length: 7 }, (_, day) => ({
      date: format(addDays(firstDay, day), 'dd/MM/yyyy'),
      day: Array.from({ length: 5 }, (_, meal) => ({
        recipe: {
          id: `r${day}${meal}`,
          title: `Plat ${day}-${meal}`,
          img: `https://img.example/${day}${meal}.jpg`,
        },
      })),
    })),
  }
}

/**
 * The state a signed-in phone starts from. The extra keys are spread last and shallowly, so one
 * that is given replaces the whole default of that name.
 */
function signedInState(extra: Record<string, unknown> = {}) {
  return {
    languageLocal: 'fr',
    user: USER,
    idPost: USER.idPost,
    background: COMPLETE_BACKGROUND,
    settingsPush: { diet: true, tracking: true, chat: true, advices: true, news: true },
    plan: fiveMealPlan(addDays(now, -1)),
    ...extra,
  }
}

/** The account, its background and its plan as the back ends hold them. */
async function seedAccount() {
  await putDoc('users', USER.id, { ...USER, username: 'Ana' })
  // Keyed by idPost, with firebaseUser pointing back to the user's id.
  await putDoc('background', USER.idPost, {
    idPost: USER.idPost,
    firebaseUser: USER.id,
    ...COMPLETE_BACKGROUND,
  })
  // Built from the same first day as the plan in signedInState, so phone and back end hold the
  // same dish for a given date.
  await putDoc('currentKelvaroDiet', USER.id, {
    plan: fiveMealPlan(addDays(now, -1)),
    updateNextPlan: false,
  })
}

/**
 * Opens the app in a known state. Clock, options and stored state must be in place before the page
 * loads, since the app reads them as it starts.
 */
async function start(page: Page, init: PlatformInit, state: Record<string, unknown>) {
  // Only the reported time is fixed. Timers go on running, so the app's delays still elapse.
  await page.clock.setFixedTime(now)
  // The test's options are spread after the defaults and may override them. The cast affects the
  // type checker alone: the extra fields are still passed on.
  await prepare(page, { appVersion: '1.0.0', platform: 'Android', ...init } as TestInit, state)
  await page.goto('/')
  await waitForStart(page)
}

/**
 * A meal reminder's id is the eight digits of its day followed by the meal's position, so position
 * 2 on the eighth of a month ends in 082. Positions must stay a single digit for the ids to keep
 * nine digits and sort by time.
 */
const dayId = (date: Date, position: number) => Number(`${format(date, 'yyyyMMdd')}${position}`)

test.describe('notifications, links and analytics', () => {
  test.beforeEach(async () => {
    // The reset has to precede the seeding, or it would take the account away again.
    if (API !== EMULATOR) await call('POST', '/__emulator/reset')
    await seedAccount()
  })

  test('a start schedules the meal reminders of three days and the absence reminder', async ({
    page,
  }) => {
    await start(page, { notificationPermission: 'granted' }, signedInState())

    const tomorrow = addDays(now, 1)
    const afterTomorrow = addDays(now, 2)
    // Three meals today and five on each of the next two days make 13 ids. With the absence
    // reminder, 2000, in front, the list must hold 14 in exactly this order.
    const expected = [
      // Today from 11:00 on: lunch, snack and dinner.
      ...[2, 3, 4].map((position) => dayId(now, position)),
      ...[0, 1, 2, 3, 4].map((position) => dayId(tomorrow, position)),
      ...[0, 1, 2, 3, 4].map((position) => dayId(afterTomorrow, position)),
    ]
    // Polled because scheduling may still be under way once the start has been seen.
    await expect
      .poll(async () => (await notices.list(page)).map((notice) => notice.id))
      .toEqual([2000, ...expected])

    const list = await notices.list(page)
    // Turns the notice's instant into local wall-clock time, so the comparison holds in any time
    // zone. A missing time stays null and fails the comparison.
    const local = (iso: string | null) => (iso ? format(new Date(iso), 'yyyy-MM-dd HH:mm') : null)
    const byId = new Map(list.map((notice) => [notice.id, notice]))
    // Indexed by meal position. Against a clock at 11:00 the 10:15 meal has passed and the 12:15
    // one has not, which is why today's ids begin at position 2.
    const times = ['07:45', '10:15', '12:15', '16:45', '19:45']
    const titles = ['Petit-déjeuner', 'Brunch', 'Déjeuner', 'Goûter', 'Dîner']
    times.forEach((time, position) => {
      const notice = byId.get(dayId(tomorrow, position))!
      expect(local(notice.at)).toBe(`${format(tomorrow, 'yyyy-MM-dd')} ${time}`)
      expect(notice.title).toBe(titles[position])
      // The plan starts yesterday, so tomorrow is its day index 2.
      expect(notice.body).toBe(`Plat 2-${position}`)
    })
    // The absence reminder falls seven days after the fixed now, at the same hour, 11:00.
    expect(local(byId.get(2000)!.at)).toBe(format(addDays(now, 7), 'yyyy-MM-dd HH:mm'))
    expect(byId.get(2000)!.title).toContain('Kelvaro')
  })

  test('without the permission nothing is scheduled and nothing is asked', async ({ page }) => {
    await start(page, { notificationPermission: 'denied' }, signedInState())
    // An empty list would match at once, before the app had a chance to schedule anything. The
    // pause gives a wrong reminder time to appear.
    await page.waitForTimeout(500)
    expect(await notices.list(page)).toEqual([])
    expect(await page.evaluate(() => (window as any).__kelvaroTest.permissionRequests())).toBe(0) // eslint-disable-line @typescript-eslint/no-explicit-any
  })

  test('tapping a meal reminder opens the plan, id 1000 opens the tracking hub', async ({
    page,
  }) => {
    await start(page, { notificationPermission: 'granted' }, signedInState())
    // More than one notice means that meal reminders are there, not just the absence reminder.
    await expect.poll(async () => (await notices.list(page)).length).toBeGreaterThan(1)

    await notices.tap(page, dayId(addDays(now, 1), 0))
    await expect(page).toHaveURL(/\/diets$/)
    await notices.tap(page, 1000)
    await expect(page).toHaveURL(/\/tracking$/)
    expect((await notices.route(page)).name).toBe('Tracking')
    await page.screenshot({ path: test.info().outputPath('notifications-tap-tracking.png') })
  })

  test('a push naming the settings screen opens it and reaches the analytics log', async ({
    page,
  }) => {
    await start(page, { notificationPermission: 'granted' }, signedInState())
    // Once the entry screen has routed, nothing takes the push's screen and marker away.
    await expect(page).toHaveURL(/\/dashboard$/)
    await notices.push(page, { messageType: 'notification', url: 'settings', title: 'Hola' })
    await expect(page).toHaveURL(/\/settings$/)

    const state = await persistedState(page)
    // The pushed message has no 'google.c.a.c_l' key: the app adds it, with the screen's name as
    // its value.
    expect(state.notificationRecieved).toMatchObject({
      url: 'settings',
      'google.c.a.c_l': 'settings',
    })
    // Until the record arrives, find gives undefined, which does not match, so the poll tries
    // again.
    await expect
      .poll(async () =>
        (await analyticsLog()).find(
          (record) => record.kind === 'event' && record.name === 'notificationReceived',
        ),
      )
      .toMatchObject({ params: { category: 'USER_PROFILE', page: 'settings' } })
  })

  test('a link naming no screen opens the plan, a push naming none the chat', async ({ page }) => {
    await start(page, { notificationPermission: 'granted' }, signedInState())
    // Tapped while the entry screen may still be deciding: the tapped screen stays open.
    await notices.tap(page, 1000)
    await expect(page).toHaveURL(/\/tracking$/)
    // The first check could pass just before a late redirect from the entry screen. Checking again
    // after a second shows that the tapped screen was not replaced.
    await page.waitForTimeout(1000)
    await expect(page).toHaveURL(/\/tracking$/)
    // A data message is dropped as it arrives; the link after it decides the screen.
    await notices.push(page, { messageType: 'data', url: 'settings' })
    // The id parameter does not choose a screen. Without a link parameter the plan opens, although
    // the id says settings, and the id is still stored.
    await notices.openLink(page, `${LINK_BASE}/?id=settings`)
    await expect(page).toHaveURL(/\/diets$/)
    expect((await persistedState(page)).deepLinkReceived).toEqual({ id: 'settings', params: null })
    await notices.push(page, { messageType: 'notification', url: 'nowhere' })
    await expect(page).toHaveURL(/\/chat$/)
    expect((await persistedState(page)).notificationRecieved).toMatchObject({
      'google.c.a.c_l': 'nowhere',
    })
  })

  test('a link opened while signed in opens its screen with its parameters', async ({ page }) => {
    await start(page, { notificationPermission: 'granted' }, signedInState())
    await expect(page).toHaveURL(/\/dashboard$/)
    // The last part of the link parameter names the screen. Its value ends at the first ampersand,
    // so idRecipe belongs to the outer address, and its R42 reaches the screen as deepLinkParam.
    await notices.openLink(
      page,
      `${LINK_BASE}/?link=${LINK_BASE}/RecipesList&idRecipe=R42&referral=P9&id=recipe`,
    )
    await expect(page).toHaveURL(/\/recipes\/list$/)
    expect(await notices.route(page)).toMatchObject({
      name: 'RecipesList',
      params: { deepLinkParam: 'R42' },
    })
    const state = await persistedState(page)
    expect(state.deepLinkReceived).toEqual({ id: 'recipe', params: null })
    // The address carried referral P9, but with a user signed in no referral is kept.
    expect(state.referral).toBeUndefined()
  })

  test('the link that opened the app with no user keeps its referral', async ({ page }) => {
    const launchLink = `${LINK_BASE}/?link=${LINK_BASE}/install&referral=P9&id=refer`
    await start(page, { deviceId: 'device-e2e', launchLink }, { languageLocal: 'es' })
    await expect
      .poll(async () => (await persistedState(page)).referral)
      .toEqual({ refer: 'P9', deviceId: 'device-e2e', new: true })
    await expect(page).not.toHaveURL(/\/diets$/)
  })

  // The sign-up still calls the session stand-in of the referral step; this runs once it
  // calls newReferralToAdd of the link module.
  test("after sign-up the referrer's record holds the new account", async ({ page }) => {
    // An install already on the record shows that the new one is appended and does not replace it.
    await putDoc('referrals', 'REF1', {
      idPost: 'REF1',
      userId: 'P9',
      relatedPost: 'P9',
      installs: [['old-user', 'device-old', '2026/12/01']],
    })
    const launchLink = `${LINK_BASE}/?link=${LINK_BASE}/install&referral=P9&id=refer`
    await start(
      page,
      { deviceId: 'device-e2e', launchLink, languageTag: 'en-GB' },
      { languageLocal: 'en' },
    )

    await page.getByRole('button', { name: 'Start' }).click()
    await page.getByRole('button', { name: 'Continue with Email' }).click()
    await page.getByPlaceholder('Enter username').fill('Ana')
    // The time in the address makes it new on each run, so an account left by an earlier run does
    // not block the sign-up.
    await page.getByPlaceholder('Enter your email').fill(`ana.${Date.now()}@example.com`)
    await page.getByPlaceholder('Enter your password').fill('secret12')
    await page.getByPlaceholder('Repeat password').fill('secret12')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: 'Create account' }).click()

    // The referral starts with new set to true. Its change to false tells that the sign-up has
    // dealt with it, so the records can be read.
    await expect
      .poll(async () => (await persistedState(page)).referral)
      .toMatchObject({ new: false })
    const state = await persistedState(page)
    const uid = (state.user as { id: string }).id
    expect(state.user).toMatchObject({ referralSourceId: 'P9' })
    const record = (await call('GET', '/__emulator/docs/referrals/REF1')) as {
      installs: string[][]
    }
    // A row holds the account, its device and the day. The exact comparison also rules out a
    // second row for the same install.
    expect(record.installs).toEqual([
      ['old-user', 'device-old', '2026/12/01'],
      [uid, 'device-e2e', format(new Date(), 'yyyy/MM/dd')],
    ])
  })

  test('remote configuration comes from the local back end with its texts converted', async ({
    page,
  }) => {
    // Seeded before the start, when the app reads it. The text 'true' must come out as a boolean,
    // while the other two values stay text.
    await putDoc('remoteConfig', 'values', {
      firstPageViewed: '/tracking',
      ratingAllowed: 'true',
      wizardStart: 'W-remote',
    })
    await start(page, { notificationPermission: 'granted' }, signedInState())
    await expect
      .poll(async () => (await persistedState(page)).abTesting)
      .toMatchObject({ firstPageViewed: '/tracking', ratingAllowed: true, wizardStart: 'W-remote' })
  })

  test('a failing remote configuration leaves the defaults and the app starts', async ({
    page,
  }) => {
    await call('POST', '/__emulator/fail', { path: '/remoteConfig/values', status: 500 })
    await start(page, { notificationPermission: 'granted' }, signedInState())
    await expect
      .poll(async () => (await persistedState(page)).abTesting)
      .toMatchObject({ firstPageViewed: '/diets', ratingAllowed: false })
    // The pattern matches an address ending in a bare slash or in /login, so passing means the app
    // got beyond both the entry and the login screen.
    await expect(page).not.toHaveURL(/\/(login)?$/)
  })

  test('a share link comes from the short-link service and leads back to the long link', async () => {
    const longLink = `${LINK_BASE}/?link=${LINK_BASE}/install&referral=P9&id=refer`
    const response = await fetch(`${API}/shortLinks`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        longLink,
        ios: { appStoreId: '1', bundleId: 'b' },
        android: { packageName: 'p' },
      }),
    })
    const { shortLink } = (await response.json()) as { shortLink: string }
    expect(shortLink.startsWith(`${API}/shortLinks/s/`)).toBe(true)
    // Following the redirect would request the long link's host, which exists only for tests.
    // Manual mode keeps the redirect itself, so its location header can be read.
    const opened = await fetch(shortLink, { redirect: 'manual' })
    expect(opened.headers.get('location')).toBe(longLink)
    const refused = await fetch(`${API}/shortLinks`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    })
    expect(refused.status).toBe(400)
  })
})
