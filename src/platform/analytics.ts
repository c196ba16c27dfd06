// Analytics service. Production builds report through the mobile back end's analytics
// plug-in: native on the phone, so the phone counts as the app and not as a web visitor, and
// its web form over the JS SDK in a browser. Development and test builds post every call to
// the local back end's analytics log, where browser tests read it.
// Names the SDK would refuse are converted here and nowhere else: the rest of the app and
// the server log records keep the names they were given.
import { FirebaseAnalytics } from '@capacitor-firebase/analytics'
import { ANALYTICS_LOG_URL, FIREBASE_CONFIG, IS_TEST_BUILD } from '@/constants/config'
import { isNative } from './native'

export type AnalyticsParams = Record<string, unknown>

export interface AnalyticsRecord {
  kind:
    | 'event'
    | 'screen'
    | 'userId'
    | 'userProperty'
    | 'userProperties'
    | 'appEvent'
    | 'advertiserTracking'
  /** The name as the SDK receives it (after the conversion). */
  name: string
  /** The name the app gave, when the conversion changed it. */
  given?: string
  params?: Record<string, string | number>
  value?: string | null
}

const EVENT_NAME_MAX = 40
const PARAM_NAME_MAX = 40
const PARAM_VALUE_MAX = 100
const PROPERTY_NAME_MAX = 24
const PROPERTY_VALUE_MAX = 36
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_']
const RESERVED_EVENTS = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
])

/** A name of letters, digits and "_" that starts with a letter and is not reserved. */
function sdkName(name: string, max: number): string {
  let result = name.replace(/[^A-Za-z0-9_]/g, '_')
  if (!/^[A-Za-z]/.test(result)) result = `e_${result}`
  if (RESERVED_PREFIXES.some((prefix) => result.toLowerCase().startsWith(prefix))) {
    result = `app_${result}`
  }
  return result.slice(0, max)
}

export function sdkEventName(name: string): string {
  const result = sdkName(name === '' ? 'event' : name, EVENT_NAME_MAX)
  return RESERVED_EVENTS.has(result) ? `app_${result}`.slice(0, EVENT_NAME_MAX) : result
}

export function sdkPropertyName(name: string): string {
  return sdkName(name, PROPERTY_NAME_MAX)
}

function sdkValue(value: unknown, max: number): string | number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value)
  if (typeof value === 'string') return value.slice(0, max)
  if (typeof value === 'boolean') return String(value)
  try {
    return JSON.stringify(value).slice(0, max)
  } catch {
    return undefined
  }
}

/** Parameters as the SDK takes them: safe names, numbers or texts of bounded length. */
export function sdkParams(params: AnalyticsParams): Record<string, string | number> {
  const result: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(params)) {
    const converted = sdkValue(value, PARAM_VALUE_MAX)
    if (converted !== undefined) result[sdkName(name, PARAM_NAME_MAX)] = converted
  }
  return result
}

function withGiven(record: AnalyticsRecord, given: string): AnalyticsRecord {
  return record.name === given ? record : { ...record, given }
}

// --- local back end (development and tests) ---

function postToLog(record: AnalyticsRecord): void {
  if (!ANALYTICS_LOG_URL) return
  void fetch(`${ANALYTICS_LOG_URL}/events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
    keepalive: true,
  }).catch((error: unknown) => {
    console.log('* Error analytics log:', error instanceof Error ? error.message : error)
  })
}

// --- the analytics plug-in (production) ---

let ready: Promise<boolean> | null = null

/**
 * Native on the phone. In a browser the plug-in's web form runs the JS SDK on its default
 * app, which is set up here first, and only where the SDK can run.
 */
function pluginReady(): Promise<boolean> {
  ready ??= (async () => {
    if (isNative()) return true
    const [{ getApps, initializeApp }, { isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ])
    if (!(await isSupported())) return false
    if (!getApps().some((app) => app.name === '[DEFAULT]')) initializeApp(FIREBASE_CONFIG)
    return true
  })().catch((error: unknown) => {
    console.log('* Error analytics start:', error instanceof Error ? error.message : error)
    return false
  })
  return ready
}

function deliver(record: AnalyticsRecord, run: () => Promise<void>): void {
  if (IS_TEST_BUILD) {
    postToLog(record)
    return
  }
  void pluginReady()
    .then((usable) => (usable ? run() : undefined))
    .catch((error: unknown) => {
      console.log('* Error analytics:', error instanceof Error ? error.message : error)
    })
}

// --- the interface the app uses ---

export function logEvent(name: string, params: AnalyticsParams = {}): void {
  const converted = sdkEventName(name)
  const values = sdkParams(params)
  deliver(withGiven({ kind: 'event', name: converted, params: values }, name), () =>
    FirebaseAnalytics.logEvent({ name: converted, params: values }),
  )
}

export function setScreenName(screen: string): void {
  const name = screen.slice(0, PARAM_VALUE_MAX)
  deliver({ kind: 'screen', name }, () =>
    FirebaseAnalytics.setCurrentScreen({ screenName: name, screenClassOverride: name }),
  )
}

export function setUserId(id: string | null): void {
  deliver({ kind: 'userId', name: 'userId', value: id }, () =>
    FirebaseAnalytics.setUserId({ userId: id }),
  )
}

export function setUserProperty(name: string, value: string): void {
  const converted = sdkPropertyName(name)
  const text = value.slice(0, PROPERTY_VALUE_MAX)
  deliver(withGiven({ kind: 'userProperty', name: converted, value: text }, name), () =>
    FirebaseAnalytics.setUserProperty({ key: converted, value: text }),
  )
}

/**
 * Several user properties as one record (one post to the log in test builds); none given,
 * nothing sent. The plug-in takes one property per call, so it is handed them one by one.
 */
export function setUserProperties(properties: Record<string, string>): void {
  const converted: Record<string, string> = {}
  for (const [name, value] of Object.entries(properties))
    converted[sdkPropertyName(name)] = value.slice(0, PROPERTY_VALUE_MAX)
  if (Object.keys(converted).length === 0) return
  deliver({ kind: 'userProperties', name: 'userProperties', params: converted }, async () => {
    await Promise.all(
      Object.entries(converted).map(([key, value]) =>
        FirebaseAnalytics.setUserProperty({ key, value }),
      ),
    )
  })
}

/**
 * The social network's app-events mirror. No SDK for it is part of this build, so outside
 * development and tests it records nothing.
 */
export function logAppEvent(name: string): void {
  const converted = sdkEventName(name)
  if (IS_TEST_BUILD) postToLog(withGiven({ kind: 'appEvent', name: converted }, name))
}

/**
 * Switches advertiser tracking of the social network's app-events mirror. Like its events,
 * it is only recorded in development and tests; answers once the switch is made.
 */
export async function setAdvertiserTracking(enabled: boolean): Promise<void> {
  if (IS_TEST_BUILD)
    postToLog({ kind: 'advertiserTracking', name: 'advertiserTracking', value: String(enabled) })
}
