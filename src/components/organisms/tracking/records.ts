// The chart records of the series list: each series' values inside the chosen range, built
// once per series and range. A series' version rises with every change of it, so an unchanged
// series keeps its record (and its card is not redrawn) while another one changes.
import { endOfWeek, format, startOfWeek } from 'date-fns'
import type { CalendarRange } from '@/components/molecules/calendar/types'
import type { MeasureSeries } from '@/services/trackingSaptrix'
import { formatLogsForChart, type ChartLog } from './chartLog'
import type { RangeType } from '@/utils/dates'
import { chooseLang } from '@/utils/lang'

const versions = new WeakMap<MeasureSeries, number>()
const built = new WeakMap<MeasureSeries, { signature: string; log: ChartLog }>()

/** Marks a series as changed: its next record is built anew. */
export function touch(series: MeasureSeries): void {
  versions.set(series, (versions.get(series) ?? 0) + 1)
}

const DAY = 'yyyy-MM-dd'

/**
 * The first and last day of the range as "yyyy-MM-dd" texts (weeks from Monday); none for
 * "custom", which keeps every value. Values are held as such texts, so text order is day order.
 */
export function rangeBounds(range: string, now = new Date()): [string, string] | null {
  if (range === 'custom') return null
  if (range === 'month') return [format(now, 'yyyy-MM-01'), format(now, 'yyyy-MM-31')]
  if (range === 'year') return [format(now, 'yyyy-01-01'), format(now, 'yyyy-12-31')]
  return [
    format(startOfWeek(now, { weekStartsOn: 1 }), DAY),
    format(endOfWeek(now, { weekStartsOn: 1 }), DAY),
  ]
}

/** A copy of each series holding only its values inside the range; the series stay untouched. */
export function filterLogs(
  list: MeasureSeries[],
  range: string,
  now = new Date(),
): MeasureSeries[] {
  const bounds = rangeBounds(range, now)
  return list.map((series) => {
    const values = Array.isArray(series.values) ? series.values : []
    return {
      ...series,
      values: bounds
        ? values.filter((entry) => entry.date >= bounds[0] && entry.date <= bounds[1])
        : [...values],
    }
  })
}

function signature(series: MeasureSeries, range: string, dates: CalendarRange | null, now: Date) {
  const custom =
    range === 'custom' && dates ? `${dates.start.getTime()}-${dates.end.getTime()}` : ''
  return [versions.get(series) ?? 0, range, custom, format(now, DAY), chooseLang()].join('|')
}

/** One chart record per series, in list order. */
export function chartRecords(
  list: MeasureSeries[],
  range: RangeType | string,
  rangeDates: CalendarRange | null,
  now = new Date(),
): ChartLog[] {
  return list.map((series) => {
    const key = signature(series, range, rangeDates, now)
    const known = built.get(series)
    if (known && known.signature === key) return known.log
    const [copy] = filterLogs([series], range, now)
    let log: ChartLog
    try {
      log = formatLogsForChart(copy, range, rangeDates ?? undefined)
    } catch (error) {
      // A range the date helpers refuse (its end before its start) draws the week instead.
      console.log(
        '* Error building a chart record:',
        error instanceof Error ? error.message : error,
      )
      log = formatLogsForChart(copy, 'week')
    }
    built.set(series, { signature: key, log })
    return log
  })
}
