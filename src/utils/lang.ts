// The language in force. Parsing the persisted text on every lookup would make each text
// lookup cost as much as the state is large, so the answer is cached and refreshed from
// the store's record whenever the store persists.
import { getLanguageTagSync } from '@/platform/device'
import { onPersist, STATE_KEY } from '@/store'

export type LanguageCode = 'es' | 'eslat' | 'es-lat' | 'ca' | 'en' | 'fr' | 'ga' | 'it' | 'pt'

const EXACT: Record<string, LanguageCode> = {
  es: 'es',
  'es-ES': 'es',
  'es-MX': 'eslat',
  'es-AR': 'eslat',
  'es-CO': 'eslat',
  'es-CL': 'eslat',
  'es-PE': 'eslat',
  'es-XL': 'eslat',
  'es-LT': 'eslat',
  eslat: 'eslat',
  'es-lat': 'es-lat',
  ca: 'ca',
  pt: 'pt',
  it: 'it',
  fr: 'fr',
  en: 'en',
  ga: 'ga',
}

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
  '419',
  'US',
])

/** A device language tag as one of the app's codes ("en-US" -> "en", "gl-ES" -> "ga"). */
export function formatBrowserLanguage(tag: string): LanguageCode {
  const [primary = '', region = ''] = (tag ?? '').split(/[-_]/)
  const lower = primary.toLowerCase()
  if (lower === 'gl' || lower === 'ga') return 'ga'
  if (lower === 'es') return LATIN_AMERICAN_REGIONS.has(region.toUpperCase()) ? 'eslat' : 'es'
  if (['en', 'fr', 'it', 'pt', 'ca'].includes(lower)) return lower as LanguageCode
  return 'es'
}

interface LanguageSource {
  user?: { language?: unknown } | null
  languageLocal?: unknown
}

function resolve(state: LanguageSource | null): LanguageCode {
  const candidates = [state?.user?.language, state?.languageLocal]
  const value = candidates.find((v) => typeof v === 'string' && v !== '') as string | undefined
  const chosen = value ?? formatBrowserLanguage(getLanguageTagSync())
  return EXACT[chosen] ?? 'es'
}

function readPersisted(): LanguageSource | null {
  try {
    const text = localStorage.getItem(STATE_KEY)
    return text ? (JSON.parse(text) as LanguageSource) : null
  } catch {
    return null
  }
}

let cached: LanguageCode | null = null
onPersist((state) => {
  cached = resolve(state as LanguageSource)
})

export function chooseLang(): LanguageCode {
  if (cached === null) cached = resolve(readPersisted())
  return cached
}

/** Forgets the cached language (tests, and after local storage is cleared). */
export function resetLanguageCache(): void {
  cached = null
}
