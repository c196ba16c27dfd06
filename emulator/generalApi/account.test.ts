// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signJwt } from '../../src/utils/jwt.ts'
import { loadConfig } from '../config.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'

/**
 * The tests sign their own tokens with the keys of this config, so it must be loaded for the same
 * mode as the emulator below. With other keys every bearer would count as forged.
 */
const config = loadConfig('test')

let emulator: RunningEmulator
let api: string

beforeAll(async () => {
  // Ports are picked at the start, so the address is known only afterwards and `api` is put
  // together here, not at the top.
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  api = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}`
})
afterAll(() => emulator.close())
// Each test starts from the seeded store with no user records: the sign-up refusals below expect
// an empty 'users' collection, and the other tests put the records they need themselves.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
})

/**
 * Signing creates no account and no record, so a test can hold a valid bearer for a uid that
 * exists nowhere, such as 'nobody'.
 */
const userBearer = (uid: string) => `Bearer ${signJwt('uid', uid, config.secretKey)}`
const service = () => config.tokenZarnApi
/**
 * Passing another key gives a well-formed token with a wrong signature.
 */
const passwordToken = (password: string, key = config.sharedTokenKey) =>
  signJwt('password', password, key)

async function call(method: string, path: string, authorization: string, body?: unknown) {
  const response = await fetch(api + path, {
    method,
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // An answer that is not JSON gives a null body, so a test on the status alone does not fail
  // while reading it.
  return { status: response.status, body: await response.json().catch(() => null) }
}

describe('account routes of the local back end', () => {
  it.each([
    ['sign-up with a user bearer', 'POST', '/set/signIn', () => userBearer('u1')],
    ['log-in without a token', 'POST', '/v2/get/logIn', () => ''],
    ['recovery with a user bearer', 'GET', '/get/recoverPwd/a%40b.es', () => userBearer('u1')],
    ['connection info with the service token', 'GET', '/get/userInfoDataOnConnect', service],
    [
      'a forged user bearer',
      'GET',
      '/get/familyProfile',
      () => `Bearer ${signJwt('uid', 'u1', 'other-key')}`,
    ],
  ])('refuses %s', async (_name, method, path, token) => {
    // `fetch` throws on a GET with a body. The POST rows send an empty record and still expect
    // 401, which pins that the token is checked before the fields.
    const body = method === 'GET' ? undefined : {}
    expect((await call(method, path, token(), body)).status).toBe(401)
  })

  // The service token is right in each row, so the 400 can come only from the body.
  it.each([
    ['no body', undefined],
    ['a password in the clear', { username: 'a', email: 'a@b.es', password: 'secret12' }],
    [
      'a forged password token',
      { username: 'a', email: 'a@b.es', password: passwordToken('x', 'nope') },
    ],
    ['a number as e-mail', { username: 'a', email: 5, password: passwordToken('x') }],
  ])('a sign-up with %s gets a 400 and creates nothing', async (_name, body) => {
    expect((await call('POST', '/set/signIn', service(), body)).status).toBe(400)
    expect(emulator.ctx.docs.list('users')).toEqual([])
  })

  // The password token is valid here because the handler reads it before it looks at the address;
  // a bad one would end in a 400 without this message.
  it('a malformed e-mail is refused with a message', async () => {
    const body = { username: 'a', email: 'not-an-email', password: passwordToken('secret12') }
    expect((await call('POST', '/set/signIn', service(), body)).body).toEqual({
      message: 'The email address is not valid',
    })
  })

  it('patches only the caller record, never its protected fields', async () => {
    emulator.ctx.docs.put('users', 'u1', { id: 'u1', email: 'a@b.es', username: 'Ana' })
    expect(
      (await call('PATCH', '/update/user/u2', userBearer('u1'), { username: 'X' })).status,
    ).toBe(403)
    // The path names the caller's own record, so what is refused is the list sent in place of a
    // record.
    expect((await call('PATCH', '/update/user/u1', userBearer('u1'), ['x'])).status).toBe(400)
    const ok = await call('PATCH', '/update/user/u1', userBearer('u1'), {
      username: 'Eva',
      admin: true,
      id: 'u9',
    })
    expect(ok.status).toBe(200)
    // `admin` and `id` are dropped without an error: the status is 200, the name changes from Ana
    // to Eva, and the exact comparison shows that nothing else was added.
    expect(emulator.ctx.docs.get('users', 'u1')).toEqual({
      id: 'u1',
      email: 'a@b.es',
      username: 'Eva',
    })
  })

  it('refuses a social completion for another uid or carrying provider tokens', async () => {
    const other = await call('POST', '/get/specialLogInV2', userBearer('u1'), {
      user: { uid: 'u2' },
    })
    // Neither request needs an account at the Auth emulator, since both are refused before the
    // handler looks one up.
    expect(other.status).toBe(403)
    const tokens = await call('POST', '/get/specialLogInV2', userBearer('u1'), {
      user: { uid: 'u1', stsTokenManager: { refreshToken: 'r' } },
    })
    expect(tokens.status).toBe(400)
  })

  it('gives the connection info and migrates an account without data back-end record', async () => {
    // The text 'undefined' counts as having no background: the migration replaces it with a new
    // id, answers that id as a bare JSON string, and stores a background under it.
    emulator.ctx.docs.put('users', 'u1', { id: 'u1', idPost: 'undefined' })
    const info = await call('GET', '/get/userInfoDataOnConnect', userBearer('u1'))
    expect(info.body).toMatchObject({ user: { id: 'u1' } })
    const migrated = await call('GET', '/get/migrateFBUserToSaptrix', userBearer('u1'))
    expect(typeof migrated.body).toBe('string')
    expect(emulator.ctx.docs.get('users', 'u1')).toMatchObject({ idPost: migrated.body })
    expect(emulator.ctx.docs.get('background', migrated.body)).toMatchObject({ completed: 'false' })
    // This bearer is signed correctly; the 401 comes from there being no user record behind it.
    expect((await call('GET', '/get/userInfoDataOnConnect', userBearer('nobody'))).status).toBe(401)
  })

  it('serves the loads of the synchronisation to the signed user', async () => {
    emulator.ctx.docs.put('users', 'u1', { id: 'u1', username: 'Ana' })
    const bearer = userBearer('u1')
    // No family record was put for u1, so the answer is the default family, with the caller as its
    // owner.
    expect((await call('GET', '/get/familyProfile', bearer)).body).toMatchObject({
      owner: true,
      familyProfile: [{ id: 'u1', owner: true, userType: 'owner' }],
    })
    expect((await call('GET', '/get/likeRecipes', bearer)).body).toEqual({})
    expect(
      ((await call('GET', '/get/allPrizes', bearer)).body as { points: number }[]).map(
        (prize) => prize.points,
      ),
    ).toEqual([100, 500, 1000])
    expect((await call('GET', '/get/currentKelvaroDiet', bearer)).status).toBe(200)
    expect((await call('GET', '/get/publishedPacks', bearer)).status).toBe(200)
  })
})
