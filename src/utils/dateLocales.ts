// The date library's locales, loaded with their language's texts: the text loader asks for a
// folder's locale beside its tables (and the build puts it in that language's text chunk), so
// a start carries one locale, not all of them. Which one a date shows is dateLocale.ts's.
import type { Locale } from 'date-fns'
import type { LanguageCode } from '@/types/language'

const LOADERS: Record<LanguageCode, () => Promise<Locale>> = {
  ca: () => import('date-fns/locale/ca').then((module) => module.ca),
  en: () => import('date-fns/locale/en-GB').then((module) => module.enGB),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  ga: () => import('date-fns/locale/gl').then((module) => module.gl),
  it: () => import('date-fns/locale/it').then((module) => module.it),
  pt: () => import('date-fns/locale/pt').then((module) => module.pt),
}

/** The locales loaded, by text folder, in the order they came. */
export const loadedDateLocales = new Map<LanguageCode, Locale>()

/** Loads the locale of a text folder. */
export async function loadDateLocale(folder: LanguageCode): Promise<void> {
  if (loadedDateLocales.has(folder)) return
  loadedDateLocales.set(folder, await LOADERS[folder]())
}
