// The Firebase Auth emulator's REST interface, as a real back end would use the Identity
// Toolkit: accounts are created, checked and changed there; the local back end keeps the
// user records.
import type { EmulatorConfig } from '../config.ts'
import { noteTiming } from '../timings.ts'

export interface AuthAnswer {
  ok: boolean
  /** The Identity Toolkit's error code ("EMAIL_EXISTS", "INVALID_LOGIN_CREDENTIALS" ...). */
  code?: string
  data: Record<string, unknown>
}

function base(config: EmulatorConfig): string {
  return (config.env.VITE_FIREBASE_AUTH_EMULATOR_URL ?? '').replace(/\/+$/, '')
}

async function call(
  config: EmulatorConfig,
  path: string,
  body: unknown,
  admin = false,
): Promise<AuthAnswer> {
  const key = encodeURIComponent(config.env.VITE_FIREBASE_API_KEY ?? '')
  const url = `${base(config)}/identitytoolkit.googleapis.com/v1/${path}?key=${key}`
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The emulator takes "owner" as the administrator's credential.
  if (admin) headers.Authorization = 'Bearer owner'
  const started = performance.now()
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })
  const data = (await response.json().catch(() => ({}))) as Record<string, unknown>
  noteTiming(`Auth emulator ${path.replace(/^projects\/[^/]+\//, '')}`, performance.now() - started)
  if (response.ok) return { ok: true, data }
  const message = String((data.error as { message?: string } | undefined)?.message ?? '')
  return { ok: false, code: message.split(' ')[0].split(':')[0], data }
}

export function signUp(config: EmulatorConfig, email: string, password: string, name: string) {
  return call(config, 'accounts:signUp', {
    email,
    password,
    displayName: name,
    returnSecureToken: true,
  })
}

export function signInWithPassword(config: EmulatorConfig, email: string, password: string) {
  return call(config, 'accounts:signInWithPassword', { email, password, returnSecureToken: true })
}

export function sendPasswordReset(config: EmulatorConfig, email: string) {
  return call(config, 'accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email })
}

export function lookupAccount(config: EmulatorConfig, uid: string) {
  const project = encodeURIComponent(config.env.VITE_FIREBASE_PROJECT_ID ?? '')
  return call(config, `projects/${project}/accounts:lookup`, { localId: [uid] }, true)
}

export function updatePassword(config: EmulatorConfig, idToken: string, password: string) {
  return call(config, 'accounts:update', { idToken, password, returnSecureToken: false })
}

export function deleteAccount(config: EmulatorConfig, idToken: string) {
  return call(config, 'accounts:delete', { idToken })
}

/** Every account, as the administrator sees it (password hashes included). */
export async function listAccounts(config: EmulatorConfig): Promise<AuthAnswer> {
  const project = encodeURIComponent(config.env.VITE_FIREBASE_PROJECT_ID ?? '')
  const url = `${base(config)}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:batchGet?maxResults=-1`
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } })
  const data = (await response.json().catch(() => ({}))) as Record<string, unknown>
  return { ok: response.ok, data }
}

/**
 * Gives a stored record its account back under the record's own id (the administrator may
 * choose it), for a record whose account the Auth emulator lost.
 */
export function restoreAccount(
  config: EmulatorConfig,
  uid: string,
  email: string,
  password: string,
  name: string,
) {
  return call(
    config,
    'accounts:signUp',
    { localId: uid, email, password, displayName: name, returnSecureToken: false },
    true,
  )
}
