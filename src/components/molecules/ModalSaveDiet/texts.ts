// The save sheet's four texts, from the diet texts' table `I18N_SAVE_DIET`.
import { getLangStatic } from '@/utils/i18n'

export interface SaveDietTexts {
  title: string
  label: string
  save: string
  cancel: string
}

/** The sheet's texts in the language in force. */
export function saveDietTexts(): SaveDietTexts {
  const texts = getLangStatic('diets', 'I18N_SAVE_DIET')
  const text = (key: keyof SaveDietTexts) => (typeof texts[key] === 'string' ? texts[key] : '')
  return { title: text('title'), label: text('label'), save: text('save'), cancel: text('cancel') }
}
