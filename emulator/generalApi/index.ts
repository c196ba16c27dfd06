// The general API: the app's cloud functions, under each configured function path.
import type { FastifyInstance } from 'fastify'
import type { Context, EmulatorModule } from '../context.ts'
import { accountModule } from './account.ts'
import { geneticsModule } from './genetics.ts'
import { nutritionalProfileModule } from './nutritionalProfile.ts'
import { plansModule } from './plans.ts'
import { recipeSearchModule } from './recipes.ts'
import { redBulletsModule } from './redBullets.ts'
import { sessionLoadsModule } from './sessionLoads.ts'
import { userModule } from './user.ts'

/** Every area of the general API; add a module here. */
export const generalApiModules: EmulatorModule[] = [
  redBulletsModule,
  accountModule,
  userModule,
  plansModule,
  recipeSearchModule,
  sessionLoadsModule,
  nutritionalProfileModule,
  geneticsModule,
]

export function registerGeneralApi(app: FastifyInstance, ctx: Context): void {
  for (const module of generalApiModules) module.register(app, ctx)
}
