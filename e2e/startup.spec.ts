/*
 * Checks what the app does between page load and first screen: text tables, the minimum version,
 * the admin read, the persisted state and a stored account. Whatever a test wants to go wrong (a
 * seeded state, a failure rule, a dropped or held request) is put in place before `goto`, because
 * the start uses it straight away. The end of a start is read from the screen and from the
 * persisted state, where `pendingSyncro` stays true as long as no account has been synchronised.
 */
import {
  acceptDialogs,
  accountRecords,
  backend,
  expect,
  holdRequests,
  hook,
  persistedState,
  prepare,
  signedInDemo,
  test,
  waitForStart,
} from './support'

test.describe('a text table the network drops', () => {
  // The Galician start loads its tables' code before the root mounts: each chunk in turn.
  for (const chunk of ['texts-ga-', 'ga-']) {
    test(`a first fetch of ${chunk}… that fails is tried again and the start ends in Galician`, async ({
      page,
    }) => {
      await signedInDemo(page, 'ga')
      let fetches = 0
      // The first request finds the counter at 0 and is dropped; the second finds 1 and goes
      // through. The chunk name must follow `/assets/` directly, so the `ga-` pattern does not
      // also count `texts-ga-` files.
      await page.route(new RegExp(`/assets/${chunk}[\\w-]+\\.js$`), (route) =>
        fetches++ === 0 ? route.abort('connectionreset') : route.continue(),
      )
      await page.goto('/settings')
      await waitForStart(page, 15000)
      // One dropped fetch and one that worked: a third would mean the app asked again without
      // need.
      expect(fetches).toBe(2)
      // A Galician caption on the menu shows that the start did not just carry on without the
      // table.
      await expect(page.getByTestId('menu')).toContainText('Obxectivos')
    })
  }

  test('a table that cannot be had leaves its texts out, never the app on its splash', async ({
    page,
  }) => {
    await signedInDemo(page, 'ga')
    // Drops every attempt, so trying again cannot help here.
    await page.route(/\/assets\/texts-ga-[\w-]+\.js$/, (route) => route.abort('connectionreset'))
    await page.goto('/settings')
    await waitForStart(page, 15000)
    // Only the menu's presence is checked, not its captions, which may be missing without this
    // table.
    await expect(page.getByTestId('menu')).toBeVisible()
  })
})

test.describe('start-up', () => {
  test('an app older than the minimum version stops on the update notice', async ({ page }) => {
    // 99.0.0 is above the app's 1.0.0, which is what brings up the notice.
    await backend.setAdmin({ minVersionApp: '99.0.0', googleApi: 'x', saptrixApi: 'y' })
    await prepare(page, { appVersion: '1.0.0' }, { languageLocal: 'en' })
    await page.goto('/')

    const splash = page.getByTestId('splash')
    await expect(splash.getByRole('img', { name: 'Kelvaro' })).toBeVisible()
    await expect(splash.getByText('Update app to continue.')).toBeVisible()
    // A count of zero would pass at once; the pause leaves time for a late spinner to appear.
    await page.waitForTimeout(1200)
    await expect(splash.locator('.spinner')).toHaveCount(0)

    const button = splash.getByRole('button', { name: 'Update app' })
    await button.click()
    // The second press shows that the notice stays usable after the store has been opened: two
    // presses, two openings.
    await button.click()
    await expect
      .poll(() => hook.opened(page))
      .toEqual([
        expect.stringContaining('play.google.com'),
        expect.stringContaining('play.google.com'),
      ])
    await expect(splash).toBeVisible()
  })

  test('the update notice is in Spanish for Spanish', async ({ page }) => {
    await backend.setAdmin({ minVersionApp: '99.0.0' })
    await prepare(page, { appVersion: '1.0.0' }, { languageLocal: 'es' })
    await page.goto('/')
    await expect(page.getByText('Actualiza la app para continuar.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Actualizar app' })).toBeVisible()
  })

  test('an up-to-date app hides the splash and shows the first screen', async ({ page }) => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
    await prepare(page, { appVersion: '1.0.0' })
    await page.goto('/')
    await expect(page.getByTestId('splash')).toBeHidden()
    // The check on the splash also passes before anything has mounted, so this one is what proves
    // that the start went through.
    await expect(page.getByTestId('first-screen')).toBeVisible()
    const state = await persistedState(page)
    expect(state.pendingSyncro).toBe(true)
    expect(state.adminInfo).toMatchObject({ minVersionApp: '0.0.1' })
  })

  test('a slow admin read shows the spinner, then the first screen', async ({ page }) => {
    await prepare(page, { appVersion: '1.0.0' })
    // While the read is held the spinner cannot disappear, so the check does not depend on the
    // machine's speed. The release itself fails the test if no such request was made.
    const release = await holdRequests(page, '**/getAdminById/**')
    await page.goto('/')
    await expect(page.getByTestId('splash').locator('.spinner')).toBeVisible()
    await release()
    await expect(page.getByTestId('first-screen')).toBeVisible()
    await expect(page.getByTestId('splash')).toBeHidden()
  })

  test('the admin read goes out while the start-up steps are still on their way', async ({
    page,
  }) => {
    await prepare(page, { appVersion: '1.0.0' })
    const release = await holdRequests(page, /\/startupSteps-[^/]+\.js$/)
    // Listening starts before the navigation and is awaited after it; a request sent early in the
    // load would otherwise be missed.
    const adminRead = page.waitForRequest('**/getAdminById/**')
    // Returns as soon as the response begins, since waiting for the load event could hang on the
    // script held above.
    await page.goto('/', { waitUntil: 'commit' })
    await adminRead
    // Nothing has mounted yet: the root waits for the steps.
    await expect(page.locator('#app')).toBeEmpty()
    await release()
    await waitForStart(page)
    await expect(page.getByTestId('first-screen')).toBeVisible()
  })

  test('a failing data back end still lets the app start on the fall-back bases', async ({
    page,
  }) => {
    // Only the first admin read fails; any later one would be answered normally.
    await backend.fail({ path: '/getAdminById/', status: 500, times: 1 })
    await prepare(page, { appVersion: '1.0.0' })
    await page.goto('/')
    await expect(page.getByTestId('first-screen')).toBeVisible()
    await expect(page.getByTestId('splash')).toBeHidden()
    const state = await persistedState(page)
    expect(state.adminInfo).toMatchObject({ googleApi: expect.stringContaining('apiFallback') })
    // The fall-back record names no minimum version, so there is none to stop the start on the
    // update notice.
    expect(state.adminInfo).not.toHaveProperty('minVersionApp')
  })

  test('an invalid persisted state does not stop the start', async ({ page }) => {
    await page.addInitScript(() => {
      // The init script runs again on every load in this tab. The session flag makes it seed once,
      // so it cannot overwrite what the app has stored since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('state', '{not json')
        sessionStorage.setItem('seeded', '1')
      }
    })
    await page.goto('/')
    await expect(page.getByTestId('first-screen')).toBeVisible()
    // This helper parses the stored text, so getting a result at all shows that the app has
    // replaced the broken one with valid JSON.
    const state = await persistedState(page)
    expect(state.pendingSyncro).toBe(true)
  })

  // A stored user counts only as an account record with an id text; anything else is nobody.
  for (const [name, text, path] of [
    ['a user that is a text', JSON.stringify({ user: 'x', languageLocal: 'en' }), '/'],
    ['a user that is a text, at a deep path', JSON.stringify({ user: 'x' }), '/dashboard'],
    ['a user without id', JSON.stringify({ user: { username: 'Ana' } }), '/tracking'],
    ['a state that is no JSON, at a deep path', '{not json', '/dashboard'],
    // Ids of another shape than the back end's go into paths: they are no account record.
    ['a user whose id is a number', JSON.stringify({ user: { id: 7, idPost: 'p' } }), '/'],
    ['a user whose id is a path', JSON.stringify({ user: { id: '../x y', idPost: 'p' } }), '/'],
    ['a user with a huge id', JSON.stringify({ user: { id: 'a'.repeat(500) } }), '/dashboard'],
  ]) {
    test(`${name} starts signed out on the entry screen`, async ({ page }) => {
      // The text is stored as it is; `prepare` would turn it into JSON first and so could not
      // plant a broken state.
      await page.addInitScript((stored) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('state', stored)
          sessionStorage.setItem('seeded', '1')
        }
      }, text)
      await page.goto(path)
      await waitForStart(page)
      await expect(page.getByTestId('welcome-panel')).toBeVisible()
      // Deep paths end here too: without a valid user, neither the dashboard nor the tracking page
      // is kept.
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.getByTestId('menu')).toHaveCount(0)
      const state = await persistedState(page)
      // Accepts a missing user, null or an empty object, but nothing left over from the seeded
      // one.
      expect(state.user ?? {}).toEqual({})
      // Nobody signed in: no synchronisation of an account ran.
      expect(state.pendingSyncro).toBe(true)
    })
  }

  test.describe('a stored account that no longer exists', () => {
    // Both ids are well formed, unlike those in the cases above, so the account passes as signed
    // in until the back end is asked about it.
    const gone = { id: 'goneAccount0000000001', idPost: 'bg-gone-1', name: 'Ana' }

    for (const [language, message] of [
      ['en', 'Something went wrong. Please try again.'],
      ['es', 'Algo ha ido mal. Por favor, inténtalo de nuevo.'],
    ]) {
      test(`goes at once to the entry screen with the common error (${language})`, async ({
        page,
      }) => {
        // Registered before the page opens, so that no alert is missed; the array fills as alerts
        // come, which is why it can be polled below.
        const alerts = acceptDialogs(page)
        // Deleted on another phone: the back end has no record of it, and answers 401.
        await prepare(
          page,
          { appVersion: '1.0.0' },
          { user: gone, idPost: gone.idPost, languageLocal: language },
        )
        await page.goto('/dashboard')
        await waitForStart(page, 10000)
        await expect(page.getByTestId('welcome-panel')).toBeVisible()
        await expect(page).toHaveURL(/\/login$/)
        await expect.poll(() => alerts).toEqual([message])
        await expect(page.getByTestId('menu')).toHaveCount(0)
        const state = await persistedState(page)
        expect(state.user ?? null).toBeNull()
        // Dropping the account leaves the phone's language alone, so the entry screen stays in it.
        expect(state.languageLocal).toBe(language)
        await page.screenshot({ path: test.info().outputPath(`gone-account-${language}.png`) })
        // A restart stays signed out.
        await page.reload()
        // The reload does not bring the account back: `prepare` seeds once per tab session, and
        // the app starts from the state it stored itself.
        await waitForStart(page)
        await expect(page.getByTestId('welcome-panel')).toBeVisible()
        // Still the one alert from the first start.
        expect(alerts).toHaveLength(1)
      })
    }

    test('a network failure keeps the account and tries again', async ({ page }) => {
      const alerts = acceptDialogs(page)
      const lines: string[] = []
      page.on('console', (line) => lines.push(line.text()))
      // The account exists this time, so the dropped request is the only thing that goes wrong.
      await accountRecords(gone)
      await page.route('**/get/userInfoDataOnConnect', (route) =>
        route.abort('internetdisconnected'),
      )
      await prepare(page, { appVersion: '1.0.0' }, { user: gone, idPost: gone.idPost })
      await page.goto('/dashboard')
      // The console line marks the moment the failure has been dealt with. The checks that follow
      // describe things staying as they were, so without this wait they could pass too early.
      await expect
        .poll(() => lines.some((line) => line.startsWith('*** User info cannot be retrieved')))
        .toBe(true)
      expect(((await persistedState(page)).user as { id: string }).id).toBe(gone.id)
      await expect(page.getByTestId('welcome-panel')).toHaveCount(0)
      // Unlike a deleted account, a lost connection raises no alert.
      expect(alerts).toEqual([])
    })
  })
})
