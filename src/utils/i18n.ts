// Text tables: one module per text domain and language folder, src/i18n/<domain>/<lang>.ts.
// The domains of the language in force (and Spanish, the fall-back) are loaded before the
// root mounts, so `getLangStatic` can answer synchronously.
import { chooseLang, type LanguageCode } from './lang'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TextTable = Record<string, any>
export type TextDomain = Record<string, TextTable>
export type LangFolder = 'ca' | 'en' | 'es' | 'fr' | 'ga' | 'it' | 'pt'

export const LANG_FOLDERS: LangFolder[] = ['ca', 'en', 'es', 'fr', 'ga', 'it', 'pt']

const modules = import.meta.glob<{ default: TextDomain }>('../i18n/*/*.ts')

/** domain -> folder -> texts, filled by `loadLanguage`. */
const loaded = new Map<string, Map<LangFolder, TextDomain>>()
const cache = new Map<string, TextDomain>()

function parse(path: string): { domain: string; folder: LangFolder } | null {
  const match = /\.\.\/i18n\/([^/]+)\/([a-z]+)\.ts$/.exec(path)
  if (!match || !LANG_FOLDERS.includes(match[2] as LangFolder)) return null
  return { domain: match[1], folder: match[2] as LangFolder }
}

/** The text folder of a language code: the Latin-American codes read Spanish. */
export function langFolder(code: LanguageCode | string): LangFolder {
  return LANG_FOLDERS.includes(code as LangFolder) ? (code as LangFolder) : 'es'
}

function store(domain: string, folder: LangFolder, texts: TextDomain): void {
  if (!loaded.has(domain)) loaded.set(domain, new Map())
  loaded.get(domain)!.set(folder, texts)
}

/** Loads every domain of the given language and of Spanish. */
export async function loadLanguage(code: LanguageCode | string = chooseLang()): Promise<void> {
  const folders = new Set<LangFolder>(['es', langFolder(code)])
  const pending: Promise<void>[] = []
  for (const [path, load] of Object.entries(modules)) {
    const key = parse(path)
    if (!key || !folders.has(key.folder) || loaded.get(key.domain)?.has(key.folder)) continue
    pending.push(load().then((module) => store(key.domain, key.folder, module.default)))
  }
  await Promise.all(pending)
}

function lookup(route: string, code: LanguageCode): TextDomain {
  const domain = loaded.get(route)
  const texts = domain?.get(langFolder(code)) ?? domain?.get('es')
  if (!texts) {
    console.log(`* Texts of "${route}" are not loaded`)
    return {}
  }
  return texts
}

/** The texts of a domain (or one table of it) in the language in force; synchronous, cached. */
export function getLangStatic(route: string): TextDomain
export function getLangStatic(route: string, element: string): TextTable
export function getLangStatic(route: string, element?: string): TextDomain | TextTable {
  const code = chooseLang()
  const key = `${route}_${code}`
  let texts = cache.get(key)
  if (!texts) {
    texts = lookup(route, code)
    if (loaded.has(route)) cache.set(key, texts)
  }
  return element === undefined ? texts : (texts[element] ?? {})
}

/** The texts of a domain in the language in force, loading them when needed; not cached. */
export async function getLang(route: string): Promise<TextDomain> {
  const code = chooseLang()
  await loadLanguage(code)
  return lookup(route, code)
}

export function clearLangCache(): void {
  cache.clear()
}

/** Every text module, loaded eagerly (the key-set test compares them). */
export async function loadAllTexts(): Promise<Map<string, Map<LangFolder, TextDomain>>> {
  await Promise.all(LANG_FOLDERS.map((folder) => loadLanguage(folder)))
  return loaded
}
