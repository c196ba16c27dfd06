// The genetic results screen on the phone build, in English, against the local back end: the
// demo account's kit, a kit status, the ways back and a failed results call.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  backend,
  controlHeaders,
  EMULATOR,
  expect,
  hook,
  prepare,
  routeHook,
  test,
  waitForStart,
} from './support'

/**
 * The fields the tests rely on, over an otherwise open record. `results` is optional because one
 * test removes it; where present, it is the start of the report link.
 */
type UserDoc = Record<string, unknown> & { id: string; idPost: string; results?: string }

/** The report access code of the test build. */
const REPORT_CODE = /^VITE_GENETIC_REPORT_CODE=(.*)$/m.exec(readFileSync('.env.test', 'utf8'))![1]

/** The demo account, switched to English; `drop` names fields to remove from its record. */
async function demoUser(drop: string[] = []): Promise<UserDoc> {
  // Filled inside the poll by the answer that succeeded. The poll ends on that same answer, so the
  // id is set by the time the record is read below.
  let uid = ''
  // The Auth emulator may still be starting when the first test runs.
  await expect
    .poll(
      async () => {
        const answer = await fetch(`${EMULATOR}/__emulator/seedDemo`, {
          method: 'POST',
          headers: controlHeaders(),
        })
        if (answer.ok) uid = ((await answer.json()) as { uid: string }).uid
        return answer.ok
      },
      { timeout: 90000 },
    )
    .toBe(true)
  // `language` follows the spread and so replaces the stored one. The fields in `drop` are deleted
  // from this copy before it is written, so the back end and the caller, who seeds the device with
  // it, hold the same record.
  const user: UserDoc = { ...((await backend.getDoc('users', uid)) as UserDoc), language: 'en' }
  for (const field of drop) delete user[field]
  await backend.putDoc('users', uid, user)
  return user
}

async function start(page: Page, user: UserDoc, path: string): Promise<void> {
  // The back end and the stored state are both set before the page opens, because the app reads
  // them while starting. The minimum version 0.0.1 lies below the seeded app version 1.0.0. A test
  // that needs further records or a planned failure must arrange them before calling this.
  await backend.setAdmin({ minVersionApp: '0.0.1' })
  await prepare(
    page,
    { appVersion: '1.0.0', platform: 'Android' },
    { languageLocal: 'en', user, idPost: user.idPost },
  )
  await page.goto(path)
  await waitForStart(page)
}

/**
 * The exact match keeps a name from finding a card that merely contains it within a longer text.
 * The inner locator is evaluated relative to each card.
 */
const card = (page: Page, name: string) =>
  page.getByTestId('marker-card').filter({ has: page.getByText(name, { exact: true }) })

test.describe('genetic results', () => {
  test('a push opens the markers of the kit: rings, explanations, the sport list and the report', async ({
    page,
  }) => {
    const user = await demoUser()
    await start(page, user, '/')
    // The app was opened at its root, so reaching the genetic screen proves that the push itself
    // led there.
    await page.evaluate(
      (message) =>
        (
          window as never as { __kelvaroTest: { deliverPush(m: unknown): void } }
        ).__kelvaroTest.deliverPush(message),
      { messageType: 'notification', url: 'genetic', title: 'Your results' },
    )
    await expect(page).toHaveURL(/\/genetic$/)
    await expect(page.getByRole('heading', { name: 'Genetic' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'download results' })).toBeVisible()
    await expect(page.getByText('Vitamins and minerals')).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)

    const vitaminD = card(page, 'Vitamin D')
    // The rings show one decimal and keep the sign, as the -3.0% below shows.
    await expect(vitaminD.getByTestId('marker-ring')).toHaveText('10.0%')
    await expect(card(page, 'Lactose intolerance').getByTestId('marker-ring')).toHaveText('12.3%')
    await expect(card(page, 'Caffeine metabolism').getByTestId('marker-ring')).toHaveText('-3.0%')
    const explanation = vitaminD.getByTestId('marker-explanation')
    await expect(explanation).toBeHidden()
    await vitaminD.click()
    await expect(explanation).toBeVisible()
    await expect(
      explanation.getByText('Your variant helps absorption.', { exact: true }),
    ).toBeVisible()
    await expect(
      explanation.getByText('Keep a moderate exposure to the sun.', { exact: true }),
    ).toBeVisible()
    await expect(explanation.getByText('Ask your doctor before taking supplements.')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i35-genetic-open.png') })
    // The card works as a toggle: the first tap opened the explanation and this one closes it.
    await vitaminD.click()
    await expect(explanation).toBeHidden()

    await page.getByRole('tab', { name: 'Sport' }).click()
    await expect(card(page, 'Power')).toBeVisible()
    // The other list's cards are gone from the page, not just out of sight.
    await expect(card(page, 'Vitamin D')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i35-genetic-sport.png') })

    await page.getByRole('button', { name: 'download results' }).click()
    // Comparing the whole array also proves that the tap opened one link and no more. The link is
    // the record's `results`, then the parameter with the access code: `R` and code `7` would give
    // `R&grelmo=7`.
    await expect.poll(() => hook.opened(page)).toEqual([`${user.results}&grelmo=${REPORT_CODE}`])

    // The list chosen survives leaving the screen and opening it again.
    await page.locator('[data-entry="recipes"] button').click()
    await expect(page).toHaveURL(/\/recipes$/)
    await routeHook.navigate(page, 'Genetic')
    await expect(card(page, 'Power')).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Sport' })).toHaveClass(/--active/)
  })

  test('without a kit code, the first kit at status 3 shows its status', async ({ page }) => {
    const user = await demoUser(['kitCode', 'results'])
    // The kits are stored under the user's id and must be there before the screen opens.
    await backend.putDoc('geneticKits', user.id, { kits: [{ data: { status: 3 } }] })
    await start(page, user, '/genetic')
    const panel = page.getByTestId('genetic-status')
    await expect(panel.getByText('Analizando Muestra')).toBeVisible()
    await expect(
      panel.getByText('Your saliva sample is already in the laboratory to be analyzed'),
    ).toBeVisible()
    await expect(panel.locator('.fa-flask')).toBeVisible()
    // This record has no `results`, so there is no report to offer.
    await expect(page.getByRole('button', { name: 'download results' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i35-genetic-status.png') })
  })

  test('the arrow and the device back button lead back where the screen was opened from', async ({
    page,
  }) => {
    const user = await demoUser()
    // Not the entry screen, whose own first navigation would come after ours.
    await start(page, user, '/dashboard')
    // With `returnToDiet` the way back is the diets screen, although the test came from the
    // dashboard.
    await routeHook.navigate(page, 'Genetic', { returnToDiet: true })
    await expect(page.getByText('Vitamins and minerals')).toBeVisible()
    await page.getByTestId('genetic-back').click()
    await expect(page).toHaveURL(/\/diets$/)

    // The same route once more, since the arrow has used up the first visit; now the device button
    // must lead to the same place.
    await routeHook.navigate(page, 'Genetic', { returnToDiet: true })
    await expect(page.getByText('Vitamins and minerals')).toBeVisible()
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/diets$/)

    // Without the parameter, back leads to the screen visited before, here the settings.
    await routeHook.navigate(page, 'Settings')
    await routeHook.navigate(page, 'Genetic')
    await expect(page.getByText('Vitamins and minerals')).toBeVisible()
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/settings$/)

    // Left through the menu, the screen's back action is gone.
    await routeHook.navigate(page, 'Genetic', { returnToDiet: true })
    await page.locator('[data-entry="recipes"] button').click()
    await expect(page).toHaveURL(/\/recipes$/)
    await hook.backButton(page)
    // Nothing can be awaited when no navigation is expected. Without the pause the address check
    // would pass at once and miss a late jump to the diets screen.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/\/recipes$/)
  })

  test('a results call answering 500 shows the error panel, and the way back still works', async ({
    page,
  }) => {
    const user = await demoUser()
    // Set before the start because the screen asks for its results as it opens.
    await backend.fail({ path: '/get/userGenetic/', status: 500 })
    await start(page, user, '/genetic')
    const panel = page.getByTestId('genetic-error')
    await expect(panel.getByText('Something went wrong. Please try again.')).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)
    // The report link comes from the user record and not from the failed call, so the button
    // stays.
    await expect(page.getByRole('button', { name: 'download results' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i35-genetic-error.png') })
    await page.getByTestId('genetic-back').click()
    // Opened directly by its address, with no screen before it and no `returnToDiet`, the arrow
    // falls back to the settings.
    await expect(page).toHaveURL(/\/settings$/)
  })
})
