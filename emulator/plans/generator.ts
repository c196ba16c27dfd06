// The plan generator of the local back end: days from the starting date, the meal schema's
// meals, dishes from the sample book that respect the profile's allergens, foods and
// categories to avoid, the preparation time and the diet type, with portions scaled so that
// each day comes close to the daily energy target. The same request always gives the same plan.
import type {
  MealSchema,
  Plan,
  PlanDay,
  PlanDish,
  PlanFamilyProfile,
  PlanMeal,
  PlanRequestParams,
} from '../../src/types/plan.ts'
import { BOOK, bookEntry, hash, recipeThumb, type BookEntry } from '../fixtures/recipes/book.ts'
import type { Lang, MealKind } from '../fixtures/recipes/types.ts'
import { normalise } from '../generalApi/recipes.ts'
import type { Profile } from './profile.ts'

export type MealName = 'breakfast' | 'morningSnack' | 'lunch' | 'afternoonSnack' | 'dinner'

export const SCHEMA_MEALS: Record<MealSchema, MealName[]> = {
  meals3: ['breakfast', 'lunch', 'dinner'],
  meals4: ['breakfast', 'lunch', 'afternoonSnack', 'dinner'],
  meals5: ['breakfast', 'morningSnack', 'lunch', 'afternoonSnack', 'dinner'],
}

/** Share of the day's dish energy per meal, by schema. */
const MEAL_SHARES: Record<MealSchema, number[]> = {
  meals3: [0.25, 0.45, 0.3],
  meals4: [0.22, 0.38, 0.12, 0.28],
  meals5: [0.2, 0.1, 0.35, 0.1, 0.25],
}

export const EMPTY_DISH: PlanDish = { id: 'emptyRecipe', title: 'Empty Recipe' }

/** Energy of one unit of each day complement, in kcal. */
export const COMPLEMENT_KCAL: Record<string, number> = {
  breadSlice: 75,
  yoghurt: 60,
  apple: 90,
  banana: 105,
  fruitPiece: 60,
}

const COMPLEMENT_TEXT: Record<string, Record<Lang, string>> = {
  breadSlice: {
    ca: 'Llesca de pa integral (30 g)',
    en: 'Slice of wholemeal bread (30 g)',
    es: 'Rebanada de pan integral (30 g)',
    fr: 'Tranche de pain complet (30 g)',
    ga: 'Rebanda de pan integral (30 g)',
    it: 'Fetta di pane integrale (30 g)',
    pt: 'Fatia de pão integral (30 g)',
  },
  yoghurt: {
    ca: 'Iogurt natural',
    en: 'Plain yoghurt',
    es: 'Yogur natural',
    fr: 'Yaourt nature',
    ga: 'Iogur natural',
    it: 'Yogurt bianco',
    pt: 'Iogurte natural',
  },
  apple: {
    ca: 'Poma',
    en: 'Apple',
    es: 'Manzana',
    fr: 'Pomme',
    ga: 'Mazá',
    it: 'Mela',
    pt: 'Maçã',
  },
  banana: {
    ca: 'Plàtan',
    en: 'Banana',
    es: 'Plátano',
    fr: 'Banane',
    ga: 'Plátano',
    it: 'Banana',
    pt: 'Banana',
  },
  fruitPiece: {
    ca: 'Peça de fruita de temporada',
    en: 'Piece of seasonal fruit',
    es: 'Pieza de fruta de temporada',
    fr: 'Fruit de saison',
    ga: 'Peza de froita de tempada',
    it: 'Frutto di stagione',
    pt: 'Peça de fruta da época',
  },
}

// ---- Seeded random numbers ----

/** mulberry32: a small generator that gives the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// ---- What may be served ----

export interface Restrictions {
  allergens: Set<number>
  categories: Set<string>
  /** Normalised words of foods to avoid (any language). */
  ingredients: string[]
  maxMinutes: number | null
  diet: string
}

const STRICT_DIETS: Record<string, (entry: BookEntry) => boolean> = {
  vegan: (entry) => entry.vegan,
  fase_induccion_vegana: (entry) => entry.vegan,
  veggie: (entry) => entry.vegetarian,
}

/** Diet types that prefer some dishes, falling back to any allowed dish when a slot has none. */
const PREFERRED_DIETS: Record<string, (entry: BookEntry) => boolean> = {
  keto: (entry) => entry.nutrition.carbohydrates <= 15,
  paleo: (entry) =>
    !entry.foodCategories.some((code) => ['8', '21', '22', '23', '24', '28'].includes(code)),
  flexitarian: (entry) => !entry.foodCategories.some((code) => code === '31' || code === '40'),
  fase_induccion: (entry) => entry.nutrition.carbohydrates <= 40,
}

// Normalised names of each ingredient, worked out once: the check runs for every dish.
const namesCache = new WeakMap<object, { names: string[]; tokens: string[] }>()

function ingredientWords(ingredient: BookEntry['lines'][number]['ingredient']) {
  let known = namesCache.get(ingredient)
  if (!known) {
    const names = [...Object.values(ingredient.names), ...(ingredient.aliases ?? [])].map(normalise)
    known = { names, tokens: names.flatMap((name) => name.split(/[\s-]+/)) }
    namesCache.set(ingredient, known)
  }
  return known
}

function mentionsAvoided(entry: BookEntry, words: string[]): boolean {
  if (words.length === 0) return false
  return entry.lines.some((line) => {
    const { names, tokens } = ingredientWords(line.ingredient)
    return words.some((word) =>
      word.includes(' ')
        ? names.some((name) => name.includes(word))
        : tokens.some((token) => token.startsWith(word)),
    )
  })
}

/** True when the dish is safe for the restrictions (allergens, categories, foods, time, strict diet). */
export function allowed(entry: BookEntry, r: Restrictions): boolean {
  if (entry.allergens.some((code) => r.allergens.has(code))) return false
  if (entry.foodCategories.some((code) => r.categories.has(code))) return false
  if (r.maxMinutes !== null && entry.time > r.maxMinutes) return false
  const strict = STRICT_DIETS[r.diet]
  if (strict && !strict(entry)) return false
  return !mentionsAvoided(entry, r.ingredients)
}

export function restrictionsOf(
  params: PlanRequestParams,
  profiles: Profile[],
  diet: string,
): Restrictions {
  const words = [
    ...(params.ingredientsToAvoid ?? []),
    ...profiles.flatMap((p) => p.ingredientsToAvoid),
  ]
    .map((word) => normalise(String(word)))
    .filter((word) => word.length > 1)
  const minutes =
    params.preparationTime === null || params.preparationTime === undefined
      ? NaN
      : Number(params.preparationTime)
  return {
    allergens: new Set(profiles.flatMap((p) => p.allergens)),
    categories: new Set(
      [...(params.foodCategories ?? []), ...profiles.flatMap((p) => p.foodCategoriesToAvoid)].map(
        String,
      ),
    ),
    ingredients: [...new Set(words)],
    maxMinutes: Number.isFinite(minutes) && minutes > 0 && minutes < 1000 ? minutes : null,
    diet,
  }
}

// ---- Slots ----

type SlotKind = 'breakfast' | 'snack' | 'main' | 'side' | 'dessert' | 'protein' | 'carbs'

const has = (entry: BookEntry, kinds: MealKind[]) =>
  entry.kinds.some((kind) => kinds.includes(kind))

const SLOT_POOLS: Record<SlotKind, (entry: BookEntry) => boolean> = {
  breakfast: (e) => has(e, ['breakfast']) && e.kinds[0] !== 'beverages',
  snack: (e) => has(e, ['snack']),
  main: (e) =>
    has(e, [
      'meat',
      'fish',
      'seafood',
      'eggs',
      'pasta',
      'vegetables',
      'tofu',
      'tempeh',
      'seitan',
    ]) && !has(e, ['snack']),
  side: (e) => has(e, ['salad', 'soup', 'greens']),
  dessert: (e) => has(e, ['dessert']),
  protein: (e) =>
    has(e, ['meat', 'fish', 'seafood', 'eggs', 'tofu', 'tempeh', 'seitan']) &&
    !has(e, ['snack', 'breakfast']),
  carbs: (e) => has(e, ['pasta', 'vegetables']) && !has(e, ['snack', 'meat', 'fish', 'seafood']),
}

interface MealPlan {
  recipe: SlotKind
  accompainment?: SlotKind
  dessert?: SlotKind
}

function mealSlots(meal: MealName, batch: boolean, withDessert: boolean): MealPlan {
  if (meal === 'breakfast') return { recipe: 'breakfast' }
  if (meal === 'morningSnack' || meal === 'afternoonSnack') return { recipe: 'snack' }
  if (batch) return { recipe: 'protein', accompainment: 'side', dessert: 'carbs' }
  return {
    recipe: 'main',
    accompainment: 'side',
    ...(withDessert ? { dessert: 'dessert' as const } : {}),
  }
}

// ---- The generator ----

export interface GenerateInput {
  uid: string
  params: PlanRequestParams
  /** The requester first, then the family members who share the plan. */
  profiles: Profile[]
  lang: Lang
  /** Diet type of the plan ("standard" when neither the request nor the profile names one). */
  diet: string
  imageBase: string
  /** Recipe ids the user likes (planner "favorites"). */
  liked?: Set<string>
  /** Another book in the same shape (benchmarks); the sample book by default. */
  book?: readonly BookEntry[]
}

type Lookup = (id: string) => BookEntry | undefined

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places
const round05 = (value: number) => Math.round(value * 20) / 20
const clampFactor = (value: number) => Math.min(2.5, Math.max(0.5, value))

export const formatDay = (time: number) => {
  const d = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`
}

/**
 * The first day of the plan: the calendar day (UTC) of the request's date. The app sends the
 * phone's day at 02:00 UTC and a next week at midnight UTC; a moment is never rounded to the
 * nearest midnight, which would move any moment after 12:00 UTC to the next day. A
 * "yyyy-MM-dd" text is that day.
 */
export function startDay(startingDate: string | number): number {
  const DAY = 86400000
  const time =
    typeof startingDate === 'number'
      ? startingDate
      : /^\d{4}-\d{2}-\d{2}$/.test(startingDate)
        ? Date.parse(`${startingDate}T00:00:00Z`)
        : Date.parse(startingDate)
  return Math.floor(time / DAY) * DAY
}

export function dishOf(
  entry: BookEntry,
  lang: Lang,
  imageBase: string,
  portionFactor: number,
): PlanDish {
  return {
    id: entry.id,
    idPost: entry.idPost,
    title: entry.title[lang],
    i18n: { title: { ...entry.title } },
    img: recipeThumb(imageBase, entry.id),
    score: entry.score,
    portionFactor,
    eated: false,
  }
}

/** A day's energy: every dish's portion factor times its recipe's kcal, plus the complements. */
export function dayKcals(day: PlanDay, find: Lookup = bookEntry): number {
  let total = 0
  for (const meal of day.day ?? []) {
    for (const slot of [meal.recipe, meal.accompainment, meal.dessert]) {
      const entry = slot && slot.id !== 'emptyRecipe' ? find(slot.id) : undefined
      if (entry)
        total +=
          (typeof slot?.portionFactor === 'number' ? slot.portionFactor : 1) * entry.nutrition.kcal
    }
  }
  for (const [kind, complement] of Object.entries(day.dietComplements ?? {})) {
    total += (COMPLEMENT_KCAL[kind] ?? 0) * (Number(complement?.units) || 0)
  }
  return Math.round(total)
}

function pick<T>(list: T[], random: () => number): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)]
}

function shuffle<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export function generatePlan(input: GenerateInput): Plan {
  const { params, profiles, lang } = input
  const me = profiles[0]
  const schema = (
    params.schema && params.schema in SCHEMA_MEALS ? params.schema : 'meals5'
  ) as MealSchema
  const days = typeof params.dietDays === 'number' ? params.dietDays : 7
  const first = startDay(params.startingDate ?? Date.now())
  const random = seededRandom(
    hash(
      `${input.uid}|${formatDay(first)}|${input.diet}|${schema}|${days}|${params.dietType ?? ''}`,
    ),
  )
  const restrictions = restrictionsOf(params, profiles, input.diet)
  const batch = input.diet === 'batchcooking'
  const plannerEmpty = params.dietType === 'planner' && input.diet === 'planner'
  const withDessert = params.dietDessert !== false && params.dietDessert !== 'false'

  // Planner picks: only liked recipes and those of the chosen packs.
  const book = input.book ?? BOOK
  const byId = input.book ? new Map(book.map((entry) => [entry.id, entry])) : null
  const find: Lookup = byId ? (id) => byId.get(id) : bookEntry
  let source: readonly BookEntry[] = book
  if (params.dietType === 'favorites' || params.useFavorites || params.usePacks) {
    const packs = new Set((params.packsSelected ?? []).filter((id) => id !== 'favorites'))
    source = book.filter(
      (entry) =>
        (params.useFavorites && input.liked?.has(entry.id)) ||
        (params.usePacks && entry.pack !== undefined && packs.has(entry.pack)),
    )
  }
  const safe = source.filter((entry) => allowed(entry, restrictions))
  const preferred = PREFERRED_DIETS[input.diet]
  const pools = new Map<SlotKind, BookEntry[]>()
  for (const kind of Object.keys(SLOT_POOLS) as SlotKind[]) {
    const pool = safe.filter(SLOT_POOLS[kind])
    const liked = preferred ? pool.filter(preferred) : pool
    pools.set(kind, liked.length > 0 ? liked : pool)
  }

  // Pools do not change during a generation, so their average energy is computed once.
  const poolAverages = new Map<SlotKind, number>()
  for (const [kind, pool] of pools) {
    poolAverages.set(
      kind,
      pool.length === 0
        ? 0
        : pool.reduce((sum, entry) => sum + entry.nutrition.kcal, 0) / pool.length,
    )
  }
  const averageKcal = (kind: SlotKind | undefined) => (kind ? (poolAverages.get(kind) ?? 0) : 0)
  const target = me.kcal
  const shares = MEAL_SHARES[schema]
  const recent: string[] = []
  const planDays: PlanDay[] = []

  for (let index = 0; index < days; index++) {
    // A slice of bread most days and a piece of fruit every other day, beside the dishes.
    const complements: Record<string, { description: string; units: number }> = {}
    for (const kind of Object.keys(COMPLEMENT_KCAL))
      complements[kind] = { description: COMPLEMENT_TEXT[kind][lang], units: 0 }
    if (!plannerEmpty) {
      complements.breadSlice.units = random() < 0.7 ? 1 : 0
      complements.fruitPiece.units = index % 2 === 0 ? 1 : 0
    }
    const complementKcal = Object.entries(complements).reduce(
      (sum, [kind, c]) => sum + COMPLEMENT_KCAL[kind] * c.units,
      0,
    )
    const dishTarget = Math.max(target - complementKcal, target * 0.8)
    const used = new Set<string>()

    const meals = SCHEMA_MEALS[schema].map((meal, m) => {
      const slots = mealSlots(meal, batch, withDessert)
      const mealTarget = dishTarget * shares[m]
      const chosen: Partial<Record<'recipe' | 'accompainment' | 'dessert', BookEntry>> = {}
      const alternatives: Partial<Record<'recipe' | 'accompainment' | 'dessert', BookEntry[]>> = {}
      // The main dish first, so that a small pool is not used up as sides; it is chosen so that
      // its portion lands between 0.6 and 1.8 with sides of average energy.
      for (const slot of ['recipe', 'accompainment', 'dessert'] as const) {
        const kind = slots[slot]
        if (!kind || plannerEmpty) continue
        const pool = (pools.get(kind) ?? []).filter((entry) => !used.has(entry.id))
        let candidates = pool
        if (slot === 'recipe') {
          const sides = averageKcal(slots.accompainment) + averageKcal(slots.dessert)
          const fit = pool.filter((entry) => {
            const factor = mealTarget / (entry.nutrition.kcal + sides)
            return factor >= 0.6 && factor <= 1.8
          })
          const fresh = fit.filter((entry) => !recent.includes(entry.id))
          candidates = fresh.length > 0 ? fresh : fit.length > 0 ? fit : pool
        }
        const entry = pick(candidates, random)
        if (!entry) continue
        chosen[slot] = entry
        used.add(entry.id)
        alternatives[slot] = pool.filter((other) => other.id !== entry.id)
      }
      const baseKcal = (['recipe', 'accompainment', 'dessert'] as const).reduce(
        (sum, slot) => sum + (chosen[slot]?.nutrition.kcal ?? 0),
        0,
      )
      return {
        meal,
        slots,
        chosen,
        alternatives,
        mealTarget,
        baseKcal,
        factor: baseKcal > 0 ? clampFactor(mealTarget / baseKcal) : 1,
      }
    })

    // Bring the day to its target: rescale the meals that still have room, twice at most.
    for (let pass = 0; pass < 3; pass++) {
      const total = meals.reduce((sum, meal) => sum + meal.factor * meal.baseKcal, 0)
      if (total <= 0 || Math.abs(total - dishTarget) / dishTarget < 0.01) break
      const ratio = dishTarget / total
      for (const meal of meals) meal.factor = clampFactor(meal.factor * ratio)
    }

    const dayMeals: PlanMeal[] = meals.map((meal, m) => {
      const factor = round05(meal.factor)
      const planMeal: PlanMeal = {}
      for (const slot of ['recipe', 'accompainment', 'dessert'] as const) {
        if (!meal.slots[slot]) continue
        const entry = meal.chosen[slot]
        planMeal[slot] = entry ? dishOf(entry, lang, input.imageBase, factor) : { ...EMPTY_DISH }
      }
      // Alternatives with their energy difference; as a two-decimal text on every other meal.
      const extras = {
        recipe: 'extraRecipes',
        accompainment: 'extraAccompainments',
        dessert: 'extraDesserts',
      } as const
      const counts = { recipe: 3, accompainment: 2, dessert: 2 }
      for (const slot of ['recipe', 'accompainment', 'dessert'] as const) {
        const entry = meal.chosen[slot]
        if (!meal.slots[slot] || !entry) continue
        if (slot === 'dessert' && meal.meal === 'dinner') continue
        const pool = meal.alternatives[slot] ?? []
        const offered: BookEntry[] = []
        while (offered.length < counts[slot] && offered.length < pool.length) {
          const other = pick(
            pool.filter((candidate) => !offered.includes(candidate)),
            random,
          )
          if (!other) break
          offered.push(other)
        }
        planMeal[extras[slot]] = offered.map((other) => {
          const dif = entry.nutrition.kcal - other.nutrition.kcal
          return {
            ...dishOf(other, lang, input.imageBase, factor),
            difKcal: (index + m) % 2 ? dif.toFixed(2) : round(dif, 2),
          }
        })
      }
      return planMeal
    })

    for (const meal of meals) if (meal.chosen.recipe) recent.push(meal.chosen.recipe.id)
    recent.splice(0, Math.max(0, recent.length - meals.length * 3))

    const day: PlanDay = {
      date: formatDay(first + index * 86400000),
      day: dayMeals,
      nutritional: { kcals: 0 },
      dietComplements: complements,
    }
    day.nutritional = { kcals: dayKcals(day, find) }
    planDays.push(day)
  }

  return {
    schema,
    params: { ...params, schema, dietDays: days },
    nutritional: { userNutritionalProfile: { diet: input.diet, nutritional: { kcal: target } } },
    dietInfo: { macronutrients: averages(planDays, days, find), dietModifiedByUser: false },
    ...(profiles.length > 1 || params.familyProfile === true || params.familyProfile === 'true'
      ? { familyProfile: familyOf(profiles) }
      : {}),
    diet: planDays,
  }
}

function averages(days: PlanDay[], count: number, find: Lookup) {
  const totals = { carbohydrates: 0, protein: 0, fats: 0 }
  let kcals = 0
  for (const day of days) {
    kcals += day.nutritional?.kcals ?? 0
    for (const meal of day.day) {
      for (const slot of [meal.recipe, meal.accompainment, meal.dessert]) {
        const entry = slot ? find(slot.id) : undefined
        if (!entry) continue
        const factor = slot?.portionFactor ?? 1
        totals.carbohydrates += factor * entry.nutrition.carbohydrates
        totals.protein += factor * entry.nutrition.protein
        totals.fats += factor * entry.nutrition.fats
      }
    }
  }
  const n = Math.max(count, 1)
  return {
    averageKcals: Math.round(kcals / n),
    averageCarbs: Math.round(totals.carbohydrates / n),
    averageProtein: Math.round(totals.protein / n),
    averageFat: Math.round(totals.fats / n),
  }
}

/**
 * Each member's share of the dishes: the plan is written at the requester's portions, so a
 * member's portion factor is their energy target over the requester's, and the family's
 * total is the sum of all the targets over the requester's.
 */
export function familyOf(profiles: Profile[]): PlanFamilyProfile {
  const own = profiles[0].kcal
  const sum = profiles.reduce((total, p) => total + p.kcal, 0)
  const family: PlanFamilyProfile['family'] = {}
  for (const p of profiles) {
    family[p.uid] = {
      portionFactor: round(p.kcal / own, 2),
      percentage: round(p.kcal / sum, 4),
      summary: {
        diseases: p.diseases,
        allergens: p.allergens,
        foodCategoriesToAvoid: p.foodCategoriesToAvoid,
        ingredientsToAvoid: p.ingredientsToAvoid,
        preparationTime: p.preparationTime ?? '1000',
      },
    }
  }
  return { family, totalPortionFactor: round(sum / own, 2) }
}

/** Replacement dishes for a slot's dish: same kind of slot, the user's restrictions, kcal difference. */
export function alternativesFor(
  recipeId: string,
  restrictions: Restrictions,
  lang: Lang,
  imageBase: string,
  count = 5,
): PlanDish[] {
  const current = bookEntry(recipeId)
  const kind =
    (['breakfast', 'snack', 'dessert', 'side', 'main'] as SlotKind[]).find(
      (k) => current && SLOT_POOLS[k](current),
    ) ?? 'main'
  const pool = BOOK.filter(
    (entry) => entry.id !== recipeId && SLOT_POOLS[kind](entry) && allowed(entry, restrictions),
  )
  const random = seededRandom(hash(`alternatives|${recipeId}`))
  return shuffle(pool, random)
    .slice(0, count)
    .map((entry) => ({
      ...dishOf(entry, lang, imageBase, 1),
      difKcal: round((current?.nutrition.kcal ?? 0) - entry.nutrition.kcal, 2),
      info: { title: entry.title[lang], file: { thumb: recipeThumb(imageBase, entry.id) } },
      nutritional: { kcal: entry.nutrition.kcal },
    }))
}
