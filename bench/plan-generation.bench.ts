// @vitest-environment node
import { it } from 'vitest'
import { allowed, generatePlan, restrictionsOf } from '../emulator/plans/generator.ts'
import { defaultProfile } from '../emulator/plans/profile.ts'
import { pairedMedianMs, report } from './measure'
import { BENCH_BOOK_SIZE, syntheticEntries } from './recipeBook'

// A 14-day plan over the 5,000-recipe book, against one pass over the same book (the
// restriction check every generation must make of each recipe).
it('plan generation', () => {
  // Book and profile are built once, outside the timed callbacks, so neither figure includes
  // creating them.
  const book = syntheticEntries(BENCH_BOOK_SIZE)
  const profile = defaultProfile('bench-user')
  let sink = 0
  const [generateMs, passMs] = pairedMedianMs(
    () => {
      // The fixed starting date gives every run the same input, whatever day the benchmark is run.
      const plan = generatePlan({
        uid: 'bench-user',
        params: { schema: 'meals5', dietDays: 14, startingDate: '2027-01-04T00:00:00.000Z' },
        profiles: [profile],
        lang: 'es',
        diet: 'standard',
        imageBase: 'http://127.0.0.1:5001/images',
        book,
      })
      sink += Object.keys(plan).length
    },
    () => {
      // The restrictions are rebuilt in every pass, so the baseline pays for deriving them as well
      // as for checking each entry.
      const restrictions = restrictionsOf(
        { ingredientsToAvoid: ['cebolla'] },
        [profile],
        'standard',
      )
      for (const entry of book) if (allowed(entry, restrictions)) sink += entry.nutrition.kcal
    },
    15,
    2,
  )
  report('plan generation (14 days, 5,000 recipes)', generateMs, 'ms')
  report(
    'plan generation ratio (generation / one pass over the book)',
    generateMs / passMs,
    'x',
    '<= 20',
  )
  // Reads the sum after timing, so the results of both callbacks stay in use and the engine has no
  // ground to drop the work.
  if (sink < 0) console.log(sink)
})
