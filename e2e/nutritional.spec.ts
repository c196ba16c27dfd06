// The nutritional profile editor on the phone build, in English, for the demo person: units,
// a new training saved to the data back end and the general API and read by Quvo's next
// question, a refused save, a failed load and the questions for women.
import type { Page } from '@playwright/test'
import {
  backend,
  hook,
  englishDemo,
  prepare,
  routeHook,
  persistedState,
  shownSnackBar,
  test,
  waitForStart,
  expect,
  type LoggedRequest,
} from './support'

interface ChatRequest {
  messages: { role: string; content: string }[]
}

/**
 * Signs the demo person in through the stored state and opens the given path. The user is returned
 * because request paths contain its idPost.
 */
async function open(page: Page, path = '/settingsNutritional'): Promise<Record<string, unknown>> {
  const user = await englishDemo()
  await prepare(
    page,
    { appVersion: '1.0.0', platform: 'Android' },
    { languageLocal: 'en', user, idPost: user.idPost },
  )
  await page.goto(path)
  await waitForStart(page)
  return user
}

/**
 * The label includes the unit, so finding a field by its exact label also proves which unit is
 * shown.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save profile' })
const notice = (page: Page) => page.getByTestId('snackBar')

/**
 * Picks logged requests by method and a part of the address, in log order.
 * '/updateUserBackground/' is the data back end's write and '/update/userBackground' the general
 * API's, so the spelling of the part matters.
 */
const requests = async (part: string, method = 'PATCH') =>
  ((await backend.log()) as LoggedRequest[]).filter(
    (entry) => entry.method === method && entry.url.includes(part),
  )

test.describe('nutritional profile', () => {
  test.beforeEach(async () => {
    // A minimum below the 1.0.0 that open() starts the app with.
    await backend.setAdmin({ minVersionApp: '0.0.1' })
  })

  test('units switch in place; a new Monday training is saved everywhere and reaches Quvo', async ({
    page,
  }) => {
    // The chat is opened before the profile changes, so the later question shows whether Quvo gets
    // the new weight or the one from when the chat began.
    const user = await open(page, '/chat')
    await expect(page.getByTestId('chat-bubble').last()).toHaveText('How can I help you today?')
    await routeHook.navigate(page, 'SettingsNutritional')

    await expect(field(page, 'Height (cm)')).toHaveValue('167')
    await expect(field(page, 'Weight (Kg)')).toHaveValue('63')
    await page.screenshot({ path: test.info().outputPath('i33-profile.png'), fullPage: true })

    await page.getByRole('radio', { name: 'Imperial' }).tap()
    // 167 cm divided by 30.48 is 5.479, shown as 5.48; 63 kg times 2.20462 is 138.89.
    await expect(field(page, 'Height (feet)')).toHaveValue('5.48')
    await expect(field(page, 'Weight (pounds)')).toHaveValue('138.89')
    await page.screenshot({ path: test.info().outputPath('i33-imperial.png') })
    await page.getByRole('radio', { name: 'Metric' }).tap()
    // Switching back converts the rounded figure on screen, not the original one: 5.48 times 30.48
    // gives 167.03, not 167. The weight rounds back to 63.
    await expect(field(page, 'Height (cm)')).toHaveValue('167.03')
    await expect(field(page, 'Weight (Kg)')).toHaveValue('63')

    await field(page, 'Weight (Kg)').fill('64')
    await page.getByRole('tab', { name: 'Activity' }).tap()
    const monday = page.getByTestId('nutritional-exerciceMo')
    await monday.getByRole('button', { name: 'Monday' }).tap()
    const row = monday.locator('.list__item').first()
    await row.getByLabel('Start time').fill('18:00')
    await row.getByLabel('End time').fill('19:00')
    await row.getByLabel('Training').selectOption('run')
    await page.screenshot({ path: test.info().outputPath('i33-activity.png') })

    // Cleared right before saving, so the positions found below belong to this save alone.
    await backend.clearLog()
    await saveButton(page).tap()
    await expect(shownSnackBar(page)).toHaveText('Completed successfully')
    await expect(notice(page)).toHaveClass(/--success/)
    await page.screenshot({ path: test.info().outputPath('i33-saved.png') })

    const log = (await backend.log()) as LoggedRequest[]
    // If the write is missing this is -1, and reading the entry's body below fails the test.
    const update = log.findIndex(
      (entry) =>
        entry.method === 'PATCH' && entry.url.includes(`/updateUserBackground/${user.idPost}/`),
    )
    const workouts = (log[update].body as { workoutSchedule: unknown[] }).workoutSchedule
    expect(workouts).toContainEqual(['monday', '18:00', '19:00', 'run'])
    const patch = log.findIndex(
      (entry) => entry.method === 'PATCH' && entry.url.includes('/update/userBackground'),
    )
    // The data back end must be written first. A missing general API write gives -1 and fails here
    // too.
    expect(patch).toBeGreaterThan(update)
    const [record] = await requests('/set/kibanaLog', 'POST')
    expect(record.body).toMatchObject({ data: { action: 'nutritional_UPDATE', worked: 'ok' } })
    // The weight is kept as the text typed into the field, not as a number.
    expect((await persistedState(page)).background).toMatchObject({ weight: '64' })

    await routeHook.navigate(page, 'Chat')
    await backend.llmNext({})
    const box = page.getByPlaceholder('Ask to Quvo whatever you want')
    await box.fill('What should I weigh?')
    await box.press('End')
    // The button is driven by the pointerdown event alone, without a full tap.
    await page.getByTestId('chat-send').dispatchEvent('pointerdown')
    await expect.poll(async () => (await backend.llmRequests()).length).toBe(1)
    const [question] = (await backend.llmRequests()) as ChatRequest[]
    const system = question.messages[0]
    expect(system.role).toBe('system')
    expect(system.content).toContain('64kg')
  })

  test('a refused data back-end write shows the error, not the success', async ({ page }) => {
    await open(page)
    // Waits for the loaded value, since a load finishing later could overwrite what the test
    // types.
    await expect(field(page, 'Weight (Kg)')).toHaveValue('63')
    await backend.fail({
      path: '/updateUserBackground/',
      status: 503,
      body: { statusCode: 503, message: 'busy' },
    })
    await field(page, 'Weight (Kg)').fill('65')
    await backend.clearLog()
    await saveButton(page).tap()
    await expect(shownSnackBar(page)).toHaveText('Something went wrong. Please try again.')
    await expect(notice(page)).toHaveClass(/--error/)
    await page.screenshot({ path: test.info().outputPath('i33-refused.png') })
    const [log] = await requests('/set/kibanaLog', 'POST')
    expect(log.body).toMatchObject({ data: { worked: 'error' } })
    // The general API is written after the data back end, so a refusal there must stop the save
    // before this request.
    expect(await requests('/update/userBackground')).toHaveLength(0)
    // The typed weight stays in the field for another try, while the stored background must not
    // take it over.
    await expect(field(page, 'Weight (Kg)')).toHaveValue('65')
    expect((await persistedState(page)).background).not.toMatchObject({ weight: '65' })
  })

  test('a failed load shows the retry panel and nothing can be saved', async ({ page }) => {
    await open(page)
    await expect(field(page, 'Weight (Kg)')).toHaveValue('63')
    await page.getByTestId('nutritional-back').tap()
    await expect(page).toHaveURL(/\/settings$/)
    // Set after a first load that worked, so the second visit fails although the profile was shown
    // before.
    await backend.fail({ path: '/getUserBackground/', status: 500, body: { statusCode: 500 } })
    await backend.clearLog()
    await routeHook.navigate(page, 'SettingsNutritional')

    const panel = page.getByTestId('nutritional-error')
    await expect(panel).toContainText('Something went wrong. Please try again.')
    await expect(page.locator('.spinner')).toHaveCount(0)
    // A count of zero means the button is absent from the page, not merely hidden or disabled.
    await expect(saveButton(page)).toHaveCount(0)
    await expect(field(page, 'Weight (Kg)')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i33-failed.png') })
    expect(await requests('/updateUserBackground/')).toHaveLength(0)

    // The failure has to be lifted before the retry, which would otherwise meet the same 500.
    await backend.clearFailures()
    await panel.getByRole('button', { name: 'Try again' }).tap()
    await expect(field(page, 'Weight (Kg)')).toHaveValue('63')
  })

  test('a push opens the editor; the questions for women show only for "female"', async ({
    page,
  }) => {
    await open(page, '/')
    await hook.deliverPush(page, {
      messageType: 'notification',
      url: 'nutritional',
      title: 'Your profile',
    })
    await expect(page).toHaveURL(/\/settingsNutritional$/)
    const questions = ['Are you pregnant?', 'Breastfeeding', 'Are you in menopause?']
    for (const question of questions)
      await expect(page.getByText(question, { exact: true })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i33-female.png'), fullPage: true })
    // Names match by substring and without regard to case, so 'Male' would also find 'Female' if
    // it were not exact.
    await page.getByRole('radio', { name: 'Male', exact: true }).tap()
    for (const question of questions)
      await expect(page.getByText(question, { exact: true })).toHaveCount(0)
    await page.getByRole('radio', { name: 'Female' }).tap()
    // After the switch to male and back, the pregnancy question returns with its "not pregnant"
    // answer chosen.
    await expect(page.getByRole('radio', { name: "No, I'm not pregnant" })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    // Zero is the boundary: the weight must be greater than it.
    await field(page, 'Weight (Kg)').fill('0')
    // Saving from another tab shows that the error also brings back the tab holding the wrong
    // field, as checked below.
    await page.getByRole('tab', { name: 'Diet' }).tap()
    await page.screenshot({ path: test.info().outputPath('i33-diet.png'), fullPage: true })
    await backend.clearLog()
    await saveButton(page).tap()
    await expect(page.getByRole('alert')).toHaveText('The weight must be a number greater than 0')
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveClass(/--active/)
    await page.screenshot({ path: test.info().outputPath('i33-invalid.png') })
    // The check on the phone comes before any write, so the data back end sees no request.
    expect(await requests('/updateUserBackground/')).toHaveLength(0)
  })
})
