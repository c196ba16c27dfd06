// Cloud accounts: the Firebase JS SDK (the Auth emulator in development and tests), and on
// the phone the native Google and Apple sheets of @capacitor-firebase/authentication, whose
// credentials are then signed in with the JS SDK. The SDK lives in ./authSdk.ts and is
// loaded on first use.
import type { GoogleAuthProvider, User } from 'firebase/auth'

import { pendingGoogleRedirect } from './authMarks'

export type CloudUser = User

export { SignInCancelled, pendingGoogleRedirect, syntheticPassword } from './authMarks'

const sdk = () => import('./authSdk')

/** The app's own cloud client, set up once per run. */
export async function initCloudAuth(): Promise<void> {
  ;(await sdk()).initCloudAuth()
}

export async function newGoogleProvider(): Promise<GoogleAuthProvider> {
  return (await sdk()).newGoogleProvider()
}

/**
 * Google sign-in. On the phone: the native sheet, then a credential sign-in; gives the
 * cloud user. In the browser: a redirect through the provider's page; the page unloads and
 * the user comes back through `completeGoogleRedirect`, so this never resolves there.
 */
export async function startGoogleSignIn(
  provider: GoogleAuthProvider,
  panel: string,
): Promise<CloudUser> {
  return (await sdk()).startGoogleSignIn(provider, panel)
}

/** The cloud user of a Google redirect that just came back, or null when there was none. */
export async function completeGoogleRedirect(): Promise<CloudUser | null> {
  if (!pendingGoogleRedirect()) return null
  return (await sdk()).completeGoogleRedirect()
}

/** Apple sign-in on the phone; a closed sheet rejects with `SignInCancelled`. */
export async function appleSignIn(): Promise<CloudUser> {
  return (await sdk()).appleSignIn()
}

/** An e-mail account made on a second app instance, so the signed-in user stays signed in. */
export async function createSyntheticAccount(email: string): Promise<CloudUser> {
  return (await sdk()).createSyntheticAccount(email)
}

/** @public Signs the main cloud client out (sign-out of the app, being reworked). */
export async function cloudSignOut(): Promise<void> {
  return (await sdk()).cloudSignOut()
}
