// The prize catalogue (`allPrizes`) and the progress the profile box shows (`userProgress`).
// This module is their only writer, besides the give-up reset.
import { useStore } from '@/store'
import type { Prize } from '@/types/achievement'
import type { UserProgress } from '@/types/store'

/** The prize catalogue as the general API answered it. */
export function takePrizes(prizes: Prize[]): void {
  useStore().saveData({ store: 'allPrizes', values: prizes })
}

export function storeProgress(progress: UserProgress): void {
  useStore().saveData({ store: 'userProgress', values: progress })
}
