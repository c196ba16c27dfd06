// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signJwt } from '../../src/utils/jwt.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { DAILY_LOGS } from '../collections.ts'

/**
 * Posts daily logs over HTTP to a running emulator and checks the answered status and what the
 * document store then holds. One emulator serves the whole suite, so logs stored by one test are
 * still there for the next.
 */
let emulator: RunningEmulator
let api: string

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  api = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}`
  // The account must exist before any post: a signed token for a uid with no user record is
  // answered 401, as the last test shows.
  emulator.ctx.docs.put('users', 'ana', { id: 'ana' })
})
afterAll(() => emulator.close())

const pad = (n: number) => String(n).padStart(2, '0')
/** A day as the log writes it ("dd-MM-yyyy"), `back` days before today. */
const dmy = (back = 0) => {
  const date = new Date(Date.now() - back * 86400000)
  // Months count from 0, hence the + 1: 5 March 2026 gives "05-03-2026".
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`
}
const DAY = dmy(1)
const OTHER_DAY = dmy(2)
const YEAR = new Date().getFullYear()
/** The leap year nearest to this one. */
const LEAP = [0, 1, -1, 2, -2].map((step) => YEAR + step).find((y) => y % 4 === 0)!

/**
 * A null uid sends no Authorization header at all; any other uid gets a token signed with the
 * emulator's own key, whether or not that account exists.
 */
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
    expect(await post('ana', { date: DAY, weight: 70.5, mood: 4 })).toBe(200)
    expect(await post('ana', { date: DAY, weight: 70, textarea: '<b>ok</b>' })).toBe(200)
    expect(emulator.ctx.docs.get(DAILY_LOGS, `ana:${DAY}`)).toMatchObject({
      uid: 'ana',
      weight: 70,
      textarea: '<b>ok</b>',
    })
    // The second post left mood out, so its absence shows that a post replaces the day's log
    // instead of merging into it. toMatchObject above would not notice a leftover field.
    expect(emulator.ctx.docs.get(DAILY_LOGS, `ana:${DAY}`)).not.toHaveProperty('mood')
  })

  it.each([
    ['no date', { weight: 70 }],
    ['a date of another form', { date: '2026-03-05', weight: 70 }],
    ['a weight as text', { date: DAY, weight: '70' }],
    ['a mood out of range', { date: DAY, mood: 6 }],
    ['a follow-up that is no step', { date: DAY, followDiet: 1.5 }],
    ['a day that is no calendar day', { date: '99-99-9999', weight: 70 }],
    ['the 30th of February', { date: `30-02-${YEAR}`, weight: 70 }],
    ['a month 13', { date: `05-13-${YEAR}`, weight: 70 }],
    ['a day ten years away', { date: `05-03-${YEAR + 10}`, weight: 70 }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    // Counted afresh for each case, since earlier tests leave their logs in the store.
    const before = emulator.ctx.docs.entries(DAILY_LOGS).length
    expect(await post('ana', body)).toBe(400)
    expect(emulator.ctx.docs.entries(DAILY_LOGS)).toHaveLength(before)
  })

  it('takes the 29th of February of a leap year', async () => {
    expect(await post('ana', { date: `29-02-${LEAP}`, weight: 70 })).toBe(200)
  })

  it('keeps only the fields of a log', async () => {
    expect(await post('ana', { date: OTHER_DAY, steps: 3, sleep: 7 })).toBe(200)
    expect(emulator.ctx.docs.get(DAILY_LOGS, `ana:${OTHER_DAY}`)).not.toHaveProperty('steps')
  })

  it('answers only a signed-in account', async () => {
    expect(await post(null, { date: DAY })).toBe(401)
    expect(await post('nobody', { date: DAY })).toBe(401)
  })
})
