// The measure-entry sheet's opening: the series of the key (made at the data back end when the
// user has none), today's value and the form it is entered in.
import {
  checkValue,
  type Checked,
  sliderBounds,
  sliderPictures,
  sliderPosition,
  SLIDER_START,
} from '@/components/organisms/tracking'
import { createMissingUserTracking } from '@/services/trackingSaptrix'
import { isFirstElementObject } from '@/utils/common'
import { formatDateUtil } from '@/utils/dates'
import { getLangStatic } from '@/utils/i18n'
import { isMeasured, type MeasureRange } from '@/utils/measure'
import { modalMeasuresState as state } from './state'
import type { MeasureOpening, MeasureSeriesRecord } from './types'

/** The first value of `day` in a series, in either form of its values; the empty text for none. */
export function dayValueOf(series: MeasureSeriesRecord | null | undefined, day: string): unknown {
  const values = Array.isArray(series?.values) ? series.values : []
  if (values.length === 0) return ''
  if (isFirstElementObject(values)) {
    const found = values.find((entry) => !!entry && (entry as { date?: unknown }).date === day) as
      { value?: unknown } | undefined
    return found ? found.value : ''
  }
  const pair = values.find((entry) => Array.isArray(entry) && entry[0] === day) as
    unknown[] | undefined
  return pair ? pair[1] : ''
}

/** Each opening has its number: a creation that answers after a later opening changes nothing. */
let openings = 0

/** Forgets any opening still waiting for its series (the sheet was removed). */
export function abandonOpening(): void {
  openings += 1
}

/** Sets the sheet's state for a new opening. */
export async function getMeasureType(
  opening: MeasureOpening,
  now: Date = new Date(),
): Promise<void> {
  const own = (openings += 1)
  const { measure } = opening
  const slider = Array.isArray(opening.allowedSliders?.logsNeedSlider)
    ? (opening.allowedSliders.logsNeedSlider as unknown[]).includes(measure)
    : false
  Object.assign(state, {
    currentVal: '',
    currentLog: null,
    imagesForSlider: null,
    nameMeasure: measure,
    nameMeasureKey: measure,
    unitsMeasure: String(getLangStatic('tracking', 'I18N_TRACKING').LANG_MEASURE ?? ''),
    opening: true,
  })
  let series = (opening.trackings ?? []).find((entry) => entry?.key === measure) ?? null
  if (!series) {
    const created = await createMissingUserTracking({ userId: opening.userId, key: measure })
    if (own !== openings) return
    const data = (created as { data?: unknown }).data
    series =
      data && typeof data === 'object' && !Array.isArray(data)
        ? (data as MeasureSeriesRecord)
        : null
  }
  if (own !== openings) return
  state.opening = false
  state.currentLog = series
  let value = dayValueOf(series, formatDateUtil(now, 'yyyy-MM-dd'))
  // Today's measured value, or nothing: never the 0 a series starts with.
  if (!isMeasured(value, measure)) value = ''
  if (slider) {
    state.imagesForSlider = sliderPictures(measure, opening.allowedSliders)
    if (value === '') value = SLIDER_START
  }
  state.currentVal = value as number | string
  if (series) {
    state.nameMeasure = String(series.parameter ?? measure)
    state.unitsMeasure = String(series.units ?? '')
  }
}

/** What "guardar" hands on: on the slider an empty value and a stored 0 count as 3. */
export function valueToSave(): number | string {
  return state.imagesForSlider ? sliderPosition(state.currentVal) : state.currentVal
}

/**
 * Whether the value held may be saved: a number within the slider's bounds, or in the number
 * field within the series' own range when it has one; never while the series is being made.
 */
export function canSave(): boolean {
  return !state.opening && checked().ok
}

function checked(): Checked {
  const range = state.imagesForSlider
    ? sliderBounds(state.currentLog?.minValue, state.currentLog?.maxValue)
    : {
        min: state.currentLog?.minValue as number | string | undefined,
        max: state.currentLog?.maxValue as number | string | undefined,
      }
  return checkValue(valueToSave(), {
    key: state.nameMeasureKey,
    minValue: range.min,
    maxValue: range.max,
  })
}

/** The measure's range when the number typed lies outside it: the sheet says so. */
export function outOfRange(): MeasureRange | null {
  if (state.opening) return null
  const result = checked()
  return result.ok ? null : (result.range ?? null)
}
