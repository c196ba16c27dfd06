/*
 * Feeds small series to the week, month, year and custom-range builders and checks labels, values
 * and the measured flags that tell real readings from filler. The month builder takes its month
 * from the current date, so the clock is pinned and some tests move it; the week and year builders
 * file entries by weekday or month alone. Month names follow the language, which is set to Spanish
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { format } from 'date-fns'
import {
  formatCustomData,
  formatLogsForChart,
  formatMonthData,
  formatWeekData,
  formatYearData,
} from './chartLog'
import { pinDateTestClock, setDateLanguage } from '@/test/dateClock'

pinDateTestClock()

describe('chart series', () => {
  beforeEach(() => setDateLanguage('es'))

  // The key is more than a name: it decides whether a custom range is interpolated and is passed
  // on when a value is judged as measured. Extra fields come last and can replace it.
  const series = (values: { date: string; value: unknown }[], extra = {}) => ({
    key: 'weight',
    parameter: 'Weight <small>kg</small>',
    units: 'kg',
    isActive: 'true',
    values,
    ...extra,
  })

  it('puts a week value on its weekday, a later one replacing an earlier', () => {
    const chart = formatWeekData(
      series([
        { date: '2024-03-04', value: 70 },
        { date: '2024-03-10', value: 71 },
        { date: '2024-03-05', value: 1 },
        { date: '2024-03-05', value: 2 },
      ]),
    )
    // Slots run from Monday: 4 March 2024 is a Monday and takes slot 0, while Sunday the 10th has
    // getDay 0 and lands at (0 + 6) % 7 = 6. Tuesday keeps the later value, 2.
    expect(chart.values).toEqual([70, 2, '', '', '', '', 71])
    expect(chart).toMatchObject({
      labels: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
      chartType: 'bar',
      logType: 'Weight <small>kg</small>',
      units: 'kg',
      visible: true,
    })
  })

  it('labels the month by day number and leaves days without a value empty', () => {
    // Half an hour before midnight on the last day of a 30-day month: the labels must still be
    // those of April.
    vi.setSystemTime(new Date(2024, 3, 30, 23, 30))
    const chart = formatMonthData(series([{ date: '2024-04-05', value: 3 }]))
    expect(chart.labels).toHaveLength(30)
    expect(chart.labels[0]).toBe('01')
    expect(chart.labels[29]).toBe('30')
    expect(chart.values[4]).toBe(3)
    expect(chart.values[5]).toBe('')
  })

  it('averages each month and rounds up to one decimal', () => {
    const chart = formatYearData(
      series([
        { date: '2024-03-01', value: 70 },
        { date: '2024-03-20', value: '70.05' },
        { date: '2024-01-10', value: 70.1 },
      ]),
    )
    // The mean of 70 and 70.05 is 70.025, which rounds up to 70.1. The text value is turned into a
    // number first.
    expect(chart.values[2]).toBe(70.1)
    // An exact tenth must stay put: rounding up floating-point noise would give 70.2.
    expect(chart.values[0]).toBe(70.1)
    expect(chart.values[1]).toBe('')
    expect(chart.chartType).toBe('axis-mixed')
    expect(chart.labels[0]).toBe('Ene')
  })

  it('draws a custom range per day: weight interpolated, other measures with zeros', () => {
    // The end's hour is earlier than the start's, yet both end days count, which gives five days.
    const range = { start: new Date(2024, 2, 1, 15), end: new Date(2024, 2, 5, 9) }
    const weight = formatCustomData(
      series([
        { date: '2024-03-02', value: 70 },
        { date: '2024-03-04', value: 72 },
      ]),
      range,
    )
    // Days before the first reading take its value, days after the last take that one, and 3 March
    // lies halfway between 70 and 72.
    expect(weight.values).toEqual(['70.00', '70.00', '71.00', '72.00', '72.00'])
    expect(weight.labels).toHaveLength(5)
    expect(weight.labels[0]).toBe(format(new Date(2024, 2, 1), 'dd') + '. mar 24')
    const sleep = formatCustomData(series([], { key: 'sleep' }), range)
    expect(sleep.values).toEqual([0, 0, 0, 0, 0])
  })

  it('marks only what was measured: no 0 a series starts with, no day filled in by the range', () => {
    vi.setSystemTime(new Date(2024, 2, 6, 10))
    // Made on Monday with its 0; a weight on Wednesday.
    const made = series([
      { date: '2024-03-04', value: 0 },
      { date: '2024-03-06', value: '70.2' },
    ])
    // Monday's 0 is present as a value but does not count as measured, so only Wednesday, slot 2,
    // is true.
    expect(formatWeekData(made).measured).toEqual([false, false, true, false, false, false, false])
    expect(formatMonthData(made).measured.filter(Boolean)).toHaveLength(1)
    // The month's mean is of the weight alone, not of the 0.
    expect(formatYearData(made).values[2]).toBe(70.2)
    expect(formatYearData(made).measured[2]).toBe(true)
    // With no measured entry the month has no mean at all, so its slot is empty rather than 0.
    expect(formatYearData(series([{ date: '2024-03-04', value: 0 }])).values[2]).toBe('')

    const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) }
    const imc = formatCustomData(
      series(
        [
          { date: '2024-03-02', value: '23.10' },
          { date: '2024-03-04', value: '23.00' },
        ],
        { key: 'imc' },
      ),
      range,
    )
    // The record keeps its zeros; they are marked as days without a value.
    expect(imc.values).toEqual([0, 23.1, 0, 23, 0])
    expect(imc.measured).toEqual([false, true, false, true, false])
    const weight = formatCustomData(made, range)
    // The range ends on 5 March, so the reading of the 6th is outside it, and the 0 of the 4th
    // does not count: no day is measured.
    expect(weight.measured).toEqual([false, false, false, false, false])
    const activity = formatCustomData(
      series([{ date: '2024-03-03', value: '0' }], { key: 'activity' }),
      range,
    )
    // A typed 0 of activity is a measurement.
    expect(activity.measured).toEqual([false, false, true, false, false])
  })

  it('a long range by week: the mean of the days measured, a week without any unmeasured', () => {
    // These are 378 days, above the 366 drawn daily, so the range is grouped into 54 weeks. It
    // starts on a Monday, which makes the first week a full one.
    const range = { start: new Date(2023, 0, 2), end: new Date(2024, 0, 14) }
    const chart = formatCustomData(
      series(
        [
          { date: '2023-01-03', value: '10' },
          { date: '2023-01-05', value: '20' },
        ],
        { key: 'activity' },
      ),
      range,
    )
    // Only the two measured days count: (10 + 20) / 2 = 15. Over all seven days it would be about
    // 4.29.
    expect(chart.values[0]).toBe(15)
    expect(chart.measured[0]).toBe(true)
    // Weeks without a reading still get a value, the mean of their zeros, so only the flag tells
    // them apart.
    expect(chart.measured.slice(1).every((measured) => !measured)).toBe(true)
    expect(chart.measured).toHaveLength(chart.values.length)
  })

  // The language's own month names, Latin-American Spanish included.
  it.each([
    ['fr', '01. mars 24'],
    ['eslat', '01. mar 24'],
    ['en', '01. Mar 24'],
  ])('labels a custom range in %s as %s', (code, label) => {
    setDateLanguage(code)
    // All three languages use this same range, so the label cache must keep them apart by locale.
    const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 2) }
    expect(formatCustomData(series([]), range).labels[0]).toBe(label)
  })

  it('chooses the builder by range and reads both forms of "on"', () => {
    expect(formatLogsForChart(series([]), 'year').chartType).toBe('axis-mixed')
    // An unknown range type falls through to the week, hence seven labels.
    expect(formatLogsForChart(series([]), 'anything').labels).toHaveLength(7)
    expect(formatLogsForChart(series([], { isActive: true })).visible).toBe(true)
    expect(formatLogsForChart(series([], { isActive: 'false' })).visible).toBe(false)
  })
})
