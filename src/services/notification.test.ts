import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as analytics from '@/platform/analytics'
import { sdkEventName, sdkParams, sdkPropertyName } from '@/platform/analytics'
import {
  ALLOWED_PROGRESS_USER_EVENTS,
  eventNameOf,
  setEventSE,
  setUserDataToAnalytics,
  setUserProperty,
} from './notification'
import { setUserEventByFbId } from './userSaptrix'

vi.mock('./userSaptrix', () => ({ setUserEventByFbId: vi.fn(async () => undefined) }))
vi.mock('@/platform/analytics', async (original) => ({
  ...(await original<typeof import('@/platform/analytics')>()),
  logEvent: vi.fn(),
  logAppEvent: vi.fn(),
  setUserId: vi.fn(),
  setUserProperty: vi.fn(),
  setUserProperties: vi.fn(),
  setScreenName: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

describe('event names', () => {
  it.each([
    [{ eventName: 'stepCompleted-My wizard 2' }, 'stepCompleted_My_wizard_2'],
    [{ eventName: '' }, 'generateDiet'],
    [{ action: 'Kelvaro logIn' }, 'Kelvaro logIn'],
    [{}, 'generateDiet'],
  ])('%j is named %s', (fields, name) => {
    expect(eventNameOf({ category: 'DIET', action: 'generateDiet', ...fields })).toBe(name)
  })

  it.each([
    ['Kelvaro logIn', 'Kelvaro_logIn'],
    ['stepCompleted_x', 'stepCompleted_x'],
    ['1st', 'e_1st'],
    ['firebase_thing', 'app_firebase_thing'],
    ['error', 'app_error'],
    ['a'.repeat(50), 'a'.repeat(40)],
  ])('the SDK receives %s as %s', (given, sent) => {
    expect(sdkEventName(given)).toBe(sent)
  })

  it('parameters become safe names with numbers or bounded texts', () => {
    expect(
      sdkParams({
        label: { id: 1 },
        page: '/diets',
        n: 3,
        ok: false,
        gone: undefined,
        'my key': 'x'.repeat(150),
      }),
    ).toEqual({ label: '{"id":1}', page: '/diets', n: 3, ok: 'false', my_key: 'x'.repeat(100) })
    expect(sdkPropertyName('engagementOpenApp')).toBe('engagementOpenApp')
  })
})

describe('setEventSE', () => {
  it('logs the event with all its fields, then mirrors it', () => {
    setEventSE('u1', {
      category: 'WIZARD',
      action: 'stepCompleted',
      label: 2,
      page: '/w',
      eventName: 'step-1',
      extra: 'x',
    })
    expect(analytics.logEvent).toHaveBeenCalledWith('step_1', {
      category: 'WIZARD',
      action: 'stepCompleted',
      label: 2,
      page: '/w',
      eventName: 'step-1',
      extra: 'x',
    })
    expect(analytics.logAppEvent).toHaveBeenCalledWith('step_1')
  })

  it.each([
    ['generateDiet', true],
    ['GenerateDiet', false],
    ['referrals', true],
    ['clickedCartListFromDiet', false],
  ])('action %s is a progress event: %s', async (action, progress) => {
    setEventSE('P9', { category: 'X', action, label: 'L', page: '/p', eventName: 'other' })
    await Promise.resolve()
    await Promise.resolve()
    if (progress)
      expect(setUserEventByFbId).toHaveBeenCalledWith({ userId: 'P9', key: action, data: 'L' })
    else expect(setUserEventByFbId).not.toHaveBeenCalled()
  })

  it('holds the 24 progress actions', () => {
    expect(ALLOWED_PROGRESS_USER_EVENTS).toHaveLength(24)
  })

  it('a failing analytics call reaches no caller', () => {
    vi.mocked(analytics.logEvent).mockImplementationOnce(() => {
      throw new Error('refused')
    })
    expect(() => setEventSE(null, { category: 'X', action: 'a' })).not.toThrow()
    expect(analytics.logAppEvent).not.toHaveBeenCalled()
  })
})

describe('user properties', () => {
  it.each([
    [0, '0'],
    [false, 'false'],
    [72.5, '72.5'],
    ['m', 'm'],
  ])('%j is sent as %j', (value, text) => {
    setUserProperty('u1', 'weight', value)
    expect(analytics.setUserProperty).toHaveBeenCalledWith('weight', text)
  })

  it('an absent value sets nothing', () => {
    setUserProperty('u1', 'weight', undefined)
    expect(analytics.setUserProperty).not.toHaveBeenCalled()
  })

  it('the background fields and the company from the persisted store', async () => {
    localStorage.setItem(
      'state',
      JSON.stringify({
        background: { weight: 70, gender: 'female', goal: 1 },
        user: { companyId: 'C1' },
      }),
    )
    await setUserDataToAnalytics('u1')
    expect(analytics.setUserId).toHaveBeenCalledWith('u1')
    // One call for all of them: the analytics API takes several at once.
    expect(vi.mocked(analytics.setUserProperties).mock.calls).toEqual([
      [{ weight: '70', gender: 'female', goal: '1', CompanyId: 'C1' }],
    ])
    expect(analytics.setUserProperty).not.toHaveBeenCalled()
  })

  it('without a background only the user id is set', async () => {
    await setUserDataToAnalytics('u1')
    expect(analytics.setUserId).toHaveBeenCalledWith('u1')
    expect(analytics.setUserProperty).not.toHaveBeenCalled()
    expect(analytics.setUserProperties).not.toHaveBeenCalled()
  })
})
