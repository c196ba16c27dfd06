// The built app carries only the settings it reads: no setting's name, no value of a setting the
// app does not read, and none of the local back end's own. Reads the test build in dist-test/.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { testSettings } from './support'

const ASSETS = 'dist-test/assets'

function bundle(): string {
  return readdirSync(ASSETS)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(ASSETS, file), 'utf8'))
    .join('\n')
}

/** Settings in the env files that the app itself never reads. */
const NOT_READ = ['VITE_LLM_MODEL', 'EMULATOR_DEMO_PASSWORD', 'EMULATOR_APP_ORIGINS']

test('the bundle holds the values of the settings the app reads, by value only', () => {
  const code = bundle()
  expect(code.match(/VITE_[A-Z0-9_]+/g) ?? []).toEqual([])
  expect(code.match(/EMULATOR_[A-Z0-9_]+/g) ?? []).toEqual([])
  for (const name of NOT_READ) {
    const value = testSettings[name]
    expect(value, name).toBeTruthy()
    expect(code.includes(value), `${name} is in the bundle`).toBe(false)
  }
  // A setting the app reads is there, as its value.
  expect(code).toContain(testSettings.VITE_SAPTRIX_LANG_EN)
})
