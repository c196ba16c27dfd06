// A small document store on SQLite: one table of JSON records by collection and id.
// Node's own SQLite: nothing native to build for the pinned Node on any machine.
import { DatabaseSync } from 'node:sqlite'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export interface Docs {
  get<T = Record<string, unknown>>(collection: string, id: string): T | undefined
  put(collection: string, id: string, data: unknown): void
  list<T = Record<string, unknown>>(collection: string): T[]
  /** Ids and records of a collection, in the order they were made. */
  entries<T = Record<string, unknown>>(collection: string): [string, T][]
  remove(collection: string, id: string): boolean
  /** How many records there are in all. */
  size(): number
  clear(): void
  close(): void
  /** Runs `work` as one transaction: all of its writes or none. */
  transaction<T>(work: () => T): T
}

/** A data file the back end cannot use; its message says which and what to do, in one sentence. */
export class DataFileError extends Error {}

/** The exit code of a start stopped by a DataFileError (scripts/servers.mjs adds no line to it). */
export const DATA_FILE_EXIT = 78

/** SQLite's primary result codes that name a file's state. */
const READ_ONLY = new Set([3, 8, 14]) // SQLITE_PERM, SQLITE_READONLY, SQLITE_CANTOPEN
const DAMAGED = new Set([11, 26]) // SQLITE_CORRUPT, SQLITE_NOTADB

function dataFileError(file: string, error: unknown): Error {
  const code = Number((error as { errcode?: unknown }).errcode) & 0xff
  // SQLite's check gives up to a hundred lines under a heading: the first finding says enough.
  const findings = String((error as Error).message)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^\*\*\* .* \*\*\*$/.test(line))
  const reason = (findings[0] ?? 'no reason given').replace(/\.$/, '')
  if (DAMAGED.has(code) || /malformed|not a database|corrupt/i.test(reason))
    return new DataFileError(
      `The data file ${file} is damaged (${reason}): move it aside (mv ${file} ${file}.damaged) and start again, which makes a new one.`,
    )
  if (READ_ONLY.has(code) || /readonly|read-only|permission|unable to open/i.test(reason))
    return new DataFileError(
      `The data file ${file} cannot be written (${reason}): fix the permissions of the file and its folder (chmod u+w ${file}) or move it aside, and start again.`,
    )
  return error as Error
}

/**
 * Opens the store and proves it usable before any request comes: the whole file reads through
 * and takes a write, else a DataFileError says so.
 */
function openDatabase(file: string): DatabaseSync {
  let db: DatabaseSync | undefined
  try {
    db = new DatabaseSync(file)
    db.exec('PRAGMA journal_mode = WAL')
    // Each write no longer waits for the disk, which held up every request behind it: in WAL
    // mode a killed process still loses nothing written, only a crash of the machine may.
    db.exec('PRAGMA synchronous = NORMAL')
    db.exec(
      'CREATE TABLE IF NOT EXISTS docs (collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (collection, id))',
    )
    if (file !== ':memory:') {
      const checked = db.prepare('PRAGMA quick_check').all() as Record<string, unknown>[]
      const verdict = String(Object.values(checked[0] ?? {})[0] ?? '')
      if (verdict !== 'ok') throw Object.assign(new Error(verdict), { errcode: 11 })
      db.exec('BEGIN IMMEDIATE')
      db.exec("INSERT OR REPLACE INTO docs (collection, id, data) VALUES ('', '', 'null')")
      db.exec('ROLLBACK')
    }
    return db
  } catch (error) {
    try {
      db?.close()
    } catch {
      // closing what never opened
    }
    throw dataFileError(file, error)
  }
}

export function openDocs(file: string): Docs {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = openDatabase(file)
  const get = db.prepare('SELECT data FROM docs WHERE collection = ? AND id = ?')
  const put = db.prepare('INSERT OR REPLACE INTO docs (collection, id, data) VALUES (?, ?, ?)')
  const list = db.prepare('SELECT data FROM docs WHERE collection = ? ORDER BY rowid')
  const entries = db.prepare('SELECT id, data FROM docs WHERE collection = ? ORDER BY rowid')
  const remove = db.prepare('DELETE FROM docs WHERE collection = ? AND id = ?')
  const clear = db.prepare('DELETE FROM docs')
  const size = db.prepare('SELECT COUNT(*) AS count FROM docs')
  return {
    get: (collection, id) => {
      const row = get.get(collection, id) as { data: string } | undefined
      return row ? JSON.parse(row.data) : undefined
    },
    put: (collection, id, data) => void put.run(collection, id, JSON.stringify(data)),
    list: (collection) =>
      (list.all(collection) as { data: string }[]).map((row) => JSON.parse(row.data)),
    entries: (collection) =>
      (entries.all(collection) as { id: string; data: string }[]).map((row) => [
        row.id,
        JSON.parse(row.data),
      ]),
    remove: (collection, id) => Number(remove.run(collection, id).changes) > 0,
    size: () => (size.get() as { count: number }).count,
    clear: () => void clear.run(),
    close: () => db.close(),
    transaction: (work) => {
      // Nested calls join the transaction already open.
      if (db.isTransaction) return work()
      db.exec('BEGIN IMMEDIATE')
      try {
        const result = work()
        db.exec('COMMIT')
        return result
      } catch (error) {
        db.exec('ROLLBACK')
        throw error
      }
    },
  }
}
