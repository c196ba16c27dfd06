import { reactive } from 'vue'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The week switch's state, shared by every instance; set again at each creation. */
export const nextPrevWeekState = reactive({
  /** The store held an active next week when the switch was created. */
  hasNextWeekDiet: false,
})

export function resetNextPrevWeekState(): void {
  nextPrevWeekState.hasNextWeekDiet = false
}
resetAtSessionEnd(resetNextPrevWeekState)
