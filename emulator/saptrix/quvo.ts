// The assistant's two data back-end routes: its configuration per user (a fixture, merged with
// the record of 'quvoConfig' under the user's idPost, which tests set) and the conversation log
// ('quvoLog', one record of lines per idPost).
import type { ChatOption, ConversationLogEntry, QuvoData } from '../../src/types/chat.ts'
import { DEFAULT_SYSTEM_PROMPT_PATTERN } from '../../src/types/chat.ts'
import { isLanguageCode, type LanguageCode } from '../../src/types/language.ts'
import type { EmulatorConfig } from '../config.ts'
import type { EmulatorModule } from '../context.ts'
import { isRecord, ok } from './common.ts'
import { QUVO_CONFIG, QUVO_LOG } from '../collections.ts'
import { ID, number, oneOf, path, record, text } from '../schemas.ts'

/**
 * `startChips` takes these four strings apart by position. They share one type, so the compiler
 * would not notice two of them swapped.
 */
type StartTexts = [reply: string, question: string, answer: string, plan: string]

/**
 * The `Record` over `LanguageCode` makes a language without its texts a compile error, so
 * `startChips` can index it once `isLanguageCode` has accepted the code.
 */
const START_CHIPS: Record<LanguageCode, StartTexts> = {
  en: [
    'What should I eat today?',
    'What can Kelvaro do for me?',
    'Kelvaro plans your week of meals from your profile, with recipes, a shopping list and daily challenges. Ask me whatever you need!',
    'See my plan',
  ],
  es: [
    '¿Qué como hoy?',
    '¿Qué puede hacer Kelvaro por mí?',
    'Kelvaro planifica tu semana de comidas según tu perfil, con recetas, lista de la compra y retos diarios. ¡Pregúntame lo que necesites!',
    'Ver mi plan',
  ],
  ca: [
    'Què menjo avui?',
    'Què pot fer Kelvaro per mi?',
    'Kelvaro planifica la teva setmana de menjars segons el teu perfil, amb receptes, llista de la compra i reptes diaris. Pregunta-me el que necessitis!',
    'Veure el meu pla',
  ],
  fr: [
    "Qu'est-ce que je mange aujourd'hui ?",
    'Que peut faire Kelvaro pour moi ?',
    "Kelvaro planifie votre semaine de repas selon votre profil, avec des recettes, une liste de courses et des défis quotidiens. Demandez-moi ce qu'il vous faut !",
    'Voir mon plan',
  ],
  it: [
    'Cosa mangio oggi?',
    'Cosa può fare Kelvaro per me?',
    'Kelvaro pianifica la tua settimana di pasti in base al tuo profilo, con ricette, lista della spesa e sfide quotidiane. Chiedimi quello che ti serve!',
    'Vedi il mio piano',
  ],
  pt: [
    'O que como hoje?',
    'O que pode a Kelvaro fazer por mim?',
    'A Kelvaro planeia a sua semana de refeições a partir do seu perfil, com receitas, lista de compras e desafios diários. Pergunte-me o que precisar!',
    'Ver o meu plano',
  ],
  ga: [
    'Que como hoxe?',
    'Que pode facer Kelvaro por min?',
    'Kelvaro planifica a túa semana de comidas segundo o teu perfil, con receitas, lista da compra e retos diarios. Pregúntame o que precises!',
    'Ver o meu plan',
  ],
}

/**
 * Picks the opening suggestions in three steps: a known code gets its own texts, another code
 * starting with 'es' gets the Spanish ones, and the rest get English. So 'eslat' reads Spanish and
 * 'default' reads English.
 */
function startChips(lang: string): ChatOption[] {
  const [reply, question, answer, plan] = isLanguageCode(lang)
    ? START_CHIPS[lang]
    : lang.startsWith('es')
      ? START_CHIPS.es
      : START_CHIPS.en
  // The first chip is text alone, the second carries its prepared answer in `context`, and the
  // third holds the path '/diet' as a 'url' action.
  return [
    { text: reply },
    { text: question, context: answer },
    { text: plan, type: 'url', do: '/diet' },
  ]
}

/** What the data back end answers for a user without a record of their own. */
export function quvoFixture(config: EmulatorConfig, lang: string): QuvoData {
  // A new object is built on each call, so a change to one reply's top-level fields or chips does
  // not reach the next. `model` becomes '' only when the setting is absent. `quvoAvailable` is the
  // text 'true', while `streamMode` is a real boolean.
  return {
    configuration: {
      model: config.env.VITE_LLM_MODEL ?? '',
      messages: [{ role: 'system', content: DEFAULT_SYSTEM_PROMPT_PATTERN }],
      temperature: 0.5,
      max_tokens: 300,
      stream: true,
    },
    streamMode: true,
    availableTokens: 4000,
    quvoAvailable: 'true',
    quvoStartOptions: startChips(lang),
  }
}

/** The fixture with a test's record over it; its `configuration` fields over the fixture's. */
export function quvoConfigFor(
  config: EmulatorConfig,
  own: Record<string, unknown> | undefined,
  lang: string,
): Record<string, unknown> {
  // The cast gives up the typed shape, because a test's record may bring any fields to spread over
  // it.
  const fixture = quvoFixture(config, lang) as unknown as Record<string, unknown>
  if (!own) return fixture
  // This merge is shallow: a `quvoStartOptions` in the record replaces the whole list of chips
  // instead of adding to it.
  const merged = { ...fixture, ...own }
  // Without this step a partial `configuration` would drop the rest of the fixture's. With `{
  // temperature: 0.9 }` the result has 0.9 and keeps `max_tokens` at 300. A `configuration` that
  // is not a record stays as the merge above left it, and a list such as `messages` is replaced
  // whole.
  if (isRecord(own.configuration)) {
    merged.configuration = { ...(fixture.configuration as object), ...own.configuration }
  }
  return merged
}

/**
 * The pattern for `lang` takes lower-case letters and hyphens, so 'eslat' passes and 'es_ES' does
 * not.
 */
const USER_CONFIG = {
  params: path({
    idPost: ID,
    pathValue: text(40, { min: 1, pattern: /^[A-Za-z0-9_-]+$/ }),
    lang: text(8, { min: 2, pattern: /^[a-z-]+$/ }),
  }),
}
/**
 * Each `maxKeys` equals the number of required keys, which leaves no room for a further field in
 * the body or in `data`.
 */
const CHAT_ENTRY = {
  params: path({ idPost: ID }),
  body: record(
    {
      data: record(
        { msg: text(20000), tokens: number(-1e9, 1e9, true), sender: oneOf(['user', 'Quvo']) },
        { required: ['msg', 'tokens', 'sender'], maxKeys: 3 },
      ),
    },
    { required: ['data'], maxKeys: 1 },
  ),
}

export const quvoModule: EmulatorModule = {
  register(app, ctx) {
    app.get<{ Params: { idPost: string; pathValue: string; lang: string } }>(
      '/quvo/get/userconfig/:idPost/:pathValue/:lang/',
      { schema: USER_CONFIG },
      async (request) => {
        const { idPost, lang } = request.params
        // The record is read on each request, so one that a test stores counts from the next
        // request on.
        const own = ctx.docs.get(QUVO_CONFIG, idPost)
        return ok(quvoConfigFor(ctx.config, own, lang))
      },
    )

    app.post<{ Params: { idPost: string } }>(
      '/quvo/update/userchat/:idPost/',
      { schema: CHAT_ENTRY },
      // The body's shape is checked by the route's schema.
      async (request) => {
        const entry = (request.body as { data: ConversationLogEntry }).data
        const { idPost } = request.params
        // The line is built field by field, and its time in milliseconds comes from the back end's
        // clock, not from the sender.
        const line = {
          msg: entry.msg,
          tokens: entry.tokens,
          sender: entry.sender,
          time: Date.now(),
        }
        const log = ctx.docs.get<{ lines?: unknown[] }>(QUVO_LOG, idPost)
        // A user without a log, or with a record whose `lines` is no list, starts from an empty
        // one.
        const lines = Array.isArray(log?.lines) ? log.lines : []
        lines.push(line)
        // The put writes the whole list again, earlier lines included. Nothing is awaited between
        // the read and this write, so two requests for one user cannot interleave and lose a line.
        ctx.docs.put(QUVO_LOG, idPost, { idPost, lines })
        // Only the new line is returned, in a list, not the whole log.
        return ok([line])
      },
    )
  },
}
