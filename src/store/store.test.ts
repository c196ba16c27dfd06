/*
 * Drives the store through its own calls and checks both sides of it: the record in memory and the
 * JSON text under STATE_KEY in localStorage. A change is in memory at once but reaches the text
 * when the task's work ends, so a test has to wait with `written`, or force the write with
 * `persisted` or `restart`, before it looks at the text. The cases share localStorage, the active
 * pinia and the running count in `persistCounts`. They pin what LOAD accepts, when a write goes
 * out, what survives a refused write, and how the shopping-list ids follow the plan weeks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import {
  flushPersisted,
  persistCounts,
  readPersisted,
  STATE_KEY,
  useStore,
  writeOnceAfter,
  writeWaiting,
  type Store,
} from '.'
import type { Plan } from '@/types/plan'

/** The task's work is done and what it changed has been written. */
const written = () => vi.waitFor(() => expect(writeWaiting()).toBe(false))

/** The page hides (its pending write goes out), then starts again from the persisted text. */
function restart() {
  // The flush comes before the new pinia: without it LOAD would read a text that lacks the last
  // task's changes.
  flushPersisted()
  setActivePinia(createPinia())
  const store = useStore()
  store.LOAD()
  return store
}

/** The persisted text once the task's work is done. */
const persisted = () => {
  flushPersisted()
  // With nothing stored this gives null, and `'plan' in null` throws, so a check that a key is
  // absent cannot pass just because no record was written.
  return JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null')
}

/** The generic reads and writes with any key and value, as they run whatever the types say. */
const untyped = (store: Store) =>
  store as unknown as {
    saveData(write: { store: string; values?: unknown }): void
    getData(key: string): unknown
  }

describe('store reads and writes', () => {
  // A read through `getData` cannot tell a stored 0 or false from a key nobody wrote. Where 0 is a
  // real value its own getter is needed: `getWeek` does give 0.
  it.each([false, 0, '', null, NaN])('a stored %s reads as absent', (value) => {
    const store = useStore()
    untyped(store).saveData({ store: 'flag', values: value })
    expect(untyped(store).getData('flag')).toBeUndefined()
    expect(untyped(store).getData('neverWritten')).toBeUndefined()
  })

  it('hands out the stored record itself, which no caller can change in place', () => {
    const store = useStore()
    const user = { id: 'u1', name: 'Ana', family: { members: [{ id: 'k1' }] } }
    store.saveUser(user)
    // Identity holds because Vue makes no reactive proxy for a frozen object; an unfrozen record
    // would come back wrapped and fail `toBe`.
    expect(store.getUser).toBe(user)
    // Modules run in strict mode, so assigning to a frozen field throws instead of being silently
    // ignored.
    expect(() => (store.getUser!.name = 'Eva')).toThrow(TypeError)
    // What it holds as well, and so the caller's own reference to it.
    expect(() => user.family.members.push({ id: 'k2' })).toThrow(TypeError)
    expect(() => (user.family.members[0].id = 'k2')).toThrow(TypeError)
    expect(persisted().user).toEqual({ id: 'u1', name: 'Ana', family: { members: [{ id: 'k1' }] } })
  })

  it.each([
    ['saveData', (store: Store) => store.saveData({ store: 'dashboard', values: { list: [] } })],
    ['setABTest', (store: Store) => store.setABTest({ list: [] })],
  ])('a record given to %s is frozen whole', (_write, write) => {
    const store = useStore()
    write(store)
    // One expression serves both rows: after `setABTest` no dashboard is stored, the first read
    // gives undefined and the second one supplies the record.
    const given = (store.getData('dashboard') ?? store.getABTest) as { list: unknown[] }
    expect(Object.isFrozen(given)).toBe(true)
    expect(Object.isFrozen(given.list)).toBe(true)
  })

  it('the phone build freezes nothing', async () => {
    // The mode is stubbed before the store module is imported afresh, so the new copy runs under
    // it from its first line.
    vi.stubEnv('MODE', 'production')
    vi.resetModules()
    try {
      const built = await import('.')
      // A new pinia is needed because pinia hands back a store it already holds under the same id,
      // which would be the one from the earlier module copy.
      setActivePinia(createPinia())
      const store = built.useStore()
      store.saveUser({ id: 'u1', prizes: [] })
      // `toRaw` reaches the record under the reactive proxy that Vue puts around an unfrozen
      // object.
      expect(Object.isFrozen(toRaw(store.getUser))).toBe(false)
    } finally {
      vi.unstubAllEnvs()
      // Dropping the module copy again keeps a later import from getting the store built under the
      // production mode.
      vi.resetModules()
    }
  })

  it('records loaded from the persisted text, and the initial ones, are frozen too', () => {
    localStorage.setItem(STATE_KEY, JSON.stringify({ user: { id: 'u1', prizes: [] } }))
    const store = restart()
    expect(() => (store.getUser!.prizes as unknown[]).push(1)).toThrow(TypeError)
    expect(() => (store.getData('engagement')!.openApp = 3)).toThrow(TypeError)
    // The reset puts a new initial record in place, so its freezing is checked separately from
    // that of the loaded one.
    store.resetToInitial()
    expect(() => (store.getData('engagement')!.openApp = 3)).toThrow(TypeError)
  })

  it('saveData without values keeps the key out of the persisted text and of a restart', () => {
    const store = useStore()
    untyped(store).saveData({ store: 'empty' })
    // The key exists in memory with the value undefined, and JSON leaves out such fields; memory
    // and text therefore differ on `in` until a restart.
    expect('empty' in store.$state).toBe(true)
    expect('empty' in persisted()).toBe(false)
    expect('empty' in restart().$state).toBe(false)
  })

  it('delete then saveData persists the whole in-memory record again', () => {
    const store = useStore()
    untyped(store).saveData({ store: 'a', values: 1 })
    // `delete` removes the text but leaves the state in memory. The next change writes the whole
    // state, so `a` returns to the text together with `b`.
    store.delete()
    expect(localStorage.getItem(STATE_KEY)).toBeNull()
    untyped(store).saveData({ store: 'b', values: 2 })
    expect(persisted()).toMatchObject({ a: 1, b: 2, currentWeek: 0 })
  })

  it('a persisted date comes back as its ISO text', () => {
    const store = useStore()
    // Months count from 0, so 4 is May; JSON turns the date into its ISO text, and LOAD does not
    // turn it back.
    const when = new Date(Date.UTC(2026, 4, 3, 10, 30))
    store.saveData({ store: 'requestedDietTime', values: when })
    expect(restart().getData('requestedDietTime')).toBe('2026-05-03T10:30:00.000Z')
  })

  it('deleteField of user then a restart gives the empty user record', () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    store.deleteField('user')
    // The deleted key is missing from the text, so the initial record's empty user shows through;
    // a stored null would have stayed null.
    expect(restart().getUser).toEqual({})
  })
})

describe('LOAD', () => {
  it('merges stored keys over the initial record, replacing fixed records whole', () => {
    localStorage.setItem(
      STATE_KEY,
      JSON.stringify({ engagement: { openApp: 3 }, user: null, extra: 'x' }),
    )
    const store = restart()
    // The merge is one level deep: the other engagement counters are gone, not filled in from the
    // initial record. Null counts as a stored value, while the missing week falls back to 0.
    expect(store.engagement).toEqual({ openApp: 3 })
    expect(store.getUser).toBeNull()
    expect(untyped(store).getData('extra')).toBe('x')
    expect(store.getWeek).toBe(0)
  })

  it('keeps the keys an older version stored: they load as they are and persist again', () => {
    localStorage.setItem(
      STATE_KEY,
      JSON.stringify({ trackings: [{ key: 'weight' }], oldFlag: true, plan: { id: 'p' } }),
    )
    const store = restart()
    expect(store.getData('plan')).toEqual({ id: 'p' })
    // Any change writes the whole record, so saving one current key carries the old ones along;
    // only the reset drops them.
    store.saveData({ store: 'languageLocal', values: 'en' })
    expect(persisted()).toMatchObject({ trackings: [{ key: 'weight' }], oldFlag: true })
    store.resetToInitial()
    expect(persisted()).not.toHaveProperty('oldFlag')
  })

  it('a persisted "__proto__" key never reaches the state\'s prototype', () => {
    // The text is written by hand because `__proto__` in an object literal sets the prototype and
    // would not be serialised, whereas JSON.parse makes it an ordinary own key.
    localStorage.setItem(
      STATE_KEY,
      '{"__proto__":{"polluted":true,"user":{"id":"intruder"}},"languageLocal":"en"}',
    )
    const store = restart()
    expect(Object.getPrototypeOf(store.$state)).toBe(Object.prototype)
    expect(untyped(store).getData('polluted')).toBeUndefined()
    expect(store.getUser).toEqual({})
    expect(store.getData('languageLocal')).toBe('en')
    // A fresh object is checked as well, since a merge that wrote through the prototype would show
    // up on unrelated objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('keeps the initial engagement record when the text lacks it', () => {
    localStorage.setItem(STATE_KEY, JSON.stringify({ currentWeek: 1 }))
    const store = restart()
    expect(store.engagement!.rateApp).toBe(false)
    expect(store.getWeek).toBe(1)
  })

  it.each(['{not json', '[1,2]', '"text"', '42'])(
    'starts from the initial record, signed out, for %s',
    (text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      localStorage.setItem(STATE_KEY, text)
      setActivePinia(createPinia())
      const store = useStore()
      // True means that something stored was refused. The first text does not parse; the other
      // three parse but are not records.
      expect(store.LOAD()).toBe(true)
      expect(store.getUser).toEqual({})
      expect(store.getWeek).toBe(0)
      // LOAD only reads here: the unusable text stays as it was.
      expect(localStorage.getItem(STATE_KEY)).toBe(text)
      if (text === '{not json') expect(log).toHaveBeenCalled()
    },
  )
})

describe('LOAD of a stored user', () => {
  // Each row gives the stored user, the user after LOAD, and LOAD's answer. An undefined user is
  // dropped by JSON and so tests a missing key. The numeric id 5 is refused because an id must be
  // a text, and the empty one because it needs at least one character.
  it.each([
    ['an account record', { id: 'u1', username: 'Ana' }, { id: 'u1', username: 'Ana' }, false],
    ['nobody before sign-in', {}, {}, false],
    ['nobody after sign-out', null, null, false],
    ['no user key', undefined, {}, false],
    ['a text', 'x', {}, true],
    ['a number', 7, {}, true],
    ['a list', [{ id: 'u1' }], {}, true],
    ['a record without id', { username: 'Ana' }, {}, true],
    ['a numeric id', { id: 5 }, {}, true],
    ['an empty id', { id: '' }, {}, true],
  ])('%s: counts only as an account record with an id text', (_name, user, kept, refused) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    localStorage.setItem(STATE_KEY, JSON.stringify({ user, plan: { id: 'p' } }))
    setActivePinia(createPinia())
    const store = useStore()
    expect(store.LOAD()).toBe(refused)
    expect(store.getUser).toEqual(kept)
    // The rest of the record loads as before.
    expect(store.getData('plan')).toEqual({ id: 'p' })
  })
})

describe('refused writes', () => {
  it('keep the change in memory and do not throw', async () => {
    const store = useStore()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Local storage full: it refuses every write.
    const real = localStorage
    // Only `setItem` fails; reads and removals go through to the real storage, so a failure here
    // can come only from the write.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    try {
      expect(() => store.saveData({ store: 'plan', values: { id: 'p' } as Plan })).not.toThrow()
      // The write runs after the task, so it has to be awaited while the stub is still in place. A
      // refused write stops counting as waiting, or this would time out.
      await written()
      expect(log).toHaveBeenCalledWith('* Error persisting state:', 'full')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(localStorage.getItem(STATE_KEY)).toBeNull()
    expect(store.getData('plan')).toEqual({ id: 'p' })
    // `readPersisted` answers from memory here, as the text is still missing.
    expect(readPersisted()?.plan).toEqual({ id: 'p' })
    // Room again: the next change writes the one kept in memory with it.
    store.setWeek(1)
    expect(persisted()).toMatchObject({ plan: { id: 'p' }, currentWeek: 1 })
  })
})

describe('written once per task', () => {
  /** The whole-record writes while `run` runs and its task's work ends. */
  async function writesOf(run: (store: Store) => void | Promise<void>) {
    const store = restart()
    // The count is taken after `restart`, whose flush may itself write, and compared as a
    // difference because the counter runs on across tests.
    const before = persistCounts.writes
    await run(store)
    await written()
    return persistCounts.writes - before
  }

  it('a burst of changes in one task is written once, with all of them', async () => {
    const writes = await writesOf((store) => {
      store.saveUser({ id: 'u1' })
      store.saveData({ store: 'plan', values: { id: 'p' } as Plan })
      store.setCartListId('A')
      store.deleteField('plan')
      store.setWeek(1)
    })
    expect(writes).toBe(1)
    const stored = JSON.parse(localStorage.getItem(STATE_KEY)!)
    expect(stored).toMatchObject({ user: { id: 'u1' }, currentWeek: 1 })
    expect(stored).not.toHaveProperty('plan')
  })

  it('a chain of awaited changes in one task is written once', async () => {
    const writes = await writesOf(async (store) => {
      store.setWeek(1)
      // A resolved promise continues in the same task, so all three changes end up in one write,
      // with the last week, 0.
      await Promise.resolve()
      store.saveData({ store: 'languageLocal', values: 'fr' })
      await Promise.resolve()
      store.setWeek(0)
    })
    expect(writes).toBe(1)
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toMatchObject({
      currentWeek: 0,
      languageLocal: 'fr',
    })
  })

  it('changes in separate tasks are written once each', async () => {
    const writes = await writesOf(async (store) => {
      store.setWeek(1)
      // Waiting here lets the first write go out before the second change, which makes two writes
      // instead of one.
      await written()
      expect(JSON.parse(localStorage.getItem(STATE_KEY)!).currentWeek).toBe(1)
      store.setWeek(0)
    })
    expect(writes).toBe(2)
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).currentWeek).toBe(0)
  })
  it('nothing is written before the task has ended; the record in memory is read meanwhile', () => {
    const store = restart()
    store.saveData({ store: 'languageLocal', values: 'fr' })
    expect(localStorage.getItem(STATE_KEY)).toBeNull()
    expect(readPersisted()?.languageLocal).toBe('fr')
  })

  it.each([
    ['the page hides', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page turns hidden',
      () => {
        // The event carries no state of its own, so the document must already report hidden when
        // it is dispatched.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('%s: what waits is written at once', (_case, hide) => {
    const store = restart()
    store.saveData({ store: 'languageLocal', values: 'fr' })
    hide()
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).languageLocal).toBe('fr')
  })

  it('a page closed without a hide loses the changes of its last task only', async () => {
    const store = restart()
    store.setWeek(1)
    await written()
    store.saveData({ store: 'languageLocal', values: 'fr' })
    // The page ends here: no hide, its pending write never runs.
    setActivePinia(createPinia())
    const after = useStore()
    // Unlike `restart`, nothing is flushed first, so LOAD finds the text of the earlier task: week
    // 1 and no language.
    after.LOAD()
    expect(after.getWeek).toBe(1)
    expect(after.getData('languageLocal')).toBeUndefined()
  })

  it('delete drops the write still waiting, so the sign-out leaves no record behind', async () => {
    const store = restart()
    store.saveData({ store: 'plan', values: { id: 'p' } as Plan })
    store.delete()
    localStorage.clear()
    await written()
    // `written` can return at once when nothing waits; one more timer turn gives a write that was
    // not dropped the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(localStorage.getItem(STATE_KEY)).toBeNull()
  })

  it('the changes of work written once after it are written when it ends, in one write', async () => {
    const writes = await writesOf(async (store) => {
      await writeOnceAfter(async () => {
        store.setWeek(1)
        // Each timer ends a task, which would normally let a write out; the check below shows that
        // nothing has gone out after two of them.
        await new Promise((resolve) => setTimeout(resolve, 0))
        store.saveData({ store: 'languageLocal', values: 'fr' })
        await new Promise((resolve) => setTimeout(resolve, 0))
        expect(localStorage.getItem(STATE_KEY)).toBeNull()
      })
    })
    expect(writes).toBe(1)
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toMatchObject({
      currentWeek: 1,
      languageLocal: 'fr',
    })
  })

  it('a hide during such work writes what waits at once', async () => {
    const store = restart()
    await writeOnceAfter(async () => {
      store.setWeek(1)
      // A hide overrides the hold, since the page may not live to see the work end.
      window.dispatchEvent(new Event('pagehide'))
      expect(JSON.parse(localStorage.getItem(STATE_KEY)!).currentWeek).toBe(1)
    })
  })
})

describe('resetToInitial', () => {
  it('drops every key but the language chosen before sign-in', () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    store.saveData({ store: 'plan', values: { id: 'p' } as Plan })
    store.saveData({ store: 'languageLocal', values: 'fr' })
    store.resetToInitial()
    expect(store.getUser).toEqual({})
    expect(store.getData('plan')).toBeUndefined()
    expect(persisted()).toMatchObject({ languageLocal: 'fr', user: {} })
    expect('plan' in persisted()).toBe(false)
  })
})

describe('the shopping-list ids follow the weeks they were made for', () => {
  const week = (id: string) => ({ id, diet: [] })
  /** A phone holding this week P1 with list A and next week N1 with list B. */
  function running() {
    const store = restart()
    // The weeks are stored before the ids, because storing a different week can move or drop an id
    // already held.
    store.saveData({ store: 'plan', values: week('P1') })
    store.saveData({ store: 'nextPlan', values: week('N1') })
    store.setCartListId('A')
    store.setCartNextListId('B')
    return store
  }
  const ids = (store: ReturnType<typeof useStore>) => [store.cartListId, store.cartNextListId]

  // A list belongs to a week's id, not to its place. When N1 moves from next week to this one,
  // list B moves with it and A is dropped; when P2, a week not held before, becomes this week, A
  // is dropped and B stays with N1. Saving P1 and N1 again changes nothing.
  it.each([
    [
      'the week rolls over: next week is now this one',
      [
        ['plan', 'N1'],
        ['nextPlan', null],
      ],
      ['B', null],
    ],
    ['a new next week is made', [['nextPlan', 'N2']], ['A', null]],
    [
      'a new plan over the running one, next week first',
      [
        ['nextPlan', 'N2'],
        ['plan', 'P2'],
      ],
      [null, null],
    ],
    ['a new plan of one week (the planner)', [['plan', 'P2']], [null, 'B']],
    [
      'the same weeks saved again (a swap, a mark, a name)',
      [
        ['plan', 'P1'],
        ['nextPlan', 'N1'],
      ],
      ['A', 'B'],
    ],
    [
      'the weeks deleted',
      [
        ['plan', undefined],
        ['nextPlan', undefined],
      ],
      [null, null],
    ],
  ] as [string, ['plan' | 'nextPlan', string | null | undefined][], (string | null)[]][])(
    '%s',
    (_case, writes, expected) => {
      const store = running()
      // In the rows a text stores a week with that id, null stores null, and undefined deletes the
      // key. The writes run in the order given, as the rollover and the new plan differ in which
      // week comes first.
      for (const [key, id] of writes) {
        if (id === undefined) store.deleteField(key)
        else store.saveData({ store: key, values: id === null ? null : week(id) })
      }
      expect(ids(store)).toEqual(expected)
      // The same ids must come back after a restart, so loading the weeks must not count as a
      // change of week.
      expect(ids(restart())).toEqual(expected)
    },
  )

  it.each([42, { id: 'A' }, ['A'], '', true])(
    'a stored list id %j is dropped at start-up',
    (id) => {
      localStorage.setItem(STATE_KEY, JSON.stringify({ cartListId: id, cartNextListId: id }))
      expect(ids(restart())).toEqual([null, null])
      // Text ids load even with no plan in the record, so the drop above is due to the value's
      // form. `restart` flushes first, so this text is read only if the previous load left no
      // write waiting.
      localStorage.setItem(STATE_KEY, JSON.stringify({ cartListId: 'A', cartNextListId: 'B' }))
      expect(ids(restart())).toEqual(['A', 'B'])
    },
  )
})
