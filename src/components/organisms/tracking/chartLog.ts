// Chart series: one measure series turned into the record the chart wrapper draws.
import { addDays, format, getDate, getMonth, isValid, startOfWeek } from 'date-fns'
import {
  customDays,
  getCurrentLocale,
  filterTrackingDataWithZeros,
  generateDateRange,
  getWeekLetters,
  getYearLetters,
  interpolateValues,
  monthDays,
  toDate,
  toLocalDay,
  type DateInput,
  type DatedValue,
} from '@/utils/dates'
import { isMeasured, measureNumber, measureType } from '@/utils/measure'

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
  /**
   * Whether each value was measured: a day without a value (an empty slot, the 0 or the
   * interpolated value a custom range puts there, the 0 a series starts with) is false and is
   * drawn as a gap.
   */
  measured: boolean[]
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

/** Which of the values of a week or month record were measured. */
function measuredOf(values: readonly unknown[], key: string | undefined): boolean[] {
  return values.map((value) => isMeasured(value, key))
}

export function formatWeekData(data: TrackingSeries): ChartLog {
  const values: unknown[] = new Array(7).fill('')
  for (const entry of data.values ?? []) {
    const day = toDate(entry?.date)
    if (!isValid(day)) continue
    values[(day.getDay() + 6) % 7] = entry.value
  }
  return {
    ...base(data),
    labels: getWeekLetters(),
    values,
    measured: measuredOf(values, data.key),
    chartType: BAR_TYPE,
  }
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
  return {
    ...base(data),
    labels,
    values,
    measured: measuredOf(values, data.key),
    chartType: BAR_TYPE,
  }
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
    // Only what was measured makes a month's mean.
    if (!isValid(day) || !isMeasured(entry?.value, data.key)) continue
    const value = measureNumber(entry.value)
    const month = getMonth(day)
    counts[month] += 1
    const n = counts[month]
    means[month] = ((n - 1) * (means[month] ?? 0) + value) / n
  }
  const values = means.map((mean) => (mean === null ? '' : ceilTenth(mean)))
  return {
    ...base(data),
    labels: getYearLetters(),
    values,
    measured: means.map((mean) => mean !== null),
    chartType: AXIS_TYPE,
  }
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

/**
 * Means by week (from Monday), labelled by the week's first day in the range: of the days
 * measured when the week has any (it is then measured), else of every day's value.
 */
function weeklyMeans(
  daily: (string | number)[],
  measuredDays: boolean[],
  start: DateInput,
  asText: boolean,
) {
  const first = toLocalDay(start)
  const locale = getCurrentLocale()
  const labels: string[] = []
  const values: (string | number)[] = []
  const measured: boolean[] = []
  let week: number[] = []
  let weekMeasured: number[] = []
  let weekStart = first
  const mean = (list: number[]) => list.reduce((sum, value) => sum + value, 0) / list.length
  const close = () => {
    if (week.length === 0) return
    const value = mean(weekMeasured.length ? weekMeasured : week)
    labels.push(format(weekStart, CUSTOM_LABEL, { locale }))
    values.push(asText ? value.toFixed(2) : Number(value.toFixed(2)))
    measured.push(weekMeasured.length > 0)
  }
  daily.forEach((value, index) => {
    const day = addDays(first, index)
    if (index > 0 && day.getTime() === startOfWeek(day, { weekStartsOn: 1 }).getTime()) {
      close()
      week = []
      weekMeasured = []
      weekStart = day
    }
    week.push(Number(value))
    if (measuredDays[index]) weekMeasured.push(Number(value))
  })
  close()
  return { labels, values, measured }
}

/** For each day of the range, whether the series holds a measured value of that day. */
function measuredDaysOf(data: TrackingSeries, start: DateInput, end: DateInput): boolean[] {
  const byDay = new Map<string, boolean>()
  // A later entry of a day replaces an earlier one, as in the daily values.
  for (const entry of data.values ?? []) {
    if (typeof entry?.date === 'string') byDay.set(entry.date, isMeasured(entry.value, data.key))
  }
  return generateDateRange(start, end).map((day) => byDay.get(day) ?? false)
}

export function formatCustomData(data: TrackingSeries, customeDates: CustomRange): ChartLog {
  const { start, end } = customeDates
  const interpolated = measureType(data.key)?.interpolated === true
  const daily = interpolated
    ? interpolateValues(data.values, start, end)
    : filterTrackingDataWithZeros(data.values, start, end)
  const measuredDays = measuredDaysOf(data, start, end)
  if (daily.length > MAX_DAILY_DAYS) {
    return {
      ...base(data),
      ...weeklyMeans(daily, measuredDays, start, interpolated),
      chartType: AXIS_TYPE,
    }
  }
  return {
    ...base(data),
    labels: rangeLabels(start, end),
    values: daily,
    measured: measuredDays,
    chartType: AXIS_TYPE,
  }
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
