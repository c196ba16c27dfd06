// The end of a session on this device, shared by sign-out and account deletion: nothing of the
// user is left behind for the next account.
import { resetRecipeCache } from '@/components/molecules/modalRecipe/cache'
import { resetAddRecipePickerState } from '@/components/molecules/modalRecipe/containers/state'
import { resetUserProfileBoxState } from '@/components/molecules/userProfileBox/state'
import { resetAchievementStates } from '@/components/organisms/achievement/state'
import { resetChallengesState } from '@/components/organisms/challenge/state'
import { resetModalMeasuresState } from '@/components/organisms/challenge/modalMeasures/state'
import { resetCartListState } from '@/components/templates/cartList/state'
import { forgetChats } from '@/components/templates/chat/methods'
import { resetDashboardState } from '@/components/templates/dashboard/state'
import { resetPlanTabStates } from '@/components/templates/diets/state'
import { resetMealTypeState } from '@/components/templates/mealType/state'
import { resetPacksState } from '@/components/templates/packs/state'
import { resetRecipeScreensStates } from '@/components/templates/recipes/state'
import { replaceNamed } from '@/router'
import { describeError } from '@/services/request'
import { useStore } from '@/store'
import { cancelAllNotification } from '@/utils/pushNotifications'
import { resetFamilyPlanState } from './familyPlan/state'
import { resetSettingsHomeState } from './home/state'
import { resetInfoPagesState } from './info/state'
import { resetSettingsPushState } from './push/state'
import { resetShareAppState } from './shareApp/state'
import { resetSettingsUserState } from './user/state'
import { storeLanguageChoice } from '@/utils/lang'

/** One step of `flow`: a failure is logged and the next steps still run. */
export async function step(flow: string, name: string, run: () => unknown): Promise<void> {
  try {
    await run()
  } catch (error) {
    console.log(`* Error ${flow} (${name}):`, describeError(error))
  }
}

/**
 * Forgets the signed-in user on this device: the reminders are cancelled, the store goes back
 * to its initial record (keeping the user's language for the log-in screen) before the
 * persisted state is dropped, so the next store change writes nothing of this user; then the
 * log-in screen opens and local storage is cleared. Every step runs even when one fails.
 */
export async function forgetUser(flow: string): Promise<void> {
  const store = useStore()
  const language = store.getUser?.language

  await step(flow, 'notifications', cancelAllNotification)
  await step(flow, 'store', () => {
    if (language) storeLanguageChoice(language)
    store.resetToInitial()
    store.saveUser(null)
    // Screens that keep what they showed must not show it to the next account.
    resetUserProfileBoxState()
    resetSettingsHomeState()
    resetSettingsUserState()
    resetFamilyPlanState()
    resetInfoPagesState()
    resetSettingsPushState()
    resetShareAppState()
    resetDashboardState()
    resetModalMeasuresState()
    resetChallengesState()
    resetAchievementStates()
    resetMealTypeState()
    resetPacksState()
    resetPlanTabStates()
    resetRecipeCache()
    resetAddRecipePickerState()
    resetCartListState()
    resetRecipeScreensStates()
    forgetChats()
  })
  await step(flow, 'persisted state', () => store.delete())
  await step(flow, 'log-in screen', () => replaceNamed('Login', { forceDelteUser: true }))
  await step(flow, 'local storage', () => localStorage.clear())
}
