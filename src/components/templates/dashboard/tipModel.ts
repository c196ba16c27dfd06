// The day's tips as the home screen models them: their parts of the day, and the measure a
// tip without an action asks for. Pure: randomness comes in as an argument so tests can pin it.
import type { Tip, TipAction, TipPeriod, Tips } from '@/types/store'
import { shuffleArray } from '@/utils/common'
import { isRecord } from '@/utils/value'
import { I18N_DASHBOARD } from './calorieModel'

export const TIP_PERIODS = ['morning', 'midday', 'night'] as const satisfies readonly TipPeriod[]
export type { Tip, TipAction, TipPeriod, Tips }

/** The measures a tip without an action may ask for, two per period, with their label keys. */
const TRACKING_CANDIDATES: Readonly<Record<TipPeriod, readonly [string, string][]>> = {
  morning: [
    ['sleep', 'TRACK_SLEEP'],
    ['weight', 'TRACK_WEIGHT'],
  ],
  midday: [
    ['mood', 'TRACK_MOOD'],
    ['activity', 'TRACK_ACTIVITY'],
  ],
  night: [
    ['activity', 'TRACK_ACTIVITY'],
    ['weight', 'TRACK_WEIGHT'],
  ],
}

/** An action that can run: a record with a type. */
export function hasTypedAction(tip: unknown): boolean {
  return isRecord(tip) && isRecord(tip.action) && !!tip.action.type
}

/**
 * Gives tips without an action (or with one that has no type) a measure to log, never the
 * same measure twice; changes the given record and returns it.
 */
export function completeActions<T>(tips: T, random: () => number = Math.random): T {
  if (!isRecord(tips)) return tips
  const record = tips as Record<string, unknown>
  const texts = I18N_DASHBOARD()
  const periods = shuffleArray(
    TIP_PERIODS.filter((period) => isRecord(record[period]) && !hasTypedAction(record[period])),
    random,
  )
  const taken = () =>
    new Set(
      TIP_PERIODS.map((period) => record[period])
        .filter(hasTypedAction)
        .map((tip) => String((tip as Tip).action?.actionToDo)),
    )
  for (const period of periods) {
    const tip = record[period] as Tip
    const candidates = shuffleArray([...TRACKING_CANDIDATES[period]], random)
    const used = taken()
    const picked = candidates.find(([key]) => !used.has(key))
    const label = picked ? texts[picked[1]] : ''
    if (picked && typeof label === 'string' && label !== '') {
      tip.action = { label, type: 'tracking', actionToDo: picked[0] }
    }
  }
  return tips
}
