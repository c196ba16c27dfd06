// The shopping lists' updates on their way: kept in the store from the tap's task until the
// answer, sent again by the next page before any list is read, and the phone's writer id on
// every call.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPersisted, useStore } from '@/store'
import type { CartCategory } from '@/types/cartList'
import { persistedState } from '@/test/store'

// These default answers are all successes. A case changes just the next answer with a `Once`
// variant, and the defaults come back after it.
vi.mock('@/services/cartList', () => ({
  generateWeekCartListSE: vi.fn(async () => ({ id: 'L1', list: [] })),
  getCartListSE: vi.fn(async () => ({ id: 'L1', list: [] })),
  readCartListSE: vi.fn(async () => ({ id: 'L1', list: [] })),
  resendCartListSE: vi.fn(async () => ({ ok: true })),
  updateCartListSE: vi.fn(async () => ({ ok: true })),
  updateCartListNumPersonsSE: vi.fn(async () => ({ ok: true })),
  updateCartListhasChangedSE: vi.fn(async () => ({ ok: true })),
}))

const lists = await import('@/services/cartList')
const owner = await import('./cartList')

/**
 * One category with an item per argument, so lists differ in length as well as in ticks:
 * `ticks(true)` has one item, `ticks(true, true)` two.
 */
const ticks = (...checked: boolean[]): CartCategory[] => [
  {
    category: 1,
    categoryList: checked.map((each) => ({
      ingredient: { en: 'x' },
      quantity: 1,
      unity: 'units',
      checked: each,
    })),
  },
]

/** An update as the screen sends it: `asked` at the tap, `atTurn` when its turn comes. */
function update<P extends object>(asked: P, atTurn: P = asked) {
  // A fresh spy for each update, so a case can check the outcome and the patch that this update
  // ended with.
  const settled = vi.fn()
  return { asked, atTurn: () => atTurn, settled }
}

/** The page goes away and the app starts again from what the store wrote. */
function nextPage(): void {
  // Written out before the new Pinia takes over, or `LOAD` could miss the latest changes. Only the
  // store starts anew here: the `owner` module stays loaded with whatever it holds itself.
  flushPersisted()
  setActivePinia(createPinia())
  useStore().LOAD()
}

beforeEach(() => {
  // Clears the recorded calls, so the call counts below are those of one case; the default answers
  // stay.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({ id: 'u1' })
})

describe('an update on its way', () => {
  it('is in the stored record at the end of the tap’s task, as it goes out, until answered', async () => {
    let answer!: (value: unknown) => void
    // The promise's executor runs at once, so `answer` is set when this line ends, and the service
    // call stays open until the test calls it.
    vi.mocked(lists.updateCartListSE).mockReturnValueOnce(new Promise((done) => (answer = done)))
    const tick = update(
      { list: ticks(true), completed: false },
      { list: ticks(true, true), completed: false },
    )
    const stored = owner.updateList('u1', 'L1', tick)
    // Read with no await after the call: the entry must already be there, with the patch as asked
    // at the tap (one item).
    expect(persistedState().listWrites).toEqual([
      { n: 1, uid: 'u1', id: 'L1', patch: { list: ticks(true), completed: false } },
    ])
    await vi.waitFor(() => expect(lists.updateCartListSE).toHaveBeenCalled())
    // What goes out is what is kept.
    expect(persistedState().listWrites[0].patch.list).toEqual(ticks(true, true))
    expect(lists.updateCartListSE).toHaveBeenCalledWith(
      'u1',
      'L1',
      ticks(true, true),
      false,
      useStore().getData('writerId'),
    )
    answer({ ok: true })
    expect(await stored).toBe(true)
    // The callback gets the patch that went out (two items), not the one asked at the tap.
    expect(tick.settled).toHaveBeenCalledWith(true, { list: ticks(true, true), completed: false })
    // An emptied queue leaves no field behind, not an empty array.
    expect(persistedState().listWrites).toBeUndefined()
  })

  it('answered with a failure is dropped: the screen undoes it and says so', async () => {
    // The service reports a failure as the resolved value 'error', not as a rejection.
    vi.mocked(lists.updateCartListNumPersonsSE).mockResolvedValueOnce('error')
    const persons = update({ numPersons: 3 })
    expect(await owner.updateList('u1', 'L1', persons)).toBe(false)
    expect(persons.settled).toHaveBeenCalledWith(false, { numPersons: 3 })
    expect(persistedState().listWrites).toBeUndefined()
  })

  it('goes out after the update before it; each kind of a list is one entry', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(lists.updateCartListSE).mockReturnValueOnce(new Promise((done) => (answer = done)))
    const first = owner.updateList('u1', 'L1', update({ list: ticks(true), completed: false }))
    const second = owner.updateList(
      'u1',
      'L1',
      update({ list: ticks(true, true), completed: false }),
    )
    const flag = owner.updateList('u1', 'L1', update({ hasChanged: false }))
    // The second update replaces the first one's entry, since both change the ticks of L1. The
    // flag is another kind and gets its own, so entries 2 and 3 remain of the three numbers given.
    expect(persistedState().listWrites.map((each: { n: number }) => each.n)).toEqual([2, 3])
    await Promise.resolve()
    // The flag uses another service function, yet it still waits for the first update's answer.
    expect(lists.updateCartListhasChangedSE).not.toHaveBeenCalled()
    answer({ ok: true })
    await Promise.all([first, second, flag])
    // Sharing an entry does not merge the calls: both lists go out, in the order of the taps.
    expect(vi.mocked(lists.updateCartListSE).mock.calls.map(([, , list]) => list)).toEqual([
      ticks(true),
      ticks(true, true),
    ])
    expect(persistedState().listWrites).toBeUndefined()
  })
})

describe('what a page that went away left', () => {
  /** A tick whose answer never came, and the page gone. */
  async function leftUnanswered(): Promise<void> {
    // This promise never settles, so the update stays in the stored queue. It is not awaited below
    // because that would hang the test.
    vi.mocked(lists.updateCartListSE).mockReturnValueOnce(new Promise(() => {}))
    void owner.updateList('u1', 'L1', update({ list: ticks(true), completed: false }))
    nextPage()
  }

  it('is sent again before a list is read, with the phone’s writer id, once', async () => {
    await leftUnanswered()
    const writer = useStore().getData('writerId')
    expect(writer).toMatch(/^[0-9a-f-]{36}$/)
    expect(await owner.readList('u1', 'L1')).toEqual({ id: 'L1', list: [] })
    expect(lists.resendCartListSE).toHaveBeenCalledWith(
      'u1',
      'L1',
      { list: ticks(true), completed: false },
      writer,
    )
    // Vitest numbers the calls of all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(vi.mocked(lists.resendCartListSE).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(lists.readCartListSE).mock.invocationCallOrder[0],
    )
    await owner.getList('u1', 'L1')
    await owner.makeWeekList('u1', 0)
    // The first read's resend was answered, so the two later calls find nothing left to send.
    expect(lists.resendCartListSE).toHaveBeenCalledTimes(1)
    expect(persistedState().listWrites).toBeUndefined()
  })

  it('without an answer again: kept, and the reads fail until it has gone', async () => {
    await leftUnanswered()
    // Unlike 'error', 'noAnswer' keeps the entry. `getList` then fails without asking for the
    // list, and `makeWeekList` sends the entry again, gets the default success and goes on: two
    // resends in all.
    vi.mocked(lists.resendCartListSE).mockResolvedValueOnce('noAnswer')
    expect(await owner.getList('u1', 'L1')).toBe('error')
    expect(await owner.makeWeekList('u1', 0)).toEqual({ id: 'L1', list: [] })
    expect(lists.getCartListSE).not.toHaveBeenCalled()
    expect(lists.resendCartListSE).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused now (the list deleted)', 'error'],
    ['answered by the start’s pass', { ok: true }],
  ])('%s: dropped, never sent again', async (_name, answer) => {
    await leftUnanswered()
    vi.mocked(lists.resendCartListSE).mockResolvedValueOnce(answer)
    const sent = await owner.sendCarriedListWrites('u1')
    // `failed` counts the refused updates and `left` those still waiting. Both answers settle the
    // entry, so `left` is 0 either way.
    expect(sent).toEqual({ failed: answer === 'error' ? 1 : 0, left: 0 })
    // A second restart shows that the entry is gone from the stored state too, not just from
    // memory.
    nextPage()
    expect(await owner.sendCarriedListWrites('u1')).toEqual({ failed: 0, left: 0 })
    expect(lists.resendCartListSE).toHaveBeenCalledTimes(1)
  })

  it('a refusal met by a read makes that read fail; the next one goes', async () => {
    await leftUnanswered()
    vi.mocked(lists.resendCartListSE).mockResolvedValueOnce('error')
    // The list service would have answered, but the refusal turns this one read into 'error'. The
    // entry is dropped with it, so the next read gets through.
    expect(await owner.readList('u1', 'L1')).toBe('error')
    expect(await owner.readList('u1', 'L1')).toEqual({ id: 'L1', list: [] })
  })

  it('a stored queue of another shape is ignored and logged; lists are read', async () => {
    // The user is written along with the junk because the new Pinia knows only what `LOAD` finds
    // in storage.
    localStorage.setItem('state', JSON.stringify({ user: { id: 'u1' }, listWrites: 'junk' }))
    setActivePinia(createPinia())
    useStore().LOAD()
    expect(await owner.readList('u1', 'L1')).toEqual({ id: 'L1', list: [] })
    expect(lists.resendCartListSE).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('shopping-list writes'))
    expect(persistedState().listWrites).toBeUndefined()
  })
})

describe('the writer id', () => {
  it('is made once and kept when the account signs out', () => {
    const made = owner.writerId()
    expect(owner.writerId()).toBe(made)
    // The sign-out reset clears the account's data, but the id belongs to the phone and must
    // outlast it.
    useStore().resetToInitial()
    expect(owner.writerId()).toBe(made)
    nextPage()
    expect(owner.writerId()).toBe(made)
  })

  it('a stored id of another shape is made anew', () => {
    // The space and the letters x and y do not fit the pattern of hex digits and hyphens, so this
    // id is replaced.
    localStorage.setItem('state', JSON.stringify({ writerId: 'x y' }))
    setActivePinia(createPinia())
    useStore().LOAD()
    expect(owner.writerId()).toMatch(/^[0-9a-f-]{36}$/)
  })
})
