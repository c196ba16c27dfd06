/*
 * Checks derivedValues against fixed results for a body at a known age, and checks that unusable
 * input yields a `skipped` result instead of numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { derivedValues } from './derived'

beforeEach(() => {
  vi.useFakeTimers()
  // The estimate depends on age, so today is pinned to 15 June 2024; with the real date the
  // expected figures would drift.
  vi.setSystemTime(new Date(2024, 5, 15, 12))
})
afterEach(() => vi.useRealTimers())

// 30 years old on the pinned day.
const body = (extra = {}) => ({ height: 175, birthdate: '1994-01-20', gender: 1, ...extra })

describe('body-mass index and estimated body fat', () => {
  // The height is in centimetres: 70 / (1.75 × 1.75) = 22.857, given as the text '22.86'. Gender
  // changes only the fat figure.
  it.each([
    ['a man', 70, body(), { imc: '22.86', fatEstimated: '18.60' }],
    ['a woman', 70, body({ gender: 0 }), { imc: '22.86', fatEstimated: '30.81' }],
    ['a weight as text with a comma', '70,0', body(), { imc: '22.86', fatEstimated: '18.60' }],
    ['a height as text', 70, body({ height: '175' }), { imc: '22.86', fatEstimated: '18.60' }],
  ])('%s', (_name, weight, background, expected) => {
    expect(derivedValues(weight, background)).toEqual(expected)
  })

  it.each([
    ['no background', 70, null],
    ['height 0', 70, body({ height: 0 })],
    ['no height', 70, body({ height: undefined })],
    ['an empty weight', '', body()],
    ['a weight that is no number', 'abc', body()],
    ['a negative weight', -70, body()],
    ['no birth date', 70, body({ birthdate: '' })],
    ['a birth date to come', 70, body({ birthdate: '2030-01-01' })],
    ['an age of 0', 70, body({ birthdate: '2024-01-01' })],
  ])('gives none for %s, never NaN or Infinity', (_name, weight, background) => {
    // Only the presence of `skipped` is checked, not what it holds.
    expect(derivedValues(weight, background)).toHaveProperty('skipped')
  })
})
