import { reactive } from 'vue'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface FamilyMember {
  id?: string
  username?: string
  image?: string
  [field: string]: unknown
}

/** The plan chooser's state, shared by every instance and kept for the run of the app. */
export const dietListContainerState = reactive({
  /** False once a pending AI plan request is more than 15 minutes old. */
  inTime: true,
  /** The family switch's position (the store's `enableFamilyDiets`). */
  familyPlanActive: false,
  /** The members of the user's family. */
  familyProfile: [] as FamilyMember[],
  /** The family switch is offered. */
  enableFamilyDiet: false,
})

export function resetDietListContainerState(): void {
  Object.assign(dietListContainerState, {
    inTime: true,
    familyPlanActive: false,
    familyProfile: [],
    enableFamilyDiet: false,
  })
}
resetAtSessionEnd(resetDietListContainerState)
