/*
 * Tests how a user gets into the app: registration, e-mail log-in, password recovery, the
 * provider's sign-in page, and a start with an account already stored on the phone. Each test
 * works from three sides: it drives the panels, reads the state the app keeps on the phone, and
 * looks at the documents and the request log of the local back end. Small helpers open the panels
 * and fill the form, and the tests then wait for the address or the message that ends the step.
 * Failures and a raised minimum version are set on the back end before the step that should meet
 * them. The request log grows as a test runs, so where earlier calls would disturb a count it is
 * cleared first.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import {
  backend,
  expect,
  persistedState,
  prepare,
  rewriteStoredState,
  storedAccount,
  test,
  waitForStart,
} from './support'

/**
 * Waits for the app to have started before the picture is taken, so callers may use it straight
 * after a page.goto.
 */
async function shot(page: Page, name: string): Promise<void> {
  await waitForStart(page)
  await page.screenshot({ path: test.info().outputPath(`account-${name}.png`) })
}

/** Sign-out as the profile screen does it, once the background synchronisation is done. */
async function signOut(page: Page): Promise<void> {
  await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
  // The user is the one entry named for replacement, and the app is then at /login, where the
  // callers go on with the panels without a page.goto of their own.
  await rewriteStoredState(page, { replace: { user: null } }, '/login')
}

/**
 * Compared with an array, these items must agree in number and order as well as in text, so one
 * message too many fails a test.
 */
const messages = (page: Page) => page.getByRole('alert').getByRole('listitem')

/** The background questionnaire's id, as the test build has it. */
const ID_WIZARD_BKG = /^VITE_ID_WIZARD_BKG=(.*)$/m
  .exec(readFileSync('.env.test', 'utf8'))![1]
  .trim()

/**
 * The clock alone could give two tests running side by side the same address; the random number
 * from 0 to 999999 makes that very unlikely.
 */
function uniqueEmail(): string {
  return `ana.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`
}

/**
 * Needs the panel with the Start button on show and the app in English, since it finds everything
 * by its English label. It ends with the e-mail form open and empty.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).click()
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue with Email' }).click()
}

/**
 * Returns right after the click, without waiting for an outcome, because the outcome differs: a
 * new address leads to the questionnaire, a known one to a message. The caller has to wait for the
 * one it expects. The checkbox is clicked and not set, so the form must be fresh; on a box already
 * ticked the click would clear it and leave the button disabled.
 */
async function register(page: Page, email: string, password = 'secret12'): Promise<void> {
  await openRegistration(page)
  await page.getByPlaceholder('Enter username').fill('Ana')
  await page.getByPlaceholder('Enter your email').fill(email)
  await page.getByPlaceholder('Enter your password').fill(password)
  await page.getByPlaceholder('Repeat password').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: 'Create account' }).click()
}

/**
 * Stops at the open e-mail form without filling it, so that callers can try wrong, empty or right
 * entries.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible()
  await shot(page, 'login')
  await page.getByRole('button', { name: 'Continue with Email' }).click()
}

test.describe('account', () => {
  test('a fresh install in English shows the welcome panel in English', async ({ page }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    const welcome = page.getByTestId('welcome-panel')
    await expect(welcome.getByText('Personalized Nutrition for Health')).toBeVisible()
    await expect(welcome.getByRole('button', { name: 'Start' })).toBeVisible()
    await expect(welcome.getByText('Do you already have an account?')).toBeVisible()
    await expect(welcome.getByRole('combobox')).toHaveValue('en')
    await shot(page, 'welcome')
    // Before there is an account the language is kept in languageLocal. The registration test
    // below shows it moving to the user's own record and leaving this field.
    expect((await persistedState(page)).languageLocal).toBe('en')
  })

  test('a new user registers and lands on the background questionnaire', async ({ page }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    await openRegistration(page)
    await expect(page.getByRole('button', { name: 'Create account' })).toBeDisabled()
    // Ticking the box is enough to enable the button, even with empty fields, and so the five
    // messages can be reached. The empty password accounts for two of them.
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: 'Create account' }).click()
    await expect(messages(page)).toHaveText([
      'Check username field',
      'Check email field',
      'Check password field',
      'Password must contain 8 characters',
      'Check repeat password field',
    ])
    await shot(page, 'register-errors')
    // Clears the tick set above, because the click further down sets it again once the fields are
    // filled. Without this line that later click would clear the box, and the button would stay
    // disabled.
    await page.getByRole('checkbox').click()

    const email = uniqueEmail()
    await page.getByPlaceholder('Enter username').fill('Ana')
    await page.getByPlaceholder('Enter your email').fill(email)
    await page.getByPlaceholder('Enter your password').fill('secret12')
    await page.getByPlaceholder('Repeat password').fill('secret12')
    // The first button of this name is the password field's own, as the change of its type to text
    // shows.
    await page.getByRole('button', { name: 'Show password' }).first().click()
    await expect(page.getByPlaceholder('Enter your password')).toHaveAttribute('type', 'text')
    await page.getByRole('checkbox').click()
    await shot(page, 'register-filled')
    await page.getByRole('button', { name: 'Create account' }).click()

    await expect(page).toHaveURL(/\/dynamicWizard$/)
    // The questionnaire screen opens the background questionnaire named by the route.
    await expect
      .poll(async () => (await backend.log()).some((entry) => entry.url.includes(ID_WIZARD_BKG)))
      .toBe(true)
    await shot(page, 'after-sign-up')
    // The state is read in one go after the questionnaire has been asked for, so the checks below
    // speak about the same moment.
    const state = await persistedState(page)
    const user = state.user as { id: string; idPost?: string; language?: string }
    expect(user.id).toBeTruthy()
    expect(user.idPost).toBeTruthy()
    expect(user.language).toBe('en')
    expect(state.languageLocal).toBeUndefined()
    // The state is searched as one text, so the password would be found under whatever key it had
    // been kept.
    expect(JSON.stringify(state)).not.toContain('secret12')

    const stored = (await backend.getDoc('users', user.id)) as { email: string; idPost: string }
    expect(stored).toMatchObject({ email, idPost: user.idPost })
    // Polled, since the background record may reach the back end after the screen has changed. Its
    // completed field holds the text 'false' or 'true', not a boolean.
    await expect
      .poll(() => backend.getDoc('background', user.idPost!))
      .toMatchObject({
        completed: 'false',
      })
    // Its six measure series, created one after another on the data back end.
    await expect
      .poll(
        async () =>
          (await backend.log()).filter((entry) => entry.url.includes('/setTracking/')).length,
      )
      .toBe(6)
    const signUp = (await backend.log()).find((entry) => entry.url.endsWith('/set/signIn'))
    // With no matching log entry the caller is undefined and this line fails, so the body check
    // after it is not left to run on nothing.
    expect(signUp?.caller).toBe('service')
    expect(JSON.stringify(signUp?.body)).not.toContain('secret12')
  })

  test('a registered e-mail is refused with the message of the back end', async ({ page }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    const email = uniqueEmail()
    await register(page, email)
    await expect(page).toHaveURL(/\/dynamicWizard$/)

    await signOut(page)
    // The same address goes through the same form a second time. The refusal keeps the user on the
    // panel with the button enabled, so the entry can be changed and sent again.
    await register(page, email)
    await expect(messages(page)).toHaveText(['This email is already registered'])
    await shot(page, 'register-taken')
    await expect(page.getByRole('button', { name: 'Create account' })).toBeEnabled()
  })

  test('a returning user signs in and lands on the first page', async ({ page }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    const email = uniqueEmail()
    await register(page, email)
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    // The ids are read before signing out, because signing out takes the user from the stored
    // state.
    const { user } = (await persistedState(page)) as { user: { id: string; idPost: string } }
    // The questionnaire is answered elsewhere: mark the background complete on the back end.
    const background = (await backend.getDoc('background', user.idPost)) as Record<string, unknown>
    // The document is written back with its other fields spread in, so that completed is the one
    // thing that changes. This is what sends the sign-in below to /diets; with an unfinished
    // background it would open the questionnaire, as in the next test.
    await backend.putDoc('background', user.idPost, { ...background, completed: 'true' })

    await signOut(page)
    await openLogin(page)
    await page.getByPlaceholder('Enter your email').fill(email)
    await page.getByPlaceholder('Enter your password').fill('wrongpass')
    // The first attempt is sent with the Enter key and the second with the button, so both ways of
    // submitting are used.
    await page.getByPlaceholder('Enter your password').press('Enter')
    await expect(messages(page)).toHaveText(['Wrong email or password'])
    // After a refusal the password field is emptied but the e-mail stays, which is why the second
    // attempt fills in the password alone.
    await expect(page.getByPlaceholder('Enter your password')).toHaveValue('')
    await shot(page, 'login-wrong-password')

    await page.getByPlaceholder('Enter your password').fill('secret12')
    await page.getByRole('button', { name: 'Enter account' }).click()
    await expect(page).toHaveURL(/\/diets$/)
    const state = await persistedState(page)
    expect((state.user as { id: string }).id).toBe(user.id)
    expect(state.background).toMatchObject({ completed: 'true' })
    expect(state.pendingSyncro).toBeNull()
  })

  test('a sign-in from a French phone to an English account shows English next', async ({
    page,
  }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    const email = uniqueEmail()
    await register(page, email)
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
    // signOut is not used here because the phone's language has to change in the same step. The
    // account was registered in English, so the phone and the account now disagree.
    await rewriteStoredState(page, { replace: { user: null, languageLocal: 'fr' } }, '/login')
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await expect(page.getByRole('heading', { name: 'Bon retour !' })).toBeVisible()
    await page.getByRole('button', { name: 'Continuer avec votre e-mail' }).click()
    await page.getByPlaceholder('Saisissez votre e-mail').fill(email)
    await page.getByPlaceholder('Saisissez votre mot de passe').fill('secret12')
    // The questionnaire is unavailable, so the screen shows the app's own texts.
    await backend.fail({ path: '/getWizardById/', status: 500 })
    // Without exact a name is matched as a part of the text, and a longer label containing these
    // words would match too; a click fails when more than one element fits.
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click()
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    // An English text right after a log-in through French panels shows that the account's language
    // has replaced the phone's.
    await expect(page.getByText('This questionnaire is not available right now.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i11-language-after-sign-in.png') })
  })

  test('a sign-in that finds the app too old shows the update notice and opens nothing', async ({
    page,
  }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    const email = uniqueEmail()
    await register(page, email)
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    await signOut(page)
    await openLogin(page)
    // The minimum version rises while the app is open.
    await backend.setAdmin({ minVersionApp: '99.0.0' })
    // Registration and the first start have already made calls. Clearing the log here leaves the
    // sign-in and whatever follows it.
    await backend.clearLog()
    await page.getByPlaceholder('Enter your email').fill(email)
    await page.getByPlaceholder('Enter your password').fill('secret12')
    await page.getByRole('button', { name: 'Enter account' }).click()
    await expect(page.getByText('Update app to continue.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Update app' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i11-update-after-sign-in.png') })
    // The address is read once, after the notice is on show, to prove that the sign-in has not
    // moved on to another screen.
    expect(page.url()).toMatch(/\/login$/)
    const loads = (await backend.log()).filter((entry) => entry.url.includes('/get/'))
    // The log-in call has /get/ in its address as well, so it is taken out first; anything left
    // over would be account data loaded by an app that is too old.
    expect(loads.map((entry) => entry.url).filter((url) => !url.includes('logIn'))).toEqual([])
  })

  test('an empty log-in lists both messages and sends nothing', async ({ page }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    await openLogin(page)
    // Cleared after the panel has opened, so that the count below covers the empty submission
    // alone.
    await backend.clearLog()
    await page.getByRole('button', { name: 'Enter account' }).click()
    await expect(messages(page)).toHaveText(['Check email field', 'Check password field'])
    await shot(page, 'login-empty')
    expect((await backend.log()).filter((entry) => entry.url.includes('logIn'))).toHaveLength(0)
  })

  test('password recovery reports success and failure truthfully', async ({ page }) => {
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    const email = uniqueEmail()
    await register(page, email)
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    await signOut(page)
    await openLogin(page)
    await page.getByText('Forgot the password?').click()
    const panel = page.getByTestId('recover-panel')
    await expect(panel.getByRole('heading', { name: 'Recover my account' })).toBeVisible()

    await panel.getByRole('button', { name: 'Recover account' }).click()
    // Looks inside the recovery panel and not on the whole page, so an alert elsewhere cannot
    // satisfy the check.
    await expect(panel.getByRole('alert').getByRole('listitem')).toHaveText(['Check email field'])
    await shot(page, 'recover-empty')

    await panel.getByPlaceholder('Enter your email').fill(email)
    await panel.getByRole('button', { name: 'Recover account' }).click()
    const notice = page.getByTestId('snackBar')
    await expect(notice).toContainText('We have sent an email')
    await expect(notice).toHaveClass(/--success/)
    // The text and the class can be there while the notice is still fading in. Waiting for full
    // opacity keeps a half-transparent notice out of the picture.
    await expect(notice).toHaveCSS('opacity', '1')
    await shot(page, 'recover-success')
    await notice.click()

    // The rule is set after the successful attempt, so the same panel with the same address meets
    // first a success and then a failure.
    await backend.fail({ path: '/get/recoverPwd/', status: 500 })
    await panel.getByRole('button', { name: 'Recover account' }).click()
    // This is the same locator that showed the success, so the new text and the --error class
    // prove that the notice was replaced and not left over.
    await expect(notice).toContainText('An error has occurred. Please, try again')
    await expect(notice).toHaveClass(/--error/)
    await expect(notice).toHaveCSS('opacity', '1')
    await shot(page, 'recover-failure')

    await panel.getByText('Back to login').click()
    await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible()
  })
})

test.describe('stored account', () => {
  const uid = 'stored-user-1'
  const idPost = 'stored-post-1'

  // Puts the account on the phone without going through the panels. The tests call it before
  // page.goto, so the app finds the user when it starts.
  const seedStoredUser = (page: Page) =>
    storedAccount(page, { id: uid, email: 'eva@example.com', username: 'Eva', idPost })

  test('with a complete background starts on the dashboard', async ({ page }) => {
    await seedStoredUser(page)
    await page.goto('/')
    await expect(page).toHaveURL(/\/dashboard$/)
    const state = await persistedState(page)
    expect(state.user).toMatchObject({ id: uid, username: 'Eva' })
    expect(state.background).toMatchObject({ completed: 'true' })
  })

  test('still gets to the dashboard after two failed attempts', async ({ page }) => {
    // With times set to 2 the first two calls fail and the third is answered, which gives the
    // statuses 500, 500, 200 checked below. The app has to retry by itself; the test does nothing
    // in between.
    await backend.fail({ path: '/get/userInfoDataOnConnect', status: 500, times: 2 })
    await seedStoredUser(page)
    await page.goto('/')
    await expect(page.getByTestId('first-screen').locator('.spinner')).toBeVisible()
    // The longer limit leaves room for the two failed attempts and the pauses between them.
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 30000 })
    const calls = (await backend.log()).filter((entry) =>
      entry.url.endsWith('/get/userInfoDataOnConnect'),
    )
    expect(calls.map((entry) => entry.status)).toEqual([500, 500, 200])
    expect((await persistedState(page)).user).toMatchObject({ username: 'Eva' })
  })

  // Each row becomes a test of its own: the first value goes into the title, the second is the
  // address that fails. No count is given for the failure, so it does not stop after a fixed
  // number of calls.
  for (const [load, path] of [
    ['prize catalogue', '/get/allPrizes'],
    ['packs list', '/get/publishedPacks'],
    ['red-dot list', '/get/redBullets'],
    ['dashboard', '/getDashboardInfo/'],
  ]) {
    test(`a failing ${load} keeps what is stored and the user signed in`, async ({ page }) => {
      await backend.fail({ path, status: 500 })
      await seedStoredUser(page)
      await page.goto('/')
      await expect(page).toHaveURL(/\/dashboard$/)
      await waitForStart(page)
      const state = await persistedState(page)
      expect(state.user).toMatchObject({ id: uid, username: 'Eva' })
      // The synchronisation has to finish even though one of its loads failed; a value left here
      // would mean it is still pending.
      expect(state.pendingSyncro).toBeNull()
      const attempts = (await backend.log()).filter((entry) =>
        entry.url.endsWith('/get/userInfoDataOnConnect'),
      )
      // Exactly one main load: the failure of a side load must not make the app start the whole
      // synchronisation again, unlike a failure of the main load in the test above.
      expect(attempts).toHaveLength(1)
    })
  }

  test('an app older than the minimum loads nothing of the account', async ({ page }) => {
    // Set before the app starts, so here the start itself meets the higher minimum; in the sign-in
    // test it rises while the app is already open.
    await backend.setAdmin({ minVersionApp: '99.0.0' })
    await seedStoredUser(page)
    await page.goto('/')
    await expect(page.getByText('Update app to continue.')).toBeVisible()
    // That no request is made cannot be waited for, so a fixed second gives a late one time to
    // reach the log before it is read.
    await page.waitForTimeout(1000)
    const urls = (await backend.log()).map((entry) => entry.url)
    expect(urls.filter((url) => url.includes('/get/'))).toEqual([])
  })
})

/**
 * The provider's iframe loader (apis.google.com) cannot be downloaded in the test sandbox;
 * this stand-in lets the page and the Auth emulator's helper iframe talk by postMessage.
 */
const GAPI_SHIM = `// Stand-in for the provider's iframe loader, which cannot be downloaded in the test sandbox:
// the parent page and the Auth emulator's helper iframe talk by postMessage.
(function () {
  var handlers = {}
  var pending = {}
  var seq = 0
  function channel(target) {
    return {
      register: function (name, handler) {
        handlers[name] = handler
      },
      send: function (name, data, callback) {
        var id = 'm' + ++seq + Math.random()
        pending[id] = callback
        target().postMessage({ __gapiShim: 'send', id: id, name: name, data: data }, '*')
      },
    }
  }
  window.addEventListener('message', function (event) {
    var msg = event.data
    if (!msg || !msg.__gapiShim) return
    if (msg.__gapiShim === 'send') {
      var handler = handlers[msg.name]
      var result = handler ? handler(msg.data) : undefined
      Promise.resolve(result).then(function (value) {
        event.source.postMessage({ __gapiShim: 'reply', id: msg.id, result: [value] }, '*')
      })
    } else if (msg.__gapiShim === 'reply' && pending[msg.id]) {
      var callback = pending[msg.id]
      delete pending[msg.id]
      if (callback) callback(msg.result)
    } else if (msg.__gapiShim === 'ready' && window.__gapiShimReady) {
      window.__gapiShimReady()
    }
  })
  var context = {
    open: function (options, onOpen) {
      var frame = document.createElement('iframe')
      frame.src = options.url
      frame.style.display = 'none'
      var ready = new Promise(function (resolve) {
        window.__gapiShimReady = resolve
      })
      ;(options.where || document.body).appendChild(frame)
      var wrapper = channel(function () {
        return frame.contentWindow
      })
      wrapper.restyle = function () {
        return Promise.resolve()
      }
      wrapper.ping = function (callback) {
        return ready.then(callback)
      }
      return onOpen(wrapper)
    },
    getParentIframe: function () {
      window.parent.postMessage({ __gapiShim: 'ready' }, '*')
      return channel(function () {
        return window.parent
      })
    },
  }
  window.gapi = {
    load: function (_name, options) {
      setTimeout(options.callback || options, 0)
    },
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true
      },
      getContext: function () {
        return context
      },
      Iframe: function () {},
    },
  }
  var script = document.currentScript
  var onload = script && /[?&]onload=([^&]+)/.exec(script.src)
  setTimeout(function () {
    if (onload && typeof window[onload[1]] === 'function') window[onload[1]]()
    if (typeof window.gapi_onload === 'function') window.gapi_onload()
  }, 0)
})()
`

test.describe('Google', () => {
  test('sign-in through the provider page creates the account', async ({ page }) => {
    // Registered before the first page.goto, so the loader is already replaced when the app asks
    // for it. Requests to other hosts are not touched.
    await page.route('https://apis.google.com/**', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: GAPI_SHIM }),
    )
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    await page.getByRole('button', { name: 'Start' }).click()
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    // The Auth emulator's own provider page.
    await page.getByText('Add new account').click()
    // The provider's page opens in the same tab as the app, so the same page object fills it in
    // and is back in the app afterwards.
    await page.locator('#email-input').fill(uniqueEmail())
    await page.locator('#display-name-input').fill('Gala')
    await page.getByText('Sign in with Google.com').click()
    // The limit is raised because the way back includes leaving the provider's page, starting the
    // app again and creating the account.
    await expect(page).toHaveURL(/\/dynamicWizard$/, { timeout: 20000 })
    const { user } = (await persistedState(page)) as { user: { id: string; idPost: string } }
    expect(user.idPost).toBeTruthy()
    expect(await backend.getDoc('users', user.id)).toMatchObject({
      username: 'Gala',
      idPost: user.idPost,
    })
    const completion = (await backend.log()).find((entry) =>
      entry.url.endsWith('/get/specialLogInV2'),
    )
    // The call that completes the sign-in must have been made as the new user. A missing log entry
    // fails here, before the body is looked at.
    expect(completion?.uid).toBe(user.id)
    // The names of the provider's token fields are searched for in the whole body, so they are
    // found at whatever depth they are nested.
    expect(JSON.stringify(completion?.body)).not.toMatch(/stsTokenManager|refreshToken|accessToken/)
  })
})
