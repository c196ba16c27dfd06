// Text tables: one module per text domain and language folder, src/i18n/<domain>/<lang>.ts.
// The domains of the language in force (and Spanish, the fall-back, for a domain it lacks)
// are loaded before the root mounts, so `getLangStatic` can answer synchronously. A language
// chosen later takes effect once its texts are loaded: until then look-ups answer in the
// language before it, never in one the user did not choose.
import { readonly, shallowRef } from 'vue'
import { loadDateLocale } from './dateLocales'
import { chooseLang, onLanguageChange } from './lang'
import {
  isLanguageCode,
  LANGUAGE_CODES,
  type LanguageChoice,
  type LanguageCode,
} from '@/types/language'
import { MEAL_KINDS } from '@/types/recipe'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TextTable = Record<string, any>
export type TextDomain = Record<string, TextTable>
/** A text folder: one per language of the catalogue. */
export type LangFolder = LanguageCode

export const LANG_FOLDERS: readonly LangFolder[] = LANGUAGE_CODES

// The folders' tests are no texts: left out, or the build would bundle them.
const modules = import.meta.glob<{ default: TextDomain }>([
  '../i18n/*/*.ts',
  '!../i18n/*/*.test.ts',
])

/** domain -> folder -> texts, filled by `loadLanguage`. */
const loaded = new Map<string, Map<LangFolder, TextDomain>>()
/**
 * `LangCache`: code -> domain -> the texts answered for them (the "<domain>_<code>" key in
 * two levels: building a key text on every lookup would cost more than the lookup itself).
 */
const cache = new Map<string, Map<string, TextDomain>>()
let lastCode: string | null = null
let lastByDomain: Map<string, TextDomain> | null = null

/** Folders whose every domain is loaded. */
const loadedFolders = new Set<LangFolder>()

// The code whose texts look-ups answer, held here: a call into the language module on every
// lookup would be most of the lookup's cost. Null until a language has been loaded.
let codeInForce: LanguageChoice | null = null
const inForce = shallowRef<LanguageChoice | null>(null)

/**
 * The language whose texts look-ups answer (null before any is loaded). Screens and lists
 * that keep a copy of a table take it again when this changes.
 */
export const textsLanguage = readonly(inForce)

/** Takes the chosen language into force when its texts are at hand, else loads them first. */
function follow(): void {
  const chosen = chooseLang()
  if (chosen === codeInForce) return
  if (loadedFolders.has(langFolder(chosen))) {
    codeInForce = chosen
    inForce.value = chosen
  } else if (codeInForce !== null) {
    void loadLanguage(chosen).catch((error: unknown) =>
      console.log('* Error loading texts:', error instanceof Error ? error.message : error),
    )
  }
}

onLanguageChange(follow)

function currentCode(): LanguageChoice {
  return codeInForce ?? chooseLang()
}

/**
 * The language of the texts on screen, for what a screen shows in it (a remote record's own
 * title, a fixed caption); read in a render or a computed, it follows a change of language.
 */
export function languageInForce(): LanguageChoice {
  return inForce.value ?? chooseLang()
}

/**
 * A value built from the texts (an option list, a set of captions), kept until the language
 * in force changes; read inside a computed or a render, it makes them follow the change.
 */
export function inLanguage<T>(build: () => T): () => T {
  let builtFor: LanguageChoice | null | undefined
  let value: T
  return () => {
    const code = inForce.value
    if (builtFor !== code || code === null) {
      value = build()
      builtFor = code
    }
    return value
  }
}

function cacheOf(code: string): Map<string, TextDomain> {
  if (code === lastCode && lastByDomain) return lastByDomain
  let byDomain = cache.get(code)
  if (!byDomain) cache.set(code, (byDomain = new Map()))
  lastCode = code
  lastByDomain = byDomain
  return byDomain
}
/** domain -> folders present in the text tree (loaded or not). */
const available = new Map<string, Set<LangFolder>>()

function parse(path: string): { domain: string; folder: LangFolder } | null {
  const match = /\.\.\/i18n\/([^/]+)\/([a-z]+)\.ts$/.exec(path)
  if (!match || !isLanguageCode(match[2])) return null
  return { domain: match[1], folder: match[2] }
}

for (const path of Object.keys(modules)) {
  const key = parse(path)
  if (!key) continue
  if (!available.has(key.domain)) available.set(key.domain, new Set())
  available.get(key.domain)!.add(key.folder)
}

/** The text folder of a language code; the Latin-American codes have none of their own. */
function ownFolder(code: LanguageChoice | string): LangFolder | null {
  return isLanguageCode(code) ? code : null
}

/** The text folder of a language code: the Latin-American codes read Spanish. */
export function langFolder(code: LanguageChoice | string): LangFolder {
  return ownFolder(code) ?? 'es'
}

/** Frozen through every level: a caller that changed a table would change it for everyone. */
function freezeAll<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const child of Object.values(value)) freezeAll(child)
  }
  return value
}

function store(domain: string, folder: LangFolder, texts: TextDomain): void {
  if (!loaded.has(domain)) loaded.set(domain, new Map())
  loaded.get(domain)!.set(folder, freezeAll(texts))
}

/** Tries of a table's module: a fetch the network or a busy server dropped is tried again. */
export const TEXT_LOAD_TRIES = 3
const TEXT_RETRY_MS = 300

async function loadTable<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load()
    } catch (error) {
      if (attempt >= TEXT_LOAD_TRIES) throw error
      await new Promise((resolve) => setTimeout(resolve, TEXT_RETRY_MS * attempt))
    }
  }
}

/**
 * Loads every domain of the given language, and the Spanish texts of the domains that
 * language lacks (the fall-back); the chosen language takes effect when its texts are in.
 * Sign-in and the profile save await it before showing new texts.
 */
export async function loadLanguage(code: LanguageChoice | string = chooseLang()): Promise<void> {
  const folder = langFolder(code)
  const pending: Promise<void | 'missing'>[] = []
  for (const [path, load] of Object.entries(modules)) {
    const key = parse(path)
    if (!key || loaded.get(key.domain)?.has(key.folder)) continue
    const wanted =
      key.folder === folder || (key.folder === 'es' && !available.get(key.domain)?.has(folder))
    if (!wanted) continue
    // A table that cannot be had leaves its texts out rather than the start waiting for ever:
    // the root mounts after this load. A later load of the language tries it again.
    pending.push(
      loadTable(load).then(
        (module) => store(key.domain, key.folder, module.default),
        (error: unknown) => {
          console.log(
            '* Texts not loaded:',
            path,
            error instanceof Error ? error.message : String(error),
          )
          return 'missing' as const
        },
      ),
    )
  }
  // The language's date locale comes with its texts; one that cannot be had leaves the
  // language out of force, as a missing table does.
  if (!loadedFolders.has(folder)) {
    pending.push(
      loadTable(() => loadDateLocale(folder)).then(
        () => undefined,
        (error: unknown) => {
          console.log('* Date locale not loaded:', folder, String(error))
          return 'missing' as const
        },
      ),
    )
  }
  const loading = Promise.all(pending).then((results) => results.includes('missing'))
  const tracked = loading.then(() => undefined)
  inFlight.add(tracked)
  let missing: boolean
  try {
    missing = await loading
  } finally {
    inFlight.delete(tracked)
  }
  if (missing) return
  loadedFolders.add(folder)
  if (codeInForce === null) {
    const chosen = chooseLang()
    if (!loadedFolders.has(langFolder(chosen))) return
    codeInForce = chosen
    inForce.value = chosen
  } else {
    follow()
  }
}

/**
 * Loads under way, including those a lookup started without waiting for them. The unit
 * tests' set-up waits for them before an environment is torn down.
 */
const inFlight = new Set<Promise<void>>()
if (import.meta.env.MODE === 'test')
  (globalThis as { __kelvaroTextLoads?: Set<Promise<void>> }).__kelvaroTextLoads = inFlight

class MissingTexts extends Error {}

function own(route: string, code: LanguageChoice): TextDomain {
  const folder = ownFolder(code)
  const texts = folder ? loaded.get(route)?.get(folder) : undefined
  if (texts) return texts
  if (folder && available.get(route)?.has(folder)) {
    throw new MissingTexts(`texts of "${route}" in "${code}" are not loaded yet`)
  }
  throw new MissingTexts(`no texts of "${route}" in "${code}"`)
}

/** The Spanish texts; a domain missing even there is a programming error. */
function spanish(route: string): TextDomain {
  const texts = loaded.get(route)?.get('es')
  if (texts) return texts
  if (available.get(route)?.has('es')) {
    // Only before `loadLanguage` has run (unit tests that load no texts).
    console.log(`* Texts of "${route}" are not loaded`)
    return {}
  }
  throw new MissingTexts(`no Spanish texts of "${route}"`)
}

/**
 * The texts of a domain (or one table of it) in the language in force; synchronous and
 * cached by domain and code. A language without the domain answers the Spanish texts.
 * A table the domain lacks gives an empty table, so callers can index it.
 */
export function getLangStatic(route: string): TextDomain
export function getLangStatic(route: string, element: string): TextTable
export function getLangStatic(route: string, element?: string): TextDomain | TextTable {
  const code = currentCode()
  const byDomain = cacheOf(code)
  const texts = byDomain.get(route) ?? fill(route, code, byDomain)
  return element === undefined ? texts : (texts[element] ?? {})
}

/** The common error text in the language in force: what a failure without a text of its own shows. */
export function commonErrorText(): string {
  return String(getLangStatic('common', 'I18N_ERRORS').LANG_COMMON_ERROR ?? '')
}

/** "Check the field: …" of the common texts, for a field a back end refused. */
export function checkFieldText(caption: string): string {
  const text = getLangStatic('common', 'I18N_ERRORS').LANG_CHECK_FIELD
  return typeof text === 'string' ? text.replace('{field}', caption) : ''
}

/** The first lookup of a domain and code: the own texts, else Spanish with a console line. */
function fill(route: string, code: LanguageChoice, byDomain: Map<string, TextDomain>): TextDomain {
  try {
    const texts = own(route, code)
    byDomain.set(route, texts)
    return texts
  } catch (error) {
    const notLoaded = loadedLater(route, code)
    console.log(`Error loading language file: ${(error as Error).message}. Loading default Spanish`)
    const texts = spanish(route)
    // A language that is merely not loaded yet (stored just now, before the reload) is
    // loaded, and looked up again once it is.
    if (notLoaded) void loadLanguage(code)
    else if (loaded.get(route)?.has('es')) byDomain.set(route, texts)
    return texts
  }
}

function loadedLater(route: string, code: LanguageChoice): boolean {
  const folder = ownFolder(code)
  return folder !== null && available.get(route)?.has(folder) === true
}

/** The texts of a domain in the language in force, loading them when needed; not cached. */
export async function getLang(route: string): Promise<TextDomain> {
  const code = chooseLang()
  await loadLanguage(code)
  try {
    return own(route, code)
  } catch {
    return spanish(route)
  }
}

/**
 * The profile's confirmation once it is saved. After a change of language it is the restart
 * notice, in the new language: its texts are awaited first.
 */
export async function profileSavedNotice(languageChanged: boolean): Promise<string> {
  await loadLanguage()
  const texts = getLangStatic('common', 'I18N_SUCCESS')
  const text = languageChanged ? texts.LANG_PROFILE_SAVED_LANG : texts.LANG_PROFILE_SAVED
  return typeof text === 'string' ? text : ''
}

/**
 * The accessible name of an icon-only control (table `I18N_A11Y` of the "common" domain) in
 * the language in force, with "{name}"-style parts filled in; read in a render, it follows a
 * change of language.
 */
export function a11yName(key: string, parts: Record<string, string> = {}): string {
  void inForce.value
  const text = getLangStatic('common', 'I18N_A11Y')[key]
  if (typeof text !== 'string') return ''
  return text.replace(/\{(\w+)\}/g, (whole, part: string) => parts[part] ?? whole)
}

export function clearLangCache(): void {
  cache.clear()
  lastCode = null
  lastByDomain = null
  console.log('Language cache cleared.')
}

/** One domain's texts in every language, fetched as they are, without changing what is in force. */
export function domainInEveryLanguage(domain: string): Promise<TextDomain[]> {
  const loads = Object.entries(modules).filter(([path]) => parse(path)?.domain === domain)
  return Promise.all(loads.map(([, load]) => load().then((module) => module.default)))
}

/** Every text module, loaded (the key-set test compares them). */
export async function loadAllTexts(): Promise<Map<string, Map<LangFolder, TextDomain>>> {
  await Promise.all(LANG_FOLDERS.map((folder) => loadLanguage(folder)))
  return loaded
}

// ---- Plan labels ----

/** The plan screen's texts (the diet domain's `I18_DIETS`) in the language in force. */
export function I18N_DIETS(): TextTable {
  return getLangStatic('diets', 'I18_DIETS')
}

/** The meal names of the language in force (breakfast, brunch, lunch, snack, dinner). */
export function I18N_DIETS_MEALS(): TextTable {
  return getLangStatic('diets', 'I18N_DIET_MEALS')
}

// ---- Recipe labels ----

/** The food-kind labels of the language in force, looked up afresh at each call. */
export function I18N_RECIPES_MEALTYPES(): TextTable {
  return getLangStatic('recipes')['I18N_RECIPES_MEALTYPES'] ?? {}
}

/** The unit labels of the language in force, looked up afresh at each call. */
export function I18N_RECIPES_UNITS(): TextTable {
  return getLangStatic('recipes')['I18N_RECIPES_UNITS'] ?? {}
}

const MEAL_TYPES = new Set<string>(MEAL_KINDS)

/** The label of a recipe's food kind, or the empty text. */
export function geti18nMealTypeSE(mealType: unknown): string {
  if (typeof mealType !== 'string' || !MEAL_TYPES.has(mealType)) return ''
  const label = I18N_RECIPES_MEALTYPES()[`LANG_${mealType.toUpperCase()}`]
  return typeof label === 'string' ? label : ''
}

/** Unit key -> [singular key, plural key]. */
const UNIT_KEYS: Record<string, [string, string]> = {
  units: ['LANG_UNIT_MEASURE', 'LANG_UNIT_MEASURES'],
  grams: ['LANG_GRAMS_MEASURE', 'LANG_GRAMS_MEASURE'],
  ounces: ['LANG_UNIT_OUNCE', 'LANG_UNIT_OUNCES'],
  handful: ['LANG_HANDFUL_MEASURE', 'LANG_HANDFUL_MEASURES'],
  pinch: ['LANG_PINCH_MEASURE', 'LANG_PINCH_MEASURES'],
  spoonful: ['LANG_SPOONFUL_MEASURE', 'LANG_SPOONFUL_MEASURES'],
  // The ingredients' own key for a teaspoonful.
  teaspoondul: ['LANG_TEASPOONFUL_MEASURE', 'LANG_TEASPOONFUL_MEASURES'],
  cup: ['LANG_CUP_MEASURE', 'LANG_CUP_MEASURES'],
  glass: ['LANG_GLASS_MEASURE', 'LANG_GLASS_MEASURES'],
  milliliters: ['LANG_MILLILITERS_MEASURE', 'LANG_MILLILITERS_MEASURE'],
  can: ['LANG_SAMLLCAN_MEASURE', 'LANG_SAMLLCAN_MEASURES'],
  trickle: ['LANG_TRICKLE_MEASURE', 'LANG_TRICKLE_MEASURES'],
  leaf: ['LANG_LEAF_MEASURE', 'LANG_LEAF_MEASURES'],
}

/** A unit's label: singular for a total of at most 1, plural otherwise; or the empty text. */
export function geti18nUnitSE(unit: unknown, total: unknown = 1): string {
  if (typeof unit !== 'string' || !Object.hasOwn(UNIT_KEYS, unit)) return ''
  const amount =
    typeof total === 'number'
      ? total
      : typeof total === 'string' && total.trim() !== ''
        ? Number(total)
        : NaN
  const [singular, plural] = UNIT_KEYS[unit]
  const label = I18N_RECIPES_UNITS()[amount <= 1 ? singular : plural]
  return typeof label === 'string' ? label : ''
}
