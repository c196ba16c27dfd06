// Benchmark data: a recipe book of any size in the shape of the sample book.
export { syntheticBook, syntheticEntries } from '../emulator/fixtures/recipes/synthetic.ts'

/** The 5,000-recipe book the recipe features are measured with. */
export const BENCH_BOOK_SIZE = 5000
