/*
 * Runs the calls of the area modules against a faked fetch and checks what goes out and what comes
 * back. A test installs a reply through `answer`, runs a call, then reads the recorded request
 * from `server`, so the reply must be in place before the call. The first group checks URL, method
 * and bearer, and that a call lacking an id sends nothing. The other two check the value a caller
 * receives when a strict or a plain request fails, since each function maps failure in its own
 * way: null, an envelope, an error object, a word or a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { SAPTRIX_BEARER } from '@/constants/config'
import * as admin from './adminSaptrix'
import * as background from './backgroundSaptrix'
import * as catalogue from './catalogueSaptrix'
import * as challenges from './challengesSaptrix'
import * as chat from './chatSaptrix'
import * as dashboard from './dashboardSaptrix'
import * as questionnaires from './questionnairesSaptrix'
import * as recipes from './recipesSaptrix'
import * as tracking from './trackingSaptrix'
import * as users from './userSaptrix'
import { RequestError } from './request'
import { answerWith, json, notJson, offline, type Answer, type FakeFetch } from '@/test/fetch'
import { speakOnDevice } from '@/test/language'

/** Every area's calls, each over the one transport. */
const saptrix = {
  ...admin,
  ...background,
  ...catalogue,
  ...challenges,
  ...chat,
  ...dashboard,
  ...questionnaires,
  ...recipes,
  ...tracking,
  ...users,
}

const BASE = 'http://saptrix.test'
/**
 * Differs from BASE so that a test can tell which of the two bases a request was built on.
 */
const REMOTE = 'http://saptrix-remote.test'

let server: FakeFetch
/**
 * Kept in a variable because one test searches what was logged; for the others the spy only keeps
 * the output quiet.
 */
let log: ReturnType<typeof vi.spyOn>

/**
 * Replaces the reply for the calls that follow and points `server` at the new fake, so later
 * assertions read that one.
 */
function answer(next: Answer) {
  server = answerWith(next)
}
const calledUrl = (index = 0) => server.sent(index).url

beforeEach(() => {
  resetApiKelvaro()
  // Set after the reset, so that whatever the reset restores cannot overwrite the test base.
  apiKelvaro.apiSaptrix = BASE
  // The remote base is the same current base unless a switch says otherwise.
  speakOnDevice('es')
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetApiKelvaro()
})

describe('paths', () => {
  // One reply serves the whole group: status 200 satisfies the strict transport, and an object
  // body satisfies the check in `plainRequest`.
  beforeEach(() => answer(json({ statusCode: 200, data: [{}] })))

  // Each row holds a name, a call, the method and the exact path. Values are encoded one segment
  // at a time: the answer "yes/no?" travels as "yes%2Fno%3F", so its slash cannot open a further
  // segment, and "b 1" becomes "b%201". Without a date `getDailyMilestones` ends after the user
  // id, even though `fbId` and `redo` were given, because the segments are positional.
  // `getUserDashboardSE` takes "b" then "u" but sends them as "/u/b".
  it.each([
    ['getTracking', () => saptrix.getTracking('b'), 'GET', '/getTracking/null/b'],
    [
      'getUserBackgroundByFbid',
      () => saptrix.getUserBackgroundByFbid({ data: { firebaseUser: 'u1' } }),
      'POST',
      '/getUserBackgroundByFbid/null/undefined/undefined/default',
    ],
    [
      'getMealTypes',
      () => saptrix.getMealTypes({ language: 'l' }),
      'GET',
      '/getMealTypes/null/null/null/l',
    ],
    [
      'getAllChallenges',
      () => saptrix.getAllChallenges({ language: 'default' }),
      'GET',
      '/getAllChallenges/null/null/null/default',
    ],
    [
      'checkUserMilestone',
      () =>
        saptrix.checkUserMilestone({
          userId: 'b',
          milestoneId: 'm',
          points: '15',
          date: '2024-03-05',
          language: 'default',
        }),
      'GET',
      '/checkMilestone/b/m/15/2024-03-05/default',
    ],
    [
      'answerQuestion',
      () =>
        saptrix.answerQuestion({
          userId: 'b',
          milestoneId: 'm',
          answer: 'yes/no?',
          language: 'default',
        }),
      'PATCH',
      '/answerQuestion/b/m/yes%2Fno%3F/default',
    ],
    [
      'getDailyMilestones without a date',
      () => saptrix.getDailyMilestones({ userId: 'b', fbId: 'u', redo: true, language: 'default' }),
      'GET',
      '/getDailyMilestonesLang/default/b',
    ],
    [
      'getDailyMilestones with a date',
      () =>
        saptrix.getDailyMilestones({
          userId: 'b',
          fbId: 'u',
          date: '2024-03-05',
          language: 'default',
        }),
      'GET',
      '/getDailyMilestonesLang/default/b/u/2024-03-05',
    ],
    [
      'getDailyMilestones redone',
      () =>
        saptrix.getDailyMilestones({
          userId: 'b',
          fbId: 'u',
          date: '2024-03-05',
          redo: true,
          language: 'default',
        }),
      'GET',
      '/getDailyMilestonesLang/default/b/u/2024-03-05/true',
    ],
    [
      'getUserDashboardSE',
      () => saptrix.getUserDashboardSE('b', 'u', true, 'es'),
      'GET',
      '/getUserDashboard/u/b/true/es',
    ],
    [
      'saveNewMeasure',
      () => saptrix.saveNewMeasure({ userId: 'b', key: 'weight', value: 70.5 }),
      'PATCH',
      '/saveMeasure/b/weight/70.5',
    ],
    [
      'updateUserBackground',
      () => saptrix.updateUserBackground({ idPost: 'b 1', data: {} }),
      'PATCH',
      '/updateUserBackground/b%201/default',
    ],
    [
      'getWizardById',
      () => saptrix.getWizardById({ idPost: 'w', language: 'abc' }),
      'GET',
      '/getWizardById/w/abc',
    ],
  ])('%s asks for its path', async (_name, run, method, path) => {
    await run()
    // Compared as a whole, so an extra segment, a missing one or a swapped pair fails the row.
    expect(calledUrl()).toBe(BASE + path)
    expect(server.sent().method).toBe(method)
    // The strict and plain transports share SAPTRIX_HEADERS, so one expectation holds for rows of
    // either kind.
    expect(server.sent().headers.Authorization).toBe(`Bearer ${SAPTRIX_BEARER}`)
  })

  it('reads the recipe book of every language, Spanish included, from the remote base', async () => {
    await saptrix.getRecipeBookRedis('es')
    expect(calledUrl()).toBe(`${BASE}/get/all/recipes_es`)
    // Changed between two calls of the same function: the second URL must follow, which shows that
    // the base is looked up per call and not fixed when the module loads.
    apiKelvaro.apiSaptrix = REMOTE
    await saptrix.getRecipeBookRedis()
    expect(calledUrl(1)).toBe(`${REMOTE}/get/all/recipes_es`)
  })

  it('sends the language id its caller gives', async () => {
    // A language id may be a long text and not just a short code. The pattern is anchored at the
    // end, so an id that was shortened or replaced by a default would not match.
    const english = 'e'.repeat(64)
    await saptrix.getUserProgress({ userId: 'b', language: english })
    expect(calledUrl()).toMatch(new RegExp(`/getUserProgress/b/${english}$`))
  })

  // The casts let the rows pass undefined where the types forbid it. For `getTracking`, `path`
  // throws MissingSegment while the URL is being built, inside the function's own try, so the
  // refusal takes the same route as a failed request and gives null.
  it.each([
    ['getUserBackground', () => saptrix.getUserBackground({ idPost: undefined as never }), null],
    ['getTracking', () => saptrix.getTracking(''), null],
    ['getDashboardInfoSE', () => saptrix.getDashboardInfoSE(undefined as never, 'u'), null],
    [
      'getWizardById',
      () => saptrix.getWizardById({ idPost: undefined as never }),
      { statusCode: 500, data: [] },
    ],
  ])('%s refuses a missing id without asking', async (_name, run, failure) => {
    const result = await run()
    // Null in the table stands for a null result and needs its own matcher; the envelope is
    // matched partly, which leaves its message text free.
    if (failure === null) expect(result).toBeNull()
    else expect(result).toMatchObject(failure)
    // The group's `beforeEach` has already installed a working reply, so a request that slipped
    // through would succeed and be counted here.
    expect(server.fetch).not.toHaveBeenCalled()
  })

  it('refuses points that are not a number', async () => {
    const result = await saptrix.checkUserMilestone({
      userId: 'b',
      milestoneId: 'm',
      points: 'lots',
      date: 'd',
      language: 'default',
    })
    // The error comes back as a value and is not thrown: a rejection would have ended the test at
    // the await. The path table shows the accepted counterpart, where the text "15" goes into the
    // URL.
    expect(result).toBeInstanceOf(Error)
    expect(server.fetch).not.toHaveBeenCalled()
  })
})

describe('failure values of the strict transport', () => {
  // The last column says how a function reports failure: 'null' hides the cause, as `strictOrNull`
  // does, while 'failure' hands the caught error to the caller, as `strictOrFailure` and
  // `dataOrFailure` do. A caller of the second kind must inspect the result, because its promise
  // resolves either way.
  const strict: [string, () => Promise<unknown>, 'null' | 'failure'][] = [
    ['getDashboardInfoSE', () => saptrix.getDashboardInfoSE('b', 'u'), 'null'],
    ['getUserDashboardSE', () => saptrix.getUserDashboardSE('b', 'u', false, 'es'), 'null'],
    [
      'updateUserDashboard',
      () => saptrix.updateUserDashboard({ data: {}, idPost: 'b' }),
      'failure',
    ],
    ['getAllowedSlider', () => saptrix.getAllowedSlider(), 'failure'],
    ['finishWizardSE', () => saptrix.finishWizardSE('t', { weight: 90 }, 'b'), 'failure'],
    [
      'getDailyMilestones',
      () => saptrix.getDailyMilestones({ userId: 'b', language: 'default' }),
      'failure',
    ],
    [
      'getUserProgress',
      () => saptrix.getUserProgress({ userId: 'b', language: 'default' }),
      'failure',
    ],
    [
      'simulateNextDay',
      () => saptrix.simulateNextDay({ userId: 'b', language: 'default' }),
      'failure',
    ],
    ['getRecipeBookRedis', () => saptrix.getRecipeBookRedis('en'), 'failure'],
  ]

  it.each(strict)('%s on a 500 answer', async (_name, run, kind) => {
    // The second argument is the HTTP status, and it is what makes the strict transport fail; the
    // `statusCode` inside the body plays no part in that.
    answer(json({ statusCode: 500, message: 'boom' }, 500))
    const result = await run()
    if (kind === 'null') expect(result).toBeNull()
    else expect(result).toBeInstanceOf(RequestError)
  })

  it.each(strict)('%s offline', async (_name, run, kind) => {
    answer(offline())
    const result = await run()
    // A null status marks a request that got no answer, which keeps it apart from the 500 case
    // above, where the back end did reply.
    if (kind === 'null') expect(result).toBeNull()
    else expect((result as RequestError).status).toBeNull()
  })

  it('gives the data of the answer for the reads that want it', async () => {
    // The expected result is the inner object alone: the envelope with its `statusCode` is taken
    // off before the caller sees it.
    answer(json({ statusCode: 200, data: { milestones: [] } }))
    expect(await saptrix.getDailyMilestones({ userId: 'b', language: 'default' })).toEqual({
      milestones: [],
    })
  })

  it('logs health answers never, only the status and message', async () => {
    answer(json({ statusCode: 500 }, 500))
    await saptrix.finishWizardSE('t', { diseases: ['hypertension'] }, 'b')
    // The arguments of all recorded log calls are joined into one text, so a leak in any position
    // is found.
    const logged = JSON.stringify(log.mock.calls)
    // Proves that something was logged; on an empty log the two negative checks below would pass
    // without testing anything.
    expect(logged).toContain('500')
    expect(logged).not.toContain('hypertension')
    expect(logged).not.toContain(SAPTRIX_BEARER)
  })
})

describe('failure values of the plain transport', () => {
  it("returns the back end's own error envelope", async () => {
    // The same HTTP 500 that fails a strict call resolves here, because `plainRequest` accepts any
    // object body whatever the status. The caller has to look at `statusCode` itself.
    answer(json({ statusCode: 500, message: 'down' }, 500))
    expect(await saptrix.getUserBackground({ idPost: 'b' })).toEqual({
      statusCode: 500,
      message: 'down',
    })
  })

  // Both replies make the plain request reject, one for want of an answer and one for want of a
  // usable body, so a function must give the same value for either.
  it.each([
    ['offline', offline()],
    ['a body that is not JSON', notJson()],
  ])('maps %s per function', async (_name, next) => {
    answer(next)
    expect(await saptrix.getUserBackground({ idPost: 'b' })).toBeNull()
    expect(await saptrix.getTracking('b')).toBeNull()
    expect(await saptrix.getMealTypes()).toMatchObject({ statusCode: 500, data: [] })
    expect(await saptrix.getAllChallenges({ language: 'default' })).toMatchObject({
      statusCode: 500,
      data: [],
    })
    // These two do not turn the failure into a value, so their callers need a catch where callers
    // of the neighbouring functions test the result.
    await expect(saptrix.setUserBackground({ data: { firebaseUser: 'u' } })).rejects.toThrow()
    await expect(saptrix.getUserBackgroundByFbid({ data: { firebaseUser: 'u' } })).rejects.toThrow()
    expect(await saptrix.getWizardById({ idPost: 'w' })).toMatchObject({
      statusCode: 500,
      data: [],
    })
    expect(await saptrix.getReferalById({ userId: 'b' })).toBe('error')
    expect(await saptrix.setReferral({ data: { userId: 'b' } })).toBe(false)
    expect(await saptrix.updateReferral({ data: { installs: [] }, idPost: 'r' })).toBe(false)
    // `contractCall` gives a failure envelope with an empty `data` list, and
    // `createMissingUserTracking` rebuilds it with the code and message only. The presence of
    // `data` therefore means that a series was created.
    expect(
      await saptrix.createMissingUserTracking({ userId: 'b', key: 'sleep' }),
    ).not.toHaveProperty('data')
    expect(await saptrix.getRedisRecipesVersion()).toBeNull()
  })

  it('hands back the referral record itself, false when there is none, "error" when unread', async () => {
    answer(json({ statusCode: 200, data: [{ idPost: 'r1', installs: [] }] }))
    expect(await saptrix.getReferalById({ userId: 'b' })).toEqual({ idPost: 'r1', installs: [] })
    // An empty list is a successful read that found nothing, so it gives false and must not be
    // confused with "error".
    answer(json({ statusCode: 200, data: [] }))
    expect(await saptrix.getReferalById({ userId: 'b' })).toBe(false)
    // Unlike the offline case, this failure arrives with a readable JSON body, and it still has to
    // count as unread and not as "no referral".
    answer(json({ statusCode: 500, message: 'down' }, 500))
    expect(await saptrix.getReferalById({ userId: 'b' })).toBe('error')
  })

  it('reads the recipe book version from its record', async () => {
    answer(json({ statusCode: 200, data: [{ idPost: 'recipes', version: 42 }] }))
    expect(await saptrix.getRedisRecipesVersion()).toBe(42)
    expect(calledUrl()).toBe(`${BASE}/getRedisVersion/recipes/default`)
  })

  it('sends only the fields a series update names', async () => {
    answer(json({ statusCode: 200, data: [] }))
    // The cast smuggles in a `values` field. `updateTrackingIsActive` builds its own body from
    // `isActive`, so switching a series on or off cannot overwrite its stored measures.
    await saptrix.updateTrackingIsActive({
      data: { isActive: 'false', values: [1] } as never,
      idPost: 's1',
    })
    expect(server.sent().body).toEqual({ isActive: 'false' })
  })
})
