// The notification switches against the browser's notice list, on a fixed clock.
import { addDays, format } from 'date-fns'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import en from '@/i18n/pushNotifications/en'
import { browserState } from '@/platform/browserState'
import { localNotifications } from '@/platform/localNotifications'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import { DEFAULT_SETTINGS_PUSH } from '@/records/notifications'
import {
  goToNotificationsSettings,
  openSettingsPush,
  stopPermissionWatch,
  switchValue,
} from './methods'
import SettingsPushScreen from './SettingsPushScreen.vue'
import { resetSettingsPushState, settingsPushState as state } from './state'
import { storeRecords, persistedState } from '@/test/store'
import { speakOnDevice } from '@/test/language'

// Vitest hoists this call above the imports, so a module that imports this path gets these two
// stubs and sends no event.
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setCurrentPageSE: vi.fn() }))

// 11:00 local on a Wednesday.
const NOW = new Date(2027, 2, 10, 11, 0, 0)
const ddMM = (date: Date) => format(date, 'dd/MM/yyyy')
/**
 * A plan day `offset` days from NOW with three dishes. A dish's index becomes the last digit of
 * its notice id: the third dish of offset 1 is 202703112.
 */
const dayOf = (offset: number) => ({
  date: ddMM(addDays(NOW, offset)),
  day: [
    { recipe: { title: 'Lentils' } },
    { recipe: { title: 'Salad' } },
    { recipe: { title: 'Soup' } },
  ],
})

async function pendingIds(): Promise<number[]> {
  return (await localNotifications().pending()).map((notice) => notice.id)
}

/**
 * Each notice is due a day after NOW, so it is still pending when a test taps.
 */
async function seedPending(ids: number[]): Promise<void> {
  await localNotifications().schedule(
    ids.map((id) => ({ id, title: `notice ${id}`, at: addDays(NOW, 1) })),
  )
}

beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  // `setTimeout` stays real, because the two-taps test waits on it without advancing the clock.
  // Faking `setInterval` lets the tests step the permission poll by hand.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  sessionStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetSettingsPushState()
  browserState.notificationPermission = 'granted'
  browserState.platform = 'Android'
  // Emptied in place, since the list is shared between tests and the panel test compares the whole
  // of it.
  browserState.opened.length = 0
  speakOnDevice('en')
})

afterEach(() => {
  // The poll is stopped while the fake timers are still installed, as its interval was made by
  // them.
  stopPermissionWatch()
  vi.useRealTimers()
})

describe('the stored switches', () => {
  // Values of the wrong shape give the full defaults. In the last case the text 'false' counts as
  // false, although a non-empty string is truthy, while the number 3 comes out as true.
  it.each([
    ['none stored', undefined, DEFAULT_SETTINGS_PUSH],
    ['a list', [false], DEFAULT_SETTINGS_PUSH],
    ['a text', 'off', DEFAULT_SETTINGS_PUSH],
    [
      'missing and text fields',
      { diet: false, news: 'false', chat: false, tracking: 3 },
      { diet: false, tracking: true, chat: false, advices: true, news: false },
    ],
  ])('%s: the defaults fill the record before the first tap', (_case, stored, expected) => {
    const store = useStore()
    if (stored !== undefined) storeRecords({ settingsPush: stored })
    openSettingsPush()
    expect(store.getData('settingsPush')).toEqual(expected)
    // The screen holds the store's own record: a tap changes what the store holds.
    void switchValue('news', 'saved')
    // The tap above is not awaited, so this holds only if `switchValue` inverts and persists the
    // value before its first wait.
    expect(store.getData('settingsPush')!.news).toBe(!expected.news)
    expect(persistedState()!.settingsPush.news).toBe(!expected.news)
  })
})

describe('what each switch does', () => {
  // The plan reaches past both ends of the three-day window: yesterday and the day at offset 3
  // must give no notice. Eight remain, two for today and three for each of the next two days.
  const plan = { diet: [dayOf(-1), dayOf(0), dayOf(1), dayOf(2), dayOf(3)] }
  const nextPlan = { diet: [dayOf(7), dayOf(8)] }
  const mealIds = (offset: number, count = 3) =>
    Array.from({ length: count }, (_, i) =>
      Number(`${format(addDays(NOW, offset), 'yyyyMMdd')}${i}`),
    )

  it.each([
    {
      name: 'diet on, a plan stored: three days from today, from the current week only',
      start: { diet: false },
      stored: { plan, nextPlan },
      tap: 'diet' as const,
      // Today's breakfast has passed at 11:00.
      pending: [...mealIds(0).slice(1), ...mealIds(1), ...mealIds(2)],
    },
    {
      name: 'diet on, no plan: nothing scheduled, the switch stored',
      start: { diet: false },
      stored: {},
      tap: 'diet' as const,
      pending: [1000, 1001, 2000, 202703112],
    },
    {
      name: 'diet off: every notice above 2000 goes, the reminder and coaching stay',
      start: {},
      stored: {},
      tap: 'diet' as const,
      pending: [1000, 1001, 2000],
    },
    {
      name: 'tracking off cancels notice 1000',
      start: {},
      stored: {},
      tap: 'tracking' as const,
      pending: [1001, 2000, 202703112],
    },
    {
      name: 'tracking on schedules nothing',
      start: { tracking: false },
      stored: {},
      tap: 'tracking' as const,
      pending: [1000, 1001, 2000, 202703112],
    },
    {
      name: 'advices off cancels the reminder and the coaching notices',
      start: {},
      stored: {},
      tap: 'advices' as const,
      pending: [1000, 202703112],
    },
    {
      name: 'news only stores its value',
      start: {},
      stored: {},
      tap: 'news' as const,
      pending: [1000, 1001, 2000, 202703112],
    },
  ])('$name', async ({ start, stored, tap, pending }) => {
    const store = useStore()
    storeRecords(stored)
    store.saveData({ store: 'settingsPush', values: { ...DEFAULT_SETTINGS_PUSH, ...start } })
    const hasPlan = 'plan' in stored
    // With a plan stored nothing is seeded, so the pending ids there come from the tap alone.
    // Otherwise the four seeded ids show which ones the tap cancels.
    if (!hasPlan) await seedPending([1000, 1001, 2000, 202703112])
    openSettingsPush()
    // Read before the tap, because the tap changes this same record in the store.
    const before = store.getData('settingsPush')![tap]
    await switchValue(tap, 'Your settings have been saved')
    // Without a comparator `sort` orders numbers as text. That is enough here, as both sides are
    // sorted alike, and the copy keeps the case table unchanged.
    expect((await pendingIds()).sort()).toEqual([...pending].sort())
    expect(store.getData('settingsPush')).toEqual({
      ...DEFAULT_SETTINGS_PUSH,
      ...start,
      [tap]: !before,
    })
    expect(state).toMatchObject({
      activeSnackBar: true,
      snackBarText: 'Your settings have been saved',
      snackBarStatus: '--success',
    })
  })

  it('advices off and on again sets the reminder anew, seven days after the tap, as MIS_YOU', async () => {
    await seedPending([2000, 1005])
    openSettingsPush()
    await switchValue('advices', 'saved')
    expect(await pendingIds()).toEqual([])
    // Moving the clock from 11:00 to 15:30 tells the tap's time from the opening's: the reminder
    // must fall on 17 March at 15:30, not 11:00.
    vi.setSystemTime(new Date(2027, 2, 10, 15, 30))
    await switchValue('advices', 'saved')
    const [reminder] = await localNotifications().pending()
    // Notice 1005 was cancelled with the reminder and does not come back when the switch is turned
    // on again.
    expect(await pendingIds()).toEqual([2000])
    expect(reminder).toMatchObject({ id: 2000, title: en.I18N_PUSH_NOTIFICATIONS.MIS_YOU })
    expect(new Date(reminder.at!)).toEqual(new Date(2027, 2, 17, 15, 30))
  })

  it('two quick taps invert twice, and the reminders follow the last one', async () => {
    storeRecords({ plan })
    await seedPending(mealIds(1))
    // A slow platform: the cancel's listing of pending notices answers late, with what it saw.
    const service = localNotifications()
    // The original is bound before the spy replaces it; otherwise the replacement would have no
    // real listing to call.
    const listed = service.pending.bind(service)
    vi.spyOn(service, 'pending').mockImplementationOnce(async () => {
      // The list is taken before the delay, so it holds tomorrow's three ids. If the second tap
      // scheduled during the wait, a cancel working from this list would remove those three again
      // and leave five notices instead of eight.
      const seen = await listed()
      await new Promise((resolve) => setTimeout(resolve, 20))
      return seen
    })
    openSettingsPush()
    const first = switchValue('diet', 'saved')
    const second = switchValue('diet', 'saved')
    // Both taps have started before either is awaited, which is what makes them overlap.
    await Promise.all([first, second])
    expect(useStore().getData('settingsPush')!.diet).toBe(true)
    expect((await pendingIds()).length).toBe(8)
  })
})

describe('the permission', () => {
  it('is asked at every opening and polled each second until the screen stops it', async () => {
    browserState.notificationPermission = 'denied'
    state.hasPermision = true
    // The counter is not reset between tests, so the difference is compared rather than a total.
    const asked = browserState.permissionRequests
    openSettingsPush()
    // Advancing by zero lets the pending promises settle without reaching the first poll at one
    // second.
    await vi.advanceTimersByTimeAsync(0)
    expect(browserState.permissionRequests).toBe(asked + 1)
    expect(state.hasPermision).toBe(false)
    browserState.notificationPermission = 'granted'
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.hasPermision).toBe(true)
    stopPermissionWatch()
    browserState.notificationPermission = 'denied'
    await vi.advanceTimersByTimeAsync(3000)
    // Three polls would have fallen due by now, so a value still true shows that the watch has
    // ended.
    expect(state.hasPermision).toBe(true)
  })

  it('the panel button opens the app page of the system settings', async () => {
    expect(await goToNotificationsSettings()).toBe(true)
    expect(browserState.opened).toEqual(['app-settings'])
  })

  it('leaving the screen stops the poll before the route changes', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/settingsPush', component: SettingsPushScreen },
        { path: '/settings', component: { template: '<div />' } },
      ],
    })
    await router.push('/settingsPush')
    const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(
      wrapper.findAll('[role="switch"]').map((each) => each.attributes('aria-checked')),
    ).toEqual(['true', 'true', 'true', 'true'])
    // A text to start with, so that the null check below fails if the guard does not run.
    let pollsDuringLeave: unknown = 'not asked'
    // Registered after the first push, so it sees just the leaving. Vue Router runs a component's
    // leave guards before global ones and unmounts after the navigation is confirmed, so null here
    // means the poll ended before the unmount.
    router.beforeEach(() => {
      pollsDuringLeave = state.checkPermisions
    })
    await router.push('/settings')
    expect(pollsDuringLeave).toBeNull()
    browserState.notificationPermission = 'denied'
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.hasPermision).toBe(true)
    wrapper.unmount()
  })
})
