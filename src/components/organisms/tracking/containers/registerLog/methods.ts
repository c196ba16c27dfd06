// The value entry sheet's rules: which control a series takes, the slider's bounds, the date
// row, and which typed values may be saved.
import { IMAGE_HOST_URL } from '@/constants/config'
import type { MeasureSeries } from '@/services/trackingSaptrix'
import { dayDate, toDate, type DateInput } from '@/utils/dates'
import { getLangStatic } from '@/utils/i18n'
import { chooseLang } from '@/utils/lang'
import { measureRange, rangeMessage, type MeasureRange } from '@/utils/measure'

export const SLIDER_START = 3
export const SLIDER_MIN = 1
export const SLIDER_MAX = 5

/** The date row, "dd MMM. yyyy" with the month names of the language in force. */
export function getDateFormat(day: DateInput = new Date()): string {
  return dayDate(toDate(day))
}

export interface AllowedSliders {
  logsNeedSlider?: unknown
  imageSliders?: unknown
}

/**
 * The two pictures of a series entered with the slider, or null for the number field: no
 * slider settings, a key they do not list, or a key without its two pictures.
 */
export function sliderPictures(
  key: unknown,
  allowedSliders: AllowedSliders | null | undefined,
): [string, string] | null {
  if (typeof key !== 'string' || !allowedSliders) return null
  const keys = allowedSliders.logsNeedSlider
  if (!Array.isArray(keys) || !keys.includes(key)) return null
  const pictures = (allowedSliders.imageSliders as Record<string, unknown> | undefined)?.[key]
  if (!Array.isArray(pictures) || pictures.length < 2) return null
  const [left, right] = pictures
  return typeof left === 'string' && typeof right === 'string' ? [left, right] : null
}

/** The address of a slider picture: the image host's tracking pictures and its path. */
export const trackingPicture = (path: string) => `${IMAGE_HOST_URL}/tracking${path}`

const given = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== ''

/** The slider's bounds from the series' texts: 1 to 5 unless the series gives others. */
export function sliderBounds(minValue: unknown, maxValue: unknown): { min: number; max: number } {
  const low = given(minValue) ? Number(minValue) : NaN
  const high = given(maxValue) ? Number(maxValue) : NaN
  const min = Number.isFinite(low) && low !== 0 ? low : SLIDER_MIN
  const max = Number.isFinite(high) && high > min ? high : SLIDER_MAX
  return { min, max }
}

/** Where the slider stands: the value, unless there is none (or it is 0), then 3. */
export function sliderPosition(log: unknown): number | string {
  return log === '' || log === 0 || log === null || log === undefined
    ? SLIDER_START
    : (log as number | string)
}

/** The first value of the day, and its position, in the series' values. */
export function dayValue(series: Pick<MeasureSeries, 'values'> | null | undefined, day: string) {
  const values = Array.isArray(series?.values) ? series.values : []
  const index = values.findIndex((entry) => entry?.date === day)
  return { index, value: index >= 0 ? values[index].value : undefined }
}

/** A bound given as a number or numeric text; null otherwise. */
function bound(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : null
}

/** The range a series' values must lie in, when both bounds are numbers. */
export function valueRange(series: Pick<MeasureSeries, 'minValue' | 'maxValue'>) {
  const min = bound(series.minValue)
  const max = bound(series.maxValue)
  return min !== null && max !== null ? { min, max } : null
}

/** What the sheet's save hands on: a new value of the day at `index`, or a day's first value. */
export type SheetEntry = { index: number; value: unknown } | { date: Date; value: unknown }

export type Checked =
  | { ok: true; value: number | string }
  /** `range`: a number outside the plausible range of its measure type. */
  | { ok: false; range?: MeasureRange }

/**
 * Whether a value may be saved, and the value that goes out: a finite number (a comma taken as
 * the decimal point) within the series' range and within the plausible range of its measure
 * type (in the user's units), and above 0 for a weight. A typed text goes out as text with a
 * point ("70,5" gives "70.5"); a number (a stored value, the slider's start) as it is.
 */
export function checkValue(
  value: unknown,
  series: Pick<MeasureSeries, 'key' | 'minValue' | 'maxValue'>,
  imperial = false,
): Checked {
  let out: number | string
  let number: number
  if (typeof value === 'number') {
    out = value
    number = value
  } else if (typeof value === 'string' && value.trim() !== '') {
    out = value.trim().replace(',', '.')
    number = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(out) ? Number(out) : NaN
  } else return { ok: false }
  if (!Number.isFinite(number)) return { ok: false }
  const plausible = measureRange(series.key, imperial)
  if (plausible && (number < plausible.min || number > plausible.max)) {
    return { ok: false, range: plausible }
  }
  const range = valueRange(series)
  if (range && (number < range.min || number > range.max)) return { ok: false }
  if (series.key === 'weight' && number <= 0) return { ok: false }
  return { ok: true, value: out }
}

/** The message of a value refused for its measure type's range, in the language in force. */
export function rangeText(range: MeasureRange): string {
  const texts = getLangStatic('common', 'I18N_ERRORS')
  // English writes a decimal point; the app's other languages a comma.
  const decimal = chooseLang() === 'en' ? '.' : ','
  return rangeMessage(String(texts.LANG_VALUE_RANGE ?? ''), range, decimal)
}
