// The recipe sheet's quantities: persons and factors, scaling, rounding, unit names and the
// family's shares.
import { beforeAll, describe, expect, it } from 'vitest'
import { getLangStatic, loadLanguage } from '@/utils/i18n'
import {
  convertMeasures,
  describePortions,
  familyBars,
  fixPortionFactor,
  ingredientLine,
  scaleIngredients,
  unitName,
  type FamilyBar,
  type Portions,
} from './portions'
import { speakOnDevice } from '@/test/language'

// The unit names and sentences expected below are English words from the language tables, so
// loading is awaited before the cases run.
beforeAll(async () => {
  speakOnDevice('en')
  await loadLanguage('en')
})

/** Scaled quantity of a stored 100 after `steps` stepper presses. */
function shown(portions: Portions, f: number, steps = 0): number {
  // A press moves only currentNumPersons. recipeNumPersons stays as the divisor, so from 4 persons
  // one step up multiplies a quantity by 5/4.
  const at = { ...portions, currentNumPersons: portions.currentNumPersons + steps }
  return Number(scaleIngredients([{ quantity: '100', unit: 'grams' }], at, f)[0].quantity)
}

// With n 5 and f 2, 5 / 2 = 2.5 rounds up to 3 persons and the factor becomes 3 / 2.5 = 1.2, so
// 100 shows as 100 * 1.2 / 2 = 60, and as 80 for 4 persons. With n 2 and f 5, 0.4 would round to 0
// persons, so the minimum of 1 keeps the division by recipeNumPersons defined. A family of 3 with
// T 2.5 and n 4 gets the factor 2.5 / 4 = 0.625, hence 62.5.
describe('persons and factor at an opening', () => {
  it.each([
    // n, f, family, persons, quantity of 100, after one step up
    ['no family, n 4, f 1.5: as stored', 4, 1.5, null, 4, 100, 125],
    ['no family, n 4, f 2: half', 4, 2, null, 2, 50, 75],
    ['no family, n 5, f 2: three of five', 5, 2, null, 3, 60, 80],
    ['no family, n 1, f 3: as stored', 1, 3, null, 1, 100, 200],
    ['no family, f above twice n: one person, never 0/0', 2, 5, null, 1, 50, 100],
    ['family of 3, T 2.5, n 4', 4, 1, { members: 3, total: 2.5 }, 3, 62.5, 83.333],
    ['family, n 1: times T', 1, 1, { members: 3, total: 2.5 }, 3, 250, 333.333],
    ['family plan without members: one person', 4, 1, { members: 0, total: 2 }, 1, 50, 100],
  ])('%s', (_case, n, f, family, persons, first, stepped) => {
    const portions = fixPortionFactor(n, f, family)
    // Both person counts must start equal: their ratio is then 1, and the opening quantity depends
    // on the factor alone.
    expect(portions.currentNumPersons).toBe(persons)
    expect(portions.recipeNumPersons).toBe(persons)
    // Three decimals are enough for results in thirds, such as 250 / 3 against 83.333.
    expect(shown(portions, f)).toBeCloseTo(first, 3)
    expect(shown(portions, f, 1)).toBeCloseTo(stepped, 3)
  })

  it('copies a quantity that starts with no number, skips empty lines, and never touches the recipe', () => {
    const lines = [
      { quantity: 'al gusto', unit: 'pinch' },
      null,
      { quantity: ' 2.5 cups', unit: 'cup' },
    ]
    // Four portions at factor 2 open as 2 persons with factor 1, so 2.5 becomes 2.5 * 1 / 2 =
    // 1.25. The result is plain number text, which drops the trailing word "cups".
    const scaled = scaleIngredients(lines, fixPortionFactor(4, 2, null), 2)
    expect(scaled.map((line) => line.quantity)).toEqual(['al gusto', '1.25'])
    // Scaling writes to a copy of each line; writing to the stored line would scale it again at
    // the next change of persons.
    expect(lines[2]!.quantity).toBe(' 2.5 cups')
    expect(scaleIngredients(undefined, fixPortionFactor(1, 1, null), 1)).toEqual([])
  })
})

// Grams and milliliters go up to the next multiple of 5 (101 gives 21 * 5 = 105), other units
// round halves up, and 0.5 is the least shown, so a pinch of 0.4 rounds to 0 and shows 0.5. The
// two conversions return earlier, before that minimum applies.
describe('shown quantities and units', () => {
  it.each([
    ['pinch 0.4', 0.4, 'pinch', 0, 0.5],
    ['pinch 1.5', 1.5, 'pinch', 0, 2],
    ['grams 12', 12, 'grams', 0, 15],
    ['grams 0', 0, 'grams', 0, 0.5],
    ['milliliters 101', '101', 'milliliters', 0, 105],
    ['imperial grams 100 (3.53 up)', 100, 'grams', 1, 4],
    ['metric ounces 3 (85.05 up to 5)', 3, 'ounces', 0, 90],
    ['imperial ounces stay ounces, rounded', 2.4, 'ounces', 1, 2],
    ['an unknown unit rounds like units', 2.5, 'bowl', 0, 3],
  ])('%s', (_case, quantity, unit, system, expected) => {
    expect(convertMeasures(quantity, unit, system)).toBe(expected)
  })

  // The unit is swapped under the same conditions as in convertMeasures, so number and name stay
  // in step. The total picks singular or plural, and an unknown unit gets an empty name.
  it.each([
    ['cup', 1, 0, 'cup'],
    ['cup', 2, 0, 'cups'],
    ['grams', 4, 1, 'ounces'],
    ['ounces', 90, 0, 'grams'],
    ['bowl', 2, 0, ''],
  ])('%s for %s (system %s) is named "%s"', (unit, total, system, name) => {
    expect(unitName(unit, total, system)).toBe(name)
  })

  it('shows a quantity that is no number as stored', () => {
    expect(ingredientLine({ quantity: 'al gusto', unit: 'pinch', name: 'salt' }, 0)).toEqual({
      quantity: 'al gusto',
      unit: 'pinches',
      name: 'salt',
    })
    // The name is chosen from the converted 4, not from the stored 100.
    expect(ingredientLine({ quantity: '100', unit: 'grams', name: 'rice' }, 1)).toEqual({
      quantity: '4',
      unit: 'ounces',
      name: 'rice',
    })
  })
})

describe('family shares', () => {
  // The ids m0, m1 and so on follow the position in the list and are the keys by which the plan's
  // family map is matched.
  const members = (...names: (string | undefined)[]) => ({
    familyProfile: names.map((username, n) => ({ id: `m${n}`, username, image: `p${n}.png` })),
  })
  const plan = (family: Record<string, unknown>) => ({ diet: [], familyProfile: { family } })
  const texts = () => getLangStatic('recipes', 'I18N_RECIPES_DETAIL')
  const bar = (username: string, percentage: string): FamilyBar => ({
    id: username,
    username,
    image: '',
    percentage,
  })

  // A share must be a finite number to count: text such as "abc" and a missing entry both give
  // "0", so the member still has a bar.
  it('gives each listed member a bar, with "0" for one the plan has no share for', () => {
    const bars = familyBars(
      plan({ m0: { percentage: 0.5 }, m1: { percentage: 1 / 3 }, m2: { percentage: 'abc' } }),
      members('Ana', 'Bruno', 'Carla', 'Dani'),
    )
    expect(bars.map((each) => each.percentage)).toEqual(['50.00', '33.33', '0', '0'])
    expect(bars[0]).toEqual({ id: 'm0', username: 'Ana', image: 'p0.png', percentage: '50.00' })
  })

  it.each([
    ['no plan', null, members('Ana')],
    ['a plan without family', { diet: [] }, members('Ana')],
    ['an empty family map', plan({}), members('Ana')],
    ['no member list', plan({ m0: { percentage: 1 } }), { familyProfile: 'error' }],
  ])('has no bars with %s', (_case, stored, family) => {
    expect(familyBars(stored, family)).toEqual([])
  })

  // Bounds are inclusive and the first that fits wins: 50 falls under 55, while 30 and 20 meet
  // their own bounds exactly. Ana is not compared with herself, and joining that empty part leaves
  // two blanks before her percentage.
  it('tells the shares of 50, 30 and 20 per cent against the main user', () => {
    expect(
      describePortions(
        [bar('Ana', '50.00'), bar('Bruno', '30.00'), bar('Carla', '20.00')],
        texts(),
      ),
    ).toEqual([
      'Ana will eat about half of the meal  (50.00%).',
      'Bruno will eat about one fourth of the meal and will eat less than Ana (30.00%).',
      'Carla will eat a small portion of the meal and will eat less than Ana (20.00%).',
    ])
  })

  // Above 100 no bound fits, and text becomes NaN, which fails every comparison: it finds no bound
  // and is not greater than Ana's 40, so it reads as less.
  it.each([
    [
      'a member absent from the plan',
      '0',
      'will just taste a little of the meal and will eat less than Ana (0%).',
    ],
    [
      'a share above 100',
      '150.00',
      'an undefined amount of the meal and will eat more than Ana (150.00%).',
    ],
    [
      'a share that is text',
      'abc',
      'an undefined amount of the meal and will eat less than Ana (abc%).',
    ],
    ['an equal share', '40.00', 'about one third of the meal and will eat less than Ana (40.00%).'],
  ])('%s', (_case, percentage, tail) => {
    const [, sentence] = describePortions([bar('Ana', '40.00'), bar('Bruno', percentage)], texts())
    expect(sentence).toBe(`Bruno will eat ${tail}`)
  })

  // The first bar counts as the main user by position. The two fallback names differ, so the
  // second sentence still gets its comparison.
  it('names members without a name by their role', () => {
    const sentences = describePortions([bar('', '60.00'), bar('', '40.00')], texts())
    expect(sentences[0]).toMatch(/^Main user will eat most of it of the meal {2}\(60\.00%\)\.$/)
    expect(sentences[1]).toBe(
      'Family member will eat about one third of the meal and will eat less than Main user (40.00%).',
    )
  })
})
