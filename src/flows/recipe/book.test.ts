/*
 * Runs the recipe book against an in-memory IndexedDB and local storage, with the catalogue
 * service replaced by two stubs. A test typically seeds the file and version record of an earlier
 * run, sets what the stubs answer, calls the book and then compares file, record, memory copy and
 * number of downloads. The book module is imported once, so its memory copy, early version read
 * and rebuilds in flight are shared by the tests and have to be reset before each one. The
 * preparation can resolve while the file is still being loaded, which is why several tests pause
 * before they assert.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appFiles, browserFileKey, resetBrowserFiles } from '@/platform/files'
import { useStore } from '@/store'
import type { FullRecipe } from '@/types/recipe'

/**
 * `vi.mock` is lifted above the imports, so the stubs its factory returns have to be created in a
 * hoisted block as well.
 */
const saptrix = vi.hoisted(() => ({
  getRecipeBookRedis: vi.fn(),
  getRedisRecipesVersion: vi.fn(),
}))
vi.mock('@/services/recipesSaptrix', () => saptrix)

const book = await import('./book')
const {
  RECIPES_BOOK_FILENAME: FILE,
  USER_RECIPE_BOOK_VERSION: RECORD,
  LOCAL_RECIPE_STORAGE: CACHE,
} = book

/**
 * The default `dietPack` lets a record pass the pack test of `filterBookRecipes`. `extra` is
 * spread last and replaces top-level fields whole, so an `info` given there loses the default
 * title and pack.
 */
const recipe = (id: string, idPost: string, extra: Partial<FullRecipe> = {}): FullRecipe => ({
  id,
  idPost,
  info: { title: `Title ${id}`, dietPack: 'pack1' },
  nutritional: { kcal: 300 },
  ...extra,
})
const OLD_BOOK = [recipe('old1', 'po1')]
/**
 * No id is shared with the old book, so finding `r1` or `old1` tells which book is being served.
 * `r1` and `r3` share `p1` on purpose, to show which record the `idPost` index keeps.
 */
const NEW_BOOK = [recipe('r1', 'p1'), recipe('r2', 'p2'), recipe('r3', 'p1')]
/** A questionnaire's answers: a key of another area that the book must never touch. */
const ANSWERS = 'wizardAnswers-diet'

/**
 * `prepareRecipeBook` does not await its preload; this pause lets the file check, and a rebuild
 * that may follow it, finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))
const readFile = () => appFiles().readOrCreate(FILE)
/**
 * Reads the raw key, without the validity check of `readVersionRecord`; a missing key gives null.
 */
const record = () => JSON.parse(localStorage.getItem(RECORD) ?? 'null')
const downloads = () => saptrix.getRecipeBookRedis.mock.calls.length

/**
 * Both stubs carry the same version because the preparation compares the one, while the record
 * written after a download takes the other.
 */
function serve(version: unknown, data: unknown = NEW_BOOK): void {
  saptrix.getRedisRecipesVersion.mockResolvedValue(version)
  saptrix.getRecipeBookRedis.mockResolvedValue({ version, data })
}

/** A book from an earlier run: file, record and the other keys. */
async function stored(
  version: unknown,
  createdAt = 1000,
  text = JSON.stringify(OLD_BOOK),
  language?: string,
) {
  // Only the file is written, not the memory copy, so the next look-up has to read the file.
  await appFiles().write(FILE, text)
  // `JSON.stringify` drops an undefined `language`, which gives a record without that field; the
  // book counts such a record as being in the language in force.
  localStorage.setItem(RECORD, JSON.stringify({ version, createdAt, totalRecipes: 1, language }))
  localStorage.setItem(CACHE, '{"old1":{}}')
  localStorage.setItem(ANSWERS, '{"goal":2}')
}

beforeEach(() => {
  // A new factory holds no databases, so no book file survives from the previous test.
  globalThis.indexedDB = new IDBFactory()
  resetBrowserFiles()
  book.resetRecipeBook()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Resetting drops call counts and answers alike, so `downloads()` starts at 0 and `serve(12)`
  // has to come after it.
  saptrix.getRecipeBookRedis.mockReset()
  saptrix.getRedisRecipesVersion.mockReset()
  // A rebuild without a user id returns an empty list before it downloads, so the tests need a
  // signed-in user by default.
  useStore().saveUser({ id: 'u1', idPost: 'up1', language: 'es' })
  serve(12)
})

describe('preparation', () => {
  // A `createdAt` of 0 is falsy and makes the record invalid, so even version 12 against 12
  // downloads. An unread version returns before the record is looked at, so 11 stays although it
  // is out of date.
  it.each([
    // name, stored record (null: none), file present, served version, downloads, record version after
    ['no record', null, true, 12, 1, 12],
    ['a record with createdAt 0', { version: 12, createdAt: 0 }, true, 12, 1, 12],
    ['a record of an empty book ("0")', { version: '0' }, true, 12, 1, 12],
    ['the same version with the file', { version: 12 }, true, 12, 0, 12],
    ['the same version without the file', { version: 12 }, false, 12, 1, 12],
    ['another version', { version: 11 }, true, 12, 1, 12],
    ['12 against "12"', { version: 12 }, true, '12', 1, '12'],
    ['a book of another language', { version: 12, language: 'fr' }, true, 12, 1, 12],
    ['a book of the language in force', { version: 12, language: 'es' }, true, 12, 0, 12],
    ['an unread version', { version: 11 }, true, null, 0, 11],
  ] as const)('%s', async (_name, before, withFile, current, expected, after) => {
    if (before) {
      const createdAt = 'createdAt' in before ? before.createdAt : 1000
      await stored(
        before.version,
        createdAt,
        undefined,
        'language' in before ? before.language : undefined,
      )
    }
    localStorage.setItem(ANSWERS, '{"goal":2}')
    // `stored` always writes the file, so the case without one removes it afterwards; the case
    // without a record still needs a file of its own.
    if (!withFile) await appFiles().remove(FILE)
    else if (!before) await appFiles().write(FILE, JSON.stringify(OLD_BOOK))
    serve(current)

    await book.prepareRecipeBook({}, undefined)
    await settle()

    expect(downloads()).toBe(expected)
    if (expected === 1) expect(saptrix.getRecipeBookRedis).toHaveBeenCalledWith('es')
    expect(record()?.version).toBe(after)
    expect(localStorage.getItem(ANSWERS)).toBe('{"goal":2}')
    const found = await book.findBookRecipe(expected ? 'r1' : 'old1')
    if (current !== null || withFile) expect(found).toMatchObject({ info: { dietPack: 'pack1' } })
    if (expected === 1) {
      expect(JSON.parse(await readFile())).toEqual(NEW_BOOK)
      expect(record()).toMatchObject({
        totalRecipes: 3,
        createdAt: expect.any(Number),
        language: 'es',
      })
    }
  })

  it('preloads the file without waiting for it when the version is unchanged', async () => {
    await stored(12)
    await book.prepareRecipeBook()
    await settle()
    expect(book.localRecipeBook).toMatchObject({ loaded: true, recipes: JSON.stringify(OLD_BOOK) })
  })

  it('rebuilds a cut file once and keeps the recipe cache of the good book', async () => {
    // The cut text does not parse, so the index comes back null, the record becomes "0" and the
    // preload starts one rebuild.
    await stored(12, 1000, '[{"id":"old1","idPo')
    await book.prepareRecipeBook()
    await settle()
    expect(downloads()).toBe(1)
    expect(JSON.parse(await readFile())).toEqual(NEW_BOOK)
    expect(record().version).toBe(12)
  })

  it('with forceUpdate downloads whatever the version says', async () => {
    await stored(12)
    // The forced path is awaited and returns before any version is read, so no pause is needed
    // here.
    await book.prepareRecipeBook({}, undefined, true)
    expect(downloads()).toBe(1)
    expect(saptrix.getRedisRecipesVersion).not.toHaveBeenCalled()
  })

  it('never fails outward', async () => {
    saptrix.getRedisRecipesVersion.mockRejectedValue(new Error('boom'))
    await expect(book.prepareRecipeBook()).resolves.toBeUndefined()
  })
})

describe('the preparation started early, beside the user record', () => {
  // The early start cannot know the version yet, so it downloads only without a valid record or
  // for another language; version 11 against 12 therefore gives 0 early and 1 in all. In the last
  // row the early download is for `es`, and the later `fr` has its own rebuild key, which makes 2.
  it.each([
    // name, stored record, language of the user record, downloads started early, in all
    ['no book on the phone', null, 'es', 1, 1],
    ['a book of the current version', { version: 12 }, 'es', 0, 0],
    ['a book of another version', { version: 11 }, 'es', 0, 1],
    ['a book of another language', { version: 12, language: 'fr' }, 'es', 1, 1],
    ['no book, and the user record brings another language', null, 'fr', 1, 2],
  ] as const)('%s', async (_name, before, language, early, total) => {
    if (before)
      await stored(
        before.version,
        1000,
        undefined,
        'language' in before ? before.language : undefined,
      )
    book.startRecipeBookPreparation()
    expect(saptrix.getRedisRecipesVersion).toHaveBeenCalledTimes(1)
    // Checked without a pause: the rebuild runs synchronously up to its request, so the stub has
    // already been called.
    expect(downloads()).toBe(early)
    // The user record arrives, then the preparation runs as at every start.
    useStore().saveUser({ id: 'u1', idPost: 'up1', language })
    await book.prepareRecipeBook()
    await settle()
    // Still one read, because the preparation takes over the promise of the early start instead of
    // asking again.
    expect(saptrix.getRedisRecipesVersion).toHaveBeenCalledTimes(1)
    expect(downloads()).toBe(total)
    if (total > 0) expect(saptrix.getRecipeBookRedis).toHaveBeenLastCalledWith(language)
    expect(record().version).toBe(12)
    if (total > 0) expect(record().language).toBe(language)
  })

  it("a failed early version read is the preparation's to log, once", async () => {
    await stored(11)
    saptrix.getRedisRecipesVersion.mockRejectedValue(new Error('boom'))
    // Record 11 names no language, so nothing downloads early. The rejection is kept in the
    // promise until the preparation awaits it, logs it and leaves the record alone.
    book.startRecipeBookPreparation()
    await expect(book.prepareRecipeBook()).resolves.toBeUndefined()
    expect(saptrix.getRedisRecipesVersion).toHaveBeenCalledTimes(1)
    expect(downloads()).toBe(0)
    expect(record().version).toBe(11)
  })
})

describe('rebuild', () => {
  it('indexes the downloaded list itself: the first look-up after it parses no text', async () => {
    await book.updateRecipeBookFile()
    // The spy starts after the rebuild, so it sees the look-ups only. Copying one recipe parses 99
    // characters, while the whole book has 301, so the limit of 100 separates the two.
    const parse = vi.spyOn(JSON, 'parse')
    expect(await book.findBookRecipe('r2')).toMatchObject({ idPost: 'p2' })
    expect((await book.getRecipeBookIndex())?.list).toEqual(NEW_BOOK)
    expect(parse.mock.calls.some(([text]) => String(text).length > 100)).toBe(false)
  })

  it('without a signed-in user gives an empty list and downloads nothing', async () => {
    useStore().saveUser(null)
    expect(await book.updateRecipeBookFile()).toEqual([])
    expect(downloads()).toBe(0)
  })

  // A book needs at least one record in its list. An array without one is returned as received,
  // anything else as undefined. The failed download is an `Error` the stub resolves with; a
  // rejection would end in the outer catch and give an empty list.
  it.each([
    ['an empty list', { version: 13, data: [] }, []],
    ['no data', { version: 13 }, undefined],
    ['data that is no list', { version: 13, data: { r1: {} } }, undefined],
    ['a list without recipe records', { version: 13, data: [null, 'x'] }, [null, 'x']],
    ['a failed download', new Error('offline'), undefined],
    ['an answer that is not JSON', '<html>', undefined],
  ])('keeps the old book after a version change that brought %s', async (_name, answer, result) => {
    await stored(12)
    saptrix.getRedisRecipesVersion.mockResolvedValue(13)
    saptrix.getRecipeBookRedis.mockResolvedValue(answer)
    expect(await book.updateRecipeBookFile()).toEqual(result)
    // Version 13 against the stored 12 makes the preparation try once more, and the same useless
    // answer must again leave file, record and cache as they were.
    await book.prepareRecipeBook()
    expect(record().version).toBe(12)
    expect(localStorage.getItem(CACHE)).toBe('{"old1":{}}')
    expect(JSON.parse(await readFile())).toEqual(OLD_BOOK)
    expect(await book.findBookRecipe('old1')).toMatchObject({ id: 'old1' })
  })

  it('after a failed write serves the new book from memory and stores no record', async () => {
    await stored(12)
    // The memory copy is set before the write, so the new book is served although the file keeps
    // the old one. The record is deleted so that the next start downloads again.
    vi.spyOn(appFiles(), 'write').mockRejectedValue(new Error('disk full'))
    expect(await book.updateRecipeBookFile()).toEqual(NEW_BOOK)
    expect(record()).toBeNull()
    expect(JSON.parse(await readFile())).toEqual(OLD_BOOK)
    expect(await book.findBookRecipe('r2')).toMatchObject({ idPost: 'p2' })
  })

  it('stores the record after the file and clears the recipe cache', async () => {
    await stored(11)
    const write = vi.spyOn(appFiles(), 'write')
    write.mockImplementation(async (name, text) => {
      // The rebuild catches errors of the write, including a failed expectation here. It would
      // then delete the record, and the check of version 12 below would fail instead.
      expect(record().version).toBe(11)
      await appFiles().remove(name)
      await indexedDBPut(name, text)
    })
    await book.updateRecipeBookFile()
    expect(write).toHaveBeenCalledOnce()
    expect(record()).toMatchObject({ version: 12, totalRecipes: 3 })
    expect(localStorage.getItem(CACHE)).toBeNull()
    expect(localStorage.getItem(ANSWERS)).toBe('{"goal":2}')
  })

  it('shares one download among overlapping rebuilds of a language', async () => {
    let release!: (value: unknown) => void
    // The promise executor runs at once, so `release` is set before it is called. Both callers get
    // the very same array, and once that run has settled its key is removed, so the third call
    // downloads anew.
    saptrix.getRecipeBookRedis.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const first = book.updateRecipeBookFile()
    const second = book.updateRecipeBookFile()
    release({ version: 12, data: NEW_BOOK })
    expect(await first).toBe(await second)
    expect(downloads()).toBe(1)
    await book.updateRecipeBookFile()
    expect(downloads()).toBe(2)
  })

  it('keeps the memory copy when local storage refuses the record', async () => {
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // Getting the list and not `[]` shows that the refused record does not reach the outer catch
    // of the rebuild.
    expect(await book.updateRecipeBookFile()).toEqual(NEW_BOOK)
    setItem.mockRestore()
    expect(record()).toBeNull()
    expect(await book.findBookRecipe('r1')).toMatchObject({ id: 'r1' })
  })
})

/** Writes a file straight into the browser store (bypassing a spied `write`). */
async function indexedDBPut(name: string, text: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    // There is no upgrade handler, so the `files` store must already exist; in the test that uses
    // this helper, `stored` has written to it before.
    const request = indexedDB.open('kelvaro-files', 1)
    request.onsuccess = () => resolve(request.result)
  })
  await new Promise<void>((resolve) => {
    const tx = db.transaction('files', 'readwrite')
    tx.objectStore('files').put(text, name)
    // Resolves on completion of the transaction, not of the request, so the text is committed when
    // the caller goes on.
    tx.oncomplete = () => resolve()
  })
}

describe('read', () => {
  it('creates a missing file empty, leaves the book unloaded and records "0"', async () => {
    const text = await new Promise((resolve) => book.getRecipeBookFileSE(FILE, resolve))
    expect(text).toBe('')
    expect(await readFile()).toBe('')
    expect(book.localRecipeBook.loaded).toBe(false)
    // The string "0" never equals the served number 12, so the next preparation would download the
    // book.
    expect(record()).toMatchObject({ version: '0', totalRecipes: 0 })
  })

  it('moves a book an earlier browser build kept in local storage', async () => {
    localStorage.setItem(browserFileKey(FILE), JSON.stringify(OLD_BOOK))
    expect(await book.findBookRecipe('old1')).toMatchObject({ id: 'old1' })
    expect(localStorage.getItem(browserFileKey(FILE))).toBeNull()
    expect(JSON.parse(await readFile())).toEqual(OLD_BOOK)
  })
})

describe('clean', () => {
  it('removes the book keys and the file only, and gives their count', async () => {
    localStorage.setItem('state', '{"user":{"id":"u1"}}')
    await stored(12)
    localStorage.setItem('lastCategory', '3')
    // The count covers the record and the recipe cache; the removed file is not part of it.
    expect(await book.cleanLocalStorage()).toBe(2)
    expect(Object.keys(localStorage).sort()).toEqual([ANSWERS, 'lastCategory', 'state'].sort())
    expect(await appFiles().exists(FILE)).toBe(false)
    expect(await book.cleanLocalStorage()).toBe(0)
  })
})

describe('look-ups', () => {
  beforeEach(() => {
    book.saveLocalRecipeBook(JSON.stringify(NEW_BOOK))
  })

  // A given `idPost` decides alone, with no fallback to the id, so `r1` with `nope` finds nothing.
  // Map keys are compared without conversion, so the number 1 matches no string id.
  it.each([
    ['by id', ['r2'], 'r2'],
    ['by idPost, the first record of it', ['r3', 'p1'], 'r1'],
    ['by an idPost no recipe has, whatever the id', ['r1', 'nope'], undefined],
    ['by an id no recipe has', ['zz'], undefined],
    ['by an id of another type', [1], undefined],
  ] as const)('%s', async (_name, args, id) => {
    const found = await book.findBookRecipe(...(args as unknown as [unknown, unknown]))
    expect(found?.id).toBe(id)
  })

  it('hands out a copy', async () => {
    const found = (await book.findBookRecipe('r1'))!
    found.info!.title = 'changed'
    expect((await book.findBookRecipe('r1'))!.info!.title).toBe('Title r1')
  })

  it('parses a text once', async () => {
    const parse = vi.spyOn(JSON, 'parse')
    await book.findBookRecipe('r1')
    await book.findBookRecipe('r2')
    // The copies handed out are JSON round trips too: count the parses of the book's text.
    const text = JSON.stringify(NEW_BOOK)
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1)
  })

  // In turn: text that does not parse, an empty list, an object instead of a list, and a list
  // without a record. Each gives null, meaning no book, where a recipe missing from a good book
  // gives undefined.
  it.each([['{oops'], ['[]'], ['{"data":[]}'], ['[null]']])(
    'finds no book in %s and records "0"',
    async (text) => {
      book.saveLocalRecipeBook(text)
      expect(await book.findBookRecipe('r1')).toBeNull()
      expect(book.localRecipeBook.loaded).toBe(false)
      expect(record()).toMatchObject({ version: '0' })
    },
  )
})

describe('book helpers', () => {
  // `loose` has no `userId`. Without the check that a user id is present, an undefined user would
  // match it and be shown a recipe that belongs to nobody.
  const recipes = [
    recipe('a', 'pa'),
    { id: 'mine', userId: 'u1', info: {} },
    { id: 'theirs', userId: 'u2', info: {} },
    { id: 'loose', info: {} },
    null,
  ]

  it('keeps pack recipes and the user’s own', () => {
    expect(book.filterBookRecipes(recipes, 'u1').map((each) => each.id)).toEqual(['a', 'mine'])
    expect(book.filterBookRecipes(recipes, undefined).map((each) => each.id)).toEqual(['a'])
  })

  it('names a pack: null without an id, false for an unknown one', () => {
    const packs = [{ id: 'p1', data: { name: 'Keto' } }] as never
    // Null means that no pack was asked for, false that the id matched none, so callers can tell
    // the two apart.
    expect([
      book.getPackName('p1', packs),
      book.getPackName('', packs),
      book.getPackName('p9', packs),
    ]).toEqual(['Keto', null, false])
  })
})
