// The local back end reads the same VITE_ settings as the app, so both hold the same keys.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

export interface EmulatorConfig {
  mode: string
  env: Record<string, string>
  apiPort: number
  apiPrefixes: string[]
  saptrixPorts: number[]
  secretKey: string
  sharedTokenKey: string
  tokenZarnApi: string
  grelmoBearer: string
  saptrixBearer: string
  adminRecordId: string
  /** Origins of the app itself (served build, dev server, phone shell): the only CORS answers. */
  appOrigins: string[]
  /** File under .data/ where each run writes the token of its test controls. */
  controlTokenFile: string
  /** Requests the test controls' log keeps (its newest); 0 keeps none. */
  requestLogSize: number
}

/** Requests the log keeps in test mode (its newest). */
export const REQUEST_LOG_SIZE = 5000

export const root = fileURLToPath(new URL('..', import.meta.url))

function pathAndPort(address: string): { port: number; path: string } {
  const url = new URL(address)
  return { port: Number(url.port), path: url.pathname.replace(/\/+$/, '') }
}

export function loadConfig(mode: string): EmulatorConfig {
  // VITE_ settings are the app's; EMULATOR_ settings are the local back end's alone.
  const env = loadEnv(mode, root, ['VITE_', 'EMULATOR_'])
  const apiBases = [
    env.VITE_BASE_API_FIREBASE,
    env.VITE_BASE_API_FIREBASE_DEV,
    env.VITE_BASE_API_FIREBASE_LOCAL,
    env.VITE_BASE_API_FIREBASE_FALLBACK,
  ].map(pathAndPort)
  const saptrixBases = [
    env.VITE_BASE_API_SAPTRIX,
    env.VITE_BASE_API_SAPTRIX_DEV,
    env.VITE_BASE_API_SAPTRIX_LOCAL,
  ].map(pathAndPort)
  return {
    mode,
    env,
    apiPort: apiBases[0].port,
    apiPrefixes: apiBases.map((base) => base.path),
    saptrixPorts: [...new Set(saptrixBases.map((base) => base.port))],
    secretKey: env.VITE_SECRET_KEY,
    sharedTokenKey: env.VITE_SHARED_TOKEN_KEY,
    tokenZarnApi: env.VITE_TOKEN_ZARN_API,
    grelmoBearer: env.VITE_GRELMO_BEARER,
    saptrixBearer: env.VITE_SAPTRIX_BEARER,
    adminRecordId: env.VITE_ADMIN_RECORD_ID,
    appOrigins: (env.EMULATOR_APP_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    controlTokenFile: resolve(root, env.EMULATOR_CONTROL_TOKEN_FILE || '.data/control-token'),
    // The tests read the log; a development run, which may go on for days, keeps none.
    requestLogSize: Number(
      env.EMULATOR_REQUEST_LOG_SIZE || (mode === 'test' ? REQUEST_LOG_SIZE : 0),
    ),
  }
}
