// The whole app walked as a new user walks it, one stretch at a time, on one phone: the steps
// both road specs take (the plain road and the road with the network failing).
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test'
import { planDayAt, type Plan } from '../src/types/plan'
import {
  acceptDialogs,
  backend,
  expect,
  expectAccessible,
  expectButtonsTappable,
  expectFitsPhones,
  holdRequests,
  shownSnackBar,
  NEW_PROFILE,
  nutritionistExchanges,
  openNutritionistTab,
  persistedState,
  settled,
  test as base,
  testSettings,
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
  resetBackend: async ({}, use) => use(),
})

/** Where the phone is and what its clock shows when the road starts ("HH:mm", local). */
export interface PhoneClock {
  zone: string
  time: string
}

/** The offset of `zone` from UTC at `moment`, in milliseconds. */
function zoneOffset(zone: string, moment: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(moment)
      .map((part) => [part.type, Number(part.value)]),
  )
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  )
  return wall - Math.floor(moment / 1000) * 1000
}

/**
 * The moment nearest to now at which the clocks of `zone` show `time`: the phone's day is then
 * the zone's today, yesterday or tomorrow, never more than 12 hours from the back end's clock.
 */
export function phoneMoment({ zone, time }: PhoneClock, now = Date.now()): number {
  const [hour, minute] = time.split(':').map(Number)
  const local = new Date(now + zoneOffset(zone, now))
  const candidates = [-1, 0, 1].map((shift) => {
    const wall = Date.UTC(
      local.getUTCFullYear(),
      local.getUTCMonth(),
      local.getUTCDate() + shift,
      hour,
      minute,
    )
    // The offset of the moment itself, which may differ from today's across a clock change.
    const guess = wall - zoneOffset(zone, wall)
    return wall - zoneOffset(zone, guess)
  })
  return candidates.reduce((best, each) =>
    Math.abs(each - now) < Math.abs(best - now) ? each : best,
  )
}

/**
 * One phone for the whole road: its storage and recipe-book file last from stretch to stretch.
 * Without a clock it is in UTC, at 10:00 of the back end's day.
 */
export async function openPhone(
  browser: Browser,
  info: TestInfo,
  clock?: PhoneClock,
): Promise<BrowserContext> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL } = info.project.use
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL,
    locale: 'en-US',
    timezoneId: clock?.zone ?? 'UTC',
  })
  // The phone's clock starts at the given time and runs, so the day's energy and greeting are
  // known.
  const now = new Date()
  await context.clock.install({
    time: clock
      ? phoneMoment(clock)
      : new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 10)),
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

/**
 * A screenshot of what the screen shows now, kept with the run's artefacts, once the screen has
 * settled, passed the accessibility check and fits the narrow phones; a passing state (a
 * spinner, a notice sliding in) is only photographed.
 */
export async function shot(page: Page, name: string, passing = false): Promise<void> {
  if (!passing) {
    await settled(page)
    await expectAccessible(page)
    await expectFitsPhones(page)
    await expectButtonsTappable(page)
  }
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Starts the app again on `path`, as a person opening it from the home screen. */
export async function reopen(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await waitForStart(page)
}

/** Starts the app again as a signed-in user, who lands on the home screen. */
export async function reopenHome(page: Page): Promise<void> {
  await reopen(page)
  await expect(page).toHaveURL(/\/dashboard$/)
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
  ...NEW_PROFILE,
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

const DATA_BACK_END = testSettings.VITE_BASE_API_SAPTRIX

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

// ---- The plan ----

export const planDay = (page: Page, index: number) => page.locator(`[data-day="${index}"]`)
export const recipeSheet = (page: Page) => page.getByTestId('modal-recipe')

interface Cart {
  id: string
  list: { category: number; categoryList: { checked: boolean }[] }[]
}

/** The back end's current week of the account. */
export async function storedWeek(account: RoadAccount): Promise<Plan> {
  const state = (await backend.getDoc('planState', account.id)) as { current: string }
  return ((await backend.getDoc('plans', state.current)) as { plan: Plan }).plan
}

// ---- The stretches ----

/** The phone of the road and what the stretches hand on to each other. */
export interface Road {
  page: Page
  account?: RoadAccount
  /** The road with the network failing at three points: the sign-up, a dish change, a weight. */
  failing: boolean
}

/** Sign-up, the profile questionnaire and the first plan. */
async function signUpStretch(road: Road): Promise<void> {
  const page = road.page
  await page.goto('/')
  await expect(page.getByTestId('welcome-panel')).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await shot(page, 'welcome')
  const email = uniqueEmail()
  if (road.failing) {
    // The account cannot be made: the form says so, keeps the names and makes no account.
    await backend.fail({ path: '/set/signIn', status: 500, times: 1 })
    await register(page, email, 'secret12')
    await expect(page.getByRole('alert')).toHaveText(
      'Something went wrong. Check your connection and try again.',
    )
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue(email)
    await expect(page.getByPlaceholder('Enter username')).toHaveValue('Ana')
    expect((await persistedState(page)).user ?? {}).toEqual({})
    await shot(page, 'register-failed')
    // Tried again: the passwords, cleared for safety, are typed once more.
    await page.getByPlaceholder('Enter your password').fill('secret12')
    await page.getByPlaceholder('Repeat password').fill('secret12')
    await page.getByRole('button', { name: 'Create account' }).click()
  } else {
    await register(page, email, 'secret12')
  }
  const account = await signedUpAccount(page, email, 'secret12')
  road.account = account

  // A restart before answering: still signed in, and the questionnaire opens again.
  await reload(page)
  await expect(page).toHaveURL(/\/dynamicWizard$/)
  expect((await persistedState(page)).user).toMatchObject({ id: account.id })
  await answerProfile(page)
  await page.getByRole('button', { name: 'End' }).click()
  await expect(page).toHaveURL(/\/generateDiet$/)
  await shot(page, 'generating', true)
  await expectFirstPlan(page, account)
  await shot(page, 'first-plan')
  expect(await backend.getDoc('background', account.idPost)).toMatchObject(PROFILE_ANSWERS)
  await expectTodaysMeals(page)
}

/** The plan tab opens on today, the plan's first day, and the home screen shows its meals. */
export async function expectTodaysMeals(page: Page): Promise<void> {
  const firstShown = page.getByTestId('diet-day').first()
  await expect(firstShown).toHaveAttribute('data-day', '0')
  await expect(firstShown.getByTestId('diet-day-header')).toContainText('Today')
  await expect(firstShown.getByTestId('diet-day-header')).toHaveAttribute('aria-expanded', 'true')
  const week = (await persistedState(page)).plan as Plan
  const today = planDayAt(week.diet, 0)!
  await menu(page, 'dashboard').click()
  await expect(page).toHaveURL(/\/dashboard$/)
  const dishes = page.getByTestId('timeline').getByTestId('dish')
  for (const meal of today.day) {
    if (meal.recipe?.title)
      await expect(dishes.filter({ hasText: meal.recipe.title })).not.toHaveCount(0)
  }
  await expect(page.getByTestId('no-diet')).toHaveCount(0)
}

/** Today's plan: a dish opened, changed for another and marked eaten. */
async function planStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  await reopenHome(page)
  await menu(page, 'diets').click()
  await expect(page).toHaveURL(/\/diets$/)
  await expect(page.getByTestId('week-title')).toHaveText('Current Diet')
  await expect(planDay(page, 0).getByTestId('diet-day-header')).toContainText('Today')
  await shot(page, 'plan')
  const lunch = planDay(page, 0).getByTestId('diet-meal').nth(2)
  const main = lunch.locator('[data-slot="recipe"]')
  const first = (await main.getByTestId('diet-dish-title').textContent())!.trim()

  // The dish opens in the recipe sheet.
  await main.click()
  await expect(recipeSheet(page)).toHaveClass(/--active/)
  await expect(page.getByTestId('modal-recipe-title')).toHaveText(first)
  await expect(recipeSheet(page).locator('.modalRecipe__ingredientsLi').first()).toBeVisible()
  await shot(page, 'plan-recipe')
  await page.getByTestId('modal-recipe-close').click()
  await expect(recipeSheet(page)).not.toHaveClass(/--active/)

  const change = page.getByTestId('modal-change-recipe')
  if (road.failing) {
    // The change cannot be saved: the alert, and the dish stays on the screen and the back end.
    const alerts = acceptDialogs(page)
    await backend.fail({ path: '/update/userDiet', method: 'PATCH', status: 500, times: 1 })
    await main.getByTestId('diet-change').click()
    await change.getByTestId('recipe-row').nth(1).click()
    await change.getByRole('button', { name: 'Change dish' }).click()
    await expect
      .poll(() => alerts)
      .toEqual(['We are sorry, there was an error changing your diet. Please try again 😔'])
    await expect(change).not.toHaveClass(/--active/)
    await expect(main.getByTestId('diet-dish-title')).toHaveText(first)
    expect(Object.values((await storedWeek(account)).diet)[0].day[2].recipe?.title).toBe(first)
  }

  // Changed for a suggestion.
  await main.getByTestId('diet-change').click()
  await expect(change).toHaveClass(/--active/)
  await expect(change.getByTestId('change-current')).toHaveText(first)
  const picked = change.getByTestId('recipe-row').nth(1)
  const title = (await picked.locator('.recipeList__text').textContent())!.trim()
  await picked.click()
  await shot(page, 'plan-change')
  await change.getByRole('button', { name: 'Change dish' }).click()
  await expect(main.getByTestId('diet-dish-title')).toHaveText(title)

  // Marked eaten from its sheet.
  await main.click()
  await expect(page.getByTestId('modal-recipe-title')).toHaveText(title)
  await page.getByTestId('modal-recipe-eaten').click()
  await expect(page.getByTestId('modal-recipe-eaten')).toHaveClass(/--eated/)
  await page.getByTestId('modal-recipe-close').click()
  await expect(recipeSheet(page)).not.toHaveClass(/--active/)
  await expect(main).toHaveClass(/--eated/)
  await shot(page, 'plan-eaten')
  await expect
    .poll(async () => {
      const stored = Object.values((await storedWeek(account)).diet)[0].day[2].recipe
      return [stored?.title, stored?.eated]
    })
    .toEqual([title, true])

  await reload(page)
  await expect(main.getByTestId('diet-dish-title')).toHaveText(title)
  await expect(main).toHaveClass(/--eated/)
}

/** The recipe book: a search by name and by the fridge, a recipe opened and scaled. */
async function recipeBookStretch(road: Road): Promise<void> {
  const page = road.page
  await reopenHome(page)
  await menu(page, 'recipes').click()
  await expect(page).toHaveURL(/\/recipes$/)
  await shot(page, 'recipes')
  await page.locator('[data-banner="all"]').click()
  await expect(page.getByTestId('recipesList-title')).toHaveText('Recipes')
  const cards = page.getByTestId('recipe-card')
  await expect(cards.first()).toBeVisible()
  const total = Number(await page.getByTestId('recipesList-num').textContent())

  // By name: only titles holding the text, asked of the back end in the phone's language.
  await backend.clearLog()
  await page.getByTestId('recipesList-search').pressSequentially('lent')
  await expect(page.getByTestId('recipesList-num')).not.toHaveText(String(total))
  for (const title of await page.getByTestId('recipe-title').allTextContents())
    expect(title.toLowerCase()).toContain('lent')
  expect((await requests('GET', '/get/recipeByName/lent/en')).length).toBeGreaterThan(0)
  await shot(page, 'recipes-search')

  // A recipe opened and scaled to one person more.
  const title = (await page.getByTestId('recipe-title').first().textContent())!.trim()
  await cards.first().click()
  const sheet = page.getByRole('dialog', { name: title })
  await expect(sheet).toBeVisible()
  const persons = page.getByTestId('recipe-persons-value')
  const before = Number(await persons.textContent())
  const amount = async () =>
    parseFloat((await sheet.locator('.modalRecipe__ingredientsLi').first().textContent())!.trim())
  const first = await amount()
  await sheet.getByRole('button', { name: '+' }).click()
  await expect(persons).toHaveText(String(before + 1))
  await expect.poll(amount).not.toBe(first)
  expect(Math.abs((await amount()) - (first * (before + 1)) / before)).toBeLessThanOrEqual(
    1 + first * 0.05,
  )
  await shot(page, 'recipe-scaled')
  await page.getByTestId('modal-recipe-close').click()
  await expect(sheet).toBeHidden()

  // By what the fridge holds.
  await page.getByTestId('recipesList-back').click()
  await expect(page).toHaveURL(/\/recipes$/)
  await reload(page)
  await page.locator('[data-banner="fridge"]').click()
  await expect(page).toHaveURL(/\/fridge$/)
  const input = page.getByTestId('fridge-input').locator('input')
  await input.pressSequentially('lentils')
  await input.press('Enter')
  await input.pressSequentially('carrot')
  await page.getByTestId('fridge-add').click()
  await expect(page.getByTestId('fridge-ingredient')).toHaveText(['lentils', 'carrot'])
  await shot(page, 'fridge')
  await page.getByTestId('fridge-search').click()
  await expect(page).toHaveURL(/\/filteredList$/)
  await expect(page.getByTestId('recipesList-fridge')).toHaveText('Recipes with lentils, carrot')
  await expect(cards.first()).toBeVisible()
  await shot(page, 'fridge-recipes')
}

/** The shopping list of the week, made from the plan, and an item ticked. */
async function shoppingStretch(road: Road): Promise<void> {
  const page = road.page
  const openList = async () => {
    await page.getByTestId('header-diet-cart').click()
    await expect(page).toHaveURL(/\/cartList$/)
    await expect(page.getByRole('heading', { name: 'Cart List' })).toBeVisible()
    await expect(page.getByTestId('cart-list-loading')).toHaveCount(0)
  }
  await reopenHome(page)
  await menu(page, 'diets').click()
  await openList()
  await shot(page, 'shopping-list')
  // The plan's week made a list on the back end, whose id the phone keeps for the week.
  const id = String((await persistedState(page)).cartListId)
  const stored = () => backend.getDoc('cartLists', id) as Promise<Cart>
  const size = (await stored()).list[0].categoryList.length
  const first = page.getByTestId('cart-category').first()
  await expect(first.getByTestId('cart-category-counter')).toHaveText(`0 / ${size}`)
  await first.getByTestId('cart-category-row').click()
  const tick = first.getByTestId('cart-item-tick').first()
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await expect(first.getByTestId('cart-category-counter')).toHaveText(
    size === 1 ? /^$/ : `1 / ${size}`,
  )
  await shot(page, 'shopping-ticked')
  await expect.poll(async () => (await stored()).list[0].categoryList[0].checked).toBe(true)

  // A reload leaves the list for the plan; the plan opens the same list, with its tick.
  await reload(page)
  await expect(page).toHaveURL(/\/diets$/)
  await openList()
  expect((await persistedState(page)).cartListId).toBe(id)
  await first.getByTestId('cart-category-row').click()
  await expect(first.getByTestId('cart-item-tick').first()).toHaveAttribute('aria-checked', 'true')
}

/** A weight measure, in the chart and on the back end. */
async function weightStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  await reopenHome(page)
  await openTracking(page)
  const weight = trackingCard(page, 'Weight')
  // Nothing measured yet: the card says so, with no 0 for the day the series was made.
  await expect(weight.getByTestId('logEmpty')).toHaveText('Nothing recorded in this period yet.')
  await shot(page, 'tracking')
  await weight.getByTestId('logPlus').click()
  const sheet = page.getByTestId('registerLog')
  await shot(page, 'tracking-sheet')
  const { iso, weekday } = await phoneToday(page)
  if (road.failing) {
    // The weight cannot be saved: the common error, and neither the chart nor the back end has it.
    await backend.fail({ path: '/updateTracking/', method: 'PATCH', status: 500, times: 1 })
    await sheet.getByRole('textbox').fill('69.8')
    await sheet.getByRole('button', { name: 'Save' }).click()
    await expect(shownSnackBar(page)).toHaveText('Something went wrong. Please try again.')
    await shot(page, 'tracking-failed', true)
    await expect(weight.getByTestId('logEmpty')).toBeVisible()
    const series = await seriesOf(account.idPost, testSettings.VITE_SAPTRIX_BEARER)
    expect(series.find((each) => each.key === 'weight')?.values).not.toContainEqual([iso, '69.8'])
    if (await sheet.isHidden()) await weight.getByTestId('logPlus').click()
  }
  await sheet.getByRole('textbox').fill('69.8')
  await sheet.getByRole('button', { name: 'Save' }).click()
  await expect(sheet).toBeHidden()
  const drawn = `${'SMTWTFS'[weekday]} 69.8 Kg/Pds`
  await expect(weight.getByRole('img')).toHaveAttribute('aria-label', drawn)
  await shot(page, 'tracking-saved')

  const stored = await seriesOf(account.idPost, testSettings.VITE_SAPTRIX_BEARER)
  const byKey = (key: string) => stored.find((series) => series.key === key)!
  expect(byKey('weight').values).toContainEqual([iso, '69.8'])
  // The estimated body fat follows each weight (a new account keeps no body-mass index).
  expect(byKey('fatEstimated').values).toContainEqual([iso, expect.stringMatching(/^\d+\.\d\d$/)])
  expect(await backend.getDoc('background', account.idPost)).toMatchObject({ weight: 69.8 })

  await reload(page)
  await page.getByRole('tab', { name: 'Tracking' }).click()
  await expect(trackingCard(page, 'Weight').getByRole('img')).toHaveAttribute('aria-label', drawn)
}

/** A challenge joined, a milestone checked off and its points. */
async function challengeStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  await reopen(page)
  await menu(page, 'tracking').click()
  const empty = page.getByTestId('noData')
  await expect(
    empty.getByRole('heading', { name: 'You are not running any challenge' }),
  ).toBeVisible()
  const points = page.getByTestId('points')
  await expect(points).toHaveText('0')
  await shot(page, 'challenges-empty')
  await empty.getByRole('button', { name: 'View all challenges' }).click()
  const list = page.getByTestId('challengesList')
  const row = list.getByTestId('challengeRow').filter({ hasText: 'Drink more water' })
  await row.getByRole('button', { name: 'Subscribe' }).click()
  await expect(row.getByRole('button', { name: 'Leave' })).toBeVisible()
  await shot(page, 'challenges-list')
  await list.getByRole('button', { name: 'close' }).click()

  const water = milestone(page, 'Drink a glass of water before each meal')
  await water.getByRole('button', { name: 'Got it! 👍' }).click()
  await expect(water.locator('.fa-check')).toBeVisible()
  await expect(points).toHaveText('10')
  await shot(page, 'challenges-done')
  // The level of its challenge, from the card.
  await water.getByTestId('milestoneLevel').click()
  const info = page.getByTestId('infoLevel')
  await expect(info.getByRole('heading', { name: 'Drink more water' })).toBeVisible()
  await shot(page, 'challenge-level')
  await info.getByRole('button', { name: 'close' }).click()
  await expect(info).toHaveCount(0)
  expect(await backend.getDoc('progress', account.idPost)).toMatchObject({
    points: 10,
    completedMilestones: 1,
  })
  const { iso } = await phoneToday(page)
  const day = (await backend.getDoc('dailyMilestones', `${account.idPost}:${iso}`)) as {
    milestones: { title: string; status: string; translations?: { en?: { title: string } } }[]
  }
  // The back end keeps each milestone in Spanish with the other languages beside it.
  expect(
    day.milestones.find(
      (each) => each.translations?.en?.title === 'Drink a glass of water before each meal',
    ),
  ).toMatchObject({ status: 'completed' })

  await reload(page)
  await expect(
    milestone(page, 'Drink a glass of water before each meal').locator('.fa-check'),
  ).toBeVisible()
  await expect(points).toHaveText('10')
}

/** The home screen's energy figures, and a meal marked on its timeline. */
async function dashboardStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  await reopenHome(page)
  await expect(page.getByTestId('greeting')).toContainText('Ana')
  await shot(page, 'dashboard')
  const { plan: today, iso } = await phoneToday(page)
  const week = (await persistedState(page)).plan as Plan
  // The plan tab keeps its days keyed once it has saved the week.
  const day = Object.values(week.diet).find((entry) => entry.date === today)!
  const figures = page.getByTestId('status-bars-figure')
  const energy = async () => {
    await page.getByTestId('status-bars-toggle').click()
    const shown = await figures.allTextContents()
    await page.getByTestId('status-bars-backdrop').click()
    await expect(page.getByTestId('status-bars-panel')).toBeHidden()
    return shown.map((text) => Number(text.replace(' kcal', '')))
  }
  const [target, eaten, burnt] = await energy()
  // The target is the plan's day; the lunch dish marked eaten on the plan counts; the body
  // has burnt some by 10:00.
  expect(target).toBe(Math.round(Number(day.nutritional?.kcals)))
  expect(eaten).toBeGreaterThan(0)
  expect(burnt).toBeGreaterThan(0)
  await page.getByTestId('status-bars-toggle').click()
  await shot(page, 'dashboard-energy')
  await page.getByTestId('status-bars-backdrop').click()

  // The brunch in front, marked as eaten: the figures count it and the back end keeps them.
  const brunch = page.getByTestId('timeline').locator('.swiper-slide-active')
  await expect(brunch).toContainText('Brunch')
  await brunch.getByTestId('card-box').click()
  await page.getByTestId('check-task').getByRole('button', { name: 'Completed' }).click()
  await expect(page.getByTestId('check-task')).toBeHidden()
  await expect(brunch.getByTestId('card-badge')).toHaveClass(/--star/)
  let row: unknown[] = []
  await expect
    .poll(async () => {
      const stored = (await backend.getDoc('dashboard', account.idPost)) as {
        kcalInfo?: unknown[]
      }
      row = stored.kcalInfo ?? []
      return row[0]
    })
    .toBe(iso)
  const after = await energy()
  expect(after[1]).toBeGreaterThan(eaten)
  const stored = row.slice(1).map((kcal) => Math.round(Number(kcal)))
  expect(after.slice(0, 2)).toEqual(stored.slice(0, 2))
  // The burn goes on with the clock.
  expect(after[2]).toBeGreaterThanOrEqual(stored[2])
  expect(after[2] - stored[2]).toBeLessThan(5)

  await reload(page)
  await expect(
    page.getByTestId('timeline').locator('.swiper-slide-active').getByTestId('card-badge'),
  ).toHaveClass(/--star/)
  expect((await energy())[1]).toBe(after[1])
}

/** The assistant's streamed answer and a message to the nutritionist. */
async function chatStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  // The practice takes the new user on: the account now has a nutritionist.
  const user = (await backend.getDoc('users', account.id)) as Record<string, unknown>
  await backend.putDoc('users', account.id, { ...user, nutritionistId: 'nutri-road' })
  await reopenHome(page)
  await page.getByTestId('assistant-shortcut').click()
  await expect(page).toHaveURL(/\/chat$/)
  await expect(bubbles(page).last()).toHaveText('How can I help you today?')
  await shot(page, 'assistant')

  // The answer stops after the pieces with the question until the road has read them.
  await backend.llmNext({ holdAfter: 3 })
  await sendChat(page, 'What should I eat for dinner?')
  await expect(bubbles(page).nth(1)).toHaveText('What should I eat for dinner?')
  await expect(page.getByTestId('chat-typing')).toBeVisible()
  const reply = bubbles(page).nth(2)
  await expect(reply).toHaveText(/^You asked: "What should I eat for dinner\?"/)
  const first = (await reply.textContent()) ?? ''
  await shot(page, 'assistant-streaming', true)
  await backend.llmRelease()
  await expect
    .poll(async () => ((await reply.textContent()) ?? '').length)
    .toBeGreaterThan(first.length)
  await expect(page.getByTestId('chat-typing')).toBeHidden()
  await expect(page.locator('.chatRow').last().locator('.chatChip')).toHaveCount(3)
  await shot(page, 'assistant-answer')
  expect(await backend.llmStreams()).toEqual([
    expect.objectContaining({ finished: true, aborted: false }),
  ])
  // The conversation log holds the question and the answer.
  await expect
    .poll(async () => {
      const log = (await backend.getDoc('quvoLog', account.idPost).catch(() => null)) as {
        lines: { msg: string; sender: string }[]
      } | null
      return log?.lines.map((line) => line.msg.slice(0, 29))
    })
    .toEqual(['What should I eat for dinner?', 'You asked: "What should I eat'])

  await openNutritionistTab(page)
  await expect(chatRows(page)).toHaveCount(0)
  await expect.poll(() => backend.socketClients()).toBeGreaterThan(0)
  await backend.clearLog()
  await sendChat(page, 'Can I swap the lunch fish?')
  await expect(chatRows(page).last()).toContainText('Can I swap the lunch fish?')
  await expect.poll(nutritionistExchanges).toEqual(['store', 'socket RELAY', 'mail'])
  await expect(page.locator('.chatRow__notSent')).toHaveCount(0)
  await shot(page, 'nutritionist')

  // After a restart the stored conversation brings the message back.
  await reload(page)
  await openNutritionistTab(page)
  await expect(chatRows(page)).toHaveCount(1)
  await expect(chatRows(page).first()).toContainText('Can I swap the lunch fish?')
}

/** A new language in the profile, and the app restarting in it. */
async function languageStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  await reopenHome(page)
  await menu(page, 'settings').click()
  await expect(page.getByTestId('settings-home')).toBeVisible()
  await shot(page, 'settings')
  await page.getByTestId('settings-home').getByRole('button', { name: 'User profile' }).click()
  await expect(page).toHaveURL(/\/settingsUser$/)
  await shot(page, 'profile')
  await backend.clearLog()
  await page.getByTestId('profile-language').locator('select').selectOption('es')
  // The notice stands only while the book downloads, then the page reloads: the download waits
  // until the notice is read.
  const releaseBook = await holdRequests(page, '**/get/all/recipes_es*')
  const restarted = page.waitForEvent('load')
  await page.getByTestId('profile-save').click()
  // The notice is already in the language chosen.
  await expect(snackBar(page)).toContainText('Kelvaro se reiniciará')
  await expect(snackBar(page)).toContainClass('--success --show')
  await releaseBook()
  await restarted
  await waitForStart(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.getByTestId('greeting')).toContainText('Buenos días')
  await expect(menu(page, 'diets')).toHaveText('Dietas')
  await expect(page.locator('html')).toHaveAttribute('lang', 'es')
  await shot(page, 'restarted-in-spanish')
  expect(await backend.getDoc('users', account.id)).toMatchObject({ language: 'es' })
  expect((await requests('GET', '/get/all/recipes_es')).length).toBe(1)

  await reload(page)
  await expect(page.getByTestId('greeting')).toContainText('Buenos días')
  expect((await persistedState(page)).user).toMatchObject({ language: 'es' })
}

/** Sign-out and in again, and everything where it was. */
async function signOutInStretch(road: Road): Promise<void> {
  const page = road.page
  const account = road.account!
  await reopenHome(page)
  const before = await persistedState(page)
  const { iso } = await phoneToday(page)
  await menu(page, 'settings').click()
  await page.getByTestId('settings-home').getByRole('button', { name: 'Cerrar sesión' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByTestId('welcome-panel')).toBeVisible()
  await shot(page, 'signed-out')
  expect((await persistedState(page)).user ?? null).toBeNull()

  // A restart while signed out stays signed out.
  await reload(page)
  await expect(page.getByTestId('welcome-panel')).toBeVisible()
  // Signed out, the language the account left on the phone stays across the restart.
  await page.getByRole('button', { name: 'Iniciar sesión' }).click()
  await page.getByRole('button', { name: 'Continuar con tu correo electrónico' }).click()
  await page.getByPlaceholder('Introduce tu email').fill(account.email)
  await page.getByPlaceholder('Introduce tu contraseña').fill(account.password)
  await shot(page, 'sign-in')
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
  await expect(page).toHaveURL(/\/diets$/)
  await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
  const after = await persistedState(page)
  expect(after.user).toMatchObject({ id: account.id, idPost: account.idPost, language: 'es' })
  expect((after.plan as { id: string }).id).toBe((before.plan as { id: string }).id)
  expect((after.nextPlan as { id: string }).id).toBe((before.nextPlan as { id: string }).id)
  expect(after.background).toMatchObject({ completed: 'true', weight: 69.8 })

  await reopen(page, '/dashboard')
  await expect(page.getByTestId('greeting')).toContainText('Ana')
  await expect(
    page.getByTestId('timeline').getByTestId('dash-card').nth(1).getByTestId('card-badge'),
  ).toHaveClass(/--star/)
  await shot(page, 'dashboard-again')
  await menu(page, 'tracking').click()
  await expect(page.getByTestId('points')).toHaveText('10')
  // The challenges and the series read in the language now in force, not in the sign-up's.
  await expect(
    milestone(page, 'Bebe un vaso de agua antes de cada comida').locator('.fa-check'),
  ).toBeVisible()
  await page.getByRole('tab', { name: 'Evolución' }).click()
  await expect(trackingCard(page, 'Peso').getByRole('img')).toHaveAttribute(
    'aria-label',
    new RegExp(` 69\\.8 Kg`),
  )
  expect(
    (await seriesOf(account.idPost, testSettings.VITE_SAPTRIX_BEARER)).find(
      (series) => series.key === 'weight',
    )?.values,
  ).toContainEqual([iso, '69.8'])
  await menu(page, 'dashboard').click()
  await page.getByTestId('assistant-shortcut').click()
  await page.getByRole('tab', { name: 'Nutricionista' }).click()
  await expect(chatRows(page)).toHaveCount(1)
  await expect(chatRows(page).first()).toContainText('Can I swap the lunch fish?')
  await shot(page, 'nutritionist-again')
}

/** The road in order, one test each. */
export const STRETCHES: [string, (road: Road) => Promise<void>][] = [
  ['sign-up, the profile questionnaire and the first plan', signUpStretch],
  ["today's plan: a dish opened, changed for another and marked eaten", planStretch],
  ['the recipe book searched by name and by the fridge, a recipe scaled', recipeBookStretch],
  ['the shopping list made from the plan, and an item ticked', shoppingStretch],
  ['a weight measure, in the chart and on the back end', weightStretch],
  ['a challenge joined, a milestone checked off and its points', challengeStretch],
  ["the home screen's energy figures, and a meal marked on its timeline", dashboardStretch],
  ["the assistant's streamed answer and a message to the nutritionist", chatStretch],
  ['a new language in the profile, and the app restarting in it', languageStretch],
  ['sign-out and in again, and everything where it was', signOutInStretch],
]

/**
 * The first stretch on a new phone at each clock: the plan starts on the phone's today
 * whatever the hour and the zone.
 */
export function signUpAtClocks(clocks: PhoneClock[]): void {
  test.describe('the first plan at other hours and zones', () => {
    test.beforeAll(async () => {
      await backend.reset()
      await backend.setAdmin({ minVersionApp: '0.0.1' })
    })
    for (const clock of clocks) {
      test(`sign-up and the first plan at ${clock.time} in ${clock.zone}`, async ({
        browser,
      }, info) => {
        const phone = await openPhone(browser, info, clock)
        try {
          await signUpStretch({ page: await phone.newPage(), failing: false })
        } finally {
          await phone.close()
        }
      })
    }
  })
}

/** The road as a serial group of tests on one phone, from a fresh back end. */
export function walkRoad(title: string, failing: boolean): void {
  test.describe(title, () => {
    test.describe.configure({ mode: 'serial' })
    let phone: BrowserContext | undefined
    const road = { failing } as Road

    test.beforeAll(async ({ browser }, info) => {
      await backend.reset()
      await backend.setAdmin({ minVersionApp: '0.0.1' })
      phone = await openPhone(browser, info)
      road.page = await phone.newPage()
    })
    test.afterAll(async () => {
      await phone?.close()
    })

    for (const [name, walk] of STRETCHES) test(name, () => walk(road))
  })
}
