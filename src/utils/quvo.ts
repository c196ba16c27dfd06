// Helpers of the assistant Quvo: the prompt values of the signed-in user, the coming plan days,
// the token estimate, the choice of history, the split of a reply into text and chips, and the
// navigation chips whose keywords a reply names. They read the store they are handed and the
// texts; no state.
import { activityOptions, objectiveOptions } from './profileOptions'
import type { Store } from '@/store'
import type { ChatOption, HistoryEntry } from '@/types/chat'
import { isLanguageCode, type LanguageCode } from '@/types/language'
import { planDays, type PlanDay, type PlanMeal } from '@/types/plan'
import {
  getAllergenText,
  getDiseasesText,
  getTextFromValue,
  heightCm,
  isImperialProfile,
  weightKg,
} from './conversions'
import { checkPastDate, getAgeByDateSE, reverseDateUtil } from './dates'
import { getLangStatic } from './i18n'
import { chooseLang, getFullLanguage } from './lang'
import { present } from '@/utils/value'

/** The placeholders of the prompt pattern, filled in this order. */
export const PROMPT_KEYS = [
  'NAME',
  'AGE',
  'GENDER',
  'HEIGHT',
  'WEIGHT',
  'ALLERGIES',
  'PATHOLOGIES',
  'GOAL',
  'ACTIVITY',
  'LANG',
  'DIET',
  'CHALLENGES',
] as const

export type PromptValues = Record<(typeof PROMPT_KEYS)[number], string | number>

export interface FilledPrompt {
  text: string
  tokens: number
}

/** The age the prompt states when the profile gives none. */
const DEFAULT_AGE = 35

interface PromptBackground {
  birthdate?: unknown
  gender?: unknown
  height?: unknown
  weight?: unknown
  measures?: unknown
  allergens?: unknown
  diseases?: unknown
  goal?: unknown
  activityType?: unknown
}

const EMPTY_RECIPE = 'Empty Recipe'

/** The store form holds 1 for male and 0 for female; anything else is a person. */
function genderWord(gender: unknown): string {
  const value = Number(gender)
  if (gender !== '' && gender !== null && value === 1) return 'man'
  if (gender !== '' && gender !== null && value === 0) return 'woman'
  return 'person'
}

function stated(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** A measure in the metric units the prompt names: an imperial profile's is converted. */
function metric(background: PromptBackground, measure: 'height' | 'weight'): string | number {
  if (!isImperialProfile(background)) return stated(background[measure])
  const value = measure === 'height' ? heightCm(background) : weightKg(background)
  return Number.isFinite(value) ? value : ''
}

function named(codes: unknown, lead: string, none: string, name: (code: unknown) => string) {
  if (!Array.isArray(codes) || codes.length === 0) return none
  return lead + codes.map((code) => `${name(code)},`).join('')
}

/** The prompt values of the signed-in user; throws when the store holds no background. */
export function getUserParams(store: Store): PromptValues {
  const background = store.getData('background')
  if (!background || typeof background !== 'object') {
    throw new Error('no stored background')
  }
  const user = store.getUser ?? {}
  const age = getAgeByDateSE(typeof background.birthdate === 'string' ? background.birthdate : null)
  return {
    NAME: String(user.name || user.username || 'the user'),
    AGE: Number.isFinite(age) ? age : DEFAULT_AGE,
    GENDER: genderWord(background.gender),
    HEIGHT: metric(background, 'height'),
    WEIGHT: metric(background, 'weight'),
    ALLERGIES: named(background.allergens, 'allergies to: ', 'without allergies', getAllergenText),
    PATHOLOGIES: named(background.diseases, 'Diseases: ', 'without diseases', getDiseasesText),
    GOAL: present(background.goal)
      ? `the goal of ${getTextFromValue(objectiveOptions, Number(background.goal))}`
      : 'without specific goal',
    ACTIVITY: present(background.activityType)
      ? `${getTextFromValue(activityOptions, Number(background.activityType))} physical activity level`
      : 'without physical activity specified',
    LANG: getFullLanguage(chooseLang()),
    DIET: getDietText(store.getData('plan')),
    CHALLENGES: '',
  }
}

/**
 * The pattern with every "$KEY$" replaced by its value, key by key in order. Split and join,
 * not a replace: "$&" or "$1" in a name must stay as typed.
 */
export function prepareUserPrompt(
  pattern: string,
  values: Partial<PromptValues>,
): FilledPrompt | null {
  try {
    let text = String(pattern)
    for (const key of PROMPT_KEYS) {
      if (!(key in values)) continue
      text = text.split(`$${key}$`).join(String(values[key]))
    }
    return { text, tokens: countTokens(text) }
  } catch {
    return null
  }
}

// ---- The coming plan days ----

const MEAL_LABELS: Record<number, string[]> = {
  3: ['BREAKFAST', 'LUNCH', 'DINNER'],
  4: ['BREAKFAST', 'LUNCH', 'SNACK_2', 'DINNER'],
}
const FIVE_MEALS = ['BREAKFAST', 'SNACK', 'LUNCH', 'SNACK_2', 'DINNER']

function titleOf(dish: unknown): string {
  const title = (dish as { title?: unknown } | null | undefined)?.title
  return typeof title === 'string' && title !== EMPTY_RECIPE ? title : ''
}

function mealText(meal: PlanMeal | null | undefined): string {
  if (!meal || typeof meal !== 'object') return ''
  let text = titleOf(meal.recipe)
  const side = titleOf(meal.accompainment)
  if (side) text += `, ${side}`
  return text
}

/** One day's text: "Today yyyy-MM-dd:" (or "On ..."), then "Label:titles;" per meal, then ".". */
export function getDietDayText(
  days: readonly PlanDay[] | null | undefined,
  key: number,
  date: string | null | undefined,
  numMeals: number,
  first: boolean,
): string | null {
  if (!Array.isArray(days) || !date) return null
  const texts = getLangStatic('pushNotifications', 'I18N_PUSH_NOTIFICATIONS')
  const labels = MEAL_LABELS[numMeals] ?? FIVE_MEALS
  const meals: PlanMeal[] = Array.isArray(days[key]?.day) ? days[key].day : []
  let text = `${first ? 'Today ' : 'On '}${date}:`
  meals.forEach((meal, index) => {
    const label = labels[index]
    const titles = mealText(meal)
    if (label && titles) text += `${texts[label] ?? ''}:${titles};`
  })
  return `${text}.`
}

/** The first three plan days from today; the first of them is always introduced as today. */
export function getDietText(plan: unknown): string {
  const diet = (plan as { diet?: unknown } | null | undefined)?.diet
  if (!plan || !diet) return 'Not configured yet.'
  const days = planDays(diet)
  let text = ''
  let written = 0
  for (let index = 0; index < days.length && written < 3; index++) {
    const day = days[index]
    if (!day || typeof day.date !== 'string' || checkPastDate(day.date)) continue
    const meals = Array.isArray(day.day) ? day.day.length : 0
    const dayText = getDietDayText(days, index, reverseDateUtil(day.date), meals, written === 0)
    if (dayText === null) continue
    text += dayText
    written += 1
  }
  return text
}

// ---- Token estimate and history choice ----

/** Pieces between runs of blanks, commas, full stops, hyphens, "!", "&", ":" and ";". */
export function countTokens(text: string): number {
  return String(text ?? '')
    .split(/[\s,.\-!&:;]+/)
    .filter((piece) => piece !== '').length
}

function bigrams(text: string): Map<string, number> {
  const counts = new Map<string, number>()
  for (let index = 0; index < text.length - 1; index++) {
    const pair = text.slice(index, index + 2)
    counts.set(pair, (counts.get(pair) ?? 0) + 1)
  }
  return counts
}

/** Sørensen–Dice similarity over character bigrams, blanks removed, case-sensitive. */
export function similarity(first: string, second: string): number {
  const a = String(first ?? '').replace(/\s+/g, '')
  const b = String(second ?? '').replace(/\s+/g, '')
  if (a === b) return 1
  if (a.length < 2 || b.length < 2) return 0
  const left = bigrams(a)
  let shared = 0
  for (const [pair, count] of bigrams(b)) {
    shared += Math.min(count, left.get(pair) ?? 0)
  }
  return (2 * shared) / (a.length - 1 + (b.length - 1))
}

/** Reorders the list itself, least similar to the input first; ties keep their order. */
export function sortHistory(list: HistoryEntry[], input: string): HistoryEntry[] {
  const scored = list.map((entry, index) => ({
    entry,
    index,
    score: similarity(entry?.content ?? '', input),
  }))
  scored.sort((x, y) => x.score - y.score || x.index - y.index)
  scored.forEach((item, index) => (list[index] = item.entry))
  return list
}

/** The last n entries as a new list. */
export function getLatestNFromHistory<T>(list: readonly T[], n: number): T[] {
  return list.length <= n ? [...list] : list.slice(list.length - n)
}

// ---- Replies ----

export interface ExtractedReply {
  message: string
  /** The chip record, null when there are no usable chips, or the chip text that did not parse. */
  jsonData: { options: ChatOption[]; [field: string]: unknown } | string | null
}

const SAMPLE_TEXTS = new Set(['question', 'question1', 'question2'])

/** Splits "text ##{"options": [...]}##" into the text and the chip record. */
export function extractMessageAndJson(reply: unknown, delimiter = '##'): ExtractedReply | null {
  if (typeof reply !== 'string' || reply === '') return null
  const pieces = reply.split(delimiter)
  if (pieces.length < 3) {
    console.log('* Quvo reply without a chip record')
    return { message: reply, jsonData: null }
  }
  const message = pieces[0].trim()
  let chips = pieces[1].trim()
  if (!chips.endsWith('}')) {
    console.log('* Quvo chip record without its closing brace')
    chips += '}'
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(chips)
  } catch {
    console.log('* Quvo chip record is not JSON')
    return { message: reply, jsonData: chips }
  }
  const record = parsed as { options?: unknown } | null
  if (!record || typeof record !== 'object' || !record.options) return { message, jsonData: null }
  if (!Array.isArray(record.options)) return { message, jsonData: null }
  const options = record.options as ChatOption[]
  if (options.some((option) => SAMPLE_TEXTS.has(option?.text))) return { message, jsonData: null }
  const kept: ChatOption[] = []
  for (const option of options) {
    const last = kept.length ? kept[kept.length - 1].text : ''
    if (option?.text !== last) kept.push(option)
  }
  return { message, jsonData: { ...record, options: options.length ? kept : options } }
}

/** The chips of an extracted reply, when it carries a usable list. */
export function replyOptions(extracted: ExtractedReply | null): ChatOption[] | null {
  const data = extracted?.jsonData
  if (!data || typeof data !== 'object' || !Array.isArray(data.options)) return null
  return data.options.length ? data.options : null
}

// ---- Keyword actions ----

interface KeywordRow {
  keywords: string[]
  action: ChatOption & { type: 'url'; do: string }
}

function row(keywords: string[], text: string, path: string): KeywordRow {
  return { keywords, action: { text, type: 'url', do: path } }
}

/** Per language: the words of a reply that earn a chip to a screen. */
export const KEYWORD_ACTIONS: Record<LanguageCode, KeywordRow[]> = {
  en: [
    row(['recipe', 'recipes'], 'View recipes', '/recipes'),
    row(['diet', 'diets'], 'Check your diet', '/diet'),
    row(['profile', 'configuration'], 'Configure your profile', '/settingsNutritional'),
    row(['activities', 'challenges'], 'Go to your daily activities', '/tracking'),
  ],
  es: [
    row(['receta', 'recetas'], 'Ver recetas', '/recipes'),
    row(['dieta', 'plan'], 'Consultar tu dieta', '/diet'),
    row(['perfil', 'configuración'], 'Configura tu perfil', '/settingsNutritional'),
    row(['actividades', 'reto', 'entrenamiento'], 'Ve a tus actividades del día', '/tracking'),
  ],
  ca: [
    row(['recepta', 'receptes'], 'Veure receptes', '/recipes'),
    row(['dieta', 'pla'], 'Consulta la teva dieta', '/diet'),
    row(['perfil', 'configuració'], 'Configura el teu perfil', '/settingsNutritional'),
    row(['activitats', 'repte', 'entrenament'], 'Vés a les teves activitats del dia', '/tracking'),
  ],
  fr: [
    row(['recette', 'recettes'], 'Voir les recettes', '/recipes'),
    row(['régime', 'plans'], 'Consulter votre régime', '/diet'),
    row(['profil', 'paramètres'], 'Configurer votre profil', '/settingsNutritional'),
    row(['activités', 'défis', 'entraînement'], 'Allez à vos activités quotidiennes', '/tracking'),
  ],
  it: [
    row(['ricetta', 'ricette'], 'Vedi ricette', '/recipes'),
    row(['dieta', 'piani'], 'Controlla la tua dieta', '/diet'),
    row(['profilo', 'impostazioni'], 'Configura il tuo profilo', '/settingsNutritional'),
    row(['attività', 'sfide', 'allenamento'], 'Vai alle tue attività quotidiane', '/tracking'),
  ],
  pt: [
    row(['receita', 'receitas'], 'Ver receitas', '/recipes'),
    row(['dieta', 'planos'], 'Verifique sua dieta', '/diet'),
    row(['perfil', 'configuração'], 'Configurar seu perfil', '/settingsNutritional'),
    row(['atividades', 'desafios', 'treinamento'], 'Ir para suas atividades diárias', '/tracking'),
  ],
  ga: [
    row(['oideas'], 'Ver receitas', '/recipes'),
    row(['dieta', 'planos'], 'Consulta a súa dieta', '/diet'),
    row(['perfil', 'configuración'], 'Configura o teu perfil', '/settingsNutritional'),
    row(['actividades', 'reto', 'entrenamento'], 'Vé ás túas actividades do día', '/tracking'),
  ],
}

/** The chips of the rows whose keywords the text contains, each row once, in table order. */
export function findActionsByKeywords(text: unknown, lang: string = chooseLang()): ChatOption[] {
  const found: ChatOption[] = []
  try {
    if (typeof text !== 'string') return found
    const rows = isLanguageCode(lang) ? KEYWORD_ACTIONS[lang] : []
    for (const { keywords, action } of rows) {
      if (keywords.some((keyword) => text.includes(keyword))) found.push({ ...action })
    }
  } catch {
    // nothing more to find
  }
  return found
}

/** What puts the assistant on line: the text "true", the boolean true or the number 1. */
export function isOnlineValue(value: unknown): boolean {
  return value === 'true' || value === true || value === 1
}

/** The allowance as a number; a text of digits counts, anything else is 0. */
export function tokensOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return 0
}
