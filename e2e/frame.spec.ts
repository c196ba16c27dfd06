/*
 * Checks the parts that frame the app: the bottom menu with its red dots and labels, the panel
 * that covers the app while offline, and the notices, dialogs, sheets and charts on the kit page.
 * The menu tests with dots or admin rights put their records in the local back end and seed the
 * stored state through `prepare` before opening a screen, because the app reads both as it starts.
 * Results are read from the page, from the persisted state or from the back end's request log. The
 * kit page tests need no account and compare with the logs that page writes about its own events.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  hook,
  persistedState,
  prepare,
  signedInDemo,
  test,
  waitForStart,
} from './support'

/** A value of the test build's settings, as the app reads it. */
function setting(name: string): string {
  // The equals sign is part of the match, so a name that merely begins another name does not pick
  // up the wrong row. For the name `A` and the row `A=7`, the slice starts at index 2 and gives
  // `7`. Where several rows match, the first one counts, and a name with no row gives an empty
  // string instead of an error.
  const line = readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}

/** A user the local back end knows, so the start-up synchronisation completes at once. */
async function knownUser(id: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a caller can add to the defaults or replace them. The background
  // document takes its key from `user.idPost` after the spread, which keeps the two records linked
  // even when a caller passes another idPost. For the id `u1` the pair is `u1` and `u1-bkg`, and
  // the tests seed that same idPost on the device.
  const user = { id, idPost: `${id}-bkg`, email: `${id}@example.com`, username: id, ...fields }
  await backend.putDoc('users', id, user)
  await backend.putDoc('background', user.idPost, { idPost: user.idPost, firebaseUser: id })
  return user
}

/**
 * Looks an entry up by its id and not by its label, so it works in each language. The locator is
 * resolved anew at each use and stays valid across reloads.
 */
const menuEntry = (page: Page, id: string) =>
  page.getByTestId('menu').locator(`[data-entry="${id}"] button`)

test.describe('bottom menu and red dots', () => {
  test('a newer server list shows its dots; a tap clears one, also after a reload', async ({
    page,
  }) => {
    // Version 4 is newer than the version 3 seeded on the device below, and `chat` is missing
    // there, so its arrival in the stored state shows that the server list won.
    await backend.putDoc('redBullets', 'current', { version: 4, redBullet: ['recipes', 'chat'] })
    await prepare(
      page,
      { appVersion: '1.0.0' },
      {
        languageLocal: 'es',
        user: await knownUser('u1', { admin: true, language: 'es' }),
        idPost: 'u1-bkg',
        redBullet: { version: 3, bullets: ['recipes'] },
      },
    )
    await page.goto('/admin')
    await expect(page.getByRole('heading', { name: 'Bienvenido a admin' })).toBeAttached()
    // the synchronisation merges the server list by version
    await expect
      .poll(async () => (await persistedState(page)).redBullet)
      .toEqual({ version: 4, bullets: ['recipes', 'chat'] })

    // each screen's menu reads the dots when it is shown
    await page.reload()
    // The list holds `recipes` and `chat` but no `dashboard`, so the dot on the dashboard entry
    // stands for `chat`. That is why it must outlast the tap on recipes further down.
    await expect(menuEntry(page, 'recipes')).toHaveClass(/--redBullet/)
    await expect(menuEntry(page, 'dashboard')).toHaveClass(/--redBullet/)
    await expect(menuEntry(page, 'diets')).not.toHaveClass(/--redBullet/)
    await expect(menuEntry(page, 'admin')).toHaveClass(/--active/)
    await expect(menuEntry(page, 'admin')).not.toHaveClass(/--redBullet/)
    await waitForStart(page)
    await page.screenshot({ path: test.info().outputPath('frame-admin.png') })

    await menuEntry(page, 'recipes').click()
    await expect(page).toHaveURL(/\/recipes$/)
    // The tap removes one id and leaves the version at 4, equal to the server's, so the next start
    // has no newer list that could bring the dot back.
    expect((await persistedState(page)).redBullet).toEqual({ version: 4, bullets: ['chat'] })

    // A full page load, so the dots must come from what was stored and not from memory.
    await page.goto('/admin')
    await expect(menuEntry(page, 'recipes')).toBeVisible()
    await expect(menuEntry(page, 'recipes')).not.toHaveClass(/--redBullet/)
    await expect(menuEntry(page, 'dashboard')).toHaveClass(/--redBullet/)
    await page.reload()
    await expect(menuEntry(page, 'dashboard')).toHaveClass(/--redBullet/)
    await expect(menuEntry(page, 'recipes')).not.toHaveClass(/--redBullet/)
  })

  test('an administrator sees the admin entry and its screen opens the questionnaires', async ({
    page,
  }) => {
    await prepare(
      page,
      { appVersion: '1.0.0' },
      { languageLocal: 'en', user: await knownUser('u2', { admin: true }), idPost: 'u2-bkg' },
    )
    await page.goto('/admin')
    await waitForStart(page)
    // Six entries with the admin one; the test for an ordinary user below counts five.
    const entries = page.getByTestId('menu').locator('[data-entry]')
    await expect(entries).toHaveCount(6)
    await expect(menuEntry(page, 'admin')).toHaveText('only admin')
    await expect(menuEntry(page, 'recipes')).toHaveText('Recipes')

    // A value is planted first, otherwise the null check would pass without the button doing
    // anything. The check on the user then shows that the deletion left the rest of the state in
    // place.
    await page.evaluate(() => localStorage.setItem('userProgress', '{"step":2}'))
    await page.getByRole('button', { name: 'Delete the stored progress' }).click()
    expect(await page.evaluate(() => localStorage.getItem('userProgress'))).toBeNull()
    expect((await persistedState(page)).user).toMatchObject({ id: 'u2' })

    await page.getByRole('button', { name: 'Wizard - BKG- 1' }).click()
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    // the questionnaire screen loads the definition the link names
    const wizardId = setting('VITE_ID_WIZARD_BKG')
    // The address can change before the request has gone out, so the log is polled instead of read
    // once.
    await expect
      .poll(async () => (await backend.log()).some((entry) => entry.url.includes(wizardId)))
      .toBe(true)
    // The next button is on the admin screen, so the test has to return there first.
    await page.goBack()
    await page.getByRole('button', { name: 'Perder peso' }).click()
    await expect(page).toHaveURL(/\/loseweight$/)
  })

  test('another user reaching /admin sees only the menu, without the admin entry', async ({
    page,
  }) => {
    await prepare(
      page,
      { appVersion: '1.0.0' },
      {
        languageLocal: 'es',
        user: await knownUser('u3'),
        idPost: 'u3-bkg',
      },
    )
    await page.goto('/admin')
    await waitForStart(page)
    await expect(page.getByTestId('menu').locator('[data-entry]')).toHaveCount(5)
    // The administrator's screen has a heading, as the first test shows; none here means its
    // content was not drawn.
    await expect(page.getByRole('heading')).toHaveCount(0)
    await expect(menuEntry(page, 'tracking')).toHaveText('Objetivos')
    await menuEntry(page, 'settings').click()
    await expect(page).toHaveURL(/\/settings$/)
  })
})

test.describe('bottom menu labels', () => {
  // The settings screen lights the last entry, the longest label in most languages.
  for (const language of ['es', 'ga', 'fr', 'pt', 'en']) {
    test(`in ${language} every label shows whole on a narrow phone, the lit one too`, async ({
      page,
    }) => {
      await signedInDemo(page, language)
      await page.setViewportSize({ width: 360, height: 780 })
      await page.goto('/settings')
      await waitForStart(page)
      await expect(menuEntry(page, 'settings')).toHaveClass(/--active/)
      // Widths measured before the web fonts are ready would belong to a fallback font.
      await page.evaluate(() => document.fonts.ready)
      // A label is cut when its text needs more width than its box has: 70 in a box of 64 is
      // listed, 64 in 64 is not. Collecting the texts makes a failure name the labels concerned.
      const cut = await page
        .getByTestId('menu')
        .locator('.iconButton__text')
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        )
      expect(cut).toEqual([])
    })
  }
})

test.describe('no-connection screen', () => {
  test('going offline covers the screen with the panel, in the user language', async ({ page }) => {
    await prepare(page, { appVersion: '1.0.0' }, { languageLocal: 'ca' })
    await page.goto('/admin')
    await waitForStart(page)
    await expect(page.getByTestId('menu')).toBeVisible()
    // The hook is registered while the app runs, so calling it too early would fail. The fallback
    // to an empty object makes the test answer false while the holder is still undefined, where
    // `in` would throw.
    await page.waitForFunction(() => 'setOnline' in ((window as any).__kelvaroTest ?? {})) // eslint-disable-line @typescript-eslint/no-explicit-any
    await hook.setOnline(page, false)
    await expect(page).toHaveURL(/\/noConnection$/)
    const panel = page.getByTestId('noData')
    await expect(panel.getByRole('heading', { name: 'Sense connexió' })).toBeVisible()
    await expect(panel).toContainText("Torna a l'app quan hagis recuperat la connexió.")
    await expect(panel.getByRole('button')).toHaveCount(0)
    await expect(page.getByTestId('menu')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('frame-noconnection.png') })
    // The panel offers no button, and the device back button must not lead out of it either while
    // the connection is down.
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/noConnection$/)
    // Coming back online returns to the screen that was open when the connection dropped.
    await hook.setOnline(page, true)
    await expect(page).toHaveURL(/\/admin$/)
  })
})

test.describe('kit page: notices, dialogs, sheets, charts', () => {
  test('a success snack bar slides in and is gone after its time; a tap hides it at once', async ({
    page,
  }) => {
    await page.goto('/kit.html')
    const section = page.getByTestId('kit-snackBar')
    const bar = page.getByTestId('snackBar')
    await section.getByRole('button', { name: 'Success' }).click()
    await expect(bar).toHaveClass(/--show/)
    await expect(bar).toHaveClass(/--success/)
    await expect(bar).toHaveText('Saved correctly')
    await expect(bar).toBeInViewport()
    // Gives the slide-in time to finish before the picture; the bar must then vanish on its own
    // within four seconds.
    await page.waitForTimeout(350)
    await page.screenshot({ path: test.info().outputPath('frame-snackbar.png') })
    await expect(bar).not.toHaveClass(/--show/, { timeout: 4000 })
    await expect(page.getByTestId('snack-log')).toContainText('hidden 1')
    await expect(page.getByTestId('snack-log')).toContainText('request off')

    await section.getByRole('button', { name: 'Error' }).click()
    await expect(bar).toHaveClass(/--show/)
    await bar.click()
    await expect(bar).not.toHaveClass(/--show/)
    // The counters add up over the test: the first bar was hidden by time and the second by the
    // tap, which counts as a hide and as a tap.
    await expect(page.getByTestId('snack-log')).toContainText('hidden 2 · tapped 1')
  })

  test('a three-button dialog shows its buttons in order and the back button cancels it once', async ({
    page,
  }) => {
    await page.goto('/kit.html')
    const section = page.getByTestId('kit-dialog')
    await section.getByRole('button', { name: 'Three buttons' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['Save and end', 'End plan', 'Cancel'])
    await page.waitForTimeout(500)
    await page.screenshot({ path: test.info().outputPath('frame-dialog.png') })
    await hook.backButton(page)
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('dialog-log')).toHaveText('events: cancel')
    // With the dialog already closed, a second press must not add another cancel to the log.
    await hook.backButton(page)
    await expect(page.getByTestId('dialog-log')).toHaveText('events: cancel')

    await section.getByRole('button', { name: 'Accept only' }).click()
    // `dialog` is resolved again here and now finds the second dialog, while the log still holds
    // the cancel of the first.
    await expect(dialog.getByRole('button')).toHaveText(['End plan'])
    await dialog.getByRole('button', { name: 'End plan' }).click()
    await expect(page.getByTestId('dialog-log')).toHaveText('events: cancel, accept')
  })

  test('a bottom sheet slides up and reports the tapped option', async ({ page }) => {
    await page.goto('/kit.html')
    await page.getByTestId('kit-bottomSheet').getByRole('button', { name: 'Open sheet' }).click()
    const sheet = page.getByTestId('flap')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(450)
    await page.screenshot({ path: test.info().outputPath('frame-sheet.png') })
    await sheet.getByRole('button', { name: 'Generate a new list' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('flap-log')).toHaveText('chosen: generate')
  })

  test('charts draw into their elements at their widths', async ({ page }) => {
    await page.goto('/kit.html')
    const section = page.getByTestId('kit-chart')
    await section.scrollIntoViewIfNeeded()
    for (const id of ['kit-chart-week', 'kit-chart-custom', 'kit-chart-donut']) {
      await expect(page.locator(`#${id} canvas`)).toHaveCount(1)
    }
    // Checked after the other three charts have drawn, so that finding no canvas does not merely
    // mean that drawing has not begun.
    await expect(page.locator('#kit-chart-empty canvas')).toHaveCount(0)
    const custom = await page.locator('#kit-chart-custom').boundingBox()
    // The width is rounded because layout can give fractions. An element without a box counts as 0
    // and fails the comparison.
    expect(Math.round(custom?.width ?? 0)).toBe(425)
    await page.waitForTimeout(600)
    await section.screenshot({ path: test.info().outputPath('frame-charts.png') })
  })
})
