// @vitest-environment node
// The request log keeps no secret and no health answer; the controls need this run's token;
// only the app's own origins get CORS answers.
import { describe, expect, it } from 'vitest'
import { REDACTED } from './redact.ts'
import { useTestBackend } from './testing.ts'

const backend = useTestBackend()

describe('request log', () => {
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
    const [entry] = backend.ctx.controls.log
    const logged = entry.body as Record<string, unknown>
    for (const field of fields) expect(logged[field]).toBe(REDACTED)
    const text = JSON.stringify(backend.ctx.controls.log)
    expect(text).not.toContain(token().split('.')[1])
    expect(text).not.toContain('81.5')
    expect(text).not.toContain('1977-02-03')
    expect(logged.uid).toBe('x')
  })

  it('redacts a measure series on the data back end, and the controls read the clean log', async () => {
    await backend.saptrix('POST', '/setTracking/default', {
      body: { relatedPost: 'b1', key: 'weight', values: [['2026-12-30', 92.3]], isActive: 'true' },
    })
    const log = (await backend.control('GET', '/__emulator/log')).body
    expect(JSON.stringify(log)).not.toContain('92.3')
    expect(log).toMatchObject([{ body: { key: 'weight', values: REDACTED } }])
  })
})

describe('test controls', () => {
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { 'x-emulator-token': 'guess' }, 401],
    ['the run token', 'run', 200],
  ] as const)('answer a reset with %s: %i', async (_name, headers, status) => {
    const sent =
      headers === 'run' ? { 'x-emulator-token': backend.ctx.controls.token } : { ...headers }
    expect((await backend.host('POST', '/__emulator/reset', { headers: sent })).status).toBe(status)
  })

  it('keep the health check open for the scripts that wait for the server', async () => {
    expect((await backend.host('GET', '/__emulator/health')).status).toBe(200)
  })
})

describe('CORS', () => {
  const preflight = (url: string, origin: string) =>
    backend.host('OPTIONS', url, {
      headers: { origin, 'access-control-request-method': 'POST' },
    })

  it.each([
    ['the served app', 'http://127.0.0.1:4173', true],
    ['a foreign page', 'https://evil.example', false],
    ['a look-alike port', 'http://127.0.0.1:4174', false],
  ])('answers %s', async (_name, origin, allowed) => {
    for (const url of [`${backend.api}/get/familyProfile`, '/__emulator/reset']) {
      const answer = await preflight(url, origin)
      expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    }
    const plain = await backend.general('GET', '/get/familyProfile', { headers: { origin } })
    expect(plain.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
  })
})
