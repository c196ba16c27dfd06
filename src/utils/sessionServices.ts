// What the account and session code calls of other areas that are not built yet: the
// recipe book, liked recipes and prize catalogue, each the least the session needs of it.
import { apiFirebase } from '@/constants/api'
import { describeError, requestSE } from '@/services/request'

/**
 * Checks the local recipe book against the published one; never rejects. Until the recipe
 * book exists in the app nothing is checked, and the log says so.
 */
export async function prepareRecipeBook(
  _screen: unknown,
  _version: unknown,
  forceUpdate = false,
): Promise<void> {
  console.log(`* Recipe book not checked (no recipe book yet; forced refresh: ${forceUpdate})`)
}

/** The liked recipes (recipe id to true), or "error". */
export async function getLikeRecipesSE(uid: string): Promise<Record<string, boolean> | 'error'> {
  try {
    const { data } = await requestSE(uid).get<Record<string, boolean>>(
      `${apiFirebase()}/get/likeRecipes`,
    )
    return data
  } catch (error) {
    console.log('* Error get liked recipes: ', describeError(error))
    return 'error'
  }
}

/** The prize catalogue; a failed request rejects. */
export async function getAllPrizesSE(uid: string): Promise<unknown> {
  return (await requestSE(uid).get(`${apiFirebase()}/get/allPrizes`)).data
}
