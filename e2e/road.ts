// The whole app walked as a new user walks it, one stretch at a time, on one phone: the steps
// both road specs take (the plain road and the road with the network failing).
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test'
import type { Plan } from '../src/types/plan'
import {
  backend,
  expect,
  persistedState,
  test as base,
  waitForStart,
  type LoggedRequest,
} from './support'

/** The account the first stretch registers, shared by the later stretches. */
export interface RoadAccount {
  email: string
  password: string
  id: string
  idPost: string
}

/**
 * The road's test: the back end is reset once, before the first stretch, so every stretch finds
 * what the earlier ones stored.
 */
export const test = base.extend<{ resetBackend: void }>({
  // eslint-disable-next-line no-empty-pattern
  resetBackend: [async ({}, use) => use(), { auto: true }],
})

/** One phone for the whole road: its storage and recipe-book file last from stretch to stretch. */
export async function openPhone(browser: Browser, info: TestInfo): Promise<BrowserContext> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL } = info.project.use
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL,
    locale: 'en-US',
    timezoneId: 'UTC',
  })
  // The phone's clock starts at 10:00 today and runs, so the day's energy and greeting are
  // known; the back end's day is the same (it keeps UTC too).
  const now = new Date()
  await context.clock.install({
    time: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 10)),
  })
  await context.clock.resume()
  await context.addInitScript(() => {
    ;(window as unknown as { __kelvaroTestInit: unknown }).__kelvaroTestInit = {
      appVersion: '1.0.0',
      platform: 'Android',
      languageTag: 'en-US',
    }
  })
  return context
}

/** A screenshot of what the screen shows now, kept with the run's artefacts. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Starts the app again on `path`, as a person opening it from the home screen. */
export async function reopen(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await waitForStart(page)
}

/** Reloads the page in the middle of a stretch and waits for the app to be back. */
export async function reload(page: Page): Promise<void> {
  await page.reload()
  await waitForStart(page)
}

export const requests = async (method: string, part: string): Promise<LoggedRequest[]> =>
  (await backend.log()).filter((entry) => entry.method === method && entry.url.includes(part))

export const snackBar = (page: Page) => page.getByTestId('snackBar')

const pad = (n: number) => String(n).padStart(2, '0')
/** Today on the phone's clock as "yyyy-MM-dd" and as the plan writes it, "dd/MM/yyyy". */
export async function phoneToday(
  page: Page,
): Promise<{ iso: string; plan: string; weekday: number }> {
  const [y, m, d, weekday] = await page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getDay()]
  })
  return { iso: `${y}-${pad(m)}-${pad(d)}`, plan: `${pad(d)}/${pad(m)}/${y}`, weekday }
}

export function uniqueEmail(prefix = 'road'): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`
}

// ---- Sign-up to plan ----

/** Registers from the welcome panel with the e-mail form. */
export async function register(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).click()
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue with Email' }).click()
  await page.getByPlaceholder('Enter username').fill('Ana')
  await page.getByPlaceholder('Enter your email').fill(email)
  await page.getByPlaceholder('Enter your password').fill(password)
  await page.getByPlaceholder('Repeat password').fill(password)
  await page.getByRole('checkbox').click()
  await shot(page, 'register')
  await page.getByRole('button', { name: 'Create account' }).click()
}

/** The account as the phone keeps it once registration is through. */
export async function signedUpAccount(
  page: Page,
  email: string,
  password: string,
): Promise<RoadAccount> {
  await expect(page).toHaveURL(/\/dynamicWizard$/)
  const user = (await persistedState(page)).user as { id: string; idPost: string }
  expect(user.id).toBeTruthy()
  expect(await backend.getDoc('users', user.id)).toMatchObject({ email, idPost: user.idPost })
  return { email, password, id: user.id, idPost: user.idPost }
}

/** Answers the profile questionnaire up to its End button. */
export async function answerProfile(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Your nutritional profile' })).toBeVisible()
  await shot(page, 'profile-questionnaire')
  const next = page.getByRole('button', { name: 'Next' })
  await next.click()
  await page.getByText('Female', { exact: true }).click()
  await expect(page.getByText('When were you born?')).toBeVisible()
  await page.getByLabel('Year').selectOption('1988')
  await next.click()
  await expect(page.getByText('How tall are you?')).toBeVisible()
  await page.getByRole('button', { name: '+' }).click()
  await next.click()
  await expect(page.getByText('What is your weight?')).toBeVisible()
  await page.getByRole('button', { name: '+' }).click()
  await next.click()
  await page.getByText('Moderate: exercise 3 to 5 days a week').click()
  await next.click()
  await page.getByText('Lose weight').click()
  await next.click()
  await page.getByRole('checkbox', { name: 'Milk' }).click()
  await next.click()
  await page.getByRole('checkbox', { name: 'Pork' }).click()
  await next.click()
  await next.click()
  await next.click()
  await page.getByPlaceholder('Your notes').pressSequentially('No spicy food')
  await shot(page, 'profile-questionnaire-end')
}

/** What the questionnaire above answers, as the background record keeps it. */
export const PROFILE_ANSWERS = {
  completed: 'true',
  gender: 'female',
  birthdate: '1988-06-15',
  height: 171,
  weight: 70.5,
  activityType: 2,
  goal: 2,
  allergens: [[14]],
  foodCategoriesToAvoid: [['40']],
}

/** The plan the generation stored: this week and next on the phone and on the back end. */
export async function expectFirstPlan(page: Page, account: RoadAccount): Promise<void> {
  await expect(page).toHaveURL(/\/diets/, { timeout: 30000 })
  const state = await persistedState(page)
  const plan = state.plan as { id: string; diet: { date: string }[] }
  const nextPlan = state.nextPlan as { id: string; diet: { date: string }[] }
  expect(plan.diet).toHaveLength(7)
  expect(nextPlan.diet).toHaveLength(7)
  expect(plan.diet[0].date).toBe((await phoneToday(page)).plan)
  expect(await backend.getDoc('planState', account.id)).toEqual({
    current: plan.id,
    next: nextPlan.id,
  })
  const stored = (await backend.getDoc('plans', plan.id)) as { plan: { diet: unknown[] } }
  expect(stored.plan.diet).toHaveLength(7)
}

// ---- Tracking ----

const DATA_BACK_END = 'http://127.0.0.1:3220'

export type Series = Record<string, unknown> & {
  idPost: string
  key?: string
  values: [string, string][]
}

/** The measure series the data back end keeps for a background. */
export async function seriesOf(idPost: string, bearer: string): Promise<Series[]> {
  const answer = await fetch(`${DATA_BACK_END}/getTracking/null/${idPost}`, {
    headers: { Authorization: `Bearer ${bearer}` },
  })
  return (await answer.json()).data
}

export const menu = (page: Page, entry: string) =>
  page.getByTestId('menu').locator(`[data-entry="${entry}"] button`)

export const trackingCard = (page: Page, title: string) =>
  page.getByTestId('logCard').filter({ has: page.getByRole('heading', { name: title }) })

export const milestone = (page: Page, title: string) =>
  page.getByTestId('milestone').filter({ has: page.getByRole('heading', { name: title }) })

/** Opens the tracking hub's series tab from the bottom menu. */
export async function openTracking(page: Page): Promise<void> {
  await menu(page, 'tracking').click()
  await expect(page).toHaveURL(/\/tracking$/)
  await page.getByRole('tab', { name: 'Tracking' }).click()
}

// ---- Chat ----

export const bubbles = (page: Page) => page.getByTestId('chat-bubble')
export const chatRows = (page: Page) => page.getByTestId('chat-row')

/** Types a message into the chat and sends it, as the send button takes a press. */
export async function sendChat(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Ask to Quvo whatever you want')
  await field.fill(text)
  await field.press('End')
  await page.getByTestId('chat-send').dispatchEvent('pointerdown')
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

// ---- The plan ----

export const planDay = (page: Page, index: number) => page.locator(`[data-day="${index}"]`)
export const recipeSheet = (page: Page) => page.getByTestId('modal-recipe')

/** The back end's current week of the account. */
export async function storedWeek(account: RoadAccount): Promise<Plan> {
  const state = (await backend.getDoc('planState', account.id)) as { current: string }
  return ((await backend.getDoc('plans', state.current)) as { plan: Plan }).plan
}
