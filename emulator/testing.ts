// Unit-test helpers of the local back end: one emulator per test file, requests by `inject`.
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { signJwt } from '../src/utils/jwt.ts'
import { CONTROL_TOKEN_HEADER } from './control.ts'
import type { UserDoc } from './generalApi/userDocs.ts'
import { startEmulator, type RunningEmulator } from './server.ts'
import { USERS } from './collections.ts'

export interface Answer {
  status: number
  body: unknown
  headers: Record<string, unknown>
}

export interface Sent {
  /** The Authorization header; a plain uid signs a user bearer for it. */
  auth?: string | { uid: string }
  body?: unknown
  headers?: Record<string, string>
}

export class TestBackend {
  private running?: RunningEmulator

  constructor(emulator?: RunningEmulator) {
    this.running = emulator
  }

  static async start(): Promise<TestBackend> {
    return new TestBackend(await startEmulator({ mode: 'test', ephemeralPorts: true }))
  }

  get emulator(): RunningEmulator {
    if (!this.running) throw new Error('the test back end has not started yet')
    return this.running
  }

  async open(): Promise<void> {
    this.running = await startEmulator({ mode: 'test', ephemeralPorts: true })
  }

  get ctx() {
    return this.emulator.ctx
  }
  get config() {
    return this.emulator.config
  }
  /** The general API's path prefix. */
  get api() {
    return this.emulator.config.apiPrefixes[0]
  }

  reset(): void {
    this.ctx.controls.reset()
    this.ctx.seed()
  }

  bearer(uid: string): string {
    return `Bearer ${signJwt('uid', uid, this.config.secretKey)}`
  }

  passwordToken(password: string): string {
    return signJwt('password', password, this.config.sharedTokenKey)
  }

  /** Stores a user record (and nothing else) as an account of the general API. */
  user(id: string, fields: Record<string, unknown> = {}): UserDoc {
    const user: UserDoc = { id, email: `${id}@kelvaro.test`, username: id, ...fields }
    this.ctx.docs.put(USERS, id, user)
    return user
  }

  private async send(
    server: 'api' | 'saptrix',
    method: string,
    url: string,
    sent: Sent = {},
  ): Promise<Answer> {
    const app = server === 'api' ? this.emulator.api : this.emulator.saptrix[0]
    const headers: Record<string, string> = { ...sent.headers }
    if (typeof sent.auth === 'string') headers.authorization = sent.auth
    else if (sent.auth) headers.authorization = this.bearer(sent.auth.uid)
    else if (server === 'saptrix') headers.authorization = `Bearer ${this.config.saptrixBearer}`
    const options: InjectOptions = {
      method: method as InjectOptions['method'],
      url,
      headers,
    }
    if (sent.body !== undefined) {
      options.payload =
        typeof sent.body === 'string' ? sent.body : (JSON.stringify(sent.body) as string)
      headers['content-type'] = 'application/json'
    }
    const response = await app.inject(options)
    let body: unknown = response.body
    try {
      body = JSON.parse(response.body)
    } catch {
      // not JSON: kept as text
    }
    return { status: response.statusCode, body, headers: response.headers }
  }

  /** A general-API request: `path` is relative to the function prefix. */
  general(method: string, path: string, sent?: Sent): Promise<Answer> {
    return this.send('api', method, `${this.api}${path}`, sent)
  }

  /** A request to the api port as it is (controls, image host, short links …). */
  host(method: string, url: string, sent?: Sent): Promise<Answer> {
    return this.send('api', method, url, sent)
  }

  /** A data back-end request with its fixed bearer unless another is given. */
  saptrix(method: string, url: string, sent?: Sent): Promise<Answer> {
    return this.send('saptrix', method, url, sent)
  }

  control(method: string, url: string, body?: unknown): Promise<Answer> {
    return this.send('api', method, url, {
      body,
      headers: { [CONTROL_TOKEN_HEADER]: this.ctx.controls.token },
    })
  }

  close(): Promise<void> {
    return this.emulator.close()
  }
}

/**
 * One back end for a test file: started before its tests, put back to the fixtures (then
 * `seed`) before each, closed after them.
 */
export function useTestBackend(seed?: (backend: TestBackend) => void): TestBackend {
  const backend = new TestBackend()
  beforeAll(() => backend.open())
  afterAll(() => backend.close())
  beforeEach(() => {
    backend.reset()
    seed?.(backend)
  })
  return backend
}

export interface FakeAccount {
  localId: string
  email: string
  password?: string
}

/**
 * Stands in for the Auth emulator's Identity Toolkit: the accounts given, sign-ups, password
 * checks, look-ups, password changes and deletions; every other request goes out as usual. Gives
 * the accounts, which the deletions change. Restored by `vi.restoreAllMocks`.
 */
export function fakeAuth(accounts: FakeAccount[]): FakeAccount[] {
  const realFetch = globalThis.fetch
  const reply = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
  const failure = (message: string) => reply(400, { error: { message } })
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input)
    if (!url.includes('/identitytoolkit.googleapis.com/')) return realFetch(input, init)
    const body = JSON.parse(String(init?.body ?? '{}'))
    const byToken = (token: unknown) => accounts.find((a) => `token-${a.localId}` === token)
    if (url.includes('accounts:signUp')) {
      if (accounts.some((a) => a.email === body.email)) return failure('EMAIL_EXISTS')
      const account = {
        localId: `acct${accounts.length + 1}`,
        email: body.email,
        password: body.password,
      }
      accounts.push(account)
      return reply(200, { localId: account.localId, idToken: `token-${account.localId}` })
    }
    if (url.includes('accounts:signInWithPassword')) {
      const account = accounts.find((a) => a.email === body.email && a.password === body.password)
      return account
        ? reply(200, { localId: account.localId, idToken: `token-${account.localId}` })
        : failure('INVALID_LOGIN_CREDENTIALS')
    }
    if (url.includes('accounts:lookup')) {
      const users = accounts.filter((a) => (body.localId as string[]).includes(a.localId))
      return reply(200, users.length ? { users } : {})
    }
    if (url.includes('accounts:update')) {
      return byToken(body.idToken) ? reply(200, {}) : failure('INVALID_ID_TOKEN')
    }
    if (url.includes('accounts:delete')) {
      const account = byToken(body.idToken)
      if (!account) return failure('INVALID_ID_TOKEN')
      accounts.splice(accounts.indexOf(account), 1)
      return reply(200, {})
    }
    return failure('UNSUPPORTED')
  })
  return accounts
}
