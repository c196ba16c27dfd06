// The general API: the app's cloud functions, under each configured function path.
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'

export const modules: Array<(app: FastifyInstance, ctx: Context) => void> = []

export function registerGeneralApi(app: FastifyInstance, ctx: Context): void {
  for (const register of modules) register(app, ctx)
}
