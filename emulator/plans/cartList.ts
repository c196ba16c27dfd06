// The shopping list of a plan week: every ingredient of the week's dishes summed for one
// person (each recipe's quantity over its persons, times the dish's portion factor), in
// grams, millilitres or units, grouped by shopping category.
import type { CartCategory, CartItem, CartUnit } from '../../src/types/cartList.ts'
import { PANTRY_CATEGORY } from '../../src/types/cartList.ts'
import type { Plan } from '../../src/types/plan.ts'
import { bookEntry, type BookEntry } from '../fixtures/recipes/book.ts'
import type { Ingredient } from '../fixtures/recipes/ingredients.ts'
import type { Lang, Unit } from '../fixtures/recipes/types.ts'
import { daysOf } from './store.ts'

type Lookup = (id: string) => BookEntry | undefined

/** A book unit: the shopping unit it is bought in, and how much of that one of it is. */
const SHOPPING_UNITS: Record<Unit, [CartUnit, number]> = {
  grams: ['grams', 1],
  milliliters: ['milliliters', 1],
  units: ['units', 1],
  leaf: ['units', 1],
  handful: ['grams', 30],
  pinch: ['grams', 1],
  spoonful: ['grams', 10],
  teaspoondul: ['grams', 5],
  cup: ['milliliters', 240],
  glass: ['milliliters', 200],
  can: ['grams', 80],
  trickle: ['milliliters', 5],
  ounces: ['grams', 28.35],
}

/** What one has at home anyway: salt, pepper, oil, spices and dried herbs (and water). */
const PANTRY = new Set([
  'salt',
  'pepper',
  'oliveOil',
  'water',
  'cinnamon',
  'cumin',
  'curry',
  'paprika',
  'oregano',
  'thyme',
  'rosemary',
  'bayLeaf',
])

/** Ingredients whose food categories would shelve them wrongly. */
const SHELVED: Record<string, number> = {
  mushrooms: 15,
  olives: 2,
  soyDrink: 30,
  coconutMilk: 30,
  honey: 10,
  sugar: 10,
  cocoa: 9,
  darkChocolate: 9,
  bakingPowder: 3,
  chickenStock: 20,
  vegStock: 20,
  pesto: 23,
  chia: 24,
  sesame: 24,
}

/** A food category (the questionnaires' codes) to its shopping category. */
const FOOD_TO_SHOPPING: Record<string, number> = {
  '7': 19,
  '8': 8,
  '9': 19,
  '10': 16,
  '11': 21,
  '14': 17,
  '21': 8,
  '22': 24,
  '23': 17,
  '24': 17,
  '25': 13,
  '26': 26,
  '27': 25,
  '28': 18,
  '29': 1,
  '30': 14,
  '31': 7,
  '32': 7,
  '33': 27,
  '34': 14,
  '35': 23,
  '36': 21,
  '37': 4,
  '38': 5,
  '39': 20,
  '40': 7,
  '41': 21,
  '42': 21,
  '44': 22,
}

/** The shopping category of an ingredient: the pantry, its own shelf, its first food category. */
export function shoppingCategory(ingredient: Ingredient): number {
  if (PANTRY.has(ingredient.key)) return PANTRY_CATEGORY
  if (ingredient.key in SHELVED) return SHELVED[ingredient.key]
  const code = ingredient.categories.find((category) => category in FOOD_TO_SHOPPING)
  return code === undefined ? 0 : FOOD_TO_SHOPPING[code]
}

interface Sum {
  ingredient: Ingredient
  amounts: Record<CartUnit, number>
}

/** The item of a sum: in grams when any line was, else millilitres, else units (with weight). */
function itemOf({ ingredient, amounts }: Sum): CartItem {
  const piece = ingredient.pieceGrams
  const unitsWeight = piece === undefined ? 0 : amounts.units * piece
  const base = { ingredient: { ...ingredient.names }, checked: false }
  if (amounts.grams > 0) {
    return { ...base, quantity: amounts.grams + amounts.milliliters + unitsWeight, unity: 'grams' }
  }
  if (amounts.milliliters > 0) {
    return { ...base, quantity: amounts.milliliters + unitsWeight, unity: 'milliliters' }
  }
  return {
    ...base,
    quantity: amounts.units,
    unity: 'units',
    ...(piece === undefined ? {} : { grams: unitsWeight }),
  }
}

/** The categories of a week's plan, codes in increasing order, items by name in `lang`. */
export function weekCartList(plan: Plan, lang: Lang, find: Lookup = bookEntry): CartCategory[] {
  const sums = new Map<string, Sum>()
  for (const day of daysOf(plan.diet)) {
    for (const meal of day.day) {
      for (const dish of [meal.recipe, meal.accompainment, meal.dessert]) {
        const entry = dish && typeof dish.id === 'string' ? find(dish.id) : undefined
        if (!entry) continue
        const factor =
          typeof dish?.portionFactor === 'number' && Number.isFinite(dish.portionFactor)
            ? dish.portionFactor
            : 1
        for (const line of entry.lines) {
          const [unit, size] = SHOPPING_UNITS[line.unit]
          const amount = (Number(line.quantity) / entry.persons) * factor * size
          if (!Number.isFinite(amount) || amount <= 0) continue
          const key = line.ingredient.key
          let sum = sums.get(key)
          if (!sum) {
            sum = { ingredient: line.ingredient, amounts: { grams: 0, milliliters: 0, units: 0 } }
            sums.set(key, sum)
          }
          sum.amounts[unit] += amount
        }
      }
    }
  }
  const byCategory = new Map<number, CartItem[]>()
  for (const sum of sums.values()) {
    const code = shoppingCategory(sum.ingredient)
    byCategory.set(code, [...(byCategory.get(code) ?? []), itemOf(sum)])
  }
  // Galician is "ga" in the book and "gl" to the collator.
  const collator = new Intl.Collator(lang === 'ga' ? 'gl' : lang)
  return [...byCategory.entries()]
    .sort(([a], [b]) => a - b)
    .map(([category, items]) => ({
      category,
      categoryList: items.sort((a, b) => collator.compare(a.ingredient[lang], b.ingredient[lang])),
    }))
}
