// Chart series: one measure series turned into the record the chart wrapper draws.
import { addDays, format, getDate, getMonth, isValid, startOfWeek } from 'date-fns'
import {
  customDays,
  getCurrentLocale,
  filterTrackingDataWithZeros,
  getWeekLetters,
  getYearLetters,
  interpolateValues,
  monthDays,
  toDate,
  toLocalDay,
  type DateInput,
  type DatedValue,
} from './dates'

export const BAR_TYPE = 'bar'
export const AXIS_TYPE = 'axis-mixed'

export interface ChartLog {
  /** The series' key; absent for a series the user defined. */
  key?: string
  labels: string[]
  values: (string | number | unknown)[]
  logType: string
  chartType: typeof BAR_TYPE | typeof AXIS_TYPE
  units: string
  visible: boolean
}

/** One series as the tracking hub holds it. */
export interface TrackingSeries {
  key?: string
  parameter?: string
  units?: string
  /** "true"/"false" from the back end; a series made on the device may hold true. */
  isActive?: string | boolean
  values: DatedValue[]
}

export interface CustomRange {
  start: DateInput
  end: DateInput
}

function base(data: TrackingSeries) {
  return {
    ...(typeof data.key === 'string' ? { key: data.key } : {}),
    logType: data.parameter ?? '',
    units: data.units ?? '',
    // Both forms mean on: the back end's text and the boolean of a series made here.
    visible: data.isActive === 'true' || data.isActive === true,
  }
}

const AVERAGED_BY_INTERPOLATION = new Set(['weight', 'fatEstimated'])

export function formatWeekData(data: TrackingSeries): ChartLog {
  const values: unknown[] = new Array(7).fill('')
  for (const entry of data.values ?? []) {
    const day = toDate(entry?.date)
    if (!isValid(day)) continue
    values[(day.getDay() + 6) % 7] = entry.value
  }
  return { ...base(data), labels: getWeekLetters(), values, chartType: BAR_TYPE }
}

export function formatMonthData(data: TrackingSeries): ChartLog {
  const labels = monthDays(new Date(), 'dd')
  // One pass over the values; a later value of a day replaces an earlier one, as in the week.
  const byDay = new Map<number, unknown>()
  for (const entry of data.values ?? []) {
    const day = toDate(entry?.date)
    if (isValid(day)) byDay.set(getDate(day), entry.value)
  }
  const values = labels.map((label) => (byDay.has(Number(label)) ? byDay.get(Number(label)) : ''))
  return { ...base(data), labels, values, chartType: BAR_TYPE }
}

/** Rounds up to one decimal, ignoring the floating-point noise of the tenth (70.1 stays 70.1). */
function ceilTenth(value: number): number {
  return Math.ceil(Number((value * 10).toFixed(9))) / 10
}

export function formatYearData(data: TrackingSeries): ChartLog {
  const means: (number | null)[] = new Array(12).fill(null)
  const counts = new Array<number>(12).fill(0)
  for (const entry of data.values ?? []) {
    const day = toDate(entry?.date)
    const value = Number(entry?.value)
    if (!isValid(day) || !Number.isFinite(value)) continue
    const month = getMonth(day)
    counts[month] += 1
    const n = counts[month]
    means[month] = ((n - 1) * (means[month] ?? 0) + value) / n
  }
  const values = means.map((mean) => (mean === null ? '' : ceilTenth(mean)))
  return { ...base(data), labels: getYearLetters(), values, chartType: AXIS_TYPE }
}

/** Beyond this many days a custom range is drawn by week, so the canvas stays drawable. */
export const MAX_DAILY_DAYS = 366
const CUSTOM_LABEL = 'dd. MMM yy'

/** Labels of a custom range, built once per range and language (every series shares them). */
const labelCache = new Map<string, string[]>()
function rangeLabels(start: DateInput, end: DateInput): string[] {
  const key = `${getCurrentLocale().code}|${String(toLocalDay(start))}|${String(toLocalDay(end))}`
  let labels = labelCache.get(key)
  if (!labels) {
    labels = customDays(start, end, CUSTOM_LABEL)
    if (labelCache.size > 8) labelCache.clear()
    labelCache.set(key, labels)
  }
  return labels
}

/** Means of the daily values by week (from Monday), labelled by the week's first day in the range. */
function weeklyMeans(daily: (string | number)[], start: DateInput, asText: boolean) {
  const first = toLocalDay(start)
  const locale = getCurrentLocale()
  const labels: string[] = []
  const values: (string | number)[] = []
  let sum = 0
  let count = 0
  let weekStart = first
  const close = () => {
    if (count === 0) return
    const mean = sum / count
    labels.push(format(weekStart, CUSTOM_LABEL, { locale }))
    values.push(asText ? mean.toFixed(2) : Number(mean.toFixed(2)))
  }
  daily.forEach((value, index) => {
    const day = addDays(first, index)
    if (index > 0 && day.getTime() === startOfWeek(day, { weekStartsOn: 1 }).getTime()) {
      close()
      sum = 0
      count = 0
      weekStart = day
    }
    sum += Number(value)
    count += 1
  })
  close()
  return { labels, values }
}

export function formatCustomData(data: TrackingSeries, customeDates: CustomRange): ChartLog {
  const { start, end } = customeDates
  const interpolated = AVERAGED_BY_INTERPOLATION.has(data.key ?? '')
  const daily = interpolated
    ? interpolateValues(data.values, start, end)
    : filterTrackingDataWithZeros(data.values, start, end)
  if (daily.length > MAX_DAILY_DAYS) {
    return { ...base(data), ...weeklyMeans(daily, start, interpolated), chartType: AXIS_TYPE }
  }
  return { ...base(data), labels: rangeLabels(start, end), values: daily, chartType: AXIS_TYPE }
}

/** The builder of a range type; any other text draws the week. */
export function formatLogsForChart(
  data: TrackingSeries,
  type = 'week',
  customeDates?: CustomRange,
): ChartLog {
  if (type === 'month') return formatMonthData(data)
  if (type === 'year') return formatYearData(data)
  if (type === 'custom' && customeDates) return formatCustomData(data, customeDates)
  return formatWeekData(data)
}
