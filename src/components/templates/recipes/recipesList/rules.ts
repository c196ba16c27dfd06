// The rules by which the recipe list narrows what it holds: the banner that opened it, the
// five filters of the bar and the name search. Each rule keeps the order of its input, and a
// recipe that lacks the field a rule reads, or holds it in another shape, never passes it.
// Matching against a set of ids is done through a Set, so a pass costs one look-up per recipe.
import { markRaw } from 'vue'
import type { IngredientRecord, RecipeSearchHit } from '@/types/recipe'
import type { LikedRecipes } from '@/flows/recipe/likes'
import type { FilterType, ListRecipe } from './state'

export type RecipeRule = (recipe: ListRecipe) => boolean

/** Tag records of the data back end that banners stand for. */
export const TAG_IDS = {
  vegan: '2Ah21GdDXtiLHQNGVyEe',
  keto: 'xvLfG5Q914a7wy8m41QF',
  hipocaloric: 'tNGg10woVufLi3ipK2JY',
  richProtein: 'r6altGfPPHuIunWl45Fm',
} as const

const STARTER_KINDS = new Set(['salad', 'soup', 'seeds', 'soy', 'vegetables', 'greens'])
const MAIN_KINDS = new Set([
  'meat',
  'fish',
  'seitan',
  'tofu',
  'pasta',
  'tempeh',
  'eggs',
  'cann',
  'seaweed',
])

/** Minutes of the time option "More than 1 hour": it keeps what takes longer than an hour. */
export const MORE_THAN_HOUR = '1000'
const HOUR = 60
/** The longest time of a simple recipe, in minutes. */
const SIMPLE_MINUTES = 10

const kindsOf = (recipe: ListRecipe): readonly unknown[] | null => {
  const kinds = recipe.info?.mealType
  return Array.isArray(kinds) ? kinds : null
}

export function isAnStarter(kinds: unknown): boolean {
  return Array.isArray(kinds) && kinds.some((kind) => STARTER_KINDS.has(kind as string))
}

export function isAMaincourse(kinds: unknown): boolean {
  return Array.isArray(kinds) && kinds.some((kind) => MAIN_KINDS.has(kind as string))
}

export const hasKind =
  (kind: string): RecipeRule =>
  (recipe) =>
    kindsOf(recipe)?.includes(kind) === true

export const hasTag =
  (tagId: string): RecipeRule =>
  (recipe) => {
    const tags = recipe.info?.tags
    return (
      Array.isArray(tags) &&
      tags.some((tag) => !!tag && typeof tag === 'object' && tag.objectID === tagId)
    )
  }

/** A recipe's minutes: set (not missing, 0 or empty) and a number; else null. */
export function recipeMinutes(recipe: ListRecipe): number | null {
  const time = recipe.info?.time
  if (time === undefined || time === null || time === 0 || time === '') return null
  if (typeof time !== 'number' && typeof time !== 'string') return null
  const minutes = Number(time)
  return Number.isFinite(minutes) ? minutes : null
}

/** At most the option's minutes; the "More than 1 hour" option keeps what takes longer. */
export function withinTime(limit: string): RecipeRule {
  if (limit === MORE_THAN_HOUR) {
    return (recipe) => {
      const minutes = recipeMinutes(recipe)
      return minutes !== null && minutes > HOUR
    }
  }
  const most = Number(limit)
  return (recipe) => {
    const minutes = recipeMinutes(recipe)
    return minutes !== null && minutes <= most
  }
}

export const inPack =
  (packId: unknown): RecipeRule =>
  (recipe) =>
    typeof packId === 'string' && packId !== '' && recipe.info?.dietPack === packId

/** A category code as a number; blanks, flags and what is no number give none. */
function categoryNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : null
  }
  return null
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The ids of the database's ingredients by category number, built once per database. */
let categoryIndex: {
  source: readonly IngredientRecord[]
  byCategory: Map<number, Set<unknown>>
} | null = null

function indexCategories(ingredients: readonly IngredientRecord[]): Map<number, Set<unknown>> {
  if (categoryIndex?.source === ingredients) return categoryIndex.byCategory
  const byCategory = new Map<number, Set<unknown>>()
  for (const entry of ingredients) {
    if (!entry || typeof entry !== 'object') continue
    const ids = [entry.id, entry.idPost].filter(filled)
    if (ids.length === 0) continue
    const categories = Array.isArray(entry.category) ? entry.category : [entry.category]
    for (const category of categories) {
      const number = categoryNumber(category)
      if (number === null) continue
      let set = byCategory.get(number)
      if (!set) byCategory.set(number, (set = new Set()))
      for (const id of ids) set.add(id)
    }
  }
  categoryIndex = { source: ingredients, byCategory }
  return byCategory
}

/** Each recipe's answer per database and category, kept: neither the book nor the database changes. */
const categoryAnswers = new WeakMap<
  readonly IngredientRecord[],
  Map<number, WeakMap<ListRecipe, boolean>>
>()

function answersOf(ingredients: readonly IngredientRecord[], category: number) {
  let byCategory = categoryAnswers.get(ingredients)
  if (!byCategory) categoryAnswers.set(ingredients, (byCategory = new Map()))
  let answers = byCategory.get(category)
  if (!answers) byCategory.set(category, (answers = new WeakMap()))
  return answers
}

/** Recipes holding an ingredient of the category; without an ingredient database, none. */
export function inCategory(category: string, ingredients: readonly IngredientRecord[]): RecipeRule {
  const number = categoryNumber(category)
  const ids = number === null ? undefined : indexCategories(ingredients).get(number)
  if (number === null || !ids || ids.size === 0) return () => false
  const answers = answersOf(ingredients, number)
  return (recipe) => {
    let kept = answers.get(recipe)
    if (kept === undefined) {
      const lines = recipe.ingredients
      kept =
        Array.isArray(lines) &&
        lines.some((line) => !!line && typeof line === 'object' && ids.has(line.id))
      answers.set(recipe, kept)
    }
    return kept
  }
}

/** The rule of a filter of the bar and its chosen value. */
export function filterRule(
  type: FilterType,
  val: string,
  ingredients: readonly IngredientRecord[],
): RecipeRule {
  switch (type) {
    case 'type':
      if (val === 'entrante') return (recipe) => isAnStarter(kindsOf(recipe))
      if (val === 'principal') return (recipe) => isAMaincourse(kindsOf(recipe))
      return hasKind(val)
    case 'time':
      return withinTime(val)
    case 'tag':
      return hasTag(val)
    case 'packs':
      return inPack(val)
    case 'category':
      return inCategory(val, ingredients)
  }
}

/** What a banner's rule reads besides the recipe. */
export interface BannerContext {
  likeRecipes: LikedRecipes
  packId: string | null
  recipesId: readonly string[] | null
}

/** The rule of a banner; null for every recipe ("all", none, or a key of no banner). */
export function bannerRule(banner: string, context: BannerContext): RecipeRule | null {
  switch (banner) {
    case 'fav': {
      const likes = context.likeRecipes
      return (recipe) =>
        typeof recipe.id === 'string' &&
        Object.hasOwn(likes, recipe.id) &&
        likes[recipe.id] === true
    }
    case 'vegan':
      return hasTag(TAG_IDS.vegan)
    case 'keto':
      return hasTag(TAG_IDS.keto)
    case 'hipo':
      return hasTag(TAG_IDS.hipocaloric)
    case 'proteic':
      return hasTag(TAG_IDS.richProtein)
    case 'simple':
      return withinTime(String(SIMPLE_MINUTES))
    case 'breakfast':
    case 'vegetables':
      return hasKind(banner)
    case 'pack':
      return inPack(context.packId)
    case 'fridge': {
      const ids = new Set<unknown>(context.recipesId ?? [])
      return (recipe) => ids.has(recipe.id) || ids.has(recipe.idPost)
    }
    default:
      return null
  }
}

/** Where a banner's title stands: a key of the banners' table, else the list's own title. */
const BANNER_TITLE_KEYS: Record<string, string> = {
  fav: 'LANG_FAVORITES_BANNER',
  vegan: 'LANG_VEGAN_BANNER',
  keto: 'LANG_KETO_BANNER',
  hipo: 'LANG_HIPO_BANNER',
  proteic: 'LANG_PROT',
  simple: 'LANG_SIMPLE_BANNER',
  breakfast: 'LANG_BREAKFAST',
  vegetables: 'LANG_VEGETABLES',
}

export function bannerTitleKey(banner: string): string | null {
  return Object.hasOwn(BANNER_TITLE_KEYS, banner) ? BANNER_TITLE_KEYS[banner] : null
}

/** Where each `idPost` stands in a list, built once per list (the lists are never changed). */
const idPostIndexes = new WeakMap<readonly ListRecipe[], Map<unknown, number[]>>()

function idPostPositions(recipes: readonly ListRecipe[]): Map<unknown, number[]> {
  let index = idPostIndexes.get(recipes)
  if (!index) {
    index = new Map()
    recipes.forEach((recipe, position) => {
      if (!filled(recipe?.idPost)) return
      const positions = index!.get(recipe.idPost)
      if (positions) positions.push(position)
      else index!.set(recipe.idPost, [position])
    })
    idPostIndexes.set(recipes, index)
  }
  return index
}

/**
 * The recipes of the name search's hits, in the list's order, one per `idPost`: of recipes
 * sharing one, the last, at the place of the first. A keystroke costs a look-up per hit.
 */
export function narrowByHits(
  recipes: readonly ListRecipe[],
  hits: readonly RecipeSearchHit[],
): ListRecipe[] {
  const index = idPostPositions(recipes)
  const picked = new Map<number, ListRecipe>()
  const asked = new Set<unknown>()
  for (const hit of hits) {
    if (!hit || typeof hit !== 'object') continue
    for (const key of [hit.idPost, hit.objectID]) {
      if (!filled(key) || asked.has(key)) continue
      asked.add(key)
      const positions = index.get(key)
      if (positions) picked.set(positions[0], recipes[positions[positions.length - 1]])
    }
  }
  return [...picked.entries()].sort((a, b) => a[0] - b[0]).map(([, recipe]) => recipe)
}

/** What a rule kept, per input list and rule key: the held lists are never changed in place. */
const keptLists = new WeakMap<readonly ListRecipe[], Map<string, readonly ListRecipe[]>>()

/**
 * The recipes of `recipes` that `rule` keeps, remembered under `key`, which must name all the
 * rule reads besides the recipe. A second pick over the same list costs no pass.
 */
export function keptBy(
  recipes: readonly ListRecipe[],
  key: string,
  rule: RecipeRule,
): readonly ListRecipe[] {
  let byKey = keptLists.get(recipes)
  if (!byKey) keptLists.set(recipes, (byKey = new Map()))
  let kept = byKey.get(key)
  if (!kept) byKey.set(key, (kept = markRaw(recipes.filter(rule))))
  return kept
}

/** A number per ingredient database, for the keys of `keptBy`. */
const databaseIds = new WeakMap<readonly IngredientRecord[], number>()
let lastDatabaseId = 0
export function databaseKey(ingredients: readonly IngredientRecord[]): number {
  let id = databaseIds.get(ingredients)
  if (id === undefined) databaseIds.set(ingredients, (id = ++lastDatabaseId))
  return id
}

/** Banners whose rule reads only the recipe and the pack: what they keep can be remembered. */
export const STABLE_BANNERS: ReadonlySet<string> = new Set([
  'vegan',
  'keto',
  'hipo',
  'proteic',
  'simple',
  'breakfast',
  'vegetables',
  'pack',
])

/** A recipe with calories: `nutritional.kcal` is a number above 0 (or a text of one). */
export function hasCalories(recipe: ListRecipe): boolean {
  const kcal = recipe.nutritional?.kcal
  if (typeof kcal !== 'number' && (typeof kcal !== 'string' || kcal.trim() === '')) return false
  return Number(kcal) > 0
}
