/*
 * Checks how the answers of a questionnaire are seeded, saved, read back and collected, and the
 * small rules for toggles, sliders, ranges and dates. Answers live in two places, `localStorage`
 * and a copy held in memory, and several cases make the two differ to show which one counts. Both
 * therefore have to be emptied before each test. The later tables call the rule functions directly
 * and need no storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addRemoveValueToCheckbox,
  collectAnswers,
  datePartsOf,
  holdsAnswer,
  isUsableStorageKey,
  readAnswers,
  resetHeldAnswers,
  saveAnswer,
  seedAnswers,
  sliderAnswer,
  answerInRange,
  startAnswers,
} from './wizardStorage'

const ITEM = 'answersUnderTest'
/**
 * Reads past the module under test, so the assertions see what was really written. A missing item
 * gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(ITEM) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  // Clearing storage is not enough: answers held in memory by an earlier test would be read first.
  resetHeldAnswers()
})

/**
 * Returns a function that throws when called, so it can replace a storage method; the name tells a
 * refused storage from a full one.
 */
const refuse = (name: string) => () => {
  throw new DOMException('storage refused', name)
}

describe('answers of a remote questionnaire', () => {
  it('seeding keeps 0 and false, stores the empty text for no answer, and keeps other keys', () => {
    // Key `a` belongs to no option and must survive. Key `b` has an option without a value, so its
    // old text is replaced by the empty text.
    localStorage.setItem(ITEM, JSON.stringify({ a: 1, b: 'old' }))
    seedAnswers(ITEM, [
      {
        options: [
          { type: 'slider', storeId: 'weight', checkedValue: 0 },
          { type: 'radio', storeId: 'vegan', checkedValue: false },
          { type: 'input', storeId: 'b' },
        ],
      },
      {
        options: [
          { type: 'checkbox', storeId: 'list', checkedValue: [] },
          { type: 'input', storeId: 'name', checkedValue: '' },
        ],
      },
      { options: [] },
    ])
    expect(stored()).toEqual({ a: 1, b: '', weight: 0, vegan: false, list: [], name: '' })
  })

  // Storage starts empty here, so the first save has to create the object that the later ones
  // extend.
  it('writing an answer replaces only its key; without an object it starts one', () => {
    saveAnswer(ITEM, { type: 'input', storeId: 'x', checkedValue: 'hi' })
    expect(stored()).toEqual({ x: 'hi' })
    saveAnswer(ITEM, { type: 'slider', storeId: 'y', checkedValue: 70.5 })
    saveAnswer(ITEM, { type: 'input', storeId: 'x', checkedValue: 'bye' })
    expect(stored()).toEqual({ x: 'bye', y: 70.5 })
  })

  // Unreadable text must not block the questionnaire: reading gives null and the next save
  // replaces the text.
  it('stored text that is not an object counts as none', () => {
    localStorage.setItem(ITEM, 'not json')
    expect(readAnswers(ITEM)).toBeNull()
    saveAnswer(ITEM, { type: 'input', storeId: 'x', checkedValue: 'a' })
    expect(stored()).toEqual({ x: 'a' })
  })

  it.each([
    ['refused', 'SecurityError'],
    ['full', 'QuotaExceededError'],
  ])('with storage %s nothing throws and the answers are kept for the end', (_case, error) => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse(error))
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse(error))
    const steps = [{ options: [{ type: 'input', storeId: 'name', checkedValue: 'Ana' }] }]
    // With reads and writes both failing, the preset, the seeded name and the saved weight can
    // only meet in the held copy, and each call has to add to what the one before left.
    startAnswers(ITEM, { preset: 1 })
    seedAnswers(ITEM, steps)
    saveAnswer(ITEM, { type: 'slider', storeId: 'weight', checkedValue: 70 })
    expect(readAnswers(ITEM)).toEqual({ preset: 1, name: 'Ana', weight: 70 })
    expect(collectAnswers(ITEM, steps)).toEqual({ preset: 1, name: 'Ana', weight: 70 })
  })

  it('the end takes every answer the steps hold, also those storage lost', () => {
    const steps = [
      { options: [{ type: 'input', storeId: 'name', checkedValue: 'Ana' }] },
      {
        options: [
          { type: 'checkbox', storeId: 'list', checkedValue: ['8'] },
          { type: 'input', storeId: 'note' },
        ],
      },
    ]
    seedAnswers(ITEM, steps)
    // Dropping both the held copy and the stored item leaves the steps themselves as the only
    // source. The option without a value still yields the empty text.
    resetHeldAnswers()
    localStorage.removeItem(ITEM)
    expect(collectAnswers(ITEM, steps)).toEqual({ name: 'Ana', list: ['8'], note: '' })
  })

  it('a new start without preset answers reads what storage holds from an earlier visit', () => {
    saveAnswer(ITEM, { type: 'input', storeId: 'x', checkedValue: 'held' })
    // Writes behind the module's back so that the two copies disagree. The held one wins until
    // `startAnswers` without a preset drops it, and then the stored one is read.
    localStorage.setItem(ITEM, JSON.stringify({ x: 'stored' }))
    expect(readAnswers(ITEM)).toEqual({ x: 'held' })
    startAnswers(ITEM)
    expect(readAnswers(ITEM)).toEqual({ x: 'stored' })
  })

  // Keys the app uses itself, empty keys and those beginning with "file:" are refused. The prefix
  // counts at the start only, so "profile:file" passes.
  it.each([
    ['state', false],
    ['userRecipeBookVersion', false],
    ['localRecipeStorage', false],
    ['lastCategory', false],
    ['', false],
    [undefined, false],
    ['file:recipeBook1.0.json', false],
    ['file:', false],
    ['userBackgroundWizard', true],
    ['profile:file', true],
  ])('storage key %j may be used: %s', (key, expected) => {
    expect(isUsableStorageKey(key)).toBe(expected)
  })

  // Both writing paths are tried, and a refused key is passed over without an error, leaving the
  // stored text as it was.
  it('the app own keys are never written, whatever the definition says', () => {
    localStorage.setItem('state', '{"user":{"id":"u1"}}')
    seedAnswers('state', [{ options: [{ type: 'input', storeId: 'user', checkedValue: 'x' }] }])
    saveAnswer('state', { type: 'input', storeId: 'user', checkedValue: 'x' })
    expect(localStorage.getItem('state')).toBe('{"user":{"id":"u1"}}')
  })

  // Unlike `present` in value.ts, 0 and false do not count as answers here, while an empty list
  // does.
  it.each([
    [[], true],
    ['', false],
    ['a', true],
    [0, false],
    [3, true],
    [true, true],
    [false, false],
    [undefined, false],
  ])('%j holds an answer: %s', (value, expected) => {
    expect(holdsAnswer(value)).toBe(expected)
  })

  // This toggle compares across number and text, unlike the strict one of the same name in
  // value.ts. A seeded 8 is thus removed by "8" instead of gaining a second entry, and a value
  // that is not a list, such as the empty text, starts a new one.
  it('checkbox toggling: 3, 5, 3 leaves [5]; a seeded 8 unticks with the choice "8"', () => {
    let list: unknown[] = addRemoveValueToCheckbox('', 3)
    list = addRemoveValueToCheckbox(list, 5)
    list = addRemoveValueToCheckbox(list, 3)
    expect(list).toEqual([5])
    expect(addRemoveValueToCheckbox([8], '8')).toEqual([])
    expect(addRemoveValueToCheckbox([1, 2], '3')).toEqual([1, 2, '3'])
  })

  // An empty answer counts as 0 and a missing step as 0.25. Texts are turned into numbers first,
  // so "72" less one step of "2" is 70.
  it('slider plus and minus', () => {
    expect(sliderAnswer(70, 0.5, 1)).toBe(70.5)
    expect(sliderAnswer('', undefined, 1)).toBe(0.25)
    expect(sliderAnswer('72', '2', -1)).toBe(70)
  })

  // The step is taken first and the result then brought into the range: 30 - 0.5 = 29.5 goes back
  // to 30, 0 + 0.5 rises to 30, and 400 - 0.5 drops to 250.
  it.each([
    ['minus at the lower edge stays there', 30, -1, 30],
    ['plus at the upper edge stays there', 250, 1, 250],
    ['plus from below the range steps onto its edge', 0, 1, 30],
    ['minus from above the range steps onto its edge', 400, -1, 250],
  ])('slider buttons keep the range: %s', (_name, answer, sign, expected) => {
    expect(sliderAnswer(answer, 0.5, sign as 1 | -1, { min: 30, max: 250 })).toBe(expected)
  })

  // An empty answer is within range, since having no answer is a separate question. The option's
  // own bounds bind a slider but not an input, while weight and height are limited on either: a
  // height of 470 fails although the slider allows 500.
  it.each([
    [{ type: 'slider', min: 30, max: 250, checkedValue: 70 }, true],
    [{ type: 'slider', min: 30, max: 250, checkedValue: 3 }, false],
    [{ type: 'slider', min: 30, max: 250, checkedValue: '251' }, false],
    [{ type: 'slider', min: 30, max: 250, checkedValue: 'heavy' }, false],
    [{ type: 'slider', min: 30, max: 250, checkedValue: '' }, true],
    [{ type: 'slider', checkedValue: 3 }, true],
    [{ type: 'input', min: 30, max: 250, checkedValue: 3 }, true],
    // A body measure: what a person can have, whatever element takes it.
    [{ type: 'slider', storeId: 'weight', min: 0, max: 500, checkedValue: 0 }, false],
    [{ type: 'slider', storeId: 'height', min: 0, max: 500, checkedValue: 470 }, false],
    [{ type: 'slider', storeId: 'height', min: 0, max: 500, checkedValue: 180 }, true],
    [{ type: 'input', storeId: 'weight', checkedValue: '3' }, false],
    [{ type: 'input', storeId: 'weight', checkedValue: '' }, true],
  ])('an answer within its range: %j', (option, expected) => {
    expect(answerInRange(option)).toBe(expected)
  })

  // Months count from 1 in the parts but from 0 in `Date`, so the fallback `new Date(2024, 5, 15)`
  // reads as month 6.
  it('a date element starts at its answer, else today', () => {
    expect(datePartsOf('1985-03-09')).toEqual({ day: 9, month: 3, year: 1985 })
    expect(datePartsOf('@@1985-03-09')).toEqual({ day: 9, month: 3, year: 1985 })
    expect(datePartsOf('garbage', new Date(2024, 5, 15))).toEqual({ day: 15, month: 6, year: 2024 })
    // A day the month lacks is no date: the selects never show a 31 February.
    expect(datePartsOf('1990-02-31', new Date(2024, 5, 15))).toEqual({
      day: 15,
      month: 6,
      year: 2024,
    })
    // 29 February is kept in the leap year 2024, while in 2023 it gives way to the fallback day.
    expect(datePartsOf('2024-02-29')).toEqual({ day: 29, month: 2, year: 2024 })
    expect(datePartsOf('2023-02-29', new Date(2024, 5, 15))).toEqual({
      day: 15,
      month: 6,
      year: 2024,
    })
  })
})
