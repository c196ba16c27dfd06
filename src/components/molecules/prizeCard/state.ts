// The prize card's state: one record for every card.
import { reactive } from 'vue'

export const prizeCardState = reactive({ language: 'es' })

export function resetPrizeCardState(): void {
  prizeCardState.language = 'es'
}
