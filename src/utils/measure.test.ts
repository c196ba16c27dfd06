import { describe, expect, it } from 'vitest'
import { isMeasured, MEASURE_TYPES, measureNumber, measureRange, rangeMessage } from './measure'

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
    ['a 0 estimated fat', '0', 'fatEstimated', false],
    ['a typed 0 of a key no table holds', '0', 'constructor', true],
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

describe('the measure types’ plausible ranges', () => {
  it.each([
    ['weight', false, { unit: 'kg', min: 20, max: 400 }],
    ['weight', true, { unit: 'lb', min: 44, max: 882 }],
    ['height', false, { unit: 'cm', min: 50, max: 260 }],
    ['height', true, { unit: 'ft', min: 1.6, max: 8.5 }],
    ['waist', true, { unit: 'in', min: 12, max: 98 }],
    // A type without imperial units keeps its own in both systems.
    ['fat', true, { unit: '%', min: 2, max: 75 }],
    ['activity', false, { unit: 'min', min: 0, max: 1440 }],
    ['mood', false, null],
    ['toString', false, null],
    [undefined, false, null],
  ])('%s (imperial %s): %j', (key, imperial, range) => {
    expect(measureRange(key, imperial)).toEqual(range)
  })

  it('every imperial range is its metric range in the other units', () => {
    const factor: Record<string, number> = { lb: 2.20462, ft: 1 / 30.48, in: 1 / 2.54 }
    for (const type of Object.values(MEASURE_TYPES)) {
      if (!('imperial' in type)) continue
      const f = factor[type.imperial.unit]
      expect(Math.abs(type.imperial.min - type.min * f)).toBeLessThan(type.min * f * 0.05)
      expect(Math.abs(type.imperial.max - type.max * f)).toBeLessThan(type.max * f * 0.05)
    }
  })

  it('writes a range into its message with the decimal mark of the language', () => {
    const range = measureRange('height', true)!
    expect(rangeMessage('Entre {min} y {max} {unit}', range, ',')).toBe('Entre 1,6 y 8,5 ft')
    expect(rangeMessage('From {min} to {max} {unit}', range)).toBe('From 1.6 to 8.5 ft')
  })
})
