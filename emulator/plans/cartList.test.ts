// @vitest-environment node
// The week's list: per-person sums over days, meals and dishes, one unit per item, shopping
// categories with the pantry last.
import { describe, expect, it } from 'vitest'
import type { CartCategory } from '../../src/types/cartList.ts'
import type { Plan, PlanDish } from '../../src/types/plan.ts'
import type { BookEntry } from '../fixtures/recipes/book.ts'
import { ingredient, INGREDIENTS } from '../fixtures/recipes/ingredients.ts'
import type { Unit } from '../fixtures/recipes/types.ts'
import { shoppingCategory, weekCartList } from './cartList.ts'

/**
 * The quantity is text, and `weekCartList` turns it into a number.
 */
type Line = [key: string, quantity: string, unit: Unit]

/** A recipe of the book as far as the list reads it. */
function recipe(id: string, persons: number, lines: Line[]): BookEntry {
  // Only the fields that `weekCartList` reads are filled in, hence the cast. `grams` stays 0
  // because the sums come from `quantity` and `unit`.
  return {
    id,
    persons,
    lines: lines.map(([key, quantity, unit]) => ({
      ingredient: ingredient(key),
      grams: 0,
      unit,
      quantity,
    })),
  } as unknown as BookEntry
}

const BOOK = new Map(
  [
    // For two persons.
    recipe('omelette', 2, [
      ['tomato', '300', 'grams'],
      ['eggs', '2', 'units'],
      ['salt', '1', 'pinch'],
      ['oliveOil', '1', 'spoonful'],
    ]),
    recipe('porridge', 1, [
      ['milk', '1', 'glass'],
      ['oats', '40', 'grams'],
      ['cinnamon', '0.5', 'pinch'],
    ]),
    recipe('frittata', 1, [
      ['eggs', '100', 'grams'],
      ['courgette', '0.5', 'units'],
    ]),
  ].map((entry) => [entry.id, entry]),
)
const find = (id: string) => BOOK.get(id)

/**
 * A dish without a portion factor counts as one portion.
 */
const dish = (id: string, portionFactor?: number): PlanDish => ({ id, title: id, portionFactor })

const plan = (diet: Plan['diet']): Plan => ({ id: 'p1', diet })

/**
 * Finds an item by its English name whatever the list's language, as each item carries all its
 * names. Gives undefined when the category or the item is missing.
 */
const item = (list: CartCategory[], code: number, english: string) =>
  list
    .find((category) => category.category === code)
    ?.categoryList.find((entry) => entry.ingredient.en === english)

// The list is built once, while the tests are collected, and they only read it. Omelette comes to
// 1.5 + 1 = 2.5 portions; the empty slot and the unknown dish have no book entry and add nothing.
describe('a week of dishes', () => {
  // Day 1: omelette at 1.5 portions and porridge; day 2 (keyed form): omelette again as an
  // accompaniment, an empty slot and a dish the book does not hold.
  const list = weekCartList(
    plan({
      0: {
        date: '04/01/2027',
        day: [{ recipe: dish('omelette', 1.5), dessert: dish('porridge') }],
      },
      1: {
        date: '05/01/2027',
        day: [
          {
            recipe: dish('emptyRecipe'),
            accompainment: dish('omelette', 1),
            dessert: dish('gone', 2),
          },
        ],
      },
    } as unknown as Plan['diet']),
    'en',
    find,
  )

  // Tomato is 300 / 2 = 150 g a portion, so 225 + 150 = 375. Salt is half a pinch of 1 g, times
  // 2.5 = 1.25. Oil is half a spoonful of 10 g, times 2.5 = 12.5. One glass counts as 200 ml.
  it.each([
    ['tomato: 300 for 2 at 1.5 and at 1', 26, 'tomato', { quantity: 375, unity: 'grams' }],
    ['oats', 8, 'rolled oats', { quantity: 40, unity: 'grams' }],
    ['a glass of milk in millilitres', 17, 'milk', { quantity: 200, unity: 'milliliters' }],
    ['salt goes to the pantry', 50, 'salt', { quantity: 1.25, unity: 'grams' }],
    ['oil goes to the pantry', 50, 'olive oil', { quantity: 12.5, unity: 'grams' }],
    ['spices go to the pantry', 50, 'cinnamon', { quantity: 0.5, unity: 'grams' }],
  ])('%s', (_name, code, english, expected) => {
    expect(item(list, code, english)).toMatchObject({ ...expected, checked: false })
  })

  // Two eggs for two persons make one a portion, so 2.5 in all, and at 60 g each they weigh 150 g.
  it('counts eggs in units, with their weight', () => {
    expect(item(list, 16, 'eggs')).toEqual({
      ingredient: ingredient('eggs').names,
      quantity: 2.5,
      unity: 'units',
      grams: 150,
      checked: false,
    })
  })

  it('lists the categories by code, the pantry last, and each one by name', () => {
    // The codes are sorted as numbers; as text, 8 would come after 50. The pantry is last because
    // its code is the highest here.
    expect(list.map((category) => category.category)).toEqual([8, 16, 17, 26, 50])
    expect(item(list, 50, 'salt')).toBeDefined()
    expect(list.at(-1)!.categoryList.map((entry) => entry.ingredient.en)).toEqual([
      'cinnamon',
      'olive oil',
      'salt',
    ])
  })
})

// The days come as an array here, where the week above used the keyed form. One line in grams is
// enough to turn the whole item into grams.
it('sums a food counted in units and in grams as grams', () => {
  const list = weekCartList(
    plan([
      {
        date: '04/01/2027',
        day: [{ recipe: dish('omelette'), accompainment: dish('frittata') }],
      },
    ]),
    'es',
    find,
  )
  // One egg (60 g) and 100 g; a courgette piece has a weight, so half of one weighs 100 g.
  expect(item(list, 16, 'eggs')).toMatchObject({ quantity: 160, unity: 'grams' })
  expect(item(list, 26, 'courgette')).toMatchObject({ quantity: 0.5, unity: 'units', grams: 100 })
})

it('gives an empty list for a plan without days it can read', () => {
  expect(weekCartList(plan('junk' as unknown as Plan['diet']), 'es', find)).toEqual([])
})

// The named codes are 0 to 11, 13 to 27, 30 and 50. Code 0 is what an ingredient gets when none of
// its food categories is mapped. Mushrooms have a shelf of their own, while salmon gets its code
// through a food category.
it('shelves every ingredient of the book in a category that has a name', () => {
  const named = [...Array(12).keys(), ...Array.from({ length: 15 }, (_, n) => n + 13), 30, 50]
  for (const entry of INGREDIENTS) expect(named, entry.key).toContain(shoppingCategory(entry))
  expect(shoppingCategory(ingredient('mushrooms'))).toBe(15)
  expect(shoppingCategory(ingredient('salmon'))).toBe(21)
})
