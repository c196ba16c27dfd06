// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signJwt } from '../../src/utils/jwt.ts'
import { CURRENT_KIT_CODE, OLDER_KIT_CODE } from '../fixtures/genetics.ts'
import { geneticReportLink } from '../hosts/geneticReport.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { USERS } from './account.ts'
import { GENETIC_KITS } from './genetics.ts'

let emulator: RunningEmulator
let api: string

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  api = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}`
})
afterAll(() => emulator.close())
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  emulator.ctx.docs.put(USERS, 'ana', { id: 'ana', kitCode: CURRENT_KIT_CODE })
  emulator.ctx.docs.put(USERS, 'old', { id: 'old', kitCode: OLDER_KIT_CODE })
  emulator.ctx.docs.put(USERS, 'lost', { id: 'lost', kitCode: 'KLV-NONE' })
  emulator.ctx.docs.put(USERS, 'bea', { id: 'bea' })
  emulator.ctx.docs.put(GENETIC_KITS, 'bea', { kits: [{ data: { status: 3 } }] })
})

async function get(path: string, uid?: string) {
  const headers: Record<string, string> = uid
    ? { Authorization: `Bearer ${signJwt('uid', uid, emulator.config.secretKey)}` }
    : {}
  const response = await fetch(api + path, { headers })
  return { status: response.status, body: await response.json().catch(() => null) }
}

describe('genetics routes of the local back end', () => {
  it.each([
    ['the current form, wrapped in data', 'ana', CURRENT_KIT_CODE, 'en', 200],
    ['the older form, unwrapped', 'old', OLDER_KIT_CODE, 'es', 200],
    ['another user’s kit', 'bea', CURRENT_KIT_CODE, 'es', 403],
    ['a kit code the user does not carry', 'ana', OLDER_KIT_CODE, 'es', 403],
    ['a kit without results', 'lost', 'KLV-NONE', 'es', 404],
    ['no bearer', undefined, CURRENT_KIT_CODE, 'es', 401],
  ])('results: %s', async (_name, uid, kit, lang, status) => {
    const answer = await get(`/get/userGenetic/${encodeURIComponent(kit)}/${lang}`, uid)
    expect(answer.status).toBe(status)
    if (status !== 200) return
    if (uid === 'ana') {
      expect(answer.body.data.nutritionGenetic[0].categoryName).toBe('Vitamins and minerals')
      expect(answer.body.data).not.toHaveProperty('olderForm')
    } else {
      expect(answer.body).not.toHaveProperty('data')
      expect(answer.body).not.toHaveProperty('olderForm')
      expect(answer.body.nutritionGenetic[0].markers[0].value).toBe(4.56)
    }
  })

  it('a language without texts of its own answers the Spanish record', async () => {
    const answer = await get(`/get/userGenetic/${CURRENT_KIT_CODE}/fr`, 'ana')
    expect(answer.body.data.nutritionGenetic[0].categoryName).toBe('Vitaminas y minerales')
  })

  it.each([
    ['the caller’s kits', 'bea', 'bea', 200, [{ data: { status: 3 } }]],
    ['none stored', 'ana', 'ana', 200, []],
    ['another user’s kits', 'ana', 'bea', 403, null],
  ])('kits: %s', async (_name, caller, owner, status, kits) => {
    const answer = await get(`/get/nutritionistKits/${owner}`, caller)
    expect(answer.status).toBe(status)
    if (kits) expect(answer.body).toEqual(kits)
  })

  it('the report page needs the access code', async () => {
    const link = geneticReportLink(emulator.ctx, CURRENT_KIT_CODE).replace(
      /^https?:\/\/[^/]+/,
      emulator.apiUrl,
    )
    const code = emulator.config.env.VITE_GENETIC_REPORT_CODE
    const right = await fetch(`${link}&grelmo=${code}`)
    expect(right.status).toBe(200)
    expect(await right.text()).toContain('Vitamina D')
    expect((await fetch(`${link}&grelmo=000000`)).status).toBe(403)
    expect((await fetch(link)).status).toBe(403)
  })
})
