// The dashboard of the day (collection 'dashboard', keyed by the background id).
import type { Context, EmulatorModule } from '../context.ts'
import { dashboardTips } from './fixtures.ts'
import { badRequest, isRecord, ok, today } from './common.ts'

type Params = { Params: Record<string, string>; Body: unknown }
type Doc = Record<string, unknown>

function dashboard(ctx: Context, idPost: string, renew = false): Doc {
  const stored = ctx.docs.get('dashboard', idPost)
  if (stored && !renew && stored.date === today()) return stored
  const record: Doc = {
    summary: { kcalGoal: 2000, kcalEaten: 0, kcalBurnt: 0 },
    metrics: { water: 0, steps: 0 },
    date: today(),
    tips: dashboardTips(),
    mealInfo: stored?.date === today() ? (stored.mealInfo ?? []) : [],
    trainings: stored?.date === today() ? (stored.trainings ?? []) : [],
    kcalInfo: stored?.date === today() ? (stored.kcalInfo ?? []) : [],
  }
  ctx.docs.put('dashboard', idPost, record)
  return record
}

const oneEntryList = (value: unknown) => Array.isArray(value) && value.length === 1

export const dashboardModule: EmulatorModule = {
  register(app, ctx) {
    app.get<Params>('/getDashboardInfo/:userId/:idPost', async (request) => {
      const record = dashboard(ctx, request.params.idPost)
      return { statusCode: 200, mealInfo: record.mealInfo, trainings: record.trainings }
    })

    app.get<Params>('/getUserDashboard/:userId/:idPost/:update/:language', async (request) => {
      const record = dashboard(ctx, request.params.idPost, request.params.update === 'true')
      const trackings = ctx.docs
        .list('tracking')
        .filter((series) => series.relatedPost === request.params.idPost)
      return { statusCode: 200, ...record, trackings }
    })

    app.post<Params>('/update/userDashboard/:idPost', async (request, reply) => {
      const body = request.body
      const meals = isRecord(body) && body.mealInfo !== undefined
      const trainings = isRecord(body) && body.trainings !== undefined
      if (
        !isRecord(body) ||
        !oneEntryList(body.kcalInfo) ||
        meals === trainings ||
        (meals && !oneEntryList(body.mealInfo)) ||
        (trainings && !oneEntryList(body.trainings))
      ) {
        return badRequest(
          reply,
          'kcalInfo with either mealInfo or trainings, each a one-entry list',
        )
      }
      const record = dashboard(ctx, request.params.idPost)
      const field = meals ? 'mealInfo' : 'trainings'
      record[field] = [...((record[field] as unknown[]) ?? []), (body[field] as unknown[])[0]]
      record.kcalInfo = [(body.kcalInfo as unknown[])[0]]
      ctx.docs.put('dashboard', request.params.idPost, record)
      return ok([record])
    })
  },
}
