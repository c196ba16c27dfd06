// What the plan takes from the change-dish sheet: the record of a dish it offers.
export type { ChangeCandidate } from './state'
