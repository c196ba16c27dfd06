// HS256 JSON Web Tokens, compact form, signed synchronously (the request layer signs a
// bearer for every request). Shared with the local back end, which verifies them.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'

const HEADER = '{"alg":"HS256","typ":"JWT"}'
const encoder = new TextEncoder()
const decoder = new TextDecoder()

function base64url(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64url(text: string): Uint8Array {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=')
  const binary = atob(padded)
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

function signature(input: string, key: string): string {
  return base64url(hmac(sha256, encoder.encode(key), encoder.encode(input)))
}

/** Signs `{[field]: value, iat}` (the field first, then the issue time in whole seconds). */
export function signJwt(field: string, value: unknown, key: string, now = Date.now()): string {
  const payload = JSON.stringify({ [field]: value, iat: Math.floor(now / 1000) })
  const input = `${base64url(encoder.encode(HEADER))}.${base64url(encoder.encode(payload))}`
  return `${input}.${signature(input, key)}`
}

/**
 * Whether two tokens or signatures are equal, compared in constant time as UTF-8 byte arrays
 * of equal length: how long the comparison takes tells nothing of where they differ.
 */
export function sameToken(a: string, b: string): boolean {
  const left = encoder.encode(a)
  const right = encoder.encode(b)
  if (left.length !== right.length) return false
  let difference = 0
  for (let i = 0; i < left.length; i++) difference |= left[i] ^ right[i]
  return difference === 0
}

/**
 * The payload of a token signed with `key`, or null when the form or signature is wrong.
 * Signatures are compared in constant time; a server may pass a comparison of its own.
 */
export function verifyJwt(
  token: string,
  key: string,
  same: (a: string, b: string) => boolean = sameToken,
): Record<string, unknown> | null {
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [header, payload, sig] = parts
  if (!same(signature(`${header}.${payload}`, key), sig)) return null
  try {
    const head = JSON.parse(decoder.decode(fromBase64url(header)))
    if (head?.alg !== 'HS256') return null
    const body = JSON.parse(decoder.decode(fromBase64url(payload)))
    return body && typeof body === 'object' ? body : null
  } catch {
    return null
  }
}

/** Decodes one Base64url part as JSON, without checking anything (tests and diagnostics). */
export function decodeJwtPart(part: string): unknown {
  return JSON.parse(decoder.decode(fromBase64url(part)))
}
