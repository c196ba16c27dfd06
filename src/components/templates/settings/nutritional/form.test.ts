/*
 * Checks the pure functions that edit and validate the nutritional form record. A test builds a
 * form from the placeholder with a few fields replaced, passes it to an edit function that changes
 * it in place, then reads the same record back. The list tests go through the wrapped rows of an
 * editor, while the tests of saved times, shown minutes and past days call the functions on bare
 * values. The English texts are loaded once, before the first test, and the day the checks compare
 * with is passed in, so results don't depend on the clock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadLanguage } from '@/utils/i18n'
import {
  addRow,
  changeValue,
  deleteRow,
  isPastDay,
  placeholderForm,
  preparationMinutes,
  savedPreparationTime,
  updateRangeCell,
  updateRow,
  validateForm,
} from './form'
import type { NutritionalForm } from './state'
import { speak } from '@/test/language'

beforeAll(async () => {
  await loadLanguage('en')
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  speak('en')
})

const form = (fields: Record<string, unknown> = {}): NutritionalForm =>
  ({ ...placeholderForm(), ...fields }) as NutritionalForm
/**
 * Returns the live array of the form, not a copy, so a test can also push a row through it to set
 * up a case.
 */
const rows = (f: NutritionalForm, list: string) =>
  (f[list] as { checkedValue: unknown[] }).checkedValue

describe('the unit switch', () => {
  // 170 cm is 5.577 ft, kept as 5.58, and 5.58 ft is 170.078 cm, kept as 170.08. The height drifts
  // after a round trip because each switch starts from the rounded value.
  it('converts in place with two decimals, rounding at each switch', () => {
    const f = form({ measures: 0, height: 170, weight: 70 })
    changeValue(f, 'measures', 1)
    expect([f.measures, f.height, f.weight]).toEqual([1, 5.58, 154.32])
    changeValue(f, 'measures', 0)
    expect([f.measures, f.height, f.weight]).toEqual([0, 170.08, 70])
  })

  it.each([
    ['the metric system while metric', { measures: 0, height: 170, weight: 70 }, 0],
    ['the imperial system while imperial', { measures: 1, height: 5.58, weight: 154.32 }, '1'],
    ['a value that is no system', { measures: 0, height: 170, weight: 70 }, 'x'],
  ])('%s changes nothing', (_case, fields, value) => {
    // The chosen value is read as a number, so '1' matches a stored 1. 'x' becomes NaN, which is
    // neither 0 nor 1, and the form is left before anything is written.
    const f = form(fields)
    changeValue(f, 'measures', value)
    expect({ measures: f.measures, height: f.height, weight: f.weight }).toEqual(fields)
  })

  // An empty text would count as 0 in a numeric conversion, so blanks are skipped first. 167 cm
  // typed as text still becomes 5.48 ft, now a number.
  it('converts typed texts and leaves an emptied field empty', () => {
    const f = form({ measures: 0, height: '167', weight: '' })
    changeValue(f, 'measures', 1)
    expect([f.height, f.weight]).toEqual([5.48, ''])
  })
})

describe('the allergen and disease choices', () => {
  it.each([
    ['removes every occurrence', [8, 14, 8], 8, [14]],
    ['appends at the end', [14], 8, [14, 8]],
    ['compares strictly', ['8'], 8, ['8', 8]],
    ['starts a missing list', undefined, 3, [3]],
  ])('%s', (_case, before, tapped, after) => {
    // Both fields may start from the same array here, which works because toggling builds a new
    // list and leaves the old one unchanged.
    const f = form({ allergens: before, diseases: before })
    changeValue(f, 'allergens', tapped)
    changeValue(f, 'diseases', tapped)
    expect(f.allergens).toEqual(after)
    expect(f.diseases).toEqual(after)
  })

  it('sets any other field to the value as it arrives', () => {
    const f = form()
    changeValue(f, 'goal', '3')
    changeValue(f, 'pregnant', true)
    expect([f.goal, f.pregnant]).toEqual(['3', true])
  })
})

describe('the preparation time', () => {
  it.each([
    ['', '45'],
    [' ', '45'],
    [0, '45'],
    ['0', '45'],
    [undefined, '45'],
    [null, '45'],
    [Number.NaN, '45'],
    ['abc', '45'],
    ['00', '00'],
    ['120', '120'],
    [120, 120],
  ])('%j is saved as %j', (value, saved) => {
    // Only the exact text '0' counts as nothing: '00' is also a finite number but passes through
    // as typed. Texts stay texts and numbers stay numbers, as the two 120 cases show.
    expect(savedPreparationTime(value)).toBe(saved)
  })

  it.each([
    ['45', 45],
    [30, 30],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('a loaded %j is shown as %j minutes', (value, minutes) => {
    expect(preparationMinutes(value)).toBe(minutes)
  })
})

describe('the list editors', () => {
  it('adds a meal-hour row with the default time and the "--" meal', () => {
    const f = form()
    ;(f.mealHours as { checkedValue: unknown }).checkedValue = undefined as never
    // The rows were removed just above, so adding must first create the list and then push into
    // it.
    addRow(f, 'mealHours')
    expect(rows(f, 'mealHours')).toEqual([['12:00', 'null']])
  })

  // A new row is an empty text, not an array. The first cell edit replaces it with an array, and
  // the next two fill positions 1 and 2 of that same array.
  it('adds the empty text to the other lists, and edits a new row cell by cell', () => {
    const f = form()
    addRow(f, 'exerciceMo')
    expect(rows(f, 'exerciceMo')).toEqual([''])
    updateRangeCell(f, 'exerciceMo', { value: '18:00', indexList: 0, range: 0, error: null })
    updateRangeCell(f, 'exerciceMo', { value: '19:00', indexList: 0, range: 1, error: null })
    updateRangeCell(f, 'exerciceMo', { value: 'run', indexList: 0, range: 2, error: null })
    expect(rows(f, 'exerciceMo')).toEqual([['18:00', '19:00', 'run']])
  })

  it('drops a range change that the list refused', () => {
    const f = form()
    rows(f, 'exerciceTu').push(['18:00', '19:00', 'run'])
    updateRangeCell(f, 'exerciceTu', {
      value: '17:00',
      indexList: 0,
      range: 1,
      error: 'There seems to be an error',
    })
    expect(rows(f, 'exerciceTu')).toEqual([['18:00', '19:00', 'run']])
  })

  // Index 5 is past the two rows and index 9 past the five placeholder meals, so both edits are
  // dropped instead of leaving holes in the list. After row 0 goes, only index 0 remains and
  // deleting row 4 has no effect.
  it('replaces, deletes and ignores rows out of range', () => {
    const f = form()
    addRow(f, 'ingredientsToAvoid')
    addRow(f, 'ingredientsToAvoid')
    updateRow(f, 'ingredientsToAvoid', { value: '<b>celery</b>', indexList: 1 })
    updateRow(f, 'ingredientsToAvoid', { value: 'x', indexList: 5 })
    updateRangeCell(f, 'mealHours', { value: '09:00', indexList: 9, range: 0, error: null })
    deleteRow(f, 'ingredientsToAvoid', 0)
    deleteRow(f, 'ingredientsToAvoid', 4)
    expect(rows(f, 'ingredientsToAvoid')).toEqual(['<b>celery</b>'])
    expect(rows(f, 'mealHours')).toHaveLength(5)
  })

  it('ignores a list the form does not hold', () => {
    const f = form()
    expect(() => addRow(f, 'nothing')).not.toThrow()
    expect(f.nothing).toBeUndefined()
  })
})

describe('the checks before saving', () => {
  // Months count from 0, so this is 15 June 2026 in local time.
  const now = new Date(2026, 5, 15, 10, 0, 0)
  const texts = {
    LANG_ERROR_HEIGHT: 'height!',
    LANG_ERROR_WEIGHT: 'weight!',
    LANG_ERROR_BIRTHDATE: 'birth!',
  }
  const valid = { height: 167, weight: '63.5', birthdate: '1991-05-14' }

  it.each([
    ['a valid profile', {}, {}],
    ['numbers typed as text, imperial', { height: '5.48', weight: '138.89', measures: 1 }, {}],
    // Values no person has, in the units the profile is in: each its range message.
    ['a height of 99999 cm', { height: '99999' }, { height: expect.any(String) }],
    ['a weight of 401 kg', { weight: 401 }, { weight: expect.any(String) }],
    ['feet in a metric profile', { height: '5.48' }, { height: expect.any(String) }],
    [
      'a height of 9 ft',
      { height: '9', weight: '138', measures: 1 },
      { height: expect.any(String) },
    ],
    [
      'a weight of 900 lb',
      { height: '5.5', weight: '900', measures: 1 },
      { weight: expect.any(String) },
    ],
    ['weight 0', { weight: 0 }, { weight: 'weight!' }],
    ['an empty height', { height: '' }, { height: 'height!' }],
    ['a negative weight', { weight: '-3' }, { weight: 'weight!' }],
    ['a height that is no number', { height: 'abc' }, { height: 'height!' }],
    ['no birth date', { birthdate: '' }, { birthdate: 'birth!' }],
    ['the 31st of February', { birthdate: '1990-02-31' }, { birthdate: 'birth!' }],
    ['today', { birthdate: '2026-06-15' }, { birthdate: 'birth!' }],
    ['yesterday', { birthdate: '2026-06-14' }, {}],
    ['another form of date', { birthdate: '14/05/1991' }, { birthdate: 'birth!' }],
  ])('%s', (_case, fields, errors) => {
    // The whole error record is compared, so a case also fails when a second field is reported.
    // Weight 0 gives its own message and not the range one, because a field that already has an
    // error skips the range check. The 31st of February rolls over into March, and the changed
    // month gives it away.
    expect(validateForm(form({ ...valid, ...fields }), texts, now)).toEqual(errors)
  })

  // Only the calendar day counts: yesterday is past at 00:30, and today is still not past at
  // 23:59.
  it('reads the day in local time', () => {
    expect(isPastDay('2026-06-14', new Date(2026, 5, 15, 0, 30))).toBe(true)
    expect(isPastDay('2026-06-15', new Date(2026, 5, 15, 23, 59))).toBe(false)
  })
})

describe('the placeholder form', () => {
  it('holds the fixed values until the first load', () => {
    const f = placeholderForm()
    expect(f).toMatchObject({
      height: 0,
      weight: 0,
      birthdate: '',
      gender: 'male',
      goal: 0,
      activityType: 0,
      measures: 0,
      allergens: [],
      diseases: [],
      pregnant: false,
      breastfeeding: false,
      menopause: false,
      preparationTime: 35,
      numDishes: '1',
    })
    // These times come from the placeholder schedule, in its order, as the first cell of each row.
    expect(rows(f, 'mealHours').map((row) => (row as string[])[0])).toEqual([
      '08:00',
      '10:00',
      '13:00',
      '17:00',
      '20:00',
    ])
    expect(rows(f, 'exerciceSu')).toEqual([])
  })
})
