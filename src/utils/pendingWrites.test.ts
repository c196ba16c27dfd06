// The rules of a queue of writes on their way: one entry per thing written, in the order first
// asked; what an earlier page left is sent again in that order, kept when no answer comes and
// dropped when one does; a stored queue of another shape is ignored and logged.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pendingQueue, type PendingEntry, type Resent } from './pendingWrites'
import { writeQueue } from './writeQueue'

/**
 * The queue itself needs only `n` and `uid`; `thing` tells entries apart and `value` shows which
 * write of a thing is stored or sent.
 */
interface Entry extends PendingEntry {
  thing: string
  value: number
}

/**
 * The truth test comes first because `typeof null` is 'object', and reading a field of null would
 * throw. An entry lacking any one of the four fields is refused.
 */
const isEntry = (value: unknown): value is Entry =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as Entry).n === 'number' &&
  typeof (value as Entry).uid === 'string' &&
  typeof (value as Entry).thing === 'string' &&
  typeof (value as Entry).value === 'number'

/** A page: its store (one stored value) and the queue over it. */
function page(stored: unknown = undefined) {
  // `writes` counts the calls that store something, so a test can tell an untouched store from one
  // rewritten with equal content.
  const held = { value: stored as unknown, writes: 0 }
  // One object for the whole page: the queue finds its memory (tickets carried over, next ticket)
  // by this object's identity. A new one at each call would make the page's own entries look like
  // an earlier page's.
  const scope = {}
  const queue = pendingQueue<Entry>({
    what: 'test',
    read: () => held.value,
    write: (entries) => {
      held.value = entries
      held.writes++
    },
    isEntry,
    // The account is part of the slot, so the same thing written by two accounts gives two
    // entries.
    slot: (entry) => `${entry.uid}/${entry.thing}`,
    turn: writeQueue(),
    scope: () => scope,
  })
  return { held, queue }
}

/**
 * The value defaults to the ticket, so `entry(7, 'ticks')` is sent as "ticks=7".
 */
const entry = (n: number, thing: string, value = n, uid = 'u1'): Entry => ({ n, uid, thing, value })

/** Sends each entry, answering as `outcomes` says for its thing (stored when not named). */
function sender(outcomes: Record<string, Resent> = {}) {
  const sent: string[] = []
  // The entry is noted before its outcome is chosen, so `sent` also lists the writes that fail or
  // get no answer.
  const send = vi.fn(async (each: Entry) => {
    sent.push(`${each.thing}=${each.value}`)
    return outcomes[each.thing] ?? 'stored'
  })
  return { sent, send }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('writes of this page', () => {
  it('keeps each write at once, one entry per thing in the order first asked', () => {
    const { held, queue } = page()
    const a = queue.ask({ uid: 'u1', thing: 'ticks', value: 1 })
    queue.ask({ uid: 'u1', thing: 'persons', value: 2 })
    const a2 = queue.ask({ uid: 'u1', thing: 'ticks', value: 3 })
    // An empty store starts tickets at 1, so these are 1, 2 and 3. The third finds the slot of the
    // first and takes its position, which keeps the ticks ahead of the persons.
    expect(held.value).toEqual([entry(a2, 'ticks', 3), entry(2, 'persons', 2)])
    // The older write of the ticks is answered: the newer one still stands for them.
    queue.settle(a)
    expect(queue.entries().map((each) => each.value)).toEqual([3, 2])
    // Ticket 1 is no longer stored, so this change finds no entry and the 9 is never written;
    // ticket 3 does reach the entry.
    queue.update(a, (each) => ({ ...each, value: 9 }))
    expect(queue.entries().map((each) => each.value)).toEqual([3, 2])
    queue.update(a2, (each) => ({ ...each, value: 4 }))
    queue.settle(a2)
    expect(held.value).toEqual([entry(2, 'persons', 2)])
  })

  it('gives tickets after those an earlier page stored, and sends nothing of its own again', async () => {
    const { queue } = page([entry(7, 'ticks')])
    // The first `ask` reads the store before adding to it: ticket 7 is remembered as carried over
    // and the next one is 7 + 1. Ticket 8 is not among those carried, so `resend` passes it by.
    expect(queue.ask({ uid: 'u1', thing: 'persons', value: 1 })).toBe(8)
    const { sent, send } = sender()
    expect(await queue.resend('u1', send)).toEqual({ failed: 0, left: 0 })
    expect(sent).toEqual(['ticks=7'])
    expect(queue.entries()).toEqual([entry(8, 'persons', 1)])
  })
})

describe('what an earlier page left', () => {
  it('goes again in its order; an answered failure is dropped and counted', async () => {
    const { queue } = page([entry(1, 'a'), entry(2, 'b'), entry(3, 'c')])
    const { sent, send } = sender({ b: 'failed', c: 'gone' })
    // Only 'failed' is counted. 'gone' drops its entry too, but there is nothing to tell the user
    // about it.
    expect(await queue.resend('u1', send)).toEqual({ failed: 1, left: 0 })
    expect(sent).toEqual(['a=1', 'b=2', 'c=3'])
    expect(queue.entries()).toEqual([])
    // Never again.
    expect(await queue.resend('u1', send)).toEqual({ failed: 0, left: 0 })
    // With no carried ticket left, the second `resend` returns before it starts a pass, so the
    // count stays at one call per entry.
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('stops at a write that gets no answer and keeps it with those after it', async () => {
    const { queue } = page([entry(1, 'a'), entry(2, 'b'), entry(3, 'c')])
    const first = sender({ b: 'unanswered' })
    // The pass stops at b, so c is not tried and both tickets stay carried: left is 2, and the
    // next `resend` begins with b.
    expect(await queue.resend('u1', first.send)).toEqual({ failed: 0, left: 2 })
    expect(first.sent).toEqual(['a=1', 'b=2'])
    expect(queue.entries().map((each) => each.thing)).toEqual(['b', 'c'])
    const second = sender()
    expect(await queue.resend('u1', second.send)).toEqual({ failed: 0, left: 0 })
    expect(second.sent).toEqual(['b=2', 'c=3'])
  })

  it('sends a newer write of the same thing in its place, once', async () => {
    const { queue } = page([entry(1, 'ticks', 10)])
    // Taking over the slot also removes ticket 1 from the carried ones. The new write belongs to
    // this page, whose own sending answers for it, so `resend` has nothing to do.
    const ticket = queue.ask({ uid: 'u1', thing: 'ticks', value: 11 })
    const { sent, send } = sender()
    expect(await queue.resend('u1', send)).toEqual({ failed: 0, left: 0 })
    expect(sent).toEqual([])
    expect(queue.entries()).toEqual([entry(ticket, 'ticks', 11)])
  })

  it('waits for the writes on their way before it, and is sent once for callers at once', async () => {
    const { queue } = page([entry(1, 'a')])
    const { sent, send } = sender()
    // Both calls are made before anything is awaited, so the second finds the pass running and
    // shares its promise instead of sending a again.
    const [one, two] = [queue.resend('u1', send), queue.resend('u1', send)]
    expect(await one).toEqual({ failed: 0, left: 0 })
    expect(await two).toEqual({ failed: 0, left: 0 })
    expect(sent).toEqual(['a=1'])
  })

  it('only the pass’s starter hears of its failures', async () => {
    const { queue } = page([entry(1, 'a')])
    const { send } = sender({ a: 'failed' })
    const started = queue.resend('u1', send)
    const joined = queue.resend('u1', send)
    expect(await started).toEqual({ failed: 1, left: 0 })
    // The joined caller gets the same `left` but zero failures, so one failure is not announced
    // twice.
    expect(await joined).toEqual({ failed: 0, left: 0 })
  })

  it('drops another account’s writes unsent', async () => {
    // The entry of u2 is dropped inside the pass without reaching `send`, and does not count as a
    // failure.
    const { queue } = page([entry(1, 'a', 1, 'u2'), entry(2, 'b')])
    const { sent, send } = sender()
    expect(await queue.resend('u1', send)).toEqual({ failed: 0, left: 0 })
    expect(sent).toEqual(['b=2'])
    expect(queue.entries()).toEqual([])
  })

  it('keeps a write whose sending throws, as one without an answer', async () => {
    const { queue } = page([entry(1, 'a')])
    // The rejection is caught within the pass and read as 'unanswered', so `resend` still resolves
    // and the entry keeps its ticket.
    expect(await queue.resend('u1', () => Promise.reject(new Error('boom')))).toEqual({
      failed: 0,
      left: 1,
    })
    expect(queue.entries()).toEqual([entry(1, 'a')])
  })
})

describe('a stored queue that is not of the app’s shape', () => {
  it.each<[string, unknown, Entry[]]>([
    ['a text', 'not a list', []],
    ['a record', { n: 1, uid: 'u1', thing: 'a', value: 1 }, []],
    ['a number', 42, []],
    [
      'damaged entries among good ones',
      [null, entry(2, 'b'), { n: 'x' }, 'a', entry(3, 'c')],
      [entry(2, 'b'), entry(3, 'c')],
    ],
  ])('%s: ignored and logged, the good entries kept', async (_name, stored, kept) => {
    const { held, queue } = page(stored)
    expect(queue.entries()).toEqual(kept)
    // Reading also repairs the store: the filtered list is written back. Of the five damaged and
    // good values, three go and tickets 2 and 3 stay.
    expect(held.value).toEqual(kept)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('test writes'))
    const { sent, send } = sender()
    expect(await queue.resend('u1', send)).toEqual({ failed: 0, left: 0 })
    expect(sent).toEqual(kept.map((each) => `${each.thing}=${each.value}`))
  })

  it('nothing stored is an empty queue, and nothing is written for it', () => {
    const { held, queue } = page()
    expect(queue.entries()).toEqual([])
    // A missing value returns an empty list before any write, unlike a value of the wrong shape,
    // which is replaced.
    expect(held.writes).toBe(0)
  })
})
