// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signJwt } from '../src/utils/jwt.ts'
import { packer, startEmulator, type RunningEmulator } from './server.ts'

/**
 * One running emulator serves every test here; `beforeAll` fills these three, so they may be read
 * inside tests and hooks but not while the `describe` bodies are being collected.
 */
let emulator: RunningEmulator
let saptrix: string
let bearer: string

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  saptrix = emulator.saptrixUrls[0]
  bearer = `Bearer ${emulator.config.saptrixBearer}`
})
afterAll(() => emulator.close())
// The tests share that emulator, so the controls are reset and the data seeded again before each
// one; a failure rule pushed by one test must not answer the requests of the next.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
})

/**
 * A function, since the config exists only once `beforeAll` has run.
 */
const adminPath = () => `/getAdminById/${emulator.config.adminRecordId}`

describe('local back end', () => {
  it('serves the admin record to the data back end bearer only', async () => {
    const ok = await fetch(saptrix + adminPath(), { headers: { Authorization: bearer } })
    expect(await ok.json()).toMatchObject({ statusCode: 200, data: [{ minVersionApp: '0.0.1' }] })
    // Signed with the emulator's own key, so the 401 below comes from the kind of caller and not
    // from a bad signature.
    const userToken = `Bearer ${signJwt('uid', 'u1', emulator.config.secretKey)}`
    const refused = await fetch(saptrix + adminPath(), { headers: { Authorization: userToken } })
    expect(refused.status).toBe(401)
  })

  it('logs requests with the caller, and never the token', async () => {
    const userToken = `Bearer ${signJwt('uid', 'u1', emulator.config.secretKey)}`
    await fetch(`${emulator.apiUrl}${emulator.config.apiPrefixes[0]}/get/nothing`, {
      headers: { Authorization: userToken },
    })
    const [entry] = emulator.ctx.controls.log
    expect(entry).toMatchObject({ server: 'api', caller: 'user', uid: 'u1', status: 501 })
    // `slice(7)` drops "Bearer " (seven characters), so a token logged without its scheme is found
    // too.
    expect(JSON.stringify(entry)).not.toContain(userToken.slice(7))
  })

  it('compresses a large text answer for a client that takes gzip, and only then', async () => {
    const server = emulator.saptrix[0]
    // `inject` rather than `fetch`: `fetch` asks for compression by itself and unpacks the answer,
    // which would hide both the plain case and the raw bytes.
    const ask = (encoding?: string) =>
      server.inject({
        method: 'GET',
        url: '/get/all/recipes_es',
        headers: { authorization: bearer, ...(encoding ? { 'accept-encoding': encoding } : {}) },
      })
    const plain = await ask()
    expect(plain.statusCode).toBe(200)
    expect(plain.headers['content-encoding']).toBeUndefined()
    const packed = await ask('gzip, deflate, br')
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    expect(JSON.parse(gunzipSync(packed.rawPayload).toString())).toEqual(plain.json())
    // A short answer goes out as it is.
    const admin = await server.inject({
      method: 'GET',
      url: adminPath(),
      headers: { authorization: bearer, 'accept-encoding': 'gzip' },
    })
    expect(admin.headers['content-encoding']).toBeUndefined()
  })

  it('answers an unknown route with 501 and its path', async () => {
    const response = await fetch(`${emulator.apiUrl}/demo-kelvaro/europe-west1/api/get/unknown`)
    expect(response.status).toBe(501)
    expect(await response.json()).toMatchObject({
      path: '/demo-kelvaro/europe-west1/api/get/unknown',
    })
  })

  it('injects a failure for as many requests as asked', async () => {
    // `times: 1` is used up by the first request, so the second one reaches the real route and
    // gets its 200.
    emulator.ctx.controls.rules.push({ path: '/getAdminById/', status: 500, times: 1 })
    const first = await fetch(saptrix + adminPath(), { headers: { Authorization: bearer } })
    expect([first.status, await first.json()]).toEqual([500, 'error'])
    const second = await fetch(saptrix + adminPath(), { headers: { Authorization: bearer } })
    expect(second.status).toBe(200)
  })

  it("answers a success with a proxy's page, as a page, when asked to", async () => {
    const page = '<html><body>Gateway</body></html>'
    emulator.ctx.controls.rules.push({
      path: '/getAdminById/',
      status: 200,
      body: page,
      contentType: 'text/html',
    })
    const answer = await fetch(saptrix + adminPath(), { headers: { Authorization: bearer } })
    expect(answer.status).toBe(200)
    // Only the start is matched, so a charset may follow the type.
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await answer.text()).toBe(page)
  })
})

describe('packed answers', () => {
  it('packs each text once, gives it back alike, and a changed text anew', async () => {
    const pack = packer()
    const book = JSON.stringify({ data: Array.from({ length: 2000 }, (_, n) => ({ n })) })
    const first = await pack(book)
    // The same text put together anew: the last brace is cut off and added back. `toBe` then asks
    // for the very same buffer, not merely equal bytes.
    const again = await pack(`${book.slice(0, -1)}}`)
    expect(again).toBe(first)
    // Turns entry 7 from 7 into 8 and keeps the length, so a packer that told texts apart by
    // length alone would fail here.
    const changed = await pack(book.replace('"n":7}', '"n":8}'))
    expect(changed).not.toBe(first)
    expect(JSON.parse(gunzipSync(changed).toString()).data[7]).toEqual({ n: 8 })
    // The packer packs even five characters; leaving short answers plain, as the admin record's
    // is, happens outside it.
    expect(gunzipSync(await pack('short')).toString()).toBe('short')
  })
})
