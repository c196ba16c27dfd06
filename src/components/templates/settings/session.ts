// The end of a session on this device, shared by sign-out and account deletion: nothing of the
// user is left behind for the next account.
import { replaceNamed } from '@/router'
import { describeError } from '@/services/request'
import { dropPersistedRecord, persistAgain, resetToSignedOut } from '@/records/session'
import { flushPersisted, useStore } from '@/store'
import { resetSessionStates } from '@/utils/sessionStates'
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
 * Forgets the signed-in user on this device: the account's reminders are cancelled, the store
 * goes back to its initial record (keeping the user's language for the log-in screen and the
 * phone's notification switches) before the persisted state is dropped, so the next store
 * change writes nothing of this user; then the log-in screen opens, local storage is cleared
 * and the reset record is written again, so a restart still has the language and switches.
 * Every step runs even when one fails.
 */
export async function forgetUser(flow: string): Promise<void> {
  const store = useStore()
  const language = store.getUser?.language

  // The reminders' code loads here, at the end of a session, not with the settings screens.
  await step(flow, 'notifications', async () =>
    (await import('@/flows/pushNotifications')).cancelAllNotification(),
  )
  await step(flow, 'store', () => {
    if (language) storeLanguageChoice(language)
    resetToSignedOut()
    // Screens that keep what they showed must not show it to the next account.
    resetSettingsHomeState()
    resetSettingsUserState()
    resetFamilyPlanState()
    resetInfoPagesState()
    resetSettingsPushState()
    resetShareAppState()
    resetSessionStates()
  })
  await step(flow, 'persisted state', dropPersistedRecord)
  await step(flow, 'log-in screen', () => replaceNamed('Login', { forceDelteUser: true }))
  // What the log-in screen wrote goes out before the clear, not after it.
  await step(flow, 'local storage', () => {
    flushPersisted()
    localStorage.clear()
  })
  await step(flow, 'phone settings', persistAgain)
}
