/*
 * Checks the conversion of measure series between the stored form, with values as [date, value]
 * pairs, and the working form with {date, value} objects, and then the two reads built on it. The
 * conversion tests are pure and need no network. The client tests install a faked reply before
 * each call and cover a good answer, no answer and an answer without a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { answerWith, json, offline, type FakeFetch } from '@/test/fetch'
import {
  getAllTrackingsSE,
  getTrackingsByKey,
  readTrackings,
  readValues,
  toStoredTrackings,
} from './trackingSaptrix'

let server: FakeFetch

beforeEach(() => {
  resetApiKelvaro()
  apiKelvaro.apiSaptrix = 'http://saptrix.test'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetApiKelvaro()
})

describe('reading series', () => {
  // Each row gives a raw input and the values expected from it. Sorting comes before duplicates
  // are removed, and it is stable: in the row with 2024-03-05 twice, both entries end up side by
  // side with value 1 still first, so 2 is dropped. In the last row "2024-02-30" names no real day
  // and goes, while "2024-3-7" is accepted and rewritten as "2024-03-07", which text comparison of
  // dates relies on.
  it.each([
    [
      'pairs and objects alike, oldest first',
      [['2024-03-06', 71], { date: '2024-03-04', value: '70.5' }, ['2024-03-05', 70]],
      [
        { date: '2024-03-04', value: '70.5' },
        { date: '2024-03-05', value: 70 },
        { date: '2024-03-06', value: 71 },
      ],
    ],
    ['no list', undefined, []],
    ['a text instead of a list', 'many', []],
    [
      'a day given twice keeps the value read first',
      [
        ['2024-03-05', 1],
        ['2024-03-04', 9],
        ['2024-03-05', 2],
      ],
      [
        { date: '2024-03-04', value: 9 },
        { date: '2024-03-05', value: 1 },
      ],
    ],
    [
      'elements of other shapes, days that are no date and values that are no measure dropped',
      [
        ['2024-02-30', 1],
        ['not a day', 2],
        [20240305, 3],
        { value: 4 },
        null,
        'x',
        ['2024-03-05', null],
        ['2024-03-05', { kg: 5 }],
        ['2024-3-7', 6],
      ],
      [{ date: '2024-03-07', value: 6 }],
    ],
  ])('%s', (_name, values, expected) => {
    expect(readValues(values)).toEqual(expected)
  })

  it('copies the stored list, drops "story" and gives every series a title, units and a flag', () => {
    // Each record covers one rule: a complete series, the hidden key, a flag given as a boolean
    // with no values, a series without a key, and an element that is no record.
    const stored = [
      {
        idPost: 'a',
        key: 'weight',
        parameter: 'Peso',
        units: 'Kg',
        values: [['2024-03-05', 70]],
        isActive: 'true',
      },
      { idPost: 's', key: 'story', values: [] },
      { idPost: 'b', key: 'sleep', isActive: true },
      { idPost: 'c', parameter: '<b>Cintura</b>', units: 'cm', isActive: 'maybe', values: [] },
      'not a series',
    ]
    const read = readTrackings(stored)
    expect(read.map((series) => series.idPost)).toEqual(['a', 'b', 'c'])
    expect(read[1]).toEqual({
      idPost: 'b',
      key: 'sleep',
      parameter: '',
      units: '',
      isActive: 'true',
      values: [],
    })
    // The property must be absent, not merely undefined, since a missing key marks a series the
    // user defined.
    expect(read[2]).not.toHaveProperty('key')
    // Only "true" and the boolean true switch a series on; other content such as "maybe" reads as
    // off.
    expect(read[2].isActive).toBe('false')
    // the stored record is left as it was
    read[0].values.push({ date: '2024-03-06', value: 71 })
    expect((stored[0] as { values: unknown }).values).toEqual([['2024-03-05', 70]])
  })

  it('writes pairs back, and reading them again gives the same series', () => {
    const read = readTrackings([
      { idPost: 'a', key: 'weight', values: [{ date: '2024-03-05', value: 70 }] },
    ])
    // The input here holds objects, so the stored result shows that writing produces pairs
    // whatever form was read.
    const stored = toStoredTrackings(read)
    expect((stored[0] as { values: unknown }).values).toEqual([['2024-03-05', 70]])
    expect(readTrackings(stored)).toEqual(read)
  })
})

describe('tracking client', () => {
  it('gives the stored list, and nothing when the read fails or has no list', async () => {
    const list = [{ key: 'weight', values: [['2024-03-05', 70]] }]
    server = answerWith(json({ statusCode: 200, data: list }))
    // The list comes back with its pairs untouched; this read does not convert to working form.
    expect(await getAllTrackingsSE('b1')).toEqual(list)
    expect(server.sent().url).toBe('http://saptrix.test/getTracking/null/b1')
    answerWith(offline())
    expect(await getAllTrackingsSE('b1')).toBeUndefined()
    // Reaches undefined by another route than the offline case: the plain transport resolves with
    // this envelope, which has no `data` list, whereas offline `getTracking` itself gives null.
    answerWith(json({ statusCode: 500, message: 'x' }, 500))
    expect(await getAllTrackingsSE('b1')).toBeUndefined()
  })

  it('reads the series of one key in working form, and rejects without a list', async () => {
    answerWith(
      json({
        statusCode: 200,
        data: [
          {
            key: 'weight',
            values: [
              ['2024-03-06', 71],
              ['2024-03-05', 70],
            ],
          },
          { key: 'sleep', values: [['2024-03-05', 3]] },
        ],
      }),
    )
    // The rest element catches anything beyond the first match, so an empty `others` proves that
    // the "sleep" series was filtered out.
    const [weight, ...others] = await getTrackingsByKey('b1', 'weight')
    expect(others).toEqual([])
    expect(weight.values).toEqual([
      { date: '2024-03-05', value: 70 },
      { date: '2024-03-06', value: 71 },
    ])
    answerWith(offline())
    // `getTracking` swallows the network error and gives null; the rejection is raised afterwards,
    // when no list is found.
    await expect(getTrackingsByKey('b1', 'weight')).rejects.toThrow()
  })
})
