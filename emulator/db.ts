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
}

export function openDocs(file: string): Docs {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new DatabaseSync(file)
  db.exec('PRAGMA journal_mode = WAL')
  // Each write no longer waits for the disk, which held up every request behind it: in WAL mode
  // a killed process still loses nothing written, only a crash of the machine may.
  db.exec('PRAGMA synchronous = NORMAL')
  db.exec(
    'CREATE TABLE IF NOT EXISTS docs (collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (collection, id))',
  )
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
  }
}
