/*
 * Drives the challenges tab through its own functions against the real store, with the four back
 * end calls replaced by mocks. Before each test the clock is set, the store and the tab's state
 * are emptied, a user is signed in and the mocks are cleared, so a test sets the day answer it
 * needs. The load tests then check three places a day record reaches: the tab's state, the store
 * that caches it and the pending list of automatic checks. The remaining tests call the parsing,
 * filtering, dot and label functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { milestoneRecord as milestone, persistedState } from '@/test/store'
import { KELVARO_CHALLENGE } from '@/constants/config'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { ChallengesDay } from '@/types/challenges'
import { chooseSaptrixLang } from '@/utils/lang'
import { speakOnDevice } from '@/test/language'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has made before
 * them.
 */
const saptrix = vi.hoisted(() => ({
  getAllChallenges: vi.fn(),
  getDailyMilestones: vi.fn(),
  getDynamicWizardResponse: vi.fn(),
  simulateNextDay: vi.fn(),
}))
vi.mock('@/services/challengesSaptrix', () => saptrix)

/**
 * The module is loaded once for all the tests: its ticket counter and its handled check carry over
 * from test to test, and only the state record is reset.
 */
const tab = await import('./methods')
const { challengesState: state, resetChallengesState } = await import('./state')

/**
 * Must name the same day as the clock set in beforeEach, since the load compares the day asked
 * with today's text.
 */
const TODAY = '2026-03-05'
const YESTERDAY = '2026-03-04'

const weight = JSON.stringify({ type: 'tracking', do: 'weight', text: 'Log weight' })

/**
 * The given fields override the saved user, but the store's idPost is set to "bg1" regardless; a
 * test with another user has to call setIdPost again afterwards.
 */
function signIn(user: Record<string, unknown> = {}) {
  const store = useStore()
  store.saveUser({ id: 'acc1', idPost: 'bg1', ...user })
  store.setIdPost('bg1')
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, and vi.waitFor can poll with them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 5, 9))
  // openChallenges and pickDay catch what a load throws and log it, so with the log silenced such
  // an error shows only in the state a test checks.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().resetToInitial()
  resetChallengesState()
  // Comes after resetToInitial, which would otherwise drop the user again.
  signIn()
  // Each load asks for the catalogue before the day, so this call has a default answer.
  saptrix.getAllChallenges.mockReset().mockResolvedValue({ statusCode: 200, data: [] })
  saptrix.getDailyMilestones.mockReset()
  saptrix.getDynamicWizardResponse.mockReset()
  saptrix.simulateNextDay.mockReset().mockResolvedValue({ statusCode: 200 })
})

describe('automatic-check keys and actions', () => {
  // The match is exact and case-sensitive. "toString" is there because a lookup in a plain object
  // would find the inherited member.
  it.each([
    ['/diet', 'hasDiet'],
    ['weight', 'weightTracked'],
    ['sleep', 'sleepTracked'],
    ['activity', 'physicalTracked'],
    ['followDiet', 'followDietTracked'],
    ['mood', 'moodTracked'],
    ['/diets', 'none'],
    ['Weight', 'none'],
    ['toString', 'none'],
    [undefined, 'none'],
  ])('%s gives %s', (actionDo, key) => {
    expect(tab.getAutocheckMilestoneKey(actionDo)).toBe(key)
  })

  // The word "undefined" is turned away before parsing and broken JSON is caught. "[1,2]" parses
  // well but has no text `type`, and a value that is already a record skips the parsing.
  it.each([
    ['the empty text', '', null],
    ['"undefined"', 'undefined', null],
    ['broken JSON', '{"type":', null],
    ['JSON that is no record', '[1,2]', null],
    ['a record without a type', '{"do":"weight"}', null],
    ['a record', weight, { type: 'tracking', do: 'weight', text: 'Log weight' }],
    [
      'a parsed record',
      { type: 'img', do: 'https://x/y.jpg' },
      { type: 'img', do: 'https://x/y.jpg' },
    ],
  ])('%s', (_name, action, parsed) => {
    expect(tab.parseAction(action)).toEqual(parsed)
  })
})

describe('the catalogue', () => {
  // Activity is the text "true": entry "c" with the boolean true counts as inactive, so a plain
  // user doesn't see it. "junk" is no record and is dropped for admins too.
  const catalogue = [
    { idPost: 'a', isActive: 'true', numUsersSubscribed: 1 },
    { idPost: KELVARO_CHALLENGE, isActive: 'true', numUsersSubscribed: 1 },
    { idPost: 'b', isActive: 'false', numUsersSubscribed: 1 },
    { idPost: 'c', isActive: true, numUsersSubscribed: 1 },
    'junk',
  ]
  it.each([
    ['a user', {}, ['a']],
    ['an admin', { admin: true }, ['a', 'b', 'c']],
    ['an admin flag given as text', { admin: 'true' }, ['a']],
  ])('for %s keeps the back end order without the app own challenge', (_name, user, ids) => {
    expect(tab.filterCatalogue(catalogue, user as UserRecord).map((entry) => entry.idPost)).toEqual(
      ids,
    )
  })

  it('is empty when its call fails, and the day still loads', async () => {
    saptrix.getAllChallenges.mockResolvedValue({ statusCode: 500, data: [], message: 'down' })
    saptrix.getDailyMilestones.mockResolvedValue({ date: TODAY, milestones: [milestone()] })
    await tab.initChallenges(TODAY)
    expect(state.allChallenges).toEqual([])
    expect(state.challenges.milestones).toHaveLength(1)
  })
})

describe('the load and its cache', () => {
  // The first opening stores the day under its date and the second finds that date equal to today.
  // The catalogue has no such cache.
  it('two openings fetch the day once and the catalogue twice', async () => {
    saptrix.getDailyMilestones.mockResolvedValue({ date: TODAY, milestones: [milestone()] })
    await tab.openChallenges()
    await tab.openChallenges()
    expect(saptrix.getDailyMilestones).toHaveBeenCalledTimes(1)
    // The user goes out under two ids: userId is the store's idPost, fbId the id of the saved
    // user.
    expect(saptrix.getDailyMilestones).toHaveBeenCalledWith({
      userId: 'bg1',
      fbId: 'acc1',
      date: TODAY,
      language: chooseSaptrixLang(),
    })
    expect(saptrix.getAllChallenges).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'a pending weight milestone',
      { date: TODAY, milestones: [milestone({ action: weight })] },
      [{ checked: false, date: TODAY, autocheck: 'weightTracked', points: 10, milestoneId: 'm1' }],
    ],
    [
      'the same completed',
      { date: TODAY, milestones: [milestone({ action: weight, status: 'completed' })] },
      [],
    ],
    [
      'milestones without automatic checks',
      { date: TODAY, milestones: [milestone(), milestone({ action: 'undefined' })] },
      [],
    ],
    ['a record without milestones', { date: TODAY }, 'old'],
  ])('%s: the pending list', async (_name, record, expected) => {
    // An entry already in the list tells a list replaced by an empty one from a list left alone.
    const old = [{ checked: false, date: TODAY, autocheck: 'x', points: 1, milestoneId: 'old' }]
    useStore().saveData({ store: 'pendingAutocheckList', values: old })
    saptrix.getDailyMilestones.mockResolvedValue(record)
    await tab.initChallenges(TODAY)
    expect(useStore().$state.pendingAutocheckList).toEqual(expected === 'old' ? old : expected)
  })

  it('another day leaves the pending list and shows that day', async () => {
    const old = [{ checked: false, date: TODAY, autocheck: 'x', points: 1, milestoneId: 'old' }]
    useStore().saveData({ store: 'pendingAutocheckList', values: old })
    saptrix.getDailyMilestones.mockResolvedValue({
      date: YESTERDAY,
      milestones: [milestone({ action: weight })],
    })
    // The picked day becomes "2026-03-04", which is not today, so the list is not written although
    // the milestone has an automatic check.
    await tab.pickDay(new Date(2026, 2, 4))
    expect(useStore().$state.pendingAutocheckList).toEqual(old)
    expect(state.currentDate).toBe('04, Mar. 2026')
    expect(tab.isTodayShown()).toBe(false)
  })

  it('stores the record with its actions parsed and questionnaire results, in milestone order', async () => {
    const wizard = JSON.stringify({ type: 'dynamicWizard', do: 'w1', text: 'Start' })
    saptrix.getDailyMilestones.mockResolvedValue({
      date: TODAY,
      milestones: [
        milestone({ idPost: 'a', action: wizard, status: 'completed' }),
        milestone({ idPost: 'b', action: wizard, status: 'pending' }),
        milestone({ idPost: 'c', action: wizard, status: 'completed' }),
      ],
    })
    // Results are fetched one at a time in milestone order, so the first answer goes to "a" and
    // the second to "c"; "b" is pending and makes no call. The result is the JSON text at index 1,
    // and an Error is no list, which gives null.
    saptrix.getDynamicWizardResponse
      .mockResolvedValueOnce(['a', JSON.stringify({ text: 'Well done', image: '' })])
      .mockResolvedValueOnce(new Error('down'))
    await tab.initChallenges(TODAY)
    expect(saptrix.getDynamicWizardResponse.mock.calls.map(([args]) => args.milestoneId)).toEqual([
      'a',
      'c',
    ])
    const stored = (persistedState() ?? {}).challenges as ChallengesDay
    expect(stored.milestones?.map((m) => m.milestoneWizardResponse)).toEqual([
      { text: 'Well done', image: '' },
      null,
      null,
    ])
    expect(stored.milestones?.[1].action).toEqual({
      type: 'dynamicWizard',
      do: 'w1',
      text: 'Start',
    })
  })

  it('shows a day of its own: a change on the tab is no change of the stored day', async () => {
    saptrix.getDailyMilestones.mockResolvedValue({ date: TODAY, milestones: [milestone()] })
    await tab.initChallenges(TODAY)
    // If the tab and the store shared one object, this write would also change the cached day.
    state.challenges.milestones![0].status = 'completed'
    expect(useStore().getData('challenges')?.milestones?.[0].status).toBe('pending')
    // A second opening reads the stored day into a copy again.
    await tab.initChallenges(TODAY)
    expect(state.challenges.milestones![0].status).toBe('pending')
    state.challenges.milestones![0].status = 'completed'
    expect(useStore().getData('challenges')?.milestones?.[0].status).toBe('pending')
  })

  it('milestones marked done elsewhere show done on the day shown; the stored one goes', async () => {
    const { markDone } = await import('@/records/milestones')
    saptrix.getDailyMilestones.mockResolvedValue({
      date: TODAY,
      milestones: [milestone({ idPost: 'm1' }), milestone({ idPost: 'm2' })],
    })
    await tab.initChallenges(TODAY)
    // Reaches the tab through the listener that methods.ts registers when it loads, which takes
    // the marked record only if its date is that of the day shown.
    markDone(['m2'])
    expect(state.challenges.milestones?.map((m) => m.status)).toEqual(['pending', 'completed'])
    expect(useStore().getData('challenges')).toBeUndefined()
  })

  it('a failed day fetch shows the empty record and stores nothing', async () => {
    // The failure comes back as a resolved Error, not a rejection, so the load has to tell it from
    // a record itself.
    saptrix.getDailyMilestones.mockResolvedValue(new Error('timeout'))
    await tab.openChallenges()
    expect(state.challenges).toEqual({})
    expect(useStore().getData('challenges')).toBeUndefined()
    expect(tab.haveChallengesSubscribed(state.challenges)).toBe(false)
  })

  it('a day answer that arrives after a newer pick is dropped', async () => {
    // Set to the real resolver only once the mock is called for yesterday.
    let answerYesterday: (value: unknown) => void = () => undefined
    saptrix.getDailyMilestones.mockImplementation(({ date }: { date: string }) =>
      date === YESTERDAY
        ? new Promise((resolve) => (answerYesterday = resolve))
        : Promise.resolve({ date, milestones: [milestone({ idPost: 'today' })] }),
    )
    const older = tab.pickDay(new Date(2026, 2, 4))
    // The older load must already be waiting for its day. Had the newer pick come sooner, the
    // older one would have stopped after the catalogue and the late answer would never be tried.
    await vi.waitFor(() => expect(saptrix.getDailyMilestones).toHaveBeenCalledTimes(1))
    await tab.returnToday()
    // Today's load has taken a later ticket by now, so the older one returns false and writes
    // neither record nor label.
    answerYesterday({ date: YESTERDAY, milestones: [milestone({ idPost: 'yesterday' })] })
    await older
    expect(state.challenges.milestones?.map((m) => m.idPost)).toEqual(['today'])
    expect(tab.isTodayShown()).toBe(true)
    expect(useStore().getData('challenges')?.date).toBe(TODAY)
  })

  it('another signed-in user starts from the initial state', async () => {
    saptrix.getDailyMilestones.mockResolvedValue({ date: TODAY, milestones: [milestone()] })
    await tab.openChallenges()
    state.showCalendar = true
    // Empties the store only; the tab's state still belongs to "bg1" until the next opening
    // compares the ids.
    useStore().resetToInitial()
    signIn({ id: 'acc2', idPost: 'bg2' })
    useStore().setIdPost('bg2')
    saptrix.getDailyMilestones.mockResolvedValue(new Error('down'))
    await tab.openChallenges()
    expect(state.showCalendar).toBe(false)
    expect(state.challenges).toEqual({})
    expect(state.loadedFor).toBe('bg2')
  })

  it('the next day drops the stored record, asks the back end and fetches today', async () => {
    saptrix.getDailyMilestones.mockResolvedValue({
      date: TODAY,
      milestones: [],
      dailyStatus: [[YESTERDAY, 2, 2]],
    })
    await tab.openChallenges()
    // The clock has not moved, so the stored record is still dated today; unless it were dropped
    // first, the load would reuse it and fetch only once.
    await tab.nextDay()
    expect(saptrix.simulateNextDay).toHaveBeenCalledWith({
      userId: 'bg1',
      language: chooseSaptrixLang(),
    })
    expect(saptrix.getDailyMilestones).toHaveBeenCalledTimes(2)
    expect(state.dateAttr.completed).toEqual([YESTERDAY])
  })
})

describe('the empty state', () => {
  // One row whose third item is "subscribed" is enough, and so is a single milestone without rows.
  // Rows that are no list count as none.
  it.each([
    ['no rows and no milestones', {}, false],
    [
      'one subscribed row (mended: the user has a challenge)',
      { challengesSubscribed: [['c1', 1, 'subscribed', 0]] },
      true,
    ],
    [
      'two subscribed rows',
      {
        challengesSubscribed: [
          ['c1', 1, 'subscribed', 0],
          ['c2', 1, 'subscribed', 0],
        ],
      },
      true,
    ],
    ['only unsubscribed rows', { challengesSubscribed: [['c1', 3, 'unsubscribed', 0]] }, false],
    ['no rows and one milestone', { milestones: [milestone()] }, true],
    ['rows that are no list', { challengesSubscribed: 'x' as unknown as [] }, false],
  ])('%s', (_name, record, shown) => {
    expect(tab.haveChallengesSubscribed(record as ChallengesDay)).toBe(shown)
  })
})

describe('the calendar dots', () => {
  it('compares counts as numbers and skips days that are no date', () => {
    // 3 and "3" both become 3, so that day is completed. "x" and "x" are equal texts but no
    // numbers, so that day is pending. 30 February fails the date check and gets no dot.
    state.challenges = {
      dailyStatus: [
        ['2026-03-01', 3, 3],
        ['2026-03-02', 2, 3],
        ['2026-03-03', 3, '3'],
        ['not a day', 1, 1],
        ['2026-02-30', 1, 1],
        ['2026-03-04', 'x', 'x'],
      ] as ChallengesDay['dailyStatus'],
    }
    tab.putDotsIntoCalendar()
    expect(state.dateAttr).toEqual({
      completed: ['2026-03-01', '2026-03-03'],
      pending: ['2026-03-02', '2026-03-04'],
    })
  })

  it('a record without dailyStatus leaves the dots', () => {
    state.dateAttr = { completed: ['2026-03-01'], pending: [] }
    state.challenges = {}
    // Without a list of rows the function returns before it replaces the dots.
    tab.putDotsIntoCalendar()
    expect(state.dateAttr.completed).toEqual(['2026-03-01'])
  })

  // The dot marks a shortened name: "May", "juin" and "març" are whole words and go without one.
  it.each([
    ['es', new Date(2026, 2, 5), '05, mar. 2026'],
    ['en', new Date(2026, 2, 5), '05, Mar. 2026'],
    ['en', new Date(2026, 4, 5), '05, May 2026'],
    ['fr', new Date(2026, 5, 1), '01, juin 2026'],
    ['fr', new Date(2026, 1, 5), '05, févr. 2026'],
    ['ca', new Date(2026, 2, 5), '05, març 2026'],
    ['it', new Date(2026, 11, 5), '05, dic. 2026'],
    ['pt', new Date(2026, 1, 5), '05, fev. 2026'],
    ['ga', new Date(2026, 5, 5), '05, xun. 2026'],
  ])(
    'labels a day "dd, MMM. yyyy" in the month names of the language in force (%s, %#)',
    (language, day, label) => {
      speakOnDevice(language)
      expect(tab.getDateFormated(day)).toBe(label)
      // With the clock on the same day, the call without an argument must give the same label.
      vi.setSystemTime(day)
      expect(tab.getDateFormated()).toBe(label)
    },
  )
})
