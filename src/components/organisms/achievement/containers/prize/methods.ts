// The prize catalogue's operations: building the shown list, availability, the confirmation
// and the exchange that records an obtained prize on the user record.
import { textIn } from '@/components/molecules/prizeCard/language'
import { getAllPrizesSE } from '@/services/achievement'
import { updateUserSE } from '@/services/login'
import { describeError } from '@/services/request'
import { changeUser } from '@/records/account'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { ObtainedPrize, Prize } from '@/types/achievement'
import { costOf, progressPoints } from '../../shared'
import { prizeState as state, type ShownPrize } from './state'
import { chooseLang } from '@/utils/lang'

const log = (line: string, error: unknown) => console.log(line, describeError(error))

/** The user record's obtained prizes, or none when it has no list. */
function obtainedOf(user: UserRecord | null): ObtainedPrize[] | null {
  return Array.isArray(user?.prizes) ? (user.prizes as ObtainedPrize[]) : null
}

/**
 * Builds the shown list from the stored catalogue, or, when none is stored, from one fetched
 * and not stored; a failed fetch keeps the list shown. A user record without `prizes` gets an
 * empty list, saved in the store only.
 */
export async function initPrizes(): Promise<void> {
  const store = useStore()
  const stored = store.getData('allPrizes')
  let catalogue: Prize[]
  if (Array.isArray(stored)) catalogue = stored as Prize[]
  else {
    try {
      catalogue = await getAllPrizesSE(state.uid)
    } catch (error) {
      log('* Error getting the prize catalogue:', error)
      return
    }
  }
  const user = useStore().getUser
  let obtained = obtainedOf(user)
  if (!obtained && user) {
    obtained = []
    changeUser({ prizes: obtained })
  }
  const held = new Set((obtained ?? []).map((entry) => entry?.id))
  state.prizes = catalogue.map((prize) => ({ ...prize, obtained: held.has(prize.id) }))
}

/** The user's points, read anew at each call. */
export function getPoints(): number {
  return progressPoints()
}

/** Equal points suffice; a prize without a cost is never within them. */
export function canIBuyThePrize(prize: { points?: unknown }): boolean {
  const cost = costOf(prize)
  return cost !== null && cost <= getPoints()
}

export function activeDialog(id: Prize['id']): void {
  const prize = state.prizes.find((entry) => entry.id === id)
  if (!prize) return
  state.titleDialog = textIn(prize.title, chooseLang())
  state.activePrize = prize
  state.dialog = true
}

export function cancelDialog(): void {
  state.dialog = false
  state.activePrize = null
}

/**
 * Records the active prize on the user record: the whole list with the new entry last goes
 * to the general API, and joins the stored record only once the save succeeded. A failed
 * save keeps the dialog open on the same prize and resolves true, for the screen to say so; a
 * second accept while a save is under way does nothing, so a prize is never recorded twice.
 */
export async function exchangePrize(): Promise<boolean> {
  const prize: ShownPrize | null = state.activePrize
  if (state.saving || !prize || !canIBuyThePrize(prize)) return false
  const user = useStore().getUser
  if (!user || !state.uid) return false
  const entry: ObtainedPrize = { id: prize.id, type: prize.type, obtained: true, date: Date.now() }
  const prizes = [...(obtainedOf(user) ?? []), entry]
  state.saving = true
  let saved = false
  try {
    const answer = await updateUserSE(state.uid, { prizes })
    saved = answer !== undefined && answer !== null && answer !== '' && answer !== 'error'
    if (!saved) console.log('* Error saving the obtained prize: the answer was', answer)
  } catch (error) {
    log('* Error saving the obtained prize:', error)
  } finally {
    state.saving = false
  }
  if (!saved) return true
  cancelDialog()
  changeUser({ prizes })
  await initPrizes()
  return false
}
