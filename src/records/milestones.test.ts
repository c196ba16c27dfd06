// Milestone check-offs on their way: kept in the store from the tap's task until the data back
// end answers, and sent again by the next page, in order, before the day is read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { RequestError } from '@/services/request'
import { flushPersisted, useStore } from '@/store'
import { persistedState, storeFake } from '@/test/store'

// The default answer is a plain record, which `sendCarriedChecks` takes as stored; tests of other
// outcomes override it for a single call.
vi.mock('@/services/challengesSaptrix', () => ({
  checkUserMilestone: vi.fn(async () => ({ updateLevel: false })),
}))

/**
 * Loaded once for the whole file, so the queue inside `owner` outlives `nextPage`; only the store
 * it reads from is replaced.
 */
const saptrix = await import('@/services/challengesSaptrix')
const owner = await import('./milestones')

const DAY = '2027-06-16'
/**
 * An entry as the tab hands it over, without `n`, which the queue adds as the ticket.
 */
const check = (milestoneId: string, date = DAY) => ({
  uid: 'u1',
  userId: 'b1',
  milestoneId,
  points: 50,
  date,
})
const noAnswer = new RequestError('offline', null)

/** The page goes away and the app starts again from what the store wrote. */
function nextPage(): void {
  // Must come before the new pinia, which starts empty: `LOAD` can only bring back what was
  // already written out.
  flushPersisted()
  setActivePinia(createPinia())
  useStore().LOAD()
}

const sentIds = () =>
  vi.mocked(saptrix.checkUserMilestone).mock.calls.map(([call]) => call.milestoneId)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({ id: 'u1' })
})

describe('a check-off on its way', () => {
  it('is stored at once, until answered', () => {
    const ticket = owner.keepCheck(check('m1'))
    expect(persistedState().milestoneChecks).toEqual([{ n: 1, ...check('m1') }])
    owner.checkAnswered(ticket)
    // Settling the last entry deletes the field instead of storing an empty list.
    expect(persistedState().milestoneChecks).toBeUndefined()
  })

  it('shows its milestone done on the day it belongs to, the record itself unchanged', () => {
    owner.keepCheck(check('m1'))
    // Same user but the day before, so `m3` must stay pending when `DAY` is shown; `m2` has no
    // check-off at all.
    owner.keepCheck(check('m3', '2027-06-15'))
    const [milestone] = storeFake.challenges().milestones!
    const day = storeFake.challenges({
      milestones: ['m1', 'm2', 'm3'].map((idPost) => ({ ...milestone, idPost, status: 'pending' })),
    })
    const shown = owner.withWaitingChecks(day, 'u1', DAY)
    expect(shown.milestones?.map((each) => each.status)).toEqual([
      'completed',
      'pending',
      'pending',
    ])
    expect(day.milestones?.[0].status).toBe('pending')
    // With nothing waiting for `u2`, the very same record comes back, not a copy.
    expect(owner.withWaitingChecks(day, 'u2', DAY)).toBe(day)
  })
})

describe('what a page that went away left', () => {
  it('is sent again in order, once; the stored day goes to be read afresh', async () => {
    // `m2` goes first so that the order expected below can't come from sorting the ids.
    owner.keepCheck(check('m2'))
    owner.keepCheck(check('m1'))
    owner.storeDay(storeFake.challenges())
    nextPage()
    expect(await owner.sendCarriedChecks('u1')).toEqual({ failed: 0, left: 0 })
    expect(sentIds()).toEqual(['m2', 'm1'])
    expect(saptrix.checkUserMilestone).toHaveBeenCalledWith({
      userId: 'b1',
      milestoneId: 'm2',
      points: 50,
      date: DAY,
      language: expect.any(String),
    })
    // Any answer makes `sendCarriedChecks` forget the day, since its levels predate what the back
    // end has now counted.
    expect(useStore().getData('challenges') ?? null).toBeNull()
    expect(persistedState().milestoneChecks).toBeUndefined()
    nextPage()
    await owner.sendCarriedChecks('u1')
    // Still the two calls of the first resend: the second page found nothing left to send.
    expect(saptrix.checkUserMilestone).toHaveBeenCalledTimes(2)
  })

  it('one refused now is dropped and counted; the rest are sent', async () => {
    owner.keepCheck(check('m1'))
    owner.keepCheck(check('m2'))
    nextPage()
    // The service resolves with its errors instead of throwing. A 404 is an answer, so `m1` is
    // dropped as failed and the loop goes on to `m2`.
    vi.mocked(saptrix.checkUserMilestone).mockResolvedValueOnce(new RequestError('gone', 404))
    expect(await owner.sendCarriedChecks('u1')).toEqual({ failed: 1, left: 0 })
    expect(sentIds()).toEqual(['m1', 'm2'])
    nextPage()
    expect(await owner.sendCarriedChecks('u1')).toEqual({ failed: 0, left: 0 })
  })

  it('without an answer again: it and those after it wait, and stay shown done', async () => {
    owner.keepCheck(check('m1'))
    owner.keepCheck(check('m2'))
    const day = storeFake.challenges({ date: DAY })
    owner.storeDay(day)
    nextPage()
    // The first call gets no answer, so the resend stops there: `m2` is never tried, both entries
    // count as left, and with nothing answered the stored day is kept.
    vi.mocked(saptrix.checkUserMilestone).mockResolvedValueOnce(noAnswer)
    expect(await owner.sendCarriedChecks('u1')).toEqual({ failed: 0, left: 2 })
    expect(sentIds()).toEqual(['m1'])
    expect(useStore().getData('challenges')).toEqual(day)
    expect(persistedState().milestoneChecks).toHaveLength(2)
  })

  // In the second case each entry breaks one rule: `many` is not a finite number, and the other
  // date is not in year-month-day form.
  it.each([
    ['a text', 'junk', 'milestone check writes are not a list'],
    [
      'entries of another shape',
      [
        { ...check('m1'), n: 1, points: 'many' },
        { ...check('m2'), n: 2, date: '16/06/2027' },
      ],
      '2 stored milestone check writes ignored',
    ],
  ])('a stored queue of %s is ignored and logged', async (_name, queue, line) => {
    // Written straight to storage, because `keepCheck` would number and shape the entries itself.
    localStorage.setItem('state', JSON.stringify({ user: { id: 'u1' }, milestoneChecks: queue }))
    setActivePinia(createPinia())
    useStore().LOAD()
    expect(await owner.sendCarriedChecks('u1')).toEqual({ failed: 0, left: 0 })
    expect(saptrix.checkUserMilestone).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(line))
    expect(persistedState().milestoneChecks).toBeUndefined()
  })
})
