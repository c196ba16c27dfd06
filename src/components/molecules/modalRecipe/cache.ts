// The recipe sheet's cache of opened recipes, so a reopened recipe needs no parse of the whole
// book. It keeps the records as the book gave them, each tagged with the book's language: the
// sheet prepares a copy at each opening, and an entry of another language is a miss.
import { copyRecord } from '@/utils/copy'
import type { FullRecipe } from '@/types/recipe'
import { LOCAL_RECIPE_STORAGE, MAX_NUM_RECIPES_CACHE } from '@/flows/recipe'
import { putToStorage } from '@/utils/storage'
import { isRecord, present } from '@/utils/value'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** Entries dropped at once when the cache outgrows its cap. */
export const CACHE_TRIM = 10

export interface CachedRecipe {
  language: string
  recipe: FullRecipe
}

const isEntry = (value: unknown): value is CachedRecipe =>
  isRecord(value) && typeof value.language === 'string' && isRecord(value.recipe)

/** Oldest first; not reactive (up to 200 whole recipes). */
let entries: CachedRecipe[] = []

function storedText(): string | null {
  try {
    return localStorage.getItem(LOCAL_RECIPE_STORAGE)
  } catch {
    return null
  }
}

function write(): void {
  // A refused write (storage full) keeps the entries for this run; the helper logs it.
  putToStorage(LOCAL_RECIPE_STORAGE, entries)
}

/** Reads the stored cache; an unreadable text, or entries of another form, count as none. */
export function loadRecipeCache(): void {
  const text = storedText()
  let parsed: unknown
  try {
    parsed = text === null ? null : JSON.parse(text)
  } catch {
    parsed = null
  }
  entries = Array.isArray(parsed) ? parsed.filter(isEntry) : []
  if (text !== null) write()
}

/**
 * The cached record of `params` in `language`: by `idPost` when `params` has one, else by
 * `id`. A rebuilt book removes the stored cache, and with it this run's entries.
 */
export function findCachedRecipe(
  params: { id?: unknown; idPost?: unknown },
  language: string,
): FullRecipe | undefined {
  if (entries.length > 0 && storedText() === null) entries = []
  const byIdPost = present(params.idPost)
  return entries.find(
    (entry) =>
      entry.language === language &&
      (byIdPost ? entry.recipe.idPost === params.idPost : entry.recipe.id === params.id),
  )?.recipe
}

/** Adds a record as the newest; past the cap the ten oldest go. */
export function addCachedRecipe(recipe: FullRecipe, language: string): void {
  if (entries.length > 0 && storedText() === null) entries = []
  entries.push({ language, recipe: copyRecord(recipe) })
  if (entries.length > MAX_NUM_RECIPES_CACHE) entries = entries.slice(CACHE_TRIM)
  write()
}

/** The cached entries, oldest first (tests). */
export function cachedRecipes(): readonly CachedRecipe[] {
  return entries
}

/** Tests: an empty cache in memory. */
export function resetRecipeCache(): void {
  entries = []
}
resetAtSessionEnd(resetRecipeCache)
