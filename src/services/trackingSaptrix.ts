// The measure series: their data back-end calls and the one reader of series. The data back
// end keeps values as pairs ["yyyy-MM-dd", value]; the tracking screens work with {date, value}.
// Every list that reaches a screen goes through `readTrackings`, so a stored list of any shape
// gives series a screen can draw and a write the back end accepts. Each call goes through the
// one transport of saptrixTransport.ts.
import { format, isValid } from 'date-fns'
import {
  SAPTRIX_CONTRACT,
  type SaptrixResult,
  type StoredTrackingValue,
  type TrackingValue,
} from '@/types/saptrix'
import { copyRecord } from '@/utils/copy'
import { toDate } from '@/utils/dates'
import { isRecord } from '@/utils/value'
import {
  apiSaptrix,
  type Body,
  contractCall,
  contractUrl,
  logFailure,
  path,
  plainRequest,
  strictOrFailure,
  strictRequest,
  v,
} from './saptrixTransport'
import { isUnanswered, NO_ANSWER } from './request'

/** A measure series in working form. */
export interface MeasureSeries {
  idPost?: string | null
  /** Absent for a series the user defined. */
  key?: string
  parameter: string
  units: string
  values: TrackingValue[]
  isActive: 'true' | 'false'
  minValue?: number | string
  maxValue?: number | string
  relatedPost?: string
  [field: string]: unknown
}

/** A measure series in stored form. */
export type StoredSeries = Omit<MeasureSeries, 'values'> & { values: StoredTrackingValue[] }

/** A series the hub never shows. */
export const HIDDEN_KEY = 'story'

/** "yyyy-MM-dd" of a date text, or null for a text that names no day. */
function dayText(date: unknown): string | null {
  if (typeof date !== 'string') return null
  const day = toDate(date)
  return isValid(day) ? format(day, 'yyyy-MM-dd') : null
}

function isValue(value: unknown): value is number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * Values in working form, oldest first. Pairs and objects read alike; an element that names
 * no day or holds no number or text is dropped, and a day given twice keeps its first value.
 */
export function readValues(values: unknown): TrackingValue[] {
  if (!Array.isArray(values)) return []
  const read: TrackingValue[] = []
  for (const element of values) {
    const [date, value] = Array.isArray(element)
      ? [element[0], element[1]]
      : isRecord(element)
        ? [element.date, element.value]
        : [null, null]
    const day = dayText(date)
    if (day !== null && isValue(value)) read.push({ date: day, value })
  }
  // Stable: of two values of one day, the one read first stays first.
  read.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
  return read.filter((entry, index) => index === 0 || read[index - 1].date !== entry.date)
}

/**
 * The series of a stored list (the back end's answer or the dashboard copy), in working form:
 * a deep copy, so reading never changes the stored record; "story" left out.
 */
export function readTrackings(list: unknown): MeasureSeries[] {
  if (!Array.isArray(list)) return []
  const copy = copyRecord(list as unknown[])
  const series: MeasureSeries[] = []
  for (const record of copy) {
    if (!isRecord(record) || record.key === HIDDEN_KEY) continue
    const { key, parameter, units, isActive, values, ...rest } = record
    series.push({
      ...rest,
      ...(typeof key === 'string' && key !== '' ? { key } : {}),
      parameter: typeof parameter === 'string' ? parameter : '',
      units: typeof units === 'string' ? units : '',
      // One text for both forms a flag arrives in.
      isActive: isActive === 'true' || isActive === true ? 'true' : 'false',
      values: readValues(values),
    })
  }
  return series
}

/** The stored form of a value list. */
export function toStoredValues(values: TrackingValue[]): StoredTrackingValue[] {
  return values.map(({ date, value }) => [date, value as number | string])
}

/** The stored form of a series list (the dashboard copy). */
export function toStoredTrackings(list: MeasureSeries[]): StoredSeries[] {
  return list.map((series) => ({ ...series, values: toStoredValues(series.values) }))
}

/** The user's series as the back end keeps them; undefined when the read fails or gives no list. */
export async function getAllTrackingsSE(userId: string): Promise<unknown[] | undefined> {
  const answer = await getTracking(userId)
  return Array.isArray(answer?.data) ? answer.data : undefined
}

/** The user's series of `key` in working form; rejects when the read fails or gives no list. */
export async function getTrackingsByKey(userId: unknown, key: string): Promise<MeasureSeries[]> {
  const answer = await getTracking(String(userId ?? ''))
  if (!Array.isArray(answer?.data)) throw new Error('the series read gave no list')
  return readTrackings(answer.data).filter((series) => series.key === key)
}

/** Further arguments are ignored; the first segment is the literal "null" of the protocol. */
export async function getTracking(relatedPost: string): Promise<SaptrixResult | null> {
  try {
    return await plainRequest(
      'GET',
      apiSaptrix() + path('getTracking', '/getTracking/null', v(relatedPost)),
    )
  } catch (error) {
    logFailure('get tracking', error)
    return null
  }
}

export function setTracking({ data }: { data: Record<string, unknown> }) {
  return contractCall('setTracking', {}, data)
}

/** A result whose `data` is the new series; a failure carries no `data` at all. */
export async function createMissingUserTracking({ userId, key }: { userId: string; key: string }) {
  const answer = await contractCall('createMissingUserTracking', { userId, key }, {})
  if (answer.statusCode === 200) return answer
  return { statusCode: answer.statusCode, message: answer.message }
}

/** The envelope, so the caller can tell a refused or failed write (code other than 200). */
export function updateTrackingValues({
  data,
  idPost,
}: {
  data: { values: unknown[] }
  idPost: string
}): Promise<SaptrixResult> {
  return contractCall('updateTracking', { idPost }, { values: data?.values })
}

/**
 * A value list sent again (one a page that went away had asked for): whether the data back end
 * took it, or NO_ANSWER when no answer came.
 */
export async function resendTrackingValues(
  idPost: string,
  values: StoredTrackingValue[],
): Promise<boolean | typeof NO_ANSWER> {
  try {
    const url = contractUrl('updateTracking', { idPost })
    const answer = await plainRequest(SAPTRIX_CONTRACT.updateTracking.method, url, { values })
    return answer?.statusCode === 200
  } catch (error) {
    logFailure('updateTracking', error)
    return isUnanswered(error) ? NO_ANSWER : false
  }
}

/** The envelope, as for `updateTrackingValues`. */
export function updateTrackingIsActive({
  data,
  idPost,
}: {
  data: { isActive: 'true' | 'false' }
  idPost: string
}): Promise<SaptrixResult> {
  return contractCall('updateTracking', { idPost }, { isActive: data?.isActive })
}

export function saveNewMeasure({
  userId,
  key,
  value,
}: {
  userId: string
  key: string
  value: unknown
}) {
  return strictOrFailure(
    'save measure',
    () =>
      strictRequest<Body>(
        'PATCH',
        apiSaptrix() + path('saveMeasure', '/saveMeasure', v(userId), v(key), v(value)),
        {},
      ),
    false,
  )
}
