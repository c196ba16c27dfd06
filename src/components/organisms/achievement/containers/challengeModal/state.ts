// The challenge sheet's state: one record for every instance.
import { reactive } from 'vue'

/** The challenge the sheet shows: its picture and its title by language code. */
export interface AchievedChallenge {
  img?: string
  title?: Record<string, string>
}

export const challengeModalState = reactive({ language: 'es' })

export function resetChallengeModalState(): void {
  challengeModalState.language = 'es'
}
