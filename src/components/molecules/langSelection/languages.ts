// The languages by their own names, the lists the choosers show, and their flags.
import { getLangStatic } from '@/utils/i18n'
import { LANGUAGES, type LanguageChoice, type LanguageCode } from '@/types/language'

export interface LanguageEntry {
  value: LanguageChoice
  text: string
}

/** Each language by its own name, as every language list shows it. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode | 'eslat', string>> = Object.freeze({
  ...(Object.fromEntries(LANGUAGES.map(({ code, name }) => [code, name])) as Record<
    LanguageCode,
    string
  >),
  eslat: 'Latinoamericano',
})

/** The entries of a language list, in the order given. */
export function languageEntries(codes: (keyof typeof LANGUAGE_NAMES)[]): readonly LanguageEntry[] {
  return Object.freeze(codes.map((code) => ({ value: code, text: LANGUAGE_NAMES[code] })))
}

/** The log-in and sign-up panels' list. */
export const LANGUAGE_LIST = languageEntries(['en', 'es', 'eslat', 'fr', 'ca', 'it', 'pt', 'ga'])

export const FLAGS: Readonly<Record<LanguageCode | 'eslat', string>> = {
  en: 'assets/img/flags/uk.png',
  es: 'assets/img/flags/spain.png',
  eslat: 'assets/img/flags/mexico.png',
  fr: 'assets/img/flags/france.png',
  ca: 'assets/img/flags/catalonia.png',
  it: 'assets/img/flags/italy.png',
  pt: 'assets/img/flags/portugal.png',
  ga: 'assets/img/flags/galicia.png',
}

/** The flag picture of a stored code, or '' for a code without one. */
export function flagOf(code: string): string {
  return Object.hasOwn(FLAGS, code) ? FLAGS[code as keyof typeof FLAGS] : ''
}

/** The language list's spoken name, in the language in force. */
export function languageListName(): string {
  const text = getLangStatic('settings', 'I18N_SETTINGS').LANG_LANGUAGE_LABEL
  return typeof text === 'string' ? text : ''
}
