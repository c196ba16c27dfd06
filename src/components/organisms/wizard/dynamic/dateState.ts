import { getLangStatic, inLanguage } from '@/utils/i18n'

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, text: String(from + i) }))

/** The choices of the three date selects. */
export const dateOptions = {
  days: range(1, 31),
  months: range(1, 12),
  years: range(1900, 2100),
}

/** The captions of the date selects, in the language in force. */
export const dateCaptions = inLanguage(
  () => getLangStatic('wizard', 'I18N_WIZARD_DATE') as Record<string, string>,
)
