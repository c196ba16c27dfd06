// Text files of the app's persistent data folder. On the phone: the Capacitor file system; in a
// browser: IndexedDB, as the file-system plugin's own web form does (a recipe book of several
// megabytes does not fit beside the persisted state in local storage).
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { isNative } from './native'

export interface AppFiles {
  /** The file's text; the empty text after creating a missing file. Throws when unreadable. */
  readOrCreate(name: string): Promise<string>
  /** Whether the file exists; throws when the file system cannot be opened. */
  exists(name: string): Promise<boolean>
  /** Replaces the whole content; a failed write leaves the previous content in place. */
  write(name: string, text: string): Promise<void>
  /** Removes the file; a missing file is no failure. */
  remove(name: string): Promise<void>
}

/** Local-storage keys under which earlier browser builds kept files begin with this. */
export const BROWSER_FILE_PREFIX = 'file:'

/** Local-storage key under which earlier browser builds kept a file; moved on first read. */
export const browserFileKey = (name: string) => `${BROWSER_FILE_PREFIX}${name}`

const DB_NAME = 'kelvaro-files'
const STORE = 'files'

let database: Promise<IDBDatabase> | null = null

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
      const request = indexedDB.open(DB_NAME, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'))
      request.onblocked = () => reject(new Error('IndexedDB is blocked'))
    })
    // A failed open is tried again at the next access.
    database.catch(() => (database = null))
  }
  return database
}

/** One transaction on the file store; resolves with `run`'s result once it has committed. */
async function transact<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await openDatabase()
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(STORE, mode)
    const request = run(tx.objectStore(STORE))
    tx.oncomplete = () => resolve(request ? request.result : undefined)
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

function legacyText(name: string): string | null {
  try {
    return localStorage.getItem(browserFileKey(name))
  } catch {
    return null
  }
}

function dropLegacy(name: string): void {
  try {
    localStorage.removeItem(browserFileKey(name))
  } catch {
    // Nothing to drop when local storage cannot be reached.
  }
}

/** The stored text, moving a file of an earlier browser build out of local storage first. */
async function browserRead(name: string): Promise<string | undefined> {
  const text = await transact<unknown>('readonly', (store) => store.get(name))
  if (typeof text === 'string') return text
  const legacy = legacyText(name)
  if (legacy === null) return undefined
  await transact('readwrite', (store) => store.put(legacy, name))
  dropLegacy(name)
  return legacy
}

const browserFiles: AppFiles = {
  async readOrCreate(name) {
    const text = await browserRead(name)
    if (text !== undefined) return text
    await transact('readwrite', (store) => store.put('', name))
    return ''
  },
  async exists(name) {
    return (await browserRead(name)) !== undefined
  },
  async write(name, text) {
    // One put is one transaction: it commits whole or not at all.
    await transact('readwrite', (store) => store.put(text, name))
    dropLegacy(name)
  },
  async remove(name) {
    await transact('readwrite', (store) => store.delete(name))
    dropLegacy(name)
  },
}

const isMissing = (error: unknown) =>
  /not exist|no such file|not found/i.test(error instanceof Error ? error.message : String(error))

const inData = (path: string) => ({ path, directory: Directory.Data })
const temporary = (path: string) => `${path}.tmp`

const nativeFiles: AppFiles = {
  async readOrCreate(path) {
    try {
      const { data } = await Filesystem.readFile({ ...inData(path), encoding: Encoding.UTF8 })
      return typeof data === 'string' ? data : await data.text()
    } catch (error) {
      if (!isMissing(error)) throw error
      await Filesystem.writeFile({ ...inData(path), data: '', encoding: Encoding.UTF8 })
      return ''
    }
  },
  async exists(path) {
    try {
      await Filesystem.stat(inData(path))
      return true
    } catch (error) {
      if (isMissing(error)) return false
      throw error
    }
  },
  async write(path, data) {
    // Written whole under a temporary name first, so a cut write never replaces the file.
    const temp = temporary(path)
    await Filesystem.writeFile({ ...inData(temp), data, encoding: Encoding.UTF8 })
    try {
      await Filesystem.rename({ from: temp, to: path, directory: Directory.Data })
    } catch {
      // Some platforms refuse to rename onto an existing file.
      await nativeFiles.remove(path)
      await Filesystem.rename({ from: temp, to: path, directory: Directory.Data })
    }
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile(inData(path))
    } catch (error) {
      if (!isMissing(error)) throw error
    }
  },
}

export function appFiles(): AppFiles {
  return isNative() ? nativeFiles : browserFiles
}

/** Tests: forget the open database (fake IndexedDB instances are replaced between tests). */
export function resetBrowserFiles(): void {
  database = null
}
