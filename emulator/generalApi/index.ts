// The general API: the app's cloud functions, under each configured function path.
import type { FastifyInstance } from 'fastify'
import type { Context, EmulatorModule } from '../context.ts'
import { redBulletsModule } from './redBullets.ts'

/** Every area of the general API; add a module here. */
export const generalApiModules: EmulatorModule[] = [redBulletsModule]

export function registerGeneralApi(app: FastifyInstance, ctx: Context): void {
  for (const module of generalApiModules) module.register(app, ctx)
}
