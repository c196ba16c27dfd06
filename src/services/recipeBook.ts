// The recipe book file: the least the plan client's look-ups need. The book's download,
// versioning and cache belong to the recipe book's own module, which keeps the loaded text
// here with `setRecipeBookInMemory`.
import { appFiles } from '@/platform/files'

export const RECIPES_BOOK_FILENAME = 'recipeBook1.0.json'

let inMemory: string | null = null

/** The loaded book's JSON text (null forgets it). */
export function setRecipeBookInMemory(text: string | null): void {
  inMemory = text
}

/**
 * Hands the book's JSON text to the callback: from memory when loaded, else from the file
 * (created empty when missing, so the callback gets ""); null when the file cannot be read.
 */
export function getRecipeBookFileSE(
  fileName: string,
  callback: (text: string | null) => void,
): void {
  if (inMemory !== null) {
    callback(inMemory)
    return
  }
  appFiles()
    .readOrCreate(fileName)
    .then(
      (text) => callback(text),
      (error: unknown) => {
        console.log(
          '* Error reading the recipe book file:',
          error instanceof Error ? error.message : error,
        )
        callback(null)
      },
    )
}

/** The same as a promise. */
export function readRecipeBookText(fileName = RECIPES_BOOK_FILENAME): Promise<string | null> {
  return new Promise((resolve) => getRecipeBookFileSE(fileName, resolve))
}
