// Remote-configuration service. Production builds read it through the mobile back end's
// remote-configuration plug-in (native on the phone, its web form over the JS SDK in a
// browser); development and test builds read the local back end's settable record of values.
// Both answer every key as text, and a key the service does not define as the empty text.
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config'
import { FIREBASE_CONFIG, IS_TEST_BUILD, REMOTE_CONFIG_URL } from '@/constants/config'
import { isNative } from './native'

export interface RemoteConfigService {
  /** Fetches the values (a copy at most `maxAgeSeconds` old may answer) and activates them. */
  fetchAndActivate(maxAgeSeconds: number): Promise<void>
  getString(key: string): Promise<string>
}

// --- local back end ---

let localValues: Record<string, unknown> = {}
let localFetchedAt: number | null = null

const localService: RemoteConfigService = {
  async fetchAndActivate(maxAgeSeconds) {
    if (localFetchedAt !== null && Date.now() - localFetchedAt <= maxAgeSeconds * 1000) return
    const response = await fetch(`${REMOTE_CONFIG_URL}/values`)
    if (!response.ok) throw new Error(`remote configuration answered ${response.status}`)
    const body: unknown = await response.json()
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('remote configuration answered without a record')
    }
    localValues = body as Record<string, unknown>
    localFetchedAt = Date.now()
  },
  async getString(key) {
    const value = localValues[key]
    return value === undefined || value === null ? '' : String(value)
  },
}

/** @public Tests: forget the fetched copy. */
export function resetLocalRemoteConfig(): void {
  localValues = {}
  localFetchedAt = null
}

// --- the remote-configuration plug-in (production) ---

let webReady: Promise<void> | null = null

/** In a browser the plug-in's web form runs the JS SDK on its default app, set up here. */
function pluginReady(): Promise<void> {
  if (isNative()) return Promise.resolve()
  webReady ??= (async () => {
    const [{ getApps, initializeApp }, { isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/remote-config'),
    ])
    if (!(await isSupported())) throw new Error('remote configuration is not supported here')
    if (!getApps().some((app) => app.name === '[DEFAULT]')) initializeApp(FIREBASE_CONFIG)
  })()
  return webReady
}

const pluginService: RemoteConfigService = {
  async fetchAndActivate(maxAgeSeconds) {
    await pluginReady()
    if (isNative()) {
      // The phone's SDK takes the cache age with the fetch (the web form has no such option).
      await FirebaseRemoteConfig.fetchConfig({ minimumFetchIntervalInSeconds: maxAgeSeconds })
      await FirebaseRemoteConfig.activate()
      return
    }
    await FirebaseRemoteConfig.setMinimumFetchInterval({
      minimumFetchIntervalInSeconds: maxAgeSeconds,
    })
    await FirebaseRemoteConfig.fetchAndActivate()
  },
  async getString(key) {
    await pluginReady()
    return (await FirebaseRemoteConfig.getString({ key })).value
  },
}

/** The service of this build, or null where none can run. */
export function remoteConfigService(): RemoteConfigService | null {
  if (IS_TEST_BUILD) return REMOTE_CONFIG_URL ? localService : null
  // The phone reads its project from the deployment's Firebase file, the browser from settings.
  if (isNative()) return pluginService
  return FIREBASE_CONFIG.apiKey && FIREBASE_CONFIG.appId ? pluginService : null
}
