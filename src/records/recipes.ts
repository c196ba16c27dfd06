// The recipes the user likes (`likedRecipes`), the likes on their way (`likeWrites`) and the
// published recipe packs (`publishedPacks`). This module is their only writer, besides the
// give-up reset. A like shows at once: it is stored with its write from the tap until the
// answer, and one whose page went away first is sent again at the next start, before the liked
// recipes are read.
import { ERROR, resendLikeSE } from '@/services/diets'
import { NO_ANSWER } from '@/services/request'
import { useStore } from '@/store'
import type { PublishedPack } from '@/types/plan'
import type { PendingLikeWrite } from '@/types/store'
import { pendingQueue, type ResendResult } from '@/utils/pendingWrites'
import { isRecord } from '@/utils/value'
import { scopedWriteQueue } from '@/utils/writeQueue'

const store = () => useStore()

/** The liked recipes as the screen shows them, as a record of their own. */
export function storeLikes(likes: Record<string, boolean>): void {
  store().saveData({ store: 'likedRecipes', values: { ...likes } })
}

const isPendingLike = (value: unknown): value is PendingLikeWrite =>
  isRecord(value) &&
  Number.isSafeInteger(value.n) &&
  typeof value.uid === 'string' &&
  value.uid !== '' &&
  typeof value.recipeId === 'string' &&
  value.recipeId !== '' &&
  typeof value.liked === 'boolean'

const likeWrites = pendingQueue<PendingLikeWrite>({
  what: 'recipe like',
  read: () => store().getData('likeWrites'),
  write: (entries) => {
    if (entries.length > 0) store().saveData({ store: 'likeWrites', values: entries })
    else store().deleteField('likeWrites')
  },
  isEntry: isPendingLike,
  slot: (entry) => `${entry.uid}/${entry.recipeId}`,
  turn: scopedWriteQueue(store),
  scope: store,
})

/**
 * A like or dislike as the screen shows it, at once: the liked recipes stored with the write to
 * come. Gives the write's ticket, for `likeAnswered`.
 */
export function keepLike(
  uid: string,
  likes: Record<string, boolean>,
  recipeId: string,
  liked: boolean,
): number {
  storeLikes(likes)
  return likeWrites.ask({ uid, recipeId, liked })
}

/** The like's write was answered (or failed) in this page: it is not sent again. */
export function likeAnswered(ticket: number): void {
  likeWrites.settle(ticket)
}

/**
 * Sends again, in order, the likes a page that went away left unanswered. `failed` counts those
 * the general API refused or failed: they are dropped (the liked recipes read next leave them
 * out), and the caller says so; those that get no answer stay for the next try.
 */
export function sendCarriedLikes(uid: string): Promise<ResendResult> {
  return likeWrites.resend(uid, async ({ recipeId, liked }) => {
    const answer = await resendLikeSE(uid, recipeId, liked)
    if (answer === NO_ANSWER) return 'unanswered'
    return answer === ERROR ? 'failed' : 'stored'
  })
}

/** What the start-up synchronisation brought: the liked recipes, or the published packs. */
export function takeRecipes(part: {
  likes?: Record<string, boolean>
  packs?: PublishedPack[]
}): void {
  if ('likes' in part) store().saveData({ store: 'likedRecipes', values: part.likes })
  if ('packs' in part) store().saveData({ store: 'publishedPacks', values: part.packs })
}
