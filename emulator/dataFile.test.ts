// @vitest-environment node
// A data file the back end cannot use stops its start with one sentence that names the file and
// says what to do: real files, damaged or read-only, and the real start (emulator/main.ts).
import { spawn } from 'node:child_process'
import { chmodSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { root } from './config.ts'
import { DATA_FILE_EXIT, openDocs } from './db.ts'

const folder = mkdtempSync(join(tmpdir(), 'kelvaro-datafile-'))
// Another user than root must be able to reach the files (see `asOther`).
chmodSync(folder, 0o755)
afterAll(() => {
  chmodSync(folder, 0o755)
  rmSync(folder, { recursive: true, force: true })
})

/** Root writes any file: a read-only one is only read-only to another user. */
const asOther = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {}

/** A store with some records in it, as a development run leaves it. */
function storeWithRecords(name: string): string {
  const file = join(folder, name, 'kelvaro.sqlite')
  const docs = openDocs(file)
  for (let n = 0; n < 300; n += 1)
    docs.put('users', `u${n}`, { id: `u${n}`, note: 'x'.repeat(400) })
  docs.close()
  chmodSync(join(folder, name), 0o777)
  chmodSync(file, 0o666)
  return file
}

/** Starts the back end on `file`, as `npm start` does; gives its exit code and what it said. */
function start(file: string): Promise<{ code: number | null; said: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'emulator/main.ts', '--mode', 'development', '--db', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, HOME: folder },
        ...asOther,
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
