/*
 * Checks how series values are cut to a range and how chart records are cached, all against one
 * fixed Sunday. A helper builds series from date and value pairs, which go through filterLogs
 * directly or through chartRecords. Object identity shows whether a record was reused or rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MeasureSeries } from '@/services/trackingSaptrix'
import { chartRecords, filterLogs, touch } from './records'

// A Sunday: its week runs from Monday the 4th.
const NOW = new Date(2024, 2, 10, 23, 30)

/**
 * Each call gives a new object, and records are cached by object, so no test sees another's
 * records.
 */
const series = (
  values: [string, unknown][],
  extra: Partial<MeasureSeries> = {},
): MeasureSeries => ({
  idPost: 'a',
  key: 'weight',
  parameter: 'Peso',
  units: 'Kg',
  isActive: 'true',
  values: values.map(([date, value]) => ({ date, value })),
  ...extra,
})

beforeEach(() => {
  // Passing NOW is not enough: chartRecords does not hand it on to formatLogsForChart, so the
  // system clock is fixed as well.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('filterLogs', () => {
  const days: [string, unknown][] = [
    ['2023-12-31', 1],
    ['2024-01-01', 2],
    ['2024-02-29', 3],
    ['2024-03-03', 4],
    ['2024-03-04', 5],
    ['2024-03-10', 6],
    ['2024-03-11', 7],
  ]

  // Month bounds run from 2024-03-01 to 2024-03-31, so value 7 stays although its day is after
  // NOW.
  it.each([
    ['week', [5, 6]],
    ['month', [4, 5, 6, 7]],
    ['year', [2, 3, 4, 5, 6, 7]],
    ['custom', [1, 2, 3, 4, 5, 6, 7]],
    ['anything else', [5, 6]],
  ])('%s keeps the values inside it (weeks from Monday)', (range, kept) => {
    const list = [series(days), series([], { values: undefined as never })]
    const [copy, empty] = filterLogs(list, range, NOW)
    expect(copy.values.map((entry) => entry.value)).toEqual(kept)
    expect(empty.values).toEqual([])
    expect(list[0].values).toHaveLength(7)
  })
})

describe('chart records', () => {
  it('builds a record once per series and range, and again after a change', () => {
    const weight = series([['2024-03-05', 70]])
    const sleep = series([], { idPost: 's', key: 'sleep', isActive: 'false' })
    const [first, hidden] = chartRecords([weight, sleep], 'week', null, NOW)
    expect(first.values).toEqual(['', 70, '', '', '', '', ''])
    expect(hidden.visible).toBe(false)
    expect(chartRecords([weight, sleep], 'week', null, NOW)[0]).toBe(first)

    weight.values.push({ date: '2024-03-06', value: 71 })
    // The push changes the series in place; without touch the signature would stay equal and the
    // old record would come back.
    touch(weight)
    const [again, same] = chartRecords([weight, sleep], 'week', null, NOW)
    expect(again).not.toBe(first)
    expect(again.values[2]).toBe(71)
    expect(same).toBe(hidden)
    expect(chartRecords([weight], 'month', null, NOW)[0]).not.toBe(again)
  })

  it('draws a custom range by day up to 366 days, and by week beyond', () => {
    const weight = series([['2024-03-05', 70]])
    const short = { start: new Date(2024, 2, 4), end: new Date(2024, 2, 8) }
    expect(chartRecords([weight], 'custom', short, NOW)[0].values).toHaveLength(5)
    const year = { start: new Date(2023, 2, 11), end: new Date(2024, 2, 10) }
    // Both ends count, and 29 February 2024 falls inside, hence 366.
    expect(chartRecords([weight], 'custom', year, NOW)[0].values).toHaveLength(366)
    // From Monday 3 January 2022 on there are 798 days, or 114 weeks; the short first week makes
    // 115.
    const long = { start: new Date(2022, 0, 1), end: new Date(2024, 2, 10) }
    const weekly = chartRecords([weight], 'custom', long, NOW)[0]
    // 1 January 2022 was a Saturday: a first week of two days, then whole weeks
    expect(weekly.values.length).toBe(115)
    expect(weekly.labels[1]).toMatch(/^03\. \S+ 22$/)
    expect(weekly.values.at(-2)).toBe('70.00')
  })

  it('a range that ends before it starts draws the week', () => {
    const weight = series([['2024-03-05', 70]])
    const reversed = { start: new Date(2024, 2, 8), end: new Date(2024, 2, 4) }
    expect(chartRecords([weight], 'custom', reversed, NOW)[0].labels).toHaveLength(7)
  })
})
