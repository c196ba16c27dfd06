/*
 * Runs checkValue over a table of values, each with its series, its unit system and the exact
 * result expected. The rows pin the order of the checks: a number outside the plausible range of
 * its measure type comes back with that range, while other refusals carry none.
 */
import { describe, expect, it } from 'vitest'
import { checkValue } from './methods'

describe('the value a sheet may save', () => {
  const kg = { unit: 'kg', min: 20, max: 400 }
  // For the activity rows, '2000' fails the plausible 0 to 1440 first and brings that range along.
  // '600' passes it and then fails the series' own 0 to 500, so no range is returned.
  it.each<[string, unknown, Parameters<typeof checkValue>[1], boolean, unknown]>([
    ['a weight with a comma', '70,5', { key: 'weight' }, false, { ok: true, value: '70.5' }],
    ['a weight no person has', '99999', { key: 'weight' }, false, { ok: false, range: kg }],
    ['a weight too low', '10', { key: 'weight' }, false, { ok: false, range: kg }],
    [
      'pounds beyond the imperial range',
      '900',
      { key: 'weight' },
      true,
      { ok: false, range: { unit: 'lb', min: 44, max: 882 } },
    ],
    ['pounds within it', '150', { key: 'weight' }, true, { ok: true, value: '150' }],
    [
      'more minutes than a day has',
      '2000',
      { key: 'activity', minValue: '0', maxValue: '500' },
      false,
      { ok: false, range: { unit: 'min', min: 0, max: 1440 } },
    ],
    [
      'within the day, beyond the series’ own bound',
      '600',
      { key: 'activity', minValue: '0', maxValue: '500' },
      false,
      { ok: false },
    ],
    ['no number', 'abc', { key: 'weight' }, false, { ok: false }],
    [
      'a slider mark',
      3,
      { key: 'mood', minValue: '1', maxValue: '5' },
      false,
      { ok: true, value: 3 },
    ],
    ['a measure of ones own', '99999', {}, false, { ok: true, value: '99999' }],
  ])('%s: %j', (_name, value, series, imperial, expected) => {
    expect(checkValue(value, series, imperial)).toEqual(expected)
  })
})
