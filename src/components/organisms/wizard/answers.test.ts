import { describe, expect, it } from 'vitest'
import {
  answerEnablesNext,
  answerOfType,
  chooseDatePart,
  clampStep,
  composeDate,
  dateAnswer,
  daysOffered,
  fieldCaption,
  shouldWriteAnswer,
  sliderStep,
  stepsToAdvance,
  toggledList,
  validateEmail,
} from './answers'

describe('step engine answers', () => {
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

  it.each([
    ['a-b', 'diet', 'meals', false],
    ['2026-03-05', 'diet', 'startingDate', true],
    ['a-b', 'background', 'notes', true],
    [5, 'diet', 'meals', true],
    ['meals5', 'diet', 'meals', true],
  ])('%j under store %s and id %s is written: %s', (value, store, storeId, expected) => {
    expect(shouldWriteAnswer(value, store, storeId)).toBe(expected)
  })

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

  it('date answers: "@@" and the date; a day the month lacks becomes its last day', () => {
    expect(dateAnswer(5, 3, 2026)).toBe('@@2026-03-05')
    expect(dateAnswer('15', '6', '1990')).toBe('@@1990-06-15')
    expect(composeDate(31, 4, 2024)).toBe('2024-04-30')
    expect(composeDate(30, 2, 2023)).toBe('2023-02-28')
    expect(composeDate(29, 2, 2024)).toBe('2024-02-29')
    expect(composeDate('x', 2, 2024)).toBeNull()
  })

  it('checkbox taps compare as text and give a new list, the stored one left as it was', () => {
    const list: unknown[] = Object.freeze([8, 3]) as unknown as unknown[]
    expect(toggledList(list, '8')).toEqual([3])
    expect(list).toEqual([8, 3])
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

  // The day list of every month, in leap years (2024, 2000) and not (2023, 1900, 2100).
  it.each([
    [1, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 2000, 29],
    [2, 1900, 28],
    [2, 2100, 28],
    [3, 2023, 31],
    [4, 2023, 30],
    [5, 2023, 31],
    [6, 2023, 30],
    [7, 2023, 31],
    [8, 2023, 31],
    [9, 2023, 30],
    [10, 2023, 31],
    [11, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i offers %i days', (month, year, days) => {
    expect(daysOffered({ day: 1, month, year })).toBe(days)
  })

  it.each<[string, [number, number, number], 'day' | 'month' | 'year', number, [number, string]]>([
    ['31 March, then February 2023', [31, 3, 2023], 'month', 2, [28, '2023-02-28']],
    ['31 March, then February 2024', [31, 3, 2024], 'month', 2, [29, '2024-02-29']],
    ['29 February 2024, then 2023', [29, 2, 2024], 'year', 2023, [28, '2023-02-28']],
    ['31 May, then April', [31, 5, 1990], 'month', 4, [30, '1990-04-30']],
    ['30 January, then day 31', [30, 1, 1990], 'day', 31, [31, '1990-01-31']],
    ['15 June, then December', [15, 6, 1990], 'month', 12, [15, '1990-12-15']],
  ])(
    '%s: the screen and the answer hold the same day',
    (_case, [day, month, year], part, value, [shown, answer]) => {
      const parts = { day, month, year }
      expect(chooseDatePart(parts, part, value)).toBe(answer)
      expect(parts.day).toBe(shown)
    },
  )

  it('a refused field is told by the caption the person read for it', () => {
    const steps = [
      { title: 'Peso (Kg | Lb)', options: [{ storeId: 'weight' }] },
      { title: '', text: 'Tu fecha de nacimiento es...', options: [{ storeId: 'birthDate' }] },
      { title: '<b>Altura</b>', options: [{ storeId: 'height', label: 'Altura (cm)' }] },
      { title: '', options: [{ storeId: 'notes', placeholder: 'Tus notas' }] },
    ]
    expect(fieldCaption(steps, 'weight')).toBe('Peso (Kg | Lb)')
    // The data back end names the birth date in lower case.
    expect(fieldCaption(steps, 'birthdate')).toBe('Tu fecha de nacimiento es...')
    expect(fieldCaption(steps, 'height')).toBe('Altura')
    expect(fieldCaption(steps, 'notes')).toBe('Tus notas')
    expect(fieldCaption(steps, 'completed')).toBe('')
  })
})
