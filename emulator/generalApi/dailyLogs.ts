// The older tracking route: the day's log of the plan tab's daily-log sheet, one record per
// user and day ("{uid}:{dd-MM-yyyy}"), a later post of the same day replacing it.
import { DAILY_LOG_NUMBERS } from '../../src/types/dailyLog.ts'
import { requireUser } from '../auth.ts'
import type { EmulatorModule } from '../context.ts'
import { DAILY_LOGS } from '../collections.ts'
import { day, number, record, text } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

const DAILY_LOG = {
  body: record(
    {
      date: day('dd-MM-yyyy'),
      ...Object.fromEntries(
        Object.entries(DAILY_LOG_NUMBERS).map(([field, [min, max]]) => [
          field,
          number(min, max, field === 'followDiet' || field === 'mood'),
        ]),
      ),
      textarea: text(2000),
    },
    { required: ['date'], maxKeys: 8 },
  ),
}

export const dailyLogsModule: EmulatorModule = {
  register(app, ctx) {
    // The body's fields are checked by type and range before (the route's schema).
    app.post(GENERAL_API.dailyLog.path, { schema: DAILY_LOG }, async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (uid === null) return reply
      const body = request.body as Record<string, unknown> & { date: string }
      // Only the log's own fields are kept.
      const fields = [...Object.keys(DAILY_LOG_NUMBERS), 'textarea', 'date']
      const log = Object.fromEntries(Object.entries(body).filter(([key]) => fields.includes(key)))
      const record = { ...log, uid, at: Date.now() }
      ctx.docs.put(DAILY_LOGS, `${uid}:${body.date}`, record)
      return { ok: true, date: body.date }
    })
  },
}
