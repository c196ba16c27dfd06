// @vitest-environment node
// The settings: each read by name (so the build inlines only the ones the app reads, never the
// whole set), and development keys that are long random texts in both env files.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const root = new URL('../../', import.meta.url)
/** The module's code without its comments. */
const source = readFileSync(new URL('src/constants/config.ts', root), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/^\s*\/\/.*$/gm, '')

function envFile(name: string): Record<string, string> {
  const text = readFileSync(new URL(name, root), 'utf8')
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^[A-Z][A-Z0-9_]*=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  )
}
const FILES = { development: envFile('.env.development'), test: envFile('.env.test') }

/** The keys of the per-user bearer, the password token and the fixed bearers. */
const KEYS = [
  'VITE_SECRET_KEY',
  'VITE_SHARED_TOKEN_KEY',
  'VITE_TOKEN_ZARN_API',
  'VITE_GRELMO_BEARER',
  'VITE_SAPTRIX_BEARER',
]

describe('settings', () => {
  it('are read one by one by name, never as the whole set', () => {
    // Whatever follows import.meta.env is one name: VITE_…, or Vite's own MODE, DEV, BASE_URL.
    const uses = [...source.matchAll(/import\.meta\.env(\.[A-Z_][A-Z0-9_]*)?/g)]
    expect(uses.length).toBeGreaterThan(0)
    expect(uses.filter((use) => use[1] === undefined).map((use) => use.index)).toEqual([])
    expect(source).not.toMatch(/import\.meta\.env\s*\[/)
  })

  it('the app reads are all in both env files, and both files hold the same settings', () => {
    const read = new Set(
      [...source.matchAll(/import\.meta\.env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]),
    )
    expect(Object.keys(FILES.test).sort()).toEqual(Object.keys(FILES.development).sort())
    for (const name of read) expect(Object.keys(FILES.test)).toContain(name)
  })

  it.each(Object.entries(FILES))('in %s, the keys are long random texts', (_mode, env) => {
    for (const name of KEYS) {
      const value = env[name].replace(/^Bearer /, '')
      expect(value.length, name).toBeGreaterThanOrEqual(32)
      // Random: many different characters, no short pattern repeated.
      expect(new Set(value).size, name).toBeGreaterThanOrEqual(12)
    }
    // Each key its own.
    expect(new Set(KEYS.map((name) => env[name])).size).toBe(KEYS.length)
  })
})
