// The home dashboard's day (`dashboard`), which measures take a picture slider
// (`allowedSliders`) and the measure values on their way (`seriesWrites`). This module is their
// only writer. The stored day is never changed in place: the home screen works on a copy of its
// own, and the store keeps one of its own. A measure value shows at once: its series' value list
// is stored with its write from the tap until the answer, and one whose page went away first is
// sent again before the series are read.
import { toRaw } from 'vue'
import {
  getAllTrackingsSE,
  resendTrackingValues,
  updateTrackingValues,
} from '@/services/trackingSaptrix'
import { NO_ANSWER } from '@/services/request'
import { useStore } from '@/store'
import type { StoredTrackingValue } from '@/types/saptrix'
import type { AllowedSliders, DashboardRecord, PendingSeriesWrite } from '@/types/store'
import { copyRecord } from '@/utils/copy'
import { pendingQueue, type ResendResult } from '@/utils/pendingWrites'
import { isRecord } from '@/utils/value'
import { scopedWriteQueue, type WriteQueue } from '@/utils/writeQueue'

const store = () => useStore()

/** The dashboard record as its screen has made it; the store keeps a copy of its own. */
export function storeDashboard(record: DashboardRecord): void {
  store().saveData({ store: 'dashboard', values: copyRecord(toRaw(record)) })
}

/**
 * What the start-up synchronisation brought: the day's meals and trainings (the rest of the
 * stored dashboard stays), or the slider list.
 */
export function takeSeries(part: {
  dashboard?: Pick<DashboardRecord, 'mealInfo' | 'trainings'>
  sliders?: AllowedSliders
}): void {
  if (part.dashboard) {
    const stored = store().getData('dashboard') ?? {}
    const { mealInfo, trainings } = part.dashboard
    storeDashboard({ ...stored, mealInfo, trainings })
  }
  if ('sliders' in part) store().saveData({ store: 'allowedSliders', values: part.sliders })
}

const isStoredValue = (value: unknown): value is StoredTrackingValue =>
  Array.isArray(value) &&
  value.length === 2 &&
  typeof value[0] === 'string' &&
  (typeof value[1] === 'string' || (typeof value[1] === 'number' && Number.isFinite(value[1])))

const isPendingSeries = (value: unknown): value is PendingSeriesWrite =>
  isRecord(value) &&
  Number.isSafeInteger(value.n) &&
  typeof value.uid === 'string' &&
  value.uid !== '' &&
  typeof value.idPost === 'string' &&
  value.idPost !== '' &&
  Array.isArray(value.values) &&
  value.values.every(isStoredValue)

const seriesWrites = pendingQueue<PendingSeriesWrite>({
  what: 'measure value',
  read: () => store().getData('seriesWrites'),
  write: (entries) => {
    if (entries.length > 0) store().saveData({ store: 'seriesWrites', values: entries })
    else store().deleteField('seriesWrites')
  },
  isEntry: isPendingSeries,
  // Each write carries the whole list: the newest of a series stands for those before it.
  slot: (entry) => `${entry.uid}/${entry.idPost}`,
  turn: scopedWriteQueue(store),
  scope: store,
})

/**
 * Sends the value list of series `idPost` in the caller's turn for that series, kept from now
 * (`values()` as it stands) until its answer; what goes out is `values()` when the turn comes.
 * Gives whether the data back end took it; a failure is the caller's to undo and say.
 */
export function writeSeriesValues(
  uid: string,
  idPost: string,
  values: () => StoredTrackingValue[],
  turn: WriteQueue,
): Promise<boolean> {
  const ticket = seriesWrites.ask({ uid, idPost, values: values() })
  return turn(async () => {
    try {
      const sent = values()
      seriesWrites.update(ticket, (entry) => ({ ...entry, values: sent }))
      return (await updateTrackingValues({ data: { values: sent }, idPost }))?.statusCode === 200
    } catch (error) {
      console.log('* Error writing a series:', error instanceof Error ? error.message : error)
      return false
    } finally {
      seriesWrites.settle(ticket)
    }
  })
}

/**
 * Sends again, in order, the value lists a page that went away left unanswered. `failed` counts
 * those the data back end refused or failed: they are dropped, and the caller says so; those
 * that get no answer stay for the next try.
 */
export function sendCarriedSeriesWrites(uid: string): Promise<ResendResult> {
  return seriesWrites.resend(uid, async ({ idPost, values }) => {
    const answer = await resendTrackingValues(idPost, values)
    if (answer === NO_ANSWER) return 'unanswered'
    return answer ? 'stored' : 'failed'
  })
}

/**
 * The series as the data back end keeps them, read once the values an earlier page left have
 * been sent; a list still on its way stands in for the one read, so a value without an answer
 * stays shown and the next write of its series keeps it. Undefined when the read fails.
 */
export async function readSeriesList(
  uid: string,
  relatedPost: string,
): Promise<unknown[] | undefined> {
  await sendCarriedSeriesWrites(uid)
  const list = await getAllTrackingsSE(relatedPost)
  const waiting = new Map(
    seriesWrites
      .entries()
      .filter((entry) => entry.uid === uid)
      .map((entry) => [entry.idPost, entry.values] as const),
  )
  if (!list || waiting.size === 0) return list
  return list.map((series) =>
    isRecord(series) && typeof series.idPost === 'string' && waiting.has(series.idPost)
      ? { ...series, values: waiting.get(series.idPost) }
      : series,
  )
}
