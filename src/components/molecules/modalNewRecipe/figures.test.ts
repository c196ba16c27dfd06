// The change-dish sheet's calorie figures: a stored difference is negated, a computed one is
// the slot dish's kcal minus the row's.
import { describe, expect, it } from 'vitest'
import { calcDifferenceKcal, kcalText, rowTitle, suggestionFigure } from './figures'

/**
 * The dish in the slot; its 430 kcal is what the computed figures are subtracted from.
 */
const SLOT = { id: 'r1', nutritional: { kcal: 430 } }

describe('suggestion figures', () => {
  // Stored differences change sign and keep their own decimals, so -30 reads +30. Computed ones
  // are rounded to one decimal: 430 - 442.46 = -12.46 reads -12.5, and 430 - 400 reads +30.0. A
  // zero difference reads "-". Without the slot record a stored difference still shows, but a
  // computed one cannot.
  it.each([
    ['a stored -30', { difKcal: -30 }, SLOT, '+30 kcal'],
    ['a stored "-30"', { difKcal: '-30' }, SLOT, '+30 kcal'],
    ['a stored 12.5', { difKcal: 12.5 }, SLOT, '-12.5 kcal'],
    ['a stored "12.50"', { difKcal: '12.50' }, SLOT, '-12.5 kcal'],
    ['a stored "0"', { difKcal: '0' }, SLOT, '-'],
    ['a stored text that is no number', { difKcal: '=' }, SLOT, '-'],
    ['a computed 400 against 430', { nutritional: { kcal: 400 } }, SLOT, '+30.0 kcal'],
    ['a computed 442.46 against 430', { nutritional: { kcal: '442.46' } }, SLOT, '-12.5 kcal'],
    ['a computed 452.3 against 430', { nutritional: { kcal: 452.3 } }, SLOT, '-22.3 kcal'],
    ['a computed 430 against 430', { nutritional: { kcal: 430 } }, SLOT, '-'],
    ['a computed figure without the slot record', { nutritional: { kcal: 400 } }, null, '-'],
    ['a stored figure without the slot record', { difKcal: -30 }, null, '+30 kcal'],
    ['a row with neither', { id: 'x' }, SLOT, '-'],
    [
      'a stored 0 falls back to the computed figure',
      { difKcal: 0, nutritional: { kcal: 330 } },
      SLOT,
      '+100.0 kcal',
    ],
  ])('%s shows %s', (_case, row, slot, shown) => {
    expect(kcalText(suggestionFigure(row, slot))).toBe(shown)
  })

  it('computes nothing from a row without kcal', () => {
    // The missing figure comes back as the text "-", not as a number or NaN.
    expect(calcDifferenceKcal(undefined, SLOT)).toBe('-')
  })
})

describe('row titles', () => {
  // The rows follow the order of preference: the title in the asked language, the plain title, the
  // one under info, and last the text passed in.
  it.each([
    [{ i18n: { title: { en: 'Lentils' } }, title: 'Lentejas' }, 'Lentils'],
    [{ title: 'Lentejas', info: { title: 'Info' } }, 'Lentejas'],
    [{ info: { title: 'Info' } }, 'Info'],
    [{ id: 'x' }, 'Loading new recipe...'],
  ])('%o reads %s', (row, title) => {
    expect(rowTitle(row, 'en', 'Loading new recipe...')).toBe(title)
  })
})
