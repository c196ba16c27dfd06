// @vitest-environment node
// A milestone's questionnaire answers with its result in the language of the account that
// owns the answers: its path names no language.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing.ts'

const backend = useTestBackend()

const finish = (answers: Record<string, unknown>) =>
  backend.saptrix('POST', '/finishWizard/milestoneAnswers/bg1', {
    body: { milestoneId: 'm1', ...answers },
  })

describe('the result of a milestone questionnaire', () => {
  it.each([
    ['es', 6, 'Hoy has bebido 6 vasos de agua. ¡Sigue así!'],
    ['en', 6, 'You have had 6 glasses of water today. Keep it up!'],
    ['en', 1, 'You have had 1 glass of water today. Keep it up!'],
    ['ca', 3, 'Avui has begut 3 gots d’aigua. Continua així!'],
    ['fr', 1, 'Tu as bu 1 verre d’eau aujourd’hui. Continue comme ça !'],
    ['ga', 2, 'Hoxe bebiches 2 vasos de auga. Segue así!'],
    ['it', 4, 'Oggi hai bevuto 4 bicchieri d’acqua. Continua così!'],
    ['pt', 5, 'Hoje bebeste 5 copos de água. Continua assim!'],
    ['eslat', 2, 'Hoy has bebido 2 vasos de agua. ¡Sigue así!'],
    [undefined, 2, 'Hoy has bebido 2 vasos de agua. ¡Sigue así!'],
  ])('for an account in %s with %s glasses is in its language', async (language, glasses, text) => {
    backend.user('acc1', { idPost: 'bg1', ...(language ? { language } : {}) })
    const answer = await finish({ glasses })
    expect(answer.status).toBe(200)
    expect((answer.body as { data: { text: string } }).data.text).toBe(text)
  })

  it.each([
    ['es', '¡Gracias! Tus respuestas se han guardado.'],
    ['en', 'Thanks! Your answers are saved.'],
    ['fr', 'Merci ! Tes réponses sont enregistrées.'],
  ])(
    'without a number of glasses thanks an account in %s in its language',
    async (language, text) => {
      backend.user('acc1', { idPost: 'bg1', language })
      const answer = await finish({ glasses: 'many' })
      expect((answer.body as { data: { text: string } }).data.text).toBe(text)
    },
  )
})
