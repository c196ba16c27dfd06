// Questionnaire definitions ('wizards', seeded by their own module) and the answers a
// finished questionnaire stores ('wizardAnswers', keyed "<background id>_<storage>"). A
// milestone's questionnaire result is its answer, kept with the milestone (challenges.ts).
import type { EmulatorModule } from '../context.ts'
import { WATER_RESULT_TEXTS } from '../fixtures/challengeTexts.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import { MILESTONE_WIZARD_ID } from '../fixtures/planWizards.ts'
import { BACKGROUND_WIZARD_STORAGE } from '../fixtures/wizards.ts'
import { badRequest, contractRoute, isRecord, ok } from './common.ts'
import { inLanguage } from './fixtures.ts'
import { ownerLanguage, requestLanguage } from './language.ts'
import { BACKGROUND, WIZARDS, WIZARD_ANSWERS } from '../collections.ts'
import { dictionary, json } from '../schemas.ts'

type Params = { Params: Record<string, string>; Body: unknown }

/** The result of the milestone questionnaire, in `lang`: a line about the glasses and a picture. */
function milestoneResult(answers: Record<string, unknown>, images: string, lang: Lang) {
  const glasses = Number(answers.glasses)
  const texts = WATER_RESULT_TEXTS[lang]
  const text = Number.isFinite(glasses) ? texts.glasses(glasses) : texts.saved
  return { text, image: `${images}/challenges/waterResult.svg` }
}

const FINISHED_WIZARD = { body: dictionary(json(20000), 300) }

export const questionnairesModule: EmulatorModule = {
  register(app, ctx) {
    contractRoute(app, 'getWizardById', async (request) => {
      const { idPost, language } = request.params
      const record = ctx.docs.get(WIZARDS, idPost)
      if (!record) return ok([])
      return ok([inLanguage(record, requestLanguage(ctx, language))])
    })

    app.post<Params>(
      '/finishWizard/:type/:userId',
      { schema: FINISHED_WIZARD },
      async (request, reply) => {
        const body = request.body
        if (!isRecord(body)) return badRequest(reply, 'the answers must be a record')
        const { type, userId } = request.params
        const record = { type, userId, data: body, finishedAt: new Date().toISOString() }
        ctx.docs.put(WIZARD_ANSWERS, `${userId}_${type}`, record)
        // The profile questionnaire of a new user is the background itself: its answers become
        // the background record, as the data back end does, so the plan that follows fits them.
        const background = ctx.docs.get(BACKGROUND, userId)
        if (type === BACKGROUND_WIZARD_STORAGE && background) {
          ctx.docs.put(BACKGROUND, userId, backgroundFromAnswers(background, body))
        }
        if (typeof body.milestoneId === 'string' && body.milestoneId !== '') {
          ctx.docs.put(WIZARD_ANSWERS, `${userId}_milestone_${body.milestoneId}`, record)
        }
        // A milestone's questionnaire answers with its result, which becomes the milestone's
        // answer; the path names no language, so it speaks the owner's.
        if (ctx.docs.get(WIZARDS, MILESTONE_WIZARD_ID)?.storage === type) {
          const images = ctx.config.env.VITE_IMAGE_HOST_URL ?? ''
          return ok(milestoneResult(body, images, ownerLanguage(ctx, userId)))
        }
        return ok([record])
      },
    )
  },
}

const PLAIN_FIELDS = ['gender', 'birthdate', 'height', 'weight', 'activityType', 'goal'] as const
const LIST_FIELDS = ['allergens', 'foodCategoriesToAvoid', 'ingredientsToAvoid'] as const

const scalar = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))

/**
 * The background with the profile questionnaire's answers: each answered field in the record's
 * own form (numbers for the sliders and choices, lists wrapped once), and the record complete.
 * Fields the questionnaire does not ask, and answers of the wrong kind, keep the stored value.
 */
export function backgroundFromAnswers(
  background: Record<string, unknown>,
  answers: Record<string, unknown>,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...background }
  for (const field of PLAIN_FIELDS) {
    const value = answers[field]
    if (!scalar(value)) continue
    const numeric = field !== 'gender' && field !== 'birthdate'
    if (numeric && !Number.isFinite(Number(value))) continue
    record[field] = numeric ? Number(value) : String(value)
  }
  for (const field of LIST_FIELDS) {
    const value = answers[field]
    if (Array.isArray(value)) record[field] = [value.filter(scalar)]
    else if (value === '') record[field] = [[]]
  }
  record.completed = 'true'
  return record
}
