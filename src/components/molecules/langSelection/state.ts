/*
 * Keeps the choosers' list, their flags and one module-level reactive object that holds the
 * current code, so its importers see the same choice.
 */
import { reactive } from 'vue'
import { getLangStatic } from '@/utils/i18n'
import type { LanguageCode } from '@/utils/lang'

export const LANGUAGE_LIST: { value: LanguageCode; text: string }[] = [
  { value: 'en', text: 'English' },
  { value: 'es', text: 'Español' },
  { value: 'eslat', text: 'Latinoamericano' },
  { value: 'fr', text: 'Français' },
  { value: 'ca', text: 'Català' },
  { value: 'it', text: 'Italiano' },
  { value: 'pt', text: 'Português' },
  { value: 'ga', text: 'Galego' },
]

/**
 * Keyed by plain string, so the compiler does not report a code without a flag; such a look-up
 * gives undefined.
 */
export const FLAGS: Record<string, string> = {
  en: 'assets/img/flags/uk.png',
  es: 'assets/img/flags/spain.png',
  eslat: 'assets/img/flags/mexico.png',
  fr: 'assets/img/flags/france.png',
  ca: 'assets/img/flags/catalonia.png',
  it: 'assets/img/flags/italy.png',
  pt: 'assets/img/flags/portugal.png',
  ga: 'assets/img/flags/galicia.png',
}

// Shared by every language selector and set again each time one is mounted.
export const state = reactive({
  current: 'es' as LanguageCode | string,
  languages: LANGUAGE_LIST,
  flags: FLAGS,
})

/**
 * Puts back only the current code; the list and the flags stay the same objects.
 */
export function resetState(): void {
  state.current = 'es'
}

/** The language list's spoken name, in the language in force. */
export function languageListName(): string {
  // Looked up on each call rather than kept, so the name can follow a language change.
  const text = getLangStatic('settings', 'I18N_SETTINGS').LANG_LANGUAGE_LABEL
  return typeof text === 'string' ? text : ''
}
