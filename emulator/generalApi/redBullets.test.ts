// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signJwt } from '../../src/utils/jwt.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { RED_BULLETS_ID } from './redBullets.ts'
import { RED_BULLETS_COLLECTION } from '../collections.ts'

let emulator: RunningEmulator
let url: string

// The server picks its ports at start, so the address is known only after startEmulator resolves
// and url has to be built here.
beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  url = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}/get/redBullets`
})
afterAll(() => emulator.close())
// All tests share one emulator, and the first one replaces the list with version 4. Seeding before
// each test keeps that change from reaching the next, and the two accounts are put in after the
// seed.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  for (const id of ['u1', 'u2']) emulator.ctx.docs.put('users', id, { id })
})

const asUser = (uid: string) => ({
  headers: { Authorization: `Bearer ${signJwt('uid', uid, emulator.config.secretKey)}` },
})

describe('/get/redBullets', () => {
  it('answers a signed-in user with the current list, which tests can set', async () => {
    const first = await fetch(url, asUser('u1'))
    expect(await first.json()).toEqual({ version: 1, redBullet: [] })
    // Writes the very record the route reads, so the next request shows it without a restart.
    emulator.ctx.docs.put(RED_BULLETS_COLLECTION, RED_BULLETS_ID, {
      version: 4,
      redBullet: ['recipes', 'chat'],
    })
    const second = await fetch(url, asUser('u2'))
    expect(await second.json()).toEqual({ version: 4, redBullet: ['recipes', 'chat'] })
  })

  it('refuses a caller without a valid user bearer', async () => {
    expect((await fetch(url)).status).toBe(401)
    // The token is well formed and names an existing account. Only the signing key differs, so the
    // 401 comes from the signature.
    const forged = { headers: { Authorization: `Bearer ${signJwt('uid', 'u1', 'wrong key')}` } }
    expect((await fetch(url, forged)).status).toBe(401)
  })
})
