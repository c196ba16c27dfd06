/*
 * Checks the small helpers of ./common and ./value by calling them with literal inputs and
 * comparing what comes back. Tables of rows drive the cases that differ only in input; single
 * tests cover results where identity or in-place change matters. The state shared between tests is
 * the device information held inside ./common, which the platform cases set and a hook clears
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  checkIfFoundResults,
  getImagePath,
  isFirstElementObject,
  safeJSONParser,
  sanitizeString,
  serializePayload,
  setDeviceFlags,
  shuffleArray,
  uniqByKeepLast,
} from './common'
import { addRemoveValueToCheckbox, getTargetValue, validateEmail } from './value'

// The device information lives in a module variable, so a platform set by one test would still
// answer in the next.
afterEach(() => setDeviceFlags(null))

describe('results and lists', () => {
  it.each([
    [{ statusCode: 200, data: [{}] }, true],
    [{ statusCode: 200, data: [] }, false],
    [{ statusCode: 500, data: [{}] }, false],
    [new Error('failure'), false],
    [null, false],
  ])('checkIfFoundResults(%o) is %o', (result, found) => {
    expect(checkIfFoundResults(result)).toBe(found)
  })

  it('keeps the last element of each key where the key first appeared', () => {
    const list = [
      { k: 'a', n: 1 },
      { k: 'b', n: 2 },
      { k: 'a', n: 3 },
    ]
    // Key "a" is first met at index 0 and last met with n 3, so it keeps the first place with the
    // later value.
    expect(uniqByKeepLast(list, (item) => item.k)).toEqual([
      { k: 'a', n: 3 },
      { k: 'b', n: 2 },
    ])
  })

  it('tells records from pairs', () => {
    expect(isFirstElementObject([['2024-03-05', 1]])).toBe(false)
    expect(isFirstElementObject([{ date: '2024-03-05', value: 1 }])).toBe(true)
    expect(isFirstElementObject([])).toBe(false)
    expect(isFirstElementObject(undefined)).toBe(false)
  })

  it('toggles a multiple-choice answer', () => {
    const list: unknown[] = [1, 2]
    expect(addRemoveValueToCheckbox(list, 2)).toEqual([1])
    // The text '2' does not match the number 2, so this call adds. It grows the given list and
    // returns it, while the removal above returned a new list.
    expect(addRemoveValueToCheckbox(list, '2')).toBe(list)
    expect(list).toEqual([1, 2, '2'])
    expect(addRemoveValueToCheckbox(undefined, 3)).toEqual([3])
  })

  it('shuffles in place', () => {
    const list = [1, 2, 3, 4, 5]
    expect(shuffleArray(list)).toBe(list)
    // The order is random, so only the content is compared; the copy keeps sort from reordering
    // the list under test.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5])
  })
})

describe('texts', () => {
  it.each([
    ['  Nuevo  ', 'Nuevo'],
    ['José', 'José'],
    ['a b/c_d-e', 'abc_d-e'],
    ['<script>', 'script'],
  ])('sanitizeString(%o) is %o', (text, clean) => {
    expect(sanitizeString(text)).toBe(clean)
  })

  it.each([
    ['ana.maria@mail.example.com', true],
    ['ANA@EXAMPLE.ES', true],
    ['user@[10.0.0.1]', true],
    ['"a b"@example.com', true],
    ['ana..maria@example.com', false],
    ['ana@localhost', false],
    ['ana@example.c', false],
    ['ana maria@example.com', false],
    [undefined, false],
  ])('validateEmail(%o) is %o', (value, valid) => {
    expect(validateEmail(value)).toBe(valid)
  })

  it('parses JSON or gives a false value', () => {
    expect(safeJSONParser('{"type":"link"}')).toEqual({ type: 'link' })
    expect(safeJSONParser('undefined')).toBe(false)
    const record = { type: 'img' }
    expect(safeJSONParser(record)).toBe(record)
  })

  it('serialises answers as a plain record', () => {
    const answers = { weight: 70, when: new Date(Date.UTC(2024, 0, 2)), skip: undefined }
    // JSON has no undefined, so `skip` drops out, and month 0 of Date.UTC is January.
    expect(serializePayload(answers)).toEqual({ weight: 70, when: '2024-01-02T00:00:00.000Z' })
    expect(serializePayload(null)).toEqual({})
    expect(serializePayload([1])).toEqual({})
  })

  it('reads the value of an input event', () => {
    const input = document.createElement('input')
    input.value = '42'
    expect(getTargetValue({ target: input })).toBe('42')
    expect(getTargetValue(null)).toBe('')
  })
})

describe('platform', () => {
  it.each([
    ['iOS', false],
    ['Android', true],
    ['Android', false],
    ['web', false],
  ] as const)('pictures sit under the app base on %s (virtual %o)', (platform, isVirtual) => {
    setDeviceFlags({ platform, isVirtual, model: 'x', osVersion: '1' })
    // The path comes from the build's base alone, so the rows agree whatever the device flags say.
    expect(getImagePath()).toBe('/')
  })
})
