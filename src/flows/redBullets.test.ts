/*
 * Checks the red-dot rules against a faked `getRedBullet` request and the app's own store. Each
 * merge case seeds a stored record, lets the fake give a server answer, runs `initRedBullets` and
 * compares both the store and the persisted state. Further cases change the store while the
 * request is out, pass an id instead of a store, and call the merge directly. The clearing cases
 * start from a stored record and check that taps work without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { persistedState } from '@/test/store'
import type { RedBulletRecord } from '@/store/state'
import { checkRedBullet, initRedBullets, mergeRedBullets, redBullets } from './redBullets'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * too; a plain `const` would not be initialised yet.
 */
const getRedBullet = vi.hoisted(() => vi.fn())
vi.mock('@/services/notification', () => ({ getRedBullet }))

type Loose = Partial<RedBulletRecord> | null

describe('red-dot merge by version', () => {
  // [case, stored, server answer (null = failed fetch), expected stored record afterwards]
  const cases: [string, Loose, unknown, Loose][] = [
    [
      'newer server list replaces the stored one',
      { version: 3, bullets: ['recipes'] },
      { version: 4, redBullet: ['recipes', 'chat'] },
      { version: 4, bullets: ['recipes', 'chat'] },
    ],
    [
      'equal version keeps the stored list',
      { version: 4, bullets: ['tracking'] },
      { version: 4, redBullet: ['recipes'] },
      { version: 4, bullets: ['tracking'] },
    ],
    [
      'older server version keeps the stored list',
      { version: 5, bullets: [] },
      { version: 4, redBullet: ['recipes'] },
      { version: 5, bullets: [] },
    ],
    [
      'failed fetch keeps a versioned record',
      { version: 4, bullets: ['diets'] },
      null,
      { version: 4, bullets: ['diets'] },
    ],
    ['failed fetch with nothing stored leaves an empty record', null, null, {}],
    [
      'nothing stored takes the server list',
      null,
      { version: 2, redBullet: ['chat'] },
      { version: 2, bullets: ['chat'] },
    ],
    [
      'stored version 0 counts as none',
      { version: 0, bullets: [] },
      { version: 1, redBullet: ['diets'] },
      { version: 1, bullets: ['diets'] },
    ],
    [
      'a list without a version replaces an unversioned record every time',
      { bullets: [] },
      { redBullet: ['recipes'] },
      { bullets: ['recipes'] },
    ],
    [
      'a server answer without a version never beats a versioned record',
      { version: 3, bullets: [] },
      { redBullet: ['recipes'] },
      { version: 3, bullets: [] },
    ],
    [
      'a numeric text version still orders',
      { version: 3, bullets: [] },
      { version: '4', redBullet: ['recipes'] },
      { version: 4, bullets: ['recipes'] },
    ],
    [
      'a list of the wrong type counts as no list',
      null,
      { version: 'new', redBullet: 'recipes' },
      {},
    ],
    [
      'only texts count as links',
      null,
      { version: 6, redBullet: ['recipes', 7, null, 'chat'] },
      { version: 6, bullets: ['recipes', 'chat'] },
    ],
  ]

  // A failed fetch is played here as an answer of null, which is also what `initRedBullets` passes
  // to the merge after a rejected request.
  it.each(cases)('%s', async (_name, stored, answer, expected) => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    // The cast lets incomplete rows, such as a record without a version, reach the store, whose
    // type asks for both fields.
    store.setRedBullet(stored as RedBulletRecord | null)
    getRedBullet.mockResolvedValueOnce(answer)
    await initRedBullets(store)
    expect(getRedBullet).toHaveBeenCalledWith('u1')
    expect(store.getRedBullet).toEqual(expected)
    // persisted with the rest of the state
    expect(persistedState()!.redBullet).toEqual(expected)
  })

  // Judged against version 3, which was stored when the request left, answer 4 would win. Judged
  // against version 5 it loses, so the emptied list must survive.
  it('compares with the record stored when the answer arrives', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    store.setRedBullet({ version: 3, bullets: ['recipes'] })
    let answer!: (value: unknown) => void
    getRedBullet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // The call runs up to its wait for the answer before returning, so the next line changes the
    // store while the request is still open.
    const pending = initRedBullets(store)
    store.setRedBullet({ version: 5, bullets: [] })
    answer({ version: 4, redBullet: ['recipes'] })
    await pending
    expect(store.getRedBullet).toEqual({ version: 5, bullets: [] })
  })

  it('takes an account id as well as the store', async () => {
    getRedBullet.mockResolvedValueOnce({ version: 1, redBullet: ['chat'] })
    // No user is saved here, so the id can only come from the argument. The answer still goes to
    // the shared store, and version 1 is accepted because no versioned record stands there.
    await initRedBullets('u9')
    expect(getRedBullet).toHaveBeenCalledWith('u9')
    expect(useStore().getRedBullet).toEqual({ version: 1, bullets: ['chat'] })
  })

  it('mergeRedBullets returns null when the stored record stays', () => {
    // Version 2 is not greater than 2, so the merge gives null and `initRedBullets` would skip the
    // write.
    expect(mergeRedBullets({ version: 2, bullets: [] }, { version: 2, redBullet: ['x'] })).toBe(
      null,
    )
  })
})

describe('clearing a link', () => {
  // The merge cases above have already called the fake; without the reset, the check that clearing
  // sends no request would count those calls.
  beforeEach(() => getRedBullet.mockReset())

  it('removes every occurrence, keeps the version and persists', () => {
    const store = useStore()
    store.setRedBullet({ version: 4, bullets: ['recipes', 'recipes', 'tracking'] })
    checkRedBullet('recipes', store)
    expect(store.getRedBullet).toEqual({ version: 4, bullets: ['tracking'] })
    expect(persistedState()!.redBullet.bullets).toEqual(['tracking'])
    expect(getRedBullet).not.toHaveBeenCalled()
  })

  it('a record without a list is stored back with an empty one; no record clears nothing', () => {
    const store = useStore()
    // Without a record the function returns early, so no empty record is created.
    checkRedBullet('recipes', store)
    expect(store.getRedBullet).toBe(null)
    store.setRedBullet({ version: 2 } as RedBulletRecord)
    expect(redBullets(store)).toEqual([])
    checkRedBullet('recipes', store)
    expect(store.getRedBullet).toEqual({ version: 2, bullets: [] })
  })

  it('redBullets hands out a copy', () => {
    const store = useStore()
    store.setRedBullet({ version: 1, bullets: ['diets'] })
    // Pushing into the returned list must not reach the stored one, or a caller could add dots
    // without storing them.
    redBullets(store).push('x')
    expect(store.getRedBullet?.bullets).toEqual(['diets'])
  })
})
