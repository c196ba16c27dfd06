/*
 * Checks the life of a link: building it, turning its parameters into a route, opening it through
 * the router, and keeping and recording the referral it carries. Services and the dialog are
 * mocked here, while results are read from the router, the route parameters and the store. A
 * referral passes through two stages: `saveReferral` stores it with `new: true`, and after sign-up
 * `newReferralToAdd` writes it to the user and to the referrer's record, then sets `new` to false.
 * The tests that open screens save a user first, since links arriving without one while the app
 * runs are ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserState } from '@/platform/browserState'
import router from '@/router'
import { getRouteParams } from '@/router/params'
import { showAlert } from '@/platform/dialog'
import { getCartListSE } from '@/services/cartList'
import { updateUserSE } from '@/services/login'
import { setEventSE } from '@/services/notification'
import { getReferalById, setReferral, updateReferral } from '@/services/userSaptrix'
import { useStore } from '@/store'
import {
  appInnerLink,
  cartListInnerLink,
  createDeepLink,
  linkParams,
  linkRoute,
  longDeepLink,
  newReferralToAdd,
  parseDeepLink,
  recipeInnerLink,
  saveReferral,
} from './deepLinks'
import { commonErrorText } from '@/utils/i18n'

vi.mock('@/services/notification', () => ({ setEventSE: vi.fn() }))
vi.mock('@/services/cartList', () => ({ getCartListSE: vi.fn() }))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn(async () => ({})) }))
vi.mock('@/services/userSaptrix', () => ({
  getReferalById: vi.fn(),
  setReferral: vi.fn(async () => true),
  updateReferral: vi.fn(async () => true),
}))

/**
 * The expected links are built from this text, so it must equal the base that `longDeepLink` puts
 * in front.
 */
const BASE = 'https://links.kelvaro.test'

beforeEach(() => {
  // Forgets the recorded calls but keeps implementations, so the defaults given in the factories
  // above survive. An answer set with `mockResolvedValue` survives too, so a test that depends on
  // an answer should set its own.
  vi.clearAllMocks()
  // The same id is expected in the stored referral and in the second place of an install row.
  browserState.deviceId = 'device-1'
})

describe('link to route', () => {
  // Ids are compared with case: "Settings" opens its screen, "settings" falls back to the plan. A
  // referral does not become a route parameter. Text in `params` that is not JSON is dropped and
  // the screen still opens, unlike JSON of the wrong shape in the next table.
  it.each([
    [{}, { kind: 'name', name: 'Diet', params: {} }],
    [
      { id: 'refer', referral: 'P9' },
      { kind: 'name', name: 'Diet', params: {} },
    ],
    [{ id: 'packs' }, { kind: 'name', name: 'Packs', params: {} }],
    [{ id: 'tracking' }, { kind: 'name', name: 'Tracking', params: {} }],
    [{ id: 'shareApp' }, { kind: 'name', name: 'shareApp', params: {} }],
    [
      { id: 'wizard', idWizard: 'abc123' },
      { kind: 'name', name: 'dynamicWizard', params: { wizardId: 'abc123' } },
    ],
    [
      { id: 'recipe', idRecipe: 'R1' },
      { kind: 'name', name: 'RecipesList', params: { deepLinkParam: 'R1' } },
    ],
    [
      { id: 'cartList', idCartList: 'L7' },
      { kind: 'cartList', idCartList: 'L7' },
    ],
    [{ id: 'Settings' }, { kind: 'name', name: 'Settings', params: {} }],
    [
      { id: 'Settings', params: '{"tab":"push","n":2}' },
      { kind: 'name', name: 'Settings', params: { params: { tab: 'push', n: 2 } } },
    ],
    [
      { id: 'Settings', params: '{not json' },
      { kind: 'name', name: 'Settings', params: {} },
    ],
    // A text that names no screen the link may open leads to the plan.
    [{ id: 'settings' }, { kind: 'name', name: 'Diet', params: {} }],
    [
      { id: 'settings', params: '{"a":1}' },
      { kind: 'name', name: 'Diet', params: {} },
    ],
    [{ id: 'admin' }, { kind: 'name', name: 'Diet', params: {} }],
    [{ id: 'NotFound' }, { kind: 'name', name: 'Diet', params: {} }],
  ])('%j opens its screen', (params, expected) => {
    expect(linkRoute(params)).toEqual(expected)
  })

  // Unlike an unknown id, which leads to the plan, a known target with unusable data leaves the
  // user where they are. `{"a":{"b":1}}` is a record, but its value is itself a record; the text
  // and the number in `{"tab":"push","n":2}` are accepted.
  it.each([
    [{ id: 'wizard' }, 'questionnaire link without a valid id'],
    [{ id: 'recipe', idRecipe: '../../x' }, 'recipe link without a valid id'],
    [{ id: 'cartList', idCartList: 'a/b' }, 'shopping-list link without a valid id'],
    [{ id: 'Settings', params: '[1,2]' }, 'parameters are not a record'],
    [{ id: 'Settings', params: '{"a":{"b":1}}' }, 'parameters of the wrong type'],
  ])('%j opens nothing', (params, reason) => {
    expect(linkRoute(params)).toEqual({ kind: 'stay', reason })
  })

  it('a shared recipe arrives with its parameters side by side', () => {
    const long = longDeepLink(recipeInnerLink('R1', 'P9'), 'recipe')
    // The inner link is not percent-encoded, so its `&` ends the `link` value. Reading the long
    // link back therefore gives `idRecipe` and `referral` as neighbours of `link`, not as parts of
    // it.
    expect(long).toBe(`${BASE}/?link=${BASE}/RecipesList&idRecipe=R1&referral=P9&id=recipe`)
    expect(linkParams(long)).toEqual({
      link: `${BASE}/RecipesList`,
      idRecipe: 'R1',
      referral: 'P9',
      id: 'recipe',
    })
    // Without the second argument no `id` is appended.
    expect(longDeepLink(appInnerLink('P9'))).toBe(`${BASE}/?link=${BASE}/install&referral=P9`)
  })
})

describe('opening a link', () => {
  it('a signed-in user lands on the recipe list with the recipe id', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1' })
    await parseDeepLink(null, longDeepLink(recipeInnerLink('R1', 'P9'), 'recipe'))
    expect(router.currentRoute.value.name).toBe('RecipesList')
    expect(getRouteParams()).toEqual({ deepLinkParam: 'R1' })
    // The marker keeps what the link said, with null for `params` when the link has none.
    expect(store.getData('deepLinkReceived')).toEqual({ id: 'recipe', params: null })
  })

  it('a shopping-list link reads the list and opens it as shared', async () => {
    useStore().saveUser({ id: 'u1' })
    // An empty list is still a list: this cart is opened, while an answer lacking `list` is
    // refused in the next table.
    const cart = { id: 'L7', list: [] }
    vi.mocked(getCartListSE).mockResolvedValue(cart)
    await parseDeepLink(null, longDeepLink(cartListInnerLink('L7', 'P9'), 'cartList'))
    expect(getCartListSE).toHaveBeenCalledWith('u1', 'L7')
    expect(router.currentRoute.value.name).toBe('CartList')
    expect(getRouteParams()).toEqual({ cart, isShareing: true })
    expect(showAlert).not.toHaveBeenCalled()
  })

  // The service call resolves in both rows, so failure has to be recognised from the answer
  // itself: the text "error", or a record without `list`.
  it.each([
    ['"error"', 'error'],
    ['an answer without a list', { id: 'L7' }],
  ])(
    'a shopping-list link whose list cannot be had lands on the plan with the common error: %s',
    async (_n, answer) => {
      useStore().saveUser({ id: 'u1' })
      vi.mocked(getCartListSE).mockResolvedValue(answer)
      await parseDeepLink(null, longDeepLink(cartListInnerLink('L7', 'P9'), 'cartList'))
      expect(router.currentRoute.value.name).toBe('Diet')
      expect(showAlert).toHaveBeenCalledWith(commonErrorText())
      // Guards the line before it: an alert showing an empty text would otherwise pass as the
      // common error.
      expect(commonErrorText()).not.toBe('')
    },
  )

  it('a shopping-list link with an id of another form reads nothing', async () => {
    // Starting on a screen other than the plan makes the difference visible between staying put
    // and falling back to the plan.
    await router.push('/tracking')
    await parseDeepLink(null, `${BASE}/?link=${BASE}/shareCartList&idCartList=a%2Fb&id=cartList`)
    expect(getCartListSE).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/tracking')
  })

  it('a link naming no screen opens the plan and leaves the marker', async () => {
    useStore().saveUser({ id: 'u1' })
    await router.push('/tracking')
    await parseDeepLink(null, `${BASE}/?id=settings`)
    expect(router.currentRoute.value.name).toBe('Diet')
    // The marker holds the id as received, "settings", not the name of the screen that was opened
    // instead.
    expect(useStore().getData('deepLinkReceived')).toEqual({ id: 'settings', params: null })
  })
})

describe('stored referral', () => {
  // With no referral the parameter is left out altogether, so the link does not carry the word
  // "undefined".
  const link = (referral?: string) =>
    `${BASE}/?link=${BASE}/install${referral ? `&referral=${referral}` : ''}&id=refer`

  it('the first referral with a value wins', async () => {
    await saveReferral(link('P1'))
    await saveReferral(link('P2'))
    expect(useStore().getData('referral')).toEqual({ refer: 'P1', deviceId: 'device-1', new: true })
  })

  it('a first link without a referral is replaced by a later one with it', async () => {
    await saveReferral(link())
    // A null `refer` does not count as a first referral. The record exists, yet the next link that
    // has a value may still fill it.
    expect(useStore().getData('referral')).toEqual({ refer: null, deviceId: 'device-1', new: true })
    await saveReferral(link('P2'))
    expect(useStore().getData('referral')).toMatchObject({ refer: 'P2' })
  })
})

describe('recording a referral after sign-up', () => {
  // The local calendar date with month and day padded to two digits, so 5 January 2026 gives
  // "2026/01/05". `getMonth` counts from 0, hence the added 1.
  const today = () => {
    const now = new Date()
    return `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`
  }
  // Puts the store in the state found right after sign-up: a referral still marked new, and a user
  // who by default has no `referralSourceId`.
  const signUp = (user: Record<string, unknown> = { id: 'new1' }) => {
    const store = useStore()
    store.saveData({ store: 'referral', values: { refer: 'P9', deviceId: 'device-1', new: true } })
    store.saveUser(user)
    return store
  }

  it('a referrer without a record gets one, and the event goes out under the referrer', async () => {
    const store = signUp()
    // `false` is the answer for a referrer who has no record yet; it leads to `setReferral` rather
    // than `updateReferral`.
    vi.mocked(getReferalById).mockResolvedValue(false)
    await newReferralToAdd(null)
    expect(updateUserSE).toHaveBeenCalledWith('new1', { referralSourceId: 'P9' })
    // An install row is user id, device id and date, in that order. The referrer's id goes in
    // twice, as `userId` and as `relatedPost`.
    expect(setReferral).toHaveBeenCalledWith({
      data: { userId: 'P9', installs: [['new1', 'device-1', today()]], relatedPost: 'P9' },
    })
    expect(setEventSE).toHaveBeenCalledWith(
      'P9',
      expect.objectContaining({ action: 'referrals', category: 'ENGAGEMENT' }),
    )
    expect(store.getUser?.referralSourceId).toBe('P9')
    expect(store.getData('referral')).toMatchObject({ new: false })
  })

  it('an existing record gets the new install appended', async () => {
    signUp()
    vi.mocked(getReferalById).mockResolvedValue({
      idPost: 'R',
      installs: [['old', 'device-0', '2026/12/01']],
    })
    await newReferralToAdd(null)
    // The update sends the whole list, old rows first, so leaving out the existing row would fail
    // here.
    expect(updateReferral).toHaveBeenCalledWith({
      data: {
        installs: [
          ['old', 'device-0', '2026/12/01'],
          ['new1', 'device-1', today()],
        ],
      },
      idPost: 'R',
    })
    expect(setReferral).not.toHaveBeenCalled()
  })

  it('a device already listed adds nothing', async () => {
    signUp()
    // The row belongs to another user, "other", but has the same device: the device id decides
    // whether an install is counted, not the user id.
    vi.mocked(getReferalById).mockResolvedValue({
      idPost: 'R',
      installs: [['other', 'device-1', '2026/12/01']],
    })
    await newReferralToAdd(null)
    expect(updateReferral).not.toHaveBeenCalled()
    expect(setReferral).not.toHaveBeenCalled()
  })

  it('a record with an empty list gets its first install, not a twin record', async () => {
    signUp()
    // The record exists although its list is empty, so the test must be for the record and not for
    // its rows. Treating it as absent would create a second record for the same referrer.
    vi.mocked(getReferalById).mockResolvedValue({ idPost: 'R', installs: [] })
    await newReferralToAdd(null)
    expect(updateReferral).toHaveBeenCalledWith({
      data: { installs: [['new1', 'device-1', today()]] },
      idPost: 'R',
    })
    expect(setReferral).not.toHaveBeenCalled()
  })

  it('a user who already has a referrer keeps it and the referral stays new', async () => {
    const store = signUp({ id: 'new1', referralSourceId: 'OLD' })
    await newReferralToAdd(null)
    expect(updateUserSE).not.toHaveBeenCalled()
    expect(store.getUser?.referralSourceId).toBe('OLD')
    // Nothing was recorded for P9, so the referral is not marked as used.
    expect(store.getData('referral')).toMatchObject({ new: true })
  })

  it('a failure ends quietly and the referral stays new', async () => {
    const store = signUp()
    // Only the next call fails; after that the resolving default from the factory applies again.
    vi.mocked(updateUserSE).mockRejectedValueOnce(new Error('offline'))
    await expect(newReferralToAdd(null)).resolves.toBeUndefined()
    expect(store.getData('referral')).toMatchObject({ new: true })
  })
})

describe('share links', () => {
  it('the service gives the short link; a failing one gives null', async () => {
    // A new `Response` is made inside the function because a response body can be read only once.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ shortLink: 'https://s/x' })))
    vi.stubGlobal('fetch', fetchMock)
    await expect(createDeepLink(appInnerLink('P9'), 'refer')).resolves.toBe('https://s/x')
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast makes
    // the request options reachable.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const body = JSON.parse(String(init.body))
    expect(body).toMatchObject({ longLink: `${BASE}/?link=${BASE}/install&referral=P9&id=refer` })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 500 })),
    )
    await expect(createDeepLink(appInnerLink('P9'), 'refer')).resolves.toBeNull()
    // `clearAllMocks` does not undo a stubbed global, so the real `fetch` has to be put back here.
    vi.unstubAllGlobals()
  })
})

describe('link handling at start-up', () => {
  it('without a user the launch link keeps its referral and links while running are ignored', async () => {
    const { openBrowserLink } = await import('@/platform/links')
    const { intiDeepLinks } = await import('./deepLinks')
    browserState.launchLink = `${BASE}/?link=${BASE}/install&referral=P9&id=refer`
    await router.push('/tracking')
    intiDeepLinks(null)
    // `intiDeepLinks` is not awaited, so the referral may be stored only after it has returned;
    // the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(useStore().getData('referral')).toEqual({
        refer: 'P9',
        deviceId: 'device-1',
        new: true,
      }),
    )
    openBrowserLink(`${BASE}/?id=packs&referral=OTHER`)
    // An ignored link leaves nothing to wait for, so a short fixed pause gives a wrong navigation
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(router.currentRoute.value.path).toBe('/tracking')
    expect(useStore().getData('referral')).toMatchObject({ refer: 'P9' })

    // `intiDeepLinks` is not called again: the handler set up while nobody was signed in must look
    // for the user when a link arrives, not when it is registered.
    useStore().saveUser({ id: 'u1' })
    openBrowserLink(`${BASE}/?id=packs`)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/packs'))
  })
})
