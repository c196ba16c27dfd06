// Values no person has, refused on the sheet that takes them with a message of their own, and
// nothing sent: measure sheets, the plan's daily log, the nutritional profile and the profile's
// text fields, on the phone build against the local back end.
import type { Page } from '@playwright/test'
import {
  backend,
  englishDemo,
  expect,
  openDiets,
  prepare,
  shownSnackBar,
  signedInDemo,
  test,
  waitForStart,
} from './support'

/** The requests since the last clear whose path holds `part`. */
const sent = async (method: string, part: string) =>
  (await backend.log()).filter((entry) => entry.method === method && entry.url.includes(part))

/**
 * The name becomes the file name in the running test's own output folder, so two shots in one test
 * need different names or the second overwrites the first.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) })

test.describe('a measure sheet refuses a value no person has', () => {
  // The rows try both ends of the 20 to 400 range: 99999 and 450,5 lie above it, 10 below. The
  // comma row also shows that a decimal typed as 450,5 is judged as a number. `as const` keeps the
  // languages as the literals 'es' and 'en' instead of plain strings.
  for (const [language, tab, title, typed, message] of [
    ['es', 'Evolución', 'Peso', '99999', 'Introduce un valor entre 20 y 400 kg'],
    ['es', 'Evolución', 'Peso', '10', 'Introduce un valor entre 20 y 400 kg'],
    ['en', 'Tracking', 'Weight', '450,5', 'Enter a value between 20 and 400 kg'],
  ] as const) {
    // The typed value belongs in the title because Playwright refuses two tests with the same
    // title in a file, and two rows share Peso and 'es'.
    test(`${title} ${typed} (${language}): "${message}", nothing sent`, async ({ page }) => {
      await signedInDemo(page, language)
      await page.goto('/tracking')
      await waitForStart(page)
      await page.getByRole('tab', { name: tab }).click()
      const card = page
        .getByTestId('logCard')
        .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
      await card.getByTestId('logPlus').click()
      const sheet = page.getByTestId('registerLog')
      await sheet.getByRole('textbox').fill(typed)
      // Cleared after the sheet is open and filled, so the log read at the end covers just what
      // the press on save sets off.
      await backend.clearLog()
      await sheet.getByTestId('registerLogSave').click()
      // This wait has to come before the log is read. `sent` looks once and doesn't retry, so an
      // empty result means something only after the page has answered the press.
      await expect(sheet.getByRole('alert')).toHaveText(message)
      // A refusal leaves the typed text as it was, comma included, so the person can correct it.
      await expect(sheet.getByRole('textbox')).toHaveValue(typed)
      await shot(page, `tracking-range-${language}-${typed}`)
      expect(await sent('PATCH', '/updateTracking/')).toEqual([])
    })
  }
})

test.describe("the plan's daily log", () => {
  test('a weight of 99999 is refused on its field and nothing is sent; 62,5 is taken', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    await openDiets(page)
    await page.getByTestId('diets-log').click()
    const weight = page.getByTestId('register-log-weight').locator('input')
    await weight.fill('99999')
    // `fill` sets the text in one go without key events; End adds a real key press and leaves the
    // value unchanged.
    await weight.press('End')
    // Here the range message is expected before save is pressed, unlike the measure sheet above,
    // where it is looked for after the press.
    await expect(page.getByTestId('register-log-weight-range')).toHaveText(
      'Enter a value between 20 and 400 kg',
    )
    await shot(page, 'daily-log-range-en')
    await backend.clearLog()
    await page.getByTestId('register-log-save').click()
    await expect(page.getByTestId('register-log')).toBeVisible()
    // Saving this form could write to two places, the tracking record and the user's diet, so both
    // paths must stay out of the log.
    expect(await sent('POST', '/set/tracking')).toEqual([])
    expect(await sent('PATCH', '/update/userDiet')).toEqual([])

    // The same open form is corrected rather than reopened, which shows that a refusal doesn't
    // block a later save. The message has to go before the second press.
    await weight.fill('62,5')
    await weight.press('End')
    await expect(page.getByTestId('register-log-weight-range')).toHaveCount(0)
    await page.getByTestId('register-log-save').click()
    // The form closing is the sign that the save went through; the log and the stored document are
    // read after it, since neither read retries.
    await expect(page.getByTestId('register-log')).toHaveCount(0)
    // The log isn't cleared a second time. The refused press left no such POST, so the first one
    // found belongs to the 62,5 save.
    const [posted] = await sent('POST', '/set/tracking')
    const { date } = posted.body as { date: string }
    // The document's key is the user id and the date joined by a colon. The date is taken from the
    // request itself, so the test doesn't work out the day on its own and can't disagree with the
    // app around midnight. The typed 62,5 must be stored as the number 62.5.
    expect(await backend.getDoc('dailyLogs', `${user.id}:${date}`)).toMatchObject({ weight: 62.5 })
  })
})

test.describe('the nutritional profile', () => {
  const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })

  // The imperial limits are the metric ones converted and rounded: 50 / 30.48 gives 1.6 ft and 260
  // / 30.48 gives 8.5 ft, while 20 and 400 kg come to 44 and 882 lb. So 9 ft (about 274 cm) and
  // 900 lb (about 408 kg) are just past the top.
  for (const [units, label, typed, message] of [
    ['metric', 'Height (cm)', '99999', 'Enter a value between 50 and 260 cm'],
    ['metric', 'Weight (Kg)', '99999', 'Enter a value between 20 and 400 kg'],
    ['imperial', 'Height (feet)', '9', 'Enter a value between 1.6 and 8.5 ft'],
    ['imperial', 'Weight (pounds)', '900', 'Enter a value between 44 and 882 lb'],
  ] as const) {
    test(`${label} ${typed} is refused with "${message}"`, async ({ page }) => {
      // The minimum version is set below the 1.0.0 that the device reports in `prepare`, and
      // before the page loads.
      await backend.setAdmin({ minVersionApp: '0.0.1' })
      const user = await englishDemo()
      await prepare(
        page,
        { appVersion: '1.0.0', platform: 'Android' },
        { languageLocal: 'en', user, idPost: user.idPost },
      )
      await page.goto('/settingsNutritional')
      await waitForStart(page)
      // Waiting for the stored height shows that the profile has loaded before anything is typed.
      // It must come before the switch of units, as the label looked for is the metric one.
      await expect(field(page, 'Height (cm)')).toHaveValue('167')
      if (units === 'imperial') await page.getByRole('radio', { name: 'Imperial' }).tap()
      await field(page, label).fill(typed)
      await backend.clearLog()
      await page.getByRole('button', { name: 'Save profile' }).tap()
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible()
      await shot(page, `nutritional-range-${units}-${typed}`)
      // Neither path contains the other, so one check can't stand in for both.
      expect(await sent('PATCH', '/updateUserBackground/')).toEqual([])
      expect(await sent('PATCH', '/update/userBackground')).toEqual([])
    })
  }
})

test.describe("the profile's text fields", () => {
  const field = (page: Page, label: string) =>
    page.getByTestId('settings-user').getByRole('textbox', { name: label, exact: true })

  for (const [language, label, message] of [
    ['en', 'Surname', 'At most 80 characters'],
    ['es', 'Apellidos', 'Como máximo 80 caracteres'],
  ] as const) {
    test(`a 10,000-character ${label} takes 80 and says so (${language})`, async ({ page }) => {
      const user = await signedInDemo(page, language)
      await page.goto('/settingsUser')
      await waitForStart(page)
      // The text is cut at 80 characters rather than refused, so the note is a status and not an
      // alert, and the save further down is expected to go through.
      await field(page, label).fill('x'.repeat(10000))
      await field(page, label).press('End')
      await expect(field(page, label)).toHaveValue('x'.repeat(80))
      await expect(page.getByTestId('settings-user').getByRole('status')).toHaveText(message)
      await shot(page, `profile-too-long-${language}`)
      await backend.clearLog()
      await page
        .getByRole('button', { name: language === 'en' ? 'Save changes' : 'Guardar cambios' })
        .click()
      // No change on the page is awaited after this press, so the log is polled until the request
      // shows up. Reading it once could come too early.
      await expect.poll(async () => (await sent('PATCH', `/update/user/${user.id}`)).length).toBe(1)
      const [patch] = await sent('PATCH', `/update/user/${user.id}`)
      expect(patch.body).toMatchObject({ surname: 'x'.repeat(80) })
    })
  }

  test('a field the back end still refuses is named in the message', async ({ page }) => {
    await signedInDemo(page, 'en')
    await page.goto('/settingsUser')
    await waitForStart(page)
    // A surname well within the 80 characters, so the page lets it through and the refusal comes
    // from the back end.
    await field(page, 'Surname').fill('García')
    await field(page, 'Surname').press('End')
    // The next matching PATCH gets this 400. Its text starts with the field's key, surname, while
    // the message expected on the page carries the field's label, Surname.
    await backend.fail({
      path: '/update/user/',
      method: 'PATCH',
      status: 400,
      body: { error: 'surname must be a text of at most 80 characters' },
      times: 1,
    })
    await page.getByRole('button', { name: 'Save changes' }).click()
    await expect(shownSnackBar(page)).toHaveText('Check the field: Surname')
    await shot(page, 'profile-field-refused-en')
  })
})
