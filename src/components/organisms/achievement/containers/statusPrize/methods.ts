// The next-prize bar's figures: computed each time the bar is created, and again when the
// stored points or catalogue change while it is shown (the progress record of the first opening
// after a sign-in arrives after the bar was made).
import { describeError } from '@/services/request'
import { getAllPrizesSE } from '@/services/achievement'
import { useStore } from '@/store'
import { forAccount, progressPoints } from '../../shared'
import { barFigures } from './bar'
import { resetStatusPrizeState, statusPrizeState as state } from './state'

/** The catalogue the figures were last computed from (fetched when none was stored). */
let lastCatalogue: readonly unknown[] | null = null

/**
 * Takes the points at once, then the ends and the position from the stored catalogue, or,
 * when none is stored, from one fetched and not stored. A failed fetch keeps the figures
 * shown last.
 */
export async function openStatusPrize(): Promise<void> {
  lastCatalogue = null
  const uid = forAccount(state, resetStatusPrizeState)
  state.totalPoints = progressPoints()
  const stored = useStore().getData('allPrizes')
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
  lastCatalogue = catalogue
  Object.assign(state, barFigures(state.totalPoints, catalogue))
}

/** The figures again from the stored points and the stored (or last) catalogue. */
export function followStored(): void {
  state.totalPoints = progressPoints()
  const stored = useStore().getData('allPrizes')
  const catalogue = Array.isArray(stored) ? stored : lastCatalogue
  if (catalogue) Object.assign(state, barFigures(state.totalPoints, catalogue))
}
