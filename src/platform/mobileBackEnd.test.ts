// Analytics and remote configuration in production builds, with the mobile back end's
// plug-ins and the JS SDK replaced at their boundary: native on the phone, the plug-ins' web
// form (over the SDK's default app) in a browser.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories are lifted above the other statements and read these objects.
 * Tests change the fields and keep the object, as the factories hold on to this one.
 */
const env = vi.hoisted(() => ({ native: true, apiKey: 'key', appId: 'web-app' }))
/**
 * One log for the SDK and both plug-ins, so comparing the whole list checks the order between them
 * as well as the absence of further calls.
 */
const calls = vi.hoisted(() => [] as string[])
const sdk = vi.hoisted(() => ({
  apps: [] as { name: string }[],
  analyticsSupported: true,
  analyticsAsked: 0,
  remoteConfigSupported: true,
}))

vi.mock('./native', () => ({ isNative: () => env.native }))
vi.mock('@/constants/config', () => ({
  IS_TEST_BUILD: false,
  ANALYTICS_LOG_URL: '',
  REMOTE_CONFIG_URL: '',
  // A getter, so the settings are built from `env` at each read and a test can change `env.apiKey`
  // after the module under test has been imported.
  get FIREBASE_CONFIG() {
    return { apiKey: env.apiKey, appId: env.appId, projectId: 'kelvaro' }
  },
}))
vi.mock('firebase/app', () => ({
  getApps: () => sdk.apps,
  initializeApp: vi.fn((config: unknown) => {
    calls.push(`initializeApp ${JSON.stringify(config)}`)
    // From here on `getApps` reports a default app, so code that looks for one before making it
    // finds it.
    sdk.apps.push({ name: '[DEFAULT]' })
  }),
}))
vi.mock('firebase/analytics', () => ({
  isSupported: async () => {
    // Counted so that a test can wait until the question has been asked, even when nothing is
    // logged afterwards.
    sdk.analyticsAsked += 1
    return sdk.analyticsSupported
  },
}))
vi.mock('firebase/remote-config', () => ({ isSupported: async () => sdk.remoteConfigSupported }))

/** A plug-in whose every method records its call and answers `answers[name]`. */
function recorder(answers: Record<string, unknown> = {}) {
  // The proxy answers for every name, so a plug-in method needs no entry here before it can be
  // called. That includes `then`: the object must stay wrapped in its module and not be the result
  // of an async function, since awaiting it would call `then` and never settle.
  return new Proxy(
    {},
    {
      get: (_target, name: string) =>
        vi.fn(async (options?: unknown) => {
          // A call without options is logged with null, for example "activate null".
          calls.push(`${name} ${JSON.stringify(options ?? null)}`)
          // Looked up at call time, so a test may set its answer after the import. An Error
          // becomes a rejected promise; a name with no answer resolves to undefined.
          const answer = answers[name]
          if (answer instanceof Error) throw answer
          return answer
        }),
    },
  )
}
/**
 * Shared by both plug-ins and captured by their recorders, hence emptied key by key between tests
 * instead of being replaced.
 */
const answers = vi.hoisted(() => ({}) as Record<string, unknown>)
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: recorder(answers) }))
vi.mock('@capacitor-firebase/remote-config', () => ({ FirebaseRemoteConfig: recorder(answers) }))

beforeEach(() => {
  // Makes the `import()` in each test evaluate the module again, so that nothing it remembered at
  // module level reaches the next test.
  vi.resetModules()
  calls.length = 0
  sdk.apps = []
  sdk.analyticsSupported = true
  sdk.analyticsAsked = 0
  sdk.remoteConfigSupported = true
  env.native = true
  env.apiKey = 'key'
  for (const key of Object.keys(answers)) delete answers[key]
})

describe('analytics in a production build', () => {
  it('on the phone: the native plug-in gets each call, names made safe, no web SDK', async () => {
    const analytics = await import('./analytics')
    // The hyphen and the space each become an underscore: "stepCompleted-first step" is sent as
    // "stepCompleted_first_step".
    analytics.logEvent('stepCompleted-first step', { category: 'WIZARD', label: 3 })
    analytics.setScreenName('/diets')
    analytics.setUserId('u1')
    analytics.setUserProperty('weight', '70')
    // The four calls are not awaited, so the log is polled until it matches. An exact match also
    // shows that they arrive in the order made and that `initializeApp` was not called.
    await vi.waitFor(() =>
      expect(calls).toEqual([
        'logEvent {"name":"stepCompleted_first_step","params":{"category":"WIZARD","label":3}}',
        'setCurrentScreen {"screenName":"/diets","screenClassOverride":"/diets"}',
        'setUserId {"userId":"u1"}',
        'setUserProperty {"key":"weight","value":"70"}',
      ]),
    )
  })

  // The last column tells whether a default app has to be made. An app under another name does not
  // count as one, so the second case still expects `initializeApp`.
  it.each([
    ['no app yet', [], true],
    ['only the second sign-in app', [{ name: 'synthetic-accounts' }], true],
    ['the default app of the sign-in', [{ name: '[DEFAULT]' }], false],
  ])('in a browser with %s: the web form runs on the default app', async (_case, apps, made) => {
    env.native = false
    // Copied because `initializeApp` pushes into this array and would otherwise change the table's
    // own row.
    sdk.apps = [...apps]
    ;(await import('./analytics')).setUserId(null)
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ...(made ? ['initializeApp {"apiKey":"key","appId":"web-app","projectId":"kelvaro"}'] : []),
        'setUserId {"userId":null}',
      ]),
    )
  })

  it('in a browser where the SDK cannot run, nothing is sent and nothing throws', async () => {
    env.native = false
    sdk.analyticsSupported = false
    const analytics = await import('./analytics')
    analytics.logEvent('generateDiet', {})
    // Without this wait the empty log below would prove nothing, as the code might not have got as
    // far as asking for support.
    await vi.waitFor(() => expect(sdk.analyticsAsked).toBe(1))
    // What follows the answer runs in microtasks, all done before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls).toEqual([])
  })

  it('a refusal of the plug-in is written to the console, never thrown', async () => {
    answers.logEvent = new Error('refused')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const analytics = await import('./analytics')
    // Covers the synchronous part only; the refusal arrives later as a rejection, which the next
    // line sees as a console message.
    expect(() => analytics.logEvent('generateDiet', {})).not.toThrow()
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('* Error analytics:', 'refused'))
    log.mockRestore()
  })
})

describe('remote configuration in a production build', () => {
  it('on the phone: fetched with the cache age, then activated; the project comes from the phone', async () => {
    env.apiKey = ''
    answers.getString = { value: '/dashboard', source: 2 }
    const { remoteConfigService } = await import('./remoteConfig')
    const service = remoteConfigService()
    expect(service).not.toBeNull()
    await service!.fetchAndActivate(600)
    expect(await service!.getString('firstPageViewed')).toBe('/dashboard')
    // The phone takes two steps, and the cache age travels with the fetch itself. `getString`
    // hands back only the `value` of the plug-in's answer.
    expect(calls).toEqual([
      'fetchConfig {"minimumFetchIntervalInSeconds":600}',
      'activate null',
      'getString {"key":"firstPageViewed"}',
    ])
  })

  it('in a browser: the web form, on the default app, with the cache age set first', async () => {
    env.native = false
    answers.getString = { value: 'true', source: 2 }
    const { remoteConfigService } = await import('./remoteConfig')
    const service = remoteConfigService()!
    await service.fetchAndActivate(600)
    expect(await service.getString('ratingAllowed')).toBe('true')
    // `fetchAndActivate` is called without options here, so the cache age has to be set before it,
    // and the default app has to exist before either.
    expect(calls).toEqual([
      'initializeApp {"apiKey":"key","appId":"web-app","projectId":"kelvaro"}',
      'setMinimumFetchInterval {"minimumFetchIntervalInSeconds":600}',
      'fetchAndActivate null',
      'getString {"key":"ratingAllowed"}',
    ])
  })

  it('in a browser: no service without the project settings, a failure where the SDK cannot run', async () => {
    env.native = false
    const { remoteConfigService } = await import('./remoteConfig')
    sdk.remoteConfigSupported = false
    // Support is judged when fetching, not when the service is made: the service exists and its
    // promise rejects.
    await expect(remoteConfigService()!.fetchAndActivate(600)).rejects.toThrow(/not supported/)
    env.apiKey = ''
    expect(remoteConfigService()).toBeNull()
    expect(calls).toEqual([])
  })

  it('a failed fetch reaches the caller, which writes the defaults', async () => {
    answers.fetchConfig = new Error('offline')
    const { remoteConfigService } = await import('./remoteConfig')
    await expect(remoteConfigService()!.fetchAndActivate(600)).rejects.toThrow('offline')
    // No "activate" entry: the rejected fetch ends the sequence before that step.
    expect(calls).toEqual(['fetchConfig {"minimumFetchIntervalInSeconds":600}'])
  })
})
