// The linked recipe page: the pushed recipe in the sheet, one rebuild of the book for a
// missing one, and a restart of the app for every way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRecipeSE } from '@/services/recipes'
import { reloadApp } from '@/utils/lang'
import { updateRecipeBookFile } from '@/flows/recipe'
import { showCommonError } from '@/flows/recipe/share'
import { activeModalRecipe, deactiveModal, linkedRecipeId } from './methods'
import { deepLinkedRecipeState as state, resetDeepLinkedRecipeState } from './state'

vi.mock('@/services/recipes', () => ({ getRecipeSE: vi.fn() }))
vi.mock('@/services/notification', () => ({ setCurrentPageSE: vi.fn() }))
vi.mock('@/utils/lang', async (actual) => ({
  ...(await actual<typeof import('@/utils/lang')>()),
  reloadApp: vi.fn(async () => undefined),
}))
vi.mock('@/flows/recipe', async (actual) => ({
  ...(await actual<typeof import('@/flows/recipe')>()),
  updateRecipeBookFile: vi.fn(async () => []),
}))
vi.mock('@/flows/recipe/share', () => ({ showCommonError: vi.fn(async () => undefined) }))

beforeEach(() => {
  vi.clearAllMocks()
  resetDeepLinkedRecipeState()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the linked recipe page', () => {
  it.each([
    ['a text', 'r1', 'r1'],
    ['a number', 12, '12'],
    ['blanks', '  ', null],
    ['a record', { id: 'r1' }, null],
    ['nothing', undefined, null],
  ])('takes the recipe id of %s', (_case, value, id) => {
    expect(linkedRecipeId(value)).toBe(id)
  })

  it('opens the sheet on a copy of the recipe found', async () => {
    const recipe = { id: 'r1', info: { title: 'Soup' } }
    vi.mocked(getRecipeSE).mockResolvedValueOnce(recipe)
    await activeModalRecipe('r1')
    expect(state.activeModal).toBe(true)
    expect(state.recipeParams).toEqual(recipe)
    expect(state.recipeParams).not.toBe(recipe)
    expect(updateRecipeBookFile).not.toHaveBeenCalled()
  })

  it('rebuilds the book once for an id it lacks, then tells the user and restarts', async () => {
    vi.mocked(getRecipeSE).mockResolvedValue(undefined)
    await activeModalRecipe('gone')
    expect(getRecipeSE).toHaveBeenCalledTimes(2)
    expect(updateRecipeBookFile).toHaveBeenCalledTimes(1)
    expect(showCommonError).toHaveBeenCalledTimes(1)
    expect(reloadApp).toHaveBeenCalledTimes(1)
    expect(state.activeModal).toBe(false)
  })

  it('without an id looks nothing up and restarts at once', async () => {
    await activeModalRecipe(undefined)
    expect(getRecipeSE).not.toHaveBeenCalled()
    expect(showCommonError).not.toHaveBeenCalled()
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })

  describe('a closed sheet restarts the app', () => {
    let reload: ReturnType<typeof vi.fn>
    const at = (path: string) => ((window.location as { pathname: string }).pathname = path)
    beforeEach(() => {
      vi.useFakeTimers()
      reload = vi.fn()
      vi.stubGlobal('location', { ...window.location, pathname: '/deepLinkRecipe', reload })
    })
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    })

    it('at the start when it stays on the page', async () => {
      await deactiveModal()
      expect(reloadApp).toHaveBeenCalledTimes(1)
      expect(reload).not.toHaveBeenCalled()
    })

    it('where the page was left for, once the page is gone (its tear-down)', async () => {
      at('/recipes')
      await deactiveModal()
      expect(reload).toHaveBeenCalledTimes(1)
      expect(reloadApp).not.toHaveBeenCalled()
    })

    it.each([
      ['to the plan screen: there', '/diets', 0, 1],
      ['that the router refused: at the start', '/deepLinkRecipe', 1, 0],
    ])(
      'after the navigation the sheet started, however long it takes, %s',
      async (_case, path, atStart, there) => {
        let arrive!: () => void
        const leaving = new Promise<void>((resolve) => (arrive = resolve))
        const restart = deactiveModal(leaving)
        // The sheet's tear-down as the page goes reports a close of its own.
        void deactiveModal()
        await vi.advanceTimersByTimeAsync(10000)
        expect(reloadApp).not.toHaveBeenCalled()
        expect(reload).not.toHaveBeenCalled()
        at(path)
        arrive()
        await restart
        expect(vi.mocked(reloadApp).mock.calls.length).toBe(atStart)
        expect(reload).toHaveBeenCalledTimes(there)
      },
    )
  })
})
