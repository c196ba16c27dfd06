/*
 * Runs the dashboard's actions against the real store and state, with the network services and the
 * recipe book mocked. A test seeds the store, calls `startDashboard`, then acts as a user would
 * and compares three places: the screen state, the stored record and the rows sent to the server.
 * Start-up must come before marks and trainings, because it builds the schedule and the lists they
 * change. The screen state is shared by the whole module, so it is reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getAllowedSlider } from '@/services/catalogueSaptrix'
import { getUserDashboardSE, updateUserDashboard } from '@/services/dashboardSaptrix'
import { getRecipeBookIndex } from '@/flows/recipe'
import { useStore } from '@/store'
import type { Plan } from '@/types/plan'
import { loadLanguage } from '@/utils/i18n'
import {
  addTraining,
  checkTraining,
  completeTask,
  decreaseDuration,
  increaseDuration,
  needsUpdate,
  loadLocalData,
  removeTrainings,
  showCheckTask,
  startDashboard,
  unCompleteTask,
} from './methods'
import { dashboardState as state, resetDashboardState, type DashboardRecord } from './state'
import { storeRecords, type StoreRecords } from '@/test/store'

// Vitest hoists these mocks above the imports, so `./methods` already receives the mocked services
// when it loads.
vi.mock('@/services/catalogueSaptrix', () => ({
  getAllowedSlider: vi.fn(async () => ({ statusCode: 200, data: { logsNeedSlider: ['mood'] } })),
}))
// The default answer is null, which stands for a request that brought nothing; tests that need an
// answer set their own.
vi.mock('@/services/dashboardSaptrix', () => ({
  getUserDashboardSE: vi.fn(async () => null),
  updateUserDashboard: vi.fn(async () => ({ statusCode: 200 })),
}))
// Two recipes are enough: main with side is 500 kcal, main alone 400. The expected totals below
// are built from these.
vi.mock('@/flows/recipe', () => ({
  getRecipeBookIndex: vi.fn(async () => ({
    byId: new Map([
      ['main', { nutritional: { kcal: 400 } }],
      ['side', { nutritional: { kcal: 100 } }],
    ]),
  })),
}))

const TODAY = '2026-03-02'
const YESTERDAY = '2026-03-01'
/**
 * Built from local parts (month 2 is March), so the local day is 2026-03-02 in any time zone. That
 * day is a Monday, which the workout in `background` relies on.
 */
const NOW = new Date(2026, 2, 2, 13, 30)

const dish = (id: string) => ({ id, title: id, portionFactor: 1 })
/**
 * The target is held twice: 2000 on today's plan day and 1900 on the plan itself, so a test can
 * tell which one was used. Plan dates are day/month/year, unlike the record's ISO days.
 */
const plan = (extra: Partial<Plan> = {}): Plan => ({
  schema: 'meals3',
  nutritional: { userNutritionalProfile: { nutritional: { kcal: 1900 } } },
  diet: [
    { date: '01/03/2026', day: [] },
    {
      date: '02/03/2026',
      nutritional: { kcals: 2000 },
      day: [
        { recipe: dish('main'), accompainment: dish('side') },
        { recipe: dish('main') },
        { recipe: dish('main'), accompainment: dish('side') },
      ],
    },
  ],
  ...extra,
})
/**
 * The Monday run at 18:00 falls between lunch and dinner, giving the timeline breakfast 0, lunch
 * 1, run 2, dinner 3. Tests that use positions depend on this order.
 */
const background = {
  gender: 1,
  birthdate: '1995-06-01',
  weight: 80,
  height: 180,
  activityType: 3,
  goal: 2,
  mealHours: { 0: ['08:00', 'breakfast'], 1: ['14:00', 'lunch'], 2: ['21:00', 'dinner'] },
  workoutScheedule: { 0: ['monday', '18:00', '18:45', 'run'] },
}
const user = { id: 'u1', idPost: 'p1', username: 'Ana' }

let store: ReturnType<typeof useStore>

/**
 * `extra` is written last so that it can replace the plan or background seeded above it.
 */
function seed(dashboard?: DashboardRecord, extra: StoreRecords = {}) {
  store.saveUser({ ...user })
  store.saveData({ store: 'plan', values: plan() })
  // Cloned because the constant is shared by all tests; a change to the stored copy must not reach
  // the next one.
  store.saveData({ store: 'background', values: structuredClone(background) })
  if (dashboard) store.saveData({ store: 'dashboard', values: dashboard })
  storeRecords(extra)
}

const stored = () => store.getData('dashboard')!
/**
 * The `data` part of each update call in order, so `sent()[0]` is the first sending since the mock
 * was last cleared.
 */
const sent = () =>
  vi.mocked(updateUserDashboard).mock.calls.map(([call]) => call.data as Record<string, unknown>)
const todaysTips = () => ({
  morning: {
    content: 'Stored morning',
    action: { label: 'Sleep', type: 'tracking', actionToDo: 'sleep' },
  },
  midday: {
    content: 'Stored midday',
    action: { label: 'Mood', type: 'tracking', actionToDo: 'mood' },
  },
  night: {
    content: 'Stored night',
    action: { label: 'Weight', type: 'tracking', actionToDo: 'weight' },
  },
})

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `flushPromises` and `setTimeout` still finish on
  // their own.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  resetDashboardState()
  store = useStore()
  // A full reset, not just a clear: some tests leave an answer or a promise of their own behind,
  // and the next test must start from null again.
  vi.mocked(getUserDashboardSE).mockReset().mockResolvedValue(null)
  vi.mocked(updateUserDashboard).mockClear()
  vi.mocked(getRecipeBookIndex).mockClear()
  vi.mocked(getAllowedSlider).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('start-up', () => {
  // The last column is whether new tips are wanted. Tips are kept if the record is dated today,
  // has tips, and their language is the one in force or not recorded at all. A record without a
  // `date` counts as out of date even when its rows carry today's day.
  it.each([
    ['no record', undefined, true],
    ['a record of today with tips', { date: TODAY, tips: todaysTips() }, false],
    [
      'tips of today in the language in force',
      { date: TODAY, tips: todaysTips(), tipsLanguage: 'en' },
      false,
    ],
    [
      'tips of today in another language',
      { date: TODAY, tips: todaysTips(), tipsLanguage: 'es' },
      true,
    ],
    ['a record of yesterday', { date: YESTERDAY, tips: todaysTips() }, true],
    ['a record made by the synchronisation alone', { mealInfo: [TODAY], trainings: [TODAY] }, true],
    ['a record of today without tips', { date: TODAY }, true],
  ])('asks for new tips with %s: %s', async (_case, record, update) => {
    seed(record as DashboardRecord | undefined)
    await startDashboard()
    expect(getUserDashboardSE).toHaveBeenCalledWith('p1', 'u1', update, 'en')
    // The same decision must come out when it is read back from the stored record after start-up,
    // not just in the request's argument.
    loadLocalData()
    expect(needsUpdate()).toBe(update)
  })

  it('without a refresh of the tips the stored tips, marks and trainings stay whatever the answer carries', async () => {
    seed({
      date: TODAY,
      tips: todaysTips(),
      mealInfo: [TODAY, 'star'],
      trainings: [TODAY, 'walk', '30'],
    })
    // The answer differs from the record in every field, so the checks show which side won:
    // metrics come from the answer, while tips, marks and trainings stay.
    vi.mocked(getUserDashboardSE).mockResolvedValue({
      date: TODAY,
      metrics: [{ title: 'Water' }],
      tips: { morning: { content: 'New' } },
      mealInfo: [TODAY, 'ban'],
      trainings: [TODAY],
    })
    await startDashboard()
    // `startDashboard` does not wait for the server's answer, so the merge has to be flushed
    // before the record is read.
    await flushPromises()
    expect(stored().tips?.morning?.content).toBe('Stored morning')
    expect(stored().metrics).toEqual([{ title: 'Water' }])
    expect(state.mealsWithSchedule?.[0].completed).toBe('star')
    expect(state.trainings.map((t) => t.trainingType)).toEqual(['walk'])
  })

  it('a refresh takes the answer’s tips (with their measure actions) and rows, and drops fields it lacks', async () => {
    seed({
      date: YESTERDAY,
      summary: { old: true },
      metrics: [{ title: 'Old' }],
      mealInfo: [YESTERDAY, 'ban'],
    })
    vi.mocked(getUserDashboardSE).mockResolvedValue({
      date: TODAY,
      metrics: [{ title: 'Water' }],
      tips: { morning: { content: 'a' }, midday: { content: 'b' }, night: { content: 'c' } },
      mealInfo: [TODAY, 'burger-soda'],
      trainings: [TODAY, 'run', '45'],
    })
    await startDashboard()
    await flushPromises()
    const record = stored()
    expect(record.summary).toBeUndefined()
    // The screen shows its own copy of what was stored.
    expect(state.tips).toEqual(record.tips)
    // Equal but not the same object: otherwise a change on the screen would alter the stored
    // record without a save.
    expect(state.tips).not.toBe(record.tips)
    expect(
      Object.values(record.tips ?? {}).filter((tip) => tip?.action?.type === 'tracking').length,
    ).toBeGreaterThanOrEqual(2)
    expect(state.mealsWithSchedule?.[0].completed).toBe('burger-soda')
    // The scheduled 45-minute run is done: a hand-added one of the same minutes is listed.
    expect(state.mealsWithSchedule?.find((entry) => !('type' in entry))?.completed).toBe('star')
  })

  it('after a change of language the day’s tips come again in the new one, keeping what was done', async () => {
    const tips = todaysTips()
    ;(tips.morning as Record<string, unknown>).done = true
    // Tips dated today but in Spanish, with the morning one done. The refresh swaps the texts and
    // carries `done` over by part of the day, so midday must stay without it.
    seed({ date: TODAY, tips, tipsLanguage: 'es' })
    vi.mocked(getUserDashboardSE).mockResolvedValue({
      date: TODAY,
      tips: {
        morning: { content: 'Morning in English' },
        midday: { content: 'Midday in English' },
        night: { content: 'Night in English' },
      },
    })
    await startDashboard()
    await flushPromises()
    expect(getUserDashboardSE).toHaveBeenCalledWith('p1', 'u1', true, 'en')
    const record = stored()
    expect(record.tipsLanguage).toBe('en')
    expect(record.tips?.morning).toMatchObject({ content: 'Morning in English', done: true })
    expect(record.tips?.midday?.content).toBe('Midday in English')
    expect(record.tips?.midday?.done).toBeUndefined()
    expect(state.tips).toEqual(record.tips)
  })

  // Here the record is from yesterday, so the done flag belongs to tips that are gone and must not
  // pass to today's morning tip.
  it('a refresh of another day starts with no tip done', async () => {
    const tips = todaysTips()
    ;(tips.morning as Record<string, unknown>).done = true
    seed({ date: YESTERDAY, tips, tipsLanguage: 'en' })
    vi.mocked(getUserDashboardSE).mockResolvedValue({
      date: TODAY,
      tips: { morning: { content: 'a' }, midday: { content: 'b' }, night: { content: 'c' } },
    })
    await startDashboard()
    await flushPromises()
    expect(stored().tips?.morning?.done).toBeUndefined()
  })

  it('an answer that fails leaves the record as it was; one that comes after the user left is still kept', async () => {
    seed({ date: TODAY, tips: todaysTips(), mealInfo: [TODAY, 'star'] })
    await startDashboard()
    await flushPromises()
    expect(stored()).toMatchObject({ date: TODAY, mealInfo: [TODAY, 'star'] })
    expect(stored().metrics).toBeUndefined()

    let answer: (value: unknown) => void = () => {}
    // A promise resolved by hand lets the test place the answer after start-up has already
    // returned.
    vi.mocked(getUserDashboardSE).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await startDashboard()
    // The screen is gone by now; the answer still reaches the stored record.
    answer({ date: TODAY, metrics: [{ title: 'Late' }] })
    await flushPromises()
    expect(stored().metrics).toEqual([{ title: 'Late' }])
  })

  it('an answer for an account that signed out meanwhile is dropped; another account starts afresh', async () => {
    seed({ date: TODAY, tips: todaysTips(), mealInfo: [TODAY, 'star'] })
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getUserDashboardSE).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await startDashboard()
    // A leftover of the first account's screen; it must be gone once the second account starts.
    state.addingTRaining = true
    store.saveUser({ id: 'u2', idPost: 'p2' })
    storeRecords({ dashboard: null })
    answer({ date: TODAY, metrics: [{ title: 'For u1' }] })
    await flushPromises()
    // The answer belongs to u1. Storing it now would put one account's figures into the record of
    // another.
    expect(store.getData('dashboard')).toBeUndefined()

    vi.mocked(getUserDashboardSE).mockResolvedValue(null)
    await startDashboard()
    expect(state.account).toBe('u2')
    expect(state.addingTRaining).toBe(false)
    expect(getUserDashboardSE).toHaveBeenLastCalledWith('p2', 'u2', true, 'en')
  })

  it('rows of another day are neither shown nor counted nor sent again under today', async () => {
    seed({
      date: YESTERDAY,
      mealInfo: [YESTERDAY, 'burger-soda', 'star', 'star'],
      trainings: [YESTERDAY, 'run', '60'],
    })
    await startDashboard()
    // Four entries, three meals and the run, all unmarked although yesterday's row held three
    // marks.
    expect(state.mealsWithSchedule?.map((entry) => entry.completed)).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(state.trainings).toEqual([])
    expect(state.indicators.kcalEatedTotal).toBe(0)
    // The row is rewritten with today's date and nothing after it, so yesterday's run cannot be
    // sent as today's.
    expect(stored().trainings).toEqual([TODAY])
  })

  // A row is the day followed by type and minutes in pairs. Loading puts each pair in front of the
  // list, so the last pair is shown first, and the row is then saved in the order shown.
  it('a trainings row [day, run 30, walk 45] lists walk first and is saved back reversed, under the local day', async () => {
    seed({ date: TODAY, tips: todaysTips(), trainings: [TODAY, 'run', '30', 'walk', '45'] })
    await startDashboard()
    expect(state.trainings.map((t) => [t.trainingType, t.duration])).toEqual([
      ['walk', '45'],
      ['run', '30'],
    ])
    expect(stored().trainings).toEqual([TODAY, 'walk', '45', 'run', '30'])
    expect(stored().indicators?.[0]).toBe(TODAY)
  })

  // Breakfast with "star" counts 500, lunch with "ban" 0, and the unmarked dinner 0 because its
  // dishes are not flagged eaten. 500 of 2000 is 25 %.
  it('the figures: the plan day’s target, the eaten marks and the burn until now', async () => {
    seed({ date: TODAY, tips: todaysTips(), mealInfo: [TODAY, 'star', 'ban', null] })
    await startDashboard()
    expect(state.indicators.kcalTotal).toBe(2000)
    expect(state.indicators.kcalEatedTotal).toBe(500)
    expect(state.indicators.kcalEated).toBe(25)
    // 2000 kcal at 13:30: 450 + 500 + 137.5.
    expect(state.indicators.kcalBurntTotal).toBeCloseTo(1087.5)
    // The deficit is 1087.5 − 1.1 × 500 = 537.5, shown rounded as 538.
    expect(state.localMetrics?.map((card) => [card.title, card.value])).toEqual([
      ['Your kcal for today', '2000'],
      ['Caloric Deficit', '538'],
    ])
  })

  it('reads the book once per count, whatever the number of dishes; without a book dishes count 0', async () => {
    seed({ date: TODAY, tips: todaysTips(), mealInfo: [TODAY, 'star', 'star', 'star'] })
    await startDashboard()
    // One lookup serves all the dishes: 500 + 400 + 500 = 1400.
    expect(getRecipeBookIndex).toHaveBeenCalledTimes(1)
    expect(state.indicators.kcalEatedTotal).toBe(1400)
    vi.mocked(getRecipeBookIndex).mockResolvedValueOnce(null)
    await startDashboard()
    expect(state.indicators.kcalEatedTotal).toBe(0)
    // The target comes from the plan day, so it survives a missing book.
    expect(state.localMetrics?.[0].value).toBe('2000')
  })

  // The target falls back in steps: the plan day's kcals, then the plan's own figure, then the
  // need computed from the background, and 0 when that is no number.
  it.each([
    ['no plan day for today: the plan’s own target', { diet: [] }, background, 1900],
    ['a plan without a target: the computed need', { diet: [], nutritional: {} }, background, 2278],
    [
      'a need that cannot be computed shows 0, never NaN',
      { diet: [], nutritional: {} },
      { ...background, weight: 'x' },
      0,
    ],
  ])('%s', async (_case, planFields, bg, total) => {
    seed(undefined, { plan: plan(planFields as Partial<Plan>), background: bg })
    await startDashboard()
    expect(state.todayData).toBeNull()
    expect(state.indicators.kcalTotal).toBe(total)
    expect(state.localMetrics).toBeNull()
    for (const value of Object.values(state.indicators)) expect(Number.isFinite(value)).toBe(true)
    // `JSON.stringify` writes NaN and Infinity as null, so a bad figure would reach the server as
    // null; this check finds one anywhere in the row.
    expect(JSON.stringify(stored().indicators)).not.toContain('null')
  })

  it('waits for the synchronisation while it runs', async () => {
    // The faked clock stands still, and this test lets real time pass.
    vi.useRealTimers()
    seed(undefined, { pendingSyncro: true })
    // Not awaited: start-up cannot finish until the flag is cleared further down, so awaiting it
    // here would hang the test.
    const started = startDashboard()
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(getUserDashboardSE).not.toHaveBeenCalled()
    store.saveData({ store: 'pendingSyncro', values: null })
    await started
    expect(getUserDashboardSE).toHaveBeenCalled()
  })

  it('keeps the stored slider settings and fetches them only when there are none', async () => {
    seed(undefined, { allowedSliders: { logsNeedSlider: ['sleep'] } })
    await startDashboard()
    expect(state.allowedSliders).toEqual({ logsNeedSlider: ['sleep'] })
    expect(getAllowedSlider).not.toHaveBeenCalled()
  })
})

describe('meal marks', () => {
  beforeEach(async () => {
    seed({ date: TODAY, tips: todaysTips(), mealInfo: [TODAY, 'star', null, null] })
    await startDashboard()
    // Drops whatever start-up sent, so `sent()` holds just what the tested action sends.
    vi.mocked(updateUserDashboard).mockClear()
  })

  it('a mark replaces the row, recounts what was eaten and sends both rows', async () => {
    // Breakfast, lunch, the run at 18:00, then dinner.
    showCheckTask(3)
    expect(state.currentIndexSchedule).toBe('3')
    await completeTask('burger-soda')
    expect(state.currentIndexSchedule).toBeNull()
    // Positions differ between timeline and row: dinner is entry 3 on the timeline but the third
    // meal in the row, because the run takes no place there.
    expect(stored().mealInfo).toEqual([TODAY, 'star', null, 'burger-soda'])
    // Breakfast 500 plus dinner at 1.35 × 500 = 675.
    expect(state.indicators.kcalEatedTotal).toBeCloseTo(500 + 675)
    expect(sent()).toEqual([
      { mealInfo: [[TODAY, 'star', null, 'burger-soda']], kcalInfo: [stored().indicators] },
    ])
  })

  it('dismissing the sheet leaves the meal unmarked and sends the row with null in its place', async () => {
    showCheckTask(0)
    await unCompleteTask()
    expect(state.mealsWithSchedule?.[0].completed).toBeNull()
    // The place is kept as null rather than removed; a shorter row would shift later marks onto
    // the wrong meals.
    expect(stored().mealInfo).toEqual([TODAY, null, null, null])
    expect(state.indicators.kcalEatedTotal).toBe(0)
    expect(sent()[0].mealInfo).toEqual([[TODAY, null, null, null]])
  })

  it('the box of a training card opens no meal sheet', () => {
    // Entry 2 is the run, which has no meal mark to choose.
    showCheckTask(2)
    expect(state.currentIndexSchedule).toBeNull()
  })
})

describe('trainings', () => {
  beforeEach(async () => {
    seed({ date: TODAY, tips: todaysTips() })
    await startDashboard()
    vi.mocked(updateUserDashboard).mockClear()
  })

  it('the first tap opens the sheet; a typed training is added in front and sent', async () => {
    // `addTraining` does two jobs: with the sheet closed it opens it, with the sheet open it
    // checks and saves the input.
    await addTraining()
    expect(state.addingTRaining).toBe(true)
    state.selectedTrainingType = 'walk'
    state.trainingDuration = '50'
    await addTraining()
    expect(state.addingTRaining).toBe(false)
    expect(state.trainings.map((t) => [t.trainingType, t.duration])).toEqual([['walk', '50']])
    expect(state.trainings[0].kcal).toBeGreaterThan(0)
    expect(sent()).toEqual([
      { trainings: [[TODAY, 'walk', '50']], kcalInfo: [stored().indicators] },
    ])
    // The selection stays for the next opening.
    expect([state.selectedTrainingType, state.trainingDuration]).toEqual(['walk', '50'])
  })

  // Nothing may change on refusal: no training listed, nothing sent, and the sheet still open so
  // that the input can be corrected.
  it.each([
    ['no type', '', '45'],
    ['a type outside the catalogue', 'chess', '45'],
    ['an empty duration', 'walk', ''],
    ['a duration that is no number', 'walk', 'abc'],
    ['5 minutes', 'walk', '5'],
    ['500 minutes', 'walk', '500'],
    ['negative minutes', 'walk', '-30'],
  ])('refuses %s and keeps the sheet open', async (_case, type, minutes) => {
    state.addingTRaining = true
    state.selectedTrainingType = type
    state.trainingDuration = minutes
    await addTraining()
    expect(state.trainings).toEqual([])
    expect(state.addingTRaining).toBe(true)
    expect(updateUserDashboard).not.toHaveBeenCalled()
  })

  it('a hand-added training uses the same day total after a reload', async () => {
    state.addingTRaining = true
    state.selectedTrainingType = 'run'
    // A number here, where the other tests give text: the stepper buttons leave a number and
    // typing leaves a string, and both must work.
    state.trainingDuration = 45
    await addTraining()
    const kcal = state.trainings[0].kcal
    await startDashboard()
    // The row holds type and minutes but no kcal, so the figure is worked out again on loading and
    // has to match the one shown before.
    expect(state.trainings[0].kcal).toBe(kcal)
  })

  it('ticking the scheduled run adds the same run; unticking or the bin removes it and unticks', async () => {
    // Meal entries carry a `type` key and training entries do not, which is how the run is found.
    const position = state.mealsWithSchedule!.findIndex((entry) => !('type' in entry))
    await checkTraining(position)
    expect(state.mealsWithSchedule![position].completed).toBe('star')
    // The tick adds an ordinary hand-added training of 45 minutes (18:00 to 18:45) with no
    // schedule; the run counts as done as long as such a match is in the list.
    expect(state.trainings.map((t) => [t.trainingType, t.duration, t.schedule])).toEqual([
      ['run', '45', null],
    ])
    expect(sent()[0].trainings).toEqual([[TODAY, 'run', '45']])
    await checkTraining(position)
    expect(state.trainings).toEqual([])
    expect(state.mealsWithSchedule![position].completed).toBeNull()

    await checkTraining(position)
    await removeTrainings(0)
    expect(state.mealsWithSchedule![position].completed).toBeNull()
    // Removing the last training still sends the row with the day alone, which tells the server
    // that the list is now empty.
    expect(sent().at(-1)).toEqual({ trainings: [[TODAY]], kcalInfo: [stored().indicators] })
  })

  // Steps are 5 minutes, held between 5 and 180. The typed '50' must be turned into a number
  // first, since adding 5 to the string would give '505'.
  it.each([
    ['plus after typing 50', '50', increaseDuration, 55],
    ['plus at 180', 180, increaseDuration, 180],
    ['minus at 5', 5, decreaseDuration, 5],
    ['minus at 45', 45, decreaseDuration, 40],
  ])('%s', (_case, start, step, end) => {
    state.trainingDuration = start
    step()
    expect(state.trainingDuration).toBe(end)
  })
})
