// Measure series (collection 'tracking', keyed by idPost; values as [date, value] pairs).
import type { EmulatorModule } from '../context.ts'
import { badRequest, contractRoute, isRecord, newId, notFound, ok, today } from './common.ts'

type Params = { Params: Record<string, string>; Body: unknown }

const YES_NO = ['true', 'false']

export const trackingModule: EmulatorModule = {
  register(app, ctx) {
    const seriesOf = (relatedPost: string) =>
      ctx.docs.list('tracking').filter((series) => series.relatedPost === relatedPost)

    app.get<Params>('/getTracking/:ignored/:relatedPost', async (request) =>
      ok(seriesOf(request.params.relatedPost)),
    )

    contractRoute(app, 'setTracking', async (request, reply) => {
      const body = request.body
      if (
        !isRecord(body) ||
        typeof body.relatedPost !== 'string' ||
        body.relatedPost === '' ||
        typeof body.key !== 'string' ||
        body.key === '' ||
        !Array.isArray(body.values)
      ) {
        return badRequest(reply, 'a series needs relatedPost, key and values')
      }
      const idPost = newId()
      const series = {
        ...body,
        idPost,
        isActive: body.isActive === false ? 'false' : String(body.isActive ?? 'true'),
      }
      ctx.docs.put('tracking', idPost, series)
      return ok([series], { idPost })
    })

    contractRoute(app, 'createMissingUserTracking', async (request) => {
      const { userId, key } = request.params
      const existing = seriesOf(userId).find((series) => series.key === key)
      if (existing) return ok(existing)
      const idPost = newId()
      const series = {
        idPost,
        relatedPost: userId,
        key,
        parameter: key,
        units: '',
        values: [],
        isActive: 'true',
        minValue: 0,
        maxValue: 500,
      }
      ctx.docs.put('tracking', idPost, series)
      return ok(series, { idPost })
    })

    contractRoute(app, 'updateTracking', async (request, reply) => {
      const body = request.body
      const hasValues = isRecord(body) && body.values !== undefined
      const hasActive = isRecord(body) && body.isActive !== undefined
      if (
        !isRecord(body) ||
        (!hasValues && !hasActive) ||
        (hasValues && !Array.isArray(body.values)) ||
        (hasActive && !YES_NO.includes(body.isActive as string))
      ) {
        return badRequest(reply, 'values (a list) or isActive ("true"/"false") is required')
      }
      const series = ctx.docs.get('tracking', request.params.idPost)
      if (!series) return notFound(reply)
      if (hasValues) series.values = body.values
      if (hasActive) series.isActive = body.isActive
      ctx.docs.put('tracking', request.params.idPost, series)
      return ok([series])
    })

    app.patch<Params>('/saveMeasure/:userId/:key/:value', async (request, reply) => {
      const { userId, key, value } = request.params
      const series = seriesOf(userId).find((candidate) => candidate.key === key)
      if (!series) return notFound(reply, 'no series of that key')
      const values = (Array.isArray(series.values) ? series.values : []) as unknown[][]
      const day = today()
      const pair = values.find((entry) => Array.isArray(entry) && entry[0] === day)
      if (pair) pair[1] = value
      else values.push([day, value])
      series.values = values
      ctx.docs.put('tracking', String(series.idPost), series)
      return ok([series])
    })
  },
}
