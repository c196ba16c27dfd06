import { describe, expect, it } from 'vitest'
import { isMeasured, measureNumber } from './measure'

describe('measured values', () => {
  it.each([
    ['a typed weight', '68.2', 'weight', true],
    ['a stored weight', 65.5, 'weight', true],
    ['a weight typed with a comma', '68,2', 'weight', true],
    ['the 0 a series starts with', 0, 'weight', false],
    ['the 0 an activity series starts with', 0, 'activity', false],
    ['the 0 a series of ones own starts with', 0, undefined, false],
    ['a typed 0 of activity', '0', 'activity', true],
    ['a typed 0 of ones own measure', '0', undefined, true],
    ['a 0 body weight, however written', '0', 'weight', false],
    ['a 0 body-mass index', '0.00', 'imc', false],
    ['the slider left at 3', 3, 'mood', true],
    ['an empty text', '', 'weight', false],
    ['no value', undefined, 'weight', false],
    ['a text that is no number', 'a lot', undefined, false],
  ])('%s (%j of %s): %s', (_case, value, key, measured) => {
    expect(isMeasured(value, key)).toBe(measured)
  })

  it('reads a comma as the decimal point', () => {
    expect(measureNumber(' 68,2 ')).toBe(68.2)
    expect(measureNumber('')).toBeNaN()
  })
})
