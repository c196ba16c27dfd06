// Writes the app shows as done before the back end has answered. Each is kept with the record it
// changes, in the store, from the task that asked for it until its answer comes; one whose page
// went away first (a close, a reload, the app killed in a dead zone) is sent again when the app
// starts next. A queue belongs to a record owner, which stores its entries; this holds the rules:
// one entry per thing written (the newest write of it replaces one still waiting), kept in the
// order first asked, and what an earlier page left, sent again in that order until an answer
// fails to come. A stored queue that is not of the app's shape is ignored.
import type { WriteQueue } from './writeQueue'

export interface PendingEntry {
  /** The ticket of the newest write the entry stands for; unique on the phone. */
  n: number
  uid: string
}

/**
 * How a write sent again ended: stored; answered with a refusal or a failure (dropped and said);
 * not answered at all (kept for later); or gone (nothing on the phone to send any more).
 */
export type Resent = 'stored' | 'failed' | 'unanswered' | 'gone'

export interface ResendResult {
  /** Entries answered with a refusal or a failure in this pass: dropped, the caller says so. */
  failed: number
  /** Entries of an earlier page still to be sent. */
  left: number
}

export interface PendingQueueOptions<E extends PendingEntry> {
  /** For the log lines. */
  what: string
  /** The stored value, unchecked (a persisted text may hold anything). */
  read(): unknown
  write(entries: E[]): void
  isEntry(value: unknown): value is E
  /** What the entry writes: a newer write of the same thing replaces it. */
  slot(entry: E): string
  /** The owner's write turn: a write sent again waits for the writes before it. */
  turn: WriteQueue
  /** The record the queue's memory lives with (a page's store). */
  scope(): object
}

export interface PendingQueue<E extends PendingEntry> {
  /** Keeps the write asked for at once; gives its ticket. */
  ask(entry: Omit<E, 'n'>): number
  /** The write's entry as it goes out at its turn, when it is still the newest of its thing. */
  update(ticket: number, change: (entry: E) => E): void
  /** The write was answered (or failed) in this page: its entry goes, unless a newer one came. */
  settle(ticket: number): void
  /** Sends again, in order, what an earlier page left for `uid`. */
  resend(uid: string, send: (entry: E) => Promise<Resent>): Promise<ResendResult>
  /** The entries stored now, checked. */
  entries(): E[]
}

let leaving = false
let leaveWatched = false
/** A page that stays after its unload warning (a link the system opens) is back after this. */
const STILL_HERE_MS = 3000

/**
 * Whether the page is going away (a reload, a navigation, a close): the browser then ends its
 * writes without an answer, from the unload warning on, and their entries must stay for the
 * next page. Only the browser's own events count; a page shown again from the back-forward
 * cache is back.
 */
function watchLeave(): void {
  if (leaveWatched || typeof window === 'undefined') return
  leaveWatched = true
  window.addEventListener('beforeunload', (event) => {
    if (!event.isTrusted) return
    leaving = true
    setTimeout(() => (leaving = false), STILL_HERE_MS)
  })
  window.addEventListener('pagehide', (event) => {
    if (event.isTrusted) leaving = true
  })
  window.addEventListener('pageshow', () => {
    leaving = false
  })
}

/** Whether this page is going away (see `watchLeave`). */
export function pageLeaving(): boolean {
  return leaving
}

interface Memory {
  /** Tickets of the entries that an earlier page left. */
  carried: Set<number>
  next: number
  running: Promise<ResendResult> | null
}

export function pendingQueue<E extends PendingEntry>(
  options: PendingQueueOptions<E>,
): PendingQueue<E> {
  const memories = new WeakMap<object, Memory>()
  watchLeave()

  function entries(): E[] {
    const value = options.read()
    if (value === undefined || value === null) return []
    if (!Array.isArray(value)) {
      console.log(`* Stored ${options.what} writes are not a list; they are ignored`)
      options.write([])
      return []
    }
    const valid = value.filter((entry): entry is E => options.isEntry(entry))
    if (valid.length !== value.length) {
      console.log(`* ${value.length - valid.length} stored ${options.what} writes ignored`)
      options.write(valid)
    }
    return valid
  }

  /** This page's memory; what is stored when it is first needed is an earlier page's. */
  function memory(): Memory {
    const scope = options.scope()
    let held = memories.get(scope)
    if (!held) {
      const stored = entries()
      held = {
        carried: new Set(stored.map((entry) => entry.n)),
        next: Math.max(0, ...stored.map((entry) => entry.n)) + 1,
        running: null,
      }
      memories.set(scope, held)
    }
    return held
  }

  function ask(entry: Omit<E, 'n'>): number {
    const held = memory()
    const ticket = held.next++
    const asked = { ...entry, n: ticket } as E
    const slot = options.slot(asked)
    const stored = entries()
    const at = stored.findIndex((each) => options.slot(each) === slot)
    if (at >= 0) held.carried.delete(stored[at].n)
    options.write(at >= 0 ? stored.map((each, i) => (i === at ? asked : each)) : [...stored, asked])
    return ticket
  }

  function update(ticket: number, change: (entry: E) => E): void {
    const stored = entries()
    if (!stored.some((each) => each.n === ticket)) return
    options.write(stored.map((each) => (each.n === ticket ? { ...change(each), n: ticket } : each)))
  }

  function settle(ticket: number): void {
    // What a page going away ends is no answer: the next page sends it again.
    if (leaving) return
    const stored = entries()
    if (stored.some((each) => each.n === ticket))
      options.write(stored.filter((each) => each.n !== ticket))
  }

  const carriedLeft = (held: Memory) =>
    entries().filter((entry) => held.carried.has(entry.n)).length

  async function pass(
    held: Memory,
    uid: string,
    send: (entry: E) => Promise<Resent>,
  ): Promise<ResendResult> {
    let failed = 0
    for (const entry of entries().filter((each) => held.carried.has(each.n))) {
      if (entry.uid !== uid) {
        console.log(`* A stored ${options.what} write of another account is dropped`)
        held.carried.delete(entry.n)
        settle(entry.n)
        continue
      }
      const outcome = await options
        .turn(async () => {
          // A newer write of the same thing, asked meanwhile, has taken its place.
          const now = entries().find((each) => each.n === entry.n)
          return now ? send(now) : 'gone'
        })
        .catch((error: unknown): Resent => {
          console.log(`* Error sending a ${options.what} write again:`, String(error))
          return 'unanswered'
        })
      // No answer: the connection is not there; this one and the rest wait for the next try.
      if (outcome === 'unanswered') break
      held.carried.delete(entry.n)
      settle(entry.n)
      if (outcome === 'failed') failed++
    }
    return { failed, left: carriedLeft(held) }
  }

  function resend(uid: string, send: (entry: E) => Promise<Resent>): Promise<ResendResult> {
    const held = memory()
    // A pass under way: the caller waits for it; its failures are said by whoever started it.
    if (held.running) return held.running.then(({ left }) => ({ failed: 0, left }))
    if (carriedLeft(held) === 0) return Promise.resolve({ failed: 0, left: 0 })
    const running = pass(held, uid, send).finally(() => {
      if (held.running === running) held.running = null
    })
    held.running = running
    return running
  }

  return { ask, update, settle, resend, entries }
}
