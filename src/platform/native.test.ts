// The phone implementations of the platform layer, with the shell's plugins replaced.
import { beforeEach, describe, expect, it, vi } from 'vitest'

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
      for (const listener of listeners.get(name) ?? []) listener(event)
    },
  }
})

vi.mock('./native', () => ({ isNative: () => true }))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: plugin.addListener,
    register: vi.fn(async () => {
      queueMicrotask(() => plugin.emit('registration', { value: 'push-token' }))
    }),
  },
}))
vi.mock('@capacitor/device', () => ({
  Device: { getId: async () => ({ identifier: 'device-id' }) },
}))
vi.mock('@capacitor/network', () => ({
  Network: {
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

const { onPushMessage } = await import('./push')
const { getPushIdentity } = await import('./pushIdentity')
const { currentNetworkStatus } = await import('./network')
const { share } = await import('./share')
const { openAppSettings } = await import('./systemSettings')

beforeEach(() => {
  plugin.removed.length = 0
})

describe('push messages on the phone', () => {
  const received: unknown[] = []
  onPushMessage((message) => received.push(message))

  it.each([
    [
      'received with a title',
      'notification',
      'pushNotificationReceived',
      { id: '1', title: 'Your plan', data: { url: 'diet' } },
    ],
    [
      'tapped with data only',
      'notification',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: { id: '2', data: { url: 'diet' } } },
    ],
    ['a data-only message', 'data', 'pushNotificationReceived', { id: '3', data: { url: 'diet' } }],
  ])('%s arrives as a %s', (_case, messageType, event, payload) => {
    received.length = 0
    plugin.emit(event, payload)
    expect(received).toEqual([expect.objectContaining({ url: 'diet', messageType })])
  })
})

describe('push identity', () => {
  it('each read removes its own listeners, so none pile up over sign-ins', async () => {
    const before = plugin.listeners.get('registration')?.size ?? 0
    expect(await getPushIdentity()).toEqual({ token: 'push-token', instanceId: 'device-id' })
    await getPushIdentity()
    await vi.waitFor(() => expect(plugin.removed).toHaveLength(4))
    expect(plugin.listeners.get('registration')?.size ?? 0).toBe(before)
    expect(plugin.removed.filter((name) => name === 'registrationError')).toHaveLength(2)
  })
})

describe('network state without waiting', () => {
  it('is unknown until the shell first answers, then its answer', async () => {
    expect(currentNetworkStatus()).toBeNull()
    await vi.waitFor(() =>
      expect(currentNetworkStatus()).toEqual({ connected: false, connectionType: 'none' }),
    )
    plugin.emit('networkStatusChange', {
      connected: true,
      connectionType: 'wifi',
    })
    expect(currentNetworkStatus()).toEqual({ connected: true, connectionType: 'wifi' })
  })
})

describe('the share sheet on the phone', () => {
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
    expect(nativeShare).toHaveBeenLastCalledWith({
      text: 'Hi',
      title: 'Kelvaro',
      url: 'https://l.test/x',
    })
  })

  it('hands the plugin only files of the device, never a web address', async () => {
    nativeShare.mockResolvedValue({})
    await share({ message: 'Hi', files: ['https://img.test/r1.svg'] })
    expect(nativeShare).toHaveBeenLastCalledWith({ text: 'Hi', title: undefined, url: undefined })
    await share({ message: 'Hi', files: ['https://img.test/r1.svg', 'file:///cache/r1.jpg'] })
    expect(nativeShare).toHaveBeenLastCalledWith(
      expect.objectContaining({ files: ['file:///cache/r1.jpg'] }),
    )
  })

  it('any other failure rejects', async () => {
    nativeShare.mockRejectedValueOnce(new Error('no activity'))
    await expect(share({ message: 'Hi' })).rejects.toThrow('no activity')
  })
})

describe('the system settings on the phone', () => {
  it("opens the app's own page; a failure answers false", async () => {
    nativeSettings.mockResolvedValueOnce({ status: true })
    expect(await openAppSettings()).toBe(true)
    expect(nativeSettings).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    })
    nativeSettings.mockRejectedValueOnce(new Error('no settings'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await openAppSettings()).toBe(false)
  })
})
