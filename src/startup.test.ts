import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RootState } from '@/rootState'
import { useStore } from '@/store'

const config = vi.hoisted(() => ({ ENV_WEB: false }))
vi.mock('@/constants/config', async (original) => ({
  ...(await original<typeof import('@/constants/config')>()),
  get ENV_WEB() {
    return config.ENV_WEB
  },
}))
vi.mock('@/flows/user', () => ({ initUserConnection: vi.fn() }))
vi.mock('@/flows/pushNotifications', () => ({
  initServerNotifications: vi.fn(),
  initSettingsPushNotifications: vi.fn(),
  prepareReceivingLocalPush: vi.fn(),
}))
vi.mock('@/flows/deepLinks', () => ({ intiDeepLinks: vi.fn() }))
vi.mock('@/services/connection', () => ({ initConnection: vi.fn() }))
vi.mock('@/router', () => ({ default: {} }))

const { initUserConnection } = await import('@/flows/user')
const { initServerNotifications } = await import('@/flows/pushNotifications')
const { prepareRoot, SPLASH_HIDE_DELAY, SPLASH_MAX_WAIT, startApp } = await import('./startup')
// The app fetches the mount routine's steps before the root exists; so do the tests.
await import('./startupSteps')
const { browserState } = await import('@/platform/browserState')
const common = await import('@/utils/common')

const root = () =>
  reactive<RootState>({ loadingApp: true, stillLoading: false, forceUpdate: false, LANG: 'en' })

/** A synchronisation that answers only when the test says so. */
function heldSynchronisation() {
  let answer: (upToDate: boolean) => void = () => {}
  vi.mocked(initUserConnection).mockImplementation(
    () => new Promise<boolean>((resolve) => (answer = resolve)),
  )
  return (upToDate: boolean) => answer(upToDate)
}

beforeEach(() => {
  config.ENV_WEB = false
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  it('a synchronisation that never answers holds the splash no longer than the entry screen waits', async () => {
    const answer = heldSynchronisation()
    const state = root()
    void startApp(state)
    await vi.advanceTimersByTimeAsync(SPLASH_MAX_WAIT - 1)
    expect(state.loadingApp).toBe(true)
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY + 1)
    expect(state).toMatchObject({ loadingApp: false, forceUpdate: false })
    expect(initServerNotifications).not.toHaveBeenCalled()
    // Behind the screen the synchronisation ends: the services start then.
    answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(initServerNotifications).toHaveBeenCalledOnce()
    expect(state.loadingApp).toBe(false)
  })

  it('a late finding that the app is too old brings back the splash with the update notice', async () => {
    const answer = heldSynchronisation()
    const state = root()
    void startApp(state)
    await vi.advanceTimersByTimeAsync(SPLASH_MAX_WAIT + SPLASH_HIDE_DELAY)
    expect(state.loadingApp).toBe(false)
    answer(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(state).toMatchObject({ loadingApp: true, forceUpdate: true })
    expect(initServerNotifications).not.toHaveBeenCalled()
  })

  it('an answer in time starts the services, then hides the splash', async () => {
    vi.mocked(initUserConnection).mockResolvedValue(true)
    const state = root()
    await startApp(state)
    // The services start once their code is here; the splash does not wait for that code.
    await vi.advanceTimersByTimeAsync(0)
    expect(initServerNotifications).toHaveBeenCalledOnce()
    expect(state.loadingApp).toBe(true)
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY)
    expect(state.loadingApp).toBe(false)
    expect(vi.getTimerCount()).toBe(1) // only the spinner's timer is left
  })

  it('the web build synchronises nothing, so no screen waits for it', async () => {
    config.ENV_WEB = true
    const state = root()
    await startApp(state)
    expect(initUserConnection).not.toHaveBeenCalled()
    expect(useStore().getData('pendingSyncro')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY)
    expect(state.loadingApp).toBe(false)
  })
})

describe('before the root exists', () => {
  it.each([
    ['iOS', false, [true, false, false]],
    ['Android', false, [false, true, false]],
    ['Android', true, [false, true, true]],
  ] as const)(
    'the device flags are set once the shell is ready: %s, virtual %o',
    async (platform, isVirtual, flags) => {
      vi.useRealTimers()
      common.setDeviceFlags(null)
      Object.assign(browserState, { platform, isVirtual })
      await prepareRoot()
      expect([common.isIOS(), common.isAndroid(), common.isVirtual()]).toEqual(flags)
      Object.assign(browserState, { platform: 'web', isVirtual: false })
    },
  )
})
