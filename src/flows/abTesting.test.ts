/*
 * Checks how remote texts reach the store's `abTesting` record and how the routing functions read
 * it back, with the platform service replaced by a fake. The `initABTesting` tests first set the
 * user and record they need and install a service answer, then run it and inspect the store. The
 * user must be saved before the run, because `initABTesting` looks at the user id once, at its
 * start, to choose between three keys and one. The routing tables pass their record in directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ID_WIZARD_BKG } from '@/constants/config'
import { remoteConfigService, type RemoteConfigService } from '@/platform/remoteConfig'
import { useStore } from '@/store'
import {
  convertRemoteValue,
  firstPageViewedPath,
  initABTesting,
  setDefaultABTestingValues,
  wizardStartId,
} from './abTesting'

vi.mock('@/platform/remoteConfig', () => ({ remoteConfigService: vi.fn() }))

const DEFAULTS = { firstPageViewed: '/diets', ratingAllowed: false, wizardStart: ID_WIZARD_BKG }

/**
 * Installs a fake that answers from `values`, with "" for a key that is absent. `read` fills up
 * during the later run, so a test can take it out before calling `initABTesting`.
 */
function service(values: Record<string, string>, fails: { fetch?: boolean; key?: string } = {}) {
  const read: string[] = []
  const fake: RemoteConfigService = {
    fetchAndActivate: vi.fn(async () => {
      if (fails.fetch) throw new Error('offline')
    }),
    getString: vi.fn(async (key: string) => {
      // Thrown before the push, so a key that fails is not listed in `read`.
      if (key === fails.key) throw new Error('unreadable')
      read.push(key)
      return values[key] ?? ''
    }),
  }
  // A lasting return value is needed: a signed-in run asks for the service five times, once in
  // `initABTesting`, once in `fetchAndActivate` and once for each of the three keys.
  vi.mocked(remoteConfigService).mockReturnValue(fake)
  return { fake, read }
}

const REMOTE = { firstPageViewed: '/tracking', ratingAllowed: 'true', wizardStart: 'W1' }

beforeEach(() => {
  vi.mocked(remoteConfigService).mockReset()
})

describe('remote texts', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', 'TRUE'],
    [' true', ' true'],
    ['12', '12'],
    ['', ''],
  ])('%j is stored as %j', (text, value) => {
    expect(convertRemoteValue(text)).toBe(value)
  })
})

describe('reading the remote configuration', () => {
  it('a signed-in user with an empty record gets the three remote keys and no defaults', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const { read, fake } = service(REMOTE)
    await initABTesting(null)
    expect(read).toEqual(['firstPageViewed', 'ratingAllowed', 'wizardStart'])
    // `toEqual` also proves that the `defaultsSet` mark is absent, so the defaults were not
    // written on the way.
    expect(store.getABTest).toEqual({
      firstPageViewed: '/tracking',
      ratingAllowed: true,
      wizardStart: 'W1',
    })
    expect(fake.fetchAndActivate).toHaveBeenCalledWith(600)
  })

  it('without a user the defaults are written and only wizardStart is read', async () => {
    const { read } = service(REMOTE)
    await initABTesting(null)
    expect(read).toEqual(['wizardStart'])
    expect(useStore().getABTest).toMatchObject({ ...DEFAULTS, wizardStart: 'W1' })
  })

  it('a failed fetch writes the defaults and still reads the keys', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    store.setABTest({})
    const { read } = service(REMOTE, { fetch: true })
    await initABTesting(null)
    expect(read).toHaveLength(3)
    expect(store.getABTest).toMatchObject({ ratingAllowed: true, wizardStart: 'W1' })
  })

  it('after a failed fetch, keys the service does not hold keep the defaults', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    // The two absent keys answer "". After a failed fetch `keepWhenEmpty` is true, so "" does not
    // replace a value the record already has.
    service({ ratingAllowed: 'true' }, { fetch: true })
    await initABTesting(null)
    expect(store.getABTest).toMatchObject({ ...DEFAULTS, ratingAllowed: true })
  })

  it('a fetched empty text is stored as it came', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    setDefaultABTestingValues(store)
    service({ firstPageViewed: '/packs' })
    await initABTesting(null)
    expect(store.getABTest).toMatchObject({
      firstPageViewed: '/packs',
      ratingAllowed: '',
      wizardStart: '',
    })
  })

  it('a value that cannot be read stops the reading; earlier keys keep their new values', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    store.setABTest({
      firstPageViewed: '/diets',
      ratingAllowed: false,
      wizardStart: 'OLD',
      keep: 1,
    })
    // Keys are stored one by one in the order of `AB_KEYS`: the first is saved, the second throws,
    // and `wizardStart` is not reached, so "OLD" stays.
    service(REMOTE, { key: 'ratingAllowed' })
    await expect(initABTesting(null)).resolves.toBeUndefined()
    expect(store.getABTest).toEqual({
      firstPageViewed: '/tracking',
      ratingAllowed: false,
      wizardStart: 'OLD',
      keep: 1,
    })
  })

  it('no service: the defaults', async () => {
    vi.mocked(remoteConfigService).mockReturnValue(null)
    useStore().saveUser({ id: 'u1' })
    await initABTesting(null)
    expect(useStore().getABTest).toMatchObject(DEFAULTS)
  })

  it('a remote "true" as first page makes the next defaults check replace the record', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    // Conversion applies to every key, so this path becomes the boolean true. The defaults check
    // wants a string there and rewrites the whole record, which also turns `ratingAllowed` back to
    // false.
    service({ ...REMOTE, firstPageViewed: 'true' })
    await initABTesting(null)
    expect(store.getABTest.firstPageViewed).toBe(true)
    expect(firstPageViewedPath()).toBe('/diets')
    setDefaultABTestingValues(store)
    expect(store.getABTest).toMatchObject(DEFAULTS)
  })

  it('an initialised record with a text first page is left alone', () => {
    const store = useStore()
    setDefaultABTestingValues(store)
    // The spread carries the `defaultsSet` mark along; without it the second call would write the
    // defaults again.
    store.setABTest({ ...store.getABTest, firstPageViewed: '/packs', ratingAllowed: 'x' })
    setDefaultABTestingValues(store)
    expect(store.getABTest).toMatchObject({ firstPageViewed: '/packs', ratingAllowed: 'x' })
  })
})

describe('values the routing may use', () => {
  it.each([
    ['/tracking', '/tracking'],
    ['/settings', '/settings'],
    ['/nowhere', '/diets'],
    ['https://elsewhere.example/x', '/diets'],
    [true, '/diets'],
    [undefined, '/diets'],
  ])('first page %j opens %s', (firstPageViewed, path) => {
    expect(firstPageViewedPath({ firstPageViewed })).toBe(path)
  })

  // A remote "false" is stored as a boolean, hence the last row: anything but a non-empty string
  // falls back.
  it.each([
    ['W1', 'W1'],
    ['', ID_WIZARD_BKG],
    [false, ID_WIZARD_BKG],
  ])('wizardStart %j starts %s', (wizardStart, id) => {
    expect(wizardStartId({ wizardStart })).toBe(id)
  })
})
