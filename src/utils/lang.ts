// The language in force, and its other forms (data back-end id, full name; the date locale
// is in dateLocale.ts, with the screens that format dates); and the one writer of the language:
// before sign-in the device's choice (store key `languageLocal`), after it the user record.
// The code is cached and refreshed from the store's record whenever the store persists:
// parsing the persisted text on every call would make each text lookup cost as much as the
// state is large.
import type { Router } from 'vue-router'
import { SAPTRIX_LANG_IDS, START_PATH } from '@/constants/config'
import { getLanguageTagSync } from '@/platform/device'
import { onPersist, readPersisted, useStore, type PersistedState } from '@/store'
import { isLanguageChoice, isLanguageCode, type LanguageChoice } from '@/types/language'
import type { UserRecord } from '@/types/user'

/**
 * Stored regional tags besides the app's own codes, compared exactly (case included);
 * anything else is Spanish.
 */
const STORED_TAGS: Record<string, LanguageChoice> = {
  'es-ES': 'es',
  'es-MX': 'eslat',
  'es-AR': 'eslat',
  'es-CO': 'eslat',
  'es-CL': 'eslat',
  'es-PE': 'eslat',
  'es-XL': 'eslat',
  'es-LT': 'eslat',
}

/** A stored language value as a language the app can be in. */
function storedLanguage(value: string): LanguageChoice {
  if (isLanguageChoice(value)) return value
  return Object.hasOwn(STORED_TAGS, value) ? STORED_TAGS[value] : 'es'
}

/** Regions whose Spanish is the Latin-American one ("419" is Latin America as a whole). */
const LATIN_AMERICAN_REGIONS = new Set([
  'MX',
  'AR',
  'CO',
  'CL',
  'PE',
  'XL',
  'LT',
  'VE',
  'UY',
  'PY',
  'BO',
  'EC',
  'CR',
  'PA',
  'DO',
  'GT',
  'HN',
  'NI',
  'SV',
  'PR',
  'CU',
  'US',
  '419',
])

/**
 * A device language tag as one of the app's codes, by its primary subtag: "en-US" -> "en",
 * Galician "gl-ES" -> "ga", Spanish of a Latin-American region -> "eslat", else "es".
 */
export function formatBrowserLanguage(tag: unknown): LanguageChoice {
  if (typeof tag !== 'string' || tag.trim() === '') {
    console.log('* Error reading the device language:', tag === undefined ? 'no tag' : String(tag))
    return 'es'
  }
  const [primary = '', region = ''] = tag.trim().toLowerCase().split(/[-_]/)
  if (primary === 'gl') return 'ga'
  if (primary === 'es') return LATIN_AMERICAN_REGIONS.has(region.toUpperCase()) ? 'eslat' : 'es'
  return isLanguageCode(primary) ? primary : 'es'
}

/** The persisted record or the store's own: only its user and language keys are read. */
type LanguageSource = Pick<PersistedState, 'user' | 'languageLocal'>

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The code for a state record (the persisted one or the store's own). */
export function languageOf(state: LanguageSource | null | undefined): LanguageChoice {
  const user =
    state?.user && typeof state.user === 'object' ? (state.user as { language?: unknown }) : null
  const value = [user?.language, state?.languageLocal].find(nonEmptyText)
  const chosen = value ?? formatBrowserLanguage(getLanguageTagSync())
  return storedLanguage(chosen)
}

let cached: LanguageChoice | null = null
const changeListeners = new Set<() => void>()

/** Called whenever the language in force may have changed (the text cache listens). */
export function onLanguageChange(listener: () => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function changed(): void {
  for (const listener of changeListeners) listener()
}

onPersist((state) => {
  const next = languageOf(state)
  if (next === cached) return
  cached = next
  changed()
})

/** The language in force. */
export function chooseLang(): LanguageChoice {
  if (cached === null) cached = languageOf(readPersisted())
  return cached
}

/** Forgets the cached code (tests, and after local storage was changed behind the store). */
export function resetLanguageCache(): void {
  cached = null
  changed()
}

// ---- Writing the language ----

/** The language chosen on this device before sign-in, or undefined. */
export function languageChoice(): string | undefined {
  return useStore().getData('languageLocal') || undefined
}

/** Stores the language chosen before sign-in (the entry choosers, and sign-out's last one). */
export function storeLanguageChoice(code: string): void {
  useStore().saveData({ store: 'languageLocal', values: code })
}

/** Takes the choice made before sign-in off the device: the new account holds it now. */
export function dropLanguageChoice(): void {
  const store = useStore()
  store.saveData({ store: 'languageLocal', values: null })
  store.deleteField('languageLocal')
}

/** The user record (or a change of it) with its language, as a new record for its owner. */
export function withUserLanguage<T extends UserRecord>(user: T, code: string): T {
  return { ...user, language: code }
}

/** The data back end's language id of the language in force; Spanish is "default". */
export function chooseSaptrixLang(): string {
  const code = chooseLang()
  return SAPTRIX_LANG_IDS[code === 'es-lat' ? 'eslat' : code] || 'default'
}

// The page's language tag: the app's own codes are not all tags ("ga" is its Galician,
// whose tag is "gl"; the Latin-American Spanish codes read as Spanish of the Americas).
const DOCUMENT_TAGS: Record<LanguageChoice, string> = {
  ca: 'ca',
  en: 'en',
  es: 'es',
  eslat: 'es-419',
  'es-lat': 'es-419',
  fr: 'fr',
  ga: 'gl',
  it: 'it',
  pt: 'pt',
}

/** The tag of the page's `lang` attribute for a language code, so screen readers speak it. */
export function documentLanguage(code: LanguageChoice): string {
  return DOCUMENT_TAGS[code] ?? code
}

const FULL_NAMES: Record<LanguageChoice, string> = {
  es: 'Español',
  eslat: 'Español Latinoamericano',
  'es-lat': 'Español Latinoamericano',
  ca: 'Catalán',
  en: 'Inglés',
  fr: 'Francés',
  ga: 'Gallego',
  it: 'Italiano',
  pt: 'Portugués',
}

/** The language's name in Spanish, as the assistant's prompt states it. */
export function getFullLanguage(code: unknown): string {
  return isLanguageChoice(code) ? FULL_NAMES[code] : 'Español'
}

/**
 * Restarts the app in the language just stored: back to the start page, then a full
 * reload, which starts with empty text caches.
 */
export async function reloadApp(router?: Router): Promise<void> {
  try {
    if (router) await router.replace(START_PATH)
    else window.history.replaceState(null, '', START_PATH)
    window.location.reload()
  } catch (error) {
    console.log('Error al redirigir:', error instanceof Error ? error.message : error)
    window.location.href = '/'
  }
}
