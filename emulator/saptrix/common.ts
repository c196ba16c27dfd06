// Helpers of the data back end's areas: envelopes, ids, body checks, the contract routes.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import { SAPTRIX_CONTRACT, type SaptrixContractName } from '../../src/types/saptrix.ts'
import { isRecord } from '../schemas.ts'

/** A new record id: 64 hexadecimal digits, like the real back end's. */
export const newId = () => randomBytes(32).toString('hex')

export { isRecord }

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  data,
  ...extra,
})

/** A body of the wrong shape: 400 and nothing changes. */
export function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ statusCode: 400, message })
}

export function notFound(reply: FastifyReply, message = 'no such record') {
  return reply.code(404).send({ statusCode: 404, data: [], message })
}

/** Today as "yyyy-MM-dd" in the server's time zone. */
export function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

type Handler = (
  request: FastifyRequest<{ Params: Record<string, string>; Body: unknown }>,
  reply: FastifyReply,
) => unknown

/** Registers a route of the shared contract table with its method and path. */
export function contractRoute(
  app: FastifyInstance,
  name: SaptrixContractName,
  ...rest: [Handler] | [FastifySchema, Handler]
) {
  const [schema, handler] = rest.length === 2 ? rest : [undefined, rest[0]]
  const { method, path } = SAPTRIX_CONTRACT[name]
  app.route({ method, url: path, schema, handler: handler as never })
}

/** Keys that must never become record fields. */
export const safeKey = (key: string) =>
  /^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(key) &&
  !['__proto__', 'constructor', 'prototype'].includes(key)
