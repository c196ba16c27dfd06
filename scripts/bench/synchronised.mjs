// A phone that has synchronised: what one synchronised start of the demo account leaves on the
// device (the whole persisted state, the other local-storage keys, and the recipe book in the
// browser's file store), taken once and stored again before every measured start. Also counts
// what a signed-in start writes to the store.

/** The browser's file store (src/platform/files.ts keeps the data folder's files there). */
const FILES_DB = 'kelvaro-files'
const FILES_STORE = 'files'

/** The sync's own line when its loads are done (src/flows/user.ts). */
const SYNC_DONE = 'user syncro completed'

function readDevice({ db, store }) {
  return new Promise((resolve, reject) => {
    const storage = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      storage[key] = localStorage.getItem(key)
    }
    const open = indexedDB.open(db, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(store)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const database = open.result
      const tx = database.transaction(store, 'readonly')
      const keys = tx.objectStore(store).getAllKeys()
      const values = tx.objectStore(store).getAll()
      tx.oncomplete = () => {
        database.close()
        resolve({ storage, files: keys.result.map((key, i) => [key, values.result[i]]) })
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

function writeDevice({ db, store, device }) {
  return new Promise((resolve, reject) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(device.storage)) localStorage.setItem(key, value)
    const open = indexedDB.open(db, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(store)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const database = open.result
      const tx = database.transaction(store, 'readwrite')
      for (const [key, value] of device.files) tx.objectStore(store).put(value, key)
      tx.oncomplete = () => {
        database.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

/** Waits for the start-up synchronisation's end and for the requests it started to settle. */
async function synchronised(page, start) {
  const done = page.waitForEvent('console', {
    predicate: (message) => message.text().includes(SYNC_DONE),
    timeout: 90000,
  })
  await start()
  await done
  await page.waitForLoadState('networkidle')
}

/**
 * The device of the demo account after one synchronised start at `path` of `base` (origin
 * storage is per origin: take it from the origin that will be measured).
 */
export async function synchronisedDevice({ browser, base, state, path = '/diets' }) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    await page.goto(`${base}/bench-static.html`)
    await page.evaluate((text) => localStorage.setItem('state', text), JSON.stringify(state))
    await synchronised(page, () => page.goto(`${base}${path}`))
    // The recipe book is written once the synchronisation has let the app go on.
    await page.waitForFunction(
      ({ db, store }) =>
        new Promise((resolve) => {
          const open = indexedDB.open(db, 1)
          open.onupgradeneeded = () => open.result.createObjectStore(store)
          open.onsuccess = () => {
            const request = open.result.transaction(store).objectStore(store).count()
            request.onsuccess = () => {
              open.result.close()
              resolve(request.result > 0)
            }
          }
        }),
      { db: FILES_DB, store: FILES_STORE },
      { timeout: 60000, polling: 500 },
    )
    await page.waitForLoadState('networkidle')
    const device = await page.evaluate(readDevice, { db: FILES_DB, store: FILES_STORE })
    const stored = JSON.parse(device.storage.state ?? '{}')
    // The next start begins as the phone's would: no synchronisation is running.
    delete stored.pendingSyncro
    device.storage.state = JSON.stringify(stored)
    return device
  } finally {
    await context.close()
  }
}

/** Stores `device` in the origin of `page` (a page of the origin that does not start the app). */
export async function storeDevice(page, device) {
  await page.evaluate(writeDevice, { db: FILES_DB, store: FILES_STORE, device })
}

/** The store's writes of its record in one signed-in start at `path`, from `device`. */
export async function storeWritesOfStart({ browser, base, device, path = '/diets' }) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    await page.goto(`${base}/bench-static.html`)
    await storeDevice(page, device)
    await page.addInitScript(() => {
      const counts = { writes: 0, characters: 0 }
      Object.defineProperty(window, '__kelvaroStateWrites', { value: counts })
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key, value) {
        if (this === window.localStorage && key === 'state') {
          counts.writes++
          counts.characters += String(value).length
        }
        return setItem.call(this, key, value)
      }
    })
    await synchronised(page, () => page.goto(`${base}${path}`))
    return await page.evaluate(() => ({ ...window.__kelvaroStateWrites }))
  } finally {
    await context.close()
  }
}
