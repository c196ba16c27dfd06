// Text files of the app's persistent data folder. On the phone: the Capacitor file system;
// in a browser: local storage under a key of its own per file.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { isNative } from './native'

export interface AppFiles {
  /** The file's text; the empty text after creating a missing file. Throws when unreadable. */
  readOrCreate(name: string): Promise<string>
  write(name: string, text: string): Promise<void>
  remove(name: string): Promise<void>
}

/** Local-storage keys of the browser form's files begin with this. */
export const BROWSER_FILE_PREFIX = 'file:'

/** Local-storage key of a file in the browser form. */
export const browserFileKey = (name: string) => `${BROWSER_FILE_PREFIX}${name}`

const browserFiles: AppFiles = {
  async readOrCreate(name) {
    const key = browserFileKey(name)
    const text = localStorage.getItem(key)
    if (text !== null) return text
    localStorage.setItem(key, '')
    return ''
  },
  async write(name, text) {
    localStorage.setItem(browserFileKey(name), text)
  },
  async remove(name) {
    localStorage.removeItem(browserFileKey(name))
  },
}

const isMissing = (error: unknown) =>
  /not exist|no such file|not found/i.test(error instanceof Error ? error.message : String(error))

const nativeFiles: AppFiles = {
  async readOrCreate(path) {
    try {
      const { data } = await Filesystem.readFile({
        path,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      })
      return typeof data === 'string' ? data : await data.text()
    } catch (error) {
      if (!isMissing(error)) throw error
      await Filesystem.writeFile({
        path,
        data: '',
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      })
      return ''
    }
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, data, directory: Directory.Data, encoding: Encoding.UTF8 })
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data })
    } catch (error) {
      if (!isMissing(error)) throw error
    }
  },
}

export function appFiles(): AppFiles {
  return isNative() ? nativeFiles : browserFiles
}
