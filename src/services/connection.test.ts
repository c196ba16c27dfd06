/*
 * Drives the connection watch and the general back button through the app's own router, with
 * network changes raised by `setBrowserOnline`. Both keep module-level state (the remembered
 * route, the last network type, the holders of the back button), so the hooks reset it around each
 * test. Events start navigations without handing back a promise; the helpers therefore wait a
 * while after each event, and `vi.waitFor` covers slower switches. Most tests install the watch,
 * open a screen, go offline and online, and then check where the router stands.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserState } from '@/platform/browserState'
import { setBrowserOnline } from '@/platform/network'
import { createMemoryHistory, createRouter } from 'vue-router'
import router, { pushNamed, routes } from '@/router'
import { useStore } from '@/store'
import { getRouteParams } from '@/router/params'
import {
  androidBackButton,
  holdGeneralBB,
  isGeneralBBEnabled,
  resetGeneralBB,
} from '@/flows/backButton'
import {
  connectionState,
  haveConnection,
  initConnection,
  resetConnection,
  setAllowNoConnection,
} from './connection'

const path = () => router.currentRoute.value.path

/** Lets a navigation that the event started finish (screens load lazily). */
async function settle(): Promise<void> {
  // Five waits of 20 ms, at least 100 ms in all. A test that expects nothing to happen relies on
  // this time, since there is no event to wait for.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20))
}

async function pressBack(): Promise<void> {
  androidBackButton()
  // A step back lands asynchronously; give it the chance to happen.
  await settle()
}

async function goOffline(): Promise<void> {
  setBrowserOnline(false)
  await settle()
}

async function goOnline(): Promise<void> {
  setBrowserOnline(true)
  await settle()
}

// Load the screens once, so that a navigation an event starts lands at once. The first load
// compiles each screen with all it brings: a full run on a busy machine needs more than 10 s.
beforeAll(async () => {
  for (const screen of ['/noConnection', '/diets', '/recipes', '/tracking'])
    await router.push(screen)
}, 60000)

beforeEach(async () => {
  // The watch is taken down before the push to the log-in screen, so no listener left by the test
  // before reacts to it. Clearing `online` also drops a network state that a test set by hand.
  resetConnection()
  resetGeneralBB()
  browserState.online = null
  await router.push('/login')
})

afterEach(() => {
  resetConnection()
  browserState.online = null
})

describe('general back button', () => {
  it.each(['/settingsAbout', '/recipes/list', '/cartList', '/packs', '/shareApp'])(
    'on %s goes back one step',
    async (subScreen) => {
      // The settings screen is pushed first, so the history holds a known entry for the step back
      // to land on.
      await router.push('/settings')
      await router.push(subScreen)
      await pressBack()
      expect(path()).toBe('/settings')
    },
  )

  it.each(['/settings', '/diets', '/familyPlan', '/genetic', '/dynamicWizard', '/nope'])(
    'on %s does nothing',
    async (screen) => {
      // Puts an entry behind the screen under test: staying there then shows that the button did
      // nothing, not that the history was empty.
      await router.push('/recipes')
      await router.push(screen)
      await pressBack()
      expect(path()).toBe(screen)
    },
  )

  it('does nothing while offline, on every screen', async () => {
    initConnection(router)
    await router.push('/settings')
    await router.push('/settingsAbout')
    // Keeps the app on its screen while offline. Otherwise the event would open the no-connection
    // screen and the path below could not show what the back button did.
    connectionState.allowNoConnection = false
    await goOffline()
    expect(haveConnection()).toBe(false)
    await pressBack()
    expect(path()).toBe('/settingsAbout')
  })

  it('before the watch exists (the splash, the retries) an offline phone is offline', async () => {
    await router.push('/settings')
    await router.push('/settingsAbout')
    // No watch is installed here, so `haveConnection` answers from the platform's own state, which
    // this line sets. Once the watch has heard a network type, that type decides instead.
    browserState.online = false
    expect(haveConnection()).toBe(false)
    await pressBack()
    expect(path()).toBe('/settingsAbout')
    browserState.online = true
    expect(haveConnection()).toBe(true)
  })

  // A screen that holds the handler while its sheet is up, and the sheet itself: torn down in
  // either order, the handler works again on the next screen.
  it.each([
    ['the screen first', [0, 1]],
    ['the sheet first', [1, 0]],
  ])('held by a screen and its sheet, let go with %s, it works again', async (_name, order) => {
    // Two separate holds; `order` gives the index of the one released first. After one release the
    // other still blocks the button, and only the second release frees it.
    const releases = [holdGeneralBB(), holdGeneralBB()]
    await router.push('/settings')
    await router.push('/settingsUser')
    releases[order[0]]()
    expect(isGeneralBBEnabled()).toBe(false)
    await pressBack()
    expect(path()).toBe('/settingsUser')
    releases[order[1]]()
    expect(isGeneralBBEnabled()).toBe(true)
    await pressBack()
    expect(path()).toBe('/settings')
  })

  it('a release acts once: it never lets go of another holder', () => {
    const release = holdGeneralBB()
    release()
    holdGeneralBB()
    // The first handle is spent by now. If it counted again, it would undo the second holder's
    // hold and the button would work under that holder's screen.
    release()
    expect(isGeneralBBEnabled()).toBe(false)
  })
})

describe('connection watch', () => {
  it('offline shows the no-connection screen; online returns with the parameters', async () => {
    initConnection(router)
    // The default is in place from the start, so a return with nothing remembered has a route to
    // go to.
    expect(connectionState.connectionRouter).toBe('Diet')
    await pushNamed('Diet', { doneGeneratedDiet: 'true' })
    await goOffline()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('NoConnection'))
    expect(connectionState.gonneToOffline).toBe(true)
    // The no-connection screen cannot be left with the back button while the network is down.
    await pressBack()
    expect(router.currentRoute.value.name).toBe('NoConnection')

    await goOnline()
    await vi.waitFor(() => expect(path()).toBe('/diets'))
    expect(getRouteParams()).toEqual({ doneGeneratedDiet: 'true' })
    expect(connectionState.gonneToOffline).toBe(false)
    // The plan screen's entry is now there twice: one step back shows it again.
    router.back()
    // Going online replaces the no-connection entry instead of adding one, so stepping back meets
    // the plan screen and not the no-connection screen.
    await vi.waitFor(() => expect(path()).toBe('/diets'))
  })

  it('a second offline event keeps the screen and the remembered route', async () => {
    initConnection(router)
    await pushNamed('Tracking', { nav: 'prizes' })
    await goOffline()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('NoConnection'))
    await goOffline()
    expect(router.currentRoute.value.name).toBe('NoConnection')
    // The route is recorded only when the current screen is not the no-connection one. Without
    // that condition the second event would store "NoConnection", and going online would lead back
    // to it.
    expect(connectionState.connectionRouter).toBe('Tracking')
    await goOnline()
    await vi.waitFor(() => expect(path()).toBe('/tracking'))
    expect(getRouteParams()).toEqual({ nav: 'prizes' })
  })

  it('while switching is not allowed, offline and online change nothing', async () => {
    initConnection(router)
    await router.push('/recipes')
    // The watch still records the network type while switching is off; only the navigation is held
    // back. Going online then does nothing either, because no switch was noted.
    await setAllowNoConnection(false)
    await goOffline()
    expect(path()).toBe('/recipes')
    await goOnline()
    expect(path()).toBe('/recipes')
  })

  it('allowing the switch while offline switches only when given the router', async () => {
    initConnection(router)
    await router.push('/recipes')
    await setAllowNoConnection(false)
    await goOffline()
    // Without a router this only sets the flag. The call below finds the type still "none" from
    // the earlier event and switches at once, with no new event needed.
    await setAllowNoConnection(true)
    expect(path()).toBe('/recipes')
    await setAllowNoConnection(true, router)
    expect(router.currentRoute.value.name).toBe('NoConnection')
    await goOnline()
    expect(path()).toBe('/recipes')
  })

  it('an online event without an earlier switch does nothing', async () => {
    initConnection(router)
    await router.push('/chat')
    // The return depends on `gonneToOffline`; without that check, an ordinary online event would
    // pull the user out of the chat to a start screen.
    await goOnline()
    expect(path()).toBe('/chat')
  })

  it('the log-in screen of an unknown path is returned to by its path', async () => {
    initConnection(router)
    // An unknown path matches the catch-all route, whose name alone does not say which path was
    // open, so the return uses the remembered full path.
    await router.push('/android_asset/www/index.html')
    await goOffline()
    expect(router.currentRoute.value.name).toBe('NoConnection')
    await goOnline()
    expect(path()).toBe('/android_asset/www/index.html')
    expect(router.currentRoute.value.name).toBe('NotFound')
  })

  it('a start without a connection shows the no-connection screen', async () => {
    // Set before the watch exists, so no change event reaches it; the switch comes from the status
    // that `initConnection` asks for.
    browserState.online = false
    await router.push('/dashboard')
    initConnection(router)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('NoConnection'))
    await goOnline()
    expect(path()).toBe('/dashboard')
  })

  it('a start offline, before its first screen has shown, returns to that screen', async () => {
    // A fresh router whose first navigation is still on its way when the watch switches.
    const starting = createRouter({ history: createMemoryHistory(), routes })
    browserState.online = false
    // Left unawaited on purpose: the watch has to wait for this navigation to end. Reading the
    // route earlier would find the router's nameless start location and remember no name.
    void starting.push('/android_asset/www/index.html')
    initConnection(starting)
    await vi.waitFor(() => expect(starting.currentRoute.value.name).toBe('NoConnection'))
    expect(connectionState.connectionRouter).toBe('NotFound')
    await goOnline()
    await vi.waitFor(() => expect(starting.currentRoute.value.name).toBe('NotFound'))
    expect(starting.currentRoute.value.path).toBe('/android_asset/www/index.html')
  })

  // Opened on the no-connection screen itself (a reload there): nothing is remembered, so back
  // online the app goes where a start goes: the entry screen for a visitor, the plan for a user.
  it.each([
    ['a signed-out visitor', {}, 'Login'],
    ['a visitor after sign-out', null, 'Login'],
    ['a signed-in user', { id: 'u1' }, 'Diet'],
  ])(
    'started on the no-connection screen, %s goes where a start goes',
    async (_name, user, where) => {
      // An empty record and null both count as signed out; the row with an id counts as signed in.
      useStore().saveUser(user)
      await router.push('/noConnection')
      browserState.online = false
      initConnection(router)
      await settle()
      expect(router.currentRoute.value.name).toBe('NoConnection')
      // A second offline event on the screen remembers nothing either.
      await goOffline()
      // The remembered path is still null, so the user decides: a visitor is sent to "Login",
      // while a signed-in user keeps the default "Diet".
      await goOnline()
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(where))
    },
  )

  it('started on the no-connection screen with the network up, it leaves it at once', async () => {
    // `beforeEach` does not reset the store, and the last row above saved a signed-in user, who
    // would be taken to "Diet" instead.
    useStore().saveUser({})
    await router.push('/noConnection')
    browserState.online = true
    // No offline event came before, so the watch marks the switch itself and then runs the usual
    // online return.
    initConnection(router)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'))
  })
})
