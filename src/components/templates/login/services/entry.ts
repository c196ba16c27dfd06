// The entry screen's mount routine: route a stored account once the start-up
// synchronisation is done, or show the sign-in panels.
import { ID_WIZARD_BKG } from '@/constants/config'
import { pendingGoogleRedirect } from '@/platform/auth'
import { getDeviceInfo } from '@/platform/device'
import router, { ROUTER_DASHBOARD, ROUTER_SETTINGS_SHAREAPP, replaceNamed } from '@/router'
import { setCurrentPageSE } from '@/services/notification'
import { clearLink } from '@/records/links'
import { clearNotification } from '@/records/notifications'
import { takePanelToReopen } from '@/records/session'
import { useStore } from '@/store'
import { isSignedInUser, type UserRecord } from '@/store/state'
import { waitForSyncro } from '@/flows/user'
import { entryState, loginState, registerState } from '../state'

export { waitForSyncro } from '@/flows/user'

export function enableLogIn(): void {
  Object.assign(entryState, { login: true, signin: false, recover: false })
}
export function enableSignIn(): void {
  Object.assign(entryState, { login: false, signin: true, recover: false })
}
export function enableRecover(): void {
  Object.assign(entryState, { login: false, signin: false, recover: true })
}

/** Where the entry screen sends a stored account: the questionnaire, the dashboard, or nowhere. */
export async function routeStoredUser(): Promise<'wizard' | 'handled' | 'dashboard' | 'shareApp'> {
  const store = useStore()
  // Only a stored account is routed on: a first visit fetches neither module.
  const [{ initABTesting }, { showShareApp }, { isBackgroundCompleted }] = await Promise.all([
    import('@/flows/abTesting'),
    import('@/flows/engagement'),
    import('@/flows/loginRedirect'),
  ])
  await initABTesting()
  if (!isBackgroundCompleted(store.getData('background'))) {
    const start = store.getABTest?.wizardStart
    const wizardId = typeof start === 'string' && start !== '' ? start : ID_WIZARD_BKG
    console.log('** --> GOING TO BACKGROUND WIZARD mounted!', wizardId)
    await replaceNamed('dynamicWizard', { wizardId })
    return 'wizard'
  }
  if (store.getData('notificationRecieved') || store.getData('deepLinkReceived')) {
    console.log('* --> DEEP LINK OR NOTIFICATION RECEIVED: Do not route to First Page!')
    clearNotification()
    clearLink()
    return 'handled'
  }
  await router.replace(ROUTER_DASHBOARD)
  if (showShareApp()) {
    await router.replace(ROUTER_SETTINGS_SHAREAPP)
    return 'shareApp'
  }
  return 'dashboard'
}

/** The mount routine; `forceDelteUser` comes from the route. */
export async function mountEntry(forceDelteUser: unknown): Promise<void> {
  const store = useStore()
  const user = store.getUser as UserRecord | null
  setCurrentPageSE(user?.id, 'Login')

  // Back from the provider's page of a Google sign-in: finish it on its panel.
  const redirect = pendingGoogleRedirect()
  if (redirect) {
    if (redirect === 'signin') enableSignIn()
    else enableLogIn()
    entryState.loading = false
    const panel = redirect === 'signin' ? registerState : loginState
    const { resumeGoogleSignIn } = await import('./social')
    if (await resumeGoogleSignIn(panel)) return
  }

  await waitForSyncro()
  entryState.isIosDevice = (await getDeviceInfo()).platform === 'iOS'

  if (user) {
    if (!forceDelteUser && isSignedInUser(user)) {
      await routeStoredUser()
      return
    }
  } else {
    const reset = takePanelToReopen()
    if (reset === 'login') enableLogIn()
    else if (reset === 'signin') enableSignIn()
  }
  entryState.loading = false
}
