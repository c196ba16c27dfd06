// `npm run cap:sync`: checks the settings, builds the app, runs `cap sync` and writes what
// the projects take from the settings. With --check (CI) it then fails when that changed a
// committed file: the projects must never drift from package.json, the config and the
// settings. --no-build syncs the web build already in dist/.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { applySettings } from './apply.ts'
import { MARK_STAMP, markDigest, stalePictures } from './assets.ts'
import { MARK_FILE, SettingsError, currentMode, nativeSettings } from './settings.ts'

/** What the sync writes or reads that git keeps. */
export const SYNCED_PATHS = ['android', 'ios', 'capacitor.config.ts', MARK_STAMP]

function stop(sentence: string): never {
  console.error(sentence)
  process.exit(1)
}

function run(root: string, script: string, args: string[], mode: string): void {
  const result = spawnSync(process.execPath, [script, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CAP_MODE: mode, CI: process.env.CI ?? '1' },
  })
  if (result.status !== 0)
    stop(`${args.join(' ')} failed (exit ${result.status ?? result.signal}).`)
}

function stampIsCurrent(root: string): boolean {
  const stamp = join(root, MARK_STAMP)
  return existsSync(stamp) && readFileSync(stamp, 'utf8').split(/\s/)[0] === markDigest(root)
}

/** Files under the synced paths that differ from the last commit, or are new to it. */
export function driftedFiles(root: string): string[] {
  const status = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', ...SYNCED_PATHS],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
  if (status.status !== 0) stop(`git status failed: ${status.stderr.trim()}`)
  return status.stdout.split('\n').filter(Boolean)
}

async function main(root: string, flags: string[]): Promise<void> {
  const mode = currentMode()
  let settings
  try {
    settings = nativeSettings(root, mode)
  } catch (error) {
    if (error instanceof SettingsError) stop(error.message)
    throw error
  }
  if (!stampIsCurrent(root)) {
    stop(
      `The icons and splash were drawn from another ${MARK_FILE}: run npm run cap:assets and commit them.`,
    )
  }
  const stale = await stalePictures(root)
  if (stale.length) {
    stop(
      `These pictures are not what npm run cap:assets draws from ${MARK_FILE}; run it and commit them:\n${stale.join('\n')}`,
    )
  }
  if (!flags.includes('--no-build')) {
    run(root, join(root, 'node_modules/vite/bin/vite.js'), ['build', '--mode', mode], mode)
  }
  run(root, join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ['sync'], mode)
  applySettings(root, settings)
  if (flags.includes('--check')) {
    const drifted = driftedFiles(root)
    if (drifted.length) {
      stop(
        `The sync changed committed files of the phone projects; run npm run cap:sync and commit them:\n${drifted.join('\n')}`,
      )
    }
    console.log('The phone projects match package.json, the config and the settings.')
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  await main(process.cwd(), process.argv.slice(2))
