import { getLangStatic } from '@/utils/i18n'

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, text: String(from + i) }))

/** The choices of the three date selects. */
export const dateOptions = {
  days: range(1, 31),
  months: range(1, 12),
  years: range(1900, 2100),
}

let captions: Record<string, string> | null = null

/** The captions of the date selects, read once in the language in force. */
export function dateCaptions(): Record<string, string> {
  if (!captions) captions = getLangStatic('wizard', 'I18N_WIZARD_DATE') as Record<string, string>
  return captions
}

export function resetDateCaptions(): void {
  captions = null
}
