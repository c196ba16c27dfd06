// The general API: the app's cloud functions, under each configured function path.
import type { FastifyInstance } from 'fastify'
import { identify } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { refuseWrongShapes } from '../schemas.ts'
import { accountModule } from './account.ts'
import { cartListModule } from './cartList.ts'
import { dailyLogsModule } from './dailyLogs.ts'
import { familyModule } from './family.ts'
import { geneticsModule } from './genetics.ts'
import { nutritionalProfileModule } from './nutritionalProfile.ts'
import { plansModule } from './plans.ts'
import { recipeSearchModule } from './recipes.ts'
import { redBulletsModule } from './redBullets.ts'
import { sessionLoadsModule } from './sessionLoads.ts'
import { userModule } from './user.ts'
import { USERS } from '../collections.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

/** Every area of the general API; add a module here. */
export const generalApiModules: EmulatorModule[] = [
  redBulletsModule,
  accountModule,
  userModule,
  familyModule,
  plansModule,
  cartListModule,
  recipeSearchModule,
  sessionLoadsModule,
  nutritionalProfileModule,
  geneticsModule,
  dailyLogsModule,
]

/** Routes that find or create the caller's account, so they may come before it exists. */
export const ACCOUNT_OPENING_ROUTES: string[] = [
  GENERAL_API.signIn.path,
  GENERAL_API.logIn.path,
  GENERAL_API.specialLogIn.path,
]

export function registerGeneralApi(app: FastifyInstance, ctx: Context): void {
  // A signed bearer of an id without an account (never made, or deleted) opens nothing.
  app.addHook('preHandler', async (request, reply) => {
    const caller = identify(ctx.config, request.headers.authorization)
    if (caller.kind !== 'user' || !caller.uid) return
    const route = (request.routeOptions.url ?? '').slice(app.prefix.length)
    if (ACCOUNT_OPENING_ROUTES.includes(route)) return
    if (!ctx.docs.get(USERS, caller.uid)) {
      return reply.code(401).send({ error: 'no account has this id' })
    }
  })
  refuseWrongShapes(app, false)
  for (const module of generalApiModules) module.register(app, ctx)
}
