// The recipe book: the whole catalogue of the user's language on the phone. The catalogue's
// JSON text lives in a file of the data folder and, for the running app, in memory, where it
// is parsed once per text into the list and an index by `id` and by `idPost`. A version record
// in local storage says which catalogue version the file holds; the start-up compares it with
// the data back end's and downloads the book again only when the version moved.
import { copyRecord } from '@/utils/copy'
import { appFiles, type AppFiles } from '@/platform/files'
import { getRecipeBookRedis, getRedisRecipesVersion } from '@/services/recipesSaptrix'
import { describeError } from '@/services/request'
import { useStore } from '@/store'
import type { PublishedPack } from '@/types/plan'
import type { FullRecipe, RecipeBookVersionRecord } from '@/types/recipe'
import { chooseLang } from '@/utils/lang'
import { deleteStorage, getFromStorage, putToStorage } from '@/utils/storage'
import { isRecord, present } from '@/utils/value'

export const RECIPES_BOOK_FILENAME = 'recipeBook1.0.json'
/** Local-storage key of the version record. */
export const USER_RECIPE_BOOK_VERSION = 'userRecipeBookVersion'
/** Local-storage key of the recipe sheet's cache of opened recipes. */
export const LOCAL_RECIPE_STORAGE = 'localRecipeStorage'
/** Cap of the recipe sheet's cache of opened recipes. */
export const MAX_NUM_RECIPES_CACHE = 200
/** The version recorded for a book file that was found empty. */
export const EMPTY_BOOK_VERSION = '0'

/** The memory copy: the book's JSON text for this run; `loaded` exactly when it holds one. */
export const localRecipeBook: { loaded: boolean; recipes: string | null } = {
  loaded: false,
  recipes: null,
}

/** The parsed book: read-only for every reader (look-ups hand out copies). */
export interface RecipeBookIndex {
  readonly list: readonly Readonly<FullRecipe>[]
  readonly byId: ReadonlyMap<unknown, Readonly<FullRecipe>>
  readonly byIdPost: ReadonlyMap<unknown, Readonly<FullRecipe>>
}

interface Parsed extends RecipeBookIndex {
  text: string
}

/** The index of the memory copy's text; null until a reader needs it. */
let parsed: Parsed | null = null
/** The last text found not to be a book, so a re-read of the same file is not parsed again. */
let brokenText: string | null = null

const log = (what: string, error?: unknown) =>
  console.log(`* ${what}${error === undefined ? '' : `: ${describeError(error)}`}`)

/** A non-empty list holding at least one recipe record; anything else is no book. */
function isBookList(value: unknown): value is FullRecipe[] {
  return Array.isArray(value) && value.some(isRecord)
}

/** Sets the memory copy; true when the text is non-empty (a new text is parsed on first use). */
export function saveLocalRecipeBook(text: unknown): boolean {
  if (typeof text === 'string' && text !== '') {
    localRecipeBook.loaded = true
    localRecipeBook.recipes = text
    if (parsed?.text !== text) parsed = null
    return true
  }
  localRecipeBook.loaded = false
  localRecipeBook.recipes = null
  parsed = null
  return false
}

/** The list and its index, built once per text. */
function indexOf(text: string): Parsed | null {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return null
  }
  return isBookList(list) ? indexList(text, list) : null
}

/** The index of a book's list: by `id` and by `idPost`, the first record of each winning. */
function indexList(text: string, list: FullRecipe[]): Parsed {
  const byId = new Map<unknown, FullRecipe>()
  const byIdPost = new Map<unknown, FullRecipe>()
  for (const recipe of list) {
    if (!isRecord(recipe)) continue
    if (recipe.id !== undefined && !byId.has(recipe.id)) byId.set(recipe.id, recipe)
    if (recipe.idPost !== undefined && !byIdPost.has(recipe.idPost))
      byIdPost.set(recipe.idPost, recipe)
  }
  return { text, list, byId, byIdPost }
}

function recordEmptyBook(): void {
  putToStorage(USER_RECIPE_BOOK_VERSION, {
    version: EMPTY_BOOK_VERSION,
    createdAt: Date.now(),
    totalRecipes: 0,
  } satisfies RecipeBookVersionRecord)
}

/**
 * A text that is not a list of recipes is no book: the memory copy forgets it and the record
 * says "empty", so the next preparation downloads the book again.
 */
function forgetBrokenBook(): void {
  saveLocalRecipeBook(null)
  recordEmptyBook()
}

let reading: Promise<string | null> | null = null

/** The file's text into the memory copy (an empty file resets it and records "0"). */
function readFileIntoMemory(fileName: string): Promise<string | null> {
  if (!reading) {
    reading = (async () => {
      let text: string
      try {
        text = await appFiles().readOrCreate(fileName)
      } catch (error) {
        log('Error reading the recipe book file', error)
        return null
      }
      // A rebuild that ended while the file was read has the newer book.
      if (localRecipeBook.loaded) return localRecipeBook.recipes
      if (!saveLocalRecipeBook(text)) recordEmptyBook()
      return text
    })().finally(() => (reading = null))
  }
  return reading
}

/**
 * Hands the book's JSON text to `callback`: the memory copy when loaded, else the file's text
 * (the empty text for a missing or empty file; null when it cannot be read). Without a
 * callback it only loads the memory copy.
 */
export function getRecipeBookFileSE(
  fileName: string = RECIPES_BOOK_FILENAME,
  callback?: (text: string | null) => void,
): void {
  const text = localRecipeBook.loaded
    ? Promise.resolve(localRecipeBook.recipes)
    : readFileIntoMemory(fileName)
  void text.then((value) => callback?.(value))
}

/** The parsed book, loading the file first when needed; null without a usable book. */
export async function getRecipeBookIndex(
  fileName: string = RECIPES_BOOK_FILENAME,
): Promise<RecipeBookIndex | null> {
  if (!localRecipeBook.loaded) await readFileIntoMemory(fileName)
  const text = localRecipeBook.recipes
  if (!localRecipeBook.loaded || text === null) return null
  if (parsed?.text === text) return parsed
  const built = text === brokenText ? null : indexOf(text)
  // Another text may have arrived while this one was parsed; the newer one stays.
  if (localRecipeBook.recipes !== text) return getRecipeBookIndex(fileName)
  if (!built) {
    if (text !== brokenText) log('The recipe book is not a list of recipes; it is dropped')
    brokenText = text
    forgetBrokenBook()
    return null
  }
  parsed = built
  return built
}

/**
 * One recipe of the book, as a copy the caller may change: by `idPost` when one is given,
 * else by `id`. Undefined when none matches; null without a book.
 */
export async function findBookRecipe(
  recipeId: unknown,
  idPost: unknown = null,
): Promise<FullRecipe | null | undefined> {
  const book = await getRecipeBookIndex()
  if (!book) return null
  const recipe = present(idPost) ? book.byIdPost.get(idPost) : book.byId.get(recipeId)
  return recipe === undefined ? undefined : copyRecord(recipe as FullRecipe)
}

// ---- Rebuild ----

/** Rebuilds in flight, by language and file: overlapping callers share one download. */
const rebuilds = new Map<string, Promise<FullRecipe[] | undefined>>()

/** The download of the book of a language already on its way (the start-up's), if any. */
export function recipeBookDownload(
  lang: string,
  fileName: string = RECIPES_BOOK_FILENAME,
): Promise<FullRecipe[] | undefined> | undefined {
  return rebuilds.get(`${lang}\n${fileName}`)
}

/**
 * Downloads the book of the language in force and stores it: memory copy, file, then record.
 * Gives the downloaded list; an empty list without a signed-in user or on an unexpected
 * error; the download's `data` as received when it brought no recipes, which leaves the
 * book as it was.
 */
export function updateRecipeBookFile(
  _screen?: unknown,
  fileName: string = RECIPES_BOOK_FILENAME,
): Promise<FullRecipe[] | undefined> {
  const uid = (useStore().getUser as { id?: unknown } | null)?.id
  if (!present(uid)) return Promise.resolve([])
  const lang = chooseLang()
  const key = `${lang}\n${fileName}`
  let run = rebuilds.get(key)
  if (!run) {
    run = rebuild(lang, fileName).finally(() => rebuilds.delete(key))
    rebuilds.set(key, run)
  }
  return run
}

async function rebuild(lang: string, fileName: string): Promise<FullRecipe[] | undefined> {
  try {
    const answer = (await getRecipeBookRedis(lang)) as { version?: unknown; data?: unknown }
    const data = isRecord(answer) ? answer.data : undefined
    if (!isBookList(data)) {
      log(`The recipe book download brought no recipes (${lang}); the book stays as it was`)
      return Array.isArray(data) ? (data as FullRecipe[]) : undefined
    }
    const text = JSON.stringify(data)
    saveLocalRecipeBook(text)
    // The downloaded list is the new text's index: a screen's first look-up after the
    // download parses nothing again.
    parsed = indexList(text, data)
    // The sheet's cache holds copies of the old book's recipes.
    deleteStorage(LOCAL_RECIPE_STORAGE)
    try {
      await createFile(appFiles(), fileName, text)
    } catch (error) {
      // The memory copy serves this run; without a record the next start downloads again.
      log('Error writing the recipe book file', error)
      deleteStorage(USER_RECIPE_BOOK_VERSION)
      return data
    }
    putToStorage(USER_RECIPE_BOOK_VERSION, {
      version: answer.version,
      createdAt: Date.now(),
      totalRecipes: data.length,
      language: lang,
    } satisfies RecipeBookVersionRecord)
    return data
  } catch (error) {
    log('Error updating the recipe book', error)
    return []
  }
}

// ---- File ----

/** A file of the data folder: the folder's file system and the file's name. */
export interface FileEntry {
  directory: AppFiles
  name: string
}

/** Gets or creates the file in the directory and writes the text into it. */
export function createFile(directory: AppFiles, fileName: string, text: string): Promise<void> {
  return writeFile({ directory, name: fileName }, text)
}

/** Replaces the file's content whole: a failed write leaves the previous content. */
export function writeFile(fileEntry: FileEntry, text: string): Promise<void> {
  return fileEntry.directory.write(fileEntry.name, text)
}

/**
 * Calls `callback` with the screen and the file's name when the file does not exist or the
 * file system cannot be opened; true when it did.
 */
export async function checkFileIntegrity(
  screen: unknown,
  fileName: string,
  callback: (screen: unknown, fileName: string) => unknown,
): Promise<boolean> {
  let exists = false
  try {
    exists = await appFiles().exists(fileName)
  } catch (error) {
    log('Error opening the file system', error)
  }
  if (!exists) void callback(screen, fileName)
  return !exists
}

/** Removes the book file; resolves in every case (removed, missing or failed). */
export async function deleteRecipeBookFile(
  fileName: string = RECIPES_BOOK_FILENAME,
): Promise<void> {
  try {
    await appFiles().remove(fileName)
  } catch (error) {
    log('Error deleting the recipe book file', error)
  }
}

/**
 * Removes the book's own keys and its file, nothing else (other keys hold questionnaire
 * answers and settings). Gives the number of keys removed; null when storage failed. The
 * memory copy is not touched.
 */
export async function cleanLocalStorage(): Promise<number | null> {
  let removed = 0
  try {
    for (const key of [USER_RECIPE_BOOK_VERSION, LOCAL_RECIPE_STORAGE]) {
      if (localStorage.getItem(key) === null) continue
      localStorage.removeItem(key)
      removed += 1
    }
  } catch (error) {
    log('Error cleaning the recipe book keys', error)
    return null
  }
  await deleteRecipeBookFile(RECIPES_BOOK_FILENAME)
  return removed
}

// ---- Preparation ----

/** The stored version record, or null when missing, unreadable or without `createdAt`. */
export function readVersionRecord(): RecipeBookVersionRecord | null {
  const record = getFromStorage<RecipeBookVersionRecord>(USER_RECIPE_BOOK_VERSION)
  return isRecord(record) && 'version' in record && !!record.createdAt ? record : null
}

/** A book of another language (another account signed in since) is downloaded again too. */
function ofAnotherLanguage(record: RecipeBookVersionRecord | null): boolean {
  // Records written before the language was kept count as the language in force.
  return record?.language !== undefined && record.language !== chooseLang()
}

/** The version read that the synchronisation started early, for the preparation to take. */
let earlyVersion: Promise<unknown> | null = null

/**
 * What the preparation needs that waits for no other answer, started as the synchronisation
 * of an account starts, beside the user record: the catalogue's version, and the download
 * when the phone holds no book of the language in force (every version downloads then). The
 * preparation, after the user record, takes the version and joins the download.
 */
export function startRecipeBookPreparation(): void {
  earlyVersion = getRedisRecipesVersion()
  // Its failure is the preparation's to log.
  earlyVersion.catch(() => undefined)
  const record = readVersionRecord()
  if (!record || ofAnotherLanguage(record))
    void updateRecipeBookFile(undefined, RECIPES_BOOK_FILENAME)
}

/**
 * Brings the book up to date at start-up: a download when there is no valid record, when the
 * catalogue version moved (compared strictly: 12 and "12" differ), when the book is of another
 * language or with `forceUpdate`;
 * otherwise the file is checked and preloaded without waiting. Never fails outward.
 */
export async function prepareRecipeBook(
  screen?: unknown,
  _remoteUserRecipeBookVersion?: unknown,
  forceUpdate = false,
): Promise<void> {
  const early = earlyVersion
  earlyVersion = null
  try {
    if (forceUpdate) {
      await updateRecipeBookFile(screen, RECIPES_BOOK_FILENAME)
      return
    }
    const current = await (early ?? getRedisRecipesVersion())
    if (current === null || current === undefined) {
      log('The recipe book version cannot be read; the book stays as it is')
      return
    }
    const record = readVersionRecord()
    if (!record || record.version !== current || ofAnotherLanguage(record)) {
      await updateRecipeBookFile(screen, RECIPES_BOOK_FILENAME)
      return
    }
    void preload(screen)
  } catch (error) {
    log('Error preparing the recipe book', error)
  }
}

/** Same version: a missing file is rebuilt, a present one loaded; a broken one rebuilt once. */
async function preload(screen: unknown): Promise<void> {
  const rebuilt = await checkFileIntegrity(screen, RECIPES_BOOK_FILENAME, updateRecipeBookFile)
  if (rebuilt) return
  if (!(await getRecipeBookIndex())) await updateRecipeBookFile(screen, RECIPES_BOOK_FILENAME)
}

// ---- Book helpers ----

/** The recipes a user may browse: those of a pack and the user's own; empty entries dropped. */
export function filterBookRecipes<T extends Readonly<FullRecipe>>(
  recipes: readonly (T | null | undefined)[] | null | undefined,
  userId: unknown,
): T[] {
  if (!Array.isArray(recipes)) return []
  return recipes.filter(
    (recipe): recipe is T =>
      isRecord(recipe) &&
      (!!(recipe as FullRecipe).info?.dietPack || (present(userId) && recipe.userId === userId)),
  )
}

/** The name of a pack: null without an id, false when no pack has it. */
export function getPackName(
  packId: unknown,
  packs: readonly PublishedPack[] | null | undefined,
): string | null | false {
  if (!present(packId)) return null
  const pack = (Array.isArray(packs) ? packs : []).find((each) => each?.id === packId)
  return pack ? pack.data?.name : false
}

/** Tests: forget the memory copy and any rebuild in flight. */
export function resetRecipeBook(): void {
  earlyVersion = null
  saveLocalRecipeBook(null)
  rebuilds.clear()
  reading = null
  brokenText = null
}
