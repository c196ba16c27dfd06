// Genetics client of the general API: a kit's results and the user's kits. Both answer the
// body as it came and catch nothing: the screen checks its shape and decides what a failure
// shows.
import { generalRoute, requestSE } from './request'

/**
 * The results of a kit in the given language: a `GeneticResultsAnswer` (`@/types/genetics`)
 * when well formed.
 */
export async function getUserGeneticSE(
  uid: string,
  kitId: string,
  language: string,
): Promise<unknown> {
  const route = generalRoute('userGenetic', { kitCode: kitId, lang: language })
  return (await requestSE(uid).call<unknown>(route)).data
}

/** The user's kits: a list of `GeneticKit` (`@/types/genetics`) when well formed. */
export async function getUserkitsSE(uid: string): Promise<unknown> {
  return (await requestSE(uid).call<unknown>(generalRoute('nutritionistKits', { uid }))).data
}
