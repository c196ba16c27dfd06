// Read-only lists: the diet-type cards ('mealTypes') and the slider settings ('sliderLogs').
import type { EmulatorModule } from '../context.ts'
import { mealTypes, sliderLogs } from './fixtures.ts'
import { ok } from './common.ts'

export const catalogueModule: EmulatorModule = {
  register(app, ctx) {
    app.get('/getMealTypes/:pagination/:relatedPost/:createdAt/:language', async () =>
      ok(ctx.docs.list('mealTypes')),
    )
    app.get('/getSliderLogs', async () =>
      ok(ctx.docs.get('sliderLogs', 'settings') ?? sliderLogs()),
    )
  },
  seed(ctx) {
    for (const card of mealTypes()) ctx.docs.put('mealTypes', card.idPost, card)
    ctx.docs.put('sliderLogs', 'settings', sliderLogs())
  },
}
