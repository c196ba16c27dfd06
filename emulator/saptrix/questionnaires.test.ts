// @vitest-environment node
// The questionnaire definitions are read in the language the path names, and a milestone's
// questionnaire answers with its result in the language of the account that owns the answers
// (its path names none).
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing.ts'

/**
 * Accounts added with `backend.user` and requests sent with `backend.saptrix` meet in this one
 * back end, and its `config.env` supplies the questionnaire ids and language settings that the
 * definition tests use.
 */
const backend = useTestBackend()

/**
 * Posts answers of the type 'milestoneAnswers' for the owner 'bg1'. The route replies with a
 * result text only when that type equals the `storage` of the milestone questionnaire's
 * definition; for another type it would reply with a list holding the stored record, and
 * `data.text` would be undefined.
 */
const finish = (answers: Record<string, unknown>) =>
  backend.saptrix('POST', '/finishWizard/milestoneAnswers/bg1', {
    body: { milestoneId: 'm1', ...answers },
  })

describe('the result of a milestone questionnaire', () => {
  // One glass checks the singular and the other numbers the plural. 'eslat' and an account with no
  // language both expect the Spanish line.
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
    // The `idPost` must be the id in the path of `finish`, since the route looks up the language
    // by that owner. The spread leaves `language` out of the account altogether instead of storing
    // it as undefined.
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
      // `Number('many')` is NaN, which is not finite, so the route takes the `saved` text instead
      // of the line about glasses.
      const answer = await finish({ glasses: 'many' })
      expect((answer.body as { data: { text: string } }).data.text).toBe(text)
    },
  )
})

/** Keys whose strings a person reads; every other field is the definition's structure. */
const TEXT_KEYS = new Set(['title', 'text', 'label', 'placeholder', 'buttonText'])

/** The definition with each text replaced by a mark, and its texts by path into `texts`. */
function split(value: unknown, texts: Map<string, string>, path = ''): unknown {
  // The index becomes part of the path, so the text of the second step is found under
  // '.steps.1.text'.
  if (Array.isArray(value))
    return value.map((item, index) => split(item, texts, `${path}.${index}`))
  // Null has the type 'object' too, so it needs the first test; without it `Object.entries` would
  // throw.
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      const at = `${path}.${key}`
      // A text key that holds something other than a string is walked like any other field, so
      // texts nested under it are still found.
      if (!TEXT_KEYS.has(key) || typeof field !== 'string') return [key, split(field, texts, at)]
      // An empty text stays '' in the shape and gets no entry in `texts`. A label filled in
      // Spanish but empty in French therefore shows up as a difference of shape, '<text>' against
      // ''.
      if (field !== '') texts.set(at, field)
      return [key, field === '' ? '' : '<text>']
    }),
  )
}

/** Words written alike in Spanish or English and in the language: no sign of a text left over. */
const SHARED_WORDS: Record<string, string[]> = {
  en: ['Gluten', 'Alcohol'],
  ca: ['Gluten', 'Soja', 'Alcohol'],
  fr: ['Gluten', 'Soja', 'Lupin', 'Allergies'],
  ga: [
    ...['Sexo', 'Altura', 'Altura (cm)', 'Peso', 'Peso (kg)', 'Perder peso', 'Alimentos'],
    ...['Crustáceos', 'Moluscos', 'Cacahuetes', 'Sésamo', 'Apio', 'Mostaza', 'Sulfitos'],
    ...['Lácteos', 'Alcohol', 'Un alimento', 'De todo', 'Vegano', 'Proteínas', 'Legumes'],
    ...['Corredores', 'Plan de comidas', 'Un plan equilibrado con IA', 'Comidas', 'Vasos'],
    ...['3 comidas', '4 comidas', '5 comidas'],
  ],
  it: ['Peso', 'Peso (kg)', 'Un alimento', 'Vegano', 'Pollo'],
  pt: [
    ...['Sexo', 'Altura', 'Altura (cm)', 'Peso', 'Peso (kg)', 'Objetivo', 'Perder peso'],
    ...['Crustáceos', 'Moluscos', 'Soja', 'Sésamo', 'Sulfitos', 'Alimentos', 'Vegano'],
    ...['Proteínas', 'Alergias', 'Corredores'],
  ],
}

describe('the questionnaire definitions', () => {
  // These are functions so that the settings are read while a test runs, not while the cases are
  // being collected.
  const env = () => backend.config.env
  const ids = () => [
    env().VITE_ID_WIZARD_BKG,
    env().VITE_ID_WIZARD_LOSE_WEIGHT,
    env().VITE_ID_WIZARD_RUNNERS,
    'planQuestionnaire',
    'milestoneQuestionnaire',
  ]

  /** The record as the language asked reads it: its fields, its texts by path and its shape. */
  const read = async (idPost: string, language: string) => {
    const answer = await backend.saptrix('GET', `/getWizardById/${idPost}/${language}`)
    expect(answer.status).toBe(200)
    // `wizard` and `titlePost` carry the words, so they are taken out; what is left in `fields`
    // has to be equal in all the languages.
    const { wizard, titlePost, ...fields } = (answer.body as { data: Record<string, unknown>[] })
      .data[0]
    // This key has no leading dot, while the paths `split` makes start with one, so it cannot
    // clash with a '.titlePost' inside the definition.
    const texts = new Map([['titlePost', String(titlePost)]])
    const shape = split(JSON.parse(String(wizard)), texts)
    return { fields, texts, shape }
  }

  it.each([
    ['ca', 'VITE_SAPTRIX_LANG_CA'],
    ['en', 'VITE_SAPTRIX_LANG_EN'],
    ['fr', 'VITE_SAPTRIX_LANG_FR'],
    ['ga', 'VITE_SAPTRIX_LANG_GA'],
    ['it', 'VITE_SAPTRIX_LANG_IT'],
    ['pt', 'VITE_SAPTRIX_LANG_PT'],
  ])(
    'in %s keep the Spanish steps, fields and values, each text in its own words',
    async (language, setting) => {
      // Texts left over are gathered across the definitions, so one failure lists them all with
      // their paths.
      const leftOver: string[] = []
      for (const idPost of ids()) {
        const spanish = await read(idPost, 'default')
        const english = await read(idPost, env().VITE_SAPTRIX_LANG_EN)
        const own = await read(idPost, env()[setting])
        expect(own.fields, idPost).toEqual(spanish.fields)
        // Equality with the Spanish reading would still hold if both carried `translations`, so
        // its absence is checked separately.
        expect(own.fields).not.toHaveProperty('translations')
        expect(own.shape, idPost).toEqual(spanish.shape)
        // The keys are compared as lists, so the texts must also come in the same order, which the
        // comparison of shapes does not check for the keys of an object.
        expect([...own.texts.keys()], idPost).toEqual([...spanish.texts.keys()])
        // The background's name is its analytics name, the same in every language.
        if (spanish.texts.get('titlePost') === english.texts.get('titlePost'))
          own.texts.delete('titlePost')
        for (const [path, text] of own.texts) {
          // A text equal to the Spanish one counts as untranslated, and so does one equal to the
          // English, except when English itself is being tested and would match itself. 'Gluten'
          // in French is alike but passes, because `SHARED_WORDS` lists it.
          const alike =
            text === spanish.texts.get(path) ||
            (language !== 'en' && text === english.texts.get(path))
          if (alike && !SHARED_WORDS[language].includes(text))
            leftOver.push(`${idPost}${path}: ${text}`)
        }
      }
      expect(leftOver).toEqual([])
    },
  )

  it.each([
    ['default', 'Tu perfil nutricional', '¿Cuál es tu sexo?'],
    ['fr', 'Ton profil nutritionnel', 'Quel est ton sexe ?'],
    ['VITE_SAPTRIX_LANG_IT', 'Il tuo profilo nutrizionale', 'Qual è il tuo sesso?'],
    ['VITE_SAPTRIX_LANG_EN', 'Your nutritional profile', 'What is your sex?'],
    ['VITE_SAPTRIX_LANG_ESLAT', 'Tu perfil nutricional', '¿Cuál es tu sexo?'],
    ['an unknown id', 'Tu perfil nutricional', '¿Cuál es tu sexo?'],
  ])('the profile questionnaire asked in %s reads "%s"', async (segment, title, question) => {
    // A segment that names a setting is replaced by its value; others go as they stand, so 'an
    // unknown id' is sent with its spaces encoded as %20.
    const language = encodeURIComponent(env()[segment] ?? segment)
    const { texts } = await read(env().VITE_ID_WIZARD_BKG, language)
    expect([texts.get('.title'), texts.get('.steps.1.text')]).toEqual([title, question])
  })
})
