/*
 * Checks that copyRecord hands back the JSON form of a value: a copy sharing no nested object with
 * its source, plain even when read through a Vue proxy, with whatever JSON drops or rewrites
 * showing in the result.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { copyRecord } from './copy'

describe('copyRecord', () => {
  it('copies deeply: changing the copy leaves the original as it was', () => {
    const original = { a: { b: [1, { c: 'x' }] } }
    const copy = copyRecord(original)
    ;(copy.a.b[1] as { c: string }).c = 'y'
    expect(original).toEqual({ a: { b: [1, { c: 'x' }] } })
  })

  it('reads through a reactive record and hands back a plain one', () => {
    const state = reactive({ list: [{ id: 1 }] })
    const copy = copyRecord(state)
    expect(copy).toEqual({ list: [{ id: 1 }] })
    // structuredClone throws on a reactive proxy, so passing proves no proxy is left inside.
    expect(() => structuredClone(copy)).not.toThrow()
  })

  it.each([
    ['undefined', undefined, undefined],
    ['null', null, null],
    ['a field set to undefined', { a: 1, b: undefined }, { a: 1 }],
    ['a date', { at: new Date('2027-01-02T00:00:00.000Z') }, { at: '2027-01-02T00:00:00.000Z' }],
    ['NaN', [Number.NaN], [null]],
  ])('keeps the JSON form of %s', (_, value, expected) => {
    const copy = copyRecord(value as unknown)
    // Strict, because toEqual would accept `b: undefined` as absent.
    expect(copy).toStrictEqual(expected)
  })
})
