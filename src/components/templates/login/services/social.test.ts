/*
 * Checks how a Google or Apple sign-in is completed once the cloud user is known, from the account
 * call through storing the record to the redirect. The network services, the cloud client and the
 * redirect are mocked, while the store and the language helpers are real, so the tests compare
 * outgoing calls with what ends up in the store. The answer given to specialLogInSE selects the
 * path: new account, existing account, unusable answer or failure. Cancelling and synthetic
 * accounts are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { loginState, resetLoginStates } from '../state'
import { chooseLang } from '@/utils/lang'

const m = vi.hoisted(() => ({
  specialLogInSE: vi.fn(),
  updateUserSE: vi.fn(),
  setUserBackground: vi.fn(),
  loginRedirect: vi.fn(),
  sendSlackSE: vi.fn(),
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(),
  createInitialLogs: vi.fn(),
  appleSignIn: vi.fn(),
  createSyntheticAccount: vi.fn(),
}))

/**
 * The sign-in code recognises a cancelled sheet with instanceof, so the mock must export the very
 * class the test throws. The await import of ./social further down runs after this declaration; a
 * static import would need the class before it exists.
 */
class SignInCancelled extends Error {}

vi.mock('@/platform/auth', () => ({
  SignInCancelled,
  appleSignIn: m.appleSignIn,
  completeGoogleRedirect: vi.fn(),
  createSyntheticAccount: m.createSyntheticAccount,
  initCloudAuth: vi.fn(),
  newGoogleProvider: async () => ({ providerId: 'google.com' }),
  startGoogleSignIn: vi.fn(),
}))
vi.mock('@/services/login', () => ({
  specialLogInSE: m.specialLogInSE,
  updateUserSE: m.updateUserSE,
}))
vi.mock('@/services/backgroundSaptrix', () => ({ setUserBackground: m.setUserBackground }))
vi.mock('@/services/notification', () => ({
  sendSlackSE: m.sendSlackSE,
  setEventSE: m.setEventSE,
  setKibanaLogSE: m.setKibanaLogSE,
  setUserDataToAnalytics: vi.fn(async () => {}),
}))
vi.mock('@/services/user', () => ({
  createInitialLogs: m.createInitialLogs,
  // With no messaging info no push update is sent, so the only updateUserSE call a new account
  // makes is the one for its idPost.
  getUserMessagingInfo: async () => null,
}))
vi.mock('@/flows/loginRedirect', () => ({ loginRedirect: m.loginRedirect }))
// An empty router is enough because it is merely passed on to the mocked loginRedirect.
vi.mock('@/router', () => ({ default: {}, KIBANA_KELVARO_USER_KEY: 'user', PLATFORM: 'Kelvaro' }))

const { appleLogInSE, finishSocialSignIn, signInAnonymouslySE, syntheticEmail } =
  await import('./social')

const cloudUser = { uid: 'c1', email: 'c@x.es' } as never

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetLoginStates()
  m.setUserBackground.mockResolvedValue({ idPost: 'bg-1' })
  m.updateUserSE.mockResolvedValue({})
  m.loginRedirect.mockResolvedValue(undefined)
  // This mock has to return a promise, since the code calls catch on the result without awaiting
  // it.
  m.sendSlackSE.mockResolvedValue({})
})

afterEach(() => vi.clearAllMocks())

describe('social sign-in', () => {
  // All three values count as having no idPost, so each row must create a background and take its
  // id, 'bg-1'.
  it.each([
    ['absent', undefined],
    ['"error"', 'error'],
    ['"undefined"', 'undefined'],
  ])('a new account whose idPost is %s gets an empty background', async (_name, idPost) => {
    useStore().saveData({ store: 'languageLocal', values: 'it' })
    m.specialLogInSE.mockResolvedValue({ user: { id: 'c1', new: true, idPost } })
    await finishSocialSignIn('google', loginState, cloudUser)
    const store = useStore()
    expect(m.setUserBackground).toHaveBeenCalledTimes(1)
    expect(store.getUser).toMatchObject({ id: 'c1', idPost: 'bg-1', language: 'it' })
    // The choice is read, then dropped, then sent: the call still carries 'it' although the store
    // no longer holds the key.
    expect(m.specialLogInSE).toHaveBeenCalledWith(cloudUser, 'kelvaro', 'it')
    expect('languageLocal' in store.$state).toBe(false)
    expect(store.getIdPost).toBe('bg-1')
    expect(m.updateUserSE).toHaveBeenCalledWith('c1', { idPost: 'bg-1' })
    // The expected language is worked out after the choice has been dropped, as it is in the code
    // under test.
    expect(m.createInitialLogs).toHaveBeenCalledWith('bg-1', chooseLang())
    expect(m.loginRedirect).toHaveBeenCalledTimes(1)
    expect(m.sendSlackSE).toHaveBeenCalledWith('c1', 'New Kelvaro user google (id: c1)')
    expect(loginState.loading).toBe(false)
  })

  it('an existing account is stored and routed without a new background', async () => {
    // Without new: true the account counts as existing. The idPost 'error' would lead to a
    // background on the new-account path, but here it is kept as it came.
    m.specialLogInSE.mockResolvedValue({ user: { id: 'c1', idPost: 'error' } })
    await finishSocialSignIn('apple', loginState, cloudUser)
    expect(m.setUserBackground).not.toHaveBeenCalled()
    expect(useStore().getIdPost).toBe('error')
    expect(m.setEventSE).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ action: 'AppleLogIn' }),
    )
    expect(m.loginRedirect).toHaveBeenCalledTimes(1)
  })

  it('an unexpected answer stores nothing and routes nowhere', async () => {
    // An answer without a user does not throw, so it takes the branch that only logs.
    m.specialLogInSE.mockResolvedValue({})
    await finishSocialSignIn('google', loginState, cloudUser)
    expect(useStore().getUser).toEqual({})
    expect(m.loginRedirect).not.toHaveBeenCalled()
    // The first log entry goes out before the account call; the last one has the same key and only
    // its action differs.
    expect(m.setKibanaLogSE).toHaveBeenLastCalledWith('c1', {
      key: 'googleLogin_SUCCESS',
      data: expect.objectContaining({ action: 'login_SUCCESS_something_wrong' }),
    })
  })

  it('a failure shows its own message and sends the failure event', async () => {
    useStore().saveData({ store: 'languageLocal', values: 'it' })
    // Rejecting at the account call comes after the language choice has been dropped and before
    // any record is stored.
    m.specialLogInSE.mockRejectedValue(new Error('Request failed with status 401'))
    await finishSocialSignIn('google', loginState, cloudUser)
    expect(loginState.errors).toEqual(['Request failed with status 401'])
    // The choice leaves the device with the completion call, whatever its answer.
    expect('languageLocal' in useStore().$state).toBe(false)
    expect(loginState.loading).toBe(false)
    // The event carries null because the failure handler is not given an account id.
    expect(m.setEventSE).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ label: 'KelvaroErrorGoogleLogin' }),
    )
  })

  it('a closed Apple sheet leaves the panel as it was', async () => {
    // The cancellation is caught before finishSocialSignIn, the step that would set loading and
    // call the account service.
    m.appleSignIn.mockRejectedValue(new SignInCancelled())
    await appleLogInSE(loginState)
    expect(loginState).toMatchObject({ errors: [], loading: false })
    expect(m.specialLogInSE).not.toHaveBeenCalled()
  })

  it('a synthetic account gets a time-based address, or null when refused', async () => {
    // A fixed time makes the local part predictable, while the pattern leaves the domain open.
    expect(syntheticEmail(1700000000000)).toMatch(/^user_1700000000000@.+/)
    m.createSyntheticAccount.mockResolvedValueOnce({ uid: 's1' })
    expect(await signInAnonymouslySE()).toEqual({ uid: 's1' })
    // The rejection is caught inside the function, so the caller sees null and no exception.
    m.createSyntheticAccount.mockRejectedValueOnce(new Error('auth/email-already-in-use'))
    expect(await signInAnonymouslySE()).toBeNull()
  })
})
