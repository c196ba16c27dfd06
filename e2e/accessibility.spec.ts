/*
 * Walks the app in a browser through its entry, account, demo and recipe screens and runs
 * expectAccessible on them. The tests share a rhythm: sign in or prepare the phone, open an
 * address, wait for the app to start or synchronise, wait for the expected panel, then check it
 * and in places save a picture. The later tests look at narrower points: a check made while a
 * button is still changing colour, and the spoken names of the plan's day headers and of the
 * list's ticks. For the ticks the test stores a list of its own on the back end and hands the same
 * list to the screen.
 */
import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  expectAccessible,
  persistedState,
  prepare,
  rewriteStoredState,
  routeHook,
  settled,
  signedInDemo,
  test,
  waitForStart,
  waitForSync,
} from './support'

/**
 * The picture goes to the output folder of the running test, so the same name in two tests gives
 * two files, while a repeated name within one test overwrites the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}.png`) })
}

// The screens of the demo account, each opened by its address.
const SIGNED_IN: [string, string][] = [
  ['/settings', 'settings-home'],
  ['/settingsUser', 'settings-user'],
  ['/familyPlan', 'family-plan'],
  ['/settingsNutritional', 'nutritional'],
  ['/settingsPush', 'settings-push'],
  ['/shareApp', 'share-app'],
  ['/settingsAbout', 'settings-info'],
  ['/contactUs', 'settings-info'],
  ['/genetic', 'genetic'],
  ['/chat', 'chat-screen'],
  ['/tracking', 'trackingHub'],
  ['/diets', 'diets'],
]

test.describe('accessibility', () => {
  test('the entry, log-in and registration panels and the background questionnaire', async ({
    page,
  }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    await waitForStart(page)
    await settled(page, page.getByTestId('welcome-panel'))
    await expectAccessible(page)

    await page.getByRole('button', { name: 'Start' }).click()
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: 'Continue with Email' }).click()
    await expect(page.getByPlaceholder('Enter username')).toBeVisible()
    await expectAccessible(page)
    await shot(page, 'register')

    // The clock makes the address new on each run; the back end refuses an e-mail that is already
    // registered, and then the questionnaire would not open.
    const email = `ana.${Date.now()}@example.com`
    await page.getByPlaceholder('Enter username').fill('Ana')
    await page.getByPlaceholder('Enter your email').fill(email)
    await page.getByPlaceholder('Enter your password').fill('secret12')
    await page.getByPlaceholder('Repeat password').fill('secret12')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: 'Create account' }).click()
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    await settled(page, page.getByTestId('dynamic-wizard'))
    await expectAccessible(page)
    await shot(page, 'questionnaire')

    // Signed out again: the log-in and recovery panels.
    await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
    // Rewriting the stored state comes after the poll, so no synchronisation is still pending when
    // the user is taken out of it.
    await rewriteStoredState(page, { replace: { user: null } }, '/login')
    await waitForStart(page)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: 'Continue with Email' }).click()
    await expect(page.getByText('Forgot the password?')).toBeVisible()
    await expectAccessible(page)
    await shot(page, 'login')
    await page.getByText('Forgot the password?').click()
    await expect(page.getByTestId('recover-panel')).toBeVisible()
    await expectAccessible(page)
  })

  test('the settings, profile, family, nutritional, notification, share, genetics, chat, tracking and plan screens', async ({
    page,
  }) => {
    await signedInDemo(page)
    await page.goto('/settings')
    // The demo account's first synchronisation is waited for once here. The loop below loads each
    // address afresh and then waits just for the start and for the screen itself.
    await waitForSync(page)
    for (const [path, testId] of SIGNED_IN) {
      await page.goto(path)
      await waitForStart(page)
      // Two rows, /settingsAbout and /contactUs, share the test id settings-info, so the id alone
      // does not tell which of them is open; the address does.
      await settled(page, page.getByTestId(testId))
      await expectAccessible(page)
      // Dropping the leading slash keeps the name a plain file name: '/familyPlan' is saved as
      // a11y-familyPlan.png.
      await shot(page, path.slice(1))
    }
  })

  test('the recipe landing, the recipe list with a filter sheet open, and the fridge search', async ({
    page,
  }) => {
    await signedInDemo(page)
    await page.goto('/recipes')
    await waitForSync(page)
    await settled(page, page.getByTestId('recipesScreen'))
    await expectAccessible(page)
    await page.locator('[data-banner="all"]').click()
    await settled(page, page.getByTestId('recipesList'))
    await expectAccessible(page)
    await page.locator('[data-testid="filters-chip"][data-type="type"]').click()
    await expect(page.getByTestId('filters-sheet')).toBeVisible()
    await expectAccessible(page)
    await page.goto('/fridge')
    await waitForStart(page)
    await settled(page, page.getByTestId('fridgeScreen'))
    await expectAccessible(page)
  })

  test('the check waits for a button that has just been enabled to finish changing colour', async ({
    page,
  }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    await waitForStart(page)
    await page.getByRole('button', { name: 'Start' }).click()
    await page.getByRole('button', { name: 'Continue with Email' }).click()
    await page.getByPlaceholder('Enter username').fill('Ana')
    // A busy phone: every transition runs at a tenth of its speed, as frames drop.
    const devTools = await page.context().newCDPSession(page)
    // A DevTools session exists in Chromium browsers only, so this test is tied to them. At a rate
    // of 0.1 a transition of 200 ms takes two seconds.
    await devTools.send('Animation.enable')
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
    await page.getByRole('checkbox').click()
    // The button counts as enabled as soon as its state changes, while its colour is still on the
    // way. The check that follows therefore starts in mid-transition and has to do the waiting
    // itself.
    await expect(page.getByRole('button', { name: 'Create account' })).toBeEnabled()
    await expectAccessible(page)
  })
})

test.describe('accessibility of the plan and the shopping list', () => {
  test('today’s header reads with a space; an item without a name in the language has a named tick', async ({
    page,
  }) => {
    const user = await signedInDemo(page)
    await page.goto('/diets')
    await waitForSync(page)
    await settled(page, page.getByTestId('diets'))
    // The demo's week began yesterday, which the plan no longer shows: today is its day 1.
    const today = page.locator('[data-day="1"]').getByTestId('diet-day-header')
    // The pattern asks for a space between the word and the two-digit day, so a header whose parts
    // run together in the accessible name fails.
    await expect(today).toHaveAccessibleName(/^Today \d{2} \S+ \d{4}$/)
    await expect(
      page.locator('[data-day="2"]').getByTestId('diet-day-header'),
    ).toHaveAccessibleName(/^[A-Z][a-z]+day \d{2} \S+ \d{4}$/)
    await expectAccessible(page)

    // A list whose first item is named in Spanish only.
    const cart = {
      id: 'a11yList',
      list: [
        {
          category: 0,
          categoryList: [
            { ingredient: { es: 'Manzana' }, quantity: 2, unity: 'units', checked: false },
            { ingredient: { en: 'Pear', es: 'Pera' }, quantity: 1, unity: 'units', checked: false },
          ],
        },
      ],
      numPersons: 1,
      completed: false,
      hasChanged: false,
      userName: 'Demo',
    }
    // The stored copy carries the owner, the week and a creation time on top of what the screen is
    // given, and it is in place before the screen opens with that id.
    await backend.putDoc('cartLists', cart.id, { ...cart, uid: user.id, week: 0, createdAt: 0 })
    await routeHook.navigate(page, 'CartList', { cart })
    await settled(page, page.getByTestId('cart-list'))
    await page.getByTestId('cart-category-row').first().click()
    const ticks = page.getByTestId('cart-item-tick')
    await expect(ticks).toHaveCount(2)
    // The word boundary after the 2 lets the unit follow but rejects a longer number such as 20.
    await expect(ticks.nth(0)).toHaveAccessibleName(/^Item without a name, 2\b/)
    // A plain string must match the whole name, so the tick of a named item reads as the name
    // alone, without an amount.
    await expect(ticks.nth(1)).toHaveAccessibleName('Pear')
    await expectAccessible(page)
    await shot(page, 'cart-unnamed')
  })
})
