// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CONTROL_TOKEN_HEADER } from '../control.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { pictureTokens } from './cloudStorage.ts'

/**
 * One emulator serves the whole run. Both variables are set only in beforeAll, so helpers and
 * tests must read them when called, not while the describe blocks are being collected.
 */
let emulator: RunningEmulator
let api: string

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  api = emulator.apiUrl
})
afterAll(() => emulator.close())
// Since the emulator is shared, the controls and the stored data are put back before each test;
// without this, records and links would leak from one test into the next.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
})

const post = (path: string, body: unknown) =>
  fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

/**
 * The caller's headers are spread last, so they can replace the control token.
 */
const analyticsLog = (headers: Record<string, string> = {}) =>
  fetch(`${api}/analytics/events`, {
    headers: { [CONTROL_TOKEN_HEADER]: emulator.ctx.controls.token, ...headers },
  })

describe('analytics log', () => {
  it.each([
    ['no token', undefined],
    ['a wrong token', 'not-the-token'],
  ])('answers 401 and no records to a read with %s', async (_, token) => {
    // Writing needs no token. The record is stored first so that there is something a refused read
    // could give away.
    await post('/analytics/events', { kind: 'userId', name: 'uid-1' })
    const answer = await fetch(`${api}/analytics/events`, {
      headers: token ? { [CONTROL_TOKEN_HEADER]: token } : {},
    })
    expect(answer.status).toBe(401)
    expect(await answer.text()).not.toContain('uid-1')
  })

  it('keeps records in order and refuses shapeless ones', async () => {
    expect(
      (await post('/analytics/events', { kind: 'event', name: 'a', params: { n: 1 } })).status,
    ).toBe(200)
    expect((await post('/analytics/events', { kind: 'screen', name: 'Diet' })).status).toBe(200)
    expect((await post('/analytics/events', { kind: 'other', name: 'x' })).status).toBe(400)
    expect((await post('/analytics/events', { kind: 'event' })).status).toBe(400)
    const records = (await (await analyticsLog()).json()) as { name: string }[]
    // The exact list also proves that the two refused posts left nothing behind.
    expect(records.map((record) => record.name)).toEqual(['a', 'Diet'])
  })

  it('starts empty after a reset', async () => {
    await post('/analytics/events', { kind: 'event', name: 'a' })
    // Only seed() is called here, so this shows that seeding by itself empties the log.
    emulator.ctx.seed()
    expect(await (await analyticsLog()).json()).toEqual([])
  })
})

describe('remote configuration', () => {
  it('serves the seeded texts, then whatever a test sets', async () => {
    const seeded = await (await fetch(`${api}/remoteConfig/values`)).json()
    expect(seeded).toMatchObject({ firstPageViewed: '/diets', ratingAllowed: 'false' })
    // The put replaces the whole document, so the exact comparison also expects the seeded
    // firstPageViewed to be gone.
    emulator.ctx.docs.put('remoteConfig', 'values', { ratingAllowed: 'true' })
    expect(await (await fetch(`${api}/remoteConfig/values`)).json()).toEqual({
      ratingAllowed: 'true',
    })
  })
})

describe('short links', () => {
  // Builds a body of the accepted shape; longLink is unknown so that tests can pass values that
  // are not text.
  const request = (longLink: unknown) => ({
    longLink,
    ios: { appStoreId: '1', bundleId: 'b' },
    android: { packageName: 'p' },
  })

  it('makes a short link that leads back to the long one', async () => {
    const longLink =
      'https://links.kelvaro.test/?link=https://links.kelvaro.test/install&referral=P9&id=refer'
    const { shortLink } = (await (await post('/shortLinks', request(longLink))).json()) as {
      shortLink: string
    }
    // Only the path is kept and joined to the emulator's address, so the host named in the short
    // link does not matter. The manual redirect stops fetch from following the link, which would
    // hide the 302 and its location.
    const path = new URL(shortLink).pathname
    const opened = await fetch(`${api}${path}`, { redirect: 'manual' })
    expect(opened.status).toBe(302)
    expect(opened.headers.get('location')).toBe(longLink)
  })

  // Each row is wrong in its own way: a script scheme, plain http, a number, a foreign host with a
  // good inner link, a host that merely begins with the right name, and the right host over http.
  it.each([
    ['javascript:alert(1)'],
    ['http://plain.example/x'],
    [42],
    ['https://evil.example/?link=https://links.kelvaro.test/install'],
    ['https://links.kelvaro.test.evil.example/install'],
    ['http://links.kelvaro.test/install'],
  ])('refuses %j', async (longLink) => {
    expect((await post('/shortLinks', request(longLink))).status).toBe(400)
  })

  // The app sends the long link and the store ids: nothing else is kept.
  const good = 'https://links.kelvaro.test/?link=https://links.kelvaro.test/install'
  // Each row spoils one part of a good body. The last has an extra field too, yet expects 413 and
  // not 400: its padding of 1,048,576 characters must be refused for size before the shape is
  // judged.
  it.each<[string, unknown, number]>([
    ['a field of its own', { ...request(good), note: 'x' }, 400],
    [
      'an iOS record with more fields',
      { ...request(good), ios: { ...request(good).ios, x: 1 } },
      400,
    ],
    [
      'an Android record with more fields',
      { ...request(good), android: { packageName: 'p', y: [] } },
      400,
    ],
    [
      'a store id that is no text',
      { ...request(good), ios: { appStoreId: 1, bundleId: 'b' } },
      400,
    ],
    ['no package name', { ...request(good), android: {} }, 400],
    [
      'store ids of a thousand characters',
      { ...request(good), ios: { appStoreId: 'x'.repeat(1000), bundleId: 'b' } },
      400,
    ],
    [
      'a megabyte in the iOS record',
      { ...request(good), ios: { appStoreId: '1', bundleId: 'b', pad: 'x'.repeat(1 << 20) } },
      413,
    ],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    // Counted first, so the test does not depend on how many links the seed holds.
    const before = emulator.ctx.docs.entries('shortLinks').length
    expect((await post('/shortLinks', body)).status).toBe(status)
    expect(emulator.ctx.docs.entries('shortLinks')).toHaveLength(before)
  })

  it('keeps only the fields the app sends', async () => {
    const answer = await post('/shortLinks', request(good))
    expect(answer.status).toBe(200)
    // Takes the last entry as the one just stored, which relies on entries being listed in
    // insertion order.
    const [[, stored]] = emulator.ctx.docs.entries('shortLinks').slice(-1)
    expect(stored).toEqual(request(good))
  })

  it('never leads to a stored link outside the app', async () => {
    // Put straight into the store, past the checks of the POST, so this tests the check made when
    // a link is opened.
    emulator.ctx.docs.put('shortLinks', 'old', request('https://evil.example/'))
    const opened = await fetch(`${api}/shortLinks/s/old`, { redirect: 'manual' })
    expect([opened.status, opened.headers.get('location')]).toEqual([404, null])
  })
})

describe('image host', () => {
  it.each(['noUserBig.jpg', 'noUser.jpg', 'logoExtend.svg'])('serves its own %s', async (name) => {
    const response = await fetch(`${api}/images/${name}`)
    expect(response.status).toBe(200)
    // The type is SVG for the .jpg names as well, since the pictures are drawn and not stored
    // photos.
    expect(response.headers.get('content-type')).toContain('image/svg+xml')
    expect(await response.text()).toMatch(/^<svg /)
  })

  it('knows no other top-level picture', async () => {
    expect((await fetch(`${api}/images/other.jpg`)).status).toBe(404)
  })

  it('draws a pack author’s portrait with the name’s initial, and pictures of every name', async () => {
    const portrait = await (await fetch(`${api}/images/packs/ana-ruiz.jpg`)).text()
    expect(portrait).toContain('>A</text>')
    const picture = await (await fetch(`${api}/images/mealTypes/fase_induccion.jpg`)).text()
    expect(picture).toMatch(/^<svg /)
    // The word would appear if a template string had been filled from a failed lookup.
    expect(picture).not.toContain('undefined')
    // The encoded slash keeps "../admin" in one path parameter, so the host's own name check has
    // to refuse it.
    expect((await fetch(`${api}/images/packs/..%2Fadmin.jpg`)).status).toBe(404)
  })
})

describe('diet-type pictures in cloud storage', () => {
  // A function, because the emulator does not exist yet when this block is collected. Taking just
  // the path sends the request to the emulator whatever host the setting names.
  const base = () => new URL(emulator.config.env.VITE_DIET_PICTURES_URL).pathname
  const token = () =>
    pictureTokens(emulator.config.env.VITE_DIET_PICTURES_TOKENS).get('keto2.jpg') ?? ''

  it('serves a picture with its own download token only', async () => {
    // The folder and the file are joined by an encoded slash because the route takes the object as
    // a single parameter.
    const url = (query: string) => `${api}${base()}/dietTypes%2Fketo2.jpg?${query}`
    const served = await fetch(url(`alt=media&token=${token()}`))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await served.text()).toMatch(/^<svg /)
    expect((await fetch(url('alt=media&token=wrong'))).status).toBe(403)
    // The right token is not enough: without alt=media the answer is still 403.
    expect((await fetch(url(`token=${token()}`))).status).toBe(403)
  })

  it.each(['dietTypes%2Fnothing.jpg', 'other%2Fketo2.jpg', 'keto2.jpg'])(
    'knows no object %s',
    async (object) => {
      // The token is the one for keto2.jpg, and the host looks for the object before it compares
      // tokens, so the answer is 404 and not 403. The last case has the right file name but lacks
      // the folder.
      expect((await fetch(`${api}${base()}/${object}?alt=media&token=${token()}`)).status).toBe(404)
    },
  )
})
