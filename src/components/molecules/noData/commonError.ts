import { commonErrorText, getLangStatic } from '@/utils/i18n'
import type { NoDataParams } from './types'

/**
 * The panel of a failure that has no text of its own: the common error text, and a button to
 * try again when the screen offers one. Read inside a computed, it follows the language.
 */
export function commonErrorPanel(retry = false): NoDataParams {
  const texts = getLangStatic('common', 'I18N_ERRORS')
  return {
    icon: 'fa-exclamation-circle',
    text: commonErrorText(),
    ...(retry ? { btn: String(texts.LANG_RETRY ?? '') } : {}),
  }
}
