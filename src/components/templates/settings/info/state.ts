// The five information pages: each keeps its table in the language in force, and the
// contact page the account id it last showed.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'

export type InfoPageKey = 'ABOUT' | 'SCIENCE' | 'TERMS' | 'PRIVACY' | 'CONTACT'

/** Route name -> the page's state key and text table. */
export const INFO_PAGES: Record<string, { key: InfoPageKey; table: string }> = {
  SettingsAbout: { key: 'ABOUT', table: 'I18N_ABOUT' },
  SettingsScience: { key: 'SCIENCE', table: 'I18N_SCIENCE' },
  SettingsTerms: { key: 'TERMS', table: 'I18N_TERMS' },
  SettingsPrivacy: { key: 'PRIVACY', table: 'I18N_PRIVACY' },
  SettingsContact: { key: 'CONTACT', table: 'I18N_CONTACT_US' },
}

export interface InfoPagesState {
  LANG: Partial<Record<InfoPageKey, TextTable>>
  uid: string | null
}

function initial(): InfoPagesState {
  return { LANG: {}, uid: null }
}

export const infoPagesState = reactive<InfoPagesState>(initial())

export function resetInfoPagesState(): void {
  Object.assign(infoPagesState, initial())
}
