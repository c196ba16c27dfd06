// JSON local-storage helpers (the questionnaire answers).

export function setStorage(item: string, value: unknown, stringify = true): void {
  try {
    localStorage.setItem(item, stringify ? JSON.stringify(value) : String(value))
  } catch (error) {
    console.log(
      '* Error writing local storage key',
      item,
      error instanceof Error ? error.message : '',
    )
  }
}

/**
 * The parsed JSON under `item` (null when absent or not JSON), or the raw text. A storage
 * that refuses to be read (a `SecurityError` when the web view blocks it) reads as empty.
 */
export function getStorage<T = unknown>(item: string, parse = true): T | string | null {
  let text: string | null
  try {
    text = localStorage.getItem(item)
  } catch (error) {
    console.log('* Error reading local storage key', item, error instanceof Error ? error.name : '')
    return null
  }
  if (text === null || !parse) return text
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** The parsed JSON under `key`; null when absent, not JSON, or storage cannot be read. */
export function getFromStorage<T = unknown>(key: string): T | null {
  try {
    const text = localStorage.getItem(key)
    return text === null ? null : (JSON.parse(text) as T)
  } catch {
    return null
  }
}

/** Stores the JSON text of `value`: "ok", or null when storage refuses it (full, blocked). */
export function putToStorage(key: string, value: unknown): 'ok' | null {
  try {
    localStorage.setItem(key, JSON.stringify(value))
    return 'ok'
  } catch (error) {
    console.log(
      '* Error writing local storage key',
      key,
      error instanceof Error ? error.message : '',
    )
    return null
  }
}

/** Removes `key`: "ok", or null when storage cannot be reached. */
export function deleteStorage(key: string): 'ok' | null {
  try {
    localStorage.removeItem(key)
    return 'ok'
  } catch {
    return null
  }
}
