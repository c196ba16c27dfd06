// Keeps the Auth emulator's accounts on disk while it runs. The emulator writes them only on a
// clean exit, so a killed emulator would lose every account made since its start while their
// records stayed in SQLite. Each account change the local back end makes is exported at once;
// a short poll catches those the app makes at the emulator itself (a social sign-in, a reset
// link). The export goes through the emulator hub into a staging folder, and each file is then
// renamed into the kept folder, so a kill at any moment leaves a whole export behind.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { EmulatorConfig } from './config.ts'
import { listAccounts } from './generalApi/authEmulator.ts'

export interface AccountKeeper {
  /** Exports the accounts now (after any export under way); resolves once they are on disk. */
  changed(): Promise<void>
  stop(): void
}

/** The keeper of a run without kept accounts (tests, or no Auth emulator). */
export const noKeeper: AccountKeeper = { changed: async () => {}, stop: () => {} }

/** How often the accounts are compared with the export on disk. */
export const POLL_MS = 2000

/** The files of an export, in the order they are put in place (the accounts last). */
const FILES = [
  'firebase-export-metadata.json',
  'auth_export/config.json',
  'auth_export/accounts.json',
]

/** What of the accounts is worth an export: not the times of their last sign-in. */
function digestOf(users: unknown): string {
  const kept = (Array.isArray(users) ? users : []).map((user: Record<string, unknown>) => {
    const { lastLoginAt: _login, lastRefreshAt: _refresh, ...rest } = user
    return rest
  })
  return createHash('sha256').update(JSON.stringify(kept)).digest('base64url')
}

function idsOf(users: unknown): string[] {
  return (Array.isArray(users) ? users : []).map((user: Record<string, unknown>) =>
    String(user.localId),
  )
}

function storedUsers(dir: string): unknown {
  try {
    return JSON.parse(readFileSync(join(dir, 'auth_export/accounts.json'), 'utf8')).users
  } catch {
    return undefined
  }
}

export function keepAccounts(config: EmulatorConfig, folder: string): AccountKeeper {
  const hub = (config.env.EMULATOR_AUTH_HUB_URL ?? '').replace(/\/+$/, '')
  if (!hub) return noKeeper
  const dir = resolve(folder)
  const staging = `${dir}.next`
  const stored = storedUsers(dir)
  let exported = stored === undefined ? undefined : digestOf(stored)
  // The accounts of the export on disk, by id.
  let exportedIds = new Set(idsOf(stored))
  let running: Promise<void> | null = null
  let again: Promise<void> | null = null
  let stopped = false

  async function exportNow(): Promise<void> {
    const listed = await listAccounts(config)
    const digest = listed.ok ? digestOf(listed.data.users) : undefined
    mkdirSync(dirname(dir), { recursive: true })
    const answer = await fetch(`${hub}/_admin/export`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: staging, initiatedBy: 'kelvaro-local-back-end' }),
    })
    if (!answer.ok) throw new Error(`the Auth emulator's export failed (${answer.status})`)
    if (!existsSync(dir)) renameSync(staging, dir)
    else {
      mkdirSync(join(dir, 'auth_export'), { recursive: true })
      for (const file of FILES)
        if (existsSync(join(staging, file))) renameSync(join(staging, file), join(dir, file))
      rmSync(staging, { recursive: true, force: true })
    }
    exported = digest
    exportedIds = new Set(listed.ok ? idsOf(listed.data.users) : [])
  }

  function changed(): Promise<void> {
    if (stopped) return Promise.resolve()
    // One export at a time; changes made during one are taken by the one after it.
    if (running) {
      again ??= running.then(() => {
        again = null
        return changed()
      })
      return again
    }
    running = exportNow()
      .catch((error: Error) => console.error(`* local back end: ${error.message}`))
      .finally(() => (running = null))
    return running
  }

  const poll = setInterval(() => {
    if (running) return
    void listAccounts(config)
      .then((listed) => {
        if (!listed.ok || digestOf(listed.data.users) === exported) return
        // A started emulator answers before it has imported the kept accounts: a listing
        // without some of them is such a start, and must not replace the whole export. The
        // back end's own deletions are exported by `changed()`, not by the poll.
        const ids = new Set(idsOf(listed.data.users))
        if ([...exportedIds].some((id) => !ids.has(id))) return
        return changed()
      })
      // The Auth emulator may not be up yet, or be stopping.
      .catch(() => undefined)
  }, POLL_MS)
  poll.unref()

  return {
    changed,
    stop: () => {
      stopped = true
      clearInterval(poll)
    },
  }
}
