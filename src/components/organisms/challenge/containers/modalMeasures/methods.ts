// The measure sheet's opening: which form, which series (created when the user has none),
// today's value in either value form, and whether the value held may be saved.
import {
  checkValue,
  sliderBounds,
  sliderPictures,
  sliderPosition,
  type AllowedSliders,
} from '@/components/organisms/tracking/containers/registerLog/methods'
import { createMissingUserTracking } from '@/services/saptrix'
import type { MeasureSeries } from '@/services/tracking'
import { useStore } from '@/store'
import { isFirstElementObject } from '@/utils/common'
import { formatDateUtil } from '@/utils/dates'
import { chooseLang } from '@/utils/lang'
import { initialModalMeasuresState, modalMeasuresState as state } from './state'

/** Today's stored value of a series: the first entry of the day, whichever form it is in. */
export function todayValue(series: MeasureSeries | null, now: Date = new Date()): unknown {
  const values = Array.isArray(series?.values) ? (series.values as unknown[]) : []
  if (!values.length) return undefined
  const today = formatDateUtil(now, 'yyyy-MM-dd')
  if (isFirstElementObject(values)) {
    const entry = values.find((item) => (item as { date?: unknown })?.date === today)
    return (entry as { value?: unknown } | undefined)?.value
  }
  const pair = values.find((item) => Array.isArray(item) && item[0] === today)
  return Array.isArray(pair) ? pair[1] : undefined
}

let opening = 0

/** Forgets the opening under way: a creation that answers after it changes nothing. */
export function closeOpening(): void {
  opening += 1
}

/** The opening steps, for one key; every field of the state is set afresh. */
export async function getMeasureType(
  key: string,
  allowedSliders: AllowedSliders | null | undefined,
  trackings: MeasureSeries[] | null | undefined,
): Promise<void> {
  const mine = ++opening
  Object.assign(state, initialModalMeasuresState())
  const sliderWanted =
    Array.isArray(allowedSliders?.logsNeedSlider) && allowedSliders.logsNeedSlider.includes(key)
  let series = (Array.isArray(trackings) ? trackings : []).find((entry) => entry?.key === key)
  if (!series) {
    state.creating = true
    const user = useStore().getUser as { idPost?: string } | null
    const created = await createMissingUserTracking({ userId: user?.idPost ?? '', key })
    if (mine !== opening) return
    state.creating = false
    const data = (created as { data?: unknown }).data
    series =
      data && typeof data === 'object' && !Array.isArray(data) ? (data as MeasureSeries) : undefined
  }
  const stored = todayValue(series ?? null)
  state.currentLog = series ?? null
  state.currentVal = stored === undefined || stored === null ? '' : (stored as number | string)
  if (sliderWanted) {
    state.imagesForSlider = sliderPictures(key, allowedSliders)
    if (state.currentVal === '') state.currentVal = sliderPosition('') as number
  }
  state.nameMeasure = series?.parameter || key
  state.unitsMeasure = series ? (series.units ?? '') : chooseLang() === 'en' ? 'Param' : 'Medida'
}

/** The slider's bounds from the series. */
export function bounds(): { min: number; max: number } {
  return sliderBounds(state.currentLog?.minValue, state.currentLog?.maxValue)
}

/** What "guardar" emits: the slider shows (and sends) 3 for no value or a stored 0. */
export function valueToSave(): number | string {
  return state.imagesForSlider ? sliderPosition(state.currentVal) : state.currentVal
}

/** A number within the slider's bounds, or the series' range in the number form. */
export function canSave(key: string): boolean {
  if (state.creating) return false
  if (state.imagesForSlider) {
    const range = bounds()
    return checkValue(valueToSave(), { key, minValue: range.min, maxValue: range.max }).ok
  }
  return checkValue(valueToSave(), {
    key,
    minValue: state.currentLog?.minValue,
    maxValue: state.currentLog?.maxValue,
  }).ok
}
