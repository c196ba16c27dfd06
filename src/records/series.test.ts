// Measure values on their way: the series' value list kept in the store from the tap's task
// until the data back end answers, and sent again by the next page, in order, before the
// series are read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPersisted, useStore } from '@/store'
import type { StoredTrackingValue } from '@/types/saptrix'
import { persistedState, storeFake } from '@/test/store'
import { writeQueue } from '@/utils/writeQueue'

// These defaults answer each call with success. A test changes a single call through a "Once"
// variant, and the defaults apply again afterwards.
vi.mock('@/services/trackingSaptrix', () => ({
  getAllTrackingsSE: vi.fn(async () => [
    { idPost: 's1', key: 'weight', values: [['2027-06-14', 64.2]] },
    { idPost: 's2', key: 'sleep', values: [] },
  ]),
  resendTrackingValues: vi.fn(async () => true),
  updateTrackingValues: vi.fn(async () => ({ statusCode: 200 })),
}))

const saptrix = await import('@/services/trackingSaptrix')
const owner = await import('./series')

const OK = { statusCode: 200, data: [] }
/**
 * The index becomes the last digit of the date, so weights(70, 71) gives 2027-06-10 with 70 and
 * 2027-06-11 with 71. More than ten values would give malformed dates.
 */
const weights = (...values: number[]): StoredTrackingValue[] =>
  values.map((value, day) => [`2027-06-1${day}`, value])

/** The page goes away and the app starts again from what the store wrote. */
function nextPage(): void {
  // The flush has to come first: the new Pinia shares no memory with the old one, so LOAD finds
  // only what was persisted.
  flushPersisted()
  setActivePinia(createPinia())
  useStore().LOAD()
}

/** A write of series `idPost` whose answer never comes. */
function unanswered(idPost: string, values: StoredTrackingValue[]): void {
  // The promise never settles, so the write never reaches its `finally` and its entry stays
  // queued. Each call gets a write queue of its own, otherwise the first hanging write would hold
  // up the next.
  vi.mocked(saptrix.updateTrackingValues).mockReturnValueOnce(new Promise(() => {}))
  void owner.writeSeriesValues('u1', idPost, () => values, writeQueue())
}

const resent = () =>
  vi.mocked(saptrix.resendTrackingValues).mock.calls.map(([idPost, values]) => [idPost, values])

beforeEach(() => {
  vi.clearAllMocks()
  // Keeps the output quiet and also serves as the spy that the test of ignored queues checks.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({ id: 'u1' })
})

describe('a value list on its way', () => {
  it('is stored at the end of the tap’s task, as it goes out at its turn, until answered', async () => {
    let answer!: (value: typeof OK) => void
    vi.mocked(saptrix.updateTrackingValues).mockReturnValueOnce(
      new Promise((done) => (answer = done)),
    )
    let values = weights(70)
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    const turn = writeQueue()
    // Occupies the queue until `release` is called, so the write below is asked for but cannot
    // start yet.
    void turn(() => held)
    const stored = owner.writeSeriesValues('u1', 's1', () => values, turn)
    expect(persistedState().seriesWrites).toEqual([
      { n: 1, uid: 'u1', idPost: 's1', values: weights(70) },
    ])
    // A later change of the list, before its turn, is what goes out and what is kept.
    values = weights(70, 71)
    release()
    await vi.waitFor(() => expect(saptrix.updateTrackingValues).toHaveBeenCalled())
    expect(saptrix.updateTrackingValues).toHaveBeenCalledWith({
      data: { values: weights(70, 71) },
      idPost: 's1',
    })
    // The entry was rewritten when the turn came, so a page lost at this point would send 70 and
    // 71 again, not just 70.
    expect(persistedState().seriesWrites[0].values).toEqual(weights(70, 71))
    answer(OK)
    expect(await stored).toBe(true)
    // An emptied queue deletes its field, hence undefined and not an empty list.
    expect(persistedState().seriesWrites).toBeUndefined()
  })

  // The two failures take different ways through the write: a 500 fails the comparison with 200, a
  // rejection lands in the `catch`. Both must settle the entry.
  it.each([
    [
      'answered 500',
      () =>
        vi
          .mocked(saptrix.updateTrackingValues)
          .mockResolvedValueOnce({ statusCode: 500, data: [] }),
    ],
    [
      'rejected',
      () => vi.mocked(saptrix.updateTrackingValues).mockRejectedValueOnce(new Error('x')),
    ],
  ])('%s: false, and not kept (the caller undoes and says so)', async (_name, fail) => {
    fail()
    expect(await owner.writeSeriesValues('u1', 's1', () => weights(70), writeQueue())).toBe(false)
    expect(persistedState().seriesWrites).toBeUndefined()
  })

  it('the newest write of a series stands for one still waiting; other series keep theirs', () => {
    unanswered('s1', weights(70))
    unanswered('s2', weights(4))
    unanswered('s1', weights(70, 71))
    // Write 3 replaces write 1, as both have the slot u1/s1, and takes its place ahead of write 2
    // of s2.
    expect(
      persistedState().seriesWrites.map((each: { idPost: string; n: number }) => [
        each.idPost,
        each.n,
      ]),
    ).toEqual([
      ['s1', 3],
      ['s2', 2],
    ])
  })
})

describe('what a page that went away left', () => {
  it('is sent again in order, once, before the series are read, and then gone', async () => {
    unanswered('s2', weights(4))
    unanswered('s1', weights(70))
    nextPage()
    const list = await owner.readSeriesList('u1', 'b1')
    // s2 was written first and so goes first, although the data back end lists s1 before it.
    expect(resent()).toEqual([
      ['s2', weights(4)],
      ['s1', weights(70)],
    ])
    // Vitest numbers calls across all mocks, so the second resend can be compared with the first
    // read.
    expect(vi.mocked(saptrix.resendTrackingValues).mock.invocationCallOrder[1]).toBeLessThan(
      vi.mocked(saptrix.getAllTrackingsSE).mock.invocationCallOrder[0],
    )
    expect(list).toEqual(await saptrix.getAllTrackingsSE('b1'))
    expect(persistedState().seriesWrites).toBeUndefined()
    await owner.sendCarriedSeriesWrites('u1')
    expect(saptrix.resendTrackingValues).toHaveBeenCalledTimes(2)
  })

  it('one refused now is dropped and counted; the rest are sent', async () => {
    unanswered('s1', weights(70))
    unanswered('s2', weights(4))
    nextPage()
    // Only s1, the first one sent, is refused; s2 gets the default answer.
    vi.mocked(saptrix.resendTrackingValues).mockResolvedValueOnce(false)
    expect(await owner.sendCarriedSeriesWrites('u1')).toEqual({ failed: 1, left: 0 })
    expect(resent().map(([idPost]) => idPost)).toEqual(['s1', 's2'])
    nextPage()
    expect(await owner.sendCarriedSeriesWrites('u1')).toEqual({ failed: 0, left: 0 })
    expect(saptrix.resendTrackingValues).toHaveBeenCalledTimes(2)
  })

  it('without an answer again: it and those after it wait; the list read shows it', async () => {
    unanswered('s1', weights(70))
    unanswered('s2', weights(4))
    nextPage()
    // Stands for a request without an answer, unlike `false`, which is a refusal: s1 stays queued
    // and the run stops before s2.
    vi.mocked(saptrix.resendTrackingValues).mockResolvedValueOnce('noAnswer')
    const list = await owner.readSeriesList('u1', 'b1')
    expect(resent().map(([idPost]) => idPost)).toEqual(['s1'])
    // The waiting lists replace the ones read: 70 stands in for the 64.2 of s1, and 4 fills the
    // empty list of s2.
    expect(list).toEqual([
      { idPost: 's1', key: 'weight', values: weights(70) },
      { idPost: 's2', key: 'sleep', values: weights(4) },
    ])
    expect(persistedState().seriesWrites).toHaveLength(2)
    expect(await owner.sendCarriedSeriesWrites('u1')).toEqual({ failed: 0, left: 0 })
    // The second try starts with s1 again, which makes three calls in all.
    expect(resent().map(([idPost]) => idPost)).toEqual(['s1', 's1', 's2'])
  })

  it('one of another account is dropped, never sent', async () => {
    useStore().saveData({
      store: 'seriesWrites',
      values: storeFake.seriesWrites({ uid: 'u2' }, { idPost: 's2' }),
    })
    nextPage()
    // The entry of u2 counts neither as failed nor as left.
    expect(await owner.sendCarriedSeriesWrites('u1')).toEqual({ failed: 0, left: 0 })
    expect(resent().map(([idPost]) => idPost)).toEqual(['s2'])
  })

  // Each of the three entries breaks the shape differently: a null measure value, an `n` that is
  // no integer, and no record at all.
  it.each([
    ['a text', 'junk', 'measure value writes are not a list'],
    [
      'entries of another shape',
      [{ n: 1, uid: 'u1', idPost: 's1', values: [['2027-06-16', null]] }, { n: 'one' }, null],
      '3 stored measure value writes ignored',
    ],
  ])(
    'a stored queue of %s is ignored and logged; the series are read',
    async (_name, queue, line) => {
      // Written straight to local storage, so the malformed queue reaches the store through LOAD
      // as a persisted record would.
      localStorage.setItem('state', JSON.stringify({ user: { id: 'u1' }, seriesWrites: queue }))
      setActivePinia(createPinia())
      useStore().LOAD()
      expect(await owner.readSeriesList('u1', 'b1')).toHaveLength(2)
      expect(saptrix.resendTrackingValues).not.toHaveBeenCalled()
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(line))
      expect(persistedState().seriesWrites).toBeUndefined()
    },
  )
})
