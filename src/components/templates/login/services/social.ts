// Google and Apple sign-in of the log-in and registration panels, and the synthetic e-mail
// accounts that the family plan makes for members without an account of their own.
import { SYNTHETIC_MAIL_DOMAIN } from '@/constants/config'
import {
  SignInCancelled,
  appleSignIn,
  completeGoogleRedirect,
  createSyntheticAccount,
  initCloudAuth,
  newGoogleProvider,
  startGoogleSignIn,
  type CloudUser,
} from '@/platform/auth'
import { getDeviceInfo } from '@/platform/device'
import router, { PLATFORM } from '@/router'
import { loginRedirect } from '@/flows/loginRedirect'
import { specialLogInSE, updateUserSE } from '@/services/login'
import {
  sendSlackSE,
  setEventSE,
  setKibanaLogSE,
  setUserDataToAnalytics,
} from '@/services/notification'
import { describeError } from '@/services/request'
import { setUserBackground } from '@/services/backgroundSaptrix'
import { createInitialLogs, getUserMessagingInfo } from '@/services/user'
import { keepIdPost, signedIn, storeUser } from '@/records/account'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import { emptyUserBackground } from '@/utils/conversions'
import { newReferralToAdd } from '@/flows/deepLinks'
import { hasNoIdPost } from '@/types/user'
import type { SignInPanelState } from '../state'
import { chooseLang, dropLanguageChoice, languageChoice, withUserLanguage } from '@/utils/lang'

export type Provider = 'google' | 'apple'

const EVENTS = {
  google: {
    created: { category: 'Register', action: 'GoogleSignIn', label: 'KelvaroGoogleSignIn' },
    existing: { category: 'Login', action: 'GoogleLogIn', label: 'KelvaroGoogleLogin' },
    failed: { category: 'Login', action: 'GoogleLogIn', label: 'KelvaroErrorGoogleLogin' },
  },
  apple: {
    created: { category: 'REGISTER', action: 'AppleSignIn', label: 'KelvaroAppleSignIn' },
    existing: { category: 'LOGIN', action: 'AppleLogIn', label: 'KelvaroAppleLogin' },
    failed: { category: 'LOGIN', action: 'AppleLogIn', label: 'KelvaroErrorAppleLogin' },
  },
} as const

const logKey = (provider: Provider) => `${provider}Login_SUCCESS`

/** Sets up the cloud client (once per run) and gives the panel its own Google provider. */
export async function initCloudAuthLogin(panel: Pick<SignInPanelState, 'googleProvider'>) {
  await initCloudAuth()
  panel.googleProvider = await newGoogleProvider()
}

async function platformName(): Promise<string> {
  return (await getDeviceInfo()).platform
}

/**
 * The record with its push token and installation id, sent to the general API when obtained;
 * the record as it came otherwise.
 */
async function withPushIdentity<T extends UserRecord & { id: string }>(user: T): Promise<T> {
  const info = await getUserMessagingInfo()
  if (!info) return user
  const held = { ...user, pushToken: info.token, instanceId: info.instanceId }
  await updateUserSE(user.id, {
    pushToken: info.token,
    instanceId: info.instanceId,
    platform: await platformName(),
  })
  return held
}

async function newAccount(
  provider: Provider,
  answer: UserRecord & { id: string },
  language: unknown,
  panel: SignInPanelState,
): Promise<void> {
  const store = useStore()
  let user = await withPushIdentity(answer)
  if (!hasNoIdPost(user.idPost)) {
    keepIdPost(user.idPost as string)
    void setUserDataToAnalytics(user.id)
  } else {
    const background = await setUserBackground({ data: emptyUserBackground(user.id) })
    if (background?.idPost) {
      await updateUserSE(user.id, { idPost: background.idPost })
      keepIdPost(background.idPost)
      user = { ...user, idPost: background.idPost }
      if (provider === 'google' && typeof language === 'string')
        user = withUserLanguage(user, language)
    }
  }
  storeUser(user)
  void createInitialLogs(store.getIdPost, chooseLang())
  await loginRedirect(router, store, panel)
  setEventSE(user.id, { ...EVENTS[provider].created, page: '/login' })
  // The notice must never undo a sign-in that has already succeeded.
  void sendSlackSE(user.id, `New Kelvaro user ${provider} (id: ${user.id})`).catch(
    (error: unknown) => console.log('* Error staff notice: ', describeError(error)),
  )
}

async function existingAccount(
  provider: Provider,
  answer: UserRecord & { id: string },
  panel: SignInPanelState,
): Promise<void> {
  const store = useStore()
  const user = await withPushIdentity(answer)
  signedIn(user)
  if (user.idPost) void setUserDataToAnalytics(user.id)
  setEventSE(user.id, { ...EVENTS[provider].existing, page: '/login' })
  await loginRedirect(router, store, panel)
}

/** Completion on the general API, then the new- or existing-account path and the routing. */
export async function finishSocialSignIn(
  provider: Provider,
  panel: SignInPanelState,
  cloudUser: CloudUser,
): Promise<void> {
  panel.loading = true
  try {
    const record = {
      action: 'login_SUCCESS',
      uid: cloudUser.uid,
      platform: PLATFORM,
      email: cloudUser.email,
    }
    await setKibanaLogSE(cloudUser.uid, { key: logKey(provider), data: record })
    // The account call carries the choice made before sign-in, which leaves the device with it.
    const language = languageChoice()
    dropLanguageChoice()
    const answer = await specialLogInSE(cloudUser, 'kelvaro', language)
    const user = answer?.user
    if (user && typeof user === 'object' && typeof user.id === 'string') {
      if (user.new === true) await newAccount(provider, user, language, panel)
      else await existingAccount(provider, user, panel)
      await newReferralToAdd(panel)
    } else {
      await setKibanaLogSE(cloudUser.uid, {
        key: logKey(provider),
        data: { ...record, action: 'login_SUCCESS_something_wrong' },
      })
    }
  } catch (error) {
    failed(provider, panel, error)
  } finally {
    panel.loading = false
  }
}

function failed(provider: Provider, panel: SignInPanelState, error: unknown): void {
  console.log(`* Error ${provider} sign-in: `, describeError(error))
  panel.errors.push(error instanceof Error && error.message ? error.message : String(error))
  setEventSE(null, { ...EVENTS[provider].failed, page: '/login' })
}

/**
 * Google sign-in. In the browser the page leaves for the provider and comes back to the
 * entry screen, which finishes it with `resumeGoogleSignIn`.
 */
export async function googleLogInSE(
  panel: SignInPanelState,
  panelName: 'login' | 'signin',
  _event?: Event,
): Promise<void> {
  if (panel.loading) return
  panel.loading = true
  try {
    const provider = (panel.googleProvider ?? (await newGoogleProvider())) as Awaited<
      ReturnType<typeof newGoogleProvider>
    >
    const cloudUser = await startGoogleSignIn(provider, panelName)
    await finishSocialSignIn('google', panel, cloudUser)
  } catch (error) {
    if (!(error instanceof SignInCancelled)) failed('google', panel, error)
  } finally {
    panel.loading = false
  }
}

/** After the provider's page sent the user back: finishes a pending Google sign-in. */
export async function resumeGoogleSignIn(panel: SignInPanelState): Promise<boolean> {
  let cloudUser: CloudUser | null
  panel.loading = true
  try {
    cloudUser = await completeGoogleRedirect()
  } catch (error) {
    failed('google', panel, error)
    panel.loading = false
    return true
  }
  if (!cloudUser) {
    panel.loading = false
    return false
  }
  await finishSocialSignIn('google', panel, cloudUser)
  return true
}

/** Apple sign-in (iOS): a closed sheet leaves the panel as it was. */
export async function appleLogInSE(panel: SignInPanelState, _event?: Event): Promise<void> {
  if (panel.loading) return
  let cloudUser: CloudUser
  try {
    cloudUser = await appleSignIn()
  } catch (error) {
    if (!(error instanceof SignInCancelled)) failed('apple', panel, error)
    return
  }
  await finishSocialSignIn('apple', panel, cloudUser)
}

/** The synthetic address: "user_" and the time in milliseconds at the product's mail domain. */
export function syntheticEmail(now = Date.now()): string {
  return `user_${now}@${SYNTHETIC_MAIL_DOMAIN}`
}

/** A cloud account for a family member; the signed-in user stays signed in. Null on failure. */
export async function signInAnonymouslySE(_caller?: unknown): Promise<CloudUser | null> {
  const email = syntheticEmail()
  try {
    const user = await createSyntheticAccount(email)
    console.log('* Usuario creado con email:', email)
    return user
  } catch (error) {
    console.log('* Error creando usuario con email aleatorio:', describeError(error))
    return null
  }
}
