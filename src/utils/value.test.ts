import { describe, expect, it } from 'vitest'
import { isRecord, present } from './value'

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('present', () => {
  // 0 and false are answers a user gave; only nothing and the empty text are not.
  it.each([
    [0, true],
    [false, true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is present: %s', (value, expected) => {
    expect(present(value)).toBe(expected)
  })
})
