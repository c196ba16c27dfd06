import { it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { markRaw } from 'vue'
import type { FullRecipe, IngredientRecord, RecipeSearchHit } from '@/types/recipe'
import { report } from './measure'
import { BENCH_BOOK_SIZE, syntheticBook } from './recipeBook'

vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setCurrentPageSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
}))
vi.mock('@/services/connection', async (original) => ({
  ...(await original<typeof import('@/services/connection')>()),
  haveConnection: () => true,
}))
let hits: RecipeSearchHit[] = []
vi.mock('@/services/recipes', async (original) => ({
  ...(await original<typeof import('@/services/recipes')>()),
  recipeByNameSE: vi.fn(async () => hits),
}))

const { applyFilter, refreshFilters, resetFilters, searchRecipe } =
  await import('@/components/templates/recipes/recipesList/filters')
const { recipesListState: state } = await import('@/components/templates/recipes/recipesList/state')

/** The baseline: one pass over the held recipes reading `idPost`. */
function onePass(recipes: readonly FullRecipe[]): number {
  let count = 0
  for (const recipe of recipes) if (recipe.idPost) count += 1
  return count
}

/** An ingredient database of every ingredient the book names, in three categories. */
function database(recipes: readonly FullRecipe[]): IngredientRecord[] {
  const ids = new Set<string>()
  for (const recipe of recipes)
    for (const line of recipe.ingredients ?? []) if (line) ids.add(String(line.id))
  return [...ids].map((id, index) => ({ id, idPost: `post-${id}`, category: [21 + (index % 3)] }))
}

/** Hot paths are reported as the median of this many runs. */
const RUNS = 5

// With 5,000 recipes held: one keystroke's search answer applied (50 hits, one per idPost,
// narrowing, count, first page) and one filter pick (banner, category over the whole
// ingredient database, time), each against one pass over the held recipes.
it('recipe list search and filters', async () => {
  setActivePinia(createPinia())
  const book = syntheticBook(BENCH_BOOK_SIZE, 'en', 'http://127.0.0.1:5001/images') as FullRecipe[]
  const held = markRaw(
    book.map((recipe) => ({ ...recipe, info: { ...recipe.info, dietPack: 'pk' } })),
  )
  state.backupRecipes = held
  state.currentRecipes = held
  state.recipes = held
  state.banner = 'all'
  state.ingredients = markRaw(database(held))
  refreshFilters()
  hits = held.filter((_, index) => index % 100 === 7).map((recipe) => ({ objectID: recipe.idPost }))

  let sink = 0
  const pass = () => void (sink += onePass(state.backupRecipes))
  const timed = async (work: () => Promise<void>): Promise<[number, number]> => {
    let start = performance.now()
    await work()
    const workMs = performance.now() - start
    start = performance.now()
    pass()
    return [workMs, performance.now() - start]
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]
  const ratio = (pairs: [number, number][]) =>
    median(pairs.map(([a]) => a)) / median(pairs.map(([, b]) => b))
  // Five runs of 41 rounds each; every figure is the median of the five runs' figures.
  const runs: { searchMs: number; search: number; filterMs: number; filter: number }[] = []
  for (let run = 0; run < RUNS; run++) {
    const searchPairs: [number, number][] = []
    for (let round = 0; round < 41; round += 1)
      searchPairs.push(await timed(() => searchRecipe(round % 2 ? 'lentil' : 'lentils')))
    await searchRecipe('')
    // The category is chosen; each pick of a time runs the banner, the category and the time.
    await applyFilter('category', '21', 'Cereals')
    const filterPairs: [number, number][] = []
    for (let round = 0; round < 41; round += 1)
      filterPairs.push(await timed(() => applyFilter('time', round % 2 ? '30' : '25', '30 min.')))
    await resetFilters()
    runs.push({
      searchMs: median(searchPairs.map(([a]) => a)),
      search: ratio(searchPairs),
      filterMs: median(filterPairs.map(([a]) => a)),
      filter: ratio(filterPairs),
    })
  }
  const middle = (pick: (run: (typeof runs)[number]) => number) => median(runs.map(pick))
  if (sink === 0 || state.recipes.length === 0) throw new Error('nothing was measured')
  report(
    `recipe list search answer applied (5,000 held; median of ${RUNS} runs)`,
    middle((run) => run.searchMs),
    'ms',
  )
  report(
    'recipe list search ratio (applied / one pass)',
    middle((run) => run.search),
    'x',
    '<= 3',
  )
  report(
    `recipe list filter pick (5,000 held; median of ${RUNS} runs)`,
    middle((run) => run.filterMs),
    'ms',
  )
  report(
    'recipe list filter ratio (pick / one pass)',
    middle((run) => run.filter),
    'x',
    '<= 10',
  )
})
