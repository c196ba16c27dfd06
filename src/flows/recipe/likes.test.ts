import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { storeRecords } from '@/test/store'

const calls = vi.hoisted(() => ({
  like: vi.fn(async (_uid: string, _id: string): Promise<unknown> => ({ ok: true })),
  dislike: vi.fn(async (_uid: string, _id: string): Promise<unknown> => ({ ok: true })),
  log: vi.fn(async (_uid: unknown, _log: unknown) => undefined),
}))
vi.mock('@/services/diets', () => ({ likeRecipeSE: calls.like, dislikeRecipeSE: calls.dislike }))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setKibanaLogSE: calls.log }))

const { setRecipeLike, storedLikedRecipes } = await import('./likes')

const actions = () =>
  calls.log.mock.calls.map(([, log]) => (log as { data: { action: string } }).data.action)

beforeEach(() => {
  vi.clearAllMocks()
  calls.like.mockResolvedValue({ ok: true })
  calls.dislike.mockResolvedValue({ ok: true })
})

describe('liking a recipe', () => {
  it.each([
    ['like', true, {}, { r1: true }],
    ['unlike', false, { r1: true, r2: true }, { r2: true }],
  ])('%s: the record changes and the store keeps it', async (_name, liked, start, after) => {
    const likes: Record<string, boolean> = { ...start }
    expect(await setRecipeLike('u1', likes, 'r1', liked)).toBe(true)
    expect(likes).toEqual(after)
    expect(useStore().getData('likedRecipes')).toEqual(after)
    expect(actions()).toEqual([liked ? 'likeRecipe' : 'dislikeRecipe'])
  })

  it.each([
    ['like', true, { r2: true }],
    ['unlike', false, { r1: true }],
  ])('a failed %s puts the record back and writes nothing', async (_name, liked, start) => {
    calls.like.mockResolvedValue('error')
    calls.dislike.mockResolvedValue('error')
    const likes: Record<string, boolean> = { ...start }
    expect(await setRecipeLike('u1', likes, 'r1', liked)).toBe(false)
    expect(likes).toEqual(start)
    expect(useStore().getData('likedRecipes')).toBeUndefined()
    expect(actions()).toEqual([liked ? 'error likeRecipe' : 'error dislikeRecipe'])
  })

  it('a failed like does not undo a later unlike of the same recipe', async () => {
    let answer: (value: unknown) => void = () => {}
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
    storeRecords({ likedRecipes: 'error' })
    expect(storedLikedRecipes()).toEqual({})
  })
})
