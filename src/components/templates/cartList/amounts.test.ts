/*
 * Checks how an item's amount and name become text, calling the two pure functions directly with
 * no screen or store.
 */
import { describe, expect, it } from 'vitest'
import { amountLine, itemName } from './amounts'

describe('the amount line', () => {
  // Grams and millilitres go up to a multiple of 5 and units to a whole number: 1.2 units give 2,
  // and their 130.4 g give 27 × 5 = 135. The noisy sums guard the rounding, as a bare ceiling
  // would turn 15.000000000000002 into 20.
  it.each([
    ['12.3 g', 12.3, 'grams', undefined, '15 gr.'],
    ['exactly 15 g', 15, 'grams', undefined, '15 gr.'],
    ['0 g', 0, 'grams', undefined, '0 gr.'],
    ['101 ml', 101, 'milliliters', undefined, '105 ml.'],
    ['exactly 100 ml', 100, 'milliliters', undefined, '100 ml.'],
    ['1.2 units of 130.4 g', 1.2, 'units', 130.4, '2 (135 g)'],
    ['0.25 units without a weight', 0.25, 'units', undefined, '1'],
    ['a sum with float noise (0.1 × 3 × 50 g)', 15.000000000000002, 'grams', undefined, '15 gr.'],
    ['units with float noise (1.1 × 50)', 55.00000000000001, 'units', undefined, '55'],
    ['a unit without a label', 7, 'pinch', undefined, '10'],
    ['a numeric text', '40', 'grams', undefined, '40 gr.'],
    ['a text that is no amount', 'a handful', 'grams', undefined, ''],
    ['no amount at all', undefined, 'units', 60, ''],
  ])('%s', (_name, quantity, unity, grams, line) => {
    // Category 26 is simply one that isn't the pantry, which would give an empty line.
    expect(amountLine({ quantity: quantity as number, unity, grams }, 26)).toBe(line)
  })

  it('is empty for the pantry category', () => {
    expect(amountLine({ quantity: 12, unity: 'grams' }, 50)).toBe('')
  })
})

describe('the name', () => {
  it.each([
    ['the language’s entry', { ingredient: { es: 'tomate', en: 'tomato' } }, 'en', 'tomato'],
    ['no entry in the language', { ingredient: { es: 'tomate' } }, 'en', ''],
    ['no names at all', {}, 'en', ''],
  ])('%s', (_name, item, language, name) => {
    expect(itemName(item, language)).toBe(name)
  })
})
