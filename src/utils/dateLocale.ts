// The date library's locale of the language in force, for the screens that format dates. The
// locales load with their language's texts (dateLocales.ts).
import type { Locale } from 'date-fns'
import { enUS } from 'date-fns/locale/en-US'
import { isLanguageCode } from '@/types/language'
import { loadedDateLocales } from './dateLocales'
import { chooseLang } from './lang'

/**
 * The date library's locale for the language in force; the Latin-American codes read the
 * Spanish one. While a newly chosen language loads, the one loaded first (in force until the
 * reload); before any has loaded (unit tests that load no texts), the library's own.
 */
export function chooseLangLOCALE(): Locale {
  const code = chooseLang()
  const chosen = loadedDateLocales.get(isLanguageCode(code) ? code : 'es')
  return chosen ?? loadedDateLocales.values().next().value ?? enUS
}
