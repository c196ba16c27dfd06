/*
 * Checks where the entry screen leads: a stored account is routed by its background, its pending
 * marks and the sharing prompt, and otherwise the sign-in panels appear. Router, sharing prompt
 * and Google resumption are mocked, while the store and entryState are real, so the tests set up
 * records, run the mount or routing function and read back both the router calls and the state.
 * The panel states and the mock defaults are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ID_WIZARD_BKG } from '@/constants/config'
import { useStore } from '@/store'
import { entryState, resetLoginStates } from '../state'
import { storeRecords } from '@/test/store'

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use have to be
 * created with vi.hoisted.
 */
const m = vi.hoisted(() => ({
  replace: vi.fn(),
  replaceNamed: vi.fn(),
  showShareApp: vi.fn(),
  resumeGoogleSignIn: vi.fn(),
  pending: { value: null as string | null },
}))

vi.mock('@/router', () => ({
  default: { replace: m.replace },
  ROUTER_DASHBOARD: '/dashboard',
  ROUTER_SETTINGS_SHAREAPP: '/shareApp',
  replaceNamed: m.replaceNamed,
}))
// Completion counts as the boolean true or the string 'true', which is why the row with the string
// 'false' must lead to the wizard although that string is truthy.
vi.mock('@/flows/loginRedirect', () => ({
  isBackgroundCompleted: (b: { completed?: unknown } | undefined) =>
    b?.completed === true || b?.completed === 'true',
}))
vi.mock('@/flows/abTesting', () => ({ initABTesting: async () => {} }))
vi.mock('@/flows/engagement', () => ({ showShareApp: m.showShareApp }))
vi.mock('@/services/notification', () => ({ setCurrentPageSE: vi.fn() }))
// The value is read at each call, so a test can set m.pending.value after the module has been
// loaded.
vi.mock('@/platform/auth', () => ({ pendingGoogleRedirect: () => m.pending.value }))
vi.mock('./social', () => ({ resumeGoogleSignIn: m.resumeGoogleSignIn }))

const { mountEntry, routeStoredUser, waitForSyncro } = await import('./entry')

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetLoginStates()
  // Clearing the mocks drops recorded calls but not return values, so a true left by the sharing
  // row has to be put back by hand.
  m.showShareApp.mockReturnValue(false)
  m.pending.value = null
})

afterEach(() => {
  // Restored here and not inside the timer test, so that a failed assertion cannot leave fake
  // timers to the tests after it.
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('routing of a stored account', () => {
  // The columns are name, background, A/B values, stored marks, whether sharing is due, expected
  // result and expected wizard id. A null id skips the wizard assertion.
  it.each([
    ['no background', undefined, {}, {}, false, 'wizard', ID_WIZARD_BKG],
    ['completed "false"', { completed: 'false' }, {}, {}, false, 'wizard', ID_WIZARD_BKG],
    [
      'completed false',
      { completed: false },
      { wizardStart: 'w-remote' },
      {},
      false,
      'wizard',
      'w-remote',
    ],
    [
      'a pending push',
      { completed: 'true' },
      {},
      { notificationRecieved: { id: 1 } },
      false,
      'handled',
      null,
    ],
    [
      'an opened link',
      { completed: 'true' },
      {},
      { deepLinkReceived: { url: 'x' } },
      false,
      'handled',
      null,
    ],
    ['a complete background', { completed: 'true' }, {}, {}, false, 'dashboard', null],
    ['sharing due', { completed: 'true' }, {}, {}, true, 'shareApp', null],
  ])('%s goes to %s', async (_name, background, ab, marks, share, where, wizardId) => {
    const store = useStore()
    store.saveData({ store: 'background', values: background })
    store.setABTest(ab)
    storeRecords(marks)
    m.showShareApp.mockReturnValue(share)
    expect(await routeStoredUser()).toBe(where)
    if (wizardId) expect(m.replaceNamed).toHaveBeenCalledWith('dynamicWizard', { wizardId })
    // The pending push or link decides the first page, so the routine must remove both marks and
    // leave the router alone.
    if (where === 'handled') {
      expect(store.getData('notificationRecieved')).toBeUndefined()
      expect(store.getData('deepLinkReceived')).toBeUndefined()
      expect(m.replace).not.toHaveBeenCalled()
    }
    if (where === 'dashboard') expect(m.replace.mock.calls).toEqual([['/dashboard']])
    // Order matters: the dashboard is entered first and the sharing page then replaces it.
    if (where === 'shareApp') expect(m.replace.mock.calls).toEqual([['/dashboard'], ['/shareApp']])
  })
})

describe('entry screen', () => {
  it('stops waiting for the synchronisation after 40 waits of 500 ms', async () => {
    vi.useFakeTimers()
    const store = useStore()
    store.saveUser({ id: 'u1' })
    store.saveData({ store: 'pendingSyncro', values: true })
    const waited = waitForSyncro()
    // 40 waits of 500 ms make 20000 ms, so at 19999 the promise must still be pending and one more
    // millisecond must settle it.
    await vi.advanceTimersByTimeAsync(19999)
    let done = false
    void waited.then(() => (done = true))
    // Advancing by zero lets waiting promise callbacks run; without it, done could still be false
    // for a promise that had already resolved.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await waited).toBe(40)
  })

  it('a first start shows the welcome panel', async () => {
    await mountEntry(undefined)
    expect(entryState).toMatchObject({ loading: false, login: false, signin: false })
    expect(m.replaceNamed).not.toHaveBeenCalled()
  })

  it.each([
    ['login', { login: true, signin: false }],
    ['signin', { login: false, signin: true }],
    ['other', { login: false, signin: false }],
  ])('after sign-out a language change on %s reopens its panel', async (reset, panels) => {
    const store = useStore()
    // The panel to reopen is looked up only when no user is stored.
    store.saveUser(null)
    storeRecords({ resetByLanguageChanged: reset })
    await mountEntry(true)
    expect(entryState).toMatchObject({ ...panels, loading: false })
    expect(store.getData('resetByLanguageChanged')).toBeUndefined()
  })

  it.each([
    ['a record without id', { username: 'Ana' }],
    ['a numeric id', { id: 5 }],
  ])('a stored user that is %s is not routed: the panels show', async (_name, user) => {
    // The cast lets a record of the wrong shape past the type check.
    useStore().saveUser(user as never)
    await mountEntry(undefined)
    expect(entryState.loading).toBe(false)
    expect(m.replaceNamed).not.toHaveBeenCalled()
    expect(m.replace).not.toHaveBeenCalled()
  })

  it('after the local reset the stored account is not routed', async () => {
    useStore().saveUser({ id: 'u1' })
    // The argument forces the panels even though 'u1' is a valid stored account.
    await mountEntry(true)
    expect(entryState.loading).toBe(false)
    expect(m.replaceNamed).not.toHaveBeenCalled()
    expect(m.replace).not.toHaveBeenCalled()
  })

  it('back from the Google page finishes the sign-in on the panel that started it', async () => {
    m.pending.value = 'signin'
    // A result of true means the sign-in was dealt with, so mountEntry returns before the
    // synchronisation wait.
    m.resumeGoogleSignIn.mockResolvedValue(true)
    await mountEntry(undefined)
    expect(entryState).toMatchObject({ signin: true, login: false, loading: false })
    expect(m.resumeGoogleSignIn).toHaveBeenCalledTimes(1)
  })
})
