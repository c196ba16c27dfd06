/*
 * Checks the account client at the level of fetch: method, path, bearer and body of what it sends,
 * and how it reports refusals and failures. `answering` replaces fetch with one fixed reply and
 * returns the list of requests, which fills as the calls run. `tokenOf` and `passwordIn` then open
 * the recorded tokens with the app's own keys, so the tests compare the uid and password inside
 * rather than the token text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SECRET_KEY, SHARED_TOKEN_KEY, TOKEN_ZARN_API } from '@/constants/config'
import { useStore } from '@/store'
import { verifyJwt } from '@/utils/jwt'
import {
  deleteUserSE,
  logInSE,
  passwordRecoverySE,
  resetPasswordSE,
  signInSE,
  specialLogInSE,
  updateUserSE,
} from './login'

afterEach(() => vi.unstubAllGlobals())

interface Sent {
  url: string
  method: string
  authorization: string
  body: Record<string, unknown> | undefined
}

/**
 * Every request until the next stub gets the same status and body. Call it before the function
 * under test.
 */
function answering(status: number, body: unknown) {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The request is recorded before the reply is built, so failed calls are listed too. The
      // headers are read as a plain record, with `Authorization` spelled exactly so.
      sent.push({
        url,
        method: String(init.method),
        authorization: (init.headers as Record<string, string>).Authorization,
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      })
      // A new Response for each request, because a response body can be read only once.
      return new Response(JSON.stringify(body), { status })
    }),
  )
  return sent
}

/** "service", or the uid a per-user bearer was signed for. */
function tokenOf(authorization: string): string {
  if (authorization === TOKEN_ZARN_API) return 'service'
  // A bearer that yields no payload becomes the text "undefined", which matches no expected uid
  // and fails the test.
  return String(verifyJwt(authorization.replace(/^Bearer /, ''), SECRET_KEY)?.uid)
}

/**
 * Password tokens are opened with the shared key, not the one that signs the per-user bearers.
 */
const passwordIn = (token: unknown) => verifyJwt(String(token), SHARED_TOKEN_KEY)?.password

describe('account client', () => {
  // Calls made without a uid carry the service token, the others a bearer signed for their user.
  // The ids with "/" and "+" show that only the path is encoded: `u/1` travels as `u%2F1`, while
  // its bearer still names `u/1`.
  it.each([
    [
      'signInSE',
      () => signInSE('Ana', 'a@b.es', 'pw12345678', 'en'),
      'POST',
      '/set/signIn',
      'service',
    ],
    ['logInSE', () => logInSE('a@b.es', 'pw12345678'), 'POST', '/v2/get/logIn', 'service'],
    [
      'passwordRecoverySE',
      () => passwordRecoverySE('a+b/c@x.es'),
      'GET',
      '/get/recoverPwd/a%2Bb%2Fc%40x.es',
      'service',
    ],
    [
      'resetPasswordSE',
      () => resetPasswordSE('u1', 'a@b.es', 'old', 'new'),
      'POST',
      '/set/resetPwd',
      'u1',
    ],
    ['deleteUserSE', () => deleteUserSE('u1', 'a@b.es', 'pw'), 'DELETE', '/delete/user', 'u1'],
    [
      'updateUserSE',
      () => updateUserSE('u/1', { idPost: 'p1' }),
      'PATCH',
      '/update/user/u%2F1',
      'u/1',
    ],
  ])('%s: method, path and token kind', async (_name, call, method, path, token) => {
    const sent = answering(200, { ok: true })
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    // Only the end of the address is compared, so the test does not depend on the configured host.
    expect(sent[0].url.endsWith(path)).toBe(true)
    expect(tokenOf(sent[0].authorization)).toBe(token)
  })

  it('sends every password only inside the password token', async () => {
    const sent = answering(200, {})
    await signInSE('Ana', 'a@b.es', 'pw-sign-up')
    await logInSE('a@b.es', 'pw-log-in')
    await resetPasswordSE('u1', 'a@b.es', 'pw-old', 'pw-new')
    await deleteUserSE('u1', 'a@b.es', 'pw-delete')
    // Searching the whole serialized bodies catches a plain password under any field name; the
    // checks after the loop prove that the tokens really hold the passwords.
    const texts = JSON.stringify(sent.map((entry) => entry.body))
    for (const password of ['pw-sign-up', 'pw-log-in', 'pw-old', 'pw-new', 'pw-delete']) {
      expect(texts).not.toContain(password)
    }
    expect(passwordIn(sent[0].body?.password)).toBe('pw-sign-up')
    // signInSE was called without a language, so its default `es` is sent.
    expect(sent[0].body).toMatchObject({ type: 'kelvaro', language: 'es', username: 'Ana' })
    expect(passwordIn(sent[1].body?.password)).toBe('pw-log-in')
    expect(passwordIn(sent[2].body?.oldPassword)).toBe('pw-old')
    expect(passwordIn(sent[2].body?.newPassword)).toBe('pw-new')
    expect(sent[3].method).toBe('DELETE')
    expect(passwordIn(sent[3].body?.password)).toBe('pw-delete')
  })

  it('passes a refusal on as an ordinary answer', async () => {
    answering(200, { message: 'Wrong email or password' })
    expect(await logInSE('a@b.es', 'x')).toEqual({ message: 'Wrong email or password' })
  })

  // deleteUserSE is not in this table because it catches its failures and gives null.
  it.each([
    ['signInSE', () => signInSE('Ana', 'a@b.es', 'x')],
    ['logInSE', () => logInSE('a@b.es', 'x')],
    ['passwordRecoverySE', () => passwordRecoverySE('a@b.es')],
    ['resetPasswordSE', () => resetPasswordSE('u1', 'a@b.es', 'x', 'y')],
    ['updateUserSE', () => updateUserSE('u1', {})],
    ['specialLogInSE', () => specialLogInSE({ uid: 'u1' })],
  ])('%s rejects when the request fails', async (_name, call) => {
    answering(500, 'error')
    await expect(call()).rejects.toMatchObject({ status: 500 })
  })

  // The second row succeeds as a request; the `message` field alone marks it as a refusal.
  it.each([
    ['a failed request', 500, 'error'],
    ['a refusal', 200, { message: 'Wrong password' }],
  ])('deleteUserSE gives null for %s (a refusal is no deletion)', async (_name, status, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answering(status, body)
    expect(await deleteUserSE('u1', 'a@b.es', 'pw')).toBeNull()
  })

  it('specialLogInSE sends the cloud user without tokens, with the bearer of its uid', async () => {
    const sent = answering(200, { user: { id: 'g1', new: true } })
    // Tokens sit at two depths, on the user and inside a `providerData` entry, because
    // plainCloudUser has to clear both. The data is reachable only through toJSON.
    const cloudUser = {
      toJSON: () => ({
        uid: 'g1',
        email: 'g@x.es',
        stsTokenManager: { accessToken: 'a', refreshToken: 'r' },
        providerData: [{ providerId: 'google.com', uid: '1', accessToken: 'p' }],
      }),
    }
    await specialLogInSE(cloudUser, 'kelvaro', 'fr')
    expect(tokenOf(sent[0].authorization)).toBe('g1')
    // toEqual compares the whole body, so any token field left in it fails the test.
    expect(sent[0].body).toEqual({
      user: {
        uid: 'g1',
        email: 'g@x.es',
        providerData: [{ providerId: 'google.com', uid: '1' }],
        language: 'fr',
      },
      type: 'kelvaro',
    })
  })

  it('specialLogInSE without a language sends none and leaves the stored choice', async () => {
    const sent = answering(200, { user: { id: 'g1' } })
    // The stored choice differs from what is sent: `fr` must neither slip into the request nor be
    // overwritten.
    useStore().saveData({ store: 'languageLocal', values: 'fr' })
    await specialLogInSE({ uid: 'g1' })
    // This user has no toJSON, so the object itself is copied.
    expect(sent[0].body?.user).toEqual({ uid: 'g1' })
    expect(useStore().getData('languageLocal')).toBe('fr')
  })
})
