// @vitest-environment node
// The request log keeps no secret and no health answer; the controls need this run's token;
// only the app's own origins get CORS answers.
import { describe, expect, it } from 'vitest'
import { REDACTED } from './redact.ts'
import { useTestBackend } from './testing.ts'

/**
 * Several tests take the log's first entry or compare the whole log, so each needs a log that is
 * empty when it starts and sends nothing before the request it examines.
 */
const backend = useTestBackend()

describe('request log', () => {
  // Called inside the tests rather than while vitest collects them, as the row bodies below are
  // functions for the same reason.
  const token = () => backend.passwordToken('secret-password-1')

  it.each([
    [
      'a sign-up',
      'POST',
      '/set/signIn',
      () => ({ email: 'a@b.es', password: token() }),
      ['password'],
    ],
    [
      'a password change',
      'POST',
      '/set/resetPwd',
      () => ({ email: 'a@b.es', oldPassword: token(), newPassword: token() }),
      ['oldPassword', 'newPassword'],
    ],
    [
      'a profile patch',
      'PATCH',
      '/update/userBackground',
      () => ({ weight: 81.5, birthdate: '1977-02-03', allergens: [[8]], goal: 2 }),
      ['weight', 'birthdate', 'allergens'],
    ],
  ])('keeps the names of %s, never the values', async (_name, method, path, body, fields) => {
    const sent = body()
    // A refused caller's request is logged all the same.
    await backend.general(method, path, { auth: 'Bearer forged', body: { ...sent, uid: 'x' } })
    // The log lists its entries oldest first, so the first one is the request just sent.
    const [entry] = backend.ctx.controls.log
    const logged = entry.body as Record<string, unknown>
    for (const field of fields) expect(logged[field]).toBe(REDACTED)
    // The whole log is searched as text, so a value that slipped into the URL or a nested field
    // would be found as well.
    const text = JSON.stringify(backend.ctx.controls.log)
    // Only the token's second dot-separated part is looked for, so a log that kept the token
    // without its ends would fail too.
    expect(text).not.toContain(token().split('.')[1])
    expect(text).not.toContain('81.5')
    expect(text).not.toContain('1977-02-03')
    // The uid passes through unchanged, which shows that redaction works field by field and does
    // not blank the whole body.
    expect(logged.uid).toBe('x')
  })

  // Every route that carries health data or a secret: what must never reach the log. Distinct
  // values, so a value that shows up anywhere in the log is this request's.
  const password = () => backend.passwordToken('pw-7r5q')
  const code = () => backend.config.env.VITE_GENETIC_REPORT_CODE
  // Each row holds a name, the server, the method, the path, the body and the texts that must stay
  // out of the log. Body and texts are functions because vitest reads the table before any test
  // runs. A short number is searched for together with its key, as in '"mood":2': a bare 2 could
  // also turn up in an entry's time or sequence number and fail the test for no reason.
  const ROUTES: [
    string,
    'general' | 'saptrix' | 'host',
    string,
    string,
    () => unknown,
    () => string[],
  ][] = [
    [
      'a sign-up',
      'general',
      'POST',
      '/set/signIn',
      () => ({ username: 'a', email: 'a@b.es', password: password() }),
      () => [password()],
    ],
    [
      'a log-in',
      'general',
      'POST',
      '/v2/get/logIn',
      () => ({ email: 'a@b.es', password: password() }),
      () => [password()],
    ],
    [
      'an account deletion',
      'general',
      'DELETE',
      '/delete/user',
      () => ({ email: 'a@b.es', password: password() }),
      () => [password()],
    ],
    [
      'a social sign-in with the provider’s tokens',
      'general',
      'POST',
      '/get/specialLogInV2',
      () => ({
        user: {
          uid: 'u1',
          stsTokenManager: { accessToken: 'acc-9x1', refreshToken: 'ref-9x1' },
          idToken: 'idt-9x1',
        },
      }),
      () => ['acc-9x1', 'ref-9x1', 'idt-9x1'],
    ],
    [
      'a plan request',
      'general',
      'POST',
      '/v2/get/nutritionalPlan',
      () => ({ params: { schema: 'meals3', weight: 83.7, height: 177.3, diseases: [[41]] } }),
      () => ['83.7', '177.3', '[[41]]'],
    ],
    [
      'a day’s needs',
      'general',
      'POST',
      '/v3/get/dailyNutrition',
      () => ({ gender: 1, weight: 73.9, height: 171.2, birthDate: { _seconds: 233000111 } }),
      () => ['73.9', '171.2', '233000111'],
    ],
    [
      'a daily log',
      'general',
      'POST',
      '/set/tracking',
      () => ({
        date: '01-01-2027',
        weight: 74.3,
        fat: 21.7,
        sleep: 6.25,
        mood: 2,
        activity: 47,
        followDiet: 2,
        textarea: 'my knee hurts',
      }),
      () => ['74.3', '21.7', '6.25', '"mood":2', '"activity":47', '"followDiet":2', 'knee'],
    ],
    [
      'a background',
      'saptrix',
      'POST',
      '/setUserBackground/default',
      () => ({ weight: 88.1, pregnant: 'true' }),
      () => ['88.1', '"pregnant":"true"'],
    ],
    [
      'a background change',
      'saptrix',
      'PATCH',
      '/updateUserBackground/bg1/default',
      () => ({ weight: 88.2, diseases: [[33]] }),
      () => ['88.2', '[[33]]'],
    ],
    [
      'a series’ values',
      'saptrix',
      'PATCH',
      '/updateTracking/s1/default',
      () => ({ values: [['2026-12-30', 92.4]] }),
      () => ['92.4'],
    ],
    [
      'a measure in the path',
      'saptrix',
      'PATCH',
      '/saveMeasure/bg1/weight/93.7',
      () => undefined,
      () => ['93.7'],
    ],
    [
      'questionnaire answers',
      'saptrix',
      'POST',
      '/finishWizard/bkg/bg1',
      () => ({ thyroid: 'hypothyroidism', kidneyStage: 3 }),
      () => ['hypothyroidism', '"kidneyStage":3'],
    ],
    [
      'a stored answer',
      'saptrix',
      'PATCH',
      '/setUserDataValueByFbId/u1/pathologies',
      () => ({ data: 'celiac disease' }),
      () => ['celiac'],
    ],
    [
      'a milestone answer in the path',
      'saptrix',
      'PATCH',
      '/answerQuestion/bg1/m1/glucose%20141.7/default',
      () => undefined,
      () => ['glucose', '141.7'],
    ],
    [
      'an assistant’s log line',
      'saptrix',
      'POST',
      '/quvo/update/userchat/p1/',
      () => ({ data: { msg: 'I have gastritis', tokens: 3, sender: 'user' } }),
      () => ['gastritis'],
    ],
    [
      'a message to the nutritionist',
      'saptrix',
      'POST',
      '/sendNutritionistMessage/bg1',
      () => ({ userId: 'u1', message: { text: 'my cholesterol is 243' } }),
      () => ['cholesterol'],
    ],
    [
      'the assistant’s prompt',
      'host',
      'POST',
      '/llm/v1/chat/completions',
      () => ({
        messages: [
          { role: 'system', content: 'Demo weighs 64.8kg and has hypertension' },
          { role: 'user', content: 'Can I eat salt?' },
        ],
      }),
      () => ['64.8', 'hypertension', 'salt'],
    ],
    [
      'the genetic report’s access code',
      'host',
      'GET',
      `/kelvaro-web/genetics/report?kit=K1&grelmo=${'CODE'}`,
      () => undefined,
      () => [`grelmo=${code()}`],
    ],
  ]

  it.each(ROUTES)(
    'keeps no health data or secret of %s',
    async (_name, server, method, path, body, hidden) => {
      // The access code is put in only now, since the table is built before the tests run; a path
      // without the CODE marker stays as it is.
      const url = path.replace('CODE', code())
      // Only the general server's requests carry a caller here; the other two are sent without
      // one.
      const sent = { body: body(), ...(server === 'general' ? { auth: { uid: 'u1' } } : {}) }
      if (server === 'general') backend.user('u1')
      await (server === 'host'
        ? backend.host(method, url, sent)
        : backend[server](method, url, sent))
      // Reading the log through its control adds nothing to it, because the logging hook skips
      // control routes. The list therefore holds the tested request alone.
      const log = (await backend.control('GET', '/__emulator/log')).body as { method: string }[]
      // This proves that the request was logged at all; with an empty log the searches below would
      // pass without testing anything.
      expect(log.map((entry) => entry.method)).toEqual([method])
      const text = JSON.stringify(log)
      for (const value of hidden()) expect(text).not.toContain(value)
    },
  )

  it('keeps what a route is and which fields it had', async () => {
    await backend.saptrix('PATCH', '/saveMeasure/bg1/weight/93.7')
    await backend.host('GET', `/kelvaro-web/genetics/report?kit=K1&grelmo=${code()}`)
    await backend.host('POST', '/llm/v1/chat/completions', {
      body: { model: 'm', messages: [{ role: 'user', content: 'I have diabetes' }] },
    })
    // Entries come in the order of sending, so the three names match the three calls above.
    const [measure, report, prompt] = backend.ctx.controls.log
    // A value in the path is hidden by its place in the matched route: the last segment 93.7 is
    // replaced, while bg1 and weight stay readable.
    expect(measure.url).toBe(`/saveMeasure/bg1/weight/${REDACTED}`)
    expect(report.url).toBe(`/kelvaro-web/genetics/report?kit=K1&grelmo=${REDACTED}`)
    // The exact comparison works both ways: the message text must be gone, and the model, the role
    // and the nesting must survive.
    expect(prompt.body).toEqual({ model: 'm', messages: [{ role: 'user', content: REDACTED }] })
  })

  it('keeps no health detail of a nutritionist message relayed over the socket', async () => {
    // The hook does not log this call, as it goes to a control route. An entry about the message
    // could only come through `note()`, which redacts the body before storing it.
    await backend.control('POST', '/__emulator/socket/msg', { text: 'my sugar is high', to: 'u1' })
    expect(JSON.stringify(backend.ctx.controls.log)).not.toContain('sugar')
  })

  it('redacts a measure series on the data back end, and the controls read the clean log', async () => {
    await backend.saptrix('POST', '/setTracking/default', {
      body: { relatedPost: 'b1', key: 'weight', values: [['2026-12-30', 92.3]], isActive: 'true' },
    })
    const log = (await backend.control('GET', '/__emulator/log')).body
    expect(JSON.stringify(log)).not.toContain('92.3')
    // The series is replaced as a whole, dates included, by one marker, while its key stays. The
    // array must match in length, so this is also the only entry.
    expect(log).toMatchObject([{ body: { key: 'weight', values: REDACTED } }])
  })
})

describe('test controls', () => {
  // The token is new for every run and unknown while the table is built, so the word 'run' stands
  // in for it until the test starts.
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { 'x-emulator-token': 'guess' }, 401],
    ['the run token', 'run', 200],
  ] as const)('answer a reset with %s: %i', async (_name, headers, status) => {
    const sent =
      headers === 'run' ? { 'x-emulator-token': backend.ctx.controls.token } : { ...headers }
    expect((await backend.host('POST', '/__emulator/reset', { headers: sent })).status).toBe(status)
  })

  // The request carries no token on purpose: a waiting script may ask before it has one.
  it('keep the health check open for the scripts that wait for the server', async () => {
    expect((await backend.host('GET', '/__emulator/health')).status).toBe(200)
  })

  // Spellings of a control's path: those the router takes to a control need the token like the
  // plain one; the others reach no control at all.
  it.each([
    ['plain', 'GET', '/__emulator/log', true],
    ['percent-encoded underscores', 'GET', '/%5F%5Femulator/log', true],
    ['lower-case percent codes', 'GET', '/%5f%5femulator/log', true],
    ['an encoded letter', 'GET', '/__emulator/%6Cog', true],
    ['a query', 'GET', '/__emulator/log?all=1', true],
    ['a doubled inner slash', 'GET', '/__emulator//log', false],
    ['a doubled leading slash', 'GET', '//__emulator/log', false],
    ['upper case', 'GET', '/__EMULATOR/log', false],
    ['a trailing dot segment', 'GET', '/__emulator/log/.', false],
    ['an inner dot segment', 'GET', '/__emulator/./log', true],
    ['an encoded slash', 'GET', '/__emulator%2Flog', false],
    ['the docs, encoded', 'PUT', '/%5F%5Femulator/docs/admin/x', true],
    ['the reset, encoded', 'POST', '/%5F%5Femulator/reset', true],
  ])('need the token spelled with %s', async (_name, method, url, routed) => {
    const body = method === 'PUT' ? { hacked: true } : undefined
    const bare = await backend.host(method, url, { body })
    expect(bare.status).toBeGreaterThanOrEqual(400)
    // Every log entry has a "seq" key, so its absence shows that no entry was handed out, whatever
    // the status.
    expect(JSON.stringify(bare.body)).not.toContain('"seq"')
    if (routed) expect(bare.status).toBe(401)
    // Checked before the second request, because the PUT row is let through there with the token.
    // For the rows that write nothing it holds anyway.
    expect(backend.ctx.docs.get('admin', 'x')).toBeUndefined()
    const opened = await backend.host(method, url, {
      body,
      headers: { 'x-emulator-token': backend.ctx.controls.token },
    })
    // With the token, a spelling that reaches a control gets 200. The others end in 501 even so:
    // '/__emulator//log' matches no control, token or not.
    expect(opened.status).toBe(routed ? 200 : 501)
  })

  it.each([
    ['no body', undefined, undefined, 200],
    ['a JSON body', 'application/json', '{}', 200],
    ['a JSON body with its charset', 'application/json; charset=utf-8', '{}', 200],
    ['a plain text', 'text/plain', '{}', 415],
    ['a form', 'application/x-www-form-urlencoded', 'a=1', 415],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--', 415],
    ['a body without a type', undefined, '{}', 415],
  ])('take %s', async (_name, type, payload, status) => {
    // The token is right in every row, so a 415 can only be due to the body's type.
    const headers: Record<string, string> = { 'x-emulator-token': backend.ctx.controls.token }
    if (type) headers['content-type'] = type
    // A string payload is sent as it stands and gets no content type added, so the last row really
    // arrives without one.
    const answer = await backend.emulator.api.inject({
      method: 'POST',
      url: '/__emulator/reset',
      headers,
      payload,
    })
    expect(answer.statusCode).toBe(status)
  })

  it('refuse a cross-site plain-text reset, token or none', async () => {
    // A marker record: a reset that ran in spite of the refusal would show by its loss.
    backend.ctx.docs.put('admin', 'kept', { ok: true })
    for (const url of ['/__emulator/reset', '/%5F%5Femulator/reset']) {
      const answer = await backend.emulator.api.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'text/plain', origin: 'https://evil.example' },
        payload: 'x',
      })
      // The same plain-text type gets 415 above, where the token is sent. Here it is absent and
      // the answer is 401, so the token is checked before the body's type.
      expect(answer.statusCode).toBe(401)
    }
    expect(backend.ctx.docs.get('admin', 'kept')).toEqual({ ok: true })
  })
})

describe('CORS', () => {
  // OPTIONS with an origin and a requested method is what a browser sends before a cross-origin
  // POST.
  const preflight = (url: string, origin: string) =>
    backend.host('OPTIONS', url, {
      headers: { origin, 'access-control-request-method': 'POST' },
    })

  // An origin includes its port, so 4174 on the same host is as foreign as another site.
  it.each([
    ['the served app', 'http://127.0.0.1:4173', true],
    ['a foreign page', 'https://evil.example', false],
    ['a look-alike port', 'http://127.0.0.1:4174', false],
  ])('answers %s', async (_name, origin, allowed) => {
    for (const url of [`${backend.api}/get/familyProfile`, '/__emulator/reset']) {
      const answer = await preflight(url, origin)
      // An allowed origin is echoed by name, not answered with a wildcard; for the others the
      // header is missing altogether.
      expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    }
    // The actual request is checked too, since a browser also needs the header there before a page
    // may read the answer. Its status does not matter here.
    const plain = await backend.general('GET', '/get/familyProfile', { headers: { origin } })
    expect(plain.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
  })
})
