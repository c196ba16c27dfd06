// Remote-configuration service. Production builds read Firebase Remote Config; development
// and test builds read the local back end's settable record of values. Both answer every
// key as text, and a key the service does not define as the empty text.
import { FIREBASE_CONFIG, IS_TEST_BUILD, REMOTE_CONFIG_URL } from '@/constants/config'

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

// --- Firebase Remote Config ---

type Rc = import('firebase/remote-config').RemoteConfig
let firebase: Promise<{ api: typeof import('firebase/remote-config'); rc: Rc }> | null = null

function firebaseConfig() {
  firebase ??= (async () => {
    const [{ getApp, getApps, initializeApp }, api] = await Promise.all([
      import('firebase/app'),
      import('firebase/remote-config'),
    ])
    if (!(await api.isSupported())) throw new Error('remote configuration is not supported here')
    const app = getApps().length ? getApp() : initializeApp(FIREBASE_CONFIG)
    return { api, rc: api.getRemoteConfig(app) }
  })()
  return firebase
}

const firebaseService: RemoteConfigService = {
  async fetchAndActivate(maxAgeSeconds) {
    const { api, rc } = await firebaseConfig()
    rc.settings.minimumFetchIntervalMillis = maxAgeSeconds * 1000
    await api.fetchAndActivate(rc)
  },
  async getString(key) {
    const { api, rc } = await firebaseConfig()
    return api.getValue(rc, key).asString()
  },
}

/** The service of this build, or null where none can run. */
export function remoteConfigService(): RemoteConfigService | null {
  if (IS_TEST_BUILD) return REMOTE_CONFIG_URL ? localService : null
  return FIREBASE_CONFIG.apiKey && FIREBASE_CONFIG.appId ? firebaseService : null
}
