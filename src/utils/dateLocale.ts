// The date library's locale of the language in force. Apart from the language module, which
// the first screen loads: the locales are needed only by the screens that format dates.
import type { Locale } from 'date-fns'
import { ca, enGB, es, fr, gl, it, pt } from 'date-fns/locale'
import type { LanguageChoice } from '@/types/language'
import { chooseLang } from './lang'

const LOCALES: Record<LanguageChoice, Locale> = {
  es,
  eslat: es,
  'es-lat': es,
  ca,
  en: enGB,
  fr,
  ga: gl,
  it,
  pt,
}

/** The date library's locale for the language in force. */
export function chooseLangLOCALE(): Locale {
  const code = chooseLang()
  return Object.hasOwn(LOCALES, code) ? LOCALES[code] : es
}
