import { it } from 'vitest'
import { findBookRecipe, saveLocalRecipeBook } from '@/flows/recipe'
import { report } from './measure'
import { BENCH_BOOK_SIZE, syntheticBook } from './recipeBook'

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]

async function titlesOf(ids: string[], count: number): Promise<number> {
  let titles = 0
  for (let i = 0; i < count; i++) {
    const recipe = await findBookRecipe(ids[(i * 7919) % ids.length])
    titles += recipe?.info?.title?.length ?? 0
  }
  if (titles === 0) throw new Error('no recipe was found')
  return titles
}

/**
 * Milliseconds of `count` look-ups by id with a title read, the book indexed and settled (a
 * first untimed round lets the collector move the freshly parsed book out of the young heap).
 */
async function lookUps(text: string, ids: string[], count: number): Promise<number> {
  saveLocalRecipeBook(text)
  await titlesOf(ids, count)
  const start = performance.now()
  await titlesOf(ids, count)
  return performance.now() - start
}

const LOOK_UPS = 4000
/** Hot paths are reported as the median of this many runs. */
const RUNS = 5

// (1) A look-up by id costs the same in a book of 5,000 recipes as in one of 50: the median of
// five runs, each the median of five pairs measured back to back, so load on the machine
// weighs on both alike.
it('recipe book look-up by id', async () => {
  const books = [BENCH_BOOK_SIZE, 50].map((size) => {
    const list = syntheticBook(size)
    return { text: JSON.stringify(list), ids: list.map((recipe) => recipe.id) }
  })
  const large: number[] = []
  const ratios: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const runLarge: number[] = []
    const runRatios: number[] = []
    for (let pair = 0; pair < 5; pair++) {
      const ms = await lookUps(books[0].text, books[0].ids, LOOK_UPS)
      runLarge.push(ms)
      runRatios.push(ms / (await lookUps(books[1].text, books[1].ids, LOOK_UPS)))
    }
    large.push(median(runLarge))
    ratios.push(median(runRatios))
  }
  report('recipe-book look-up (5,000 recipes)', (median(large) / LOOK_UPS) * 1000, 'µs')
  report(
    `recipe-book look-up ratio (5,000 / 50 recipes; median of ${RUNS} runs)`,
    median(ratios),
    'x',
    '<= 1.5',
  )
})

// (2) The first look-up after a new text parses and indexes it, hardly more than the parse.
it('recipe book first look-up after a new text', async () => {
  const list = syntheticBook(BENCH_BOOK_SIZE)
  const text = JSON.stringify(list)
  const id = list[BENCH_BOOK_SIZE - 1].id
  const first: number[] = []
  const parse: number[] = []
  let sink = 0
  for (let run = 0; run < 15; run++) {
    saveLocalRecipeBook(null)
    saveLocalRecipeBook(text)
    let start = performance.now()
    sink += (await findBookRecipe(id))?.id?.length ?? 0
    first.push(performance.now() - start)
    start = performance.now()
    sink += (JSON.parse(text) as unknown[]).length
    parse.push(performance.now() - start)
  }
  report('recipe-book text size', Math.round(text.length / 1000), 'thousand characters')
  report('recipe-book first look-up', median(first), 'ms')
  report(
    'recipe-book first look-up ratio (parse and index / JSON.parse)',
    median(first) / median(parse),
    'x',
    '<= 1.3',
  )
  if (sink < 0) console.log(sink)
})
