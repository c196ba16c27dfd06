// Which of the four cups are lit, checked and current, by the progress record's stage.
import { LEVELS, type Level } from '@/components/molecules/userProfileBox/progress'

export type CupPicture = 'beginner' | 'bronze' | 'silver' | 'gold' | 'grey'

export interface CupPlace {
  /** The stage the cup stands for. */
  stage: Level
  picture: CupPicture
  /** The cup is lit: the user has come to its stage. */
  reached: boolean
  check: boolean
  /** The stage the user is in: the bar, the count and the pointer stand under it. */
  current: boolean
}

const LIT: CupPicture[] = ['beginner', 'bronze', 'silver', 'gold']

/**
 * The four cup places for a record (none: no record on this device). The first cup is always
 * lit; the fourth lights only at "platinum", so at "gold" it stays grey while its bar fills.
 * An unknown stage checks the first cup and shows no current one.
 */
export function cupPlaces(record: { label?: unknown } | null | undefined): CupPlace[] {
  const stage = record ? LEVELS.indexOf(record.label as (typeof LEVELS)[number]) : -1
  return LIT.map((picture, place) => {
    const lit = place === 0 || (place < 3 ? stage >= place : stage === 4)
    const check = place === 0 ? !!record && record.label !== 'beginner' : place < 3 && stage > place
    return {
      stage: LEVELS[place],
      picture: lit ? picture : 'grey',
      reached: lit,
      check,
      current: stage === place,
    }
  })
}
