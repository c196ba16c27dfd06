/*
 * Exercises setRecipeLike and storedLikedRecipes against the real store, with the diets and
 * notification services replaced by doubles. Each test sets what the API double answers, makes the
 * call, then compares the caller's record, the store and the logged actions. The second group
 * leaves requests open, restarts the store from what was persisted and expects sendCarriedLikes to
 * send the writes again. The doubles live in one shared object whose calls are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPersisted, useStore } from '@/store'
import { persistedState, storeRecords } from '@/test/store'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the doubles they use must be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({
  like: vi.fn(async (_uid: string, _id: string): Promise<unknown> => ({ ok: true })),
  dislike: vi.fn(async (_uid: string, _id: string): Promise<unknown> => ({ ok: true })),
  log: vi.fn(async (_uid: unknown, _log: unknown) => undefined),
  resend: vi.fn(async (_uid: string, _id: string, _liked: boolean): Promise<unknown> => ''),
}))
vi.mock('@/services/diets', () => ({
  ERROR: 'error',
  likeRecipeSE: calls.like,
  dislikeRecipeSE: calls.dislike,
  resendLikeSE: calls.resend,
}))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setKibanaLogSE: calls.log }))

const { setRecipeLike, storedLikedRecipes } = await import('./likes')
const { sendCarriedLikes } = await import('@/records/recipes')

const actions = () =>
  calls.log.mock.calls.map(([, log]) => (log as { data: { action: string } }).data.action)

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the calls need not remove an answer set with mockResolvedValue, so the 'error' of the
  // failure tests is replaced here.
  calls.like.mockResolvedValue({ ok: true })
  calls.dislike.mockResolvedValue({ ok: true })
})

describe('liking a recipe', () => {
  it.each([
    ['like', true, {}, { r1: true }],
    ['unlike', false, { r1: true, r2: true }, { r2: true }],
  ])('%s: the record changes and the store keeps it', async (_name, liked, start, after) => {
    // setRecipeLike changes the record in place, so each run works on a copy and the table's row
    // stays intact.
    const likes: Record<string, boolean> = { ...start }
    expect(await setRecipeLike('u1', likes, 'r1', liked)).toBe(true)
    expect(likes).toEqual(after)
    expect(useStore().getData('likedRecipes')).toEqual(after)
    expect(actions()).toEqual([liked ? 'likeRecipe' : 'dislikeRecipe'])
  })

  it.each([
    ['like', true, { r2: true }],
    ['unlike', false, { r1: true }],
  ])('a failed %s puts the record back, in the store too', async (_name, liked, start) => {
    calls.like.mockResolvedValue('error')
    calls.dislike.mockResolvedValue('error')
    const likes: Record<string, boolean> = { ...start }
    expect(await setRecipeLike('u1', likes, 'r1', liked)).toBe(false)
    // The two rows take different ways back: the failed like deletes r1, which was absent before,
    // while the failed unlike restores its earlier value true.
    expect(likes).toEqual(start)
    expect(persistedState()).toMatchObject({ likedRecipes: start })
    expect(persistedState()).not.toHaveProperty('likeWrites')
    expect(actions()).toEqual([liked ? 'error likeRecipe' : 'error dislikeRecipe'])
  })

  it('a failed like does not undo a later unlike of the same recipe', async () => {
    let answer: (value: unknown) => void = () => {}
    // Keeps the first like open until answer is called, so the unlike can finish in between. By
    // then r1 is gone from the record, no longer the true that the like had set, and the late
    // error leaves it alone.
    calls.like.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const likes: Record<string, boolean> = {}
    const first = setRecipeLike('u1', likes, 'r1', true)
    await setRecipeLike('u1', likes, 'r1', false)
    answer('error')
    expect(await first).toBe(false)
    expect(likes).toEqual({})
  })

  it('reads the stored record as a copy', () => {
    useStore().saveData({ store: 'likedRecipes', values: { r9: true } })
    const copy = storedLikedRecipes()
    copy.r1 = true
    expect(useStore().getData('likedRecipes')).toEqual({ r9: true })
    // A stored value that is no object reads as an empty record.
    storeRecords({ likedRecipes: 'error' })
    expect(storedLikedRecipes()).toEqual({})
  })
})

describe('a like on its way', () => {
  /** The page goes away and the app starts again from what the store wrote. */
  function nextPage(): void {
    // Must come before the new pinia, which starts without the old store's memory; LOAD then has
    // only the written state to read.
    flushPersisted()
    setActivePinia(createPinia())
    useStore().LOAD()
  }

  it('is stored with its write at the end of the tap’s task, until answered', async () => {
    let answer: (value: unknown) => void = () => {}
    calls.like.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const liked = setRecipeLike('u1', {}, 'r1', true)
    expect(persistedState()).toMatchObject({
      likedRecipes: { r1: true },
      likeWrites: [{ uid: 'u1', recipeId: 'r1', liked: true }],
    })
    answer({ ok: true })
    expect(await liked).toBe(true)
    expect(persistedState()).not.toHaveProperty('likeWrites')
  })

  it.each<[string, unknown, { failed: number; left: number }, number]>([
    ['stored', '', { failed: 0, left: 0 }, 0],
    ['refused', 'error', { failed: 1, left: 0 }, 0],
    ['not answered', 'noAnswer', { failed: 0, left: 1 }, 1],
  ])('left by a page that went away is sent again and %s', async (_n, answer, result, kept) => {
    // Promises that never settle play the requests whose page went away before an answer.
    calls.like.mockReturnValueOnce(new Promise(() => {}))
    calls.dislike.mockReturnValueOnce(new Promise(() => {}))
    void setRecipeLike('u1', {}, 'r1', true)
    void setRecipeLike('u1', { r2: true }, 'r2', false)
    nextPage()
    // Only the first resend gets the row's answer; a further one falls back to the double's
    // default ''.
    calls.resend.mockResolvedValueOnce(answer)
    // The && turns a left of 1 into 2, since both writes stay, and leaves 0 as 0.
    expect(await sendCarriedLikes('u1')).toEqual({ ...result, left: result.left && 2 })
    expect(calls.resend.mock.calls[0]).toEqual(['u1', 'r1', true])
    expect(persistedState().likeWrites ?? []).toHaveLength(kept && 2)
    if (kept) return
    expect(calls.resend.mock.calls[1]).toEqual(['u1', 'r2', false])
    // After another restart nothing may be sent a third time, so the count stays at 2.
    nextPage()
    await sendCarriedLikes('u1')
    expect(calls.resend).toHaveBeenCalledTimes(2)
  })
})
