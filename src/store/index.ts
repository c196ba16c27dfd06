// The app's one store. Every read and write names a key of the state (`state.ts`, listed in
// `keys.ts`) and takes that key's type. The changes of one task are stored together, as one
// whole record under "state", once that task's work is done; a page that hides stores them at
// once.
import { defineStore, getActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { FREEZE_STORED_RECORDS } from '@/constants/config'
import {
  initialState,
  isSignedInUser,
  isSignedOutUser,
  type RedBulletRecord,
  type StoreKey,
  type StoreState,
  type UserRecord,
} from './state'

export const STATE_KEY = 'state'

/** What `getData` hands out: never a false-like value (those read as absent). */
export type Present<T> = Exclude<T, null | undefined | false | '' | 0>

/** The persisted record as the last write left it: the state's keys, values not checked. */
export type PersistedState = { [K in StoreKey]?: unknown }

/**
 * The persisted record as the store holds it: its record in memory once it exists (a write
 * still pending is already there), else the persisted text itself (before the store has
 * loaded it); null when there is none or it is not a JSON record.
 */
export function readPersisted(): PersistedState | null {
  const pinia = getActivePinia()
  const store = pinia ? useStore(pinia) : null
  if (store && inUse.has(store)) return toRaw(store.$state) as PersistedState
  return readPersistedText()
}

function readPersistedText(): PersistedState | null {
  try {
    const text = localStorage.getItem(STATE_KEY)
    const parsed: unknown = text ? JSON.parse(text) : null
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null
  } catch {
    // Not JSON: the store starts from its initial record as well.
    return null
  }
}

/**
 * The state as a plain record of any keys: a loaded text may hold keys an older version wrote,
 * and the store moves them along untouched.
 */
const anyKeys = (state: StoreState) => state as unknown as Record<string, unknown>

/** Records frozen whole, with everything they hold: a record saved again is not walked again. */
const frozen = new WeakSet<object>()

function freezeWhole(value: unknown): void {
  if (!value || typeof value !== 'object') return
  const raw: object = toRaw(value)
  // A view of binary data with elements cannot be frozen; no record holds one.
  if (frozen.has(raw) || ArrayBuffer.isView(raw)) return
  frozen.add(raw)
  Object.freeze(raw)
  for (const key of Reflect.ownKeys(raw)) freezeWhole((raw as Record<PropertyKey, unknown>)[key])
}

/**
 * A record as the store keeps it. No record is changed in place: its owner gives the store a
 * new one. The tests hold every caller to that: there the record is frozen, with all it holds,
 * so a change made to it (or to anything it shares with a screen) throws where it is made.
 */
function kept<T>(value: T): T {
  if (FREEZE_STORED_RECORDS) freezeWhole(value)
  return value
}

/** Each record of a whole state, as the store keeps it. */
function keptAll(state: StoreState): StoreState {
  if (FREEZE_STORED_RECORDS) for (const value of Object.values(state)) freezeWhole(value)
  return state
}

const listeners = new Set<(state: StoreState) => void>()

/** Stores that have loaded the persisted text or changed it: their record is the persisted one. */
const inUse = new WeakSet<object>()

/** The store whose changes wait to be written, if any. */
let pending: { flush(): void } | null = null
/** Whether the write of what waits is asked for (the task right after this one). */
let scheduled = false
/** Work under way whose changes are written once, when it ends (see `writeOnceAfter`). */
let holds = 0

/** Counted writes of the whole record (the bench reads these). */
export const persistCounts = { writes: 0, characters: 0 }

/** Whether a change waits to be written. */
export function writeWaiting(): boolean {
  return pending !== null
}

/** Writes a change still waiting for the end of its task (a hide, the shell's pause). */
export function flushPersisted(): void {
  pending?.flush()
}

function writePending(): void {
  scheduled = false
  if (holds === 0) pending?.flush()
}

let channel: MessageChannel | null = null

/**
 * Asks for `writePending` in the task right after this one: after every promise continuation
 * of this task, so the changes of an awaited chain are written together. A message, not a
 * timer: timers are clamped and throttled.
 */
function writeInNextTask(): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(writePending, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = writePending
    // Node (the unit tests) would stay alive for an open port.
    ;(channel.port1 as { unref?: () => void }).unref?.()
  }
  channel.port2.postMessage(null)
}

/** The write of `store`'s record once the running task's work is done (one per task). */
function writeAtTaskEnd(store: { flush(): void }): void {
  pending = store
  if (scheduled || holds > 0) return
  scheduled = true
  writeInNextTask()
}

/**
 * Runs `work` and writes the changes it makes once, when it has ended (the start-up
 * synchronisation's joined loads: the back end's records, each arriving in a task of its own,
 * under the splash). A hide still writes at once.
 */
export async function writeOnceAfter<T>(work: () => Promise<T>): Promise<T> {
  holds++
  try {
    return await work()
  } finally {
    holds--
    if (holds === 0 && pending) writeAtTaskEnd(pending)
  }
}

let hideWatched = false

/** A page hidden may never run again: what waits is written at once. */
function watchHide(): void {
  if (hideWatched || typeof window === 'undefined') return
  hideWatched = true
  window.addEventListener('pagehide', flushPersisted)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushPersisted()
  })
}

/** Called after every persisted write (the language cache listens). */
export function onPersist(listener: (state: StoreState) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Makes `state` hold exactly the own keys of `next` (Pinia's $state setter only merges). A key
 * that names the prototype ("__proto__", which a parsed text keeps as an own key) is never
 * copied: it would change the state's prototype.
 */
function replaceState(state: StoreState, next: StoreState): void {
  const target = anyKeys(state)
  const source = anyKeys(next)
  for (const key of Object.keys(target)) if (!Object.hasOwn(source, key)) delete target[key]
  for (const key of Object.keys(source)) {
    if (key === '__proto__') continue
    target[key] = source[key]
  }
}

const weekId = (record: unknown): string | undefined =>
  record && typeof record === 'object' && typeof (record as { id?: unknown }).id === 'string'
    ? (record as { id: string }).id
    : undefined

/**
 * A shopping-list id belongs to the week it was made for, before `key` ("plan" or "nextPlan")
 * takes `next`. When the stored next week becomes this week (the week rolled over), its list
 * becomes this week's; a week replaced by another (a new plan, a new next week, none) takes its
 * list id with it. A week saved again under its own id (a swap, a mark, a name) keeps it.
 */
function followWeeks(state: StoreState, key: StoreKey, next: unknown): void {
  if (key !== 'plan' && key !== 'nextPlan') return
  const after = weekId(next)
  if (weekId(state[key]) === after) return
  if (key === 'nextPlan') {
    state.cartNextListId = null
    return
  }
  const rolledOver = after !== undefined && after === weekId(state.nextPlan)
  state.cartListId = rolledOver ? state.cartNextListId : null
  if (rolledOver) state.cartNextListId = null
}

/** A list id is a non-empty text; anything else stored under it counts as none. */
const listId = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null

export const useStore = defineStore('kelvaro', {
  state: (): StoreState => keptAll(initialState()),

  getters: {
    getUser: (state) => state.user,
    getIdPost: (state) => state.idPost,
    getCartListId: (state) => state.cartListId,
    getCartNextListId: (state) => state.cartNextListId,
    getABTest: (state) => state.abTesting,
    getRedBullet: (state) => state.redBullet,
    getWeek: (state) => state.currentWeek,
  },

  actions: {
    /** The value under `key`; every false-like value reads as absent. */
    getData<K extends StoreKey>(key: K): Present<StoreState[K]> | undefined {
      const value = this.$state[key]
      return value ? (value as Present<StoreState[K]>) : undefined
    },

    /**
     * Marks the record changed: it is written once, with every other change of the same task,
     * when the task's work is done (or at once, on a hide). The listeners hear at once.
     */
    persist(): void {
      inUse.add(this)
      watchHide()
      writeAtTaskEnd(this)
      for (const listener of listeners) listener(this.$state)
    },

    /** Writes the whole record as one JSON text now; a refused write keeps memory as it is. */
    flush(): void {
      if (pending === this) pending = null
      try {
        // The raw record: serialising through the reactive proxies costs many times more.
        const text = JSON.stringify(toRaw(this.$state))
        localStorage.setItem(STATE_KEY, text)
        persistCounts.writes++
        persistCounts.characters += text.length
      } catch (error) {
        console.log('* Error persisting state:', error instanceof Error ? error.message : error)
      }
    },

    /**
     * Merges the persisted text over the initial record; writes nothing back. Gives true when
     * the text held a session that cannot count (no JSON record, or a user that is not an
     * account record): the app then starts signed out, and that user is dropped.
     */
    LOAD(): boolean {
      inUse.add(this)
      let text: string | null = null
      try {
        text = localStorage.getItem(STATE_KEY)
      } catch (error) {
        console.log(
          '* Error reading persisted state:',
          error instanceof Error ? error.message : error,
        )
      }
      if (!text) return false
      let stored: unknown
      try {
        stored = JSON.parse(text)
      } catch {
        console.log('* Persisted state is not valid JSON; starting from the initial state')
        return true
      }
      if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
        console.log('* Persisted state is not a record; starting from the initial state')
        return true
      }
      // Keys an older version wrote come along as they are.
      const record = { ...initialState(), ...(stored as Partial<StoreState>) }
      const refused = !isSignedInUser(record.user) && !isSignedOutUser(record.user)
      if (refused) {
        console.log('* Persisted user is not an account record; starting signed out')
        record.user = initialState().user
      }
      record.cartListId = listId(record.cartListId)
      record.cartNextListId = listId(record.cartNextListId)
      replaceState(this.$state, keptAll(record))
      inUse.add(this)
      for (const listener of listeners) listener(this.$state)
      return refused
    },

    saveData<K extends StoreKey>({ store, values }: { store: K; values?: StoreState[K] }): void {
      followWeeks(this.$state, store, values)
      ;(this.$state as StoreState)[store] = kept(values) as StoreState[K]
      this.persist()
    },
    deleteField(key: StoreKey): void {
      followWeeks(this.$state, key, undefined)
      delete anyKeys(this.$state)[key]
      this.persist()
    },
    saveUser(user: UserRecord | null): void {
      this.user = kept(user)
      this.persist()
    },
    setIdPost(id: string | null): void {
      this.idPost = id
      this.persist()
    },
    setCartListId(id: string | null): void {
      this.cartListId = id
      this.persist()
    },
    setCartNextListId(id: string | null): void {
      this.cartNextListId = id
      this.persist()
    },
    setABTest(record: Record<string, unknown>): void {
      this.abTesting = kept(record)
      this.persist()
    },
    setRedBullet(record: RedBulletRecord | null): void {
      this.redBullet = kept(record)
      this.persist()
    },
    setWeek(week: number): void {
      this.currentWeek = week
      this.persist()
    },
    /** Removes the persisted text; memory is not touched, and a write still waiting is dropped. */
    delete(): void {
      if (pending === this) pending = null
      try {
        localStorage.removeItem(STATE_KEY)
      } catch (error) {
        console.log(
          '* Error removing persisted state:',
          error instanceof Error ? error.message : error,
        )
      }
    },
    /**
     * Back to the initial record (sign-out, deletion), keeping what is the phone's rather than
     * the account's: the language chosen before sign-in and the notification switches.
     */
    resetToInitial(): void {
      const { languageLocal, settingsPush } = this.$state
      replaceState(this.$state, keptAll(initialState()))
      if (languageLocal) this.$state.languageLocal = languageLocal
      if (settingsPush) this.$state.settingsPush = settingsPush
      this.persist()
    },
  },
})

export type Store = ReturnType<typeof useStore>
