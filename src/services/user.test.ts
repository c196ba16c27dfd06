/*
 * Checks the user services client: the path and user token each request carries, and the plain
 * words it returns in place of a thrown error. `answering` stubs fetch with a fixed reply and
 * returns a list that fills as requests are made, so it has to run before the call under test. The
 * later tests cover the default measure series, from their contents to the order in which they are
 * sent to `setTracking`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SECRET_KEY } from '@/constants/config'
import { useStore } from '@/store'
import { verifyJwt } from '@/utils/jwt'
import * as saptrix from './trackingSaptrix'
import {
  I18N_LOGS,
  acceptFamilyInvitationSE,
  addNewFamilyMemberSE,
  checkUserEmailSE,
  createInitialLogs,
  generateAIDietSE,
  getFamilyPlanSE,
  getNutritionistLogoSE,
  getUserConnectionInfoSE,
  getUserMessagingInfo,
  initialLogs,
  leaveFamilyPlanSE,
  migrateFBUserToSaptrixSE,
  rejectFamilyInvitationSE,
  removeMemberFamilyPlanSE,
  sendFamilyInvitationSE,
  updateStatusDietSE,
} from './user'

afterEach(() => {
  vi.unstubAllGlobals()
  // One test freezes the clock; without this the fixed date would carry over to tests that run
  // after it.
  vi.useRealTimers()
})

/**
 * Gives the same status and body to each request until it is called again. The returned array is
 * live: it is empty at first and gains an entry per request.
 */
function answering(status: number, body: unknown) {
  const sent: { url: string; uid: unknown; method: string }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const bearer = (init.headers as Record<string, string>).Authorization.replace(/^Bearer /, '')
      // The user id is read back by verifying the token with SECRET_KEY, so a token signed with
      // another key would not yield the expected uid.
      sent.push({ url, uid: verifyJwt(bearer, SECRET_KEY)?.uid, method: String(init.method) })
      // Built anew for each request, because the body of a Response can be read only once.
      return new Response(JSON.stringify(body), { status })
    }),
  )
  return sent
}

describe('user services client', () => {
  const calls: [string, () => Promise<unknown>, string][] = [
    ['getFamilyPlanSE', () => getFamilyPlanSE('u1'), '/get/familyProfile'],
    [
      'addNewFamilyMemberSE',
      () => addNewFamilyMemberSE('u1', 'm1', 'Eva Ruiz'),
      '/get/familyProfileInvitation/create/m1/Eva%20Ruiz',
    ],
    [
      'sendFamilyInvitationSE by id',
      () => sendFamilyInvitationSE('u1', 'm1'),
      '/get/familyProfileInvitation/send/m1',
    ],
    [
      'sendFamilyInvitationSE by e-mail',
      () => sendFamilyInvitationSE('u1', 'm1', 'e/v@x.es'),
      '/get/familyProfileInvitation/send/null/e%2Fv%40x.es',
    ],
    [
      'acceptFamilyInvitationSE',
      () => acceptFamilyInvitationSE('u1', 's1'),
      '/get/familyProfileInvitation/accept/s1',
    ],
    [
      'rejectFamilyInvitationSE',
      () => rejectFamilyInvitationSE('u1', 's1'),
      '/get/familyProfileInvitation/reject/s1',
    ],
    [
      'leaveFamilyPlanSE',
      () => leaveFamilyPlanSE('u1', 'o1'),
      '/get/familyProfileInvitation/leave/o1',
    ],
    [
      'removeMemberFamilyPlanSE',
      () => removeMemberFamilyPlanSE('u1', 'm1'),
      '/get/removeMemberFamily/m1',
    ],
    ['checkUserEmailSE', () => checkUserEmailSE('u1', 'a@b.es'), '/get/checkUserEmail/a%40b.es'],
    ['generateAIDietSE', () => generateAIDietSE('u1', { params: {} }), '/get/nutritionalPlanIA'],
    ['getNutritionistLogoSE', () => getNutritionistLogoSE('u1', 'c1'), '/get/nutritionistLogo/c1'],
    ['updateStatusDietSE', () => updateStatusDietSE('u1', { pending: false }), '/update/user/u1'],
  ]

  it.each(calls)('%s goes to its path with the per-user bearer', async (_name, call, path) => {
    const sent = answering(200, {})
    await call()
    // Only the end of the URL is compared, which keeps the rows independent of the configured
    // base.
    expect(sent[0].url.endsWith(path)).toBe(true)
    expect(sent[0].uid).toBe('u1')
  })

  it.each(calls)('%s gives "error" when the request fails', async (_name, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answering(500, 'boom')
    // The promise resolves with the word "error", so callers have to compare the result and cannot
    // rely on a catch.
    expect(await call()).toBe('error')
  })

  it('connection info and migration use the stored account, and fail as "error"', async () => {
    // The two calls below take no user argument; the id in their tokens has to come from this
    // saved account.
    useStore().saveUser({ id: 'stored-1' })
    const sent = answering(200, { user: { id: 'stored-1' } })
    await getUserConnectionInfoSE()
    await migrateFBUserToSaptrixSE()
    expect(sent.map((entry) => [entry.uid, entry.url.split('/').pop()])).toEqual([
      ['stored-1', 'userInfoDataOnConnect'],
      ['stored-1', 'migrateFBUserToSaptrix'],
    ])
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Replaces the earlier stub, so the same calls now meet a failing server while the saved
    // account stays in place.
    answering(503, 'down')
    expect(await getUserConnectionInfoSE()).toBe('error')
    expect(await migrateFBUserToSaptrixSE()).toBe('error')
  })

  // Separates a server that turned the account down (401, 403, 404) from one that could not answer
  // properly (500, 503), so a caller can treat a passing fault differently from a refusal.
  it.each([
    [401, 'refused'],
    [403, 'refused'],
    [404, 'refused'],
    [500, 'error'],
    [503, 'error'],
  ])('connection info answered %i is %s', async (status, outcome) => {
    useStore().saveUser({ id: 'stored-1' })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answering(status, { message: 'no' })
    expect(await getUserConnectionInfoSE()).toBe(outcome)
  })

  it('checkUserEmailSE gives the holder, or a falsy value when nobody holds the e-mail', async () => {
    answering(200, { existingUser: 'u9' })
    expect(await checkUserEmailSE('u1', 'a@b.es')).toBe('u9')
    answering(200, {})
    // Leaves open which falsy value is returned; callers should test for truth and not compare
    // with null or undefined.
    expect(await checkUserEmailSE('u1', 'nobody@b.es')).toBeFalsy()
  })

  it('has no push identity in the browser', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await getUserMessagingInfo()).toBeNull()
  })

  it('reads series names in Spanish for codes outside the table', () => {
    expect(I18N_LOGS('eslat').weight).toBe('Peso')
    expect(I18N_LOGS('zz').sleep).toBe('Descanso')
    expect(I18N_LOGS('en').units).toBe('Kg/Pds')
  })

  it('makes the six default series, each with one value 0 dated today', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 March at 23:30 local time. The late hour matters in zones
    // behind UTC: at UTC-5 it is already 04:30 on 6 March in UTC, and a date taken from UTC would
    // miss the expected "2024-03-05".
    vi.setSystemTime(new Date(2024, 2, 5, 23, 30))
    const logs = initialLogs('post-1', 'en')
    expect(logs.map((log) => [log.key, log.isActive, log.minValue, log.maxValue])).toEqual([
      ['weight', true, '0', '500'],
      ['activity', false, '0', '500'],
      ['sleep', false, '0', '5'],
      ['fatEstimated', false, '0', '90'],
      ['followDiet', false, '0', '5'],
      ['mood', false, '0', '5'],
    ])
    for (const log of logs) {
      expect(log).toMatchObject({
        values: [['2024-03-05', 0]],
        relatedPost: 'post-1',
        idPost: null,
      })
    }
  })

  it('creates the series one after another, each after the previous answered', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const order: string[] = []
    // Counts the calls that have started but not finished; it may never exceed 1 if the series are
    // sent one by one.
    let open = 0
    vi.spyOn(saptrix, 'setTracking').mockImplementation(async ({ data }) => {
      open += 1
      // Stands before the push on purpose: should two calls overlap, this throws and the key is
      // missing from `order`, so the final check fails even if the caller swallows the error.
      expect(open).toBe(1)
      order.push(String(data.key))
      // Yields once while the call is still open, giving a second call the chance to start if the
      // caller does not wait.
      await Promise.resolve()
      open -= 1
      // Thrown after the counter is lowered, so the failed call counts as finished. The three keys
      // after "sleep" must still follow, and `createInitialLogs` must still resolve: one refused
      // series does not stop the rest.
      if (data.key === 'sleep') throw new Error('refused')
      return { statusCode: 200, data: [] }
    })
    await createInitialLogs('post-1', 'en')
    expect(order).toEqual(['weight', 'activity', 'sleep', 'fatEstimated', 'followDiet', 'mood'])
  })
})
