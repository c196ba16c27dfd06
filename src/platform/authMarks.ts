// What the sign-in module and its SDK module share: the cancelled sign-in, the mark of a
// Google redirect on its way, and the synthetic accounts' password. Apart, so that the SDK
// module (loaded on first use) and the sign-in module that loads it import neither each other.

/** The user closed the provider's sheet: not a failure to report. */
export class SignInCancelled extends Error {
  constructor() {
    super('sign-in cancelled')
    this.name = 'SignInCancelled'
  }
}

export const REDIRECT_MARK = 'kelvaroGoogleRedirect'

/** Which panel started a Google redirect that has not come back yet. */
export function pendingGoogleRedirect(): string | null {
  try {
    return sessionStorage.getItem(REDIRECT_MARK)
  } catch {
    return null
  }
}

export function clearRedirectMark(): void {
  try {
    sessionStorage.removeItem(REDIRECT_MARK)
  } catch {
    // nothing to clear
  }
}

const SYNTHETIC_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

/** Eight digits and lower-case letters from the system's random source; never stored. */
export function syntheticPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return Array.from(bytes, (byte) => SYNTHETIC_ALPHABET[byte % 36]).join('')
}
