/*
 * Runs the e-mail log-in, sign-up and password recovery against mocked services, with the real
 * store, texts and form states. Each flow gets a form state object, checks its fields, calls a
 * service and writes the outcome back into that object, where the tests read messages, loading and
 * password. Successful log-ins and sign-ups are also followed into the store and on to the mocked
 * redirect or navigation. The form states and the store outlast a single test, so the setup before
 * each test has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/services/request'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import { loginState, recoverState, registerState, resetLoginStates } from '../state'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  logInSE: vi.fn(),
  signInSE: vi.fn(),
  passwordRecoverySE: vi.fn(),
  updateUserSE: vi.fn(),
  sendSlackSE: vi.fn(),
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(),
  setUserBackground: vi.fn(),
  createInitialLogs: vi.fn(),
  loginRedirect: vi.fn(),
  replaceNamed: vi.fn(),
  initUserConnection: vi.fn(),
}))

vi.mock('@/services/login', () => ({
  logInSE: m.logInSE,
  signInSE: m.signInSE,
  passwordRecoverySE: m.passwordRecoverySE,
  updateUserSE: m.updateUserSE,
}))
vi.mock('@/services/notification', () => ({
  sendSlackSE: m.sendSlackSE,
  setEventSE: m.setEventSE,
  setKibanaLogSE: m.setKibanaLogSE,
  setUserDataToAnalytics: vi.fn(async () => {}),
}))
vi.mock('@/services/backgroundSaptrix', () => ({ setUserBackground: m.setUserBackground }))
vi.mock('@/services/user', () => ({
  createInitialLogs: m.createInitialLogs,
  getUserMessagingInfo: async () => null,
}))
vi.mock('@/flows/loginRedirect', () => ({ loginRedirect: m.loginRedirect }))
vi.mock('@/router', () => ({
  default: {},
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  replaceNamed: m.replaceNamed,
}))
vi.mock('@/flows/user', () => ({ initUserConnection: m.initUserConnection }))
vi.mock('@/flows/abTesting', () => ({ initABTesting: async () => {} }))

/**
 * Imported once the mocks are in place, so the flows under test receive them instead of the real
 * services.
 */
const { logIn, loginChecks, recover, registerChecks, signIn } = await import('./emailAuth')

const offline = () => new RequestError('offline', null)

// `clearAllMocks` forgets recorded calls but keeps implementations, so the default answers are set
// again here; otherwise the rejected staff-chat call or the background without id would leak into
// later tests. `languageLocal` is also restored, since a successful sign-up removes it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveData({ store: 'languageLocal', values: 'en' })
  await loadLanguage('en')
  resetLoginStates()
  m.setUserBackground.mockResolvedValue({ statusCode: 200, idPost: 'post-1' })
  m.updateUserSE.mockResolvedValue({})
  m.sendSlackSE.mockResolvedValue({})
  m.loginRedirect.mockResolvedValue(undefined)
  m.replaceNamed.mockResolvedValue(undefined)
  m.initUserConnection.mockResolvedValue(true)
})

afterEach(() => vi.clearAllMocks())

describe('form checks', () => {
  // An address of blanks counts as empty. A one-character password passes, because the minimum
  // length applies to sign-up only.
  it.each([
    [
      ['', ''],
      ['Check email field', 'Check password field'],
    ],
    [[' ', 'x'], ['Check email field']],
    [['a@b.es', 'x'], []],
  ])('log-in %j lists %j', (args, messages) => {
    expect(loginChecks(args[0], args[1])).toEqual(messages)
  })

  // Messages follow the order of the fields. An empty password is reported both as missing and as
  // too short, so four empty fields give five messages. Seven characters are refused and eight
  // accepted, and the repeated password is compared with case: 'Secret12' does not match
  // 'secret12'.
  it.each([
    [
      ['', '', '', ''],
      [
        'Check username field',
        'Check email field',
        'Check password field',
        'Password must contain 8 characters',
        'Check repeat password field',
      ],
    ],
    [['Ana', 'a@b.es', '1234567', '1234567'], ['Password must contain 8 characters']],
    [['Ana', 'a@b.es', '12345678', '12345678'], []],
    [['Ana', 'a@b.es', 'Secret12', 'secret12'], ['Check repeat password field']],
  ])('sign-up %j lists %j', (args, messages) => {
    expect(registerChecks(args[0], args[1], args[2], args[3])).toEqual(messages)
  })
})

describe('e-mail log-in', () => {
  it('sends nothing while checks fail, and clears earlier messages', async () => {
    // An earlier message is planted to show that a new attempt replaces the list instead of adding
    // to it.
    loginState.errors = ['old']
    await logIn(loginState)
    expect(loginState.errors).toEqual(['Check email field', 'Check password field'])
    expect(m.logInSE).not.toHaveBeenCalled()
  })

  // A refusal is an answer that resolves with a `message`, not a rejection. An answer with neither
  // message nor user is treated like a network failure, so the user still sees a text.
  it.each([
    [
      'a refusal shows its own text',
      async () => ({ message: 'Wrong email or password' }),
      'Wrong email or password',
    ],
    [
      'a network failure shows the failure text',
      async () => Promise.reject(offline()),
      'Something went wrong. Check your connection and try again.',
    ],
    [
      'an answer without a user shows the failure text',
      async () => ({}),
      'Something went wrong. Check your connection and try again.',
    ],
  ])('%s and ends loading, without keeping the password', async (_name, answer, text) => {
    m.logInSE.mockImplementation(answer)
    Object.assign(loginState, { email: 'a@b.es', password: 'secret12' })
    await logIn(loginState)
    expect(loginState.errors).toEqual([text])
    expect(loginState.loading).toBe(false)
    // The password is emptied after a failed attempt too, so it has to be typed again.
    expect(loginState.password).toBe('')
    expect(m.loginRedirect).not.toHaveBeenCalled()
  })

  it('starts no second attempt while one runs', async () => {
    let answer: (value: unknown) => void = () => {}
    // The service's promise stays open until the test calls `answer`, which keeps the first
    // attempt running while the second is made.
    m.logInSE.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    Object.assign(loginState, { email: 'a@b.es', password: 'secret12' })
    const first = logIn(loginState)
    // The password is filled in again so that the second call cannot be stopped merely by the
    // empty-field check; what stops it must be the attempt in progress.
    Object.assign(loginState, { password: 'secret12' })
    await logIn(loginState)
    answer({ user: { id: 'u1', idPost: 'p1' } })
    await first
    expect(m.logInSE).toHaveBeenCalledTimes(1)
    expect(useStore().getUser).toMatchObject({ id: 'u1' })
    expect(useStore().getIdPost).toBe('p1')
    expect(m.loginRedirect).toHaveBeenCalledTimes(1)
  })
})

describe('e-mail sign-up', () => {
  // Values that pass every sign-up check: 'secret12' has exactly the eight characters required,
  // and the repeat is identical.
  function fill(): void {
    Object.assign(registerState, {
      username: 'Ana',
      email: 'a@b.es',
      password: 'secret12',
      passwordConfirmation: 'secret12',
      accepted: true,
    })
  }

  it('a staff-chat outage does not stop the sign-up', async () => {
    m.signInSE.mockResolvedValue({ id: 'u1', email: 'a@b.es' })
    // The staff chat is a side call: its rejection must neither reach the form's messages nor keep
    // the new user from the wizard.
    m.sendSlackSE.mockRejectedValue(offline())
    fill()
    await signIn(registerState)
    // The wizard id is checked by shape alone: 64 lowercase hexadecimal digits.
    expect(m.replaceNamed).toHaveBeenCalledWith('dynamicWizard', {
      wizardId: expect.stringMatching(/^[0-9a-f]{64}$/),
    })
    const store = useStore()
    // The stored user joins three sources: the sign-up answer, the `idPost` of the background call
    // and the language from `languageLocal`. That temporary entry is removed once the user carries
    // the language.
    expect(store.getUser).toMatchObject({ id: 'u1', idPost: 'post-1', language: 'en' })
    expect(store.getData('languageLocal')).toBeUndefined()
    expect(m.signInSE).toHaveBeenCalledWith('Ana', 'a@b.es', 'secret12', 'en')
    expect(registerState.errors).toEqual([])
  })

  // As with the log-in, a refusal shows the service's own text and a rejected call the general
  // one; neither leads on to the wizard.
  it.each([
    [
      'a refusal',
      async () => ({ message: 'This email is already registered' }),
      'This email is already registered',
    ],
    [
      'a network failure',
      async () => Promise.reject(offline()),
      'Something went wrong. Check your connection and try again.',
    ],
  ])('%s shows a message and ends loading', async (_name, answer, text) => {
    m.signInSE.mockImplementation(answer)
    fill()
    await signIn(registerState)
    expect(registerState.errors).toEqual([text])
    expect(registerState.loading).toBe(false)
    expect(registerState.password).toBe('')
    expect(m.replaceNamed).not.toHaveBeenCalled()
  })

  // Without an `idPost` the user is stored just as the service returned it. The exact comparison
  // shows that no language was added either, which is why `languageLocal` has to stay.
  it('a background without id keeps languageLocal and stores the user without idPost', async () => {
    m.signInSE.mockResolvedValue({ id: 'u1' })
    m.setUserBackground.mockResolvedValue({ statusCode: 500 })
    fill()
    await signIn(registerState)
    expect(useStore().getUser).toEqual({ id: 'u1' })
    expect(useStore().getData('languageLocal')).toBe('en')
  })
})

describe('password recovery', () => {
  // Both outcomes are told through the snack bar, with a status that differs between success and
  // failure, and both end loading.
  it.each([
    [
      'answers',
      async () => ({}),
      'We have sent an email that allows you to reset your password',
      '--success',
      'Success_Recovery',
    ],
    [
      'fails',
      async () => Promise.reject(new RequestError('failed', 500)),
      'An error has occurred. Please, try again',
      '--error',
      'Error_Recovery',
    ],
  ])('a request that %s says so', async (_name, answer, text, status, label) => {
    m.passwordRecoverySE.mockImplementation(answer)
    recoverState.email = 'a@b.es'
    await recover(recoverState)
    expect(recoverState).toMatchObject({
      snackBarText: text,
      snackbarStatus: status,
      activeSnackBar: true,
      loading: false,
    })
    // An analytics event goes out in either case; only its label is compared, so other fields may
    // change freely.
    expect(m.setEventSE).toHaveBeenCalledWith(null, expect.objectContaining({ label }))
  })

  // The field check comes before the request and uses the form's message list, not the snack bar.
  it('an empty address asks for it and sends nothing', async () => {
    await recover(recoverState)
    expect(recoverState.errors).toEqual(['Check email field'])
    expect(m.passwordRecoverySE).not.toHaveBeenCalled()
  })
})
