// The end sheet's rating and the end of the plan.
import { showWeek, takeWeeks } from '@/records/plan'
import { endDietSE } from '@/services/diets'
import type { Store } from '@/store'
import { endDietState as state } from './state'

export const MAX_STARS = 5

/** Sets the rating to `score` (0 to 5). */
export function updateScore(score: number): void {
  const r = Math.max(0, Math.min(MAX_STARS, Math.round(score)))
  state.star = r
  state.emptyStar = MAX_STARS - r
  state.score = r
}

/** The n-th filled star (from 1) gives n; the n-th empty star gives the rating plus n. */
export function tapStar(filled: boolean, n: number): void {
  updateScore(filled ? n : state.star + n)
}

export type ConfigurePath = '/diets' | '/dietWizard'

/**
 * Ends the plan and clears both weeks; the path to open next, or null when the end failed and
 * the plans stay as they were.
 */
export async function endDiet(store: Store, dietId: string, path: ConfigurePath) {
  if (state.ending) return null
  state.ending = true
  state.failed = false
  try {
    const answer = await endDietSE(state.uid, dietId)
    if (answer === 'error') {
      state.failed = true
      return null
    }
    takeWeeks({ plan: null, nextPlan: null })
    state.activeEndModal = false
    showWeek(0)
    return path
  } finally {
    state.ending = false
  }
}
