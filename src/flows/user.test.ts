/*
 * Runs `initUserConnection`, the start-up synchronisation, against faked services and checks what
 * ends up in the store, in `localStorage` and on the screen. Before each test the fakes get the
 * answers of a healthy start, and a test then changes the one or two it is about. `run` drives the
 * synchronisation under fake timers and reports its result with the retry waits, so long waits
 * cost no real time. Other tests step the clock themselves to look at the state between attempts.
 * The last group seeds unsent writes and checks that they go out before the data they affect is
 * read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/services/request'
import { useStore } from '@/store'
import { storeFake, storeRecords } from '@/test/store'

/**
 * One object stands in for four service modules below, so a test can reach these fakes in one
 * place whichever module the code imports them from.
 */
const saptrix = vi.hoisted(() => ({
  getKelvaroAdminInfo: vi.fn(),
  getUserBackground: vi.fn(),
  getDashboardInfoSE: vi.fn(),
  getAllowedSlider: vi.fn(),
}))
/**
 * `ERROR` is listed with the functions because the fake replaces the whole module, constants
 * included. The tests use the same text, 'error', as the answer of a failed load.
 */
const diets = vi.hoisted(() => ({
  getUserKelvaroDietSE: vi.fn(),
  getPublishedPacksSE: vi.fn(),
  generateNextDietSE: vi.fn(),
  saveUserNextDietSE: vi.fn(),
  resendUserDietSE: vi.fn(),
  resendLikeSE: vi.fn(),
  ERROR: 'error',
}))
const users = vi.hoisted(() => ({
  getUserConnectionInfoSE: vi.fn(),
  migrateFBUserToSaptrixSE: vi.fn(),
  getFamilyPlanSE: vi.fn(),
}))
const loads = vi.hoisted(() => ({
  getLikeRecipesSE: vi.fn(),
  getAllPrizesSE: vi.fn(),
  prepareRecipeBook: vi.fn(),
  startRecipeBookPreparation: vi.fn(),
}))
/**
 * `appVersion` is an object so that a test can change its `value` after the mock is set up;
 * `getAppVersion` reads it at the time of the call.
 */
const others = vi.hoisted(() => ({
  showRateApp: vi.fn(),
  initRedBullets: vi.fn(),
  replaceNamed: vi.fn(),
  appVersion: { value: '2.0.0' },
  showAlert: vi.fn(async () => {}),
}))

vi.mock('@/services/adminSaptrix', () => saptrix)
vi.mock('@/services/backgroundSaptrix', () => saptrix)
vi.mock('@/services/catalogueSaptrix', () => saptrix)
vi.mock('@/services/dashboardSaptrix', () => saptrix)
vi.mock('@/services/diets', () => diets)
const tracking = vi.hoisted(() => ({ resendTrackingValues: vi.fn() }))
// Only `resendTrackingValues` is replaced here; the other exports stay real. The spread order
// matters, since the fake must come after the original to win.
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<object>()),
  ...tracking,
}))
vi.mock('@/services/user', () => users)
vi.mock('@/services/recipes', () => ({ getLikeRecipesSE: loads.getLikeRecipesSE }))
vi.mock('./recipe', () => ({
  prepareRecipeBook: loads.prepareRecipeBook,
  startRecipeBookPreparation: loads.startRecipeBookPreparation,
}))
vi.mock('@/services/achievement', () => ({ getAllPrizesSE: loads.getAllPrizesSE }))
vi.mock('./engagement', () => ({ showRateApp: others.showRateApp }))
vi.mock('./redBullets', () => ({ initRedBullets: others.initRedBullets }))
vi.mock('@/services/notification', () => ({ setUserDataToAnalytics: vi.fn(async () => {}) }))
vi.mock('@/router', () => ({ replaceNamed: others.replaceNamed }))
vi.mock('@/platform/dialog', () => ({ showAlert: others.showAlert }))
vi.mock('@/platform/device', () => ({
  getAppVersion: async () => others.appVersion.value,
  getLanguageTagSync: () => 'en-US',
}))
// The added `local: true` is a marker: finding it in the stored background proves that the record
// went through the formatter and was not saved raw.
vi.mock('@/utils/conversions', () => ({
  formatLocalStorageBackground: (record: Record<string, unknown>) => ({ ...record, local: true }),
}))

/**
 * Loaded at this point, when the hoisted fakes exist and the mocks are registered, so the module
 * under test receives the fakes as its services.
 */
const { initUserConnection, isOlderVersion, MAX_CONNEXTION_RETRIES } = await import('./user')
const { loadLanguage } = await import('@/utils/i18n')

/**
 * A null status means that no response came at all, while `serverFault` carries 500. The tests
 * below expect different handling for a back end that answers with a fault.
 */
const network = () => new RequestError('offline', null)
const serverFault = () => new RequestError('Request failed with status 500', 500)

function healthyBackEnds(): void {
  saptrix.getKelvaroAdminInfo.mockResolvedValue({
    minVersionApp: '1.0.0',
    googleApi: 'https://api.test/fn',
    saptrixApi: 'https://saptrix.test',
  })
  saptrix.getUserBackground.mockResolvedValue({ statusCode: 200, data: [{ completed: 'true' }] })
  saptrix.getDashboardInfoSE.mockResolvedValue({ mealInfo: ['m'], trainings: ['t'] })
  saptrix.getAllowedSlider.mockResolvedValue({ data: { logsNeedSlider: ['mood'] } })
  diets.getUserKelvaroDietSE.mockResolvedValue({ plan: { id: 'p1' }, nextPlan: { id: 'p2' } })
  diets.getPublishedPacksSE.mockResolvedValue([{ id: 'pack' }])
  users.getUserConnectionInfoSE.mockResolvedValue({
    user: { id: 'u1', idPost: 'post-1', username: 'Ana' },
  })
  users.getFamilyPlanSE.mockResolvedValue({ owner: false, familyProfile: [] })
  loads.getLikeRecipesSE.mockResolvedValue({ r1: true })
  loads.getAllPrizesSE.mockResolvedValue([{ id: 'prize' }])
  loads.prepareRecipeBook.mockResolvedValue(undefined)
  others.showRateApp.mockResolvedValue(undefined)
  others.initRedBullets.mockResolvedValue(undefined)
}

/** Runs the synchronisation to its end under fake timers; gives its result and the waits. */
async function run(): Promise<{ result: boolean; waits: number[] }> {
  // Collects the retry waits. Timers under 4000 ms are left out because the shortest retry wait is
  // 4000, so other short timers don't disturb the expected lists.
  const waits: number[] = []
  // Taken before the spy is installed, otherwise the replacement would call itself without end.
  // Fake timers are already on, so despite its name this is the fake clock's function and the
  // waits pass at once.
  const realSetTimeout = globalThis.setTimeout
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    if (ms && ms >= 4000) waits.push(ms)
    return realSetTimeout(fn, ms)
  }) as typeof setTimeout)
  const pending = initUserConnection()
  let settled = false
  const settle = () => {
    settled = true
  }
  // Both outcomes end the loop below. A rejection is not lost, because the `await pending` in the
  // return statement throws it to the test.
  pending.then(settle, settle)
  // The account's loads start in later tasks, and their code arrives by a real import: the
  // timers run until the synchronisation has ended.
  while (!settled) {
    await vi.runAllTimersAsync()
    // The fake clock cannot move a real dynamic import forward, so each round also waits for the
    // imports that have started before looking at `settled` again.
    await vi.dynamicImportSettled()
  }
  return { result: await pending, waits }
}

beforeEach(() => {
  // Six failed attempts wait 4 + 8 + 12 + 16 + 20 + 24 = 84 seconds in all, far more than a test
  // could spend on the real clock.
  vi.useFakeTimers()
  // Keeps the output quiet and also records the messages, which the test of unreadable queues
  // checks.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  healthyBackEnds()
  others.appVersion.value = '2.0.0'
})

afterEach(() => {
  vi.useRealTimers()
  // This clears the recorded calls so that counts start at zero. It does not bring back the
  // healthy answers, which is why `healthyBackEnds` runs again before each test.
  vi.clearAllMocks()
})

describe('start-up synchronisation', () => {
  // The parts are compared as numbers: 1.2.0 is older than 1.10.0 because 2 < 10, although a text
  // comparison would say the opposite. A missing minimum or an unreadable installed version counts
  // as not older, so neither blocks the start.
  it.each([
    ['1.2.0', '1.10.0', true],
    ['1.10.0', '1.2.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', undefined, false],
    ['abc', '2.0.0', false],
  ])('isOlderVersion(%s, %s) is %s', (installed, minimum, older) => {
    expect(isOlderVersion(installed, minimum)).toBe(older)
  })

  it('without a stored account reads only the admin record and leaves pendingSyncro', async () => {
    const store = useStore()
    // Seeded so that the test can tell a flag left alone from one that was cleared: a run without
    // an account has loaded nothing and must leave the flag for later.
    store.saveData({ store: 'pendingSyncro', values: true })
    const { result } = await run()
    expect(result).toBe(true)
    expect(store.getData('adminInfo')).toMatchObject({ minVersionApp: '1.0.0' })
    expect(store.$state.challenges).toBeNull()
    expect(store.getData('pendingSyncro')).toBe(true)
    expect(users.getUserConnectionInfoSE).not.toHaveBeenCalled()
  })

  it('stops with false when the app is older than the minimum', async () => {
    // 0.9.0 is below the minimum 1.0.0 of the healthy admin record. The start stops before that
    // record is saved, hence the undefined `adminInfo` below.
    others.appVersion.value = '0.9.0'
    const store = useStore()
    store.saveUser({ id: 'u1' })
    expect((await run()).result).toBe(false)
    expect(store.getData('adminInfo')).toBeUndefined()
  })

  it('loads every key of a stored account once and clears pendingSyncro', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const { result, waits } = await run()
    expect(result).toBe(true)
    // No wait of 4000 ms or more means that the first attempt was enough.
    expect(waits).toEqual([])
    expect(store.getUser).toMatchObject({ id: 'u1', username: 'Ana' })
    expect(store.getIdPost).toBe('post-1')
    // The service answers with a list under `data`; its first entry is stored, and `completed`
    // stays the text 'true'.
    expect(store.getData('background')).toEqual({ completed: 'true', local: true })
    expect(store.getData('plan')).toEqual({ id: 'p1' })
    expect(store.getData('nextPlan')).toEqual({ id: 'p2' })
    expect(store.getData('publishedPacks')).toEqual([{ id: 'pack' }])
    expect(store.getData('likedRecipes')).toEqual({ r1: true })
    expect(store.getData('allPrizes')).toEqual([{ id: 'prize' }])
    expect(store.getData('dashboard')).toEqual({ mealInfo: ['m'], trainings: ['t'] })
    expect(store.getData('allowedSliders')).toEqual({ logsNeedSlider: ['mood'] })
    expect(store.getData('familyProfile')).toEqual({ owner: false, familyProfile: [] })
    expect(store.getData('pendingSyncro')).toBeUndefined()
    // The rating step's code is fetched after the synchronisation.
    await vi.waitFor(() => expect(others.showRateApp).toHaveBeenCalledTimes(1))
  })

  it('a failed family load keeps the family stored before', async () => {
    // The failure comes as an ordinary answer, the text 'error', not as an exception. It must not
    // be saved as if it were a family.
    users.getFamilyPlanSE.mockResolvedValue('error')
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const family = { owner: true, familyProfile: [{ id: 'u1', owner: true }] }
    store.saveData({ store: 'familyProfile', values: family })
    expect((await run()).result).toBe(true)
    expect(store.getData('familyProfile')).toEqual(family)
  })

  it('retries a failed load after 4 s times the attempt, six attempts in all', async () => {
    loads.getLikeRecipesSE.mockResolvedValue('error')
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const { result, waits } = await run()
    expect(result).toBe(true)
    // Attempt n waits n × 4000 ms, so the sixth waits 24000. There are as many waits as attempts:
    // the last failed one is followed by a wait too, before the start gives up and still returns
    // true.
    expect(waits).toEqual([4000, 8000, 12000, 16000, 20000, 24000])
    expect(users.getUserConnectionInfoSE).toHaveBeenCalledTimes(MAX_CONNEXTION_RETRIES + 1)
    // The flag is cleared even though one load never succeeded, so it tells that the
    // synchronisation ended, not that all data arrived.
    expect(store.getData('pendingSyncro')).toBeUndefined()
    expect(store.getUser).toMatchObject({ id: 'u1' })
  })

  it('gets there after two failed attempts', async () => {
    // Two queued failures are used up first; the third attempt then falls back to the healthy
    // answer, which gives exactly two waits.
    users.getUserConnectionInfoSE.mockResolvedValueOnce('error').mockResolvedValueOnce('error')
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const { waits } = await run()
    expect(waits).toEqual([4000, 8000])
    expect(store.getUser).toMatchObject({ username: 'Ana' })
    expect(store.getData('pendingSyncro')).toBeUndefined()
  })

  it.each([
    ['a network failure', network],
    ['a time-out', () => new RequestError('timed out', null, null, true)],
  ])('never wipes data or signs out after %s of every attempt', async (_name, failure) => {
    // The user record fails with a text while the packs load rejects, so both ways of failing meet
    // in every attempt.
    users.getUserConnectionInfoSE.mockResolvedValue('error')
    diets.getPublishedPacksSE.mockRejectedValue(failure())
    const store = useStore()
    store.saveUser({ id: 'u1', username: 'Ana' })
    storeRecords({ plan: { id: 'kept' } })
    // This entry lies outside the store's own `state` record. The account reset removes it, so its
    // survival shows that no reset took place.
    localStorage.setItem('wizardAnswers', '{"a":1}')
    const { result, waits } = await run()
    expect(result).toBe(true)
    expect(waits).toHaveLength(6)
    expect(others.replaceNamed).not.toHaveBeenCalled()
    expect(localStorage.getItem('wizardAnswers')).toBe('{"a":1}')
    expect(store.getUser).toMatchObject({ id: 'u1' })
    // Only presence is checked, because the plan load itself is healthy and may replace the seeded
    // plan with its own.
    expect(store.getData('plan')).toBeTruthy()
  })

  // A rejection with status 500 from one of these catalogues is not worth a retry: the start goes
  // on with the stored copy, and the rest of the account still loads.
  it.each([
    ['the prize catalogue', () => loads.getAllPrizesSE.mockRejectedValue(serverFault())],
    ['the packs list', () => diets.getPublishedPacksSE.mockRejectedValue(serverFault())],
  ])(
    'a server error of %s keeps what is stored, retries nothing and signs nobody out',
    async (_name, fail) => {
      fail()
      const store = useStore()
      store.saveUser({ id: 'u1' })
      storeRecords({ allPrizes: [{ id: 'old prize' }], publishedPacks: [{ id: 'old pack' }] })
      localStorage.setItem('wizardAnswers', '{}')
      const { result, waits } = await run()
      expect(result).toBe(true)
      expect(waits).toEqual([])
      expect(others.replaceNamed).not.toHaveBeenCalled()
      expect(localStorage.getItem('wizardAnswers')).toBe('{}')
      expect(store.getData('allPrizes')).toBeTruthy()
      expect(store.getData('publishedPacks')).toBeTruthy()
      expect(store.getUser).toMatchObject({ username: 'Ana' })
      expect(store.getData('pendingSyncro')).toBeUndefined()
    },
  )

  // The answer 'refused' differs from 'error': it is final, so there is no retry. The second row
  // adds loads that throw beside it, and the refusal must still decide the outcome.
  it.each([
    ['the user record', () => users.getUserConnectionInfoSE.mockResolvedValue('refused')],
    [
      'the user record, beside a load that throws',
      () => {
        users.getUserConnectionInfoSE.mockResolvedValue('refused')
        loads.getAllPrizesSE.mockRejectedValue(new Error('down'))
        diets.getPublishedPacksSE.mockRejectedValue(new Error('down'))
      },
    ],
  ])(
    'an account refused on %s ends at once in the reset, which nothing writes back',
    async (_name, refuse) => {
      refuse()
      const store = useStore()
      store.saveUser({ id: 'u1', language: 'fr' })
      storeRecords({ settingsPush: { diet: false } })
      // The healthy load would answer with liked recipes as well. The check on the written record
      // therefore covers two things: the old likes are gone, and no load running beside the
      // refusal has put new ones back.
      store.saveData({ store: 'likedRecipes', values: { r9: true } })
      localStorage.setItem('wizardAnswers', '{}')
      const { waits } = await run()
      expect(waits).toEqual([])
      expect(others.replaceNamed).toHaveBeenCalledWith('Login', { forceDelteUser: true })
      expect(store.getUser).toBeNull()
      // Only the reset record is written: nobody signed in, the phone's language and switches.
      expect(Object.keys(localStorage)).toEqual(['state'])
      const written = JSON.parse(localStorage.getItem('state')!)
      expect(written).toMatchObject({ user: null, languageLocal: 'fr' })
      expect(written.settingsPush).toEqual({ diet: false })
      // The reset may leave the field out or set it to null; `?? null` accepts both.
      expect(written.likedRecipes ?? null).toBeNull()
      expect(others.showRateApp).not.toHaveBeenCalled()
      // The common error (its text is checked on the phone build).
      expect(others.showAlert).toHaveBeenCalledTimes(1)
    },
  )

  it('an exception of the last attempt without a refusal keeps everything', async () => {
    // Without an admin record each attempt fails, so all the waits occur. The plan at the end is
    // still 'kept' and not the healthy 'p1', which shows that these attempts stored no plan.
    saptrix.getKelvaroAdminInfo.mockResolvedValue(null)
    const store = useStore()
    store.saveUser({ id: 'u1' })
    storeRecords({ plan: { id: 'kept' } })
    const { waits } = await run()
    expect(waits).toHaveLength(MAX_CONNEXTION_RETRIES + 1)
    expect(others.replaceNamed).not.toHaveBeenCalled()
    expect(store.getData('plan')).toEqual({ id: 'kept' })
  })

  it('a retry that finds the app too old stops the start', async () => {
    users.getUserConnectionInfoSE.mockResolvedValueOnce('error')
    // The first admin answer has no minimum version, so the first attempt passes the check and
    // fails later on the user record. The retry reads the admin record again, finds 2.0.0 below
    // 9.0.0 and ends the start with false.
    saptrix.getKelvaroAdminInfo
      .mockResolvedValueOnce({ googleApi: 'https://a.test', saptrixApi: 'https://b.test' })
      .mockResolvedValue({ minVersionApp: '9.0.0' })
    useStore().saveUser({ id: 'u1' })
    expect((await run()).result).toBe(false)
  })

  // Columns: the `idPost` in the server's user record, the answer of the migration, and the id
  // expected in the store. In the last row the migration fails, and its 'error' must not be stored
  // as an id.
  it.each([
    ['absent', undefined, 'post-9', 'post-9'],
    ['"error"', 'error', 'post-9', 'post-9'],
    ['"undefined" and a failed migration', 'undefined', 'error', 'undefined'],
  ])('migrates an account whose idPost is %s', async (_name, idPost, migrated, stored) => {
    users.getUserConnectionInfoSE.mockResolvedValue({ user: { id: 'u1', idPost } })
    users.migrateFBUserToSaptrixSE.mockResolvedValue(migrated)
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const pending = initUserConnection()
    // Moving the clock by 0 ms finishes the immediate work but no retry wait, so the check sees
    // what the first attempt stored.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getIdPost).toBe(stored)
    await vi.runAllTimersAsync()
    await pending
  })

  it('an answer of the wrong shape keeps the stored record and retries', async () => {
    // The answer has a `user`, but it is a text. The first check, before any wait has passed,
    // finds the stored record untouched; the retry then brings the healthy one.
    users.getUserConnectionInfoSE.mockResolvedValueOnce({ user: 'nonsense' })
    const store = useStore()
    store.saveUser({ id: 'u1', username: 'Stored' })
    const pending = initUserConnection()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getUser).toEqual({ id: 'u1', username: 'Stored' })
    await vi.runAllTimersAsync()
    await pending
    expect(store.getUser).toMatchObject({ username: 'Ana' })
  })

  // Two packs against nothing stored force the refresh; the same two already stored do not, nor
  // does a single pack. The first row can pass only if the stored list is taken before the
  // server's record overwrites it, since the two lists would otherwise be equal as in the second
  // row.
  it.each([
    [['a', 'b'], undefined, true],
    [['a', 'b'], ['a', 'b'], false],
    [['a'], undefined, false],
  ])(
    'forces a recipe-book refresh for packs %j against stored %j: %s',
    async (server, stored, forced) => {
      users.getUserConnectionInfoSE.mockResolvedValue({
        user: { id: 'u1', idPost: 'p', packsOwned: server },
      })
      useStore().saveUser({ id: 'u1', packsOwned: stored })
      await run()
      // The third argument of the first call is the flag that forces the refresh.
      expect(loads.prepareRecipeBook.mock.calls[0][2]).toBe(forced)
    },
  )

  it('starts the recipe book beside the user record, and prepares it once the record is stored', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise stays open until the test calls `answer`, which holds the synchronisation at the
    // point where the user record is still missing.
    users.getUserConnectionInfoSE.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    useStore().saveUser({ id: 'u1' })
    const pending = initUserConnection()
    await vi.advanceTimersByTimeAsync(0)
    expect(loads.startRecipeBookPreparation).toHaveBeenCalledTimes(1)
    expect(loads.prepareRecipeBook).not.toHaveBeenCalled()
    answer({ user: { id: 'u1', idPost: 'post-1' } })
    await vi.runAllTimersAsync()
    await pending
    expect(loads.prepareRecipeBook).toHaveBeenCalledTimes(1)
  })

  it('generates next week and stores it only when its save succeeded', async () => {
    diets.getUserKelvaroDietSE.mockResolvedValue({
      plan: { id: 'p1', params: { a: 1 } },
      updateNextPlan: true,
    })
    diets.generateNextDietSE.mockResolvedValue({ diet: [{ date: '01/01/2024' }] })
    // The first save fails and later ones give an id. The failed user record on the next line
    // makes sure that there is a second attempt to save in.
    diets.saveUserNextDietSE.mockResolvedValueOnce('error').mockResolvedValue('next-1')
    users.getUserConnectionInfoSE.mockResolvedValueOnce('error')
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const pending = initUserConnection()
    await vi.advanceTimersByTimeAsync(0)
    // A plan was generated in the first attempt, but its save answered 'error', so nothing may be
    // stored yet.
    expect(store.getData('nextPlan')).toBeUndefined()
    await vi.runAllTimersAsync()
    await pending
    expect(diets.saveUserNextDietSE.mock.calls[0][1]).toMatchObject({
      active: true,
      autoGenerate: true,
    })
    // The stored plan takes its `id` from the answer of the save. `autoGenerate` was sent with the
    // save but is not kept, and `toEqual` would fail if it were.
    expect(store.getData('nextPlan')).toEqual({
      diet: [{ date: '01/01/2024' }],
      id: 'next-1',
      active: true,
    })
  })

  it('a late answer of a failed attempt does not overwrite the newer one', async () => {
    let lateAnswer: (value: unknown) => void = () => {}
    // The first plan request stays open while its attempt ends through another load; the retry
    // gets 'new'.
    diets.getUserKelvaroDietSE
      .mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)))
      .mockResolvedValue({ plan: { id: 'new' } })
    // A load that rejects ends the attempt at once, while the plan load still runs.
    others.initRedBullets.mockRejectedValueOnce(serverFault())
    const store = useStore()
    store.saveUser({ id: 'u1' })
    const pending = initUserConnection()
    await vi.runAllTimersAsync()
    await pending
    // The old request answers only after the whole synchronisation has ended. Its plan belongs to
    // an abandoned attempt, so storing it would replace newer data with older.
    lateAnswer({ plan: { id: 'old' } })
    await vi.runAllTimersAsync()
    expect(store.getData('plan')).toEqual({ id: 'new' })
  })

  describe('writes a page that went away left on their way', () => {
    // One test below compares the alert's English text, so the real texts must be loaded first.
    beforeAll(() => loadLanguage('en'))

    /** A stored account whose week holds an eaten mark the general API never answered. */
    function markLeft(): void {
      // The stored plan and the queued write both belong to 'p1', and the queue holds a single
      // entry, which the tests below count.
      storeRecords({
        user: { id: 'u1' },
        plan: storeFake.plan(),
        planWrites: storeFake.planWrites({ planId: 'p1' }),
      })
    }

    it('are sent before the plans and the day’s figures are read, and then gone', async () => {
      markLeft()
      diets.resendUserDietSE.mockResolvedValue({ id: 'p1' })
      expect((await run()).result).toBe(true)
      expect(diets.resendUserDietSE).toHaveBeenCalledTimes(1)
      const [[uid, days]] = diets.resendUserDietSE.mock.calls
      // The write is sent as the whole week, seven days under the keys '0' to '6', not just as the
      // day that holds the mark.
      expect([uid, Object.keys(days)]).toEqual(['u1', ['0', '1', '2', '3', '4', '5', '6']])
      // `invocationCallOrder` counts calls across all mocks, so numbers of different fakes can be
      // compared. Reading the plan before sending the mark would bring back a week without it.
      const sent = diets.resendUserDietSE.mock.invocationCallOrder[0]
      expect(sent).toBeLessThan(diets.getUserKelvaroDietSE.mock.invocationCallOrder[0])
      expect(sent).toBeLessThan(saptrix.getDashboardInfoSE.mock.invocationCallOrder[0])
      expect(useStore().getData('planWrites')).toBeUndefined()
      expect(others.showAlert).not.toHaveBeenCalled()
    })

    it('one refused now is dropped with the common error, and the plans are read', async () => {
      markLeft()
      // Null stands for a refusal: the write is given up, the user is told, and the server's plan
      // may replace the stored week.
      diets.resendUserDietSE.mockResolvedValue(null)
      expect((await run()).result).toBe(true)
      expect(others.showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.')
      expect(useStore().getData('planWrites')).toBeUndefined()
      // An exact match with the server's short plan shows that the seeded week, which had more
      // fields, was replaced.
      expect(useStore().getData('plan')).toEqual({ id: 'p1' })
      expect(diets.resendUserDietSE).toHaveBeenCalledTimes(1)
    })

    it('one still without an answer keeps the stored weeks, and goes at each attempt', async () => {
      markLeft()
      // Unlike a refusal, 'noAnswer' leaves open whether the write arrived. The queue is kept, and
      // the plan is not read because the server's copy could wipe out the mark.
      diets.resendUserDietSE.mockResolvedValue('noAnswer')
      const { waits } = await run()
      expect(waits).toHaveLength(MAX_CONNEXTION_RETRIES + 1)
      expect(diets.getUserKelvaroDietSE).not.toHaveBeenCalled()
      expect(useStore().getData('plan')).toMatchObject({ id: 'p1', active: true })
      expect(useStore().getData('planWrites')).toHaveLength(1)
      expect(diets.resendUserDietSE).toHaveBeenCalledTimes(MAX_CONNEXTION_RETRIES + 1)
      expect(others.showAlert).not.toHaveBeenCalled()
    })

    it('a like is sent before the liked recipes are read, and then gone', async () => {
      storeRecords({
        user: { id: 'u1' },
        likedRecipes: { r1: true, r9: true },
        likeWrites: storeFake.likeWrites({ recipeId: 'r9' }),
      })
      // An empty text is the successful answer here, so the entry leaves the queue without an
      // alert being needed.
      diets.resendLikeSE.mockResolvedValueOnce('')
      expect((await run()).result).toBe(true)
      expect(diets.resendLikeSE).toHaveBeenCalledWith('u1', 'r9', true)
      const sent = diets.resendLikeSE.mock.invocationCallOrder[0]
      expect(sent).toBeLessThan(loads.getLikeRecipesSE.mock.invocationCallOrder[0])
      expect(useStore().getData('likeWrites')).toBeUndefined()
    })

    it('a like still without an answer keeps the stored liked recipes', async () => {
      storeRecords({
        user: { id: 'u1' },
        likedRecipes: { r1: true, r9: true },
        likeWrites: storeFake.likeWrites({ recipeId: 'r9' }),
      })
      // Reading the liked recipes now could drop 'r9', which the server may not know yet, so the
      // load is skipped and the queue keeps its entry.
      diets.resendLikeSE.mockResolvedValue('noAnswer')
      await run()
      expect(loads.getLikeRecipesSE).not.toHaveBeenCalled()
      expect(useStore().getData('likedRecipes')).toEqual({ r1: true, r9: true })
      expect(useStore().getData('likeWrites')).toHaveLength(1)
    })

    // True means accepted and false refused. The entry leaves the queue either way; only the
    // refusal shows an alert.
    it.each([
      ['sent before the day’s figures are read, and then gone', true, false],
      ['refused now: dropped with the common error', false, true],
    ])('a measure value %s', async (_name, answer, said) => {
      storeRecords({ user: { id: 'u1' }, seriesWrites: storeFake.seriesWrites({ idPost: 's9' }) })
      tracking.resendTrackingValues.mockResolvedValueOnce(answer)
      expect((await run()).result).toBe(true)
      expect(tracking.resendTrackingValues).toHaveBeenCalledWith('s9', [['2027-06-16', 70]])
      expect(tracking.resendTrackingValues.mock.invocationCallOrder[0]).toBeLessThan(
        saptrix.getDashboardInfoSE.mock.invocationCallOrder[0],
      )
      expect(useStore().getData('seriesWrites')).toBeUndefined()
      expect(others.showAlert).toHaveBeenCalledTimes(said ? 1 : 0)
    })

    // Stored data can hold anything, so a queue is checked both as a whole and entry by entry. The
    // second row includes null, on which reading a field would throw.
    it.each([
      ['a text', 'junk'],
      ['entries of another shape', [{ n: 'one' }, null]],
    ])('a stored queue that is %s is ignored and logged; the start goes on', async (_n, junk) => {
      storeRecords({
        user: { id: 'u1' },
        planWrites: junk,
        listWrites: junk,
        likeWrites: junk,
        seriesWrites: junk,
        milestoneChecks: junk,
      })
      // All five queues are unreadable at once, yet nothing is resent and the plan is read as
      // usual; each queue is logged under its own name below.
      expect((await run()).result).toBe(true)
      expect(diets.resendUserDietSE).not.toHaveBeenCalled()
      expect(useStore().getData('plan')).toEqual({ id: 'p1' })
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/plan writes/))
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/shopping-list writes/))
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/recipe like writes/))
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/measure value writes/))
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/milestone check writes/))
    })
  })
})
