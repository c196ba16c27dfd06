// A 2xx is the answer only when its body is what the call reads: a proxy's HTML page, JSON cut
// off on the way, an empty body where a record is due or JSON of another kind fail the call as
// a 500 would, on every client path the app has.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { useStore } from '@/store'
import { createShortLink } from '@/platform/links'
import type { Answer } from '@/types/answer'
import type { Plan } from '@/types/plan'
import { speakOnDevice } from '@/test/language'
import { getGeneralRequirements } from './background'
import { getCartListSE, updateCartListSE } from './cartList'
import { sendEmailSE } from './chat'
import { createChatCompletion } from './chatCompletions'
import { getUserSavedDiets, saveUserDietSE } from './diets'
import { uploadLogoFotoSE } from './images'
import { deleteUserSE, updateUserSE } from './login'
import { expectedBody, RequestError } from './request'
import { getUserBackground } from './backgroundSaptrix'
import { getUserProgress } from './challengesSaptrix'
import { updateTrackingValues } from './trackingSaptrix'
import { getFamilyPlanSE, getUserConnectionInfoSE } from './user'

/** The bodies a 2xx can come with. */
const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'
/**
 * The keys double as case labels in the test titles. `text` and `bare` hold the same two
 * characters, once as a quoted JSON string and once as raw text that JSON.parse refuses, so the
 * rows below can tell a parsed string from one taken as it stands.
 */
const BODIES = {
  record: '{"id":"a1","ok":true}',
  list: '[{"id":"a1"}]',
  text: '"a1"',
  bare: 'a1',
  number: '42',
  null: 'null',
  html: HTML,
  cut: '{"id":"a1","ok":tr',
  empty: '',
} as const
type Body = keyof typeof BODIES

// The stubbed fetch, the console spy and the addresses on the shared `apiKelvaro` object would
// otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetApiKelvaro()
})

describe('the body a call expects', () => {
  const record = { id: 'a1', ok: true }
  // Each row names the bodies its kind accepts, with the value they must give; a body left out of
  // the row must throw. The same 42 is the string '42' for `text` and the number 42 for `json`,
  // and a kind ending in "?" accepts the empty body on top of what its plain form accepts.
  const rows: [Answer, Partial<Record<Body, unknown>>][] = [
    ['record', { record }],
    ['list', { list: [{ id: 'a1' }] }],
    ['text', { text: 'a1', bare: 'a1', number: '42' }],
    ['json', { record, list: [{ id: 'a1' }], text: 'a1', number: 42, null: null }],
    ['record?', { record, empty: '' }],
    ['list?', { list: [{ id: 'a1' }], empty: '' }],
    ['json?', { record, list: [{ id: 'a1' }], text: 'a1', number: 42, null: null, empty: '' }],
  ]
  // Crosses the 7 kinds with the 9 bodies, giving 63 cases, so a body added to BODIES is tried
  // against every kind and must be refused until a row lists it.
  const cases = rows.flatMap(([answer, taken]) =>
    (Object.keys(BODIES) as Body[]).map((body) => [answer, body, taken] as const),
  )

  it.each(cases)('%s: a 200 with %s', (answer, body, taken) => {
    const read = () => expectedBody(BODIES[body], answer, 200)
    // Tests for the key, not the value: `null` and the empty string are legitimate expected
    // results, and a truthiness check would send them to the throwing branch.
    if (Object.hasOwn(taken, body)) {
      expect(read()).toEqual(taken[body])
    } else {
      expect(read).toThrow(RequestError)
      expect(read).toThrow(/not the \w+ the call expects/)
    }
  })

  it('keeps the status and nothing of the page in the failure', () => {
    // Hands the thrown error back as a value so its fields can be inspected. If nothing is thrown
    // the function gives undefined, and the match below fails. Status 203 instead of the usual 200
    // shows that the number comes from the argument.
    const failure = (() => {
      try {
        expectedBody(HTML, 'record', 203)
      } catch (error) {
        return error
      }
    })()
    expect(failure).toMatchObject({ status: 203, data: null })
    expect(JSON.stringify(failure)).not.toContain('Bad Gateway')
  })

  it('takes a 204 as a success only where the call may go without a body', () => {
    expect(expectedBody('', 'json?', 204)).toBe('')
    expect(() => expectedBody('', 'record', 204)).toThrow(RequestError)
  })
})

/**
 * One client path: the call, the body of its own answer and of an answer of the wrong kind,
 * whether an empty body is done (the protocol gives it none, or its caller reads none), and
 * what it gives for a success and for a failure.
 */
interface ClientPath {
  name: string
  /**
   * Called once by each test, after that test has stubbed fetch, so it has to stay a function and
   * not a promise already started.
   */
  run: () => Promise<unknown>
  valid: string
  /** The valid answer cut off; its last character gone unless given. */
  cut?: string
  /**
   * Valid JSON of a kind the call must refuse; null leaves out that test for the path.
   */
  wrong: string | null
  emptyIsDone: boolean
  /**
   * Holds the assertions itself and receives what `run` resolved to. Where `emptyIsDone` is true
   * it also receives the result of an empty body, so it must accept both.
   */
  succeeded: (result: unknown) => void
  failed: (result: unknown) => void
}

const is = (value: unknown) => (result: unknown) => expect(result).toEqual(value)
/**
 * Needs the error as a resolved value: the progress read is expected to resolve with it, while the
 * language-model path turns its rejection into one with a catch.
 */
const anError = (result: unknown) => expect(result).toBeInstanceOf(RequestError)
/**
 * Reduces a call that may reject to one word. An error other than RequestError comes back as
 * itself, so it matches neither 'resolved' nor 'rejected' and shows up in the failed comparison.
 */
const settled = (run: () => Promise<unknown>) =>
  run().then(
    () => 'resolved',
    (error: unknown) => (error instanceof RequestError ? 'rejected' : error),
  )
const week = { diet: [] } as unknown as Plan

const PATHS: ClientPath[] = [
  {
    name: 'general API: the shopping list read',
    run: () => getCartListSE('u1', 'L1'),
    valid: '{"id":"L1","list":[]}',
    wrong: '[1,2]',
    emptyIsDone: false,
    succeeded: is({ id: 'L1', list: [] }),
    failed: is('error'),
  },
  {
    name: 'general API: a tick (no caller reads its answer)',
    run: () => updateCartListSE('u1', 'L1', []),
    valid: '{"ok":true}',
    wrong: null,
    emptyIsDone: true,
    // Cannot name one value, because the valid body gives a record and the empty body gives the
    // empty text; the one thing ruled out is the failure word.
    succeeded: (result) => expect(result).not.toBe('error'),
    failed: is('error'),
  },
  {
    name: 'general API: the profile save (no caller reads its answer)',
    run: () => settled(() => updateUserSE('u1', { surname: 'García' })),
    valid: '{"status":"ok"}',
    wrong: null,
    emptyIsDone: true,
    succeeded: is('resolved'),
    failed: is('rejected'),
  },
  {
    name: "general API: a plan save, whose answer is the plan's id",
    // The answer is a JSON string, so the default cut leaves `"w1`, an opening quote without its
    // partner. That has to fail and not pass as a plain text that happens to start with a quote.
    run: () => saveUserDietSE('u1', week),
    valid: '"w1"',
    wrong: '{"id":"w1"}',
    emptyIsDone: false,
    succeeded: is('w1'),
    failed: is('error'),
  },
  {
    name: 'general API: the saved plans, a list',
    run: () => getUserSavedDiets('u1'),
    valid: '[{"id":"s1","name":"Mine"}]',
    wrong: '{"id":"s1"}',
    emptyIsDone: false,
    succeeded: is([{ id: 's1', name: 'Mine' }]),
    failed: is('error'),
  },
  {
    // A page at start-up is a failed call to try again, never the account refused (which signs
    // the user out).
    name: "general API: the start-up's connection info",
    // The call takes no user id, so a user is put in the store before it runs.
    run: () => {
      useStore().saveUser({ id: 'stored-1' })
      return getUserConnectionInfoSE()
    },
    valid: '{"user":{"id":"stored-1"}}',
    wrong: '[{"id":"stored-1"}]',
    emptyIsDone: false,
    succeeded: is({ user: { id: 'stored-1' } }),
    failed: is('error'),
  },
  {
    name: 'general API: the family record',
    run: () => getFamilyPlanSE('u1'),
    valid: '{"owner":true,"familyProfile":[]}',
    wrong: '42',
    emptyIsDone: false,
    succeeded: is({ owner: true, familyProfile: [] }),
    failed: is('error'),
  },
  {
    name: 'general API: the daily requirements (an empty answer is the empty text)',
    run: () => getGeneralRequirements('u1', {}),
    valid: '{"kcal":2100}',
    wrong: '[2100]',
    emptyIsDone: true,
    // The empty text passes through the first half and a record through its non-zero `kcal`. The
    // word 'error' has no `kcal`, so a failure gives undefined and the check fails.
    succeeded: (result) => expect(result === '' || (result as { kcal?: number }).kcal).toBeTruthy(),
    failed: is('error'),
  },
  {
    name: 'general API: the account deletion (any answer present means deleted)',
    run: () => deleteUserSE('u1', 'ana@kelvaro.test', 'secret12'),
    valid: '{"deleted":true}',
    wrong: null,
    emptyIsDone: false,
    succeeded: (result) => expect(result).not.toBeNull(),
    failed: is(null),
  },
  {
    name: 'data back end, strict: the progress record',
    run: () => getUserProgress({ userId: 'b', language: 'default' }),
    valid: '{"statusCode":200,"data":{"points":5}}',
    wrong: '[{"points":5}]',
    emptyIsDone: false,
    succeeded: is({ statusCode: 200, data: { points: 5 } }),
    failed: anError,
  },
  {
    name: 'data back end, plain: the background read',
    // `getUserBackground` catches the failed request, logs it and answers null, so the failure is
    // compared as a value and nothing rejects.
    run: () => getUserBackground({ idPost: 'b' }),
    valid: '{"statusCode":200,"data":[{"idPost":"b"}]}',
    wrong: '[{"idPost":"b"}]',
    emptyIsDone: false,
    succeeded: is({ statusCode: 200, data: [{ idPost: 'b' }] }),
    failed: is(null),
  },
  {
    name: 'data back end, plain: a series write',
    run: () => updateTrackingValues({ data: { values: [] }, idPost: 's1' }),
    valid: '{"statusCode":200,"data":[]}',
    wrong: '200',
    emptyIsDone: false,
    succeeded: is({ statusCode: 200, data: [] }),
    // A partial match, which leaves the failure record free to carry further fields; `data` must
    // still be an empty array.
    failed: (result) => expect(result).toMatchObject({ statusCode: 500, data: [] }),
  },
  {
    name: "image host: the photo upload, whose answer is the picture's address",
    run: () => uploadLogoFotoSE('u1', new FormData()),
    valid: 'http://img.test/uploads/p1.png',
    // A plain text cut off cannot be told from a whole one; a JSON text can.
    cut: '"http://img.test/uploads/p1',
    wrong: '{"url":"http://img.test/uploads/p1.png"}',
    emptyIsDone: false,
    succeeded: is('http://img.test/uploads/p1.png'),
    failed: is(undefined),
  },
  {
    name: "web service: a chat message's notice (no caller reads its answer)",
    run: () => sendEmailSE({ to: 'n1', template: 'newMsg', params: {} } as never),
    valid: '{"sent":true}',
    wrong: null,
    emptyIsDone: true,
    succeeded: (result) => expect(result).not.toBe('error'),
    failed: is('error'),
  },
  {
    name: 'short links: a short link',
    // The catch turns a rejection into the marker 'x', which cannot be confused with the address
    // expected on success.
    run: () => createShortLink({ longDynamicLink: 'http://app.test/x' } as never).catch(() => 'x'),
    valid: '{"shortLink":"http://s.test/abc"}',
    wrong: '["http://s.test/abc"]',
    emptyIsDone: false,
    succeeded: is('http://s.test/abc'),
    failed: is('x'),
  },
  {
    name: 'language model: a whole reply',
    run: () =>
      createChatCompletion({ baseURL: 'http://llm.test', apiKey: 'k' }, { stream: false }).catch(
        (error: unknown) => error,
      ),
    valid: '{"choices":[]}',
    wrong: '[]',
    emptyIsDone: false,
    succeeded: is({ choices: [] }),
    failed: anError,
  },
]

describe.each(PATHS)('$name', (path) => {
  // Runs before `run` is called, so the clients build their URLs from these test hosts. The
  // console is silenced because some clients log the failures provoked here.
  beforeEach(() => {
    apiKelvaro.apiFirebase = 'http://api.test'
    apiKelvaro.apiSaptrix = 'http://saptrix.test'
    speakOnDevice('es')
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The status stays 200, so a failure can only come from the body. A Response is built for each
  // request because its body can be read only once, and a string body is labelled as plain text,
  // so no JSON header helps the client.
  const answered = (body: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200 })),
    )

  it('takes its own answer', async () => {
    answered(path.valid)
    path.succeeded(await path.run())
  })

  // Without a `cut` of its own a path loses the last character of its valid answer:
  // `{"id":"L1","list":[]}` becomes `{"id":"L1","list":[]`, which no longer parses.
  it.each([
    ['an HTML page', HTML],
    ['cut JSON', path.cut ?? path.valid.slice(0, -1)],
  ])('fails on %s', async (_name, body) => {
    answered(body)
    path.failed(await path.run())
  })

  it(path.emptyIsDone ? 'is done with an empty body' : 'fails on an empty body', async () => {
    answered('')
    const result = await path.run()
    if (path.emptyIsDone) path.succeeded(result)
    else path.failed(result)
  })

  // The condition is settled while the tests are collected, which is what makes the non-null
  // assertion inside hold.
  it.runIf(path.wrong !== null)('fails on JSON of another kind', async () => {
    answered(path.wrong!)
    path.failed(await path.run())
  })
})

describe('language model: a streamed reply', () => {
  // Turns a rejection into a value, so both tests below can examine the outcome with a plain
  // `expect`.
  const ask = () =>
    createChatCompletion({ baseURL: 'http://llm.test', apiKey: 'k' }, { stream: true }).catch(
      (error: unknown) => error,
    )

  it('fails on an HTML page where the event stream is due', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(HTML, { headers: { 'Content-Type': 'text/html' } })),
    )
    expect(await ask()).toBeInstanceOf(RequestError)
  })

  // The charset after the media type matters: comparing the whole header with `text/event-stream`
  // would refuse this reply.
  it('takes an event stream', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response('data: [DONE]\n\n', {
            headers: { 'Content-Type': 'text/event-stream; charset=utf-8' },
          }),
      ),
    )
    expect(await ask()).not.toBeInstanceOf(Error)
  })
})
