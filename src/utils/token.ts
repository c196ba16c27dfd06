import { GRELMO_BEARER, SECRET_KEY, SHARED_TOKEN_KEY } from '@/constants/config'
import { signJwt } from './jwt'

/** Per-user bearer: signed anew for every request, never expiring (the general API's form). */
export function generateApiToken(uid: string): string {
  return `Bearer ${signJwt('uid', uid, SECRET_KEY)}`
}

export function generateGrelmoToken(): string {
  return `Bearer ${GRELMO_BEARER}`
}

/** The password travels only inside this token. */
export async function encryptPassword(password: string): Promise<string> {
  return signJwt('password', password ?? '', SHARED_TOKEN_KEY)
}

/** User token of the shopping-list link. */
export function encryptUser(uid: string): string {
  return signJwt('uid', uid, SHARED_TOKEN_KEY)
}
