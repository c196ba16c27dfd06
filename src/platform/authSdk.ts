// The cloud-account SDK side of ./auth.ts, in a chunk of its own: it is loaded only when a
// sign-in panel needs it, so the first screen does not carry it.
import { FirebaseAuthentication } from '@capacitor-firebase/authentication'
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app'
import {
  GoogleAuthProvider,
  OAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  getRedirectResult,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithRedirect,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth'
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from '@/constants/config'
import { isNative } from './native'

import {
  REDIRECT_MARK,
  SignInCancelled,
  clearRedirectMark,
  pendingGoogleRedirect,
  syntheticPassword,
} from './authMarks'

type CloudUser = User

const SYNTHETIC_APP = 'synthetic-accounts'
const auths = new Map<string, Auth>()

/**
 * The cloud client of an app instance. The synthetic-account instance keeps nothing and never
 * redirects: without the redirect helper a browser does not first load the provider's
 * script, which would hold the account's creation up.
 */
function authOf(app: FirebaseApp): Auth {
  const known = auths.get(app.name)
  if (known) return known
  let auth: Auth
  if (app.name === SYNTHETIC_APP) auth = initializeAuth(app, { persistence: inMemoryPersistence })
  else if (isNative()) auth = initializeAuth(app, { persistence: indexedDBLocalPersistence })
  else auth = getAuth(app)
  if (FIREBASE_AUTH_EMULATOR_URL) {
    connectAuthEmulator(auth, FIREBASE_AUTH_EMULATOR_URL, { disableWarnings: true })
  }
  auths.set(app.name, auth)
  return auth
}

/** The app's own cloud client, set up once per run. */
export function initCloudAuth(): Auth {
  const app = getApps().some((candidate) => candidate.name === '[DEFAULT]')
    ? getApp()
    : initializeApp(FIREBASE_CONFIG)
  return authOf(app)
}

export function newGoogleProvider(): GoogleAuthProvider {
  return new GoogleAuthProvider()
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
  const auth = initCloudAuth()
  if (isNative()) {
    const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true })
    const idToken = result.credential?.idToken
    if (!idToken) throw new SignInCancelled()
    const credential = GoogleAuthProvider.credential(idToken, result.credential?.accessToken)
    return (await signInWithCredential(auth, credential)).user
  }
  sessionStorage.setItem(REDIRECT_MARK, panel)
  await signInWithRedirect(auth, provider)
  return new Promise<CloudUser>(() => {})
}

/** The cloud user of a Google redirect that just came back, or null when there was none. */
export async function completeGoogleRedirect(): Promise<CloudUser | null> {
  if (!pendingGoogleRedirect()) return null
  try {
    const result = await getRedirectResult(initCloudAuth())
    return result?.user ?? null
  } finally {
    clearRedirectMark()
  }
}

/**
 * Apple sign-in on the phone. The plugin makes a random nonce, sends its SHA-256 to Apple and
 * returns the raw value, which the credential needs. A closed sheet rejects with
 * `SignInCancelled`.
 */
export async function appleSignIn(): Promise<CloudUser> {
  let result
  try {
    result = await FirebaseAuthentication.signInWithApple({
      skipNativeAuth: true,
      scopes: ['email', 'name'],
    })
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    if (/cancel/i.test(text) || /1001/.test(text)) throw new SignInCancelled()
    throw error
  }
  const idToken = result.credential?.idToken
  const rawNonce = result.credential?.nonce
  if (!idToken || !rawNonce) throw new SignInCancelled()
  const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce })
  return (await signInWithCredential(initCloudAuth(), credential)).user
}

/**
 * Creates an e-mail account on a second app instance, so the signed-in user of the main
 * instance stays signed in; the new account is signed out of that instance at once.
 */
export async function createSyntheticAccount(email: string): Promise<CloudUser> {
  initCloudAuth()
  const app = getApps().find((candidate) => candidate.name === SYNTHETIC_APP)
  const auth = authOf(app ?? initializeApp(FIREBASE_CONFIG, SYNTHETIC_APP))
  const { user } = await createUserWithEmailAndPassword(auth, email, syntheticPassword())
  await signOut(auth).catch(() => undefined)
  return user
}

/** Signs the main cloud client out (sign-out of the app). */
export async function cloudSignOut(): Promise<void> {
  if (!getApps().length) return
  await signOut(initCloudAuth()).catch(() => undefined)
}
