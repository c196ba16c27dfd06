/*
 * Pins the pure answer rules, mostly as tables whose rows are value, context and expected result.
 * The functions share no state, so every case stands alone and order does not matter. The rows
 * lean on the borders where a simpler rule would differ: 0 against NaN, text against number, a
 * month's last day, an index one list allows and another does not.
 */
import { describe, expect, it } from 'vitest'
import {
  answerEnablesNext,
  answerOfType,
  clampStep,
  composeDate,
  dateAnswer,
  shouldWriteAnswer,
  sliderStep,
  stepsToAdvance,
  toggledList,
  validateEmail,
} from './answers'

describe('step engine answers', () => {
  // 0 and NaN are both falsy, so a bare Boolean() would treat them alike; 0 must pass because it
  // is a real choice. An empty list passes since objects are truthy.
  it.each([
    [0, true],
    ['', false],
    ['a', true],
    [5, true],
    [NaN, false],
    [false, false],
    [true, true],
    [undefined, false],
    [null, false],
    [[], true],
  ])('the answer %j enables Next: %s', (value, expected) => {
    expect(answerEnablesNext(value)).toBe(expected)
  })

  // Only the first row meets all conditions at once: diet store, another id than startingDate,
  // text, and a hyphen in it.
  it.each([
    ['a-b', 'diet', 'meals', false],
    ['2026-03-05', 'diet', 'startingDate', true],
    ['a-b', 'background', 'notes', true],
    [5, 'diet', 'meals', true],
    ['meals5', 'diet', 'meals', true],
  ])('%j under store %s and id %s is written: %s', (value, store, storeId, expected) => {
    expect(shouldWriteAnswer(value, store, storeId)).toBe(expected)
  })

  // The skip rules come before autoNext: 'ovolacto' with autoNext moves 2, neither 1 nor 3.
  it.each([
    ['foodType', 'vegan', false, 2],
    ['foodType', 'ovolacto', true, 2],
    ['foodType', 'all', true, 1],
    ['foodType', 'all', false, 0],
    ['packsAndFavorites', 'none', false, 2],
    ['packsAndFavorites', 'favorites', false, 2],
    ['packsAndFavorites', 'both', true, 1],
    ['gender', 1, true, 1],
    ['weight', '60', false, 0],
  ])('skip rule: %s = %j (autoNext %s) moves %i steps', (storeId, value, autoNext, expected) => {
    expect(stepsToAdvance(storeId, value, autoNext)).toBe(expected)
  })

  // Shown values may be text, so they are converted before adding; '170' + 1 would otherwise join
  // into '1701'.
  it.each([
    ['170', 1, 1, 171],
    ['170', 1, -1, 169],
    ['60', undefined, 1, 60.25],
    ['60', undefined, -1, 59.75],
    [300, undefined, 1, 300.25],
    ['172', 1, 1, 173],
    [undefined, undefined, 1, 0.25],
  ])('slider %j with step %j (%i) gives %d', (shown, increase, sign, expected) => {
    expect(sliderStep(shown, increase, sign as 1 | -1)).toBe(expected)
  })

  it('answers of a number option are numbers, others stay as given', () => {
    expect(answerOfType('0', 'number')).toBe(0)
    expect(answerOfType(1, 'number')).toBe(1)
    expect(answerOfType(true, undefined)).toBe(true)
    expect(answerOfType('x', 'date')).toBe('x')
  })

  // For 30 February 2023 the day is min(30, 28), hence 28. 'x' turns into NaN, fails the integer
  // check and gives null.
  it('date answers: "@@" and the date; a day the month lacks becomes its last day', () => {
    expect(dateAnswer(5, 3, 2026)).toBe('@@2026-03-05')
    expect(dateAnswer('15', '6', '1990')).toBe('@@1990-06-15')
    expect(composeDate(31, 4, 2024)).toBe('2024-04-30')
    expect(composeDate(30, 2, 2023)).toBe('2023-02-28')
    expect(composeDate(29, 2, 2024)).toBe('2024-02-29')
    expect(composeDate('x', 2, 2024)).toBeNull()
  })

  it('checkbox taps compare as text and give a new list, the stored one left as it was', () => {
    // Frozen, so a change in place would throw instead of passing unnoticed.
    const list: unknown[] = Object.freeze([8, 3]) as unknown as unknown[]
    expect(toggledList(list, '8')).toEqual([3])
    expect(list).toEqual([8, 3])
    // 5 is added first, giving [8, 3, 5]; taking 8 out then leaves [3, 5].
    expect(toggledList(toggledList(list, 5), 8)).toEqual([3, 5])
  })

  it('a step index beyond the list falls back to the first step', () => {
    expect(clampStep(7, 5)).toBe(0)
    expect(clampStep(3, 5)).toBe(3)
    expect(clampStep(-1, 5)).toBe(0)
    expect(clampStep(2, 0)).toBe(0)
  })

  it.each([
    ['ana.perez@example.com', true],
    ['Ana@Example.COM', true],
    ['user@[192.168.0.1]', true],
    ['ana..perez@example.com', false],
    ['ana@example', false],
    ['ana@example.c', false],
    ['ana perez@example.com', false],
    ['', false],
  ])('%s is an e-mail address: %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected)
  })
})
