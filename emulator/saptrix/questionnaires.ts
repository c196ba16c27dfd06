// Questionnaire definitions ('wizards', seeded by their own module) and the answers a
// finished questionnaire stores ('wizardAnswers', keyed "<background id>_<storage>"). A
// milestone's questionnaire result is its answer, kept with the milestone (challenges.ts).
import type { EmulatorModule } from '../context.ts'
import { badRequest, contractRoute, isRecord, ok } from './common.ts'

type Params = { Params: Record<string, string>; Body: unknown }

export const questionnairesModule: EmulatorModule = {
  register(app, ctx) {
    contractRoute(app, 'getWizardById', async (request) => {
      const { idPost, language } = request.params
      const record = ctx.docs.get('wizards', idPost)
      if (!record) return ok([])
      const translations = isRecord(record.translations) ? record.translations : {}
      const texts =
        language !== 'default' && isRecord(translations[language]) ? translations[language] : {}
      const { translations: _omitted, ...rest } = record
      return ok([{ ...rest, ...texts }])
    })

    app.post<Params>('/finishWizard/:type/:userId', async (request, reply) => {
      const body = request.body
      if (!isRecord(body)) return badRequest(reply, 'the answers must be a record')
      const { type, userId } = request.params
      const record = { type, userId, data: body, finishedAt: new Date().toISOString() }
      ctx.docs.put('wizardAnswers', `${userId}_${type}`, record)
      if (typeof body.milestoneId === 'string' && body.milestoneId !== '') {
        ctx.docs.put('wizardAnswers', `${userId}_milestone_${body.milestoneId}`, record)
      }
      return ok([record])
    })
  },
}
