// Outside pages (reports, legal pages, milestone links): the in-app browser on the phone, a
// new tab in a plain browser. Browser builds record each address for the tests.
import { Browser } from '@capacitor/browser'
import { browserState } from './browserState'
import { isNative } from './native'

/** Only web addresses leave the app; anything else is refused and logged. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** Opens an outside page; answers whether it opened. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.log('* Refused to open an address that is not a web page')
    return false
  }
  if (isNative()) {
    try {
      await Browser.open({ url })
      return true
    } catch (error) {
      console.log(
        '* Error opening the in-app browser:',
        error instanceof Error ? error.message : error,
      )
      return false
    }
  }
  browserState.opened.push(url)
  window.open(url, '_blank', 'noopener')
  return true
}

/** A "mailto:" address, the only other kind of link the app hands outside. */
export function isMailAddress(url: unknown): url is string {
  return typeof url === 'string' && /^mailto:[^\s]+$/i.test(url)
}

/**
 * Hands a new e-mail to the mail app. The shell passes a "mailto:" navigation to the
 * system; a plain browser records it for the tests before handing it on.
 */
export function openMail(url: string): boolean {
  if (!isMailAddress(url)) {
    console.log('* Refused to open an address that is not a mail address')
    return false
  }
  if (!isNative()) browserState.opened.push(url)
  window.location.href = url
  return true
}
