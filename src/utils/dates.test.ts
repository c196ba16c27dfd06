/*
 * Fixes the calendar-day behaviour of the date helpers against a pinned clock and a selectable
 * language. Texts and Date values go in, and the expectations cover formatting, comparison with
 * today, day lists, sorting, interpolation and chart labels. Several helpers answer differently
 * for a value that is no date (throw, true, false, NaN or an empty list), and callers can rely on
 * those differences.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPastDate,
  compareDateInRange,
  compareDates,
  compareDatesUtil,
  customDays,
  dayDate,
  formatDateUtil,
  generateDateRange,
  getAgeByDateSE,
  getDayInDiet,
  getWeekLetters,
  getYearLetters,
  interpolateValues,
  itsToday,
  monthDays,
  reverseDateUtil,
  reverseDateUtil2,
  sortDatesASC,
  updateOrAddTrackingData,
} from './dates'
import { ca, enGB, es, fr } from 'date-fns/locale'
import { DATE_TEST_NOW, pinDateTestClock, setDateLanguage } from '@/test/dateClock'

// The rows below count from 5 March 2024, a Tuesday; with a running clock the today, age, week and
// plan expectations would fail on other days.
pinDateTestClock()

describe('a day as "dd MMM. yyyy"', () => {
  it.each([
    [fr, new Date(2030, 0, 5), '05 janv. 2030'],
    [es, new Date(2030, 0, 5), '05 ene. 2030'],
    [ca, new Date(2030, 1, 5), '05 febr. 2030'],
    [enGB, new Date(2030, 2, 5), '05 Mar. 2030'],
  ])('never doubles the dot (%#)', (locale, date, text) => {
    // French "janv." brings its own dot and Spanish "ene" has none: shortMonth strips a dot first,
    // then adds one if the name is shorter than the full month.
    expect(dayDate(date, locale)).toBe(text)
  })

  // A month written out whole is no abbreviation: it takes no dot ("juin", not "juin.").
  it.each([
    [fr, new Date(2030, 4, 5), '05 mai 2030'],
    [fr, new Date(2030, 5, 5), '05 juin 2030'],
    [fr, new Date(2030, 7, 5), '05 août 2030'],
    [ca, new Date(2030, 2, 5), '05 març 2030'],
    [ca, new Date(2030, 4, 5), '05 maig 2030'],
    [enGB, new Date(2030, 4, 5), '05 May 2030'],
    [enGB, new Date(2030, 5, 5), '05 Jun. 2030'],
    [es, new Date(2030, 4, 5), '05 may. 2030'],
  ])('puts a dot only after a shortened month (%#)', (locale, date, text) => {
    // The length decides: "juin" equals its full name, so no dot; "Jun" (3) is shorter than "June"
    // (4), so it gets one.
    expect(dayDate(date, locale)).toBe(text)
  })

  it.each([
    ['es', '05 mar. 2024'],
    ['en', '05 Mar. 2024'],
    ['fr', '05 mars 2024'],
  ])('takes the month names of the language in force (%s)', (code, text) => {
    // Must come before dayDate, whose default locale is looked up at each call.
    setDateLanguage(code)
    expect(dayDate(DATE_TEST_NOW)).toBe(text)
  })
})

describe('date texts are local calendar days', () => {
  it.each([
    ['2024-03-05', 'dd/MM/yyyy', '05/03/2024'],
    ['2024/03/05', 'yyyy-MM-dd', '2024-03-05'],
    [new Date(2024, 2, 5, 0, 0), 'dd', '05'],
  ])('formats %o with %s', (day, pattern, expected) => {
    expect(formatDateUtil(day, pattern)).toBe(expected)
  })

  it('refuses a value that is no date', () => {
    expect(() => formatDateUtil('not a date')).toThrow()
    // The Date constructor would roll 31 February 2024 over to 2 March; localDay sees the changed
    // month and gives an invalid date, so formatting throws.
    expect(() => formatDateUtil('2024-02-31')).toThrow()
  })

  it('reverses date texts', () => {
    expect(reverseDateUtil('05/03/2024')).toBe('2024-03-05')
    expect(reverseDateUtil('2024-03-05', '-')).toBe('05-03-2024')
    expect(reverseDateUtil2('2024-03-05', '-', '/')).toBe('05/03/2024')
    // Anything but a text yields today's parts, so the splitter goes unused and only the separator
    // shows.
    expect(reverseDateUtil2(undefined, '/', '.')).toBe('05.03.2024')
  })

  it.each([
    ['today', '2024-03-05', false, true],
    ['yesterday', '2024-03-04', true, false],
    ['tomorrow', '2024-03-06', false, false],
    ['no date', 'soon', true, false],
  ])('compares %s with today', (_name, day, before, today) => {
    // A value that is no date counts as before today, yet never as today.
    expect(compareDatesUtil(day, 'yyyy-MM-dd')).toBe(before)
    expect(itsToday(day)).toBe(today)
  })

  it.each([
    ['04/03/2024', true],
    ['05/03/2024', false],
    ['06/03/2024', false],
    ['whenever', false],
    [undefined, false],
  ])('checkPastDate(%o) is %o', (day, expected) => {
    // Unreadable input is false here, the opposite of compareDates below.
    expect(checkPastDate(day)).toBe(expected)
  })

  // 23:30 local: a reading of the plan day as UTC midnight would call today past.
  it.each([
    ['yesterday', '04/03/2024', true],
    ['today', '05/03/2024', false],
    ['tomorrow', '06/03/2024', false],
    ['a day of last year', '31/12/2023', true],
    ['a day without zero padding', '6/3/2024', false],
    ['no date', 'pronto', true],
    ['an impossible day', '31/02/2024', true],
    ['no text', undefined, true],
  ])('compareDates: %s', (_name, day, past) => {
    // "6/3/2024" is reversed to "2024-3-6" and read as a day, not compared as text, so missing
    // zeros do no harm.
    expect(compareDates(day)).toBe(past)
  })

  it('finds today in a plan given as a list or keyed by index', () => {
    const days = [{ date: '04/03/2024' }, { date: '05/03/2024' }, { date: '05/03/2024' }]
    // Indexes 1 and 2 both hold today; the highest one wins.
    expect(getDayInDiet(days)).toBe(2)
    expect(getDayInDiet({ 0: days[0], 1: days[1] })).toBe(1)
    expect(getDayInDiet([{ date: '01/01/2024' }])).toBe(-1)
    expect(getDayInDiet(undefined)).toBe(-1)
  })

  it.each([
    ['2024-03-04', 'week', true],
    ['2024-03-10', 'week', true],
    ['2024-03-11', 'week', false],
    ['2024-03-03', 'week', false],
    ['2024-03-31', 'month', true],
    ['2024-02-29', 'month', false],
    ['2024-12-31', 'year', true],
    ['2023-12-31', 'year', false],
    ['1999-01-01', 'custom', true],
  ])('%s lies in the current %s: %o', (day, range, expected) => {
    // Weeks start on Monday, so the current one runs from 4 to 10 March.
    expect(compareDateInRange(day, range)).toBe(expected)
  })

  it.each([
    ['thirty years and a day ago', '1994-03-04', 30],
    ['earlier today', '2024-03-05', 0],
    ['tomorrow thirty years ago', '1994-03-06', 29],
    ['in the coming months', '2024-07-01', NaN],
    ['no date', 'x', NaN],
  ])('age for a birthday %s', (_name, birthday, age) => {
    // toBe compares with Object.is, so NaN matches NaN. A birthday today starts at local midnight,
    // which is not after now, and gives 0.
    expect(getAgeByDateSE(birthday)).toBe(age)
  })

  it('sorts values by their day, oldest first', () => {
    const values = [
      { date: '2024-03-15', value: 1 },
      { date: '2024-02-20', value: 2 },
    ]
    expect(sortDatesASC(values, 'date').map((v) => v.value)).toEqual([2, 1])
    expect(sortDatesASC(undefined, 'date')).toEqual([])
  })

  it('sets or adds a value pair and keeps the pairs in day order', () => {
    // The new pair is appended, then sorted to the front by its text; the list passed in is itself
    // changed.
    expect(updateOrAddTrackingData([['2024-03-05', 3]], '2024-03-01', 4)).toEqual([
      ['2024-03-01', 4],
      ['2024-03-05', 3],
    ])
    expect(updateOrAddTrackingData([['2024-03-05', 3]], '2024-03-05', 5)).toEqual([
      ['2024-03-05', 5],
    ])
    expect(updateOrAddTrackingData(undefined, '2024-03-05', 1)).toEqual([['2024-03-05', 1]])
  })

  it('lists the days of a month and of a range', () => {
    expect(monthDays(new Date(2024, 3, 10), 'dd')).toHaveLength(30)
    expect(generateDateRange(new Date(2024, 2, 30), new Date(2024, 3, 1))).toEqual([
      '2024-03-30',
      '2024-03-31',
      '2024-04-01',
    ])
    // A reversed range throws here, while generateDateRange returns an empty list for one.
    expect(() => customDays(new Date(2024, 3, 2), new Date(2024, 3, 1), 'dd')).toThrow()
  })

  it('interpolates between known values and holds them at the ends', () => {
    const values = [
      { date: '2024-03-02', value: '70' },
      { date: '2024-03-04', value: 72 },
    ]
    const start = new Date(2024, 2, 1)
    const end = new Date(2024, 2, 5)
    // Five days, known at index 1 (70, parsed from text) and index 3 (72). Index 2 is 70 + (72 -
    // 70) * 1 / 2 = 71; index 0 takes the first known value and index 4 the last.
    expect(interpolateValues(values, start, end)).toEqual([
      '70.00',
      '70.00',
      '71.00',
      '72.00',
      '72.00',
    ])
    // With nothing known, the initial zeros remain, still one per day.
    expect(interpolateValues([], start, end)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00'])
  })

  it('labels weeks and years in the language in force', () => {
    expect(getWeekLetters('es')).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D'])
    expect(getWeekLetters('en')).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S'])
    expect(getYearLetters('es')[7]).toBe('Ago')
    expect(getYearLetters('en')[11]).toBe('Dec')
    // Without an argument the language is read at call time, so this choice must precede the next
    // call.
    setDateLanguage('fr')
    expect(getYearLetters()[1]).toBe('Fév')
  })
})
