/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DIET_IMAGES, getMealTime } from './diet'

/**
 * Three rows match the length of "meals3", so the lookup goes by position; against the five names
 * of "meals5" the same list is searched by name.
 */
const three: [string, string][] = [
  ['08:00', 'breakfast'],
  ['14:00', 'lunch'],
  ['20:00', 'dinner'],
]
/**
 * Row 0 gets key "0", row 1 key "1"; the result is no array, so getMealTime has to search by name.
 */
const keyed = (rows: unknown[]) => Object.fromEntries(rows.map((row, i) => [String(i), row]))

describe('getMealTime', () => {
  it.each([
    ['a list as long as the schema, by position', three, 'meals3', 1, ['14:00', 'lunch']],
    ['the record form, by name', keyed(three), 'meals3', 1, ['14:00', 'lunch']],
    [
      'names compared with case',
      keyed([
        ['08:00', 'Breakfast'],
        ['14:00', 'Lunch'],
      ]),
      'meals3',
      1,
      ['', 'lunch'],
    ],
    ['a five-meal schema without brunch', keyed(three), 'meals5', 1, ['', 'brunch']],
    ['a list shorter than the schema, by name', three, 'meals5', 4, ['20:00', 'dinner']],
    ['no meal hours', undefined, 'meals4', 2, ['', 'snack']],
    ['a position beyond the schema', keyed([['09:00', '']]), 'meals3', 5, ['', '']],
    [
      'the record form keeps its position order, not its key text order',
      keyed([
        ...Array.from({ length: 10 }, (_, i) => [`0${i}:00`, 'other']),
        ['10:30', 'lunch'],
        ['11:30', 'lunch'],
      ]),
      'meals3',
      1,
      ['10:30', 'lunch'],
    ],
  ])('%s', (_case, hours, schema, index, expected) => {
    expect(getMealTime(index as number, hours, schema)).toEqual(expected)
  })
})

describe('DIET_IMAGES', () => {
  it('gives the 20 diet types of the cards a picture class, each drawn in the style sheet', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const sheet = readFileSync('src/styles/dietImages.css', 'utf8')
    // Without the eager option the glob only lists paths as keys; no picture is loaded.
    const packaged = Object.keys(import.meta.glob('/public/assets/img/**/*.{jpg,jpeg}'))
    expect(Object.keys(DIET_IMAGES)).toHaveLength(20)
    for (const [type, name] of Object.entries(DIET_IMAGES)) {
      // The match needs background-image as the rule's first declaration and a single-quoted
      // address.
      const rule = new RegExp(
        `\\.${name}\\s*\\{\\s*background-image: url\\('/assets/img/([^']+)'\\)`,
      )
      const file = rule.exec(sheet)?.[1]
      expect(file, type).toBeDefined()
      // Vite serves the public folder at the root, hence "/public" here but not in the style
      // sheet.
      expect(packaged, type).toContain(`/public/assets/img/${file}`)
    }
    expect(DIET_IMAGES.ailoseWeight).toBe(DIET_IMAGES.ai)
  })
})
