// The recipes the user likes (`likedRecipes`) and the published recipe packs
// (`publishedPacks`). This module is their only writer, besides the give-up reset.
import { useStore } from '@/store'
import type { PublishedPack } from '@/types/plan'

const store = () => useStore()

/** The liked recipes after a like or a dislike the general API took, as a record of their own. */
export function storeLikes(likes: Record<string, boolean>): void {
  store().saveData({ store: 'likedRecipes', values: { ...likes } })
}

/** What the start-up synchronisation brought: the liked recipes, or the published packs. */
export function takeRecipes(part: {
  likes?: Record<string, boolean>
  packs?: PublishedPack[]
}): void {
  if ('likes' in part) store().saveData({ store: 'likedRecipes', values: part.likes })
  if ('packs' in part) store().saveData({ store: 'publishedPacks', values: part.packs })
}
