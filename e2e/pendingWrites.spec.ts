// What the app shows as done before the back end answers (a shopping-list tick, a dish marked
// eaten, a recipe's heart) survives the page going away while the write is on its way: the
// phone keeps it with its write, and the next start sends it once, before anything reads it
// back. A write the back end answers with a failure is undone and said, and never sent again;
// two phones of one account each keep their own ticks. Against the local back end's failure
// injection.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import type { Plan, PlanDay } from '../src/types/plan'
import {
  acceptDialogs,
  backend,
  expect,
  persistedState,
  prepare,
  routeHook,
  shownSnackBar,
  signedInDemo,
  storedWeeks,
  test,
  waitForSync,
  type DemoUser,
  type LoggedRequest,
} from './support'

interface Cart {
  id: string
  list: { category: number; categoryList: { checked: boolean }[] }[]
}

const PANTRY = 50
const COMMON_ERROR = 'Something went wrong. Please try again.'
const day = (page: Page, index: number) => page.locator(`[data-day="${index}"]`)
/** A day of the demo's week after today's, whichever day the back end's clock gives. */
const MARKED_DAY = 3

const storedList = (id: string) => backend.getDoc('cartLists', id) as Promise<Cart>

/** The logged requests of that method to paths that end so, oldest first. */
async function sentTo(suffix: string, method = 'PATCH'): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(
    (entry) => entry.method === method && entry.url.split('?')[0].endsWith(suffix),
  )
}

/** The plan tab's list action: the week's list on its screen. */
async function openList(page: Page): Promise<Cart> {
  await routeHook.navigate(page, 'Diet')
  await expect(page).toHaveURL(/\/diets$/)
  await page.getByTestId('header-diet-cart').click()
  await expect(page).toHaveURL(/\/cartList$/)
  await expect(page.getByTestId('cart-list-loading')).toHaveCount(0)
  await expect(page.getByTestId('cart-categories')).toBeVisible()
  return (await routeHook.route(page)).params.cart as Cart
}

/** The item's tick on the list screen, its category opened. */
async function tickOf(page: Page, [c, i]: readonly [number, number]) {
  const row = page.getByTestId('cart-category').nth(c)
  const toggle = row.getByTestId('cart-category-row')
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click()
  return row.getByTestId('cart-item-tick').nth(i)
}

/** The first items outside the pantry: [category, item] positions. */
const items = (cart: Cart) =>
  cart.list.flatMap((category, c) =>
    category.category === PANTRY ? [] : category.categoryList.map((_item, i) => [c, i] as const),
  )

/** The first dish of the marked day on the plan tab, that day opened. */
async function markedDish(page: Page) {
  await expect(day(page, MARKED_DAY)).toBeVisible()
  if ((await day(page, MARKED_DAY).getByTestId('diet-meal').count()) === 0)
    await day(page, MARKED_DAY).getByTestId('diet-day-header').click()
  return day(page, MARKED_DAY).getByTestId('diet-dish').first()
}

/** Marks the marked day's first dish eaten on the plan tab; gives the dish's slot. */
async function markEaten(page: Page): Promise<string> {
  await routeHook.navigate(page, 'Diet')
  const dish = await markedDish(page)
  const slot = (await dish.getAttribute('data-slot'))!
  await dish.click()
  await page.getByTestId('modal-recipe-eaten').click()
  await expect(page.getByTestId('modal-recipe-eaten')).toHaveClass(/--eated/)
  await page.getByTestId('modal-recipe-close').click()
  await expect(dish).toHaveClass(/--eated/)
  return slot
}

/** Whether the back end's current week holds the mark on the marked day's first meal. */
async function markHeld(uid: string, slot: string): Promise<boolean> {
  const { plan } = await storedWeeks(uid)
  const meal = (Object.values(plan?.diet ?? {}) as PlanDay[])[MARKED_DAY].day[0]
  return (meal as Record<string, { eated?: boolean } | undefined>)[slot]?.eated === true
}

/** A phone of its own: a context with the test's settings, from a stored state when given. */
async function newPhone(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    storageState,
  })
  return context.newPage()
}

/** The demo account signed in on `page`, synchronised, on the plan tab. */
async function signedIn(page: Page, user?: DemoUser): Promise<DemoUser> {
  const signed = user ?? (await signedInDemo(page, 'en'))
  if (user)
    await prepare(page, { appVersion: '1.0.0' }, { user, idPost: user.idPost, languageLocal: 'en' })
  await page.goto('/diets')
  await waitForSync(page)
  return signed
}

/** The ways a page goes away with a write on its way, each giving the page opened again. */
const GONE: [string, (page: Page, browser: Browser) => Promise<Page>][] = [
  [
    'a reload',
    async (page) => {
      await page.reload()
      return page
    },
  ],
  [
    'a navigation away and back',
    async (page) => {
      // A file of the app's own origin that runs no app.
      await page.goto('/assets/img/kelvaroL.svg')
      await page.goto('/diets')
      return page
    },
  ],
  [
    'the app closed',
    async (page, browser) => {
      // What the phone keeps, taken with no hide: the app killed.
      const kept = await page.context().storageState({ indexedDB: true })
      await page.context().close()
      const again = await newPhone(browser, kept)
      await prepare(again, { appVersion: '1.0.0' })
      await again.goto('/diets')
      return again
    },
  ],
]

for (const [way, goAway] of GONE) {
  test(`a tick and an eaten mark without an answer survive ${way}, and are sent once`, async ({
    page,
    browser,
  }) => {
    const user = await signedIn(page)
    await backend.fail({ path: '/update/userDiet', method: 'PATCH', hang: true })
    const slot = await markEaten(page)
    const cart = await openList(page)
    const [item] = items(cart)
    await backend.fail({ path: `/update/cartList/${cart.id}`, method: 'PATCH', hang: true })
    const tick = await tickOf(page, item)
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    // Both writes reached the back end, which holds them without an answer.
    await expect.poll(async () => (await sentTo(`/update/cartList/${cart.id}`)).length).toBe(1)
    expect(await sentTo('/update/userDiet')).toHaveLength(1)
    expect(await markHeld(user.id, slot)).toBe(false)
    // Each kept in local storage with its write until the answer.
    const kept = await persistedState(page)
    expect([kept.listWrites, kept.planWrites]).toEqual([
      [expect.objectContaining({ id: cart.id })],
      [expect.objectContaining({ uid: user.id })],
    ])
    await backend.clearFailures()
    await backend.clearLog()

    const again = await goAway(page, browser)
    await waitForSync(again)
    // Each sent once, and answered; the back end's records hold them.
    const answered = async () =>
      [...(await sentTo(`/update/cartList/${cart.id}`)), ...(await sentTo('/update/userDiet'))].map(
        (entry) => `${entry.url.includes('/cartList/') ? 'cartList' : 'userDiet'} ${entry.status}`,
      )
    await expect.poll(answered).toEqual(['cartList 200', 'userDiet 200'])
    const held = (await storedList(cart.id)).list[item[0]].categoryList[item[1]].checked
    expect([held, await markHeld(user.id, slot)]).toEqual([true, true])
    expect(await persistedState(again)).not.toHaveProperty('listWrites')
    expect(await persistedState(again)).not.toHaveProperty('planWrites')

    // The app shows them.
    await routeHook.navigate(again, 'Diet')
    await expect(await markedDish(again)).toHaveClass(/--eated/)
    await openList(again)
    await expect(await tickOf(again, item)).toHaveAttribute('aria-checked', 'true')
    expect(await answered()).toEqual(['cartList 200', 'userDiet 200'])
    await again.screenshot({ path: test.info().outputPath('pending-tick-shown.png') })
  })
}

/** The app closed with no hide: what the phone keeps, in a new context, opened again. */
async function closedAndOpened(page: Page, browser: Browser): Promise<Page> {
  const kept = await page.context().storageState({ indexedDB: true })
  await page.context().close()
  const again = await newPhone(browser, kept)
  await prepare(again, { appVersion: '1.0.0' })
  await again.goto('/diets')
  return again
}

test('a tick with the page reloaded at once after the tap is shown and held', async ({ page }) => {
  await signedIn(page)
  const cart = await openList(page)
  const [item] = items(cart)
  // The tap's write hangs (the page goes before it reaches the back end or after); the one
  // sent again goes through.
  await backend.fail({
    path: `/update/cartList/${cart.id}`,
    method: 'PATCH',
    hang: true,
    times: 1,
  })
  await (await tickOf(page, item)).click()
  // No wait for the write to arrive: the page goes within a few milliseconds of the tap.
  await page.reload()
  await backend.clearFailures()
  await routeHook.navigate(page, 'Diet')
  await waitForSync(page)
  await expect
    .poll(async () => (await storedList(cart.id)).list[item[0]].categoryList[item[1]].checked)
    .toBe(true)
  expect(await persistedState(page)).not.toHaveProperty('listWrites')
  await openList(page)
  await expect(await tickOf(page, item)).toHaveAttribute('aria-checked', 'true')
})

test('an eaten mark with the app closed at once after the tap is shown and held', async ({
  page,
  browser,
}) => {
  const user = await signedIn(page)
  await backend.fail({ path: '/update/userDiet', method: 'PATCH', hang: true, times: 1 })
  await routeHook.navigate(page, 'Diet')
  const dish = await markedDish(page)
  const slot = (await dish.getAttribute('data-slot'))!
  await dish.click()
  await page.getByTestId('modal-recipe-eaten').click()
  // No wait for the write to arrive: the app is killed right after the tap.
  const again = await closedAndOpened(page, browser)
  await backend.clearFailures()
  await waitForSync(again)
  await expect.poll(() => markHeld(user.id, slot)).toBe(true)
  expect(await persistedState(again)).not.toHaveProperty('planWrites')
  await routeHook.navigate(again, 'Diet')
  await expect(await markedDish(again)).toHaveClass(/--eated/)
})

/** The list of all recipes, from the recipes tab. */
async function openAllRecipes(page: Page): Promise<void> {
  await page.goto('/dashboard')
  await waitForSync(page)
  await page.locator('[data-entry="recipes"] button').click()
  await page.locator('[data-banner="all"]').click()
  await expect(page.getByTestId('recipesList-title')).toHaveText('Recipes')
}

test('a like without an answer survives a reload, is sent once, and the heart shows', async ({
  page,
}) => {
  const user = await signedIn(page)
  const likedBefore = (await backend.getDoc('likedRecipes', user.id)) as Record<string, true>
  await openAllRecipes(page)
  const card = page.getByTestId('recipe-card').nth(2)
  const id = (await card.getAttribute('data-recipe'))!
  expect(id in likedBefore).toBe(false)
  await backend.fail({ path: `/likeRecipe/${id}`, method: 'POST', hang: true })
  await card.getByTestId('recipe-like').click()
  await expect(card.getByTestId('recipe-like')).toHaveClass(/--like/)
  await expect.poll(async () => (await sentTo(`/likeRecipe/${id}`, 'POST')).length).toBe(1)
  expect((await persistedState(page)).likeWrites).toEqual([
    expect.objectContaining({ recipeId: id, liked: true }),
  ])
  await backend.clearFailures()
  await backend.clearLog()

  await page.reload()
  await waitForSync(page)
  await expect
    .poll(async () => (await sentTo(`/likeRecipe/${id}`, 'POST')).map((entry) => entry.status))
    .toEqual([200])
  expect(await backend.getDoc('likedRecipes', user.id)).toEqual({ ...likedBefore, [id]: true })
  expect(await persistedState(page)).not.toHaveProperty('likeWrites')
  await openAllRecipes(page)
  const again = page.locator(`[data-testid="recipe-card"][data-recipe="${id}"]`)
  await expect(again.getByTestId('recipe-like')).toHaveClass(/--like/)
  expect(await sentTo(`/likeRecipe/${id}`, 'POST')).toHaveLength(1)
})

test('writes the back end now refuses are dropped with the common error, never sent again', async ({
  page,
}) => {
  const user = await signedIn(page)
  await backend.fail({ path: '/update/userDiet', method: 'PATCH', hang: true })
  const slot = await markEaten(page)
  const cart = await openList(page)
  const [item] = items(cart)
  await backend.fail({ path: `/update/cartList/${cart.id}`, method: 'PATCH', hang: true })
  await (await tickOf(page, item)).click()
  await expect.poll(async () => (await sentTo(`/update/cartList/${cart.id}`)).length).toBe(1)
  await backend.clearFailures()

  // Meanwhile the list was deleted and the plan's week replaced by one of other days.
  await backend.putDoc('cartLists', cart.id, {})
  const { current } = (await backend.getDoc('planState', user.id)) as { current: string }
  const record = (await backend.getDoc('plans', current)) as { plan: Plan }
  const moved = (record.plan.diet as PlanDay[]).map((each, n) => ({
    ...each,
    date: `${String(n + 1).padStart(2, '0')}/01/2031`,
  }))
  await backend.putDoc('plans', current, { ...record, plan: { ...record.plan, diet: moved } })
  await backend.clearLog()

  const alerts = acceptDialogs(page)
  await page.reload()
  await waitForSync(page)
  await expect.poll(() => alerts).toEqual([COMMON_ERROR])
  expect((await sentTo(`/update/cartList/${cart.id}`)).map((entry) => entry.status)).toEqual([404])
  expect((await sentTo('/update/userDiet')).map((entry) => entry.status)).toEqual([409])
  expect(await persistedState(page)).not.toHaveProperty('listWrites')
  expect(await persistedState(page)).not.toHaveProperty('planWrites')
  expect(await markHeld(user.id, slot)).toBe(false)

  // Never again.
  await backend.clearLog()
  await page.reload()
  await waitForSync(page)
  expect(await sentTo(`/update/cartList/${cart.id}`)).toEqual([])
  expect(await sentTo('/update/userDiet')).toEqual([])
  expect(alerts).toEqual([COMMON_ERROR])
})

test('a write answered with a failure is undone and said, and not sent at the next start', async ({
  page,
}) => {
  const alerts = acceptDialogs(page)
  const user = await signedIn(page)
  await backend.fail({ path: '/update/userDiet', method: 'PATCH', status: 500, times: 1 })
  await routeHook.navigate(page, 'Diet')
  const dish = await markedDish(page)
  const slot = (await dish.getAttribute('data-slot'))!
  await dish.click()
  await page.getByTestId('modal-recipe-eaten').click()
  await expect.poll(() => alerts).toEqual([COMMON_ERROR])
  await expect(page.getByTestId('modal-recipe-eaten')).not.toHaveClass(/--eated/)
  await page.getByTestId('modal-recipe-close').click()
  await expect(dish).not.toHaveClass(/--eated/)

  const cart = await openList(page)
  const [item] = items(cart)
  await backend.fail({
    path: `/update/cartList/${cart.id}`,
    method: 'PATCH',
    status: 500,
    times: 1,
  })
  const tick = await tickOf(page, item)
  await tick.click()
  await expect(shownSnackBar(page)).toHaveText(COMMON_ERROR)
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  expect(await persistedState(page)).not.toHaveProperty('listWrites')
  expect(await persistedState(page)).not.toHaveProperty('planWrites')

  await backend.clearLog()
  await page.reload()
  await waitForSync(page)
  expect(await sentTo(`/update/cartList/${cart.id}`)).toEqual([])
  expect(await sentTo('/update/userDiet')).toEqual([])
  expect((await storedList(cart.id)).list[item[0]].categoryList[item[1]].checked).toBe(false)
  expect(await markHeld(user.id, slot)).toBe(false)
})

test('two phones of one account: a tick sent again after the other phone’s keeps both', async ({
  page,
  browser,
}) => {
  const user = await signedIn(page)
  const cart = await openList(page)
  const [mine, theirs] = items(cart)
  const other = await newPhone(browser)
  try {
    await signedIn(other, user)
    expect((await openList(other)).id).toBe(cart.id)

    // This phone's tick meets a dead zone; the phone is killed before any answer.
    await backend.fail({
      path: `/update/cartList/${cart.id}`,
      method: 'PATCH',
      hang: true,
      times: 1,
    })
    await (await tickOf(page, mine)).click()
    await expect.poll(async () => (await sentTo(`/update/cartList/${cart.id}`)).length).toBe(1)
    const kept = await page.context().storageState({ indexedDB: true })
    await page.context().close()

    // The other phone ticks its item, from the list it read before.
    const theirTick = await tickOf(other, theirs)
    await theirTick.click()
    await expect(theirTick).toHaveAttribute('aria-checked', 'true')
    const ticked = async () => {
      const { list } = await storedList(cart.id)
      return [mine, theirs].map(([c, i]) => list[c].categoryList[i].checked)
    }
    await expect.poll(ticked).toEqual([false, true])

    // The first phone opens again: its tick goes, and the other phone's stays.
    const again = await newPhone(browser, kept)
    await prepare(again, { appVersion: '1.0.0' })
    await again.goto('/diets')
    await waitForSync(again)
    await expect.poll(ticked).toEqual([true, true])
    await openList(again)
    await expect(await tickOf(again, mine)).toHaveAttribute('aria-checked', 'true')
    await expect(await tickOf(again, theirs)).toHaveAttribute('aria-checked', 'true')
    // The dead zone's write, the other phone's, and the first phone's sent again.
    const writes = (await sentTo(`/update/cartList/${cart.id}`)).map((entry) => entry.status)
    expect([writes.length, ...writes.slice(1)]).toEqual([3, 200, 200])
  } finally {
    await other.context().close()
  }
})

test('a stored queue of writes that is not the app’s is ignored and logged; the app starts', async ({
  page,
}) => {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await signedInDemo(page, 'en', {
    listWrites: 'not a list',
    planWrites: [{ n: 'one', uid: 7 }, null],
    likeWrites: [{ n: 1, uid: 'u1', recipeId: '', liked: 'yes' }],
  })
  await page.goto('/diets')
  await waitForSync(page)
  await expect(day(page, MARKED_DAY)).toBeVisible()
  expect(lines.some((line) => line.includes('shopping-list writes are not a list'))).toBe(true)
  expect(lines.some((line) => line.includes('stored plan writes ignored'))).toBe(true)
  expect(lines.some((line) => line.includes('stored recipe like writes ignored'))).toBe(true)
  const stored = await persistedState(page)
  expect(stored).not.toHaveProperty('listWrites')
  expect(stored).not.toHaveProperty('planWrites')
  expect(stored).not.toHaveProperty('likeWrites')
})

// A proxy's error page answered with 200 is no answer the app may take as stored.
const PROXY_PAGE = '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>'
const proxyPage = (path: string) =>
  backend.fail({ path, method: 'PATCH', status: 200, body: PROXY_PAGE, contentType: 'text/html' })

test('a tick and a mark answered 200 with a page are undone and said, and not kept', async ({
  page,
}) => {
  const alerts = acceptDialogs(page)
  const user = await signedIn(page)
  await proxyPage('/update/userDiet')
  await routeHook.navigate(page, 'Diet')
  const dish = await markedDish(page)
  const slot = (await dish.getAttribute('data-slot'))!
  await dish.click()
  await page.getByTestId('modal-recipe-eaten').click()
  await expect.poll(() => alerts).toEqual([COMMON_ERROR])
  await expect(page.getByTestId('modal-recipe-eaten')).not.toHaveClass(/--eated/)
  await page.getByTestId('modal-recipe-close').click()
  await expect(dish).not.toHaveClass(/--eated/)

  const cart = await openList(page)
  const [item] = items(cart)
  await proxyPage(`/update/cartList/${cart.id}`)
  const tick = await tickOf(page, item)
  await tick.click()
  await expect(shownSnackBar(page)).toHaveText(COMMON_ERROR)
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  const stored = await persistedState(page)
  expect([stored.listWrites, stored.planWrites]).toEqual([undefined, undefined])

  await backend.clearFailures()
  await backend.clearLog()
  await page.reload()
  await waitForSync(page)
  expect(await sentTo(`/update/cartList/${cart.id}`)).toEqual([])
  expect(await sentTo('/update/userDiet')).toEqual([])
  expect(await markHeld(user.id, slot)).toBe(false)
})

test('a tick sent again and answered 200 with a page is dropped with the common error', async ({
  page,
}) => {
  await signedIn(page)
  const cart = await openList(page)
  const [item] = items(cart)
  await backend.fail({ path: `/update/cartList/${cart.id}`, method: 'PATCH', hang: true })
  await (await tickOf(page, item)).click()
  await expect.poll(async () => (await sentTo(`/update/cartList/${cart.id}`)).length).toBe(1)
  await backend.clearFailures()
  await proxyPage(`/update/cartList/${cart.id}`)
  await backend.clearLog()

  const alerts = acceptDialogs(page)
  await page.reload()
  await waitForSync(page)
  await expect.poll(() => alerts).toEqual([COMMON_ERROR])
  expect((await sentTo(`/update/cartList/${cart.id}`)).map((entry) => entry.status)).toEqual([200])
  expect(await persistedState(page)).not.toHaveProperty('listWrites')
  expect((await storedList(cart.id)).list[item[0]].categoryList[item[1]].checked).toBe(false)
})
