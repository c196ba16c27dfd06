// The Saptrix data back end: JSON envelopes, its own fixed bearer.
import type { FastifyInstance } from 'fastify'
import { identify } from '../auth.ts'
import type { Context } from '../context.ts'
import { registerAdmin } from './admin.ts'

export const modules: Array<(app: FastifyInstance, ctx: Context) => void> = [registerAdmin]

export function registerSaptrix(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__emulator')) return
    if (identify(ctx.config, request.headers.authorization).kind !== 'saptrix') {
      return reply.code(401).send({ statusCode: 401, message: 'invalid bearer' })
    }
  })
  for (const register of modules) register(app, ctx)
}
