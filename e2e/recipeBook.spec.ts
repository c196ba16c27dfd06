/*
 * Checks when the app downloads its recipe book and what it keeps on the phone. The book lies as
 * one file in IndexedDB, with a small record of its version, language and size in local storage,
 * and the tests compare the two with each other and with the back end's request log. Most tests
 * follow one course: store an account, load the page, wait for the synchronisation, then clear the
 * log or arm a failure and reload. The log has to be cleared before the reload whose requests are
 * counted.
 */
import type { Page } from '@playwright/test'
import {
  accountRecords,
  backend,
  expect,
  persistedState,
  prepare,
  storedAccount,
  test,
  waitForSync,
  type LoggedRequest,
} from './support'

const RECORD = 'userRecipeBookVersion'
/**
 * Compares the whole url, so a download in another language does not count and a test has to name
 * the language it expects.
 */
const downloads = (log: LoggedRequest[], lang = 'en') =>
  log.filter((entry) => entry.url === `/get/all/recipes_${lang}`)
const versionReads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.url.startsWith('/getRedisVersion/recipes/'))

async function versionRecord(page: Page) {
  // Gives null when no record has been stored, because the fallback text 'null' parses to null.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), RECORD)
}

/** The book file as the phone keeps it (the browser build keeps files in IndexedDB). */
async function bookFile(page: Page): Promise<{ count: number; ids: string[] } | null> {
  // Resolves to null when the file is missing or empty and rejects when the database cannot be
  // opened, so a storage fault is not mistaken for an absent book.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The version has to agree with the app's database: IndexedDB refuses a lower number than
        // the stored one, and a higher one would start an upgrade.
        const open = indexedDB.open('kelvaro-files', 1)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const get = open.result
            .transaction('files')
            .objectStore('files')
            .get('recipeBook1.0.json')
          get.onsuccess = () => {
            if (typeof get.result !== 'string' || get.result === '') return resolve(null)
            const list = JSON.parse(get.result) as { id: string }[]
            resolve({ count: list.length, ids: list.map((recipe) => recipe.id) })
          }
        }
      }),
  )
}

test.describe('recipe book', () => {
  const uid = 'book-user-1'
  const idPost = 'book-post-1'

  const rita = { id: uid, idPost, email: 'rita@example.com', language: 'en' }
  const storedUser = (page: Page) => storedAccount(page, rita)

  test('a first sign-in downloads the book once and stores its record', async ({ page }) => {
    const demo = await backend.seedDemo()
    // The phone is set to English while the account reads Spanish. The Spanish download and record
    // below show that the account's language decides.
    await prepare(page, { languageTag: 'en-US' })
    await page.goto('/')
    await page.getByRole('button', { name: 'Login' }).click()
    await page.getByRole('button', { name: 'Continue with Email' }).click()
    await page.getByPlaceholder('Enter your email').fill(demo.email)
    await page.getByPlaceholder('Enter your password').fill(demo.password)
    await page.getByRole('button', { name: 'Enter account' }).click()
    await expect(page).not.toHaveURL(/\/login$/)
    await waitForSync(page)

    const log = await backend.log()
    // The demo account reads Spanish.
    expect(downloads(log, 'es')).toHaveLength(1)
    const file = await bookFile(page)
    expect(file!.count).toBeGreaterThan(150)
    // The record's total has to equal the number of recipes in the file, which ties the two stores
    // together.
    expect(await versionRecord(page)).toEqual({
      version: 12,
      createdAt: expect.any(Number),
      totalRecipes: file!.count,
      language: 'es',
    })
    // The demo person's own recipes come with the catalogue.
    expect(file!.ids.filter((id) => id.startsWith('own'))).toHaveLength(2)
  })

  test('a reload downloads nothing; a raised version downloads once and keeps other keys', async ({
    page,
  }) => {
    await storedUser(page)
    await page.goto('/')
    await waitForSync(page)
    expect(downloads(await backend.log())).toHaveLength(1)
    // A key that has nothing to do with the book, planted to show later that replacing the book
    // does not clear the rest of local storage.
    await page.evaluate(() => localStorage.setItem('dietWizardAnswers', '{"goal":2}'))

    await backend.clearLog()
    await page.reload()
    await waitForSync(page)
    let log = await backend.log()
    // An unchanged book still costs one small version request per start; only the download is
    // saved.
    expect(versionReads(log)).toHaveLength(1)
    expect(downloads(log)).toHaveLength(0)
    expect((await versionRecord(page)).version).toBe(12)

    // The phone holds 12, so 13 makes the next start fetch the book again.
    await backend.putDoc('recipeBook', 'version', { version: 13 })
    await backend.clearLog()
    await page.reload()
    await waitForSync(page)
    log = await backend.log()
    expect(downloads(log)).toHaveLength(1)
    expect((await versionRecord(page)).version).toBe(13)
    expect(await page.evaluate(() => localStorage.getItem('dietWizardAnswers'))).toBe('{"goal":2}')
  })

  test('a failing version read or download keeps the book and still reaches the first screen', async ({
    page,
  }) => {
    await storedUser(page)
    await page.goto('/')
    await waitForSync(page)
    const before = await versionRecord(page)

    // No times limit is given, so the failure is not confined to the first request. The second
    // half of the test begins with a reset.
    await backend.fail({ path: '/getRedisVersion/recipes/', status: 500 })
    await backend.clearLog()
    await page.reload()
    await expect(page).toHaveURL(/\/dashboard$/)
    await waitForSync(page)
    expect(downloads(await backend.log())).toHaveLength(0)
    expect(await versionRecord(page)).toEqual(before)

    await backend.reset()
    // The reset empties the back end, so the account's records have to be written again before the
    // next reload.
    await accountRecords(rita)
    // Version 14 is newer than the stored one, so the app does try the download, which then fails
    // with 503.
    await backend.putDoc('recipeBook', 'version', { version: 14 })
    await backend.fail({ path: '/get/all/recipes_', status: 503 })
    await page.reload()
    await expect(page).toHaveURL(/\/dashboard$/)
    await waitForSync(page)
    // The record must not move to 14 while the old book is still in place, or later starts would
    // take that book for the new one and not fetch it.
    expect(await versionRecord(page)).toEqual(before)
    expect((await bookFile(page))!.count).toBe(before.totalRecipes)
  })

  test('a book of 5,000 recipes is stored whole and the state still saves', async ({ page }) => {
    await backend.putDoc('recipeBook', 'size', { size: 5000 })
    await storedUser(page)
    await page.goto('/')
    await waitForSync(page)
    expect((await versionRecord(page)).totalRecipes).toBe(5000)
    expect((await bookFile(page))!.count).toBe(5000)
    // The state written after the book (the end of the synchronisation) is in local storage.
    const state = await persistedState(page)
    expect(state.user).toMatchObject({ id: uid })
    // Local storage usually holds only about 5 MB per site. A book of this size kept there could
    // leave no room for the state, so no file key may appear in it.
    expect(
      await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('file:'))),
    ).toBe(false)
  })
})
