// Date operations. A date text ("dd/MM/yyyy", "yyyy-MM-dd", "dd-MM-yyyy") names a calendar
// day of the device's time zone: read, it gives that day's local midnight; a point in time is
// formatted as its local date. Parsing "yyyy-MM-dd" with `new Date(text)` would give UTC
// midnight, which is the previous day west of UTC, so texts are always split by hand.
import {
  addDays,
  differenceInYears,
  endOfMonth,
  format,
  isSameDay,
  isSameMonth,
  isSameWeek,
  isSameYear,
  isValid,
  startOfDay,
  startOfMonth,
  type Locale,
} from 'date-fns'
import { isLanguageCode, type LanguageCode } from '@/types/language'
import { planDayEntries } from '@/types/plan'
import { appStartTime } from './appStart'
import { chooseLangLOCALE } from './dateLocale'
import { chooseLang } from './lang'

export { markAppStart } from './appStart'

export const DATE_FORMAT = 'dd/MM/yyyy'

export type DateInput = Date | string | number | null | undefined

const YEAR_FIRST = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/
const DAY_FIRST = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/

function localDay(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day)
  // Reject 31/02 and the like instead of rolling over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return new Date(NaN)
  }
  return date
}

/** A point in time for a date value; an invalid Date when it is no date. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string') return new Date(NaN)
  const text = value.trim()
  let match = YEAR_FIRST.exec(text)
  if (match) return localDay(Number(match[1]), Number(match[2]), Number(match[3]))
  match = DAY_FIRST.exec(text)
  if (match) return localDay(Number(match[3]), Number(match[2]), Number(match[1]))
  // An ISO date-time (a stored Date comes back as one after a restart).
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) return new Date(text)
  return new Date(NaN)
}

/** The local day that starts a date value (invalid Date for no date). */
export function toLocalDay(value: DateInput): Date {
  const date = toDate(value)
  return isValid(date) ? startOfDay(date) : date
}

export function isDate(value: DateInput): boolean {
  return isValid(toDate(value))
}

// ---- Locales ----

let currentLocale: Locale | null = null

/** Locale of the custom-range labels: the language in force, fixed for the app run. */
export function getCurrentLocale(): Locale {
  currentLocale ??= chooseLangLOCALE()
  return currentLocale
}

/** Tests: choose the locale again at the next use. */
export function resetCurrentLocale(): void {
  currentLocale = null
}

// ---- Formatting ----

/** Formats a day by pattern (UTS #35); throws on a value that is no date. */
export function formatDateUtil(day: DateInput, pattern = DATE_FORMAT, locale?: Locale): string {
  const date = toDate(day)
  if (!isValid(date)) throw new RangeError(`Not a date: ${String(day)}`)
  return format(date, pattern, locale ? { locale } : undefined)
}

/**
 * The locale's short month name followed by a dot when it is shortened ("mar.", "Jun."); a
 * month written out whole ("mai", "juin", "May") takes none, and no name gets a second dot.
 */
export function shortMonth(date: Date, locale: Locale = chooseLangLOCALE()): string {
  const month = format(date, 'MMM', { locale })
  const bare = month.endsWith('.') ? month.slice(0, -1) : month
  return bare.length < format(date, 'MMMM', { locale }).length ? `${bare}.` : bare
}

/** "dd MMM. yyyy" with the locale's month names (the language in force's unless told). */
export function dayDate(date: Date, locale: Locale = chooseLangLOCALE()): string {
  return `${format(date, 'dd')} ${shortMonth(date, locale)} ${format(date, 'yyyy')}`
}

/** "05/03/2024" -> "2024-03-05"; with splitter "-", "2024-03-05" -> "05-03-2024". */
export function reverseDateUtil(day: string, splitter = '/'): string {
  return String(day).split(splitter).reverse().join('-')
}

/** The parts in reverse order joined by `separator`; not a text: today as dd, MM, yyyy. */
export function reverseDateUtil2(day: unknown, splitter = '/', separator = '/'): string {
  if (typeof day !== 'string') return format(new Date(), `dd'${separator}'MM'${separator}'yyyy`)
  return day.split(splitter).reverse().join(separator)
}

export function getFormattedDateToday(): string {
  return format(new Date(), DATE_FORMAT)
}

/** A questionnaire's "yyyy-MM-dd" answer (a "@@" mark allowed) as "dd/MM/yyyy"; today for no date. */
export function answerDayUtil(answer: unknown): string {
  const text = typeof answer === 'string' ? answer.replace('@@', '').trim() : ''
  const day = /^\d{4}-\d{1,2}-\d{1,2}$/.test(text) ? toDate(text) : new Date(NaN)
  return isValid(day) ? format(day, DATE_FORMAT) : getFormattedDateToday()
}

// ---- The day the app started ----

/** The day the app started, as "yyyy-MM-dd" (the classic questionnaires' start-day preset). */
export function appStartDay(): string {
  return format(appStartTime(), 'yyyy-MM-dd')
}

// ---- Comparisons with today (calendar days, never times of day) ----

export function itsToday(day: DateInput): boolean {
  const date = toDate(day)
  return isValid(date) && isSameDay(date, new Date())
}

/** True when the day lies before today, and for a value that is no date. */
export function compareDatesUtil(day: DateInput, _pattern = 'yyyy-MM-dd'): boolean {
  const date = toLocalDay(day)
  if (!isValid(date)) return true
  return date.getTime() < startOfDay(new Date()).getTime()
}

/**
 * The plan's date test: true when the "dd/MM/yyyy" day lies strictly before today, false for
 * today and later days, true as well for a value that does not read as a date.
 */
export function compareDates(day: unknown): boolean {
  if (typeof day !== 'string') return true
  return compareDatesUtil(reverseDateUtil(day.trim()), 'yyyy-MM-dd')
}

/** True when the "dd/MM/yyyy" day lies before today; false for no date. */
export function checkPastDate(day: unknown, _pattern = DATE_FORMAT, splitter = '/'): boolean {
  if (typeof day !== 'string') return false
  const [d, m, y] = day.split(splitter).map(Number)
  const date = d && m && y ? localDay(y, m, d) : new Date(NaN)
  if (!isValid(date)) return false
  return date.getTime() < startOfDay(new Date()).getTime()
}

/** Index of today's day in a plan (list or keyed "0".."6"); the last match; -1 for none. */
export function getDayInDiet(days: unknown): number {
  const today = getFormattedDateToday()
  let found = -1
  for (const [index, day] of planDayEntries(days)) {
    if ((day as { date?: unknown } | null)?.date === today) found = Math.max(found, index)
  }
  return found
}

/** Sorts in place by the "yyyy-MM-dd" text of `field`, oldest first; stable. */
export function sortDatesASC<T>(list: T[] | null | undefined, field: string): T[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const key = (item: T) => String((item as Record<string, unknown>)?.[field] ?? '')
  return list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}

export type RangeType = 'week' | 'month' | 'year' | 'custom'

/** Whether a day lies in the current week (from Monday), month or year; "custom": always. */
export function compareDateInRange(day: DateInput, range: string): boolean {
  if (range === 'custom') return true
  const date = toDate(day)
  if (!isValid(date)) return false
  const now = new Date()
  if (range === 'month') return isSameMonth(date, now)
  if (range === 'year') return isSameYear(date, now)
  return isSameWeek(date, now, { weekStartsOn: 1 })
}

/**
 * Age in whole years on today's date. A birthday in the future, or no date, gives no number
 * (an epoch-year subtraction would call a future birthday "1 year").
 */
export function getAgeByDateSE(birthday: DateInput, now: Date = new Date()): number {
  const date = toLocalDay(birthday)
  if (!isValid(date)) return NaN
  if (date.getTime() > now.getTime()) return NaN
  return differenceInYears(now, date)
}

// ---- Day lists ----

function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = []
  for (let day = startOfDay(start); day.getTime() <= end.getTime(); day = addDays(day, 1)) {
    days.push(day)
  }
  return days
}

/** Every day of the day's month, formatted. */
export function monthDays(day: DateInput, pattern: string): string[] {
  const date = toDate(day)
  if (!isValid(date)) throw new RangeError(`Not a date: ${String(day)}`)
  return daysBetween(startOfMonth(date), endOfMonth(date)).map((d) => format(d, pattern))
}

/** Every day from start to end, both included, formatted with the app's locale. */
export function customDays(start: DateInput, end: DateInput, pattern: string): string[] {
  const from = toLocalDay(start)
  const to = toLocalDay(end)
  if (!isValid(from) || !isValid(to)) throw new RangeError('Not a date')
  if (from.getTime() > to.getTime()) throw new RangeError('The start lies after the end')
  const locale = getCurrentLocale()
  return daysBetween(from, to).map((d) => format(d, pattern, { locale }))
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "yyyy-MM-dd" of a local day, without the pattern machinery (ranges format hundreds). */
function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Every day from start to end, both included, as "yyyy-MM-dd"; none when start > end. */
export function generateDateRange(start: DateInput, end: DateInput): string[] {
  const from = toLocalDay(start)
  const to = toLocalDay(end)
  if (!isValid(from) || !isValid(to)) return []
  return daysBetween(from, to).map(isoDay)
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/

export interface DatedValue {
  date: string
  value: unknown
}

/** Known values by day; a later entry of a date replaces an earlier one. */
function valuesByDay(values: DatedValue[] | null | undefined): Map<string, number> {
  const known = new Map<string, number>()
  for (const entry of values ?? []) {
    if (!entry || typeof entry.date !== 'string') continue
    const number = Number.parseFloat(String(entry.value))
    if (!Number.isFinite(number)) continue
    // A text already written "yyyy-MM-dd" is its own key; any other form is read and rewritten.
    if (ISO_DAY.test(entry.date)) {
      known.set(entry.date, number)
      continue
    }
    const day = toDate(entry.date)
    if (isValid(day)) known.set(isoDay(day), number)
  }
  return known
}

/** One text with two decimals per day: known values, linear in between, held at the ends. */
export function interpolateValues(
  trackingData: DatedValue[] | null | undefined,
  startDate: DateInput,
  endDate: DateInput,
): string[] {
  const days = generateDateRange(startDate, endDate)
  const known = valuesByDay(trackingData)
  const result = new Array<number>(days.length).fill(0)
  let previous: number | null = null
  days.forEach((day, index) => {
    const value = known.get(day)
    if (value === undefined) return
    if (previous === null) {
      for (let i = 0; i < index; i += 1) result[i] = value
    } else {
      const from = result[previous]
      for (let i = previous + 1; i < index; i += 1) {
        result[i] = from + ((value - from) * (i - previous)) / (index - previous)
      }
    }
    result[index] = value
    previous = index
  })
  if (previous !== null) {
    for (let i = previous + 1; i < days.length; i += 1) result[i] = result[previous]
  }
  return result.map((value) => value.toFixed(2))
}

/** One number per day: that day's value, or 0. */
export function filterTrackingDataWithZeros(
  trackingData: DatedValue[] | null | undefined,
  startDate: DateInput,
  endDate: DateInput,
): number[] {
  const known = valuesByDay(trackingData)
  return generateDateRange(startDate, endDate).map((day) => known.get(day) ?? 0)
}

/** Sets the date's value (or appends the pair) and sorts by date text; changes the list. */
export function updateOrAddTrackingData<V>(
  dataArray: [string, V][] | null | undefined,
  newDate: string,
  newValue: V,
): [string, V][] {
  if (!Array.isArray(dataArray)) return [[newDate, newValue]]
  const pair = dataArray.find((entry) => Array.isArray(entry) && entry[0] === newDate)
  if (pair) pair[1] = newValue
  else dataArray.push([newDate, newValue])
  return dataArray.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
}

// ---- Chart labels, in the language in force ----

const WEEK_LETTERS: Record<LanguageCode, string[]> = {
  es: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
  en: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  ca: ['Dl', 'Dt', 'Dc', 'Dj', 'Dv', 'Ds', 'Dg'],
  fr: ['L', 'M', 'M', 'J', 'V', 'S', 'D'],
  ga: ['L', 'M', 'M', 'X', 'V', 'S', 'D'],
  it: ['L', 'M', 'M', 'G', 'V', 'S', 'D'],
  pt: ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'],
}

const YEAR_LETTERS: Record<LanguageCode, string[]> = {
  es: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ca: ['Gen', 'Feb', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Oct', 'Nov', 'Des'],
  fr: ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Juin', 'Juil', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'],
  ga: ['Xan', 'Feb', 'Mar', 'Abr', 'Mai', 'Xuñ', 'Xul', 'Ago', 'Set', 'Out', 'Nov', 'Dec'],
  it: ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
  pt: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
}

/** The column of a code: the Latin-American codes, and any other, read Spanish. */
function folder(language: string): LanguageCode {
  return isLanguageCode(language) ? language : 'es'
}

/** Weekday initials, Monday first. */
export function getWeekLetters(language: string = chooseLang()): string[] {
  return [...WEEK_LETTERS[folder(language)]]
}

/** Month abbreviations, January first. */
export function getYearLetters(language: string = chooseLang()): string[] {
  return [...YEAR_LETTERS[folder(language)]]
}
