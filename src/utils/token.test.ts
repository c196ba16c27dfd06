/*
 * Checks the token builders by taking their output apart and verifying it with the key each should
 * have used, so a token signed under the wrong key fails here. Payload tests freeze the clock,
 * because iat comes from the current time. The later groups tamper with signatures, compare whole
 * tokens, and check which bearer getToken picks for a caller id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GRELMO_BEARER, SECRET_KEY, SHARED_TOKEN_KEY, TOKEN_ZARN_API } from '@/constants/config'
import { getToken } from '@/services/request'
import { decodeJwtPart, sameToken, verifyJwt } from './jwt'
import { encryptPassword, encryptUser, generateApiToken } from './token'

// Restores the real clock even when a test fails halfway, so a frozen time never reaches the next
// one.
afterEach(() => vi.useRealTimers())

describe('signed tokens', () => {
  it('has the exact header, the field first and iat in whole seconds', () => {
    // The 900 ms tell rounding down from rounding to nearest, which would give an iat one second
    // later.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00.900Z') })
    const bearer = generateApiToken('user-1')
    expect(bearer.startsWith('Bearer ')).toBe(true)
    const [header, payload, signature] = bearer.slice(7).split('.')
    expect(signature).toMatch(/^[A-Za-z0-9_-]+$/)
    // Comparing the JSON text rather than the object also pins the order of the fields.
    expect(JSON.stringify(decodeJwtPart(header))).toBe('{"alg":"HS256","typ":"JWT"}')
    expect(JSON.stringify(decodeJwtPart(payload))).toBe(
      `{"uid":"user-1","iat":${Math.floor(Date.parse('2026-03-01T10:00:00Z') / 1000)}}`,
    )
    expect(verifyJwt(bearer.slice(7), SECRET_KEY)).toMatchObject({ uid: 'user-1' })
    expect(verifyJwt(bearer.slice(7), 'another key')).toBeNull()
  })

  it('two bearers of one id differ only in iat and signature', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    // The prefix stays on the first part here; it is the same in both bearers, so the comparison
    // still holds.
    const first = generateApiToken('u').split('.')
    vi.setSystemTime(1_700_000_005_000)
    const second = generateApiToken('u').split('.')
    expect(first[0]).toBe(second[0])
    expect(decodeJwtPart(second[1])).toEqual({ uid: 'u', iat: 1_700_000_005 })
    // The signature covers the payload, so five seconds more in iat change it as well.
    expect(first[2]).not.toBe(second[2])
  })

  it('the password token of an empty password still carries the field', async () => {
    const token = await encryptPassword('')
    expect(token.startsWith('Bearer')).toBe(false)
    expect(verifyJwt(token, SHARED_TOKEN_KEY)).toMatchObject({ password: '' })
  })

  it('the user token carries the uid under the shared key', () => {
    expect(verifyJwt(encryptUser('u9'), SHARED_TOKEN_KEY)).toMatchObject({ uid: 'u9' })
  })

  it('refuses a token whose payload was changed', () => {
    const [h, , s] = generateApiToken('u').slice(7).split('.')
    // Token parts carry no base64 padding, so it is stripped to leave the old signature as the
    // mismatch.
    const forged = btoa('{"uid":"admin","iat":1}').replace(/=+$/, '')
    expect(verifyJwt(`${h}.${forged}.${s}`, SECRET_KEY)).toBeNull()
  })
})

describe('signature checks', () => {
  const token = () => generateApiToken('user-1').slice(7)
  // Always returns a different character, whatever the signature happens to hold.
  const flip = (c: string) => (c === 'A' ? 'B' : 'A')

  // A 32-byte signature takes 43 characters, and the last one has two spare bits. Turning a final
  // A into B changes only those, so a lenient decoder would see the same bytes, yet the token must
  // still be refused.
  it.each([
    ['the first character changed', (sig: string) => flip(sig[0]) + sig.slice(1)],
    ['the last character changed', (sig: string) => sig.slice(0, -1) + flip(sig.at(-1)!)],
    ['one character short', (sig: string) => sig.slice(0, -1)],
    ['one character more', (sig: string) => `${sig}A`],
    ['empty', () => ''],
  ])('refuse a signature with %s', (_case, tamper) => {
    const [h, p, sig] = token().split('.')
    expect(verifyJwt(`${h}.${p}.${tamper(sig)}`, SECRET_KEY)).toBeNull()
  })

  it.each([
    ['Bearer abc', 'Bearer abc', true],
    ['Bearer abc', 'Bearer abd', false],
    ['Bearer abc', 'Bearer ab', false],
    ['', '', true],
    ['ñ', 'n', false],
  ])('sameToken(%j, %j) is %s', (a, b, expected) => {
    expect(sameToken(a, b)).toBe(expected)
  })
})

describe('getToken by caller id', () => {
  // An empty or absent id falls back to the shared token, sent exactly as configured with no
  // prefix added.
  it.each([
    ['grelmo', `Bearer ${GRELMO_BEARER}`],
    ['', TOKEN_ZARN_API],
    [null, TOKEN_ZARN_API],
    [undefined, TOKEN_ZARN_API],
  ])('%s gives its bearer', (uid, expected) => {
    expect(getToken(uid)).toEqual({ Authorization: expected, 'Content-Type': 'application/json' })
  })

  it('an account id gives a per-user bearer of that id', () => {
    const { Authorization } = getToken('acc-7')
    expect(verifyJwt(Authorization!.slice(7), SECRET_KEY)).toMatchObject({ uid: 'acc-7' })
  })
})
