// Remote configuration: the first page after sign-in, the questionnaire a user without a
// completed background starts with, and whether the app may ask for a store rating.
import { ID_WIZARD_BKG } from '@/constants/config'
import { remoteConfigService } from '@/platform/remoteConfig'
import router, { ROUTER_DIETS } from '@/router'
import { storeABTest } from '@/records/abTesting'
import { useStore } from '@/store'
import { isRecord } from '@/utils/value'

export type ABTesting = Record<string, unknown>

export const AB_KEYS = ['firstPageViewed', 'ratingAllowed', 'wizardStart'] as const
/** The service may answer from a copy at most this old. */
export const CACHE_SECONDS = 600
/** A service that answers neither way must not hold the first page for ever. */
export const FETCH_WAIT_MS = 10000
/** Marks a record into which the defaults have been written. */
const DEFAULTS_MARK = 'defaultsSet'

export function abTestingDefaults(): ABTesting {
  return {
    firstPageViewed: ROUTER_DIETS,
    ratingAllowed: false,
    wizardStart: ID_WIZARD_BKG,
    [DEFAULTS_MARK]: true,
  }
}

/** Whether the store may ask for an in-app rating (remote value "true"; false by default). */
export function isRatingAllowed(
  record: ABTesting | null | undefined = useStore().getABTest,
): boolean {
  const value = record?.ratingAllowed
  return value === true || value === 'true'
}

/** "true" and "false" become booleans; every other text is kept exactly as it came. */
export function convertRemoteValue(value: string): string | boolean {
  if (value === 'true') return true
  if (value === 'false') return false
  return value
}

/** Writes the defaults when the stored record needs them; gives the record the store holds. */
export function setDefaultABTestingValues(store = useStore()): ABTesting {
  let stored: unknown
  try {
    stored = store.getABTest
  } catch {
    stored = undefined
  }
  if (!isRecord(stored) || !stored[DEFAULTS_MARK] || typeof stored.firstPageViewed !== 'string') {
    storeABTest(abTestingDefaults())
  } else {
    console.log('abTesting:', JSON.stringify(stored))
  }
  return store.getABTest
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/** "ok" once the fetched values are active, "ko" when the fetch or the activation failed. */
export async function fetchAndActivate(_screen?: unknown): Promise<'ok' | 'ko'> {
  const service = remoteConfigService()
  if (!service) return 'ko'
  try {
    await withTimeout(service.fetchAndActivate(CACHE_SECONDS), FETCH_WAIT_MS)
    return 'ok'
  } catch (error) {
    console.log(
      '* Error fetching remote configuration:',
      error instanceof Error ? error.message : error,
    )
    return 'ko'
  }
}

/** Reads one key into a new record made from `record`, stores it and gives it. */
export async function getValueAndUpdateStore(
  key: string,
  _screen: unknown,
  record: ABTesting,
  keepWhenEmpty = false,
): Promise<ABTesting> {
  const service = remoteConfigService()
  if (!service) throw new Error('no remote-configuration service')
  const text = await service.getString(key)
  const value = convertRemoteValue(text)
  console.log('Remote configuration', key, value)
  // After a failed fetch a service without an earlier copy answers "" for every key; that
  // would replace a working default with a page or questionnaire that does not exist.
  if (keepWhenEmpty && text === '' && record[key] !== undefined) return record
  const next = { ...record, [key]: value }
  storeABTest(next)
  return next
}

/** Reads the remote values into the store's `abTesting`; never rejects. */
export async function initABTesting(screen?: unknown): Promise<void> {
  try {
    const store = useStore()
    const signedIn = !!store.getUser?.id
    if (!signedIn) setDefaultABTestingValues(store)
    if (!remoteConfigService()) {
      setDefaultABTestingValues(store)
      return
    }
    const fetched = (await fetchAndActivate(screen)) === 'ok'
    if (!fetched) setDefaultABTestingValues(store)
    const keys = signedIn ? AB_KEYS : (['wizardStart'] as const)
    let record = store.getABTest
    if (!isRecord(record)) record = setDefaultABTestingValues(store)
    for (const key of keys) record = await getValueAndUpdateStore(key, screen, record, !fetched)
  } catch (error) {
    console.log(
      '* Error reading remote configuration:',
      error instanceof Error ? error.message : error,
    )
  }
}

/**
 * The first page to open after sign-in: `firstPageViewed` when it is the path of a screen
 * of the route table, else the plan screen. A remote "true" or a foreign path opens nothing.
 */
export function firstPageViewedPath(
  record: ABTesting | null | undefined = useStore().getABTest,
): string {
  const path = record?.firstPageViewed
  if (typeof path === 'string' && path.startsWith('/')) {
    try {
      const resolved = router.resolve(path)
      if (resolved.matched.length && resolved.name !== 'NotFound') return path
    } catch {
      // not a path of ours
    }
  }
  if (path !== undefined && path !== ROUTER_DIETS) {
    console.log('* Remote first page is not a screen of the app; opening the plan')
  }
  return ROUTER_DIETS
}

/** The questionnaire a user without a completed background starts with. */
export function wizardStartId(record: ABTesting | null | undefined = useStore().getABTest): string {
  const id = record?.wizardStart
  return typeof id === 'string' && id !== '' ? id : ID_WIZARD_BKG
}
