// Raw-text local-storage helpers (the store's own).

/** The text under `key`, unparsed, or null. */
export function getStorage(key: string): string | null {
  return localStorage.getItem(key)
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}

/** Console report of what local storage holds, in KB (two bytes per character). */
export function printLocalStorageInfo(): void {
  const line = '-'.repeat(46)
  let total = 0
  console.log(line)
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key === null) continue
    const size = (((localStorage.getItem(key) ?? '').length + key.length) * 2) / 1024
    total += size
    console.log(`${key.slice(0, 50)} = ${size.toFixed(2)} KB`)
  }
  console.log(`***************** Total = ${total.toFixed(2)} KB`)
  console.log(line)
}
