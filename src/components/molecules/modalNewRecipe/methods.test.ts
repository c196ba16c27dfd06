/*
 * Checks the text a suggestion's row shows for its energy: each dish goes through
 * `suggestionFigure` with a slot dish, then `figureText` turns the figure into the words expected.
 */
import { describe, expect, it } from 'vitest'
import type { FullRecipe } from '@/types/recipe'
import { calcDifferenceKcal, figureText, suggestionFigure } from './methods'

const slotDish = { id: 'main', nutritional: { kcal: 430 } } as unknown as FullRecipe

describe('the energy figure of a row', () => {
  // Stored figures change sign and lose trailing zeros, so "-30.00" reads +30; computed ones are
  // 430 minus the row's kcal and keep one decimal, so 452.3 gives -22.3. A zero result shows "-"
  // either way.
  it.each([
    ['a stored -30', { difKcal: -30 }, '+30 kcal'],
    ['a stored "-30.00"', { difKcal: '-30.00' }, '+30 kcal'],
    ['a stored 12.50', { difKcal: '12.50' }, '-12.5 kcal'],
    ['a stored text "0"', { difKcal: '0' }, '-'],
    ['a stored text that is no number', { difKcal: '=' }, '-'],
    ['no stored figure, 400 kcal', { nutritional: { kcal: 400 } }, '+30.0 kcal'],
    ['no stored figure, 452.3 kcal', { nutritional: { kcal: 452.3 } }, '-22.3 kcal'],
    ['no stored figure, as heavy', { nutritional: { kcal: 430 } }, '-'],
    ['nothing to tell', {}, '-'],
  ])('%s', (_name, dish, shown) => {
    expect(figureText(suggestionFigure(dish, slotDish))).toBe(shown)
  })

  it('tells no computed figure without the slot dish’s record', () => {
    expect(figureText(suggestionFigure({ nutritional: { kcal: 400 } }, null))).toBe('-')
    // With the slot dish known but no kcal to subtract, the figure itself is already "-".
    expect(calcDifferenceKcal(undefined, slotDish)).toBe('-')
    // A stored figure needs no record.
    expect(figureText(suggestionFigure({ difKcal: -30 }, null))).toBe('+30 kcal')
  })
})
