// What a real back end checks of each caller.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { verifyJwt } from '../src/utils/jwt.ts'
import type { EmulatorConfig } from './config.ts'

export type CallerKind = 'user' | 'service' | 'grelmo' | 'saptrix' | 'none' | 'invalid'

export interface Caller {
  kind: CallerKind
  uid?: string
}

const digest = (text: string) => createHash('sha256').update(text).digest()

/** Compares a secret with what a caller sent in constant time (digests even out the lengths). */
export function safeEqual(expected: string, given: string): boolean {
  return timingSafeEqual(digest(expected), digest(given))
}

export function identify(config: EmulatorConfig, authorization: string | undefined): Caller {
  if (!authorization) return { kind: 'none' }
  if (safeEqual(config.tokenZarnApi, authorization)) return { kind: 'service' }
  if (safeEqual(`Bearer ${config.grelmoBearer}`, authorization)) return { kind: 'grelmo' }
  if (safeEqual(`Bearer ${config.saptrixBearer}`, authorization)) return { kind: 'saptrix' }
  const match = /^Bearer (.+)$/.exec(authorization)
  if (match) {
    const payload = verifyJwt(match[1], config.secretKey, safeEqual)
    if (payload && typeof payload.uid === 'string' && payload.uid !== '') {
      return { kind: 'user', uid: payload.uid }
    }
  }
  return { kind: 'invalid' }
}

/** The signed-in caller's uid, or a 401 sent and null returned. */
export function requireUser(
  config: EmulatorConfig,
  request: FastifyRequest,
  reply: FastifyReply,
): string | null {
  const caller = identify(config, request.headers.authorization)
  if (caller.kind === 'user' && caller.uid) return caller.uid
  void reply.code(401).send({ error: 'a signed user bearer is required' })
  return null
}

/** True for the service token; otherwise a 401 is sent. */
export function requireService(
  config: EmulatorConfig,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  if (identify(config, request.headers.authorization).kind === 'service') return true
  void reply.code(401).send({ error: 'the service token is required' })
  return false
}

/** The password inside a password token, or null when its signature is wrong. */
export function readPasswordToken(config: EmulatorConfig, token: unknown): string | null {
  if (typeof token !== 'string') return null
  const payload = verifyJwt(token, config.sharedTokenKey, safeEqual)
  return payload && typeof payload.password === 'string' ? payload.password : null
}
