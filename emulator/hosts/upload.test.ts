// @vitest-environment node
// The photo upload end to end: the app's form through `send`, the image host's multipart
// route, and the picture served back at the address it answered.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { profilePhotoForm, uploadLogoFotoSE } from '../../src/services/images.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'

/**
 * `vi.mock` is hoisted above the imports and its factory reads this object, so `vi.hoisted` has to
 * create it first. It starts empty because the emulator's address is not known until it runs.
 */
const host = vi.hoisted(() => ({ url: '' }))
vi.mock('@/constants/config', async (importOriginal) => {
  const real = await importOriginal<Record<string, unknown>>()
  return {
    ...real,
    // A getter, so the address is looked up at each access. A plain property would keep the value
    // from when the factory ran, before `beforeEach` fills it in.
    get IMAGE_HOST_URL() {
      return host.url
    },
  }
})

let emulator: RunningEmulator

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
})
afterAll(() => emulator.close())
// One emulator serves the whole file, so logged calls, pushed rules and stored uploads must not
// pass from one test to the next.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  host.url = `${emulator.apiUrl}/images`
})

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])

/** The picture at an answered address, read from the running back end by its path. */
async function served(address: string): Promise<Response> {
  // Only the path of the answered address is used, put behind the emulator's own origin.
  return fetch(`${emulator.apiUrl}${new URL(address).pathname}`)
}

describe('uploadLogoFotoSE', () => {
  it('sends a multipart form without credentials and answers where the picture is served', async () => {
    const address = await uploadLogoFotoSE(
      'member:1',
      profilePhotoForm(new Blob([JPEG], { type: 'image/jpeg' })),
    )
    expect(address).toMatch(/^http:\/\/.+\/images\/uploads\/[a-f0-9]{32}\.jpg$/)

    // `caller: 'none'` is the check that no credentials went along. The colon of the member id
    // travels as `%3A`, and `blob` is the file name a form gives a Blob appended without one.
    const [logged] = emulator.ctx.controls.log.filter((entry) => entry.method === 'POST')
    expect(logged).toMatchObject({
      url: '/images/uploadlogofoto/member%3A1/false',
      caller: 'none',
      status: 200,
      body: {
        multipart: [
          { name: 'files', type: 'image/jpeg', bytes: JPEG.length, filename: 'blob' },
          { name: 'path', value: '/profile' },
        ],
      },
    })

    const picture = await served(address!)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG)
  })

  // The forms are given as functions, so each is built inside its own test.
  it.each([
    ['a form without a picture', () => new FormData()],
    [
      'a picture the host does not keep (SVG can carry script)',
      () => profilePhotoForm(new Blob(['<svg/>'], { type: 'image/svg+xml' })),
    ],
    ['an empty picture', () => profilePhotoForm(new Blob([], { type: 'image/png' }))],
  ])('answers nothing for %s, which the host refuses', async (_case, form) => {
    expect(await uploadLogoFotoSE('u1', form())).toBeUndefined()
    expect(emulator.ctx.docs.list('uploads')).toEqual([])
  })

  it.each([
    ['an empty answer', 200, ''],
    ['an answer that is no web address', 200, 'javascript:alert(1)'],
    ['a server error', 500, '"error"'],
  ])('answers nothing for %s', async (_case, status, body) => {
    // The picture is a good one here, so only the forced answer can make the upload fail; two of
    // the cases keep status 200 and differ in the body alone.
    emulator.ctx.controls.rules.push({ path: '/uploadlogofoto/', status, body })
    const form = profilePhotoForm(new Blob([JPEG], { type: 'image/jpeg' }))
    expect(await uploadLogoFotoSE('u1', form)).toBeUndefined()
  })
})
