// The notification switches and the share page, on the phone build against the local back end,
// for the demo account in English.
import type { Page } from '@playwright/test'
import {
  backend,
  hook,
  routeHook,
  persistedState,
  shownSnackBar,
  signedInDemo,
  signInWithEmailEs,
  test,
  waitForStart,
  expect,
} from './support'

const SAVED = 'Your settings have been saved'
/**
 * The 600 in this text is the reward itself: the first share takes the balance from 600 to 1200.
 * toHaveText compares the whole string, so the full stop before the bracket has to match the
 * translation too.
 */
const REWARD = 'Congratulations, by sharing Kelvaro you accumulate Kelvaro points. (600).'

/**
 * Goes there by a full page load instead of navigating inside the app, so whatever a test sees
 * afterwards has survived a start of the app.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await waitForStart(page)
}

/**
 * Finds a switch by its accessible name, which is the translated title, so a Spanish test has to
 * pass the Spanish title. A string name matches as a substring: a second switch with "News" in its
 * title would make the lookup ambiguous, and Playwright then fails the step.
 */
const switchOf = (page: Page, title: string) =>
  page.getByTestId('push-switches').getByRole('switch', { name: title })

/**
 * Reads the back end's log anew on each call, so it can be polled, and covers the requests since
 * the last clearLog.
 */
const userPatches = async () =>
  (await backend.log()).filter(
    (logged) => logged.method === 'PATCH' && logged.url.includes('/update/user/'),
  )

test.describe('notification settings', () => {
  test('four switches on after a first start; diet off leaves no meal reminder', async ({
    page,
  }) => {
    // The empty third argument leaves the switches unset, so the app's own defaults show. The
    // denied case below passes stored settings there instead.
    await signedInDemo(page, 'en', {}, { notificationPermission: 'granted' })
    await open(page, '/settingsPush')
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible()
    const titles = ['Diet notifications', 'Tracking notifications', 'Advice notifications', 'News']
    await expect(page.getByTestId('push-switches').getByRole('switch')).toHaveCount(4)
    // With the count of four checked first, finding these four titles also means that no unlisted
    // switch is on the page.
    for (const title of titles)
      await expect(switchOf(page, title)).toHaveAttribute('aria-checked', 'true')
    // Five settings stand behind four switches: chat has none among the titles above. toEqual is
    // exact, so a setting that is added or dropped has to be entered here as well.
    expect((await persistedState(page)).settingsPush).toEqual({
      diet: true,
      tracking: true,
      chat: true,
      advices: true,
      news: true,
    })

    // The next start arms the meal reminders of the stored plan.
    await page.reload()
    await waitForStart(page)
    // Polled because the reminders may be armed after waitForStart has returned. The test is
    // strictly above 2000, since the id 2000 is not one of the meal reminders.
    await expect.poll(async () => (await hook.noticeIds(page)).some((id) => id > 2000)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('i34-push-switches.png') })

    await switchOf(page, 'Diet notifications').click()
    await expect(shownSnackBar(page)).toHaveText(SAVED)
    await expect(page.getByTestId('snackBar')).toHaveClass(/--success/)
    await expect(switchOf(page, 'Diet notifications')).toHaveAttribute('aria-checked', 'false')
    // Filtering before comparing with an empty list makes a failure print the ids that were left
    // behind.
    await expect
      .poll(async () => (await hook.noticeIds(page)).filter((id) => id > 2000))
      .toEqual([])
    // The id 2000 lies just outside the filter above and has to survive: turning diet off takes
    // away the meal reminders, not every notice.
    expect(await hook.noticeIds(page)).toContain(2000)
    expect((await persistedState(page)).settingsPush).toMatchObject({ diet: false, chat: true })
  })

  test('without the permission the panel leads to the system settings and gives way once it is granted', async ({
    page,
  }) => {
    // Diet and news are stored as off while the default for both is on. The last checks can
    // therefore tell stored values from defaults once the switches appear.
    await signedInDemo(
      page,
      'en',
      { settingsPush: { diet: false, tracking: true, chat: true, advices: true, news: false } },
      { notificationPermission: 'denied' },
    )
    await open(page, '/settingsPush')
    const panel = page.getByTestId('noData')
    await expect(panel).toContainText('Notifications disabled')
    // Without the permission the switches are absent from the page altogether, not merely disabled
    // beside the panel.
    await expect(page.getByTestId('push-switches')).toHaveCount(0)
    // The back arrow and the menu stay usable beside the panel (a trial click needs the hit).
    await page.getByRole('button', { name: 'Notifications', exact: true }).click({ trial: true })
    await page.getByTestId('menu').getByRole('button').first().click({ trial: true })
    await page.screenshot({ path: test.info().outputPath('i34-push-panel.png') })
    await panel.getByRole('button', { name: 'Enable notifications' }).click()
    // Comparing the whole list also proves that one tap opens the system settings once and opens
    // nothing else.
    await expect.poll(() => hook.opened(page)).toEqual(['app-settings'])

    // The permission changes with no reload or navigation after it, so the open page has to notice
    // by itself. The 1800 ms on the next line is the longest it may take.
    await hook.setNotificationPermission(page, 'granted')
    await expect(page.getByTestId('push-switches')).toBeVisible({ timeout: 1800 })
    await expect(switchOf(page, 'Diet notifications')).toHaveAttribute('aria-checked', 'false')
    await expect(switchOf(page, 'News')).toHaveAttribute('aria-checked', 'false')
    await expect(switchOf(page, 'Tracking notifications')).toHaveAttribute('aria-checked', 'true')
  })
})

// Switches and reminders have different owners: the settings stay on the phone through a sign-out,
// while the scheduled notices go with the account. The test follows both through a sign-out, a
// restart and a new sign-in.
test('the switches are the phone’s: a sign-out keeps them and takes the account’s reminders off', async ({
  page,
}) => {
  // The email and password are needed for the second sign-in, which goes through the form. The
  // first session is set up by signedInDemo.
  const { email, password } = await backend.seedDemo()
  await signedInDemo(page, 'es', {}, { notificationPermission: 'granted' })
  await open(page, '/settingsPush')
  await switchOf(page, 'Novedades').click()
  await expect(switchOf(page, 'Novedades')).toHaveAttribute('aria-checked', 'false')
  await expect(shownSnackBar(page)).toHaveText('Se han guardado tus ajustes')
  // Without this check the empty list after the sign-out would prove nothing, since there might
  // have been no reminders to remove.
  await expect.poll(async () => (await hook.noticeIds(page)).length).toBeGreaterThan(0)

  // Moves inside the running app, so the sign-out happens in the session that armed the reminders.
  await routeHook.navigate(page, 'Settings')
  await page.getByTestId('settings-home').getByRole('button', { name: 'Cerrar sesión' }).click()
  await expect(page).toHaveURL(/\/login$/)
  // The meal, tracking and advice reminders were that account's.
  await expect.poll(() => hook.noticeIds(page)).toEqual([])
  // A restart while signed out still holds the switches.
  await page.reload()
  await waitForStart(page)
  // One changed value and one default are checked together: news alone would not show that the
  // other switches kept their state.
  expect((await persistedState(page)).settingsPush).toMatchObject({ news: false, diet: true })

  await signInWithEmailEs(page, email, password)
  // Either landing page will do, because the test is about the switches and opens their page
  // itself.
  await expect(page).toHaveURL(/\/(diets|dashboard)$/)
  await open(page, '/settingsPush')
  await expect(switchOf(page, 'Novedades')).toHaveAttribute('aria-checked', 'false')
  await expect(switchOf(page, 'Notificaciones de dieta')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: test.info().outputPath('push-after-sign-in-es.png') })
})

test.describe('share the app', () => {
  const points = (page: Page) => page.getByTestId('share-points').locator('b')
  const fill = (page: Page) => page.getByTestId('share-app').locator('.bar__fill')

  // Waiting for the 600 points makes sure the account is on screen before a test clears the log,
  // arms a failure or shares. The returned id lets a test read the user's record from the back
  // end.
  async function openShare(page: Page): Promise<string> {
    const { id } = await signedInDemo(page)
    await open(page, '/shareApp')
    await expect(points(page)).toHaveText('600 pt')
    return id
  }

  test('the demo page, a completed share with its reward, then a share that grants nothing', async ({
    page,
  }) => {
    const uid = await openShare(page)
    await expect(page.getByTestId('share-title')).toHaveText('Share Kelvaro and earn points')
    // The bar runs to 10000 points, so 600 / 10000 gives 6%, and the 1200 after the reward gives
    // 12%.
    await expect(fill(page)).toHaveAttribute('style', /width: 6%/)
    await expect(page.getByTestId('share-app')).toContainText('0 pt')
    await expect(page.getByTestId('share-app')).toContainText('10000 pt')
    await page.screenshot({ path: test.info().outputPath('i34-share.png') })
    // Drops the requests of the start, so the patches counted below can come only from the shares.
    await backend.clearLog()

    await page.getByTestId('share-button').click()
    await expect(shownSnackBar(page)).toHaveText(REWARD)
    await expect(page.getByTestId('share-title')).toHaveText('Keep sharing Kelvaro')
    await expect(points(page)).toHaveText('1200 pt')
    await expect(fill(page)).toHaveAttribute('style', /width: 12%/)
    await expect(page.getByTestId('share-landing')).toContainText('Thank you!')
    await page.screenshot({ path: test.info().outputPath('i34-share-done.png') })
    const [request] = await hook.shares(page)
    expect(request).toMatchObject({
      message: 'Discover the Kelvaro app and enjoy healthy, personalised food.',
      subject: 'Share Kelvaro',
      url: expect.stringContaining('/shortLinks/s/'),
    })
    await expect.poll(async () => (await userPatches()).length).toBe(1)
    const [patch] = await userPatches()
    // The total and the history differ on purpose: points is the new balance, 600 + 600 = 1200,
    // while the history entry holds just the 600 gained. toMatchObject wants arrays of equal
    // length, so exactly one entry may be sent.
    expect(patch.body).toMatchObject({
      points: 1200,
      pointsHistory: [{ points: 600, sharedApp: 1 }],
      engagement: { sharedApp: 1 },
    })
    expect(patch.status).toBe(200)
    // The back end keeps what the app wrote.
    expect(await backend.getDoc('users', uid)).toMatchObject({
      points: 1200,
      pointsHistory: [{ points: 600, sharedApp: 1 }],
      engagement: { sharedApp: 1 },
    })

    await page.getByTestId('share-button').click()
    // The stored counter is the sign that the second share has been handled. The checks after it
    // expect no change, so without this wait they could pass too early.
    await expect
      .poll(async () => (await persistedState(page)).engagement)
      .toMatchObject({
        sharedApp: 2,
      })
    await expect(points(page)).toHaveText('1200 pt')
    expect((await hook.shares(page)).length).toBe(2)
    // Still the one patch of the first share: the second is counted on the phone but sends no user
    // update.
    expect((await userPatches()).length).toBe(1)
  })

  test('a cancelled share changes nothing', async ({ page }) => {
    await openShare(page)
    await hook.setShareResult(page, 'cancelled')
    await backend.clearLog()
    await page.getByTestId('share-button').click()
    // Waits until the share has been asked for, so that the unchanged title, points and counter
    // below are read after the cancelled attempt.
    await expect.poll(async () => (await hook.shares(page)).length).toBe(1)
    await expect(page.getByTestId('share-title')).toHaveText('Share Kelvaro and earn points')
    await expect(points(page)).toHaveText('600 pt')
    expect((await persistedState(page)).engagement).toMatchObject({ sharedApp: 0 })
    expect(await userPatches()).toEqual([])
  })

  test('a failed save of the reward shows the error, keeps the points, and the next share earns them', async ({
    page,
  }) => {
    await openShare(page)
    // Limited to one failure, so the PATCH of the second share in this test goes through.
    await backend.fail({ path: '/update/user/', method: 'PATCH', status: 500, times: 1 })
    await page.getByTestId('share-button').click()
    await expect(shownSnackBar(page)).toHaveText('Something went wrong. Please try again.')
    await expect(page.getByTestId('share-title')).toHaveText('Share Kelvaro and earn points')
    await expect(points(page)).toHaveText('600 pt')
    const stored = await persistedState(page)
    // The counter has to stay at 0 along with the points. The reward belongs to the first counted
    // share, so a failed save that raised the counter would cost the user the 600 points.
    expect(stored.engagement).toMatchObject({ sharedApp: 0 })
    expect((stored.user as { points: number }).points).toBe(600)

    await page.getByTestId('share-button').click()
    await expect(shownSnackBar(page)).toHaveText(REWARD)
    await expect(points(page)).toHaveText('1200 pt')
    expect(((await persistedState(page)).user as { points: number }).points).toBe(1200)
  })

  test('with the short-link service down a share shows the common error and opens no sheet', async ({
    page,
  }) => {
    await openShare(page)
    // The link is requested before the sheet opens, because the shared url is the short link. When
    // that request fails there is nothing to share, hence the empty list of shares below.
    await backend.fail({ path: '/shortLinks', method: 'POST', status: 503, times: 1 })
    await page.getByTestId('share-button').click()
    await expect(shownSnackBar(page)).toHaveText('Something went wrong. Please try again.')
    expect(await hook.shares(page)).toEqual([])
    await expect(page.getByTestId('share-title')).toHaveText('Share Kelvaro and earn points')
    await page.screenshot({ path: test.info().outputPath('c41a-share-failed.png') })
    // Back up: the next tap opens the sheet.
    await page.getByTestId('snackBar').click()
    await page.getByTestId('share-button').click()
    await expect.poll(async () => (await hook.shares(page)).length).toBe(1)
  })

  test('see the prizes opens the tracking hub on its prizes tab', async ({ page }) => {
    await openShare(page)
    await page.getByRole('button', { name: 'See the prizes' }).click()
    await expect(page).toHaveURL(/\/tracking$/)
    await expect(page.getByTestId('prizesTab')).toBeVisible()
    // The address says only /tracking, so the chosen tab has to be read from the route's
    // parameters.
    expect(await routeHook.route(page)).toMatchObject({
      name: 'Tracking',
      params: { nav: 'prizes' },
    })
  })
})
