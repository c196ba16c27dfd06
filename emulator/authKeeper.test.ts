// @vitest-environment node
// The accounts outlive a killed Auth emulator: the real emulator, started here and killed with
// SIGKILL (no export on exit), then started again on what the local back end kept.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { loadEnv } from 'vite'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { signJwt } from '../src/utils/jwt.ts'
import { authReady } from '../scripts/authReady.mjs'
import { keepAccounts, POLL_MS } from './authKeeper.ts'
import { root } from './config.ts'
import { USERS } from './collections.ts'
import { lookupAccount } from './generalApi/authEmulator.ts'
import { startEmulator, type RunningEmulator } from './server.ts'

const folder = mkdtempSync(join(tmpdir(), 'kelvaro-accounts-'))
/**
 * Used from two sides: the back end keeps the accounts here (`authData`) and a restarted emulator
 * imports them from here. That shared path is how an account gets past a kill.
 */
const kept = join(folder, 'auth-emulator')
let auth: ChildProcess | undefined
let backend: RunningEmulator
// The test mode's own ports, apart from a running `npm start`'s.
const TEST_CONFIG = 'firebase.test.json'
const env = loadEnv('test', root, ['VITE_', 'EMULATOR_'])
const AUTH_URL = env.VITE_FIREBASE_AUTH_EMULATOR_URL

async function startAuth(): Promise<void> {
  // As `npm start` does: the kept accounts, when there are any.
  const imports = existsSync(kept) ? ['--import', kept] : []
  // Runs the command's script directly with this Node, with no shell between, so that `auth` is
  // the process the kill signal has to reach.
  auth = spawn(
    process.execPath,
    [
      'node_modules/firebase-tools/lib/bin/firebase.js',
      'emulators:start',
      '--config',
      TEST_CONFIG,
      '--only',
      'auth',
      '--project',
      'demo-kelvaro',
      ...imports,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] },
  )
  // Its port answers before it has imported the kept accounts.
  await authReady(auth)
}

async function killAuth(): Promise<void> {
  const child = auth!
  // Listens before the signal is sent, or a quick exit could be missed and the wait would never
  // end.
  const gone = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGKILL')
  await gone
  // Its port is free again once it is gone.
  for (let tries = 0; tries < 40; tries += 1) {
    // An answer of whatever status means the port is still served; only a failed connection counts
    // as down. Up to 40 tries, 100 ms apart, give it about 4 seconds.
    const down = await fetch(`${AUTH_URL}/`).then(
      () => false,
      () => true,
    )
    if (down) return
    await sleep(100)
  }
}

beforeAll(async () => {
  await startAuth()
  backend = await startEmulator({
    mode: 'test',
    dbFile: join(folder, 'kelvaro.sqlite'),
    ephemeralPorts: true,
    authData: kept,
  })
}, 120_000)
afterAll(async () => {
  // `?.` covers a set-up that failed half-way. The folder goes last, after the emulator is killed
  // and the back end closed.
  auth?.kill('SIGKILL')
  await backend?.close()
  rmSync(folder, { recursive: true, force: true })
})

/**
 * Calls the back end in-process, without a socket, carrying the service token. It returns only the
 * parsed body, so the tests compare messages, not status codes.
 */
async function general(path: string, body: unknown) {
  const { config } = backend
  const answer = await backend.api.inject({
    method: 'POST',
    url: `${config.apiPrefixes[0]}${path}`,
    headers: { authorization: config.tokenZarnApi, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
  return answer.json()
}

/**
 * Signed with the key `readPasswordToken` verifies with. A function, because `backend` is set only
 * in `beforeAll`.
 */
const token = (password: string) => signJwt('password', password, backend.config.sharedTokenKey)
const register = (email: string, password: string) =>
  general('/set/signIn', { username: email.split('@')[0], email, password: token(password) })
const logIn = (email: string, password: string) =>
  general('/v2/get/logIn', { email, password: token(password) })

describe('accounts across a killed Auth emulator', () => {
  it('signs in every account registered before the kill', async () => {
    const people = ['ana', 'luis', 'marta', 'pablo', 'sara'].map((name) => ({
      email: `${name}@kelvaro.test`,
      password: `${name}-secret-1`,
    }))
    const ids: string[] = []
    // One at a time, so that `ids` has the order of `people` and can be compared by index after
    // the restart.
    for (const person of people) {
      const user = await register(person.email, person.password)
      expect(user.email).toBe(person.email)
      ids.push(user.id)
    }
    // Killed right after the last sign-up, so an account not yet exported when its sign-up was
    // answered could be lost here.
    await killAuth()
    await startAuth()
    for (const [index, person] of people.entries()) {
      expect(await logIn(person.email, person.password)).toMatchObject({
        user: { id: ids[index], email: person.email },
      })
    }
  }, 120_000)

  it('gives a record whose account was lost that account again at its sign-up', async () => {
    // A record whose account the emulator never kept, as after a kill before any export.
    backend.ctx.docs.put(USERS, 'lost-uid-1', {
      id: 'lost-uid-1',
      email: 'lost@kelvaro.test',
      username: 'lost',
    })
    // Logging in does not bring the account back; only the sign-up below does, and under the
    // record's old id.
    expect(await logIn('lost@kelvaro.test', 'lost-secret-1')).toEqual({
      message: 'Wrong email or password',
    })
    expect(await register('lost@kelvaro.test', 'lost-secret-1')).toMatchObject({
      id: 'lost-uid-1',
    })
    expect(await logIn('lost@kelvaro.test', 'lost-secret-1')).toMatchObject({
      user: { id: 'lost-uid-1' },
    })
    // A record with its account is still taken.
    expect(await register('lost@kelvaro.test', 'other-secret-1')).toEqual({
      message: 'This email is already registered',
    })
    await killAuth()
    await startAuth()
    expect(await logIn('lost@kelvaro.test', 'lost-secret-1')).toMatchObject({
      user: { id: 'lost-uid-1' },
    })
  }, 120_000)

  it('keeps an account the app made at the Auth emulator itself', async () => {
    const key = backend.config.env.VITE_FIREBASE_API_KEY
    // Goes past the back end, so none of its routes sees this account; it has to be found at the
    // emulator.
    const signUp = await fetch(
      `${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'direct@kelvaro.test', password: 'direct-secret-1' }),
      },
    )
    expect(signUp.ok).toBe(true)
    // Waits until the export file holds the account; a kill before that could lose it.
    await expect
      .poll(() => readFileSync(join(kept, 'auth_export/accounts.json'), 'utf8'), {
        timeout: 20_000,
      })
      .toContain('direct@kelvaro.test')
    await killAuth()
    await startAuth()
    const found = await lookupAccount(backend.config, (await signUp.json()).localId)
    expect(found.data.users).toEqual([expect.objectContaining({ email: 'direct@kelvaro.test' })])
  }, 120_000)
})

describe('the poll of the kept accounts', () => {
  it('keeps the whole export while a started emulator has not imported it yet', async () => {
    // A folder of its own, apart from the accounts the real back end keeps. It starts with two
    // accounts, of which the fake emulator at first lists only one.
    const dir = join(folder, 'poll-kept')
    const account = (id: string) => ({ localId: id, email: `${id}@kelvaro.test` })
    mkdirSync(join(dir, 'auth_export'), { recursive: true })
    writeFileSync(
      join(dir, 'auth_export/accounts.json'),
      JSON.stringify({ users: [account('a'), account('b')] }),
    )
    // An emulator and its hub as they answer while the import is under way.
    let users = [account('a')]
    let listings = 0
    const exports: string[][] = []
    // One server plays both the emulator, which lists accounts, and the hub, which writes an
    // export into the folder named in the request.
    const fake = createServer((request, answer) => {
      let body = ''
      request.on('data', (chunk: Buffer) => (body += chunk))
      request.on('end', () => {
        if (request.url?.includes('accounts:batchGet')) listings += 1
        else if (request.url === '/_admin/export') {
          const { path } = JSON.parse(body) as { path: string }
          mkdirSync(join(path, 'auth_export'), { recursive: true })
          writeFileSync(join(path, 'auth_export/accounts.json'), JSON.stringify({ users }))
          exports.push(users.map((user) => user.localId))
        }
        answer.setHeader('content-type', 'application/json')
        answer.end(JSON.stringify({ users }))
      })
    })
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve))
    const url = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`
    const { config } = backend
    // Only intervals are faked, and before the keeper starts, so its poll waits for the test's
    // clock while the HTTP calls and `expect.poll` run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const keeper = keepAccounts(
      {
        ...config,
        env: { ...config.env, VITE_FIREBASE_AUTH_EMULATOR_URL: url, EMULATOR_AUTH_HUB_URL: url },
      },
      dir,
    )
    try {
      // First tick: the emulator knows "a" while the folder holds "a" and "b", so exporting now
      // would lose "b".
      vi.advanceTimersByTime(POLL_MS)
      await expect.poll(() => listings).toBeGreaterThanOrEqual(1)
      // The import is done, and an account was made at the emulator itself.
      users = [account('a'), account('b'), account('c')]
      vi.advanceTimersByTime(POLL_MS)
      await expect.poll(() => exports.length).toBeGreaterThan(0)
      // Exactly one export, after the import. One made at the first tick would stand before it as
      // ["a"].
      expect(exports).toEqual([['a', 'b', 'c']])
    } finally {
      // Stopped while the clock is still fake, since the interval belongs to it.
      keeper.stop()
      vi.useRealTimers()
      fake.close()
    }
  })
})
