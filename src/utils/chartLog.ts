// Chart series: one measure series turned into the record the chart wrapper draws.
import { getDate, getMonth, isValid } from 'date-fns'
import {
  customDays,
  filterTrackingDataWithZeros,
  getWeekLetters,
  getYearLetters,
  interpolateValues,
  monthDays,
  toDate,
  type DateInput,
  type DatedValue,
} from './dates'

export const BAR_TYPE = 'bar'
export const AXIS_TYPE = 'axis-mixed'

export interface ChartLog {
  labels: string[]
  values: (string | number | unknown)[]
  logType: string
  chartType: typeof BAR_TYPE | typeof AXIS_TYPE
  units: string
  visible: boolean
}

/** One series as the tracking hub holds it. */
export interface TrackingSeries {
  key: string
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
  const values = labels.map((label) => {
    const entry = (data.values ?? []).find((candidate) => {
      const day = toDate(candidate?.date)
      return isValid(day) && getDate(day) === Number(label)
    })
    return entry ? entry.value : ''
  })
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

export function formatCustomData(data: TrackingSeries, customeDates: CustomRange): ChartLog {
  const { start, end } = customeDates
  const labels = customDays(start, end, 'dd. MMM yy')
  const values = AVERAGED_BY_INTERPOLATION.has(data.key)
    ? interpolateValues(data.values, start, end)
    : filterTrackingDataWithZeros(data.values, start, end)
  return { ...base(data), labels, values, chartType: AXIS_TYPE }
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
