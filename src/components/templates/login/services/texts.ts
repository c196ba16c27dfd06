// Table accessors of the sign-in panels (each reads the language in force at the call), and
// the language a panel picks.
import { reopenPanelAfterReload } from '@/records/session'
import { clearLangCache, getLangStatic, type TextTable } from '@/utils/i18n'
import { storeLanguageChoice } from '@/utils/lang'

export const I18N_WELCOME = (): TextTable => getLangStatic('login', 'I18N_WELCOME')
export const I18N_LOGIN = (): TextTable => getLangStatic('login', 'I18N_LOGIN')
export const I18N_REGISTER = (): TextTable => getLangStatic('login', 'I18N_REGISTER')
export const I18N_RECOVER = (): TextTable => getLangStatic('login', 'I18N_RECOVER')
export const I18N_LOGIN_EXTRA = (): TextTable => getLangStatic('login', 'I18N_LOGIN_EXTRA')
export const I18N_ERRORS = (): TextTable => getLangStatic('common', 'I18N_ERRORS')

/** The text shown when a request failed without an answer of the server. */
export function requestFailedText(): string {
  return String(I18N_LOGIN_EXTRA().LANG_REQUEST_FAILED ?? '')
}

/**
 * A language picked on a sign-in panel: stored for the next start, with the panel to reopen
 * after the reload, and the text cache emptied so the panel's texts can be read again.
 */
export function rememberPanelLanguage(code: string, panel: 'login' | 'signin'): void {
  storeLanguageChoice(code)
  reopenPanelAfterReload(panel)
  clearLangCache()
}
