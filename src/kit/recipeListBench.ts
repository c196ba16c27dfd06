// Page figures of the recipe list for `npm run bench`: with 5,000 recipes held, a search answer
// applied until the cards are painted, and a filter pick until painted, each against one
// animation-frame interval measured on the same page.
import { copyRecord } from '@/utils/copy'
import { createApp, defineComponent, h, markRaw } from 'vue'
import { FiltersOrganism, RecipeOrganism } from '@/components/organisms/recipes'
import {
  applyFilter,
  applySearchHits,
  recipesListState as state,
  refreshFilters,
  resetFilters,
  resetViwedRecipes,
} from '@/components/templates/recipes'
import type { FullRecipe, IngredientRecord } from '@/types/recipe'

const SIZE = 5000
const KINDS = ['meat', 'soup', 'dessert', 'breakfast', 'salad', 'fish', 'vegetables', 'snack']
/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: 30 intervals give index 15.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * A frame callback runs before the browser paints; the timer set after it lets that frame finish,
 * so a time taken next includes the painting.
 */
const painted = async () => {
  await frame()
  await tick()
}

/** A held book as the list reads it from the book's text. */
function heldBook(): FullRecipe[] {
  // Every field follows from the index, so each run gets the same book. Recipe 7 takes 40 minutes,
  // is a snack and uses i21 to i28; recipe 199 starts at i597 and wraps round to i4.
  const recipes = Array.from({ length: SIZE }, (_, index) => ({
    id: `r${index}`,
    idPost: `post${index.toString(36)}x${(index * 7919).toString(36)}`,
    i18n: { title: { en: `Recipe ${index} with lentils and rice` } },
    info: {
      title: `Receta ${index}`,
      time: 5 + (index % 12) * 5,
      mealType: [KINDS[index % KINDS.length]],
      tags: [{ objectID: index % 3 ? 'xvLfG5Q914a7wy8m41QF' : '2Ah21GdDXtiLHQNGVyEe' }],
      dietPack: `pack${index % 4}`,
    },
    nutritional: { kcal: 200 + (index % 400) },
    ingredients: Array.from({ length: 8 }, (_, line) => ({ id: `i${(index * 3 + line) % 600}` })),
  }))
  return copyRecord(recipes) as FullRecipe[]
}

function database(): IngredientRecord[] {
  // The ids i0 to i599 match the modulo 600 in heldBook, so every ingredient of a recipe is found
  // here. Categories run from 21 to 44 and repeat.
  return Array.from({ length: 600 }, (_, index) => ({
    id: `i${index}`,
    idPost: `ip${index}`,
    category: [21 + (index % 24)],
  }))
}

/**
 * Lays the list over the whole page and returns the function that takes it down. The render
 * function reads the shared state, so the changes made by the timed calls reach the cards through
 * Vue.
 */
function mountList(): () => void {
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:5000'
  document.body.append(host)
  const List = defineComponent({
    render: () =>
      h('div', [
        h(FiltersOrganism, { filters: state.filtersOptions }),
        h(RecipeOrganism, {
          recipes: state.viewedRecipes,
          loading: state.loadingRecipesWhenApplyFilters,
          likeRecipes: state.likeRecipes,
        }),
      ]),
  })
  const app = createApp(List)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

export interface RecipeListBenchResult {
  frameMs: number
  searchMs: number
  filterMs: number
}

export async function runRecipeListBench(rounds = 15): Promise<RecipeListBenchResult> {
  // markRaw keeps Vue from wrapping the 5,000 recipes in reactive proxies when they are assigned
  // to the state. The three fields below share this one array.
  const held = markRaw(heldBook())
  state.backupRecipes = held
  state.currentRecipes = held
  state.recipes = held
  state.recipesNum = held.length
  state.banner = 'all'
  state.ingredients = markRaw(database())
  state.filtersToApply = []
  refreshFilters()
  resetViwedRecipes()
  const unmount = mountList()
  try {
    await painted()
    const intervals: number[] = []
    let last = await frame()
    for (let i = 0; i < 30; i += 1) {
      const now = await frame()
      // Differences between frame timestamps, taken before any search or filter runs, give the
      // page's own frame interval as the yardstick.
      intervals.push(now - last)
      last = now
    }
    // 50 hits of one search, one per idPost.
    const hits = held.filter((_, index) => index % 100 === 7).map((r) => ({ objectID: r.idPost }))
    const searches: number[] = []
    for (let round = 0; round < rounds; round += 1) {
      await painted()
      const start = performance.now()
      // Text and hits both change from round to round: 50 hits for the even rounds, 49 for the odd
      // ones, so no round repeats the answer before it.
      applySearchHits(round % 2 ? 'lentil' : 'lentils', round % 2 ? hits.slice(1) : hits)
      await painted()
      searches.push(performance.now() - start)
    }
    applySearchHits('', [])
    state.recipes = state.currentRecipes
    state.searchInput = ''
    // Picked once, outside the timings. Category 21 belongs to ingredients i0, i24, i48 and so on.
    await applyFilter('category', '21', 'Cereals')
    const picks: number[] = []
    for (let round = 0; round < rounds; round += 1) {
      await painted()
      const start = performance.now()
      // The value alternates between 25 and 30, so each round picks a different time from the
      // last.
      await applyFilter('time', round % 2 ? '30' : '25', '30 min.')
      await painted()
      picks.push(performance.now() - start)
    }
    await resetFilters()
    return { frameMs: median(intervals), searchMs: median(searches), filterMs: median(picks) }
  } finally {
    // Runs after a failed step too, so the covering element never stays on the page.
    unmount()
  }
}
