// The phone implementations of the platform layer, with the shell's plugins replaced.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Stands in for the plugins that report events. Messaging and network share it, kept apart by
 * their event names, and `emit` plays the phone's part by calling the listeners synchronously.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>()
  const removed: string[] = []
  return {
    listeners,
    removed,
    addListener: (name: string, listener: (event: unknown) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener)
      return Promise.resolve({
        remove: async () => {
          listeners.get(name)!.delete(listener)
          removed.push(name)
        },
      })
    },
    emit(name: string, event: unknown) {
      // An event nobody listens to is dropped without an error.
      for (const listener of listeners.get(name) ?? []) listener(event)
    },
  }
})

vi.mock('./native', () => ({ isNative: () => true }))
const messaging = vi.hoisted(() => ({ getToken: vi.fn() }))
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { addListener: plugin.addListener, getToken: messaging.getToken },
}))
const analytics = vi.hoisted(() => ({ getAppInstanceId: vi.fn() }))
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: analytics }))
/**
 * Holds just the methods that scheduling may reach; `changeExactNotificationSetting` is here so
 * that a test can show it stays uncalled.
 */
const reminders = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
}))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: reminders }))
vi.mock('@capacitor/network', () => ({
  Network: {
    // Offline, so that this first answer can be told from the "wifi" event emitted later.
    getStatus: async () => ({ connected: false, connectionType: 'none' }),
    addListener: plugin.addListener,
  },
}))

const nativeShare = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/share', () => ({ Share: { share: nativeShare } }))
const nativeSettings = vi.hoisted(() => vi.fn())
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: nativeSettings },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

/**
 * Loaded once for all tests below, so what these modules keep, such as their listeners and the
 * last network state, carries over from one test to the next.
 */
const { onPushError, onPushMessage } = await import('./push')
const { getPushIdentity } = await import('./pushIdentity')
const { localNotifications } = await import('./localNotifications')
const { currentNetworkStatus } = await import('./network')
const { share } = await import('./share')
const { openAppSettings } = await import('./systemSettings')

beforeEach(() => {
  // The listeners are left in place on purpose: the network module, for one, subscribes a single
  // time, and clearing them would cut it off from later events.
  plugin.removed.length = 0
})

describe('push messages on the phone', () => {
  const received: unknown[] = []
  // Registered while the tests are being collected, hence once for all cases. The array is emptied
  // before each case and not replaced, because this listener holds on to it.
  onPushMessage((message) => received.push(message))

  // The kind depends on more than the event: a received message counts as "notification" with a
  // title and as "data" without one, while a tapped one is a "notification" even when it has no
  // title.
  it.each([
    [
      'received with a title',
      'notification',
      'notificationReceived',
      { notification: { id: '1', title: 'Your plan', data: { url: 'diet' } } },
    ],
    [
      'tapped with data only',
      'notification',
      'notificationActionPerformed',
      { actionId: 'tap', notification: { id: '2', data: { url: 'diet' } } },
    ],
    [
      'a data-only message',
      'data',
      'notificationReceived',
      { notification: { id: '3', data: { url: 'diet' } } },
    ],
  ])('%s arrives as a %s', (_case, messageType, event, payload) => {
    received.length = 0
    plugin.emit(event, payload)
    // Exactly one message per event, with `url` lifted out of the notification's `data` to the top
    // level.
    expect(received).toEqual([expect.objectContaining({ url: 'diet', messageType })])
  })
})

describe('push identity', () => {
  const errors: unknown[] = []
  onPushError((error) => errors.push(error))
  beforeEach(() => {
    errors.length = 0
    // The reset also drops one-time answers that an earlier test left unused; the normal answer
    // then has to be set again.
    messaging.getToken.mockReset().mockResolvedValue({ token: 'fcm-token' })
    analytics.getAppInstanceId.mockReset().mockResolvedValue({ appInstanceId: 'app-instance' })
  })

  it("is the messaging plug-in's token and the back end's installation id", async () => {
    expect(await getPushIdentity()).toEqual({ token: 'fcm-token', instanceId: 'app-instance' })
  })

  it('a failed registration rejects and reaches the push error listener', async () => {
    messaging.getToken.mockRejectedValueOnce(new Error('no APNs token'))
    await expect(getPushIdentity()).rejects.toThrow('no APNs token')
    // The failure is reported twice over, to the caller as a rejection and to the listener, which
    // gets it once.
    expect(errors).toEqual([new Error('no APNs token')])
  })

  // The answers are set up by functions run inside the test. Set while the table is built, they
  // would be wiped by the reset in `beforeEach`.
  it.each([
    ['no token', () => messaging.getToken.mockResolvedValueOnce({ token: '' }), /no token/],
    [
      'no installation id (analytics storage refused)',
      () => analytics.getAppInstanceId.mockResolvedValueOnce({}),
      /no installation id/,
    ],
  ])('%s rejects', async (_case, answer, message) => {
    answer()
    await expect(getPushIdentity()).rejects.toThrow(message)
  })

  it('a registration that never answers gives up after 10 s', async () => {
    vi.useFakeTimers()
    try {
      messaging.getToken.mockReturnValueOnce(new Promise(() => {}))
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const read = expect(getPushIdentity()).rejects.toThrow(/not received in time/)
      // The async form lets promise callbacks run between timers, so a timer set only after an
      // awaited step is still reached.
      await vi.advanceTimersByTimeAsync(10000)
      await read
    } finally {
      // In a `finally`, since fake timers left on after a failure would stall later tests that
      // wait in real time.
      vi.useRealTimers()
    }
  })
})

describe('reminders and exact alarms (Android 12 and later)', () => {
  const notice = {
    id: 202601050,
    title: 'Breakfast',
    body: 'Oats',
    at: new Date(2026, 0, 5, 7, 45),
  }
  // Forgets earlier calls but keeps the implementation, so `calls[0]` below belongs to the current
  // case.
  beforeEach(() => reminders.schedule.mockClear())

  it.each([
    ['granted by the phone', async () => ({ exact_alarm: 'granted' }), true],
    ['not granted', async () => ({ exact_alarm: 'denied' }), false],
    [
      'not a question this system answers (iOS)',
      async () => Promise.reject(new Error('not implemented')),
      false,
    ],
  ])('exact alarms %s: exact %s', async (_case, answer, exact) => {
    // Passed as a function, so the rejected promise of the last case comes into being only when
    // the service asks and catches it.
    reminders.checkExactNotificationSetting.mockImplementationOnce(answer)
    // Two notices share a single question about exact alarms. The answer is good for one call: a
    // second question would get undefined and count as not granted, giving true and false instead
    // of true twice.
    await localNotifications().schedule([notice, { ...notice, id: notice.id + 1 }])
    // The cast is needed because the mock is declared without parameters, which types its calls as
    // empty.
    const [{ notifications }] = reminders.schedule.mock.calls[0] as unknown as [
      { notifications: { isExactNotification?: boolean }[] },
    ]
    // The plugin opens the system's alarm settings for any notice that asks for exact
    // without the grant: none may ask then.
    expect(notifications.map((each) => each.isExactNotification)).toEqual([exact, exact])
    expect(reminders.changeExactNotificationSetting).not.toHaveBeenCalled()
  })
})

describe('network state without waiting', () => {
  it('is unknown until the shell first answers, then its answer', async () => {
    // This first call both starts the read and subscribes to changes, yet returns before either
    // can answer. It must be the first use of the network module here, or the state would already
    // be known.
    expect(currentNetworkStatus()).toBeNull()
    await vi.waitFor(() =>
      expect(currentNetworkStatus()).toEqual({ connected: false, connectionType: 'none' }),
    )
    plugin.emit('networkStatusChange', {
      connected: true,
      connectionType: 'wifi',
    })
    // No waiting needed: the event stores the new state synchronously.
    expect(currentNetworkStatus()).toEqual({ connected: true, connectionType: 'wifi' })
  })
})

describe('the share sheet on the phone', () => {
  // `activityType` comes back as `app`, and a cancelled sheet is an ordinary result, not a
  // rejection.
  it.each([
    ['a share', { activityType: undefined }, { completed: true }],
    [
      'a share to a named app',
      { activityType: 'com.apple.UIKit.activity.Mail' },
      {
        completed: true,
        app: 'com.apple.UIKit.activity.Mail',
      },
    ],
    ['a dismissed sheet', new Error('Share canceled'), { completed: false }],
  ])('%s', async (_case, answer, result) => {
    if (answer instanceof Error) nativeShare.mockRejectedValueOnce(answer)
    else nativeShare.mockResolvedValueOnce(answer)
    expect(await share({ message: 'Hi', subject: 'Kelvaro', url: 'https://l.test/x' })).toEqual(
      result,
    )
    // The plugin's names differ from the caller's: `message` goes out as `text` and `subject` as
    // `title`.
    expect(nativeShare).toHaveBeenLastCalledWith({
      text: 'Hi',
      title: 'Kelvaro',
      url: 'https://l.test/x',
    })
  })

  it('hands the plugin only files of the device, never a web address', async () => {
    nativeShare.mockResolvedValue({})
    // With its only file filtered out, the share still goes ahead as plain text.
    await share({ message: 'Hi', files: ['https://img.test/r1.svg'] })
    expect(nativeShare).toHaveBeenLastCalledWith({ text: 'Hi', title: undefined, url: undefined })
    // Of a mixed list the device file is kept and the web address dropped.
    await share({ message: 'Hi', files: ['https://img.test/r1.svg', 'file:///cache/r1.jpg'] })
    expect(nativeShare).toHaveBeenLastCalledWith(
      expect.objectContaining({ files: ['file:///cache/r1.jpg'] }),
    )
  })

  it('any other failure rejects', async () => {
    // Differs from the dismissed sheet above only in its message, and that decides between
    // rejecting and answering `completed: false`.
    nativeShare.mockRejectedValueOnce(new Error('no activity'))
    await expect(share({ message: 'Hi' })).rejects.toThrow('no activity')
  })
})

describe('the system settings on the phone', () => {
  it("opens the app's own page; a failure answers false", async () => {
    nativeSettings.mockResolvedValueOnce({ status: true })
    expect(await openAppSettings()).toBe(true)
    // Both platforms' targets go into one call, so the app need not find out which phone it runs
    // on.
    expect(nativeSettings).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    })
    nativeSettings.mockRejectedValueOnce(new Error('no settings'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await openAppSettings()).toBe(false)
  })
})
