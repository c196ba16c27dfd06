/*
 * Exercises the settings screen's plan badge, app rating, sign-out and ad-tracking flow. Platform,
 * router, notification and background services are mocked, while the store and the state objects
 * of the other screens are real. Sign-out can therefore be judged by what is left in those objects
 * and in localStorage, and the other flows by which mocked call they end in. Each test fills in
 * the values it expects to be changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getTrackingState, requestTrackingPermission } from '@/platform/adTracking'
import { setAdvertiserTracking } from '@/platform/analytics'
import { openStorePage, requestReview } from '@/platform/storeReview'
import { replaceNamed } from '@/router'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { getUserBackground } from '@/services/backgroundSaptrix'
import { useStore } from '@/store'
import { cancelAllNotification } from '@/flows/pushNotifications'
import { userProfileBoxState } from '@/components/molecules/userProfileBox/state'
import { chatViewState } from '@/components/molecules/chat/state'
import { chatState } from '@/components/templates/chat/state'
import { modalRecipeState } from '@/components/molecules/modalRecipe/state'
import { prizeState } from '@/components/organisms/achievement/containers/prize/state'
import { cartListState } from '@/components/templates/cartList/state'
import { dashboardState } from '@/components/templates/dashboard/state'
import { dietsState } from '@/components/templates/diets/state'
import { quvoState, setAvailableTokens } from '@/services/quvo'
import { adTrackingFlow, loadPlan, logout, rateApp } from './methods'
import { resetSettingsHomeState, settingsHomeState } from './state'
import { persistedState, storeRecords } from '@/test/store'

vi.mock('@/platform/storeReview', () => ({
  requestReview: vi.fn(async () => undefined),
  openStorePage: vi.fn(async () => undefined),
}))
vi.mock('@/platform/adTracking', () => ({
  getTrackingState: vi.fn(),
  requestTrackingPermission: vi.fn(),
}))
vi.mock('@/platform/analytics', () => ({ setAdvertiserTracking: vi.fn(async () => undefined) }))
vi.mock('@/router', () => ({ replaceNamed: vi.fn(async () => undefined) }))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => ({ ok: true })),
}))
vi.mock('@/services/backgroundSaptrix', () => ({ getUserBackground: vi.fn() }))
vi.mock('@/flows/pushNotifications', () => ({
  cancelAllNotification: vi.fn(async () => undefined),
}))

let store: ReturnType<typeof useStore>

// Call records are emptied because several tests count calls or expect none. The console spy keeps
// the output quiet and also collects the lines that the sign-out and ad-tracking tests read.
beforeEach(() => {
  vi.clearAllMocks()
  resetSettingsHomeState()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store = useStore()
})

describe('the plan badge', () => {
  it.each([
    ['a record with a plan', { statusCode: 200, data: [{ plan: 'runners' }] }, 'runners'],
    ['a failed read', null, null],
    ['no list', { statusCode: 200 }, null],
    ['an empty list', { statusCode: 500, data: [] }, null],
    ['a record without a plan', { statusCode: 200, data: [{ gender: 'male' }] }, null],
  ])('%s gives %j', async (_case, answer, plan) => {
    // Starts from a wrong value, so a null afterwards shows that loadPlan overwrote the badge and
    // did not merely leave it at its reset value.
    settingsHomeState.plan = 'stale'
    store.setIdPost('p1')
    vi.mocked(getUserBackground).mockResolvedValue(answer as never)
    await loadPlan()
    expect(getUserBackground).toHaveBeenCalledWith({ idPost: 'p1' })
    expect(settingsHomeState.plan).toBe(plan)
  })
})

describe('rating the app', () => {
  // A review is asked for only when ratingAllowed is true, as a boolean or as the text "true", and
  // the app was not rated before. With true and an earlier rating the store page opens instead, as
  // it does for false or a missing setting.
  it.each([
    [true, false, 'review'],
    [true, true, 'store'],
    ['true', false, 'review'],
    [false, false, 'store'],
    [undefined, false, 'store'],
  ])('ratingAllowed %j with rateApp %j asks the %s', async (allowed, rated, asked) => {
    // The undefined case stores a record without the key, not a key holding undefined.
    store.setABTest(allowed === undefined ? {} : { ratingAllowed: allowed })
    store.saveUser({ id: 'u1' })
    // openApp is set to 3 so the check below can tell that marking the app as rated keeps the
    // other counters.
    store.saveData({
      store: 'engagement',
      values: { ...store.engagement, rateApp: rated, openApp: 3 },
    })
    rateApp()
    // The test does not await rateApp, so it polls until the expected service was called; checking
    // that the other one stayed unused makes sense only after that.
    await vi.waitFor(() =>
      expect(asked === 'review' ? requestReview : openStorePage).toHaveBeenCalledTimes(1),
    )
    expect(asked === 'review' ? openStorePage : requestReview).not.toHaveBeenCalled()
    expect(store.getData('engagement')).toMatchObject({ rateApp: true, openApp: 3 })
    expect(setEventSE).toHaveBeenCalledWith('u1', {
      category: 'SETTINGS',
      action: 'starApp',
      label: 'sharedApp',
      page: '/shareApp',
    })
  })

  it('a refused review opens the store page instead; a store without a record starts from the initial one', async () => {
    store.setABTest({ ratingAllowed: true })
    // With the record gone, the expected sharedApp of 0 has to come from the initial engagement
    // values. rateApp ends up true even though the review was refused.
    store.deleteField('engagement')
    vi.mocked(requestReview).mockRejectedValueOnce(new Error('no review here'))
    rateApp()
    await vi.waitFor(() => expect(openStorePage).toHaveBeenCalledTimes(1))
    expect(store.getData('engagement')).toMatchObject({ rateApp: true, sharedApp: 0 })
  })
})

describe('signing out', () => {
  // Fills the store with values that differ from what sign-out should leave. The user's language
  // is "fr" while languageLocal is "es", so finding "fr" afterwards shows that the user's choice
  // was carried over.
  function signedIn(): void {
    store.saveUser({ id: 'u1', idPost: 'p1', language: 'fr', name: 'Ana' })
    store.setIdPost('p1')
    storeRecords({
      familyProfile: { owner: true },
      userProgress: { points: 750 },
      settingsPush: { diet: false },
      plan: { id: 'w1' },
      languageLocal: 'es',
    })
    userProfileBoxState.logo = 'https://img.test/logo.svg'
    settingsHomeState.plan = 'standard'
  }

  it('leaves nothing of the user in memory or storage, keeps the language, and logs who left', async () => {
    signedIn()
    // A separate key beside the store's own "state" entry, to show that sign-out clears
    // localStorage beyond the store's record.
    localStorage.setItem('userRecipeBookVersion', '{"version":3}')
    await logout()
    // Only the initial record stays written, with the phone's language and switches.
    const written = persistedState()
    expect(Object.keys(localStorage)).toEqual(['state'])
    // A key may be absent or null after sign-out; both count as cleared. The second argument names
    // the key when the check fails.
    for (const key of ['idPost', 'familyProfile', 'userProgress', 'plan'])
      expect(written[key] ?? null, key).toBeNull()
    expect(written.user).toBeNull()
    expect(written.languageLocal).toBe('fr')
    expect(written.settingsPush).toEqual({ diet: false })
    expect(userProfileBoxState.logo).toBeNull()
    expect(settingsHomeState.plan).toBeNull()
    expect(replaceNamed).toHaveBeenCalledWith('Login', { forceDelteUser: true })
    // The log names "u1" although the stored user is null by the end, so the id has to be taken
    // before the record is cleared.
    expect(setKibanaLogSE).toHaveBeenCalledWith('u1', {
      key: 'user',
      data: { action: 'logout', uid: 'u1', platform: 'Kelvaro' },
    })
    expect(setEventSE).toHaveBeenCalledWith('u1', {
      category: 'SETTINGS',
      action: 'logout',
      label: 'logout',
      page: '/settings',
    })
  })

  it('forgets both chats and what the assistant knew of the user', async () => {
    signedIn()
    chatState.oldQuvoMessages.push({ text: 'my question', senderId: 'p1' })
    chatState.oldMessages.push({ text: 'to my nutritionist', notSent: true })
    chatState.currentTab = 'nutri'
    chatViewState.currentMessage = 'a draft'
    quvoState.history.push({ role: 'user', content: 'my question' })
    quvoState.systemPrompt.content = "You're engaging with Ana, 63kg"
    // 9 and 900 are arbitrary values unlike the expected 300 and 0, so the checks below notice a
    // field that sign-out skipped.
    quvoState.currentConversation.max_tokens = 9
    setAvailableTokens(900)
    await logout()
    expect(chatState.oldQuvoMessages).toEqual([])
    expect(chatState.oldMessages).toEqual([])
    // Compares identity, not content: the messages on view must be the very list that holds the
    // assistant's messages. Two separate empty arrays would pass toEqual, yet later messages
    // pushed to one would not show in the other.
    expect(chatState.chatMessages).toBe(chatState.oldQuvoMessages)
    expect(chatState.currentTab).toBe('quvo')
    expect(chatViewState.currentMessage).toBe('')
    expect(quvoState.history).toEqual([])
    expect(quvoState.systemPrompt.content).toBe('')
    expect(quvoState.currentConversation.max_tokens).toBe(300)
    expect(quvoState.availableTokens).toBe(0)
  })

  it('forgets what the other screens kept of the user, though sign-out never names them', async () => {
    signedIn()
    // Each state gets a value unlike its reset one, which is an empty text for the four uids,
    // false for onShow and null for the dashboard's account.
    dietsState.uid = 'u1'
    dietsState.onShow = true
    modalRecipeState.uid = 'u1'
    prizeState.uid = 'u1'
    cartListState.uid = 'u1'
    dashboardState.account = 'u1'
    await logout()
    expect([dietsState.uid, modalRecipeState.uid, prizeState.uid, cartListState.uid]).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(dietsState.onShow).toBe(false)
    expect(dashboardState.account).toBeNull()
  })

  it('a missing notification service is logged and sign-out still resets and opens the log-in', async () => {
    signedIn()
    // Rejects once, so cancelling notifications fails in this sign-out alone. Awaiting logout
    // without a catch also shows that the failure does not reach the caller.
    vi.mocked(cancelAllNotification).mockRejectedValueOnce(new Error('not implemented'))
    await logout()
    expect(console.log).toHaveBeenCalledWith(
      '* Error signing out (notifications):',
      expect.stringContaining('not implemented'),
    )
    expect(store.getUser).toBeNull()
    expect(store.getIdPost).toBeNull()
    expect(persistedState().user).toBeNull()
    expect(replaceNamed).toHaveBeenCalledWith('Login', { forceDelteUser: true })
    expect(setKibanaLogSE).toHaveBeenCalledTimes(1)
  })
})

describe('the ad-tracking flow', () => {
  // Builds one answer of getTrackingState; the identifier stays null unless a case supplies it.
  const state = (limited: boolean, determined: boolean, idfa: string | null = null) => ({
    limited,
    determined,
    idfa,
    gaid: null,
  })

  // The states are the answers in the order they are read, and granted is the reply to the
  // permission request, undefined where no request is expected. In the granted case the first read
  // is limited and undetermined, the request answers true, and a second read supplies the
  // identifier. A state that is limited but already determined leads to no request and leaves
  // tracking off.
  it.each([
    ['not limited', [state(false, true, 'A1B2-SECRET')], undefined, true],
    [
      'undetermined, then granted',
      [state(true, false), state(false, true, 'A1B2-SECRET')],
      true,
      true,
    ],
    ['undetermined, then refused', [state(true, false)], false, false],
    ['limited and answered before', [state(true, true)], undefined, false],
  ])('%s: advertiser tracking switched on: %s', async (_case, states, granted, enabled) => {
    for (const answer of states) vi.mocked(getTrackingState).mockResolvedValueOnce(answer)
    if (granted !== undefined) vi.mocked(requestTrackingPermission).mockResolvedValueOnce(granted)
    await adTrackingFlow()
    expect(requestTrackingPermission).toHaveBeenCalledTimes(granted === undefined ? 0 : 1)
    expect(vi.mocked(setAdvertiserTracking).mock.calls.length > 0).toBe(enabled)
    const lines = vi.mocked(console.log).mock.calls.flat().map(String)
    // The sample identifier contains "SECRET" as a marker, so this catches the identifier in a
    // logged text; the log may say that one was obtained, but not which.
    expect(lines.some((line) => line.includes('SECRET'))).toBe(false)
    if (enabled) expect(lines).toContain('* Info IFDA: identifier obtained')
  })

  it('a failing service ends the flow quietly', async () => {
    // The first read fails, so the flow must resolve without a value and leave advertiser tracking
    // untouched.
    vi.mocked(getTrackingState).mockRejectedValueOnce(new Error('no plugin'))
    await expect(adTrackingFlow()).resolves.toBeUndefined()
    expect(setAdvertiserTracking).not.toHaveBeenCalled()
  })
})
