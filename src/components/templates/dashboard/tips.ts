// The day's tips: the placeholders, the part of the day, the actions a tip's button runs (and
// the timeline's dish taps), the done marks, and the measure a tip asks for.
import { nextTick } from 'vue'
import type { MeasureSeriesRecord } from '@/components/organisms/challenge'
import { checkValue } from '@/components/organisms/tracking'
import { TIP_RECIPE_ID } from '@/constants/config'
import { openExternal, isWebAddress } from '@/platform/browser'
import router, { pushNamed } from '@/router'
import { updateTrackingValues } from '@/services/trackingSaptrix'
import { storeDashboard } from '@/records/series'
import { useStore } from '@/store'
import type { PlanDish } from '@/types/plan'
import type { TextTable } from '@/utils/i18n'
import { isFirstElementObject } from '@/utils/common'
import { formatDateUtil, updateOrAddTrackingData } from '@/utils/dates'
import { linkablePath, linkableRoute, validId } from '@/flows/linkTargets'
import {
  hasTypedAction,
  TIP_PERIODS,
  type Tip,
  type TipAction,
  type TipPeriod,
  type Tips,
} from './tipModel'
import { dashboardState as state, type DashboardRecord } from './state'
import { mealsOf } from './timeline'
import { isRecord } from '@/utils/value'

export interface ShownTip {
  period: TipPeriod
  tip: Tip
}

const PLACEHOLDER_KEYS: Record<TipPeriod, string> = {
  morning: 'TIPS_MORNING',
  midday: 'TIPS_AFTERNOON',
  night: 'TIPS_EVENING',
}

/** The record's tips in day order; the three placeholders while the record holds none. */
export function shownTips(tips: Tips | null | undefined, LANG: TextTable): ShownTip[] {
  const own = TIP_PERIODS.filter((period) => isRecord(tips?.[period])).map((period) => ({
    period,
    tip: tips![period] as Tip,
  }))
  if (own.length > 0) return own
  return TIP_PERIODS.map((period) => ({
    period,
    tip: { content: String(LANG[PLACEHOLDER_KEYS[period]] ?? '') },
  }))
}

/** 1 before 12:00, 2 from 12:00, 3 from 18:00 (the device's hour). */
export function getCurrenPeriod(now: Date = new Date()): 1 | 2 | 3 {
  const hour = now.getHours()
  return hour < 12 ? 1 : hour < 18 ? 2 : 3
}

const GREETINGS = [
  { key: 'GREETING_MORNING', icon: 'fal fa-sun --sun' },
  { key: 'GREETING_AFTERNOON', icon: 'fal fa-cloud-sun' },
  { key: 'GREETING_EVENING', icon: 'fal fa-moon' },
] as const

/** The greeting of the hour and its icon. */
export function getGreeting(
  LANG: TextTable,
  now: Date = new Date(),
): { text: string; icon: string } {
  const greeting = GREETINGS[getCurrenPeriod(now) - 1]
  return { text: String(LANG[greeting.key] ?? ''), icon: greeting.icon }
}

/** The slide of the tips carousel that opens at this time: the current period's tip, if shown. */
export function currentTipSlide(shown: readonly ShownTip[], now: Date = new Date()): number {
  const period = TIP_PERIODS[getCurrenPeriod(now) - 1]
  const index = shown.findIndex((entry) => entry.period === period)
  return index >= 0 ? index : Math.min(getCurrenPeriod(now) - 1, Math.max(0, shown.length - 1))
}

function saveRecord(): void {
  if (state.dashboard) storeDashboard(state.dashboard)
}

/**
 * Marks a tip done, on the record, and saves it; gives what puts the mark back as it was. The
 * tip is named by its part of the day, not by the carousel's slide: an action may leave the
 * screen, and the carousel with it.
 */
export function markTipDone(period: TipPeriod | null | undefined): () => void {
  const tips = state.dashboard?.tips
  const tip = period && isRecord(tips) ? tips[period] : undefined
  if (!isRecord(tip)) return () => undefined
  const before = tip.done
  tip.done = true
  saveRecord()
  return () => {
    tip.done = before
    saveRecord()
  }
}

/** The first dish of today's plan day titled so: meals in plan order, the main dish first. */
export function findDish(title: unknown): PlanDish | null {
  if (typeof title !== 'string' || title === '') return null
  for (const meal of mealsOf(state.todayData)) {
    for (const dish of [meal?.recipe, meal?.accompainment]) {
      if (dish && dish.title === title) return dish
    }
  }
  return null
}

function refuse(type: unknown): void {
  console.log('* A tip action was refused: its target opens nothing of this app', String(type))
}

const MEASURE_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/

/** After a navigation, whether it reached the route asked for. */
const reached = (name: unknown) => router.currentRoute.value.name === name

/**
 * Runs a tip's action (`tip`: its part of the day), or a tap on a dish of the timeline, which
 * names no tip. Targets from the data back end open only what the app holds: a route of the
 * table, a path that leads to one, an http(s) page. The tip is marked done first, then the
 * action runs; an action that did not happen takes the mark back.
 */
export async function doAction(
  action: TipAction | null | undefined,
  tip: TipPeriod | null = null,
): Promise<void> {
  const type = action?.type
  const target = action?.actionToDo
  /** Marks the tip, runs the action, and takes the mark back when it did not happen. */
  const marked = async (run: () => Promise<boolean>) => {
    const undo = markTipDone(tip)
    let happened = false
    try {
      happened = await run()
    } finally {
      if (!happened) undo()
    }
  }
  switch (type) {
    case 'recipe': {
      const dish = findDish(target)
      if (!dish) return
      return marked(async () => {
        await pushNamed('Diet', { recipeId: dish })
        return reached('Diet')
      })
    }
    case 'url_intern': {
      if (!linkableRoute(target)) return refuse(type)
      return marked(async () => {
        await pushNamed(target, { recipeId: TIP_RECIPE_ID })
        return reached(target)
      })
    }
    case 'section':
    case 'url': {
      const path = linkablePath(target)
      if (!path) return refuse(type)
      return marked(async () => {
        await router.push(path).catch(() => undefined)
        return router.currentRoute.value.path === path
      })
    }
    case 'dynamicWizard': {
      if (!validId(target)) return refuse(type)
      return marked(async () => {
        await pushNamed('dynamicWizard', { wizardId: target })
        return reached('dynamicWizard')
      })
    }
    case 'tracking': {
      if (typeof target !== 'string' || !MEASURE_KEY.test(target)) return refuse(type)
      state.measureId = target
      state.measureTip = tip
      state.failed = false
      state.viewLog = true
      return
    }
    case 'link':
    case 'img': {
      if (!isWebAddress(target)) return refuse(type)
      return marked(() => openExternal(target))
    }
    default:
  }
}

/** A tip's button runs its action only when it has one with a type. */
export function tipAction(tip: Tip | null | undefined): TipAction | null {
  return hasTypedAction(tip) ? (tip!.action as TipAction) : null
}

export function closeMeasure(): void {
  state.viewLog = false
}

type Values = unknown[]

/** The series' values with today's value set (either form of values), sorted by day. */
function withValue(values: Values | undefined, day: string, value: unknown): Values {
  const list = Array.isArray(values)
    ? values.map((entry) => (Array.isArray(entry) ? [...entry] : { ...(entry as object) }))
    : []
  if (isFirstElementObject(list)) {
    const records = list as { date?: string; value?: unknown }[]
    const found = records.find((entry) => entry.date === day)
    if (found) found.value = value
    else records.push({ date: day, value })
    return records.sort((a, b) => String(a.date).localeCompare(String(b.date)))
  }
  return updateOrAddTrackingData(list as [string, unknown][], day, value)
}

/**
 * The sheet's save: today's value goes into the series it edited (one it had to make joins the
 * record's series), the record is saved and the series sent. The sheet closes and the tip is
 * marked done only when the data back end took it; otherwise the record goes back to what it
 * held, the common error shows and the sheet stays open with the value.
 */
export async function saveMeasure(
  value: unknown,
  edited: MeasureSeriesRecord | null | undefined = null,
  now: Date = new Date(),
): Promise<boolean> {
  // A notice of an earlier failure gives way, so that a new one shows again.
  state.failed = false
  await nextTick()
  const record: DashboardRecord = state.dashboard ?? (state.dashboard = {})
  const trackings = Array.isArray(record.trackings) ? record.trackings : []
  let series = trackings.find((entry) => isRecord(entry) && entry.key === state.measureId) as
    MeasureSeriesRecord | undefined
  const joined = !series && isRecord(edited) && edited.key === state.measureId
  if (joined) series = edited!
  const checked = series
    ? checkValue(value, {
        key: series.key,
        minValue: series.minValue as number | string | undefined,
        maxValue: series.maxValue as number | string | undefined,
      })
    : { ok: false as const }
  if (!series || !series.idPost || !checked.ok) {
    state.failed = true
    return false
  }
  const before = { trackings: record.trackings, values: series.values }
  const day = formatDateUtil(now, 'yyyy-MM-dd')
  series.values = withValue(series.values, day, checked.value)
  if (joined) record.trackings = [...trackings, series as Record<string, unknown>]
  saveRecord()
  let sent = false
  try {
    const answer = await updateTrackingValues({
      data: { values: series.values as unknown[] },
      idPost: String(series.idPost),
    })
    sent = answer?.statusCode === 200
  } catch (error) {
    console.log('* Error sending the measure:', error instanceof Error ? error.message : error)
  }
  if (!sent) {
    series.values = before.values
    if (joined) record.trackings = before.trackings
    saveRecord()
    state.failed = true
    return false
  }
  state.failed = false
  state.viewLog = false
  markTipDone(state.measureTip)
  // A stored value completes the day's milestones of its measure, as from the tracking tab (the
  // milestone code loads with the first value stored).
  void import('@/flows/engagement')
    .then(({ checkMilestonesAfterValue }) => checkMilestonesAfterValue(useStore(), series.key, day))
    .catch((error: unknown) => console.log('* Error checking the milestones:', String(error)))
  return true
}
