// What every chart of the app looks like, independent of the drawing library.
import { measureNumber } from '@/utils/measure'

export type ChartKind = 'donut' | 'bar' | 'axis-mixed'

/** The series as the wrapper reads it; owners may pass records with more fields. */
export interface ChartParams {
  labels?: unknown[]
  values?: unknown[]
  units?: string | string[]
  /** False for a value that was not measured: it is drawn as a gap. */
  measured?: unknown[]
  [field: string]: unknown
}

export const CHART_COLORS = ['#FF5B00', '#FFAC7F', '#FFE9DC']
/** Space between bars as a share of a bar's width. */
export const SPACE_RATIO = 0.8
export const CUSTOM_VALUE_WIDTH = 85
export const CUSTOM_FULL_WIDTH_BELOW = 5

/** The values of a record, or an empty list for anything that is not a list. */
export function chartValues(params: ChartParams | null | undefined): unknown[] {
  return Array.isArray(params?.values) ? params.values : []
}

/** A number or numeric text; an empty text (no entry) and anything else give no point. */
export function toPoint(value: unknown): number | null {
  const number = measureNumber(value)
  return Number.isFinite(number) ? number : null
}

/** The point of each value, null (a gap) where there is none or it was not measured. */
export function chartPoints(params: ChartParams | null | undefined): (number | null)[] {
  const measured = Array.isArray(params?.measured) ? params.measured : []
  return chartValues(params).map((value, index) =>
    measured[index] === false ? null : toPoint(value),
  )
}

/** Whether the record has anything to draw. */
export function hasPoints(params: ChartParams | null | undefined): boolean {
  return chartPoints(params).some((point) => point !== null)
}

/** How a value is written: as it came (72.5 stays "72.5", "40.0" stays "40.0"). */
export function valueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

export function unitsText(units: unknown): string {
  if (Array.isArray(units)) return typeof units[0] === 'string' ? units[0] : ''
  return typeof units === 'string' ? units : ''
}

/** "72.5 kg"; the unit is left out when there is none. */
export function tooltipText(value: unknown, units: unknown): string {
  const unit = unitsText(units)
  return unit ? `${valueText(value)} ${unit}` : valueText(value)
}

/** The drawing width: only a custom range sets one. */
export function chartWidth(currentRange: unknown, valueCount: number): string | undefined {
  if (currentRange !== 'custom') return undefined
  if (valueCount < CUSTOM_FULL_WIDTH_BELOW) return '100%'
  return `${valueCount * CUSTOM_VALUE_WIDTH}px`
}

/** The chart as text for screen readers: "label value units" for each point with a value. */
export function chartDescription(params: ChartParams | null | undefined): string {
  const labels = Array.isArray(params?.labels) ? params.labels : []
  const unit = unitsText(params?.units)
  const points = chartPoints(params)
  return chartValues(params)
    .map((value, index) => {
      if (points[index] === null) return ''
      const label = labels[index] === undefined || labels[index] === null ? '' : labels[index]
      return [String(label), valueText(value), unit].filter((part) => part !== '').join(' ')
    })
    .filter((text) => text !== '')
    .join(', ')
}
