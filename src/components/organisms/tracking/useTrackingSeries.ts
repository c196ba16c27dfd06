// The user's series while the tracking hub is shown, and every change made to them. This module
// outlives the components: the hub re-creates the series list on every load, tab tap and resume,
// and Vue drops the events of an unmounted component, so a write started by one instance and
// answered after another took its place still reaches the hub's follow-up from here.
//
// Writes of one series go out one after another (a queue per series), each sending the whole
// value list as it stands when it is sent; the series' owner keeps it from the tap until the
// answer, so one whose page goes away first is sent at the next start. A write waits for the
// reference list of the load in progress, so it never sends a stale copy over values stored
// elsewhere. A write the back end refuses, or that fails, puts the value back, redraws and is
// reported to the hub.
import { markRaw, shallowRef, toRaw } from 'vue'
import { TRACKING_CATEGORY } from '@/routes'
import { setEventSE } from '@/services/notification'
import {
  setTracking,
  updateTrackingIsActive,
  readValues,
  toStoredTrackings,
  toStoredValues,
  type MeasureSeries,
} from '@/services/trackingSaptrix'
import { storeDashboard, writeSeriesValues } from '@/records/series'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { TrackingValue } from '@/types/saptrix'
import { formatDateUtil, type DateInput } from '@/utils/dates'
import { pageLeaving } from '@/utils/pendingWrites'
import { writeQueue, type WriteQueue } from '@/utils/writeQueue'
import { derivedTypesOf } from '@/utils/measure'
import { derivedValues } from './derived'
import { chartRecords, touch } from './records'
import { trackingOrganismState as state } from './state'

/** The hub's follow-up of a stored value. */
export type ValueStored = (value: unknown, date: string, key: string | undefined) => unknown

/** The shared list, in working form; the hub and both value-taking tabs hold this one object. */
export const trackings = shallowRef<MeasureSeries[]>([])

let valueStored: ValueStored | null = null
let writeFailed: (() => void) | null = null
let referenceReady: Promise<void> = Promise.resolve()
const queues = new WeakMap<MeasureSeries, WriteQueue>()
const pending = new Set<Promise<unknown>>()

/** The hub's handlers: the follow-up of a stored value, and the notice of a failed write. */
export function setSeriesHandlers(handlers: {
  valueStored?: ValueStored | null
  writeFailed?: (() => void) | null
}): void {
  if (handlers.valueStored !== undefined) valueStored = handlers.valueStored
  if (handlers.writeFailed !== undefined) writeFailed = handlers.writeFailed
}

export function setTrackings(list: MeasureSeries[]): void {
  trackings.value = markRaw(list)
}

/**
 * Runs a load of the reference list. Writes already sent finish first (so the read holds
 * them), and writes asked for meanwhile wait for the new list.
 */
export function loadReference(load: () => Promise<void>): Promise<void> {
  const inFlight = [...pending]
  const run = Promise.allSettled(inFlight)
    .then(load)
    .catch((error: unknown) =>
      console.log('* Error loading the series:', error instanceof Error ? error.message : error),
    )
  referenceReady = run
  return run
}

/** One write after another for each series. */
function enqueue<T>(series: MeasureSeries, task: () => Promise<T>): Promise<T> {
  let inTurn = queues.get(series)
  if (!inTurn) queues.set(series, (inTurn = writeQueue()))
  const run = inTurn(task)
  const settled = run.then(
    () => undefined,
    () => undefined,
  )
  pending.add(settled)
  void settled.then(() => pending.delete(settled))
  return run
}

/** Whether the back end took the write; a rejection counts as a failure. */
async function accepted(write: () => Promise<{ statusCode?: number } | null | undefined>) {
  try {
    return (await write())?.statusCode === 200
  } catch (error) {
    console.log('* Error writing a series:', error instanceof Error ? error.message : error)
    return false
  }
}

/** The series' whole value list, kept by its owner until the data back end answers. */
function sendValues(series: MeasureSeries): Promise<boolean> {
  const user = useStore().getUser as UserRecord | null
  return writeSeriesValues(
    String(user?.id ?? ''),
    String(series.idPost ?? ''),
    () => toStoredValues(series.values),
    (task) => enqueue(series, task),
  )
}

/** Rebuilds the chart records from the shared list. */
export function initTrackingRanges(): void {
  state.logs = markRaw(chartRecords(trackings.value, state.currentRange, state.rangeDates))
}

/** The stored dashboard record takes the whole list; none is created when none is stored. */
export function writeDashboardCopy(): void {
  const store = useStore()
  const dashboard = store.getData('dashboard')
  if (!dashboard) return
  storeDashboard({ ...dashboard, trackings: toStoredTrackings(trackings.value) })
}

/**
 * A value write that failed is put back and said, unless the page is going away: that ends the
 * write without an answer, and its value stays with its owner for the next start to send.
 */
function putBack(undo: () => void): void {
  if (pageLeaving()) return
  undo()
  failed()
}

function failed(): void {
  initTrackingRanges()
  try {
    writeFailed?.()
  } catch (error) {
    console.log('* Error showing a failed write:', error instanceof Error ? error.message : error)
  }
}

/** The hub's follow-up runs on its own: the series list never waits for it. */
function reportStored(value: unknown, date: string, key: string | undefined): void {
  if (!valueStored) return
  void Promise.resolve()
    .then(() => valueStored?.(value, date, key))
    .catch((error: unknown) =>
      console.log('* Error after a stored value:', error instanceof Error ? error.message : error),
    )
}

function reportEntry(key: string | undefined): void {
  const user = useStore().getUser as UserRecord | null
  setEventSE(user?.id, {
    category: TRACKING_CATEGORY,
    action: 'setTracking',
    label: key ?? '',
    page: '/tracking',
  })
}

/**
 * The series of the sheet in the current list: the list may have been loaded anew since the
 * sheet opened, so it is found by its id before its position.
 */
function seriesAt(index: number | null, opened?: unknown): MeasureSeries | undefined {
  const list = trackings.value
  const raw = opened ? (toRaw(opened) as MeasureSeries) : undefined
  if (raw && list.includes(raw)) return raw
  if (raw?.idPost) {
    const same = list.find((series) => series.idPost === raw.idPost)
    if (same) return same
  }
  return index === null ? undefined : list[index]
}

/** Sets the value of a day in memory; gives what puts it back. */
function setDay(series: MeasureSeries, date: string, value: unknown): () => void {
  const existing = series.values.find((entry) => entry.date === date)
  touch(series)
  if (existing) {
    const before = existing.value
    existing.value = value
    return () => {
      // A later write of the same day keeps its own value.
      if (existing.value === value) existing.value = before
      touch(series)
    }
  }
  const entry: TrackingValue = { date, value }
  series.values.push(entry)
  return () => {
    const at = series.values.indexOf(entry)
    if (at >= 0 && entry.value === value) series.values.splice(at, 1)
    touch(series)
  }
}

/**
 * A value for a day; the chosen day is given as a date (the sheet's) or a "yyyy-MM-dd" text.
 * True once the data back end has it.
 */
export async function addLog(date: DateInput, value: unknown): Promise<boolean> {
  const opened = state.currentLog
  const index = state.currentLogIndex
  await referenceReady
  const series = seriesAt(index, opened)
  if (!series) return false
  const day = formatDateUtil(date, 'yyyy-MM-dd')
  // A day that already has a value keeps one: the new value replaces it.
  const undo = setDay(series, day, value)
  if (!(await sendValues(series))) {
    putBack(undo)
    return false
  }
  reportStored(value, day, series.key)
  if (derivedTypesOf(series.key).length) await addAutomaticLogs(value, day)
  initTrackingRanges()
  writeDashboardCopy()
  reportEntry(series.key)
  return true
}

/** A new value for the day at `index` of the series' values; true once the back end has it. */
export async function changeSeriesValue(index: number, value: unknown): Promise<boolean> {
  const opened = state.currentLog
  const at = state.currentLogIndex
  const element = (opened as MeasureSeries)?.values?.[index]
  await referenceReady
  const series = seriesAt(at, opened)
  if (!series) return false
  // By day: the list may have been read anew, with its values in other places.
  const day = element?.date ?? series.values[index]?.date
  if (typeof day !== 'string') return false
  const undo = setDay(series, day, value)
  if (!(await sendValues(series))) {
    putBack(undo)
    return false
  }
  if (derivedTypesOf(series.key).length) await addAutomaticLogs(value, day)
  reportStored(value, day, series.key)
  initTrackingRanges()
  writeDashboardCopy()
  reportEntry(series.key)
  return true
}

/**
 * The values derived from a weight (body-mass index, estimated body fat), for its own day, into
 * the user's series of those types when the user has them. Never throws into the value path.
 */
export async function addAutomaticLogs(weight: unknown, date: string): Promise<void> {
  try {
    await referenceReady
    const list = trackings.value
    const targets = derivedTypesOf('weight').map(
      (type) => [type, list.find((series) => series.key === type)] as const,
    )
    if (targets.every(([, series]) => !series)) return
    const derived = derivedValues(weight, useStore().getData('background'))
    if ('skipped' in derived) {
      console.log(`* Derived values skipped: ${derived.skipped}`)
      return
    }
    for (const [type, series] of targets) {
      if (!series) continue
      const undo = setDay(series, date, derived[type])
      if (!(await sendValues(series))) {
        putBack(undo)
        return
      }
    }
  } catch (error) {
    console.log('*Error: ', error instanceof Error ? error.message : error)
  }
}

/** "false" for a series shown; "true" for any other flag, a boolean included. */
export function nextActiveFlag(isActive: unknown): 'true' | 'false' {
  return isActive === 'true' ? 'false' : 'true'
}

/** Shows or hides the series of card n. */
export async function switchLog(index: number): Promise<void> {
  await referenceReady
  const series = trackings.value[index]
  if (!series) return
  const before = series.isActive
  const next = nextActiveFlag(before)
  series.isActive = next
  touch(series)
  const ok = await enqueue(series, () =>
    accepted(() =>
      updateTrackingIsActive({ data: { isActive: next }, idPost: String(series.idPost ?? '') }),
    ),
  )
  if (!ok) {
    if (series.isActive === next) series.isActive = before
    touch(series)
    failed()
    return
  }
  initTrackingRanges()
  writeDashboardCopy()
}

export interface NewSeries {
  title: string
  units: string
  key?: string
  minValue?: string | number
  maxValue?: string | number
}

/** Creates a series; it becomes the last card, shown, with 0 for today. True once made. */
export async function createLog(record: NewSeries): Promise<boolean> {
  const today = formatDateUtil(new Date(), 'yyyy-MM-dd')
  const user = useStore().getUser as UserRecord | null
  const relatedPost = (user?.idPost as string | undefined) || state.userId
  const series: Record<string, unknown> = {
    parameter: record.title,
    units: record.units,
    values: [[today, 0]],
    isActive: 'true',
    idPost: null,
  }
  for (const field of ['key', 'minValue', 'maxValue'] as const) {
    if (record[field] !== undefined) series[field] = record[field]
  }
  let answer: { statusCode?: number; idPost?: unknown } | null = null
  try {
    answer = await setTracking({ data: { ...series, relatedPost } })
  } catch (error) {
    console.log('* Error creating a series:', error instanceof Error ? error.message : error)
  }
  if (answer?.statusCode !== 200 || typeof answer.idPost !== 'string') {
    failed()
    return false
  }
  await referenceReady
  trackings.value.push({
    ...(series as Omit<MeasureSeries, 'values'>),
    idPost: answer.idPost,
    relatedPost,
    values: readValues(series.values),
  } as MeasureSeries)
  initTrackingRanges()
  writeDashboardCopy()
  return true
}

/** Tests: back to an empty list without handlers. */
export function resetTrackingSeries(): void {
  trackings.value = markRaw([])
  valueStored = null
  writeFailed = null
  referenceReady = Promise.resolve()
  pending.clear()
}

/** @public The series' actions in one record (the measure sheets are being reworked). */
export function useTrackingSeries() {
  return {
    trackings,
    setTrackings,
    loadReference,
    initTrackingRanges,
    addLog,
    changeSeriesValue,
    addAutomaticLogs,
    switchLog,
    createLog,
    setSeriesHandlers,
  }
}
