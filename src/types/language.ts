// The app's languages, one entry each: its code (also its text folder) and its own name. The
// order is the one the local back end's seven-language texts are written in. Every table by
// language is a `Record<LanguageCode, …>`: a new entry here makes the compiler name each
// table that lacks it.
export const LANGUAGES = [
  { code: 'ca', name: 'Català' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'ga', name: 'Galego' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt', name: 'Português' },
] as const

/** One of the app's languages (and text folders). */
export type LanguageCode = (typeof LANGUAGES)[number]['code']

export const LANGUAGE_CODES: readonly LanguageCode[] = Object.freeze(
  LANGUAGES.map((language) => language.code),
)

/**
 * Latin-American Spanish: stored as "eslat" ("es-lat" by the welcome chooser). It reads the
 * Spanish texts, with a column of its own in a few tables.
 */
export type SpanishVariant = 'eslat' | 'es-lat'

/** A language the app can be in: one of its languages or a Spanish variant. */
export type LanguageChoice = LanguageCode | SpanishVariant

/** Whether outside input is one of the app's language codes. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value)
}

/** Whether outside input is a language the app can be in. */
export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === 'eslat' || value === 'es-lat' || isLanguageCode(value)
}
