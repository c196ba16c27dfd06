// Liking and unliking a recipe, the one way every screen does it: the caller's liked-recipes
// record changes at once (the sheets show it), the general API is told, the store keeps the
// record only once the call went through, and a failure puts the record back as it was.
import { DIET_CATEGORY } from '@/routes'
import { KIBANA_KELVARO_USER_KEY, PLATFORM } from '@/router/paths'
import { dislikeRecipeSE, likeRecipeSE } from '@/services/diets'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { storeLikes } from '@/records/recipes'
import { useStore } from '@/store'

export type LikedRecipes = Record<string, boolean>

export interface LikeReport {
  /** Analytics category of the screen that asks. */
  category?: string
  /** Analytics page of the event. */
  page?: string
}

/** The stored liked recipes as a copy of the caller's own; an empty record when none. */
export function storedLikedRecipes(): LikedRecipes {
  const stored = useStore().getData('likedRecipes')
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? { ...(stored as LikedRecipes) }
    : {}
}

/**
 * Likes (`liked` true) or unlikes the recipe in `likes`, which is changed in place. Gives true
 * once the general API has taken it; false after a failure, with `likes` as it was before.
 */
export async function setRecipeLike(
  uid: string,
  likes: LikedRecipes,
  recipeId: string,
  liked: boolean,
  report: LikeReport = {},
): Promise<boolean> {
  const action = liked ? 'likeRecipe' : 'dislikeRecipe'
  const had = Object.hasOwn(likes, recipeId)
  const before = likes[recipeId]
  if (liked) likes[recipeId] = true
  else delete likes[recipeId]
  setEventSE(uid, {
    category: report.category ?? DIET_CATEGORY,
    action,
    label: liked ? recipeId : 'dislikeRecipe',
    page: report.page ?? '/recipesList',
  })
  const answer = liked ? await likeRecipeSE(uid, recipeId) : await dislikeRecipeSE(uid, recipeId)
  const ok = answer !== 'error'
  if (ok) {
    storeLikes(likes)
  } else if (likes[recipeId] === (liked ? true : undefined)) {
    // Put back only what this call changed: a later tap on the same recipe stays.
    if (had) likes[recipeId] = before
    else delete likes[recipeId]
  }
  void setKibanaLogSE(uid, {
    key: KIBANA_KELVARO_USER_KEY,
    data: { action: ok ? action : `error ${action}`, uid, platform: PLATFORM, recipe: recipeId },
  })
  return ok
}
