/*
 * Checks the settings home, its menu and the information pages against a demo account whose
 * figures are known. `signedInDemo` comes first in each test, as it seeds the back end and
 * registers the stored state that the next page load picks up. Results are read from the screen,
 * the persisted state, the back end's logs and the list of addresses the app asked the platform to
 * open.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { backend, expect, hook, persistedState, signedInDemo, test, waitForStart } from './support'

/** A value of the test build's settings, as the app reads it. */
function setting(name: string): string {
  // The path is relative to the directory the tests run from. The equals sign in the prefix keeps
  // a name from matching a longer one that begins with it.
  const line = readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  // Only the name and its first equals sign are cut: for `VITE_TERMS_URL`, 14 characters, the
  // value starts at index 15. Trimming also drops a carriage return at the end of the row, and a
  // name with no row gives an empty text.
  return line ? line.slice(name.length + 1).trim() : ''
}

/**
 * Needs a signed-in state registered beforehand, since it loads the page by its address.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings')
  await waitForStart(page)
  await expect(page.getByTestId('settings-home')).toBeVisible()
}

/**
 * The eleven entries that lead to a page of the app, with the address each must reach. Rating and
 * logging out act differently and are tested apart. The captions are English, so tests that use
 * them sign in with the default language.
 */
const ENTRIES: [string, string][] = [
  ['Genetic profile', '/genetic'],
  ['User profile', '/settingsUser'],
  ['Nutritional profile', '/settingsNutritional'],
  ['Family plan', '/familyPlan'],
  ['Notifications', '/settingsPush'],
  ['Share Kelvaro and earn points', '/shareApp'],
  ['About us', '/settingsAbout'],
  ['Science and references', '/settingsScience'],
  ['Terms of use', '/settingsTerms'],
  ['Privacy policy', '/settingsPrivacy'],
  ['Contact us', '/contactUs'],
]

/**
 * Scoped to the settings home so that a button of the same name elsewhere on the page cannot
 * answer, and exact because role names otherwise match on a part of the text.
 */
const entry = (page: Page, caption: string) =>
  page.getByTestId('settings-home').getByRole('button', { name: caption, exact: true })

test.describe('settings home', () => {
  test('shows the header from the back end’s figures and a menu of thirteen entries', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openSettings(page)
    const header = page.getByTestId('user-profile-box')
    await expect(header.getByTestId('plan-badge')).toHaveText('Plan standard')
    // The account's own 600 points plus the 150 of its progress record.
    await expect(header.getByTestId('points')).toHaveText('750')
    await expect(header.getByTestId('practice-logo')).toBeVisible()
    const ring = header.getByTestId('level-ring')
    // The progress record says 66.5, which is shown rounded to 67 in both the class and the label.
    await expect(ring).toHaveClass(/\bp67\b/)
    await expect(ring).toHaveAttribute('aria-label', 'Silver stage, in progress, 67%')
    await expect(header.locator('.--cup_silver')).toBeVisible()
    const captions = [
      ...ENTRIES.map(([caption]) => caption),
      'Help us by rating Kelvaro',
      'Log out',
    ]
    for (const caption of captions) await expect(entry(page, caption)).toBeVisible()
    // The loop above would not notice an extra entry; the count does: eleven pages plus rating and
    // log out.
    await expect(page.getByTestId('settings-home').locator('.settingsHome__entry')).toHaveCount(13)
    // The stored figures are already worked out: the text "150" has been added to 600 as a number,
    // 66.5 has been rounded, and the nested list of rewards has been flattened.
    expect((await persistedState(page)).userProgress).toMatchObject({
      points: 750,
      percentage: 67,
      label: 'silver',
      rewards: ['fa-medal'],
    })
    await expect
      .poll(async () => {
        // Other kinds of record are left out, and `arrayContaining` accepts further screens and
        // any order, so only the presence of these two events matters.
        const records = (await backend.analytics()) as { kind: string; name: string }[]
        return records.filter((record) => ['screen', 'advertiserTracking'].includes(record.kind))
      })
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ kind: 'screen', name: 'Settings' }),
          expect.objectContaining({ kind: 'advertiserTracking', value: 'true' }),
        ]),
      )
    await page.screenshot({ path: test.info().outputPath('settings-home.png'), fullPage: true })

    await ring.click()
    const tooltip = header.getByRole('tooltip')
    await expect(tooltip).toBeVisible()
    await expect(tooltip).toContainText('Your current evolution is 67%')
    // Waits for the fade to end, so that the screenshot does not catch the tooltip half
    // transparent.
    await expect(tooltip).toHaveCSS('opacity', '1')
    await page.screenshot({ path: test.info().outputPath('settings-tooltip.png') })
    await tooltip.getByRole('button', { name: 'View progress' }).click()
    await expect(tooltip).toBeHidden()
    await expect(page).toHaveURL(/\/settings$/)
    // Closed by the next press anywhere else, too.
    await ring.click()
    await expect(tooltip).toBeVisible()
    // A click goes to the centre of its target by default, where it could press an entry; the
    // corner of the menu is used instead.
    await page
      .getByTestId('settings-home')
      .locator('.settingsHome__menu')
      .click({
        position: { x: 5, y: 5 },
      })
    await expect(tooltip).toBeHidden()
  })

  test('each entry opens its page', async ({ page }) => {
    await signedInDemo(page)
    await openSettings(page)
    for (const [caption, path] of ENTRIES) {
      await entry(page, caption).click()
      // The caption is passed as the message, so a failure inside the loop names its entry.
      await expect(page, caption).toHaveURL(new RegExp(`${path}$`))
      await page.goBack()
      // The home has to be back on screen before the next pass looks for its entry.
      await expect(entry(page, caption)).toBeVisible()
    }
  })

  test('rating asks for a review once it is allowed, then opens the store page', async ({
    page,
  }) => {
    // Remote configuration as the entry screen stored it at the last start.
    await signedInDemo(page, 'en', { abTesting: { ratingAllowed: true } })
    await openSettings(page)
    const rating = entry(page, 'Help us by rating Kelvaro')
    await rating.click()
    await expect.poll(() => hook.opened(page)).toEqual(['review'])
    await rating.click()
    // The list keeps growing, so comparing it whole shows that the second press added the store
    // page and did not ask for a review again.
    await expect
      .poll(() => hook.opened(page))
      .toEqual(['review', setting('VITE_STORE_URL_ANDROID')])
    expect((await persistedState(page)).engagement).toMatchObject({ rateApp: true })
  })

  test('log out shows the log-in screen, leaves no user data and logs who left', async ({
    page,
  }) => {
    const user = await signedInDemo(page)
    await openSettings(page)
    // Waiting for the total makes sure the progress data has arrived; otherwise the search for
    // traces after logging out could pass because there had been nothing to remove.
    await expect(page.getByTestId('user-profile-box').getByTestId('points')).toHaveText('750')
    // Only requests made from here on can satisfy the search for the logout record.
    await backend.clearLog()
    await entry(page, 'Log out').click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByTestId('welcome-panel')).toBeVisible()
    // Comparing the bodies as JSON text makes the match strict: an extra field or another order of
    // keys fails it.
    await expect
      .poll(async () =>
        (await backend.log()).some(
          (logged) =>
            logged.url.endsWith('/set/kibanaLog') &&
            JSON.stringify(logged.body) ===
              JSON.stringify({
                key: 'user',
                data: { action: 'logout', uid: user.id, platform: 'Kelvaro' },
              }),
        ),
      )
      .toBe(true)
    // All of local storage is copied, not just the `state` key, so a trace left under another key
    // is found too.
    const stored = await page.evaluate(() => ({ ...localStorage }))
    const text = JSON.stringify(stored)
    for (const trace of [user.id, user.idPost, 'userProgress', 'familyProfile'])
      expect(text, trace).not.toContain(trace)
    const state = JSON.parse(stored.state ?? '{}')
    // A missing user and a null one both count as signed out.
    expect(state.user ?? null).toBeNull()
    // The notification switches are the phone's: they stay.
    expect(state.settingsPush).toMatchObject({ diet: true, news: true })
    await page.screenshot({ path: test.info().outputPath('settings-after-logout.png') })
  })
})

test.describe('information pages', () => {
  test('contact shows the account id in bold and a mail link to support', async ({ page }) => {
    const user = await signedInDemo(page)
    await page.goto('/contactUs')
    await waitForStart(page)
    await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible()
    const block = page.getByTestId('contact-uid')
    await expect(block.locator('b')).toHaveText(user.id)
    const mail = block.locator('a.sendEmail')
    await expect(mail).toHaveText('Contact')
    const href = await mail.getAttribute('href')
    // The question mark is escaped because it is literal here: the subject is the first parameter
    // of the mail link.
    expect(href).toMatch(new RegExp(`^mailto:${setting('VITE_SUPPORT_EMAIL')}\\?subject=`))
    expect(decodeURIComponent(href!.split('subject=')[1])).toBe('Sent from the Kelvaro app')
    await page.screenshot({ path: test.info().outputPath('settings-contact.png'), fullPage: true })
    await mail.click()
    // The app must hand the platform the very address the link carries, once and with nothing
    // else.
    await expect.poll(() => hook.opened(page)).toEqual([href])
  })

  test('the terms open their web page outside the app; privacy in Catalan reads Catalan', async ({
    page,
  }) => {
    await signedInDemo(page, 'ca')
    await page.goto('/settingsPrivacy')
    await waitForStart(page)
    await expect(page.getByRole('heading', { name: 'Política de privadesa' })).toBeVisible()
    // A section heading and a label are checked besides the title, so a translated title over a
    // text in another language would fail.
    await expect(page.getByRole('heading', { name: 'Responsable del tractament' })).toBeVisible()
    await expect(page.getByText('Raó social:')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('settings-privacy-ca.png') })

    await page.goto('/settingsTerms')
    await expect(page.getByRole('heading', { name: 'Termes d’ús' })).toBeVisible()
    // The link is found by its visible text, which is the address itself.
    const link = page.getByRole('link', { name: setting('VITE_TERMS_URL') })
    await link.click()
    await expect.poll(() => hook.opened(page)).toEqual([setting('VITE_TERMS_URL')])
  })

  test('every back area leads to the settings home', async ({ page }) => {
    await signedInDemo(page)
    // Puts the plan tab in the history first, so that on the first pass a plain step back would
    // land there and not on the settings home.
    await page.goto('/diets')
    await waitForStart(page)
    for (const path of [
      '/settingsAbout',
      '/settingsScience',
      '/settingsTerms',
      '/settingsPrivacy',
      '/contactUs',
    ]) {
      await page.goto(path)
      await waitForStart(page)
      await expect(page.getByTestId('settings-info')).toBeVisible()
      if (path === '/settingsAbout') {
        // `complete` turns true once the browser has finished loading the image, so the screenshot
        // is not taken before that.
        await expect(page.locator('img.settingsAbout__logo')).toHaveJSProperty('complete', true)
        await page.screenshot({
          path: test.info().outputPath('settings-about.png'),
          fullPage: true,
        })
      }
      await page.locator('.backHeader__back').click()
      await expect(page, path).toHaveURL(/\/settings$/)
      await expect(page.getByTestId('settings-home')).toBeVisible()
    }
  })
})
