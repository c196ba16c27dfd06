/*
 * Exercises the app's routing and its no-connection screen in a browser, with the back button and
 * the online state played through the test hook. The platform's answers and the stored language
 * are set before `goto`, because `prepare` only registers a script for the next page load. Checks
 * read the address and, through `routeHook`, the route's name and parameters, since parameters
 * passed by name never show in the address.
 */
import { backend, expect, hook, prepare, routeHook, test, waitForStart } from './support'

test.describe('routes and connection', () => {
  test.beforeEach(async ({ page }) => {
    // A minimum version below the app's 1.0.0 keeps the start from stopping on the update notice.
    await backend.setAdmin({ minVersionApp: '0.0.1' })
    await prepare(page, { appVersion: '1.0.0', platform: 'Android' }, { languageLocal: 'es' })
  })

  test('an unknown path shows the log-in screen with catchAll', async ({ page }) => {
    await page.goto('/android_asset/www/index.html')
    await waitForStart(page)
    // The address stays as typed, and `catchAll` holds the same path without its leading slash.
    await expect
      .poll(() => routeHook.route(page))
      .toMatchObject({
        name: 'NotFound',
        path: '/android_asset/www/index.html',
        params: { catchAll: 'android_asset/www/index.html' },
      })
    await expect(page.getByTestId('placeholder')).toHaveCount(0)
    await expect(page.getByTestId('first-screen')).toBeVisible()
  })

  test('the back button goes back on a sub-screen and does nothing on a main tab', async ({
    page,
  }) => {
    await page.goto('/')
    await waitForStart(page)
    await routeHook.navigate(page, 'Settings')
    await routeHook.navigate(page, 'SettingsAbout')
    await expect(page).toHaveURL(/\/settingsAbout$/)
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/settings$/)
    await hook.backButton(page)
    // The address is already the expected one, so the next check would pass at once; the pause
    // gives a wrong late navigation time to show.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/\/settings$/)
  })

  test('offline shows the no-connection screen, which the back button cannot leave; online returns with the parameters', async ({
    page,
  }) => {
    await page.goto('/')
    await waitForStart(page)
    await routeHook.navigate(page, 'Settings')
    // The recipe list keeps itself on screen offline; the about page does not.
    await routeHook.navigate(page, 'SettingsAbout', { from: 'test', ids: ['r1', 'r2'] })
    await expect(page).toHaveURL(/\/settingsAbout$/)

    await hook.setOnline(page, false)
    await expect(page).toHaveURL(/\/noConnection$/)
    const screen = page.getByTestId('noConnection')
    await expect(screen.getByText('Sin conexión')).toBeVisible()
    await expect(screen.getByText(/no tienes conexión a internet/)).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('routes-no-connection.png') })

    // A sub-screen's back step would apply here, but not while offline.
    await hook.backButton(page)
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/\/noConnection$/)
    // Were this second report to record the no-connection screen as the page to return to, the
    // checks after going online would fail.
    await hook.setOnline(page, false)
    await expect(page).toHaveURL(/\/noConnection$/)

    await hook.setOnline(page, true)
    await expect(page).toHaveURL(/\/settingsAbout$/)
    await expect
      .poll(() => routeHook.route(page))
      .toMatchObject({
        name: 'SettingsAbout',
        params: { from: 'test', ids: ['r1', 'r2'] },
      })
    await expect(page.getByTestId('noConnection')).toHaveCount(0)

    // Online again, the sub-screen goes back as usual (to its own earlier entry first).
    await hook.backButton(page)
    // Both entries share this address, so this line can pass before the step back has happened;
    // the empty parameters below are what prove it.
    await expect(page).toHaveURL(/\/settingsAbout$/)
    await expect.poll(async () => (await routeHook.route(page)).params).toEqual({})
  })

  test('a by-name parameter is gone after a reload', async ({ page }) => {
    await page.goto('/')
    await waitForStart(page)
    await routeHook.navigate(page, 'Tracking', { nav: 'prizes' })
    await expect.poll(() => routeHook.route(page)).toMatchObject({ params: { nav: 'prizes' } })
    await page.reload()
    await waitForStart(page)
    await expect.poll(() => routeHook.route(page)).toMatchObject({ name: 'Tracking' })
    // `toMatchObject` ignores extra keys, so only the exact comparison shows that `nav` has gone.
    expect((await routeHook.route(page)).params).toEqual({})
  })
})

test.describe('a start without a connection', () => {
  // Opened on the start page, or on the no-connection screen itself (a reload there).
  for (const path of ['/', '/noConnection']) {
    test(`a signed-out visitor opening ${path} offline is on the entry screen once online`, async ({
      page,
    }) => {
      await backend.setAdmin({ minVersionApp: '0.0.1' })
      // Offline has to be part of the initial answers: `setOnline` could only come after the app
      // had started online.
      await prepare(
        page,
        { appVersion: '1.0.0', platform: 'Android', online: false },
        { languageLocal: 'es' },
      )
      await page.goto(path)
      await waitForStart(page)
      await expect(page).toHaveURL(/\/noConnection$/)
      await expect(page.getByTestId('noConnection').getByText('Sin conexión')).toBeVisible()
      // A second offline report while the screen shows changes nothing.
      await hook.setOnline(page, false)
      await hook.setOnline(page, true)
      await expect(page.getByTestId('welcome-panel')).toBeVisible()
      await expect(page.getByTestId('noConnection')).toHaveCount(0)
      await expect(page.getByTestId('menu')).toHaveCount(0)
      // Either name is right, because an unmatched path keeps the name NotFound while showing the
      // log-in screen.
      expect(['Login', 'NotFound']).toContain((await routeHook.route(page)).name)
    })
  }
})
