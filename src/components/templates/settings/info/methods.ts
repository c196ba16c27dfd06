import { isMailAddress, isWebAddress, openExternal, openMail } from '@/platform/browser'
import { escapeHtml } from '@/utils/value'
import type { TextTable } from '@/utils/i18n'

/** A text of the table, or the empty text: a missing key never shows "undefined". */
export function textOf(table: TextTable | undefined, key: string): string {
  const value = table?.[key]
  return typeof value === 'string' ? value : ''
}

/** The contact page's id line: the id alone in bold, shown as the text it is. */
export function getContactUID(table: TextTable | undefined, uid: unknown): string {
  return textOf(table, 'LANG_UID_1') + escapeHtml(uid ?? '') + textOf(table, 'LANG_UID_2')
}

/**
 * Links inside the page texts: web links that ask for a new window leave through the
 * platform's browser, mail links go to the mail app; any other link is left alone.
 */
export function followLink(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null
  const href = target?.getAttribute('href') ?? ''
  if (target?.getAttribute('target') === '_blank' && isWebAddress(href)) {
    event.preventDefault()
    void openExternal(href)
  } else if (isMailAddress(href)) {
    event.preventDefault()
    openMail(href)
  }
}
