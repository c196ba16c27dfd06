// The shopping list of the demo account's week, on the phone build against the local back
// end: opened as the plan screen opens it (a generated list handed to the screen), ticked off,
// scaled, prompted after a plan change, shared, and opened by a friend from the shared link.
import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import type { Plan, PlanDay } from '../src/types/plan'
import { signJwt } from '../src/utils/jwt.ts'
import {
  acceptDialogs,
  backend,
  expect,
  hook,
  persistedState,
  prepare,
  rewriteStoredState,
  routeHook,
  shownSnackBar,
  signedInDemo,
  signInWithEmailEs,
  storedAccount,
  storedWeeks,
  test,
  testSettings,
  waitForStart,
  waitForSync,
  type FailureRule,
} from './support'

/**
 * The quantity is kept for one person, whatever the number of persons on the list; the screen
 * multiplies it. A unity other than 'units' means a measured amount, which is shown rounded up to
 * a multiple of 5. The ingredient maps a language code to a name.
 */
interface Item {
  ingredient: Record<string, string>
  quantity: number
  grams?: number
  unity: string
  checked: boolean
}
/**
 * The order of list matters to the tests: the position of a category here is taken as the position
 * of its row on the screen. The list counts as completed when the items outside the pantry are
 * ticked, and hasChanged is what brings up the prompt for a new list.
 */
interface Cart {
  id: string
  list: { category: number; categoryList: Item[] }[]
  numPersons: number
  completed: boolean
  hasChanged: boolean
  userName: string
}

/**
 * Reads the test settings from disk on each call. The cut is made after the first equals sign, so
 * a value may contain further ones: 'A=b=c' gives 'b=c'. A name that is not in the file gives an
 * empty text and no error.
 */
function setting(name: string): string {
  const line = readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}

/** A general-API call of the app, with the user's bearer. */
async function api(method: string, path: string, uid: string, body?: unknown): Promise<unknown> {
  // The bearer is signed here for whichever user id is passed, so a test can act as the owner or
  // as a friend without a phone. Without a body neither the content type nor the body is sent.
  const answer = await fetch(`${setting('VITE_BASE_API_FIREBASE')}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${signJwt('uid', uid, setting('VITE_SECRET_KEY'))}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Other statuses end the test at once, so callers can use the result without checking it.
  expect(answer.status).toBe(200)
  return answer.json()
}

/**
 * Items of this category do not count towards completion: the list below is complete while they
 * are all unticked.
 */
const PANTRY = 50
const rows = (page: Page) => page.getByTestId('cart-category')
const row = (page: Page, index: number) => rows(page).nth(index)
/**
 * Matches just the beginning of the prompt's title, which leaves the rest of the sentence free.
 */
const PROMPT = /^Se han cambiado recetas en la dieta actual\. ¿Quieres generar una nueva lista/

/** What an amount of grams or millilitres reads: up to the next multiple of 5. */
const upTo5 = (value: number) => 5 * Math.ceil(Math.round((value / 5) * 1e9) / 1e9)

/** The demo account signed in, its week's list generated and handed to the screen. */
async function openWeekList(page: Page, change?: (cart: Cart, uid: string) => Promise<unknown>) {
  // The order matters here. The list is generated, then the optional change is made on the back
  // end, and then openList reads the list again, so the screen starts with the changed one. The
  // cart that is returned is the one from before the change.
  const user = await signedInDemo(page, 'es')
  await page.goto('/settings')
  await waitForStart(page)
  const generated = (await api('GET', `/get/generateWeekCartList/${user.id}/0`, user.id)) as Cart
  await change?.(generated, user.id)
  await openList(page, user.id, generated.id)
  return { user, cart: generated }
}

/** Reads a list and opens the screen with it, as the plan's list action does for a stored id. */
async function openList(page: Page, uid: string, id: string): Promise<void> {
  // The list is read afresh, so the screen is given what the back end holds now, including ticks
  // and a person count saved earlier in the test.
  const cart = await api('GET', `/get/cartList/${id}`, uid)
  await routeHook.navigate(page, 'CartList', { cart })
  await expect(page.getByRole('heading', { name: 'Lista de la compra' })).toBeVisible()
  await expect(page.getByTestId('cart-list-loading')).toHaveCount(0)
}

const stored = (id: string) => backend.getDoc('cartLists', id) as Promise<Cart>

/** A dish of the current week swapped on the back end, as the plan's dish swap saves it. */
async function swapDish(uid: string): Promise<void> {
  const { current } = (await backend.getDoc('planState', uid)) as { current: string }
  const record = (await backend.getDoc('plans', current)) as { plan: Plan }
  const meal = (record.plan.diet as PlanDay[])[0].day[0]
  // Adds 1 to the portion factor, taking an absent one as 1, so either way the usual dish goes
  // from 1 to 2 and the week needs other amounts than the list was made for. The record is changed
  // in place and written back whole.
  meal.recipe = { ...meal.recipe!, portionFactor: (meal.recipe?.portionFactor ?? 1) + 1 }
  await backend.putDoc('plans', current, record)
}

/** The plan tab's list action: the list of the week on show, on its screen. */
async function openFromPlan(page: Page): Promise<Cart> {
  // Here the app itself decides which list to open, whereas openList names one. The route is read
  // after loading has ended, so the returned cart is the one the screen was given.
  await routeHook.navigate(page, 'Diet')
  await expect(page).toHaveURL(/\/diets$/)
  await page.getByTestId('header-diet-cart').click()
  await expect(page).toHaveURL(/\/cartList$/)
  await expect(page.getByTestId('cart-list-loading')).toHaveCount(0)
  await expect(page.getByTestId('cart-categories')).toBeVisible()
  return (await routeHook.route(page)).params.cart as Cart
}

test('the ticks stay after a sign-out and in again, and show on a second phone', async ({
  page,
  browser,
}) => {
  // The e-mail and password are kept for the second sign-in, which goes through the log-in form.
  const { email, password } = await backend.seedDemo()
  const user = await signedInDemo(page, 'es')
  await page.goto('/settings')
  await waitForSync(page)
  const cart = await openFromPlan(page)
  const index = cart.list.findIndex((category) => category.category !== PANTRY)
  await row(page, index).getByTestId('cart-category-row').click()
  await row(page, index).getByTestId('cart-item-tick').nth(0).click()
  // Waits until the tick is on the back end. A sign-out that overtook the save would make the
  // later checks fail for the wrong reason.
  await expect
    .poll(async () => (await stored(cart.id)).list[index].categoryList[0].checked)
    .toBe(true)

  // Signed out and in again: the phone forgot the list's id, the plan tab asks for the week's
  // list again and gets the same one, ticked.
  await page.getByTestId('cart-list-close').click()
  await routeHook.navigate(page, 'Settings')
  await page.getByTestId('settings-home').getByRole('button', { name: 'Cerrar sesión' }).click()
  await expect(page).toHaveURL(/\/login$/)
  // An absent id and a null one are treated alike, as both mean that the phone no longer knows the
  // list.
  expect((await persistedState(page)).cartListId ?? null).toBeNull()
  await signInWithEmailEs(page, email, password)
  await expect(page).toHaveURL(/\/(diets|dashboard)$/)
  await waitForSync(page)
  const again = await openFromPlan(page)
  expect(again.id).toBe(cart.id)
  await row(page, index).getByTestId('cart-category-row').click()
  const ticks = row(page, index).getByTestId('cart-item-tick')
  await expect(ticks.nth(0)).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: test.info().outputPath('cart-after-sign-in.png') })

  // A second phone of the same account opens the same list, ticked.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const phone = await context.newPage()
    // The seeded state names the user but no list id, so this phone has to ask for the week's list
    // as well.
    await prepare(
      phone,
      { appVersion: '1.0.0' },
      { user, idPost: user.idPost, languageLocal: 'es' },
    )
    await phone.goto('/settings')
    await waitForSync(phone)
    expect((await openFromPlan(phone)).id).toBe(cart.id)
    await row(phone, index).getByTestId('cart-category-row').click()
    await expect(row(phone, index).getByTestId('cart-item-tick').nth(0)).toHaveAttribute(
      'aria-checked',
      'true',
    )
  } finally {
    // Runs even when an expectation above fails, so the second phone does not stay open.
    await context.close()
  }
})

test('the week’s list: closed categories, plus doubles the amounts, ticks complete it and stay', async ({
  page,
}) => {
  const { user, cart } = await openWeekList(page)
  const categories = cart.list
  await expect(rows(page)).toHaveCount(categories.length)
  for (const [index, category] of categories.entries()) {
    const each = row(page, index)
    await expect(each.getByTestId('cart-category-row')).toHaveAttribute('aria-expanded', 'false')
    await expect(each.getByTestId('cart-category-counter')).toHaveText(
      `0 / ${category.categoryList.length}`,
    )
  }
  // Closed categories do not hide their items but leave them out of the page, so the count over
  // the whole page is 0.
  await expect(page.getByTestId('cart-item')).toHaveCount(0)
  await expect(page.getByTestId('num-persons-count')).toHaveText('1')
  await page.screenshot({ path: test.info().outputPath('i21-cart-closed.png') })

  // The first category's first item in grams or millilitres, for one person and then for two.
  const first = categories.findIndex((category) =>
    category.categoryList.some((item) => item.unity !== 'units'),
  )
  // Counted items are passed over because the rounding and the 'gr.' and 'ml.' labels apply to
  // measured ones. The position within the category is also the position of the amount on the
  // screen.
  const position = categories[first].categoryList.findIndex((item) => item.unity !== 'units')
  const measured = categories[first].categoryList[position]
  const label = measured.unity === 'grams' ? 'gr.' : 'ml.'
  await row(page, first).getByTestId('cart-category-row').click()
  const amount = row(page, first).getByTestId('cart-item-amount').nth(position)
  await expect(amount).toHaveText(`${upTo5(measured.quantity)} ${label}`)
  await page.getByTestId('num-persons-plus').click()
  await expect(page.getByTestId('num-persons-count')).toHaveText('2')
  // The amount is doubled first and rounded afterwards. For 12 grams one person reads 15, since 12
  // / 5 = 2.4 goes up to 3; two persons read 25, since 24 / 5 = 4.8 goes up to 5. Doubling the
  // rounded 15 would give 30.
  await expect(amount).toHaveText(`${upTo5(2 * measured.quantity)} ${label}`)
  await expect.poll(async () => (await stored(cart.id)).numPersons).toBe(2)
  await page.screenshot({ path: test.info().outputPath('i21-cart-open.png') })
  // Closes the category again. The loop below opens each row with one click, and on a row still
  // open that click would close it and hide the ticks.
  await row(page, first).getByTestId('cart-category-row').click()

  // Every item outside the pantry ticked: a check mark on each of those categories.
  for (const [index, category] of categories.entries()) {
    if (category.category === PANTRY) continue
    await row(page, index).getByTestId('cart-category-row').click()
    const ticks = row(page, index).getByTestId('cart-item-tick')
    for (let item = 0; item < category.categoryList.length; item++) {
      await ticks.nth(item).click()
      await expect(ticks.nth(item)).toHaveAttribute('aria-checked', 'true')
    }
    await row(page, index).getByTestId('cart-category-row').click()
  }
  for (const [index, category] of categories.entries()) {
    const counter = row(page, index).getByTestId('cart-category-counter')
    // The pantry still shows its count at zero, while a finished category shows a check mark in
    // place of the numbers.
    if (category.category === PANTRY)
      await expect(counter).toHaveText(`0 / ${category.categoryList.length}`)
    else await expect(counter.locator('.fa-check')).toBeVisible()
  }
  await page.screenshot({ path: test.info().outputPath('i21-cart-done.png') })

  // The back end holds the ticks, the amounts for one person and the completion.
  await expect.poll(async () => (await stored(cart.id)).completed).toBe(true)
  const saved = await stored(cart.id)
  expect(saved.numPersons).toBe(2)
  // The amounts must equal those first generated although the list is now for two. An item of 12
  // grams is still stored as 12, and numPersons carries the factor.
  expect(saved.list.map((category) => category.categoryList.map((item) => item.quantity))).toEqual(
    categories.map((category) => category.categoryList.map((item) => item.quantity)),
  )
  // The comparison works both ways: outside the pantry an item must be ticked, inside it must not
  // be. Each category gives one true, so the expected array has as many as there are categories.
  expect(
    saved.list.map((category) =>
      category.categoryList.every((item) => item.checked === (category.category !== PANTRY)),
    ),
  ).toEqual(categories.map(() => true))
  // One event for the whole list, however many ticks led up to it.
  await expect
    .poll(async () =>
      (await backend.analytics()).filter(
        (record) => record.kind === 'event' && record.name === 'completeCartList',
      ),
    )
    .toHaveLength(1)

  // Closing leads to the plan; the list opens again as it was left.
  await page.getByTestId('cart-list-close').click()
  await expect(page).toHaveURL(/\/diets$/)
  await openList(page, user.id, cart.id)
  await expect(page.getByTestId('num-persons-count')).toHaveText('2')
  for (const [index, category] of categories.entries()) {
    if (category.category !== PANTRY)
      await expect(
        row(page, index).getByTestId('cart-category-counter').locator('.fa-check'),
      ).toBeVisible()
  }
})

test('after a dish swap the prompt offers a new list; "Por ahora no" keeps this one', async ({
  page,
}) => {
  // The dish swap raises the list's flag.
  const flag = (cart: Cart, uid: string) =>
    api('PATCH', `/update/cartList/${cart.id}`, uid, { hasChanged: true })
  // The flag is raised between generating the list and reading it for the screen, so the prompt is
  // there as soon as the list opens.
  const { user, cart } = await openWeekList(page, flag)
  const prompt = page.getByTestId('flap')
  await expect(prompt.locator('.flap__title')).toHaveText(PROMPT)
  await page.screenshot({ path: test.info().outputPath('i21-cart-prompt.png') })
  await prompt.getByRole('button', { name: 'Por ahora no' }).click()
  await expect(prompt).toHaveCount(0)
  // Declining has to be saved on the back end too, otherwise the prompt would come back the next
  // time the list is read.
  await expect.poll(async () => (await stored(cart.id)).hasChanged).toBe(false)

  // Changed again and opened again from the plan: "Generar nueva lista" opens the plan,
  // which makes the new list.
  await page.getByTestId('cart-list-close').click()
  await expect(page).toHaveURL(/\/diets$/)
  // The test makes both halves of a swap itself: the plan gets other amounts, and the next line
  // raises the flag on the list.
  await swapDish(user.id)
  await flag(cart, user.id)
  await openList(page, user.id, cart.id)
  // openWeekList has already called the same generating address. With the log cleared here, the
  // one call counted below is the one caused by the button.
  await backend.clearLog()
  await page.getByTestId('flap').getByRole('button', { name: 'Generar nueva lista' }).click()
  // The plan tab makes the week's list anew and opens it.
  await expect(page).toHaveURL(/\/cartList$/)
  await expect(page.getByTestId('cart-list-loading')).toHaveCount(0)
  const made = (await backend.log()).filter((entry) =>
    entry.url.endsWith(`/get/generateWeekCartList/${user.id}/0`),
  )
  expect(made).toHaveLength(1)
  const route = await routeHook.route(page)
  expect(route.name).toBe('CartList')
  expect((route.params.cart as Cart).id).not.toBe(cart.id)
  // The old list stays on the back end, but its flag is lowered, so it would not prompt again.
  await expect.poll(async () => (await stored(cart.id)).hasChanged).toBe(false)
})

/** A proxy's error page, answered with a success status. */
const PROXY_PAGE = '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>'

for (const [failure, answer] of [
  ['a failing tick', { status: 500 }],
  ['a tick answered 200 with a page', { status: 200, body: PROXY_PAGE, contentType: 'text/html' }],
] as const) {
  // The second answer has a success status but carries a page and not data, so the app has to look
  // at the content of an answer before it takes a tick as saved.
  test(`${failure} is undone, with the notice`, async ({ page }) => {
    await tickFailing(page, answer)
  })
}

/**
 * Picks a category outside the pantry with at least three items, so that two ticks still leave it
 * unfinished. One tick succeeds, the next one fails and is undone, and then the same tick is tried
 * again.
 */
async function tickFailing(
  page: Page,
  answer: Pick<FailureRule, 'status' | 'body' | 'contentType'>,
) {
  const { cart } = await openWeekList(page)
  const index = cart.list.findIndex(
    (category) => category.category !== PANTRY && category.categoryList.length >= 3,
  )
  const total = cart.list[index].categoryList.length
  await row(page, index).getByTestId('cart-category-row').click()
  const ticks = row(page, index).getByTestId('cart-item-tick')
  await ticks.nth(0).click()
  await expect(row(page, index).getByTestId('cart-category-counter')).toHaveText(`1 / ${total}`)
  // Set after the first tick shows in the counter and used up by a single save, so the second tick
  // meets it and the retry below does not.
  await backend.fail({
    path: `/update/cartList/${cart.id}`,
    method: 'PATCH',
    ...answer,
    times: 1,
  })
  await ticks.nth(1).click()
  await expect(shownSnackBar(page)).toHaveText('Algo ha ido mal. Por favor, inténtalo de nuevo.')
  await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'false')
  await expect(ticks.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, index).getByTestId('cart-category-counter')).toHaveText(`1 / ${total}`)
  const held = () =>
    stored(cart.id).then((list) => list.list[index].categoryList.map((i) => i.checked))
  // The back end must agree with the screen: the first tick is kept, the failed one was not
  // stored.
  expect((await held()).slice(0, 2)).toEqual([true, false])
  // The next tick goes through.
  await ticks.nth(1).click()
  await expect.poll(async () => (await held()).slice(0, 2)).toEqual([true, true])
  await page.getByTestId('snackBar').click()
  await page.screenshot({ path: test.info().outputPath('i21-cart-ticked.png') })
}

test('sharing hands the heading and a short link; a friend opens it with its owner and no stepper', async ({
  page,
  browser,
}) => {
  const { cart } = await openWeekList(page)
  await page.getByTestId('cart-list-share').click()
  await expect.poll(async () => (await hook.shares(page)).length).toBe(1)
  const [request] = await hook.shares(page)
  expect(request).toEqual({ message: 'Lista de la compra', url: expect.stringContaining('/s/') })

  // The short link leads to the app's link of the list, which the friend's phone opens.
  const short = await fetch(request.url!, { redirect: 'manual' })
  const link = short.headers.get('location') ?? ''
  expect(link).toContain(`/shareCartList&idCartList=${cart.id}&referral=`)
  expect(link).toMatch(/&id=cartList$/)
  await friendOpens(browser, link)
})

/**
 * Gives the friend a phone of their own with a stored account, and opens the link in the running
 * app. The owner's session is in another context and is not touched.
 */
async function friendOpens(browser: Browser, link: string): Promise<void> {
  const context = await browser.newContext({
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const friend = await context.newPage()
    await storedAccount(
      friend,
      { id: 'friend-1', idPost: 'bg-friend-1', name: 'Marta', language: 'es' },
      { languageTag: 'es-ES' },
    )
    await friend.goto('/settings')
    await waitForStart(friend)
    // The link is passed as an argument because the function runs inside the page and cannot see
    // the variables of the test.
    await friend.evaluate((url) => (window as any).__kelvaroTest.openLink(url), link) // eslint-disable-line @typescript-eslint/no-explicit-any
    const owner = friend.getByTestId('cart-list-owner')
    await expect(owner).toContainText('Lista creada por Demo')
    await expect(owner).toContainText('Cantidad para 1 persona')
    // Without the stepper the friend cannot change the number of persons; the line with the owner
    // states the amount instead.
    await expect(friend.getByTestId('num-persons')).toHaveCount(0)
    await expect(friend.getByTestId('cart-list-loading')).toHaveCount(0)
    await friend.screenshot({ path: test.info().outputPath('i21-cart-shared.png') })
  } finally {
    await context.close()
  }
}

// The owner's screen sends the whole list it read: a friend's tick made since stays.
test('the owner’s tick keeps the tick a friend made after the owner’s screen opened', async ({
  page,
}) => {
  const { cart } = await openWeekList(page)
  const friend = 'friend-2'
  await backend.putDoc('users', friend, { id: friend, idPost: 'bg-friend-2', name: 'Marta' })
  // Read while the owner's screen is already open. From here on that screen holds an older copy,
  // in which the friend's item is unticked.
  const held = (await api('GET', `/get/cartList/${cart.id}`, friend)) as Cart
  // Lists the items outside the pantry as pairs of category and item position and takes the first
  // two. With the pantry first and two items in the next category this gives [1, 0] and [1, 1]; if
  // that category had one item, the second pair would lie in the one after it.
  const [mine, theirs] = cart.list
    .flatMap((category, c) =>
      category.category === PANTRY ? [] : category.categoryList.map((_item, i) => [c, i] as const),
    )
    .slice(0, 2)
  held.list[theirs[0]].categoryList[theirs[1]].checked = true
  await api('PATCH', `/update/cartList/${cart.id}`, friend, { list: held.list, completed: false })

  await row(page, mine[0]).getByTestId('cart-category-row').click()
  const tick = row(page, mine[0]).getByTestId('cart-item-tick').nth(mine[1])
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // Both ticks are read from the same stored list. If the owner's copy simply replaced it, the
  // second value would be false.
  await expect
    .poll(async () => {
      const { list } = await stored(cart.id)
      return [mine, theirs].map(([c, i]) => list[c].categoryList[i].checked)
    })
    .toEqual([true, true])
})

test.describe('the list the plan tab opens is the list of the plan on show', () => {
  const DAY = 86400000
  /** A stored week's days moved by `days` days. */
  async function moveWeek(id: string, days: number): Promise<void> {
    const stored = (await backend.getDoc('plans', id)) as { plan: Plan }
    const diet = (stored.plan.diet as PlanDay[]).map((day) => {
      // Dates are texts in the order day, month, year, and months count from 0 in Date.UTC. The
      // sum is done and read back in UTC, so a change of the clocks cannot move a day: day 03 of
      // month 05 moved by -7 becomes day 26 of month 04.
      const [d, m, y] = day.date.split('/').map(Number)
      const moved = new Date(Date.UTC(y, m - 1, d) + days * DAY)
      const pad = (n: number) => String(n).padStart(2, '0')
      return {
        ...day,
        date: `${pad(moved.getUTCDate())}/${pad(moved.getUTCMonth() + 1)}/${moved.getUTCFullYear()}`,
      }
    })
    // Both spreads keep the other fields of the record and of the plan; the days are the one thing
    // replaced.
    await backend.putDoc('plans', id, { ...stored, plan: { ...stored.plan, diet } })
  }

  /** A new two-week plan from the remote plan questionnaire, starting today. */
  async function newPlan(page: Page): Promise<void> {
    // Goes through the questionnaire as a user does, finding the answers by their English texts,
    // so the page must be signed in with English. It ends on the plan, with a longer limit because
    // the plan is made on the way.
    await routeHook.navigate(page, 'dynamicWizard', { wizardId: 'planQuestionnaire' })
    await page.getByText('A two-week plan, now', { exact: true }).click()
    await page.getByText('4 meals', { exact: true }).click()
    await page.getByText('Everything', { exact: true }).click()
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByRole('button', { name: 'End' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })
  }

  const DEAD = 'NoSuchList0000000000'
  // Each case holds the test's name, what happens to the plan or the phone once both lists are
  // known, and the check on the id that was opened. A is the list of the current week, B that of
  // the next.
  const CASES: [
    string,
    (page: Page, weeks: { current: string; next: string }) => Promise<void>,
    (opened: string, lists: { A: string; B: string }) => void,
  ][] = [
    [
      'the week rolled over: next week’s list',
      async (page, weeks) => {
        // Last week is over and next week runs from today.
        await moveWeek(weeks.current, -7)
        // The next week moves back by the same seven days, so it now covers the days the current
        // one had and the plan on show changes.
        await moveWeek(weeks.next, -7)
        // The weeks were changed on the back end behind the running app, so the page is loaded
        // again to pick them up.
        await page.reload()
        await waitForSync(page)
      },
      (opened, { B }) => expect(opened).toBe(B),
    ],
    [
      'a new plan over the running one: a new list',
      (page) => newPlan(page),
      (opened, { A, B }) => expect([A, B]).not.toContain(opened),
    ],
    [
      'a stored id the back end no longer has: the week’s list asked for again',
      async (page) => {
        await setListIds(page, DEAD, null)
        await waitForSync(page)
      },
      (opened, { A }) => expect(opened).toBe(A),
    ],
  ]

  // The page it was on opens again with those ids stored, as after a restart.
  async function setListIds(page: Page, current: string | null, next: string | null) {
    // Just the two list ids are merged in, so the user stays signed in and the test can go on from
    // the same page.
    await rewriteStoredState(page, { merge: { cartListId: current, cartNextListId: next } })
  }

  for (const [name, arrange, check] of CASES) {
    test(name, async ({ page }) => {
      const user = await signedInDemo(page, 'en')
      const alerts = acceptDialogs(page)
      await page.goto('/settings')
      await waitForSync(page)
      const state = (await backend.getDoc('planState', user.id)) as {
        current: string
        next: string
      }
      const made = (week: number) =>
        api('GET', `/get/generateWeekCartList/${user.id}/${week}`, user.id) as Promise<Cart>
      // Both lists exist before the case begins, so A and B are known ids and a third one must
      // have been newly made.
      const lists = { A: (await made(0)).id, B: (await made(1)).id }
      // The phone holds both weeks' lists, as after opening each once.
      await setListIds(page, lists.A, lists.B)
      await waitForSync(page)
      // Makes sure that the phone starts from A, so a different id at the end comes from the case
      // and not from the setup.
      expect((await persistedState(page)).cartListId).toBe(lists.A)

      await arrange(page, state)
      await routeHook.navigate(page, 'Diet')
      await expect(page).toHaveURL(/\/diets$/)
      await page.getByTestId('header-diet-cart').click()
      await expect(page).toHaveURL(/\/cartList$/)
      await expect(page.getByTestId('cart-categories')).toBeVisible()
      const opened = ((await routeHook.route(page)).params.cart as Cart).id
      check(opened, lists)
      // Made from the week on show, and kept as that week's list.
      const shown = (await storedWeeks(user.id)).plan!
      // The list names the plan it was made from. Comparing it with the week stored as the current
      // plan covers the case of a new plan, where no id is known beforehand.
      expect(((await stored(opened)) as Cart & { planId: string }).planId).toBe(shown.id)
      // The opened list becomes the current one on the phone. In the first case this means that B,
      // stored before as the next week's list, has moved up.
      expect((await persistedState(page)).cartListId).toBe(opened)
      // The app has to recover silently: the dialogs are collected from the start of the test, and
      // even a stored id without a list behind it may not raise one.
      expect(alerts).toEqual([])
    })
  }
})

test('a link to a list that no longer exists lands on the plan with the common error', async ({
  page,
}) => {
  await signedInDemo(page, 'en')
  const alerts = acceptDialogs(page)
  await page.goto('/settings')
  await waitForSync(page)
  await hook.openLink(
    page,
    `${testSettings.VITE_DEEP_LINK_BASE}/?link=${testSettings.VITE_DEEP_LINK_BASE}/shareCartList&idCartList=NoSuchList0000000000&id=cartList`,
  )
  await expect(page).toHaveURL(/\/diets$/)
  // Polled because the dialog may come after the change of address. The array must hold this one
  // message, so a repeated alert fails as well.
  await expect.poll(() => alerts).toEqual(['Something went wrong. Please try again.'])
  await expect(page.getByTestId('header-diet')).toBeVisible()
})
