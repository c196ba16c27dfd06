// The next-prize bar's figures, computed once each time the bar is created.
import { describeError } from '@/services/request'
import { getAllPrizesSE } from '@/services/achievement'
import { useStore } from '@/store'
import { chooseLang } from '@/utils/lang'
import { forAccount, progressPoints } from '../../shared'
import { barFigures } from './bar'
import { resetStatusPrizeState, statusPrizeState as state } from './state'

/**
 * Takes the points at once, then the ends and the position from the stored catalogue, or,
 * when none is stored, from one fetched and not stored. A failed fetch keeps the figures
 * shown last.
 */
export async function openStatusPrize(): Promise<void> {
  const uid = forAccount(state, resetStatusPrizeState)
  state.language = chooseLang()
  state.totalPoints = progressPoints()
  const stored = useStore().getData<unknown>('allPrizes')
  let catalogue: readonly unknown[]
  if (Array.isArray(stored)) catalogue = stored
  else {
    try {
      catalogue = await getAllPrizesSE(uid)
    } catch (error) {
      console.log('* Error getting the prizes for the next-prize bar:', describeError(error))
      return
    }
  }
  Object.assign(state, barFigures(state.totalPoints, catalogue))
}
