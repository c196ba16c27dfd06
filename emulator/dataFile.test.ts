// @vitest-environment node
// A data file the back end cannot use stops its start with one sentence that names the file and
// says what to do: real files, damaged or read-only, and the real start (emulator/main.ts).
import { spawn } from 'node:child_process'
import {
  chmodSync,
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { root } from './config.ts'
import { DATA_FILE_EXIT, openDocs } from './db.ts'

const folder = mkdtempSync(join(tmpdir(), 'kelvaro-datafile-'))
afterAll(() => {
  // A read-only folder's files go only once it may be written again.
  for (const each of readdirSync(folder)) chmodSync(join(folder, each), 0o755)
  rmSync(folder, { recursive: true, force: true })
})

/**
 * Root writes any file: its child runs without the capabilities that pass over file permissions
 * (util-linux's `setpriv`), so that a read-only file is read-only to it as to anyone. It stays
 * root, so it still reaches a checkout that only root may enter.
 */
const UNPRIVILEGED = [
  '--inh-caps=-dac_override,-dac_read_search',
  '--bounding-set=-dac_override,-dac_read_search',
  '--',
]
const asChild = (args: string[]): [string, string[]] =>
  process.getuid?.() === 0
    ? ['setpriv', [...UNPRIVILEGED, process.execPath, ...args]]
    : [process.execPath, args]

/** A store with some records in it, as a development run leaves it. */
function storeWithRecords(name: string): string {
  const file = join(folder, name, 'kelvaro.sqlite')
  const docs = openDocs(file)
  for (let n = 0; n < 300; n += 1)
    docs.put('users', `u${n}`, { id: `u${n}`, note: 'x'.repeat(400) })
  docs.close()
  return file
}

/** Pages of the file with bytes overwritten: it opens, but SQLite's check finds them. */
function damagePages(file: string): void {
  const fd = openSync(file, 'r+')
  for (let page = 2; page < statSync(file).size / 4096; page += 3)
    writeSync(fd, Buffer.alloc(4, 0x5a), 0, 4, page * 4096 + 8)
  closeSync(fd)
}

/** Starts the back end on `file`, as `npm start` does; gives its exit code and what it said. */
function start(file: string): Promise<{ code: number | null; said: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      ...asChild(['--import', 'tsx', 'emulator/main.ts', '--mode', 'development', '--db', file]),
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, HOME: folder },
      },
    )
    let said = ''
    child.stdout.on('data', (chunk) => (said += chunk))
    child.stderr.on('data', (chunk) => (said += chunk))
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`the start went on: ${said}`))
    }, 60_000)
    child.on('exit', (code) => {
      clearTimeout(timer)
      resolve({ code, said: said.trim() })
    })
  })
}

describe('a data file the back end cannot use', () => {
  it.each([
    ['cut short', (file: string) => truncateSync(file, 40_000), 'is damaged', 'move it aside'],
    [
      'no database at all',
      (file: string) => writeFileSync(file, 'x'.repeat(8192)),
      'is damaged',
      'move it aside',
    ],
    ['damaged in its pages', damagePages, 'is damaged (Tree ', 'move it aside'],
    [
      'read-only',
      (file: string) => chmodSync(file, 0o444),
      'cannot be written',
      'fix the permissions',
    ],
    [
      'in a read-only folder',
      (file: string) => chmodSync(join(file, '..'), 0o555),
      'cannot be written',
      'fix the permissions',
    ],
  ])(
    'stops the start when %s, in one sentence',
    async (name, spoil, state, todo) => {
      const file = storeWithRecords(name.replace(/\W+/g, '-'))
      spoil(file)
      const { code, said } = await start(file)
      expect(code).toBe(DATA_FILE_EXIT)
      expect(said.split('\n')).toHaveLength(1)
      expect(said).toContain(`The data file ${file} ${state}`)
      expect(said).toContain(todo)
      expect(said).not.toMatch(/\n\s+at /)
    },
    90_000,
  )
})
