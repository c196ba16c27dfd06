/*
 * Checks how plan days, coaching entries, permission switches and push messages turn into pending
 * notices or opened screens. The pure helpers are compared directly, while the scheduling
 * functions are run and then judged by what the platform's notice service reports as pending. The
 * clock is pinned before each test, because which notices survive depends on whether their time
 * has already passed. Store, router and browser state are shared with the code under test, so a
 * test sets up the user, permission or screen it depends on before it acts.
 */
import { addDays, format } from 'date-fns'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import ca from '@/i18n/pushNotifications/ca'
import en from '@/i18n/pushNotifications/en'
import { browserState } from '@/platform/browserState'
import { localNotifications } from '@/platform/localNotifications'
import router from '@/router'
import { getRouteParams } from '@/router/params'
import { setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import {
  activateNotifications,
  cancelNextDaysCoachingNotifications,
  cancelNextDaysDietNotifications,
  coachingPlan,
  dayNotices,
  declareDietPushNotificationId,
  declarePushNotificationId,
  handlePushMessage,
  initReminderNotifications,
  initSettingsPushNotifications,
  localTapPath,
  pushRoute,
  scheduleDayNotifications,
  scheduleNextDaysDietNotifications,
  type CoachingEntry,
} from './pushNotifications'
import { storeRecords } from '@/test/store'
import { speakOnDevice } from '@/test/language'

// Event reporting is replaced by a spy, so the push tests can count reports and inspect their
// arguments.
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn() }))

/**
 * `extra` is spread after the title, so it can add an image or translated titles to the recipe.
 */
const dish = (title: string, extra: Record<string, unknown> = {}) => ({
  recipe: { title, ...extra },
})
const meals = (count: number) =>
  Array.from({ length: count }, (_, i) => dish(`Dish ${i}`, { img: `https://img/${i}.jpg` }))
/**
 * Plan days must be written with slashes. The coaching lists further down use dashes, and each
 * walk parses only its own pattern.
 */
const ddMM = (date: Date) => format(date, 'dd/MM/yyyy')

/**
 * Reads back what the platform holds, with times cut to the minute and in local time, because the
 * reminder slots are local clock times.
 */
async function pending() {
  return (await localNotifications().pending()).map((notice) => ({
    id: notice.id,
    title: notice.title,
    body: notice.body,
    at: notice.at ? format(new Date(notice.at), 'yyyy-MM-dd HH:mm') : null,
  }))
}

// 11:00 local on a Wednesday.
const NOW = new Date(2027, 2, 10, 11, 0, 0)

// Notice titles come from the loaded texts, so English has to be loaded before any schedule is
// compared with the English table.
beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so awaited scheduling and
  // navigation can finish without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // At 11:00 the 07:45 and 10:15 slots are past and those from 12:00 on are still to come, which
  // decides what is left of today in the tests below.
  vi.setSystemTime(NOW)
  sessionStorage.clear()
  browserState.notificationPermission = 'granted'
  browserState.platform = 'Android'
  speakOnDevice('en')
  // Drops the calls recorded by earlier tests; the push tests assert exact call counts.
  vi.mocked(setEventSE).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('notice ids', () => {
  it.each([
    [100, 0, 1000],
    [200, 0, 2000],
    [100, 7, 1007],
  ])('declarePushNotificationId(%i, %i) = %i', (index, position, id) => {
    expect(declarePushNotificationId(index, position)).toBe(id)
  })

  // 10 March 2027 at position 4 gives 20270310 followed by 4. The second check takes the largest
  // four-digit year and position 9, 999912319, to show that ids stay within a signed 32-bit
  // integer.
  it('a meal id is the day as yyyyMMdd and the position digit', () => {
    expect(declareDietPushNotificationId('2027-03-10', 4)).toBe(202703104)
    expect(declareDietPushNotificationId('9999-12-31', 9)).toBeLessThan(2 ** 31)
  })

  // Single-digit months and days are padded, so 2027-3-5 gives 20270305 and then 0. Impossible
  // days are refused because `Date` rolls them over: 29 February 2027 becomes 1 March, whose month
  // no longer matches. A time suffix or another field order fails the pattern itself.
  it.each([
    ['2027-03-10', 202703100],
    ['2027-3-5', 202703050],
    ['2028-02-29', 202802290],
    ['2027-02-29', null],
    ['2027-04-31', null],
    ['2027-13-01', null],
    ['2027-03-10T00:00', null],
    ['10/03/2027', null],
    ['', null],
  ])('the day %j gives the id %j, or is no day', (day, id) => {
    if (id === null) expect(() => declareDietPushNotificationId(day)).toThrow(/not a date/)
    else expect(declareDietPushNotificationId(day)).toBe(id)
  })
})

describe('meal slots by the number of meals of a day', () => {
  const titles = en.I18N_PUSH_NOTIFICATIONS
  // Counts other than 3 and 4 use the five-slot row. Six meals therefore get five notices, as
  // position 5 has no slot, and two meals get the first two slots of that row, Breakfast and
  // Brunch.
  it.each([
    [3, ['07:45 Breakfast', '12:00 Lunch', '19:45 Dinner']],
    [4, ['07:45 Breakfast', '12:15 Lunch', '16:45 Snack', '19:45 Dinner']],
    [5, ['07:45 Breakfast', '10:15 Brunch', '12:15 Lunch', '16:45 Snack', '19:45 Dinner']],
    [6, ['07:45 Breakfast', '10:15 Brunch', '12:15 Lunch', '16:45 Snack', '19:45 Dinner']],
    [2, ['07:45 Breakfast', '10:15 Brunch']],
  ])('%i meals', (count, expected) => {
    const notices = dayNotices({ day: meals(count) }, '2027-03-12', count, titles, 'en')
    expect(notices.map((each) => `${format(each.at, 'HH:mm')} ${each.title}`)).toEqual(expected)
    expect(notices.map((each) => each.id)).toEqual(
      expected.map((_, position) => 202703120 + position),
    )
  })

  // The id comes from the meal's position in the day, not from its place among the notices
  // produced. Skipping position 1 leaves a gap at 202703121 instead of shifting the third meal, so
  // a later run still addresses the same notice.
  it('an empty slot is left out and the others keep their ids', () => {
    const day = { day: [dish('A'), dish('Empty Recipe'), dish('C')] }
    const notices = dayNotices(day, '2027-03-12', 3, titles, 'en')
    expect(notices.map((each) => [each.id, each.text])).toEqual([
      [202703120, 'A'],
      [202703122, 'C'],
    ])
  })

  // The slot title follows the table passed in, while the dish title depends on the language code:
  // English is used only for `en`, then Spanish, then the plain title. Catalan therefore pairs
  // "Esmorzar" with the Spanish "Gachas".
  it('titles in the user language, dish titles in English or else Spanish', () => {
    const bilingual = dish('plain', { i18n: { title: { en: 'Porridge', es: 'Gachas' } } })
    const spanishOnly = dish('plain', { i18n: { title: { es: 'Tostada' } } })
    const day = { day: [bilingual, spanishOnly, dish('Sopa')] }
    const inEnglish = dayNotices(day, '2027-03-12', 3, titles, 'en')
    expect(inEnglish.map((each) => each.text)).toEqual(['Porridge', 'Tostada', 'Sopa'])
    const inCatalan = dayNotices(day, '2027-03-12', 3, ca.I18N_PUSH_NOTIFICATIONS, 'ca')
    expect(inCatalan[0]).toMatchObject({ title: 'Esmorzar', text: 'Gachas' })
  })
})

describe('meal reminders of the coming plan days', () => {
  const planFrom = (first: Date, days: number, count = 5) =>
    Array.from({ length: days }, (_, i) => ({ date: ddMM(addDays(first, i)), day: meals(count) }))

  // Yesterday is skipped without using up one of the three days, so 10, 11 and 12 March are
  // covered. Today's positions 0 and 1 have passed, which leaves 3 + 5 + 5 = 13 notices.
  it('a five-meal plan that started yesterday: today from now on and the next two days', async () => {
    await scheduleNextDaysDietNotifications(planFrom(addDays(NOW, -1), 7), 3)
    const list = await pending()
    expect(list.map((each) => each.id)).toEqual([
      202703102, 202703103, 202703104, 202703110, 202703111, 202703112, 202703113, 202703114,
      202703120, 202703121, 202703122, 202703123, 202703124,
    ])
    expect(list.find((each) => each.id === 202703110)).toMatchObject({
      title: 'Breakfast',
      body: 'Dish 0',
      at: '2027-03-11 07:45',
    })
    expect(list.find((each) => each.id === 202703124)?.at).toBe('2027-03-12 19:45')
  })

  // The plan began six days ago, so its seventh day is today. With three meals, breakfast has
  // passed and only lunch and dinner remain.
  it('on the last day of the week only that day is scheduled', async () => {
    await scheduleNextDaysDietNotifications(planFrom(addDays(NOW, -6), 7, 3), 3)
    expect((await pending()).map((each) => each.id)).toEqual([202703101, 202703102])
  })

  it('the days may come as a record keyed by the day index', async () => {
    const days = planFrom(NOW, 2, 3)
    await scheduleNextDaysDietNotifications({ 1: days[1], 0: days[0] }, 3)
    expect((await pending()).map((each) => each.id)).toEqual([
      202703101, 202703102, 202703110, 202703111, 202703112,
    ])
  })

  // The second run writes positions 0 to 2 and cancels 202703113 and 202703114, which are in the
  // day's id range but no longer written. Position 1 keeps its id yet moves from 10:15 to 12:00,
  // since a pending notice is cancelled and scheduled again.
  it('rescheduling a day with fewer meals leaves no stale reminder', async () => {
    const day = addDays(NOW, 1)
    await scheduleDayNotifications([{ date: ddMM(day), day: meals(5) }], 0, '2027-03-11', 5)
    await scheduleDayNotifications([{ date: ddMM(day), day: meals(3) }], 0, '2027-03-11', 3)
    const list = await pending()
    expect(list.map((each) => [each.id, each.at])).toEqual([
      [202703110, '2027-03-11 07:45'],
      [202703111, '2027-03-11 12:00'],
      [202703112, '2027-03-11 19:45'],
    ])
  })

  // The missing date raises an error that the walk catches itself, so the caller sees a normal
  // end. Today's notices were already scheduled and stay; the third day is never reached.
  it('a day without a date stops the walk quietly', async () => {
    const days = [
      { date: ddMM(NOW), day: meals(3) },
      { day: meals(3) },
      { date: ddMM(addDays(NOW, 2)), day: meals(3) },
    ]
    await expect(scheduleNextDaysDietNotifications(days, 3)).resolves.toBeUndefined()
    expect((await pending()).map((each) => each.id)).toEqual([202703101, 202703102])
  })
})

describe('coaching walk', () => {
  const list = (firstOffset: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      date: format(addDays(NOW, firstOffset + i), 'dd-MM-yyyy'),
      text: `tip ${i}`,
    }))
  // A trigger holds either a point in time or a delay in hours, so both are turned into text that
  // one table can compare.
  const shown = (plan: ReturnType<typeof coachingPlan>) =>
    plan.map((each) => [
      each.id,
      'at' in each.trigger
        ? format(each.trigger.at, 'yyyy-MM-dd HH:mm')
        : `in ${each.trigger.in} h`,
    ])

  // Ids are 1001 plus the entry's position, past entries included. An entry dated today gets a
  // notice only at position 0, two hours from now, but uses one of the three days either way. In
  // the list started three days ago, position 3 is today and gives nothing, so only positions 4
  // and 5 remain, as 1005 and 1006.
  it.each([
    [
      'first entry today',
      0,
      6,
      [
        [1001, 'in 2 h'],
        [1002, '2027-03-11 08:45'],
        [1003, '2027-03-12 08:45'],
      ],
    ],
    [
      'started three days ago',
      -3,
      8,
      [
        [1005, '2027-03-11 08:45'],
        [1006, '2027-03-12 08:45'],
      ],
    ],
    [
      'starts tomorrow',
      1,
      5,
      [
        [1001, '2027-03-11 08:45'],
        [1002, '2027-03-12 08:45'],
        [1003, '2027-03-13 08:45'],
      ],
    ],
    ['all past', -9, 3, []],
  ])('%s', (_name, offset, count, expected) => {
    expect(shown(coachingPlan(list(offset, count), 3))).toEqual(expected)
  })

  it('no list, no notices', () => {
    expect(coachingPlan(undefined, 3)).toEqual([])
  })

  it('an entry without a date ends the walk; the entries before it keep their notices', () => {
    const entries = [...list(1, 1), { text: 'no date' } as CoachingEntry, ...list(2, 1)]
    expect(shown(coachingPlan(entries, 3))).toEqual([[1001, '2027-03-11 08:45']])
  })
})

describe('absence reminder and cancels', () => {
  // The second start finds id 2000 pending, so it replaces that notice under the other title
  // instead of adding one. With the clock two days on, 12 March plus 7 days gives 19 March.
  it('two starts leave one reminder, 7 days after the last, titled as moved', async () => {
    await initReminderNotifications()
    expect((await pending())[0]).toMatchObject({ id: 2000, at: '2027-03-17 11:00' })
    vi.setSystemTime(addDays(NOW, 2))
    await initReminderNotifications()
    const list = await pending()
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({
      id: 2000,
      at: '2027-03-19 11:00',
      title: en.I18N_PUSH_NOTIFICATIONS.MIS_YOU_2,
    })
  })

  // Coaching covers 1001 to 1099, which spares the tracking id 1000. The diet cancel takes ids
  // strictly above 2000, so the absence reminder at exactly 2000 survives it.
  it('coaching and diet cancels each keep to their range', async () => {
    const service = localNotifications()
    const at = addDays(NOW, 1)
    await service.schedule(
      [1000, 1001, 1050, 2000, 202703110].map((id) => ({ id, title: 't', at })),
    )
    await cancelNextDaysCoachingNotifications()
    expect((await pending()).map((each) => each.id)).toEqual([1000, 2000, 202703110])
    await cancelNextDaysDietNotifications()
    expect((await pending()).map((each) => each.id)).toEqual([1000, 2000])
  })
})

describe('activation by the switches', () => {
  // The plan's day is tomorrow, so none of its three meal times has passed and a full schedule
  // gives three ids.
  const plan = [{ date: ddMM(addDays(NOW, 1)), day: meals(3) }]
  const all = { diet: true, tracking: true, chat: true, advices: true, news: true }

  // The request counter is compared with its value before the call, since activation may check the
  // permission but must not prompt for it.
  it('without the permission nothing is scheduled and nothing is asked', async () => {
    browserState.notificationPermission = 'denied'
    const asked = browserState.permissionRequests
    await activateNotifications(null, all, plan, undefined)
    expect(await pending()).toEqual([])
    expect(browserState.permissionRequests).toBe(asked)
  })

  it('diet off, advices on: only the absence reminder', async () => {
    await activateNotifications(null, { ...all, diet: false }, plan, undefined)
    expect((await pending()).map((each) => each.id)).toEqual([2000])
  })

  // A missing plan skips just the meal reminders. The single coaching entry is at position 0 and
  // dated tomorrow, hence 1001 beside the absence reminder.
  it('no plan: advices still handled', async () => {
    await activateNotifications(null, all, undefined, [
      { date: format(addDays(NOW, 1), 'dd-MM-yyyy'), text: 'go' },
    ])
    expect((await pending()).map((each) => each.id)).toEqual([1001, 2000])
  })

  // The first call finds no switches, stores the defaults and returns before activation, even
  // though a plan is already stored. The second call finds them and schedules from that plan; with
  // no coaching texts stored, no id from 1001 up appears.
  it('the first start stores the switches and schedules nothing', async () => {
    const store = useStore()
    storeRecords({ plan: { diet: plan } })
    await initSettingsPushNotifications(null)
    expect(store.getData('settingsPush')).toEqual(all)
    expect(await pending()).toEqual([])
    await initSettingsPushNotifications(null)
    expect((await pending()).map((each) => each.id)).toEqual([
      2000, 202703110, 202703111, 202703112,
    ])
  })
})

describe('server push', () => {
  // Keys are case-sensitive and tried in order: plan keys, the fixed path table, then linkable
  // route names. So `chat` opens a path while `Chat` opens a named route that receives the
  // message's fields as parameters.
  it.each([
    ['diet', { kind: 'name', name: 'Diet', params: { doneGeneratedDiet: 'true' } }],
    ['Diets', { kind: 'name', name: 'Diet', params: { doneGeneratedDiet: 'true' } }],
    ['recipes', { kind: 'path', path: '/recipes' }],
    ['Recipe', { kind: 'path', path: '/recipes' }],
    ['settings', { kind: 'path', path: '/settings' }],
    ['Nutritional', { kind: 'path', path: '/settingsNutritional' }],
    ['genetic', { kind: 'path', path: '/genetic' }],
    ['chat', { kind: 'path', path: '/chat' }],
    ['Chat', { kind: 'name', name: 'Chat', params: { url: 'Chat', title: 'Hi', n: 2 } }],
    ['Genetic', { kind: 'name', name: 'Genetic', params: { url: 'Genetic', title: 'Hi', n: 2 } }],
    [
      'dashboard',
      { kind: 'name', name: 'dashboard', params: { url: 'dashboard', title: 'Hi', n: 2 } },
    ],
    // A key that names no screen a push may open leads to the chat.
    ['nowhere', { kind: 'path', path: '/chat' }],
    ['admin', { kind: 'path', path: '/chat' }],
    ['NotFound', { kind: 'path', path: '/chat' }],
    [undefined, { kind: 'stay', reason: 'no route key' }],
  ])('route key %s', (key, expected) => {
    // The nested `data` object is there to be dropped: the named routes expect only the text and
    // number fields as parameters.
    const message = { url: key, title: 'Hi', n: 2, data: { nested: true } }
    expect(pushRoute(key, message)).toEqual(expected)
  })

  it('a message opens its screen, leaves the marker and reports itself', async () => {
    const store = useStore()
    // Without a user id a message opens nothing, so the routing tests save a user first.
    store.saveUser({ id: 'u1' })
    // Starting on another screen makes the final path proof that the message caused the
    // navigation.
    await router.push('/packs')
    await handlePushMessage({ messageType: 'notification', url: 'diet', title: 'New plan' })
    expect(router.currentRoute.value.path).toBe('/diets')
    expect(getRouteParams()).toEqual({ doneGeneratedDiet: 'true' })
    expect(store.getData('notificationRecieved')).toMatchObject({
      url: 'diet',
      'google.c.a.c_l': 'diet',
    })
    expect(setEventSE).toHaveBeenCalledWith(
      'u1',
      expect.objectContaining({
        category: 'USER_PROFILE',
        action: 'notificationReceived',
        page: 'diet',
      }),
    )
  })

  // The marker keeps the key as it was sent, `nowhere`, although the chat is what opens. The event
  // is still reported exactly once.
  it('a key naming no screen opens the chat and leaves the marker', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    await router.push('/tracking')
    await handlePushMessage({ messageType: 'notification', url: 'nowhere' })
    expect(router.currentRoute.value.path).toBe('/chat')
    expect(store.getData('notificationRecieved')).toMatchObject({ 'google.c.a.c_l': 'nowhere' })
    expect(vi.mocked(setEventSE).mock.calls.length).toBe(1)
  })

  // An empty `url` counts as no value, so the key falls back to the label.
  it('the console label routes when there is no url', async () => {
    useStore().saveUser({ id: 'u1' })
    await handlePushMessage({ messageType: 'notification', url: '', 'google.c.a.c_l': 'settings' })
    expect(router.currentRoute.value.path).toBe('/settings')
  })

  // A data-only message is dropped before anything is reported. A notification without a key is
  // reported but leaves no marker, because a marker with no navigation behind it would hold up the
  // entry screen.
  it.each([
    ['a data-only message', { messageType: 'data', url: 'diet' }, false],
    ['no route key', { messageType: 'notification' }, true],
  ])('%s changes no screen and leaves no marker', async (_name, message, reported) => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    await router.push('/tracking')
    await handlePushMessage(message)
    expect(router.currentRoute.value.path).toBe('/tracking')
    expect(store.getData('notificationRecieved')).toBeUndefined()
    expect(vi.mocked(setEventSE).mock.calls.length).toBe(reported ? 1 : 0)
  })
})

describe('local taps', () => {
  // Only the tracking and recipes ids have their own screens. Absence, coaching and meal ids all
  // fall through to the diets screen.
  it.each([
    [1000, '/tracking'],
    [3001, '/recipes'],
    [2000, '/diets'],
    [1001, '/diets'],
    [202703114, '/diets'],
  ])('id %i opens %s', (id, path) => {
    expect(localTapPath(id)).toBe(path)
  })
})
