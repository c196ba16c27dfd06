/*
 * Times the eaten-energy calculation of one fully marked day against a plain walk over the recipes
 * it draws from. The synthetic book is saved as text and fetched back as an index before timing
 * starts, so parsing is not part of either figure.
 */
import { it } from 'vitest'
import { COMPLETION_MARKS } from '@/components/templates/dashboard/calorieModel'
import { eatenEnergy, kcalLookup } from '@/components/templates/dashboard/energy'
import { createMealSchedule, isMealEntry } from '@/components/templates/dashboard/timeline'
import type { PlanDay } from '@/types/plan'
import { loadLanguage } from '@/utils/i18n'
import { getRecipeBookIndex, saveLocalRecipeBook } from '@/flows/recipe'
import { pairedMedianMs, report } from './measure'
import { BENCH_BOOK_SIZE, syntheticBook } from './recipeBook'

// The home screen's eaten step for a five-meal day with every meal marked, over the 5,000-recipe
// book already in memory, against one pass over the same book.
it('dashboard eaten step', async () => {
  await loadLanguage('en')
  const list = syntheticBook(BENCH_BOOK_SIZE)
  saveLocalRecipeBook(JSON.stringify(list))
  const book = (await getRecipeBookIndex())!
  const dish = (n: number) => {
    // Spreads the dishes over the book instead of taking neighbours: with 5,000 recipes, n = 5
    // gives index 4985 and n = 6 wraps to 982.
    const recipe = list[(n * 997) % list.length]
    return { id: recipe.id, title: `Dish ${n}`, portionFactor: 1.2 }
  }
  const day: PlanDay = {
    date: '02/03/2026',
    day: [0, 1, 2, 3, 4].map((n) => ({ recipe: dish(2 * n), accompainment: dish(2 * n + 1) })),
  }
  const { entries } = createMealSchedule(day, null, 'meals5', 2000)
  entries.filter(isMealEntry).forEach((entry, i) => (entry.completed = COMPLETION_MARKS[i % 4]))

  let sink = 0
  const [stepMs, passMs] = pairedMedianMs(
    () => {
      // The lookup is created inside the timed work, so its set-up cost counts towards the step.
      sink += eatenEnergy(day, entries, kcalLookup(book))
    },
    () => {
      for (const recipe of book.list) sink += Number(recipe.nutritional?.kcal) || 0
    },
  )
  // Written as a negated comparison so that a NaN sum throws as well as a zero one.
  if (!(sink > 0)) throw new Error('the eaten step counted nothing')
  report('dashboard eaten step (5 marked meals, 5,000 recipes)', stepMs * 1000, 'µs')
  report('dashboard eaten step ratio (step / one pass over the book)', stepMs / passMs, 'x', '<= 3')
})
