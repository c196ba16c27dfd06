// Shared helpers of the browser tests: the local back end's controls and the platform hook.
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test'
import { loadConfig } from '../emulator/config.ts'
import { CONTROL_TOKEN_HEADER } from '../emulator/control.ts'
import type { Plan } from '../src/types/plan'

const TEST_CONFIG = loadConfig('test')

/** The local back end of the test mode (its ports are the test mode's own, in `.env.test`). */
export const EMULATOR = new URL(TEST_CONFIG.env.VITE_BASE_API_FIREBASE).origin

const TOKEN_FILE = TEST_CONFIG.controlTokenFile

/** The settings of the test build (`.env.test`), as the app and the local back end read them. */
export const testSettings: Readonly<Record<string, string>> = TEST_CONFIG.env

/** The headers that open the controls: the token the running back end wrote for this run. */
export function controlHeaders(): Record<string, string> {
  return { [CONTROL_TOKEN_HEADER]: readFileSync(TOKEN_FILE, 'utf8').trim() }
}

export interface FailureRule {
  path: string
  method?: string
  status?: number
  body?: unknown
  contentType?: string
  delayMs?: number
  hang?: boolean
  times?: number
}

export interface LoggedRequest {
  server: string
  host: string
  method: string
  url: string
  caller: string
  uid?: string
  body?: unknown
  status?: number
}

/** One control request (`/__emulator/…`) to the back end at `base`, with this run's token. */
export async function callControl(
  method: string,
  path: string,
  body?: unknown,
  base = EMULATOR,
): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...controlHeaders(),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`)
  }
  return response.json()
}

const call = (method: string, path: string, body?: unknown) => callControl(method, path, body)

export const backend = {
  reset: () => call('POST', '/__emulator/reset'),
  fail: (rule: FailureRule) => call('POST', '/__emulator/fail', rule),
  log: () => call('GET', '/__emulator/log') as Promise<LoggedRequest[]>,
  clearLog: () => call('DELETE', '/__emulator/log'),
  setAdmin: (record: Record<string, unknown>) => call('PUT', '/__emulator/admin', record),
  getDoc: (collection: string, id: string) =>
    call('GET', `/__emulator/docs/${collection}/${encodeURIComponent(id)}`),
  putDoc: (collection: string, id: string, data: unknown) =>
    call('PUT', `/__emulator/docs/${collection}/${encodeURIComponent(id)}`, data),
  /**
   * The demo account of `npm start` (account, user record, background, two weeks of plan, six
   * weeks of measures), seeded afresh.
   */
  seedDemo: async () => {
    await authEmulatorUp()
    return call('POST', '/__emulator/seedDemo') as Promise<{
      email: string
      password: string
      uid: string
    }>
  },
  /** Scripted replies of the language model, used in order by the next requests. */
  llmNext: (...replies: Record<string, unknown>[]) => call('POST', '/__emulator/llm/next', replies),
  /** The requests the language model took, whole (the request log keeps no message text). */
  /** Lets the streams held at their `holdAfter` go on. */
  llmRelease: () => call('POST', '/__emulator/llm/release'),
  llmRequests: () =>
    call('GET', '/__emulator/llm/requests') as Promise<
      { messages: { role: string; content: string }[]; [field: string]: unknown }[]
    >,
  llmStreams: () =>
    call('GET', '/__emulator/llm/streams') as Promise<
      { sent: number; finished: boolean; aborted: boolean }[]
    >,
  analytics: () => call('GET', '/analytics/events') as Promise<Record<string, unknown>[]>,
  clearFailures: () => call('DELETE', '/__emulator/fail'),
  /** Plays the nutritionist: a "msg" record to every socket client. */
  socketMsg: (record: unknown) => call('POST', '/__emulator/socket/msg', record),
  socketClients: async () =>
    ((await call('GET', '/__emulator/socket/clients')) as { clients: number }).clients,
}

export const AUTH_EMULATOR = TEST_CONFIG.env.VITE_FIREBASE_AUTH_EMULATOR_URL.replace(/\/+$/, '')

/** The test server answers before the Auth emulator has started: the first test waits for it. */
async function authEmulatorUp(timeoutMs = 90000): Promise<void> {
  const started = Date.now()
  for (;;) {
    try {
      if ((await fetch(`${AUTH_EMULATOR}/`)).status < 500) return
    } catch {
      // not up yet
    }
    if (Date.now() - started > timeoutMs) throw new Error('The Auth emulator did not start')
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
}

/**
 * An account of the Auth emulator with its user record and a complete background on the back
 * end, as after an earlier sign-up on another phone: it signs in with `email` and `password`.
 * `user` and `background` go over the records' defaults. Gives the user record.
 */
export async function completeAccount(
  email: string,
  password: string,
  user: Record<string, unknown> = {},
  background: Record<string, unknown> = {},
): Promise<StoredUser> {
  await authEmulatorUp()
  const key = encodeURIComponent(TEST_CONFIG.env.VITE_FIREBASE_API_KEY ?? '')
  const response = await fetch(
    `${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  )
  const answer = (await response.json()) as { localId?: string }
  if (!response.ok || !answer.localId) throw new Error(`no account for ${email}`)
  const id = answer.localId
  const record: StoredUser = {
    id,
    idPost: `bg${id.replace(/[^A-Za-z0-9]/g, '').slice(0, 16)}`,
    email,
    username: 'Bea',
    name: 'Bea',
    language: 'en',
    type: 'kelvaro',
    ...user,
  }
  await backend.putDoc('users', id, record)
  await backend.putDoc('background', record.idPost, {
    idPost: record.idPost,
    firebaseUser: id,
    completed: 'true',
    gender: 'male',
    birthdate: '1980-03-02',
    weight: 82,
    height: 181,
    measures: '0',
    activityType: 2,
    goal: 0,
    allergens: [[]],
    diseases: [[]],
    foodCategoriesToAvoid: [[]],
    ingredientsToAvoid: [[]],
    plan: 'standard',
    dietType: 'standard',
    schema: 'meals3',
    ...background,
  })
  return record
}

/** Signs in from the log-in screen's welcome panel with the e-mail form. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click()
  await page.getByRole('button', { name: 'Continue with Email' }).click()
  await page.getByPlaceholder('Enter your email').fill(email)
  await page.getByPlaceholder('Enter your password').fill(password)
  await page.getByRole('button', { name: 'Enter account' }).click()
}

/** The same sign-in on a phone in Spanish. */
export async function signInWithEmailEs(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar sesión' }).click()
  await page.getByRole('button', { name: 'Continuar con tu correo electrónico' }).click()
  await page.getByPlaceholder('Introduce tu email').fill(email)
  await page.getByPlaceholder('Introduce tu contraseña').fill(password)
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
}

/**
 * The demo person of `npm start`, switched to English for a test (the seed stays Spanish), with
 * the assistant's configuration record when one is given. Gives the user record.
 */
export async function englishDemo(
  quvoConfig?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const { uid } = await backend.seedDemo()
  const user = (await backend.getDoc('users', uid)) as Record<string, unknown>
  const english: Record<string, unknown> = { ...user, language: 'en' }
  await backend.putDoc('users', uid, english)
  if (quvoConfig) await backend.putDoc('quvoConfig', String(user.idPost), quvoConfig)
  return english
}

export interface TestInit {
  appVersion?: string
  platform?: 'iOS' | 'Android' | 'web'
  languageTag?: string
  online?: boolean
  /** What the notification permission is; a request turns "prompt" into `permissionAnswer`. */
  notificationPermission?: 'granted' | 'denied' | 'prompt'
  permissionAnswer?: 'granted' | 'denied'
}

/** Before the page's own scripts run: platform answers and a persisted state. */
export async function prepare(
  page: Page,
  init: TestInit = {},
  state?: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ([initArg, stateArg]) => {
      ;(window as unknown as { __kelvaroTestInit: unknown }).__kelvaroTestInit = initArg
      if (stateArg && !sessionStorage.getItem('__kelvaroSeeded')) {
        localStorage.setItem('state', JSON.stringify(stateArg))
        sessionStorage.setItem('__kelvaroSeeded', '1')
      }
    },
    [init, state ?? null] as const,
  )
}

/** A user record on the back end with a complete background. */
export interface StoredUser {
  id: string
  idPost: string
  [field: string]: unknown
}

/** The back end's records of an account whose background questionnaire is complete. */
export async function accountRecords(user: StoredUser): Promise<void> {
  await backend.putDoc('users', user.id, user)
  await backend.putDoc('background', user.idPost, {
    idPost: user.idPost,
    firebaseUser: user.id,
    completed: 'true',
  })
}

/** An account signed in on an earlier run: its records, and its ids in the persisted state. */
export async function storedAccount(
  page: Page,
  user: StoredUser,
  init: TestInit = { languageTag: 'en-US' },
): Promise<void> {
  await accountRecords(user)
  await prepare(page, init, { user: { id: user.id, idPost: user.idPost }, idPost: user.idPost })
}

/**
 * Waits until the start-up has finished: the root screen has mounted and its splash is gone.
 * A bare `toBeHidden` on the splash passes before the app has mounted at all, so a push or link
 * sent right after it could arrive before the app listens.
 */
export async function waitForStart(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    () =>
      (document.getElementById('app')?.childElementCount ?? 0) > 0 &&
      !document.querySelector('[data-testid="splash"]'),
    undefined,
    { timeout },
  )
}

export interface DemoUser {
  id: string
  idPost: string
  [field: string]: unknown
}

/**
 * The demo account signed in on this device, in the given language, with 600 points of its
 * own and a silver level two thirds done on the data back end.
 */
export async function signedInDemo(
  page: Page,
  language = 'en',
  stored: Record<string, unknown> = {},
  init: TestInit = {},
): Promise<DemoUser> {
  const { uid } = await backend.seedDemo()
  const user = { ...((await backend.getDoc('users', uid)) as DemoUser), language, points: 600 }
  await backend.putDoc('users', uid, user)
  await backend.putDoc('progress', user.idPost, {
    points: '150',
    rewards: [['fa-medal']],
    colorLabel: '#c0c0c0',
    label: 'silver',
    percentage: 66.5,
    levelCompleted: false,
    totalMilestones: 3,
    completedMilestones: 2,
    levelProgres: [['g1', 'Log your weight', 'doing', 1]],
  })
  await prepare(
    page,
    { appVersion: '1.0.0', ...init },
    { user, idPost: user.idPost, languageLocal: language, ...stored },
  )
  return user
}

/** Accepts every system alert of the page; gives their messages, in order, as they come. */
export function acceptDialogs(page: Page): string[] {
  const messages: string[] = []
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.accept()
  })
  return messages
}

/**
 * Changes the stored state behind the app's back, then opens `url` (the page it was on, unless
 * given) on it. The app leaves the page first: it writes its own record when the page hides,
 * which would land over a write made while it still runs. `replace` stores that record alone;
 * `merge` sets those keys on the stored one.
 */
export async function rewriteStoredState(
  page: Page,
  change: { replace?: Record<string, unknown>; merge?: Record<string, unknown> },
  url?: string,
): Promise<void> {
  const back = url ?? page.url()
  // A file of the app's own origin that runs no app.
  await page.goto('/assets/img/kelvaroL.svg')
  await page.evaluate(({ replace, merge }) => {
    const stored = replace ?? { ...JSON.parse(localStorage.getItem('state') ?? '{}'), ...merge }
    localStorage.setItem('state', JSON.stringify(stored))
  }, change)
  await page.goto(back)
}

export async function persistedState(page: Page): Promise<Record<string, unknown>> {
  // The store writes a change at the end of its task, or at once when the page hides: the read
  // asks for that write first, as a hide would, so it never sees the record a task before.
  return page.evaluate(() => {
    window.dispatchEvent(new Event('pagehide'))
    return JSON.parse(localStorage.getItem('state') ?? '{}')
  })
}

export interface HoldOptions {
  /** Only requests of this method are held; the others go on at once. */
  method?: string
  /** Only the first so many of the requests are held; later ones go on at once. */
  times?: number
}

/**
 * Holds the page's requests to `url` (a `page.route` pattern) in the browser until the returned
 * release, which then lets them on to the back end unchanged. A screen that lasts only while
 * they are under way, such as the notice the app shows before a restart, stays up to be read
 * however slow the machine, where a delay of the back end's may run out before the check.
 * The release waits for a first request to hold (a pattern that matches none fails the test),
 * and the route goes once every held request is on its way.
 */
export async function holdRequests(
  page: Page,
  url: string | RegExp,
  { method, times = Infinity }: HoldOptions = {},
): Promise<() => Promise<void>> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const held: Promise<void>[] = []
  const hold = (route: Route) => {
    const request = route.request()
    if ((method && request.method() !== method.toUpperCase()) || held.length >= times) {
      return route.fallback()
    }
    const sent = released.then(() => route.continue())
    held.push(sent)
    return sent
  }
  await page.route(url, hold)
  return async () => {
    await expect
      .poll(() => held.length, { message: `no request to ${String(url)} was held` })
      .toBeGreaterThan(0)
    release()
    // Every held request on its way before the route goes.
    await Promise.all(held)
    await page.unroute(url, hold)
  }
}

/**
 * The snack bar while it is up. A hidden bar keeps its last text in the page (aria-hidden,
 * without `--show`, at opacity 0, which still counts as visible), so a check of the text on the
 * bar alone can pass on one that has gone: check the text on this one.
 */
export const shownSnackBar = (page: Page): Locator =>
  page.locator('[data-testid="snackBar"][class~="--show"]')

/** Waits until the start-up has finished and the signed-in user's synchronisation has ended. */
export async function waitForSync(page: Page): Promise<void> {
  await waitForStart(page)
  await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export const hook = {
  backButton: (page: Page) => page.evaluate(() => (window as any).__kelvaroTest.backButton()),
  setOnline: (page: Page, online: boolean) =>
    page.evaluate((value) => (window as any).__kelvaroTest.setOnline(value), online),
  opened: (page: Page) => page.evaluate(() => (window as any).__kelvaroTest.opened() as string[]),
  /** The share-sheet requests the app made, in order. */
  shares: (page: Page) =>
    page.evaluate(
      () =>
        (window as any).__kelvaroTest.shares() as {
          message?: string
          subject?: string
          url?: string
        }[],
    ),
  /** What the next share sheets answer: a result, "cancelled" or "error". */
  setShareResult: (
    page: Page,
    answer: { completed: boolean; app?: string } | 'cancelled' | 'error',
  ) => page.evaluate((value) => (window as any).__kelvaroTest.setShareResult(value), answer),
  /** The ids of the pending local notices. */
  noticeIds: (page: Page) =>
    page.evaluate(async () =>
      ((await (window as any).__kelvaroTest.notifications()) as { id: number }[]).map(
        (each) => each.id,
      ),
    ),
  setNotificationPermission: (page: Page, permission: 'granted' | 'denied' | 'prompt') =>
    page.evaluate(
      (value) => (window as any).__kelvaroTest.setNotificationPermission(value),
      permission,
    ),
  /** A link opening the app, as the shell hands it over. */
  openLink: (page: Page, url: string) =>
    page.evaluate((value) => (window as any).__kelvaroTest.openLink(value), url),
  /** A tapped server push, as the push service hands it over. */
  deliverPush: (page: Page, message: Record<string, unknown>) =>
    page.evaluate((value) => (window as any).__kelvaroTest.deliverPush(value), message),
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * What the engine says of a change made to a frozen object: the test build's store freezes each
 * record it is given, so these come from a stored record changed in place.
 */
const IN_PLACE_CHANGE =
  /Cannot (assign to read only property|add property [^,]+, object is not extensible|delete property)|'(set|deleteProperty|defineProperty)' on proxy: trap returned falsish/

/** Gathers, from every page of `context`, the errors (thrown or logged) of in-place changes. */
function watchInPlaceChanges(context: BrowserContext, seen: string[]): void {
  const watch = (page: Page) => {
    page.on('pageerror', (error) => {
      if (IN_PLACE_CHANGE.test(error.message)) seen.push(`${page.url()}: ${error.message}`)
    })
    page.on('console', (message) => {
      if (IN_PLACE_CHANGE.test(message.text())) seen.push(`${page.url()}: ${message.text()}`)
    })
  }
  for (const page of context.pages()) watch(page)
  context.on('page', watch)
}

export const test = base.extend<{ resetBackend: void; noInPlaceChanges: void }>({
  resetBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await backend.reset()
      await use()
    },
    { auto: true },
  ],
  // A test fails when the app changed a stored record in place, even where nothing shows it.
  // The phones a test opens itself are watched too.
  noInPlaceChanges: [
    async ({ browser, context }, use) => {
      const seen: string[] = []
      watchInPlaceChanges(context, seen)
      const newContext = browser.newContext.bind(browser)
      browser.newContext = async (...options) => {
        const opened = await newContext(...options)
        watchInPlaceChanges(opened, seen)
        return opened
      }
      try {
        await use()
      } finally {
        browser.newContext = newContext
      }
      expect(seen, 'a stored record changed in place').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/* eslint-disable @typescript-eslint/no-explicit-any */
/** Navigation by route name with parameters, and the current route (routes and connection). */
export const routeHook = {
  navigate: (page: Page, name: string, params: Record<string, unknown> = {}) =>
    page.evaluate(([n, p]) => (window as any).__kelvaroTest.navigate(n, p), [
      name,
      params,
    ] as const),
  route: (page: Page) =>
    page.evaluate(
      () =>
        (window as any).__kelvaroTest.route() as Promise<{
          name: string | null
          path: string
          params: Record<string, unknown>
        }>,
    ),
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A person's two weeks as the back end holds them; null for a week that is not in force. */
export async function storedWeeks(
  uid: string,
): Promise<{ plan: Plan | null; nextPlan: Plan | null }> {
  const state = (await backend.getDoc('planState', uid)) as {
    current: string | null
    next: string | null
  }
  const read = async (id: string | null) =>
    id ? ((await backend.getDoc('plans', id)) as { plan: Plan }).plan : null
  return { plan: await read(state.current), nextPlan: await read(state.next) }
}

/** Opens the plan tab from the home screen, once the start-up has stored the plans. */
export async function openDiets(page: Page): Promise<void> {
  await page.goto('/')
  await waitForStart(page)
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20000 })
  await routeHook.navigate(page, 'Diet')
  await expect(page).toHaveURL(/\/diets$/)
}

/**
 * Waits until nothing on the page is moving: no transition or animation with an end is running
 * (a spinner's endless turn does not count). A colour read mid-transition is a mix of the two
 * states: a button just enabled shows its white text on the last of its grey for a few frames.
 */
export async function stillScreen(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
              ).length,
        ),
      { message: 'the screen is still moving' },
    )
    .toBe(0)
}

/** Rules that count whatever axe rates their impact: a skipped heading level is only "moderate". */
const ACCESSIBILITY_RULES_ALWAYS = ['heading-order']

/**
 * What the page shows now has no serious or critical accessibility violation (axe's rules:
 * names of buttons and fields, contrast, roles, focus order) and no heading level skipped, read
 * once the screen is still. Sheets and dialogs count as part of the page. `exclude` takes
 * selectors of parts the check leaves out.
 */
export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  await stillScreen(page)
  let builder = new AxeBuilder({ page })
  for (const selector of exclude) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const found = violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        ACCESSIBILITY_RULES_ALWAYS.includes(violation.id),
    )
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ` +
        violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(', '),
    )
  expect(found, `accessibility violations on ${page.url()}`).toEqual([])
}

/** The nutritionist's tab, once its conversation has loaded. */
export async function openNutritionistTab(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Nutritionist' })
  // The tabs take no taps while the assistant's configuration loads.
  await expect(page.getByText('How can I help you today?')).toBeVisible()
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('status')).toHaveCount(0)
}

/** The nutritionist's exchanges in the request log: stored, relayed to the socket, mailed. */
export async function nutritionistExchanges(): Promise<string[]> {
  return (await backend.log())
    .map((entry) =>
      entry.url.startsWith('/sendNutritionistMessage/')
        ? 'store'
        : entry.url.endsWith('/sendEmail')
          ? 'mail'
          : entry.url.endsWith(' msg')
            ? `socket ${entry.method}`
            : '',
    )
    .filter(Boolean)
}

/**
 * The screen has finished loading: `screen` shows when given, the page's requests are done and
 * no spinner is up. Closed sheets stay mounted, hidden, and may hold their own spinner: those do
 * not count.
 */
export async function settled(page: Page, screen?: Locator): Promise<void> {
  if (screen) await expect(screen).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('.spinner')).filter(
            (spinner) => !spinner.closest('[aria-hidden="true"]'),
          ).length,
      ),
    )
    .toBe(0)
}

/** The narrow phones every screen must fit: nothing may scroll sideways or stick out. */
export const PHONE_WIDTHS = [390, 360] as const

/**
 * At each phone width, the page is no wider than the screen: the document and the screen's own
 * scrolling areas have no sideways scroll, and nothing visible sticks out past the right edge
 * except inside a carousel or a list that scrolls sideways by design. The viewport is put back.
 */
export async function expectFitsPhones(page: Page): Promise<void> {
  const viewport = page.viewportSize()!
  try {
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: viewport.height })
      await expect
        .poll(
          () =>
            page.evaluate((screen) => {
              // The phone's width, not innerWidth: a mobile page widens that to its content.
              const found: string[] = []
              const name = (element: Element) =>
                `${element.tagName.toLowerCase()}.${String(element.className).split(' ').filter(Boolean).join('.')}` +
                (element.getAttribute('data-testid')
                  ? `[${element.getAttribute('data-testid')}]`
                  : '')
              const root = document.documentElement
              if (root.scrollWidth > screen) found.push(`page ${root.scrollWidth}`)
              for (const element of Array.from(document.querySelectorAll('body *'))) {
                const style = getComputedStyle(element)
                if (style.display === 'none' || style.visibility === 'hidden') continue
                const box = element.getBoundingClientRect()
                if (box.width === 0 || box.height === 0) continue
                // A screen's own vertical scroller (it overflows downwards) never scrolls sideways.
                const scroller = ['auto', 'scroll'].includes(style.overflowY)
                if (
                  scroller &&
                  element.scrollHeight > element.clientHeight &&
                  element.scrollWidth > element.clientWidth + 1
                )
                  found.push(
                    `${name(element)} scrolls ${element.scrollWidth}/${element.clientWidth}`,
                  )
                if (box.right <= screen + 0.5) continue
                let clipped = false
                for (
                  let up = element.parentElement;
                  up && up !== document.body;
                  up = up.parentElement
                ) {
                  if (
                    getComputedStyle(up).overflowX !== 'visible' &&
                    up.getBoundingClientRect().right <= screen + 0.5
                  ) {
                    clipped = true
                    break
                  }
                }
                if (!clipped) found.push(`${name(element)} ends at ${Math.round(box.right)}`)
              }
              return found.slice(0, 6)
            }, width),
          { message: `${page.url()} at ${width} px` },
        )
        .toEqual([])
    }
  } finally {
    await page.setViewportSize(viewport)
  }
}

/** The phones whose every button must be tappable: a common one and a small one. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
] as const

/**
 * Every visible button can be tapped where it shows, at each of `PHONE_SIZES` (the viewport is
 * put back). First at first view, every scrolling area at its start: the element at the centre
 * of each button in the window must be the button or inside it (not a floating button or a
 * header), and no floating (fixed) button lies over another control. Content runs on under the
 * bottom menu and is reached by scrolling, but an action (a button of the kit's variants) is
 * never under the menu or its raised home button at first view. Then each button not wholly in
 * sight above the menu is scrolled into view as a person would, and must lie above the menu and
 * be what shows at its centre. With a modal open, only its buttons count. The
 * scroll positions are put back.
 */
export async function expectButtonsTappable(page: Page): Promise<void> {
  const viewport = page.viewportSize()!
  const found: string[] = []
  try {
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size)
      await stillScreen(page)
      const covered = await page.evaluate(async () => {
        const frame = () => new Promise((done) => requestAnimationFrame(done))
        // The new size laid out and painted.
        await frame()
        await frame()
        const name = (element: Element) => {
          const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
          const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid')
          return `${element.tagName.toLowerCase()}.${String(element.className).split(' ').filter(Boolean).join('.')} "${label ?? text}"`
        }
        const modals = Array.from(
          document.querySelectorAll(
            '[role="dialog"][aria-modal="true"], [role="alertdialog"], dialog[open]',
          ),
        ).filter((modal) => modal.getBoundingClientRect().height > 0)
        const scope = modals.length > 0 ? modals[modals.length - 1] : document.body
        const menu = modals.length > 0 ? null : document.querySelector('[data-testid="menu"]')
        const shown = (element: Element) => {
          if (element.closest('[aria-hidden="true"], [inert]')) return false
          const style = getComputedStyle(element)
          if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0
        }
        // The line above which nothing of the menu shows.
        const menuTop = () => {
          if (!menu) return window.innerHeight
          const parts = [menu, ...Array.from(menu.querySelectorAll('*'))]
          return Math.min(...parts.map((part) => part.getBoundingClientRect().top))
        }
        // A layer that a tap beside it closes (over a backdrop): only the controls above it count.
        const backdrops = Array.from(scope.querySelectorAll('[class*="ackdrop"]')).filter(shown)
        const backdrop = backdrops[backdrops.length - 1]
        const above = (control: Element) =>
          !backdrop ||
          (backdrop.parentElement!.contains(control) &&
            (backdrop.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0)
        const inScope = (selector: string) =>
          Array.from(scope.querySelectorAll(selector)).filter(
            (control) => shown(control) && !menu?.contains(control) && above(control),
          )
        const buttons = inScope('button, [role="button"], a.button, input[type="submit"]')
        // What lies at a point of the button when it is not the button: a notice that slides in
        // over the screen for a few seconds is a passing state.
        const over = (button: Element, x: number, y: number) => {
          const hit = document.elementFromPoint(x, y)
          if (hit && (hit === button || button.contains(hit))) return null
          if (hit?.closest('[data-testid="snackBar"], [role="status"], [role="alert"]')) return null
          return hit ? name(hit) : 'nothing'
        }
        const scrolled = new Map<Element, [number, number]>()
        for (const element of Array.from(document.querySelectorAll('*'))) {
          const scrolls =
            element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth
          if (scrolls) scrolled.set(element, [element.scrollTop, element.scrollLeft])
        }
        const start: [number, number] = [window.scrollX, window.scrollY]
        const found: string[] = []

        // First view: the screen as it opens, before any scroll. Content runs on under the menu
        // (its bar and raised home button) and is reached by scrolling, but an action (a button
        // of the kit's variants) never waits under it.
        for (const element of scrolled.keys()) {
          element.scrollTop = 0
          element.scrollLeft = 0
        }
        window.scrollTo(0, 0)
        await frame()
        const action = (button: Element) =>
          button.classList.contains('button') &&
          ['--primary', '--secondPrimary', '--primaryBorder', '--delete', '--cancel'].some(
            (variant) => button.classList.contains(variant),
          )
        for (const button of buttons) {
          const box = button.getBoundingClientRect()
          const x = box.left + box.width / 2
          const y = box.top + box.height / 2
          // A point on the window's far edge is outside it: nothing lies there.
          if (x < 0 || x >= window.innerWidth || y < 0 || y >= window.innerHeight) continue
          const underMenu = menu?.contains(document.elementFromPoint(x, y)) ?? false
          if (underMenu && !action(button)) continue
          const hit = over(button, x, y)
          if (hit) found.push(`at first view ${name(button)} under ${hit}`)
        }
        // A floating button (fixed, with the layer it floats in) over another control.
        const layer = (element: Element) => {
          for (let up: Element | null = element; up && up !== scope; up = up.parentElement) {
            if (getComputedStyle(up).position === 'fixed') return up
          }
          return null
        }
        const controls = inScope(
          'button, [role="button"], a[href], input, select, textarea, [role="switch"], [role="checkbox"], [role="tab"]',
        )
        for (const button of buttons) {
          const floating = layer(button)
          if (!floating) continue
          const box = button.getBoundingClientRect()
          for (const control of controls) {
            if (floating.contains(control) || control.contains(button)) continue
            const other = control.getBoundingClientRect()
            const wide = Math.min(box.right, other.right) - Math.max(box.left, other.left)
            const high = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top)
            if (wide > 0 && high > 0) {
              found.push(`at first view ${name(button)} lies over ${name(control)}`)
            }
          }
        }

        // Each button scrolled into view as a person would.
        for (const button of buttons) {
          if (!button.isConnected || !shown(button)) continue
          let box = button.getBoundingClientRect()
          if (box.top < 0 || box.bottom > menuTop()) {
            button.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' })
            await frame()
            box = button.getBoundingClientRect()
          }
          const x = box.left + box.width / 2
          const y = box.top + box.height / 2
          // Still outside the window: a slide of a carousel, reached by swiping.
          if (x < 0 || x > window.innerWidth) continue
          const low = document.elementFromPoint(x, box.bottom - 3)
          if (low && menu?.contains(low)) {
            found.push(`${name(button)} ends at ${Math.round(box.bottom)}, under the menu`)
            continue
          }
          const hit = over(button, x, y)
          if (hit) found.push(`${name(button)} under ${hit}`)
        }
        for (const [element, [top, left]] of scrolled) {
          element.scrollTop = top
          element.scrollLeft = left
        }
        window.scrollTo(start[0], start[1])
        return [...new Set(found)].slice(0, 8)
      })
      found.push(...covered.map((line) => `${size.width}×${size.height}: ${line}`))
    }
  } finally {
    await page.setViewportSize(viewport)
  }
  expect(found, `buttons covered on ${page.url()}`).toEqual([])
}

/** Languages a phone signs up in, by the language tag the phone gives. */
const PHONE_TAGS = { es: 'es-ES', en: 'en-US', fr: 'fr-FR', it: 'it-IT' } as const
export type PhoneLanguage = keyof typeof PHONE_TAGS

/** The texts of the registration panel in the phone's language. */
async function registrationTexts(language: PhoneLanguage) {
  const tables = (await import(`../src/i18n/login/${language}.ts`)).default as Record<
    string,
    Record<string, string>
  >
  return { ...tables.I18N_WELCOME, ...tables.I18N_REGISTER }
}

/** The answers of a profile questionnaire gone through, as the background record keeps them. */
export const NEW_PROFILE = {
  completed: 'true',
  gender: 'female',
  birthdate: '1988-06-15',
  height: 171,
  weight: 70.5,
  activityType: 2,
  goal: 2,
  allergens: [],
  foodCategoriesToAvoid: [],
}

/**
 * A person signing up on this phone, in its language, through the registration form: the app
 * makes the account's records and measure series, as it does for everybody, and opens the
 * profile questionnaire. Gives the account once its six series are written.
 */
export async function signUp(
  page: Page,
  language: PhoneLanguage,
): Promise<{ email: string; password: string; id: string; idPost: string }> {
  await authEmulatorUp()
  const texts = await registrationTexts(language)
  await prepare(page, { appVersion: '1.0.0', languageTag: PHONE_TAGS[language] })
  await page.goto('/')
  await page.getByRole('button', { name: texts.LANG_BACK_TO_START, exact: true }).click()
  await page.getByRole('button', { name: texts.LANG_EMAIL_LOGIN }).click()
  const email = `new.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`
  const password = 'secret12'
  await page.getByPlaceholder(texts.LANG_USERNAME_PLACEHOLDER).fill('Ana')
  await page.getByPlaceholder(texts.LANG_EMAIL_PLACEHOLDER).fill(email)
  await page.getByPlaceholder(texts.LANG_PWD_PLACEHOLDER).fill(password)
  await page.getByPlaceholder(texts.LANG_REPEAT_PWD_PLACEHOLDER).fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: texts.LANG_CREATE_ACCOUNT }).click()
  await expect(page).toHaveURL(/\/dynamicWizard$/)
  const user = (await persistedState(page)).user as { id: string; idPost: string }
  // The six measure series the sign-up makes are written one after another.
  await expect
    .poll(async () => {
      const made = await backend.log()
      return made.filter((entry) => entry.method === 'POST' && entry.url.includes('/setTracking'))
        .length
    })
    .toBe(6)
  return { email, password, id: user.id, idPost: user.idPost }
}

/**
 * A person who has just signed up on this phone, in its language, with the profile
 * questionnaire's answers stored, so that the next start opens the app as for a new user with
 * a profile and no plan. Nothing else is recorded.
 */
export async function newAccount(
  page: Page,
  language: 'en' | 'es' = 'es',
): Promise<{ email: string; password: string; id: string; idPost: string }> {
  const account = await signUp(page, language)
  const background = (await backend.getDoc('background', account.idPost)) as Record<string, unknown>
  await backend.putDoc('background', account.idPost, { ...background, ...NEW_PROFILE })
  return account
}
