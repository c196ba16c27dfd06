/*
 * Checks where a signed-in user lands, by running the redirect on the real router and store and
 * reading the route, the records and the calls it leaves behind. The synchronisation, the A/B
 * set-up and the reminders are faked, and by default all succeed. The router and store state live
 * on between tests, so each test first walks to a known screen and then stores the records that
 * decide the outcome.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ID_WIZARD_BKG } from '@/constants/config'
import { rootState } from '@/rootState'
import { useStore } from '@/store'
import { initABTesting } from '@/flows/abTesting'
import { activateNotifications } from '@/flows/pushNotifications'
import { initUserConnection } from '@/flows/user'
import router from '@/router'
import { loginRedirect } from './loginRedirect'
import { getRouteParams } from '@/router/params'
import { persistedState, storeRecords, type StoreRecords } from '@/test/store'

// The log-in screen is a chunk loaded on first use: load it before any test's clock runs, so a
// busy machine does not time a test out on the first transform.
beforeAll(async () => {
  await import('@/components/templates/login/LoginScreen.vue')
}, 60000)

// The default answer true means the app may go on. Tests replace it with one-time answers, so the
// default is back for the next call.
vi.mock('@/flows/user', () => ({ initUserConnection: vi.fn(async () => true) }))
vi.mock('@/flows/abTesting', () => ({ initABTesting: vi.fn(async () => {}) }))
vi.mock('@/flows/pushNotifications', () => ({ activateNotifications: vi.fn(async () => {}) }))

const screen = { name: 'login screen' }

/**
 * Visiting /recipes first puts a known entry under `path` in the history. It also makes the second
 * push a real navigation when the previous test ended on the same path, since the router ignores a
 * push to the current location.
 */
async function signedInOn(path: string, values: StoreRecords) {
  await router.push('/recipes')
  await router.push(path)
  const store = useStore()
  storeRecords(values)
  return store
}

beforeEach(() => {
  // Several tests assert that these two were not called, which holds only if calls of earlier
  // tests are forgotten.
  vi.mocked(activateNotifications).mockClear()
  vi.mocked(initABTesting).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('loginRedirect', () => {
  it('an app found too old shows the update notice and opens nothing', async () => {
    // A completed background and stored switches would normally open a page and schedule
    // reminders, so the stillness here comes from the false answer alone.
    const store = await signedInOn('/login', {
      background: { completed: 'true' },
      settingsPush: { diet: true },
    })
    vi.mocked(initUserConnection).mockResolvedValueOnce(false)
    await loginRedirect(router, store, screen)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(rootState).toMatchObject({ forceUpdate: true, loadingApp: true })
    expect(initABTesting).not.toHaveBeenCalled()
    expect(activateNotifications).not.toHaveBeenCalled()
    // `rootState` is one shared object; left as it is, the update notice would carry over into the
    // following tests.
    Object.assign(rootState, { forceUpdate: false, loadingApp: false })
  })

  // The mark may be stored as a text or as a boolean. Both count as completed, and the redirect
  // leaves the stored form as it was.
  it.each([
    ['the text "true"', 'true'],
    ['the boolean true', true],
  ])('a background completed with %s opens the first page', async (_label, completed) => {
    const store = await signedInOn('/login', {
      background: { completed },
      abTesting: { firstPageViewed: '/dashboard' },
    })
    await loginRedirect(router, store, screen)
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(initUserConnection).toHaveBeenCalledWith(screen)
    expect(store.getData('background')).toEqual({ completed })
  })

  // Whatever the remote value is, the user must land somewhere: a missing value, a path without a
  // route and the number 42 all fall back to /diets.
  it.each([
    ['no first page', {}],
    ['a first page that names no screen', { firstPageViewed: '/nowhere' }],
    ['a first page that is not a path', { firstPageViewed: 42 }],
  ])('%s leads to the plan', async (_label, abTesting) => {
    const store = await signedInOn('/login', { background: { completed: 'true' }, abTesting })
    await loginRedirect(router, store, screen)
    expect(router.currentRoute.value.path).toBe('/diets')
  })

  it('schedules the reminders with the stored switches and plan days', async () => {
    const settingsPush = { diet: true }
    const store = await signedInOn('/login', {
      background: { completed: 'true' },
      settingsPush,
      plan: { diet: [{ date: '01/01/2027' }] },
    })
    await loginRedirect(router, store, screen)
    // The reminders get the day list inside the plan, not the plan record itself.
    expect(activateNotifications).toHaveBeenCalledWith(
      screen,
      settingsPush,
      [{ date: '01/01/2027' }],
      null,
    )
  })

  it('no stored switches: no reminders', async () => {
    // Without the switches record the call is left out altogether, not made with empty settings.
    const store = await signedInOn('/login', { background: { completed: 'true' } })
    await loginRedirect(router, store, screen)
    expect(activateNotifications).not.toHaveBeenCalled()
  })

  // With a completed background and no first page the redirect would go to /diets, so staying on
  // /recipes/list is the work of the mark. Each run sets one mark, and both must be null
  // afterwards.
  it.each(['deepLinkReceived', 'notificationRecieved'])(
    'a pending %s keeps the current screen and clears both marks',
    async (mark) => {
      const store = await signedInOn('/recipes/list', {
        background: { completed: 'true' },
        [mark]: { route: 'Recipes' },
      })
      await loginRedirect(router, store, screen)
      expect(router.currentRoute.value.path).toBe('/recipes/list')
      expect(store.$state.deepLinkReceived).toBeNull()
      expect(store.$state.notificationRecieved).toBeNull()
    },
  )

  // The text "false" is truthy in JavaScript, so its row fails if the field is only tested for
  // truth. A remote wizard id wins when it is a text; an object in its place falls back to the
  // built-in id.
  it.each([
    ['no background', undefined, {}, ID_WIZARD_BKG],
    ['completed "false"', { completed: 'false' }, {}, ID_WIZARD_BKG],
    ['no completed field', { weight: 70 }, { wizardStart: 'w-remote' }, 'w-remote'],
    ['a remote wizard id that is not a text', { completed: 0 }, { wizardStart: {} }, ID_WIZARD_BKG],
  ])(
    '%s: the background is removed and the questionnaire replaces the screen',
    async (_label, background, abTesting, wizardId) => {
      const store = await signedInOn('/login', { background, abTesting })
      await loginRedirect(router, store, screen)
      expect(router.currentRoute.value.name).toBe('dynamicWizard')
      expect(getRouteParams()).toEqual({ wizardId })
      // The key itself must be gone, not just hold undefined, and the persisted copy must lose it
      // as well.
      expect('background' in store.$state).toBe(false)
      expect(persistedState()).not.toHaveProperty('background')
      // Replaced: one step back leaves the sign-in screen behind.
      router.back()
      // Going back returns no promise and finishes later, so the path is polled. The history was
      // /recipes, then /login; had the questionnaire been pushed and not put in its place, one
      // step back would show /login.
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recipes'))
    },
  )

  it('goes on when the synchronisation fails', async () => {
    // A rejection differs from the answer false: false stops the redirect for an outdated app,
    // while a failed synchronisation still lets the user in on the stored records.
    vi.mocked(initUserConnection).mockRejectedValueOnce(new Error('offline'))
    const store = await signedInOn('/login', { background: { completed: 'true' } })
    await loginRedirect(router, store, screen)
    expect(router.currentRoute.value.path).toBe('/diets')
  })
})
