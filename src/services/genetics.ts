// Genetics client of the general API: a kit's results and the user's kits. Both answer the
// body as it came and catch nothing: the screen checks its shape and decides what a failure
// shows.
import { apiFirebase } from '@/constants/api'
import { requestSE, seg } from './request'

/**
 * The results of a kit in the given language: a `GeneticResultsAnswer` (`@/types/genetics`)
 * when well formed.
 */
export async function getUserGeneticSE(
  uid: string,
  kitId: string,
  language: string,
): Promise<unknown> {
  const url = `${apiFirebase()}/get/userGenetic/${seg(kitId)}/${seg(language)}`
  return (await requestSE(uid).get<unknown>(url)).data
}

/** The user's kits: a list of `GeneticKit` (`@/types/genetics`) when well formed. */
export async function getUserkitsSE(uid: string): Promise<unknown> {
  const url = `${apiFirebase()}/get/nutritionistKits/${seg(uid)}`
  return (await requestSE(uid).get<unknown>(url)).data
}
