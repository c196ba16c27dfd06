// Account calls of the general API. Passwords leave the app only inside the password token.
import { copyRecord } from '@/utils/copy'
import type { UserRecord } from '@/store/state'
import {
  ACCOUNT_TYPE,
  type LogInAnswer,
  type SignInAnswer,
  type SpecialLogInAnswer,
  type SpecialLogInBody,
} from '@/types/user'
import { encryptPassword } from '@/utils/token'
import { describeError, generalRoute, requestSE } from './request'

/** Creates an e-mail account; a refusal comes back as `{message}`. Failures reject. */
export async function signInSE(
  username: string,
  email: string,
  password: string,
  language = 'es',
): Promise<SignInAnswer> {
  const body = {
    username,
    email,
    password: await encryptPassword(password),
    type: ACCOUNT_TYPE,
    language,
  }
  return (await requestSE().call<SignInAnswer>(generalRoute('signIn'), body)).data
}

/** E-mail log-in: `{user}` or a refusal `{message}`. Failures reject. */
export async function logInSE(email: string, password: string): Promise<LogInAnswer> {
  const body = { email, password: await encryptPassword(password) }
  return (await requestSE().call<LogInAnswer>(generalRoute('logIn'), body)).data
}

/** Fields of the cloud user record that hold provider or session tokens: never sent. */
const TOKEN_FIELDS = [
  'stsTokenManager',
  'accessToken',
  'refreshToken',
  'idToken',
  'oauthAccessToken',
  'oauthIdToken',
  'credential',
]

/** The cloud user as plain data, without any token. */
export function plainCloudUser(user: unknown): Record<string, unknown> {
  const source = user as { toJSON?: () => unknown } | null
  const json = source && typeof source.toJSON === 'function' ? source.toJSON() : source
  const copy = copyRecord(json ?? {}) as Record<string, unknown>
  for (const field of TOKEN_FIELDS) delete copy[field]
  if (Array.isArray(copy.providerData)) {
    copy.providerData = copy.providerData.map((entry) => {
      const provider = { ...(entry as Record<string, unknown>) }
      for (const field of TOKEN_FIELDS) delete provider[field]
      return provider
    })
  }
  return copy
}

/**
 * Completes a Google or Apple sign-in on the general API, with the language the caller gives
 * (the one chosen before sign-in). Failures reject.
 */
export async function specialLogInSE(
  user: unknown,
  type: string = ACCOUNT_TYPE,
  language?: string,
): Promise<SpecialLogInAnswer> {
  const copy = plainCloudUser(user) as SpecialLogInBody['user']
  if (language) copy.language = language
  const body = { user: copy, type }
  return (await requestSE(copy.uid).call<SpecialLogInAnswer>(generalRoute('specialLogIn'), body))
    .data
}

/** Asks for the recovery mail. Resolves on an answered request; failures reject. */
export async function passwordRecoverySE(email: string): Promise<unknown> {
  return (await requestSE().call(generalRoute('recoverPassword', { email }))).data
}

export async function resetPasswordSE(
  uid: string,
  email: string,
  oldPassword: string,
  newPassword: string,
): Promise<unknown> {
  const wrappedOld = await encryptPassword(oldPassword)
  const wrappedNew = await encryptPassword(newPassword)
  const body = { email, oldPassword: wrappedOld, newPassword: wrappedNew }
  return (await requestSE(uid).call(generalRoute('resetPassword'), body)).data
}

/**
 * Deletes the account. The answer, or null when the request failed or the general API
 * refused (a refusal is not a deletion).
 */
export async function deleteUserSE(
  uid: string,
  email: string,
  password: string,
): Promise<unknown | null> {
  try {
    const body = { email, password: await encryptPassword(password) }
    const { data } = await requestSE(uid).call(generalRoute('deleteUser'), body)
    if (data && typeof data === 'object' && 'message' in data) {
      console.log('* Error deleting account: refused by the server')
      return null
    }
    return data
  } catch (error) {
    console.log('* Error deleting account: ', describeError(error))
    return null
  }
}

/** Patches the user record on the general API. Failures reject. */
export async function updateUserSE(uid: string, props: Partial<UserRecord>): Promise<unknown> {
  return (await requestSE(uid).call(generalRoute('updateUser', { uid }), props)).data
}
