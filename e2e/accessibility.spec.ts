import type { Page } from '@playwright/test'
import {
  expect,
  expectAccessible,
  persistedState,
  prepare,
  settled,
  signedInDemo,
  test,
  waitForStart,
  waitForSync,
} from './support'

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/a11y-${name}.png` })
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
    await page.evaluate(() => localStorage.setItem('state', JSON.stringify({ user: null })))
    await page.goto('/login')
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
    await waitForSync(page)
    for (const [path, testId] of SIGNED_IN) {
      await page.goto(path)
      await waitForStart(page)
      await settled(page, page.getByTestId(testId))
      await expectAccessible(page)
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
    await devTools.send('Animation.enable')
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
    await page.getByRole('checkbox').click()
    await expect(page.getByRole('button', { name: 'Create account' })).toBeEnabled()
    await expectAccessible(page)
  })
})
