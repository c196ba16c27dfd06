// The share page: points of sharing and installs, the share answers, the one-time reward and
// its rollback when the user record cannot be saved.
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setBrowserShareAnswer, sharedRequests, type BrowserShareAnswer } from '@/platform/share'
import { pushNamed } from '@/router'
import { updateUserSE } from '@/services/login'
import { setEventSE, setUserProperty } from '@/services/notification'
import { getReferalById } from '@/services/userSaptrix'
import { useStore } from '@/store'
import { createDeepLink } from '@/flows/deepLinks'
import { loadLanguage } from '@/utils/i18n'
import {
  completedShare,
  openShareApp,
  referealsPercentage,
  referealsPoints,
  share,
  text,
} from './methods'
import ShareAppScreen from './ShareAppScreen.vue'
import { resetShareAppState, shareAppState as state } from './state'
import { storeRecords, persistedState } from '@/test/store'
import { speakOnDevice } from '@/test/language'

// Vitest lifts these vi.mock calls above the imports, so the page's methods already receive the
// doubles when they load.
vi.mock('@/router', () => ({ pushNamed: vi.fn(async () => undefined) }))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn() }))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setUserProperty: vi.fn() }))
vi.mock('@/services/userSaptrix', () => ({ getReferalById: vi.fn() }))
// `appInnerLink` is a plain function with a predictable result, so the referral id can be read
// back from the link. `createDeepLink` gets its answer in beforeEach, and the "no link" case
// replaces it with null.
vi.mock('@/flows/deepLinks', () => ({
  appInnerLink: (idPost: string) => `https://links.test/install&referral=${idPost}`,
  createDeepLink: vi.fn(),
}))

/**
 * A row that counts as an install: three filled strings. The points table below spoils one part at
 * a time to show which rows are left out.
 */
const install = (n: number) => [`friend${n}`, `device${n}`, '2027/03/01']
const installs = (count: number) => ({
  installs: Array.from({ length: count }, (_, n) => install(n)),
})
/**
 * What `sharedApp` builds from the message of LANG_SHARED_APP: the text, a blank, then the 600
 * points in parentheses and a full stop.
 */
const NOTICE = 'Congratulations, by sharing Kelvaro you accumulate Kelvaro points. (600).'

let store: ReturnType<typeof useStore>
let log: MockInstance<typeof console.log>

/**
 * The id is written in both places because `currentIdPost` reads `getIdPost` first and falls back
 * to the user record. Extra fields let a test start with points or a history.
 */
function signIn(fields: Record<string, unknown> = {}): void {
  store.saveUser({ id: 'u1', idPost: 'p1', ...fields })
  store.setIdPost('p1')
}

/**
 * Spreads the current engagement so that the other counters survive. The count is `unknown`
 * because one case stores text in place of a number.
 */
function setShared(count: unknown): void {
  storeRecords({ engagement: { ...store.engagement, sharedApp: count } })
}

const patches = () => vi.mocked(updateUserSE).mock.calls
/**
 * Reduces each report to its action, the second argument's field, so a test can compare the order
 * of events in one line.
 */
const events = () => vi.mocked(setEventSE).mock.calls.map(([, event]) => event.action)

beforeAll(async () => {
  await loadLanguage('en')
})

// The page state is a module-level object that outlives a test, so it is reset here along with the
// recorded calls. The answers set afterwards describe the ordinary case: no referral record, a
// link that can be made, a save that succeeds and a completed share.
beforeEach(() => {
  vi.clearAllMocks()
  resetShareAppState()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  store = useStore()
  speakOnDevice('en')
  signIn()
  vi.mocked(getReferalById).mockResolvedValue(false)
  vi.mocked(createDeepLink).mockResolvedValue('https://short.test/s/abc')
  vi.mocked(updateUserSE).mockResolvedValue({ ok: true })
  setBrowserShareAnswer({ completed: true })
})

/**
 * The reset empties LANG, and `text` answers '' without it, so the reward notice and the share
 * message would come out blank if the table were not put back here.
 */
async function open(): Promise<void> {
  await openShareApp()
  // The texts the screen keeps in its state.
  state.LANG = (await import('@/i18n/settings/en')).default.I18N_SHARE_APP
}

describe('points and percentage', () => {
  // Points are 300 for each valid install, plus 600 once the count is above 0, and the percentage
  // is points / 100. With 33 installs and one share that is 9900 + 600 = 10500, or 105 per cent. A
  // share count of 2 still adds 600 once.
  it.each([
    ['not shared, no record', 0, false, 0, 0],
    ['shared, no installs', 1, installs(0), 600, 6],
    ['not shared, two installs', 0, installs(2), 600, 6],
    ['shared and three', 2, installs(3), 1500, 15],
    ['shared and 33', 1, installs(33), 10500, 105],
    ['installs not a list', 1, { installs: '3' }, 600, 6],
    [
      'rows of the wrong shape',
      0,
      { installs: [install(1), ['only one'], 'text', null, ['', 'd', 'x'], ['a', 5, 'x']] },
      300,
      3,
    ],
    ['a count that is text', '2', installs(1), 300, 3],
    ['a failed read', 1, 'error', 600, 6],
  ])('%s: %i pt', async (_case, count, answer, points, percentage) => {
    // The count has to be stored before opening, since `openShareApp` takes the engagement from
    // the store at that moment.
    setShared(count)
    vi.mocked(getReferalById).mockResolvedValue(answer as never)
    await open()
    expect(getReferalById).toHaveBeenCalledWith({ userId: 'p1' })
    const shown = referealsPoints(state.engagement, state.referals)
    expect(shown).toBe(points)
    expect(referealsPercentage(shown)).toBe(percentage)
  })

  // With the field deleted, opening falls back to an empty record, whose missing count reads as 0
  // and selects the first landing text.
  it('an engagement record without the count: nothing shared yet', async () => {
    store.deleteField('engagement')
    await open()
    expect(state.textLanding).toBe('TEXT')
    expect(referealsPoints(state.engagement, null)).toBe(0)
  })
})

describe('the share answers', () => {
  // The last two columns say whether the answer counts as a share and which log line it must
  // leave. A picked app counts even when `completed` is false.
  it.each<[string, BrowserShareAnswer | 'no link', boolean, string | null]>([
    ['completed', { completed: true }, true, null],
    ['a picked app only', { completed: false, app: 'mail' }, true, null],
    ['cancelled', 'cancelled', false, null],
    ['an error of the sheet', 'error', false, '*Sharing failed with message: '],
    ['no link', 'no link', false, '* Error share: '],
  ])('%s', async (_case, answer, counted, line) => {
    await open()
    // The platform's list of requests is not emptied in beforeEach, so this test looks only at
    // what was added after this point.
    const before = sharedRequests().length
    if (answer === 'no link') vi.mocked(createDeepLink).mockResolvedValue(null)
    else setBrowserShareAnswer(answer)
    await share()
    expect(createDeepLink).toHaveBeenCalledWith('https://links.test/install&referral=p1', 'refer')
    const requests = sharedRequests().slice(before)
    if (answer === 'no link') expect(requests).toEqual([])
    else
      expect(requests).toEqual([
        {
          message: 'Discover the Kelvaro app and enjoy healthy, personalised food.',
          subject: 'Share Kelvaro',
          url: 'https://short.test/s/abc',
        },
      ])
    expect(store.getData('engagement')!.sharedApp ?? 0).toBe(counted ? 1 : 0)
    expect(patches().length).toBe(counted ? 1 : 0)
    // 'shareApp' goes out on the tap, before the link is made, so it is there in every case.
    // 'sharedApp' follows only a share that counted.
    expect(events()).toEqual(counted ? ['shareApp', 'sharedApp'] : ['shareApp'])
    if (line) expect(log.mock.calls.some(([first]) => first === line)).toBe(true)
    // Only a link that could not be made is the app's failure; the sheet's own is the user's.
    const failed = answer === 'no link'
    // The status has to be tested together with the visible flag: a counted share also opens the
    // snack bar, but with '--info'.
    expect(state.activeSnackBar && state.snackBarStatus === '--error').toBe(failed)
    if (failed) expect(state.snackBarText).toBe('Something went wrong. Please try again.')
  })
})

describe('completed shares', () => {
  // From 150 points the first share gives 150 + 600 = 750 and appends one history entry after the
  // existing one. The second share moves the count from 1 to 2 and leaves points, history and the
  // number of saves alone.
  it('the first grants 600 points once, the second raises the count only', async () => {
    signIn({ points: 150, pointsHistory: [{ points: 50, date: 1, sharedRecipes: 1 }] })
    await open()
    const at = Date.now()
    await completedShare()
    const user = store.getUser!
    expect(user.points).toBe(750)
    expect(user.pointsHistory).toEqual([
      { points: 50, date: 1, sharedRecipes: 1 },
      { points: 600, date: expect.any(Number), sharedApp: 1 },
    ])
    expect((user.pointsHistory as { date: number }[])[1].date).toBeGreaterThanOrEqual(at)
    expect(patches()).toEqual([
      [
        'u1',
        {
          points: 750,
          pointsHistory: user.pointsHistory,
          engagement: expect.objectContaining({ sharedApp: 1 }),
        },
      ],
    ])
    expect(state).toMatchObject({
      activeSnackBar: true,
      snackBarText: NOTICE,
      snackBarStatus: '--info',
    })
    expect(state.textLanding).toBe('TEXT_SHARED')
    expect(persistedState().engagement.sharedApp).toBe(1)

    // Closed by hand so that a notice opened by the second share would show up in the check below.
    state.activeSnackBar = false
    await completedShare()
    expect(store.getData('engagement')!.sharedApp).toBe(2)
    expect(store.getUser!.points).toBe(750)
    expect((store.getUser!.pointsHistory as unknown[]).length).toBe(2)
    expect(patches().length).toBe(1)
    expect(state.activeSnackBar).toBe(false)
    expect(vi.mocked(setUserProperty).mock.calls).toEqual([
      ['u1', 'points', 750],
      ['u1', 'sharedApp', 1],
      ['u1', 'sharedApp', 2],
    ])
    expect(events()).toEqual(['sharedApp', 'sharedApp'])
  })

  it('a store without an engagement record starts from the initial one', async () => {
    store.deleteField('engagement')
    await open()
    await completedShare()
    expect(store.getData('engagement')).toMatchObject({ sharedApp: 1, openApp: 0, rateApp: false })
    expect(store.getUser!.points).toBe(600)
  })

  // Both calls run up to their first await before either goes on, so the first raises the count to
  // 1 and the second to 2. The second skips the reward and ends while the save is still pending.
  // When the first resumes it reads the count from the store again, which keeps the 2.
  it('completed shares under way together grant the points once', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(updateUserSE).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    const first = completedShare()
    const second = completedShare()
    await second
    answer({ ok: true })
    await first
    expect(store.getData('engagement')!.sharedApp).toBe(2)
    expect(store.getUser!.points).toBe(600)
    expect(patches().length).toBe(1)
  })

  it.each([
    ['no points before', {}],
    ['points and history before', { points: 40, pointsHistory: [{ points: 40, date: 2 }] }],
  ])(
    'a failed save of the first share rolls back (%s); the next share tries again',
    async (_case, fields) => {
      signIn(fields)
      await open()
      // Fails one save only. The retry further down falls back to the successful answer set in
      // beforeEach.
      vi.mocked(updateUserSE).mockRejectedValueOnce(new Error('503'))
      await completedShare()
      expect({ ...store.getUser }).toEqual({ id: 'u1', idPost: 'p1', ...fields })
      // The count has to return to 0, because the reward is granted only when a share raises it to
      // exactly 1.
      expect(store.getData('engagement')!.sharedApp).toBe(0)
      expect(persistedState().user).toEqual({
        id: 'u1',
        idPost: 'p1',
        ...fields,
      })
      expect(state).toMatchObject({
        activeSnackBar: true,
        snackBarText: 'Something went wrong. Please try again.',
        snackBarStatus: '--error',
        textLanding: 'TEXT',
      })
      expect(events()).toEqual([])

      await completedShare()
      expect(patches().length).toBe(2)
      expect(store.getData('engagement')!.sharedApp).toBe(1)
      // The retry adds 600 to the restored points: 0 + 600 without earlier points, 40 + 600 = 640
      // with them.
      expect(store.getUser!.points).toBe(Number((fields as { points?: number }).points ?? 0) + 600)
      expect(state.snackBarText).toBe(NOTICE)
    },
  )
})

describe('the page', () => {
  // Mounts the real screen on an in-memory router whose one route accepts any path. Flushing the
  // promises lets the mocked referral read and the texts arrive before anything is checked.
  async function place() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
    })
    const wrapper = mount(ShareAppScreen, { global: { plugins: [router] } })
    await flushPromises()
    return wrapper
  }

  // One share and 33 installs make 10500 points, which `referealsPercentage` turns into 105, while
  // the fill's width must stay at 100%. The text keeps the full number.
  it('shows a full bar from 10000 points on, and the points in bold', async () => {
    setShared(1)
    vi.mocked(getReferalById).mockResolvedValue(installs(33) as never)
    const wrapper = await place()
    expect(wrapper.get('[data-testid="share-title"]').text()).toBe('Keep sharing Kelvaro')
    expect(wrapper.get('[data-testid="share-points"]').text()).toBe('You have 10500 pt accumulated')
    expect(wrapper.get('[data-testid="share-points"] b').text()).toBe('10500 pt')
    expect(wrapper.get<HTMLElement>('.bar__fill').element.style.width).toBe('100%')
    expect(wrapper.findAll('.shareApp__barLabel').map((each) => each.text())).toEqual([
      '0 pt',
      '10000 pt',
    ])
    wrapper.unmount()
  })

  it('the prizes link opens the tracking hub on its prizes tab', async () => {
    const wrapper = await place()
    expect(wrapper.get('[data-testid="share-title"]').text()).toBe(text('TITLE'))
    await wrapper.get('.shareApp__prizes').trigger('click')
    expect(pushNamed).toHaveBeenCalledWith('Tracking', { nav: 'prizes' })
    wrapper.unmount()
  })

  // The page state outlives the change of account and still holds the two installs of 'p1'.
  // `shownReferals` compares their owner with the current id, 'p2', and answers null, so the
  // points are 0 although no new answer has arrived.
  it("another account's referral record is never shown", async () => {
    vi.mocked(getReferalById).mockResolvedValue(installs(2) as never)
    await open()
    expect(referealsPoints(state.engagement, state.referals)).toBe(600)
    // The next account signs in; its own read has not answered yet.
    vi.mocked(getReferalById).mockReturnValue(new Promise<never>(() => undefined))
    // The separate id must change too: `currentIdPost` prefers it to the user record, so leaving
    // 'p1' there would keep the old referral record on show.
    store.setIdPost('p2')
    store.saveUser({ id: 'u2', idPost: 'p2' })
    const wrapper = await place()
    expect(wrapper.get('[data-testid="share-points"] b').text()).toBe('0 pt')
    wrapper.unmount()
  })
})
