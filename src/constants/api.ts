import {
  BASE_API_FIREBASE,
  BASE_API_FIREBASE_DEV,
  BASE_API_FIREBASE_LOCAL,
  BASE_API_SAPTRIX,
  BASE_API_SAPTRIX_DEV,
  BASE_API_SAPTRIX_LOCAL,
  DEV,
  LOCAL,
} from './config'

/** The two current back-end bases; not persisted, so every start begins from production. */
export const apiKelvaro = {
  apiFirebase: BASE_API_FIREBASE,
  apiSaptrix: BASE_API_SAPTRIX,
}

/** The switches, read through one record so tests can flip them. */
export const apiSwitches = {
  LOCAL: { ...LOCAL },
  DEV: { ...DEV },
}

export function apiFirebase(): string {
  if (apiSwitches.LOCAL.FIREBASE) return BASE_API_FIREBASE_LOCAL
  if (apiSwitches.DEV.FIREBASE) return BASE_API_FIREBASE_DEV
  return apiKelvaro.apiFirebase
}

export function apiSaptrix(remote = false): string {
  if (apiSwitches.LOCAL.SAPTRIX && !remote) return BASE_API_SAPTRIX_LOCAL
  if (apiSwitches.DEV.SAPTRIX) return BASE_API_SAPTRIX_DEV
  return apiKelvaro.apiSaptrix
}

/** An absolute http(s) address without trailing "/", or null. */
function cleanBase(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const url = new URL(value)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
    return value.replace(/\/+$/, '')
  } catch {
    return null
  }
}

/**
 * Switches the bases to those of the admin record. A base that is missing or not an
 * absolute http(s) address keeps the one in force: an empty base would break every call.
 */
export function setApiKelvaro(firebase: unknown, saptrix: unknown): void {
  const nextFirebase = cleanBase(firebase)
  const nextSaptrix = cleanBase(saptrix)
  if (nextFirebase === null || nextSaptrix === null) {
    console.log('* Admin record names an unusable API base; keeping the one in force')
  }
  apiKelvaro.apiFirebase = nextFirebase ?? apiKelvaro.apiFirebase
  apiKelvaro.apiSaptrix = nextSaptrix ?? apiKelvaro.apiSaptrix
  console.log('---->> Setting working API: ', apiKelvaro.apiFirebase, apiKelvaro.apiSaptrix)
}

/** Back to the production bases, as after a restart (tests). */
export function resetApiKelvaro(): void {
  apiKelvaro.apiFirebase = BASE_API_FIREBASE
  apiKelvaro.apiSaptrix = BASE_API_SAPTRIX
  apiSwitches.LOCAL = { ...LOCAL }
  apiSwitches.DEV = { ...DEV }
}
