/*
 * Tests the recipe searches, the dish swap and the calorie re-basing against a stubbed `fetch`.
 * `backEnd` records each request in the shared `calls` list and answers it by method and path, so
 * a test can check both what was sent and what came back. The swap tests put one meal into a small
 * two-day week, run it through `swap`, then read the sent week with `sent` and the plans handed to
 * the callback in `kept`. Those lists and the store are shared between tests, so the `beforeEach`
 * hooks must refill them before each one.
 */
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { useStore } from '@/store'
import type { Plan, PlanDish, PlanMeal } from '@/types/plan'
import { resetRecipeBook, saveLocalRecipeBook } from '@/flows/recipe'
import type { RecipeSwapRequest, SwapCandidate } from './recipes'
import { seedStore, storeFake } from '@/test/store'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too;
 * a plain constant would not be initialised yet.
 */
const reminders = vi.hoisted(() => ({ scheduleNextDaysDietNotifications: vi.fn() }))
vi.mock('@/flows/pushNotifications', () => reminders)

const recipes = await import('./recipes')

const BASE = 'http://api.test'

interface Call {
  method: string
  url: string
  body: unknown
}
let calls: Call[] = []
/** Answers by method and path; anything unrouted is a 500. */
function backEnd(routes: Record<string, (call: Call) => Response>) {
  // A fresh list for each back end: a test that replaces the one from `beforeEach` counts only the
  // requests made after that.
  calls = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const call = {
        method: init.method ?? 'GET',
        url: String(url),
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      }
      // Recorded before the answer is chosen, so refused and unrouted requests count as well.
      calls.push(call)
      // The host and any query are dropped, but percent escapes stay: a route key must be written
      // in its encoded form.
      const path = new URL(call.url).pathname
      const route = routes[`${call.method} ${path}`]
      return route ? route(call) : Response.json('error', { status: 500 })
    }),
  )
}
/**
 * Gives a function, not a finished answer: a `Response` body can be read only once, so each
 * request needs its own.
 */
const ok = (body: unknown) => () => Response.json(body)

beforeEach(() => {
  resetApiKelvaro()
  // Set after the reset, so the reset cannot undo it.
  apiKelvaro.apiFirebase = BASE
  resetRecipeBook()
  // Calls left from an earlier test would break the checks that no reminder was scheduled.
  reminders.scheduleNextDaysDietNotifications.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({ id: 'u1', idPost: 'up1', language: 'es' })
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetApiKelvaro()
})

describe('searches', () => {
  // Unescaped, "/" would start another path segment, "?" a query and "#" a fragment, and the rest
  // of the word would be lost to the search.
  it.each([
    ['a "/" in the word', 'pan/tomate', '/get/recipeByName/pan%2Ftomate/es'],
    ['"?", "#" and "%"', 'a?b#c%', '/get/recipeByName/a%3Fb%23c%25/es'],
  ])('recipeByNameSE keeps %s in one segment', async (_name, word, path) => {
    // No route is needed: the search gets a 500, but its address is already recorded.
    backEnd({})
    await recipes.recipeByNameSE('u1', word, 'es')
    expect(calls[0].url).toBe(`${BASE}${path}`)
  })

  // The "&" inside "sal & pimienta" becomes `%26`, which keeps it apart from the bare "&" between
  // two names.
  it('getRecipeByIngredientsSE joins the encoded names with a literal "&"', async () => {
    backEnd({})
    await recipes.getRecipeByIngredientsSE(
      'u1',
      ['tomate', 'arroz integral', 'sal & pimienta'],
      'fr',
    )
    expect(calls[0].url).toBe(
      `${BASE}/get/recipesByIngredients/tomate&arroz%20integral&sal%20%26%20pimienta/fr`,
    )
  })

  it.each([
    ['a 500 answer', () => Response.json('error', { status: 500 })],
    ['an answer that is no list', () => Response.json({ hits: [] })],
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')) as never],
  ])('a failed search on %s is a failure, never an empty success', async (_name, answer) => {
    // Every request gets this answer whatever its path, built anew each time, so both searches
    // meet the same failure. They report it differently: one with 'error', the other with null.
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await recipes.recipeByNameSE('u1', 'lentejas')).toBe('error')
    expect(await recipes.getRecipeByIngredientsSE('u1', ['tomate'])).toBeNull()
  })

  it('answers the hits of a search', async () => {
    backEnd({ 'GET /get/recipeByName/lent/es': ok([{ idPost: 'p1' }]) })
    expect(await recipes.recipeByNameSE('u1', 'lent')).toEqual([{ idPost: 'p1' }])
  })
})

// ---- Dish swap ----

const dish = (id: string, extra: Partial<PlanDish> = {}): PlanDish => ({
  id,
  title: `Dish ${id}`,
  img: `${id}.jpg`,
  ...extra,
})
/**
 * Only 'old' has a calorie value. 'd0' is in the book without one, and 'x' is not in it at all, so
 * replacing a dish also covers the cases with nothing to compute from.
 */
const BOOK = [
  { id: 'old', idPost: 'pold', nutritional: { kcal: 450 } },
  { id: 'd0', idPost: 'pd0' },
]

/**
 * The tested meal sits at day 1, meal 0, the position that `swap` names and `sentMeal` reads; day
 * 0 is filler.
 */
function week(meal: PlanMeal) {
  return {
    diet: [
      { date: '01/01/2027', day: [{ recipe: dish('x') }] },
      { date: '02/01/2027', day: [meal] },
    ],
    dietInfo: { macronutrients: { averageKcals: 1900 } } as Plan['dietInfo'],
  }
}
const searched = {
  id: 's1',
  score: 4,
  i18n: { title: { es: 'Sopa', en: 'Soup' } },
  info: { title: 'Sopa info', file: { thumb: 's1.jpg' } },
  nutritional: { kcal: 300 },
}

/** A back end that saves the week and answers it, as the general API does. */
function savingBackEnd() {
  // Echoes the days it was sent, so the plan a swap returns holds the changed week.
  backEnd({
    'PATCH /update/userDiet': (call) => {
      const body = call.body as { diet: unknown; dietInfo: unknown }
      return Response.json({ id: 'plan1', diet: body.diet, dietInfo: body.dietInfo })
    },
    'PATCH /update/cartList/cart0': ok({ ok: true }),
    'PATCH /update/cartList/cart1': ok({ ok: true }),
  })
}
/** What a swap handed its owner to store. */
let kept: Plan[] = []
const keep = (plan: Plan) => void kept.push(plan)
const sent = () =>
  calls.find((call) => call.url.endsWith('/update/userDiet'))!.body as {
    diet: { day: PlanMeal[] }[]
    dietInfo: Record<string, unknown>
    recipeToChange: Record<string, unknown>
  }
const sentMeal = () => sent().diet[1].day[0]

/** Swaps a slot of meal 0 of day 1 in a week holding `meal`. */
function swap(
  meal: PlanMeal,
  currentMealType: string,
  currentRecipe: PlanDish,
  newRecipe: SwapCandidate,
  extra: Partial<RecipeSwapRequest> = {},
) {
  // `extra` is spread last and wins over the defaults, even with an explicit undefined. A test
  // that must look at its own week afterwards passes `diet` and `dietInfo` there.
  const { diet, dietInfo } = week(meal)
  return recipes.changeRecipeSE(
    {
      currentRecipe,
      newRecipe,
      currentMealType,
      currentMeal: 0,
      currentDate: 1,
      diet,
      dietInfo,
      uid: 'u1',
      language: 'es',
      ...extra,
    },
    keep,
  )
}

describe('dish swap', () => {
  beforeEach(() => {
    kept = []
    // Runs after the outer `beforeEach`, whose book reset would otherwise empty it again.
    saveLocalRecipeBook(JSON.stringify(BOOK))
    const store = useStore()
    // The phone's weeks and their lists, as the general API answers them after a swap.
    store.saveData({ store: 'plan', values: { id: 'plan1', diet: [] } })
    store.saveData({ store: 'nextPlan', values: { id: 'plan1', diet: [] } })
    store.setCartListId('cart0')
    store.setCartNextListId('cart1')
    // Diet pushes are on for every swap, so a missing reminder cannot be put down to the setting.
    seedStore({ settingsPush: storeFake.settingsPush({ diet: true }) })
    savingBackEnd()
  })

  // The chosen dish's 120 is taken off each alternative: 50 becomes '-70.00', and the dish without
  // a value counts as 0 and becomes -120. The chosen dish leaves the list and the replaced one
  // joins at the end, so three stay three. A dish that had a value comes back as two-decimal text,
  // one without as a number.
  it('choosing an alternative re-bases the others on it and keeps the list length', async () => {
    const chosen = dish('a1', { difKcal: 120, idPost: 'pa1' })
    const meal = {
      recipe: dish('old'),
      extraRecipes: [chosen, dish('a2', { difKcal: 50 }), dish('a3')],
    }
    const answer = await swap(meal, 'recipe', meal.recipe, chosen)
    expect(answer).toMatchObject({ id: 'plan1' })
    expect(sentMeal().recipe).toEqual({ ...chosen, difKcal: -120 })
    expect(sentMeal().extraRecipes).toEqual([
      dish('a2', { difKcal: '-70.00' }),
      dish('a3', { difKcal: -120 }),
      dish('old', { difKcal: -120 }),
    ])
    expect(sent().dietInfo.dietModifiedByUser).toBeUndefined()
    expect(sent().recipeToChange).toEqual({
      oldId: 'old',
      newId: 'a1',
      date: 1,
      meal: 0,
      mealType: 'recipe',
      currentWeek: 0,
    })
    expect(kept).toEqual([answer])
    expect(calls.map((call) => call.url)).toContain(`${BASE}/update/cartList/cart0`)
    // The reminders may be loaded by a dynamic import that is still pending when the swap
    // resolves.
    await vi.dynamicImportSettled()
    expect(reminders.scheduleNextDaysDietNotifications).toHaveBeenCalledWith(
      (answer as Plan).diet,
      3,
    )
  })

  it('takes the reactive records a screen holds as the records beneath them', async () => {
    const chosen = dish('a1', { difKcal: 120 })
    const meal = { recipe: dish('old'), extraRecipes: [chosen, dish('a2')] }
    const { diet, dietInfo } = week(meal)
    // `reactive` hands out a proxy for every nested record, and a proxy is not identical to its
    // record. A comparison mixing the two would take the alternative for a recipe from outside,
    // leaving it in the list and marking the plan.
    const shown = reactive({ diet, dietInfo })
    const answer = await recipes.changeRecipeSE(
      {
        currentRecipe: shown.diet[1].day[0].recipe!,
        newRecipe: shown.diet[1].day[0].extraRecipes![0],
        currentMealType: 'recipe',
        currentMeal: 0,
        currentDate: 1,
        diet: shown.diet,
        dietInfo: shown.dietInfo,
        uid: 'u1',
        language: 'es',
      },
      keep,
    )
    expect(answer).toMatchObject({ id: 'plan1' })
    // The alternative is known as the very record chosen: the list keeps its length.
    expect(sentMeal().extraRecipes!.map((each) => each.id)).toEqual(['a2', 'old'])
    expect(sent().dietInfo.dietModifiedByUser).toBeUndefined()
  })

  // With no difference of its own, the chosen recipe is compared by kcal: 450 in the book for
  // 'old' against its 300 leaves 150 to take off, so 20 becomes '-130.00'. The title comes from
  // `i18n` in the swap's language, ahead of `info.title`.
  it('a searched recipe goes in as four fields, re-based by the book, and marks the plan', async () => {
    const meal = { recipe: dish('old'), extraRecipes: [dish('b1', { difKcal: 20 })] }
    // An unknown meal type falls to the main recipe slot, and the day index may arrive as text.
    await swap(meal, 'anything else', meal.recipe, searched, { currentDate: '1' })
    expect(sentMeal().recipe).toEqual({ id: 's1', img: 's1.jpg', score: 4, title: 'Sopa' })
    expect(sentMeal().extraRecipes).toEqual([
      dish('b1', { difKcal: '-130.00' }),
      dish('old', { difKcal: -150 }),
    ])
    expect(sent().dietInfo.dietModifiedByUser).toBe(true)
  })

  // 'd0' has no kcal in the book, so it enters the new list without a difference.
  it('a dessert without alternatives gets a list holding the replaced dessert', async () => {
    const meal = { recipe: dish('x'), dessert: dish('d0') }
    await swap(meal, 'dessert', meal.dessert, searched)
    expect(sentMeal().dessert).toMatchObject({ id: 's1' })
    expect(sentMeal().extraDesserts).toEqual([dish('d0')])
    expect(sent().dietInfo.dietModifiedByUser).toBe(true)
  })

  it('filling the empty slot changes no calorie difference', async () => {
    const empty = { id: 'emptyRecipe', title: 'Empty Recipe' }
    const meal = {
      recipe: dish('x'),
      accompainment: empty,
      extraAccompainments: [dish('c1', { difKcal: 7 })],
    }
    // A hit without `id` is known by its `objectID`; a missing picture becomes null and a missing
    // score 0.
    await swap(meal, 'accompainment', empty, { objectID: 'hit9', info: { title: 'Hit' } })
    expect(sentMeal().accompainment).toEqual({ id: 'hit9', img: null, score: 0, title: 'Hit' })
    expect(sentMeal().extraAccompainments).toEqual([dish('c1', { difKcal: 7 }), empty])
    expect(sent().recipeToChange).toMatchObject({ oldId: 'emptyRecipe', newId: 'hit9' })
  })

  it('next week is kept, flags the next list and schedules no reminder', async () => {
    const meal = { recipe: dish('old'), extraRecipes: [dish('a1', { difKcal: 10 })] }
    const answer = await swap(meal, 'recipe', meal.recipe, meal.extraRecipes[0], { currentWeek: 1 })
    expect(sent().recipeToChange.currentWeek).toBe(1)
    expect(kept).toEqual([answer])
    // The exact list also shows the order, the week saved before the list is flagged, and that
    // this week's 'cart0' is left alone.
    expect(calls.map((call) => call.url)).toEqual([
      `${BASE}/update/userDiet`,
      `${BASE}/update/cartList/cart1`,
    ])
    // Without this wait the next check could pass merely because the import had not finished.
    await vi.dynamicImportSettled()
    expect(reminders.scheduleNextDaysDietNotifications).not.toHaveBeenCalled()
  })

  it('without a list id flags no list and still gives the plan', async () => {
    useStore().setCartListId(null)
    const meal = { recipe: dish('old'), extraRecipes: [dish('a1', { difKcal: 10 })] }
    const answer = await swap(meal, 'recipe', meal.recipe, meal.extraRecipes[0])
    expect(answer).toMatchObject({ id: 'plan1' })
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['a refused save', () => Response.json('error', { status: 500 })],
    ['an answer without diet', () => Response.json({ ok: true })],
  ])(
    'after %s leaves the days, the store, the list and the reminders as they were',
    async (_name, save) => {
      // Differs from the plan the back end would answer, so any overwrite shows.
      const stored = { id: 'stored', diet: [] }
      useStore().saveData({ store: 'plan', values: stored })
      backEnd({ 'PATCH /update/userDiet': save, 'PATCH /update/cartList/cart0': ok({}) })
      const meal = { recipe: dish('old'), extraRecipes: [dish('a1', { difKcal: 10 })] }
      const { diet, dietInfo } = week(meal)
      // A copy from before the swap: comparing the objects with themselves would hide a change
      // made in place. A searched recipe is used because its success would also mark `dietInfo`.
      const before = structuredClone({ diet, dietInfo })
      const result = await swap(meal, 'recipe', meal.recipe, searched, { diet, dietInfo })
      expect(result).toBe('error')
      expect({ diet, dietInfo }).toEqual(before)
      expect(kept).toEqual([])
      expect(useStore().getData('plan')).toEqual(stored)
      expect(calls).toHaveLength(1)
      await vi.dynamicImportSettled()
      expect(reminders.scheduleNextDaysDietNotifications).not.toHaveBeenCalled()
    },
  )

  // Such a recipe has to mark `dietInfo`, so the swap fails before any request goes out.
  it('a plan without dietInfo cannot take a recipe from outside its alternatives', async () => {
    const meal = { recipe: dish('old') }
    const result = await swap(meal, 'recipe', meal.recipe, searched, { dietInfo: undefined })
    expect(result).toBe('error')
    expect(calls).toHaveLength(0)
  })
})

describe('calorie re-basing', () => {
  beforeEach(() => saveLocalRecipeBook(JSON.stringify(BOOK)))

  it.each([
    ['a dish the book lacks', dish('nowhere'), searched],
    ['a chosen dish without kcal', dish('old'), { id: 's2' }],
  ])('keeps every value for %s', async (_name, replaced, chosen) => {
    // The function changes the list it is given, hence the copy on the next line.
    const list = [dish('b1', { difKcal: 20 }), replaced]
    const before = structuredClone(list)
    await recipes.recalculateDiffkcal('u1', list, chosen, replaced)
    expect(list).toEqual(before)
  })

  // Taken for missing, the "0" would leave only kcal to go by, which 'a1' lacks, and the list
  // would stay as it was. Counted as 0, it rewrites every entry: 20 becomes '20.00' and 'old' gets
  // 0.
  it('counts the text "0" as a difference of its own', async () => {
    const chosen = dish('a1', { difKcal: '0' })
    const list = [chosen, dish('b1', { difKcal: 20 }), dish('old')]
    await recipes.recalculateDiffkcal('u1', list, chosen, dish('old'))
    expect(list.map((each) => each.difKcal)).toEqual([0, '20.00', 0])
  })
})
