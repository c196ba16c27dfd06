// Read-only lists: the diet-type cards ('mealTypes') and the slider settings ('sliderLogs').
import type { EmulatorModule } from '../context.ts'
import { mealTypeIn, mealTypeRecords } from '../fixtures/mealTypes.ts'
import { sliderLogs } from './fixtures.ts'
import { ok } from './common.ts'
import { MEAL_TYPES, SLIDER_LOGS } from '../collections.ts'

export const catalogueModule: EmulatorModule = {
  register(app, ctx) {
    // Of the path only the language is read, to pick each card's form; the whole list is returned
    // whatever the pagination segment says.
    app.get<{ Params: { language: string } }>(
      '/getMealTypes/:pagination/:relatedPost/:createdAt/:language',
      async (request) =>
        ok(ctx.docs.list(MEAL_TYPES).map((record) => mealTypeIn(record, request.params.language))),
    )
    // Freshly built settings are the fallback, so the route has an answer even when no record is
    // stored under 'settings'.
    app.get('/getSliderLogs', async () => ok(ctx.docs.get(SLIDER_LOGS, 'settings') ?? sliderLogs()))
  },
  seed(ctx) {
    for (const record of mealTypeRecords(ctx.config.env)) {
      ctx.docs.put(MEAL_TYPES, record.idPost, record)
    }
    ctx.docs.put(SLIDER_LOGS, 'settings', sliderLogs())
  },
}
