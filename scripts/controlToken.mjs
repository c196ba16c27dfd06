// The local back end's test controls (/__emulator/…) need the token that each run writes to the
// file its settings name (EMULATOR_CONTROL_TOKEN_FILE, under .data/). Same header as emulator/control.ts.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'

export const CONTROL_TOKEN_HEADER = 'x-emulator-token'

/** The headers that open the controls of the back end running in `mode`. */
export function controlHeaders(mode) {
  const env = loadEnv(mode, process.cwd(), 'EMULATOR_')
  const file = resolve(process.cwd(), env.EMULATOR_CONTROL_TOKEN_FILE || '.data/control-token')
  return { [CONTROL_TOKEN_HEADER]: readFileSync(file, 'utf8').trim() }
}
