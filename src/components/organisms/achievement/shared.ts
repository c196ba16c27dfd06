// What the prizes tab and its sections share: the account their states belong to, the
// stored progress record, the prize texts and the cost of a prize.
import { toPoints, type UserProgress } from '@/components/molecules/userProfileBox/progress'
import { useStore } from '@/store'

// The header names its stage too, so the prize texts and stage names live with its record.
export { prizeText, prizeTexts, stageName } from '@/components/molecules/userProfileBox/progress'

/** A shared state that holds one account's figures. */
export interface AccountState {
  /** The account id the state was built for; empty before the first opening. */
  uid: string
}

/**
 * The signed-in account's id. A state built for another account is reset first, so a
 * sign-in into another account never shows the last one's catalogue, goals or medals.
 */
export function forAccount(state: AccountState, reset: () => void): string {
  const uid = useStore().getUser?.id ?? ''
  if (state.uid !== uid) {
    reset()
    state.uid = uid
  }
  return uid
}

/** The progress record the user header stores, or none. */
export function storedProgress(): Partial<UserProgress> | undefined {
  const record = useStore().getData('userProgress')
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Partial<UserProgress>)
    : undefined
}

/** The user's points: the progress record's, as a number; absent or not a number is 0. */
export function progressPoints(): number {
  return toPoints(storedProgress()?.points)
}

/** A prize's cost: a number or numeric text; anything else is no cost at all. */
export function costOf(prize: { points?: unknown } | null | undefined): number | null {
  const value = prize?.points
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : null
  }
  return null
}
