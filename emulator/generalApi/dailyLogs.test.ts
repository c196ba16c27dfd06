// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signJwt } from '../../src/utils/jwt.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { DAILY_LOGS } from './dailyLogs.ts'

let emulator: RunningEmulator
let api: string

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  api = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}`
  emulator.ctx.docs.put('users', 'ana', { id: 'ana' })
})
afterAll(() => emulator.close())

async function post(uid: string | null, body: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (uid) headers.Authorization = `Bearer ${signJwt('uid', uid, emulator.config.secretKey)}`
  const response = await fetch(`${api}/set/tracking`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return response.status
}

describe('POST /set/tracking', () => {
  it('keeps one log per user and day, the last post winning', async () => {
    expect(await post('ana', { date: '05-03-2026', weight: 70.5, mood: 4 })).toBe(200)
    expect(await post('ana', { date: '05-03-2026', weight: 70, textarea: '<b>ok</b>' })).toBe(200)
    expect(emulator.ctx.docs.get(DAILY_LOGS, 'ana:05-03-2026')).toMatchObject({
      uid: 'ana',
      weight: 70,
      textarea: '<b>ok</b>',
    })
    expect(emulator.ctx.docs.get(DAILY_LOGS, 'ana:05-03-2026')).not.toHaveProperty('mood')
  })

  it.each([
    ['no date', { weight: 70 }],
    ['a date of another form', { date: '2026-03-05', weight: 70 }],
    ['a weight as text', { date: '05-03-2026', weight: '70' }],
    ['a mood out of range', { date: '05-03-2026', mood: 6 }],
    ['a follow-up that is no step', { date: '05-03-2026', followDiet: 1.5 }],
  ])('refuses %s', async (_case, body) => {
    expect(await post('ana', body)).toBe(400)
  })

  it('keeps only the fields of a log', async () => {
    expect(await post('ana', { date: '06-03-2026', steps: 3, sleep: 7 })).toBe(200)
    expect(emulator.ctx.docs.get(DAILY_LOGS, 'ana:06-03-2026')).not.toHaveProperty('steps')
  })

  it('answers only a signed-in account', async () => {
    expect(await post(null, { date: '05-03-2026' })).toBe(401)
    expect(await post('nobody', { date: '05-03-2026' })).toBe(401)
  })
})
