import { reactive } from 'vue'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The banner grid's state, shared by every grid; each mount reads the red dots afresh. */
export const groupsState = reactive({
  /** The keys of the entries with new content, read at mount. */
  redBullets: [] as string[],
})

export function resetGroupsState(): void {
  groupsState.redBullets = []
}
resetAtSessionEnd(resetGroupsState)
