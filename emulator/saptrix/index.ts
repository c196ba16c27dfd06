// The Saptrix data back end: JSON envelopes, its own fixed bearer.
import type { FastifyInstance } from 'fastify'
import { identify } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { refuseWrongShapes } from '../schemas.ts'
import { adminModule } from './admin.ts'
import { backgroundModule } from './background.ts'
import { catalogueModule } from './catalogue.ts'
import { challengesModule } from './challenges.ts'
import { dashboardModule } from './dashboard.ts'
import { nutriChatModule } from './nutriChat.ts'
import { questionnairesModule } from './questionnaires.ts'
import { quvoModule } from './quvo.ts'
import { recipesModule } from './recipes.ts'
import { trackingModule } from './tracking.ts'
import { usersModule } from './users.ts'
import { wizardsModule } from './wizards.ts'

/** Every area of the data back end; add a module here. */
export const saptrixModules: EmulatorModule[] = [
  adminModule,
  wizardsModule,
  backgroundModule,
  trackingModule,
  challengesModule,
  dashboardModule,
  catalogueModule,
  questionnairesModule,
  usersModule,
  nutriChatModule,
  quvoModule,
  recipesModule,
]

/**
 * The preHandler hook covers the routes of every module in the list, so the modules need no bearer
 * check of their own. All of them get the same `ctx`, which is how one area's handlers see
 * documents stored by another.
 */
export function registerSaptrix(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', async (request, reply) => {
    // A browser's CORS preflight carries no Authorization header, so demanding a bearer here would
    // block the real call that follows it.
    if (request.method === 'OPTIONS') return
    if (identify(ctx.config, request.headers.authorization).kind !== 'saptrix') {
      // Returning the reply from an async hook ends the request here, so the route's handler never
      // runs.
      return reply.code(401).send({ statusCode: 401, message: 'invalid bearer' })
    }
  })
  refuseWrongShapes(app, true)
  for (const module of saptrixModules) module.register(app, ctx)
}
