// Where the user's points stand between the costs of two prizes of the catalogue.
import { costOf } from '../../shared'

export interface BarFigures {
  startPoints: number
  endPoints: number
  /** Position of the points along the bar, in percent, unrounded. */
  barPercentage: number
}

/** Past the dearest prize the bar runs on to this many points, or this far beyond them. */
export const OPEN_END = 100000

/**
 * S is the cost of the last prize in catalogue order below the points, E the first above
 * them; a cost equal to the points is neither. Without a cost above, E is 100000, or the
 * points plus 100000 from 100000 points on. Entries without a cost are passed over.
 */
export function barFigures(points: number, catalogue: readonly unknown[]): BarFigures {
  let start = 0
  let end = 0
  for (const prize of catalogue) {
    const cost = costOf(prize as { points?: unknown })
    if (cost === null) continue
    if (cost < points) start = cost
    if (cost > points && end === 0) end = cost
  }
  if (end === 0) end = points < OPEN_END ? OPEN_END : points + OPEN_END
  return {
    startPoints: start,
    endPoints: end,
    barPercentage: (100 * (points - start)) / (end - start),
  }
}
