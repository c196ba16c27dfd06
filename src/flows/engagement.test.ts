/*
 * Checks the milestone auto-checks and the opening counters against the real store and record
 * code, with only the back-end calls, the store review and the event reporting replaced by fakes.
 * A milestone test seeds pending entries, sets what the series read answers, and then looks at the
 * points returned and at what is left in the store. The counter tests move a fake clock from day
 * to day and read the engagement record after each opening. Defaults for most fakes are set again
 * before each test, so an answer changed in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onDayMarked } from '@/records/milestones'
import { useStore } from '@/store'
import type { ChallengesDay } from '@/types/challenges'
import { milestoneRecord, seedStore, storeFake } from '@/test/store'
import { chooseSaptrixLang } from '@/utils/lang'

/**
 * Vitest lifts the mock factories above the imports, so the functions they refer to have to be
 * created in a lifted block as well; a plain constant would not exist yet when a factory runs.
 */
const mocks = vi.hoisted(() => ({
  getTrackingsByKey: vi.fn(),
  checkUserMilestone: vi.fn(),
  setUserDataValueByFbId: vi.fn(),
  requestReview: vi.fn(),
  openStorePage: vi.fn(),
  setEventSE: vi.fn(),
  setUserProperty: vi.fn(),
}))

vi.mock('@/services/trackingSaptrix', () => ({ getTrackingsByKey: mocks.getTrackingsByKey }))
vi.mock('@/services/challengesSaptrix', () => ({ checkUserMilestone: mocks.checkUserMilestone }))
vi.mock('@/services/userSaptrix', () => ({ setUserDataValueByFbId: mocks.setUserDataValueByFbId }))
vi.mock('@/platform/storeReview', () => ({
  requestReview: mocks.requestReview,
  openStorePage: mocks.openStorePage,
}))
vi.mock('@/services/notification', () => ({
  setEventSE: mocks.setEventSE,
  setUserProperty: mocks.setUserProperty,
}))

/**
 * Loaded after the fakes are in place, so the module under test binds to them and not to the real
 * services.
 */
const {
  checkIfMilestoneIsCompleted,
  checkMilestonesAfterValue,
  checkMilestonesListAfterAction,
  showRateApp,
  showShareApp,
} = await import('./engagement')

/**
 * The value is 1 on each date because a 0 does not count as measured, as one of the rows below
 * shows.
 */
const series = (key: string, dates: string[]) => ({
  key,
  values: dates.map((date) => ({ date, value: 1 })),
})

// Clearing the mocks drops recorded calls but keeps permanent answers, so these lines undo a
// rejection set by an earlier test. The series read gets no default: a test that reaches it sets
// its own answer.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Any object that is not an Error counts as a report the back end took; the field itself is not
  // looked at.
  mocks.checkUserMilestone.mockResolvedValue({ ok: true })
  mocks.setUserDataValueByFbId.mockResolvedValue(undefined)
  mocks.requestReview.mockResolvedValue(undefined)
  mocks.openStorePage.mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('milestone auto-check', () => {
  // Columns are title, autocheck, series just saved, series found and expected result. An empty
  // series list would give true if it were read, so the two false rows with an empty list prove
  // that the answer came earlier: 'sleep' differs from the series of moodTracked, and 'lostWeight'
  // has no series at all.
  it.each([
    ['hasDiet with a plan', 'hasDiet', undefined, [], true],
    ['sleepTracked without any sleep series', 'sleepTracked', undefined, [], true],
    [
      'weightTracked with a value that day',
      'weightTracked',
      undefined,
      [series('weight', ['2024-03-05'])],
      true,
    ],
    [
      'weightTracked with values on other days',
      'weightTracked',
      undefined,
      [series('weight', ['2024-03-04'])],
      false,
    ],
    [
      'weightTracked with only the 0 the series started with that day',
      'weightTracked',
      undefined,
      [{ key: 'weight', values: [{ date: '2024-03-05', value: 0 }] }],
      false,
    ],
    ['moodTracked with the series just saved', 'moodTracked', 'mood', [], true],
    ['moodTracked with another series just saved', 'moodTracked', 'sleep', [], false],
    ['an unknown key', 'lostWeight', undefined, [], false],
  ])('%s', async (_name, key, measureId, found, done) => {
    const store = useStore()
    // Only the hasDiet row depends on the plan; the other rows carry it without reading it.
    seedStore({ plan: storeFake.plan() })
    mocks.getTrackingsByKey.mockResolvedValue(found)
    expect(await checkIfMilestoneIsCompleted(store, key, '2024-03-05', measureId)).toBe(done)
  })

  it('a failed series read is not done', async () => {
    // The rejection is caught inside the check and becomes false, so a pending milestone waits for
    // a later try instead of breaking the caller.
    mocks.getTrackingsByKey.mockRejectedValue(new Error('no list'))
    expect(await checkIfMilestoneIsCompleted(useStore(), 'weightTracked', '2024-03-05')).toBe(false)
  })

  // The day may come in either order: "05-03-2024" matches the entry dated "2024-03-05" once that
  // date is reversed. Both forms earn 20 + 10 = 30, while the next day matches no entry.
  it.each([
    ['2024-03-05', 30],
    ['05-03-2024', 30],
    ['2024-03-06', 0],
  ])('the pending list checked on %s earns %i points', async (date, points) => {
    const store = useStore()
    store.setIdPost('post-1')
    // The series has a value on both days, so the 0 points for 2024-03-06 come from the entries'
    // dates and not from a missing measurement.
    mocks.getTrackingsByKey.mockResolvedValue([series('weight', ['2024-03-05', '2024-03-06'])])
    // Only m1 and m3 can earn: m2 waits for another autocheck and m4 is already checked. The
    // points of m1 are a text on purpose, so the sum must be 30 and not "2010".
    const list = [
      {
        checked: false,
        date: '2024-03-05',
        autocheck: 'weightTracked',
        points: '20',
        milestoneId: 'm1',
      },
      {
        checked: false,
        date: '2024-03-05',
        autocheck: 'sleepTracked',
        points: 5,
        milestoneId: 'm2',
      },
      {
        checked: false,
        date: '2024-03-05',
        autocheck: 'weightTracked',
        points: 10,
        milestoneId: 'm3',
      },
      {
        checked: true,
        date: '2024-03-05',
        autocheck: 'weightTracked',
        points: 99,
        milestoneId: 'm4',
      },
    ]
    store.saveData({ store: 'pendingAutocheckList', values: list })
    expect(await checkMilestonesListAfterAction('u1', store, 'weightTracked', date)).toBe(points)
    const kept = store.getData('pendingAutocheckList')!
    // Entries that did not match stay in their old order, the already checked m4 among them.
    expect(kept.map((entry) => entry.milestoneId)).toEqual(
      points ? ['m2', 'm4'] : ['m1', 'm2', 'm3', 'm4'],
    )
    // The report carries the points as stored, still the text '20', and the entry's own date even
    // when the caller passed the day-first form.
    if (points) {
      expect(mocks.checkUserMilestone).toHaveBeenCalledWith({
        userId: 'post-1',
        milestoneId: 'm1',
        points: '20',
        date: '2024-03-05',
        language: chooseSaptrixLang(),
      })
    }
  })

  // The fields `checked` and `autocheck` are left to the fake list, whose defaults must make this
  // an unchecked weightTracked entry for the tests below to earn anything.
  const weightEntry = (milestoneId: string, points: number) => ({
    date: '2024-03-05',
    points,
    milestoneId,
  })

  it('a milestone the back end took shows done on the day shown, which is fetched afresh', async () => {
    const store = useStore()
    mocks.getTrackingsByKey.mockResolvedValue([series('weight', ['2024-03-05'])])
    seedStore({
      pendingAutocheckList: storeFake.pendingAutocheckList(weightEntry('m1', 15)),
      challenges: storeFake.challenges({
        date: '2024-03-05',
        milestones: [milestoneRecord({ idPost: 'm1' }), milestoneRecord({ idPost: 'm2' })],
      }),
    })
    // Taken before the check, so the later assertion can tell a replaced record from one changed
    // in place.
    const stored = store.getData('challenges')!
    // The challenges tab shows a day of its own, and hears of the new record with the marks.
    const shown: ChallengesDay[] = []
    // The listener outlives the check unless it is stopped, and would go on hearing the days
    // marked by later tests.
    const stop = onDayMarked((marked) => shown.push(marked))
    // A weight value asks for weightTracked and lostWeight. The first earns the 15 points; the
    // second finds no entry, adds 0 and announces no further day, which is why exactly one marked
    // day is expected.
    expect(await checkMilestonesAfterValue(store, 'weight', '2024-03-05')).toBe(15)
    stop()
    expect(shown.map((marked) => marked.milestones!.map((m) => m.status))).toEqual([
      ['completed', 'pending'],
    ])
    // No stored record was changed in place.
    expect(stored.milestones!.map((milestone) => milestone.status)).toEqual(['pending', 'pending'])
    // The stored day is dropped and not updated, which makes the next opening of the tab fetch it.
    expect(store.getData('challenges')).toBeUndefined()
  })

  it('a report the back end does not take earns nothing and stays pending', async () => {
    const store = useStore()
    mocks.getTrackingsByKey.mockResolvedValue([series('weight', ['2024-03-05'])])
    // The entries are reported in list order, so m1 gets the Error and m3 the plain object. The
    // Error arrives as a resolved answer, not as a rejection, and `updateLevel: false` still
    // counts as taken: 10 points are earned and m1 stays.
    mocks.checkUserMilestone
      .mockResolvedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ updateLevel: false })
    const day = storeFake.challenges({ date: '2024-03-05' })
    seedStore({
      pendingAutocheckList: storeFake.pendingAutocheckList(
        weightEntry('m1', 15),
        weightEntry('m3', 10),
      ),
      challenges: day,
    })
    expect(await checkMilestonesAfterValue(store, 'weight', '2024-03-05')).toBe(10)
    expect(store.getData('pendingAutocheckList')!.map((e) => e.milestoneId)).toEqual(['m1'])
    expect(day.milestones![0].status).toBe('pending')
  })

  // Each row names a series and the autochecks its new value sets off; a series without any, or no
  // key at all, must leave the whole list alone.
  it.each([
    ['weight', ['weightTracked', 'lostWeight']],
    ['activity', ['physicalTracked']],
    ['imc', []],
    [undefined, []],
  ])('a value of %s asks %j', async (key, autochecks) => {
    const store = useStore()
    const list = storeFake.pendingAutocheckList(
      ...['weightTracked', 'lostWeight', 'physicalTracked', 'sleepTracked'].map(
        (autocheck, index) => ({ ...weightEntry(`m${index}`, 1), autocheck }),
      ),
    )
    seedStore({ pendingAutocheckList: list })
    // With no series found, a tracked milestone counts as done, so an entry that leaves the list
    // is one that was asked about.
    mocks.getTrackingsByKey.mockResolvedValue([])
    await checkMilestonesAfterValue(store, key, '2024-03-05')
    const left = store.getData('pendingAutocheckList')!
    // Asked autochecks are found by what is missing from the list. 'lostWeight' is asked too but
    // has no series to test, so it stays pending and is taken out of the expected side.
    expect(
      list
        .filter((entry) => !left.some((kept) => kept.autocheck === entry.autocheck))
        .map((entry) => entry.autocheck),
    ).toEqual(autochecks.filter((autocheck) => autocheck !== 'lostWeight'))
  })

  it('without a pending list gives 0 and stores nothing', async () => {
    const store = useStore()
    // The return comes before the pending list is written, so no empty list appears in the store.
    expect(await checkMilestonesListAfterAction('u1', store, 'hasDiet', '2024-03-05')).toBe(0)
    expect(store.getData('pendingAutocheckList')).toBeUndefined()
  })
})

describe('engagement counters', () => {
  // Sets the clock and passes the same moment as `now`, so code reading either one sees the same
  // day.
  function start(at: Date) {
    vi.setSystemTime(at)
    return showRateApp(undefined, at)
  }

  beforeEach(() => {
    vi.useFakeTimers()
    const store = useStore()
    // Without a user id the opening is still counted, but the function returns before it sends the
    // count to the back end.
    store.saveUser({ id: 'u1' })
    store.setIdPost('post-1')
  })

  it('counts one opening per day and the days in a row', async () => {
    const store = useStore()
    // Months count from 0, so 2 is March.
    const day = (d: number, h = 9) => new Date(2024, 2, d, h)
    await start(day(5))
    await start(day(5, 13))
    await start(day(5, 22))
    expect(store.engagement).toMatchObject({ openApp: 1, openAppInARow: 1 })
    await start(day(6))
    expect(store.engagement).toMatchObject({ openApp: 2, openAppInARow: 2 })
    // The 7th is skipped: the total goes from 2 to 3 while the run of days starts again at 1.
    await start(day(8))
    expect(store.engagement).toMatchObject({ openApp: 3, openAppInARow: 1 })
    expect(mocks.setUserDataValueByFbId).toHaveBeenCalledWith({
      userId: 'u1',
      idPost: 'post-1',
      key: 'openApp',
      data: 3,
    })
  })

  it('reads the last opening back from its stored text', async () => {
    const store = useStore()
    // From 20:00 on the 4th to 08:00 on the 5th is only 12 hours, yet the run grows from 4 to 5:
    // calendar days count, not full 24-hour spans. The day is stored as text, as it would be after
    // a reload.
    store.saveData({
      store: 'engagement',
      values: { openApp: 4, openAppInARow: 4, openAppDay: new Date(2024, 2, 4, 20).toISOString() },
    })
    await start(new Date(2024, 2, 5, 8))
    expect(store.engagement).toMatchObject({ openApp: 5, openAppInARow: 5 })
  })

  // The record starts one short of the given days and two openings follow. From 6 days the count
  // reaches 6, which is over 5, and asks; at 7 the rating is already marked. From 4 days it ends
  // at 5, which is not over the limit.
  it.each([
    [true, 6, false, 1],
    ['true', 6, false, 1],
    [true, 4, false, 0],
    [false, 9, false, 0],
    [true, 9, true, 0],
  ])(
    'ratingAllowed %s after %i days, asked before %s: %i requests',
    async (allowed, days, asked, requests) => {
      const store = useStore()
      store.setABTest({ ratingAllowed: allowed })
      store.saveData({
        store: 'engagement',
        values: { openApp: days - 1, openAppDay: null, rateApp: asked },
      })
      await start(new Date(2024, 2, 5))
      await start(new Date(2024, 2, 6))
      expect(mocks.requestReview).toHaveBeenCalledTimes(requests)
    },
  )

  it('opens the store page when the rating request fails, and asks only once', async () => {
    const store = useStore()
    store.setABTest({ ratingAllowed: true })
    store.saveData({ store: 'engagement', values: { openApp: 7, rateApp: false } })
    // The request fails on both openings if it is made, so a single visit to the store page shows
    // that the second opening, at a count well above 5, no longer asked.
    mocks.requestReview.mockRejectedValue(new Error('unavailable'))
    await start(new Date(2024, 2, 5))
    await start(new Date(2024, 2, 6))
    expect(mocks.openStorePage).toHaveBeenCalledTimes(1)
    expect(store.engagement!.rateApp).toBe(true)
  })

  it('offers the share page once, after the tenth day, without touching the share count', () => {
    const store = useStore()
    // The limit is strict: 10 openings offer nothing, 11 do. The second call at 11 is refused by
    // the remembered offer, since `sharedApp` is still 0.
    store.saveData({ store: 'engagement', values: { openApp: 10, sharedApp: 0 } })
    expect(showShareApp()).toBe(false)
    store.saveData({ store: 'engagement', values: { openApp: 11, sharedApp: 0 } })
    expect(showShareApp()).toBe(true)
    expect(showShareApp()).toBe(false)
    expect(store.engagement!.sharedApp).toBe(0)
  })
})
