// The first navigation after an explicit sign-in or sign-up.
import type { Router } from 'vue-router'
import { ID_WIZARD_BKG } from '@/constants/config'
import { showUpdateNotice } from '@/rootState'
import { clearLink } from '@/records/links'
import { clearNotification } from '@/records/notifications'
import { dropBackground } from '@/records/profile'
import { useStore, type Store } from '@/store'
import { initABTesting } from '@/flows/abTesting'
import { loadLanguage } from '@/utils/i18n'
import { activateNotifications } from '@/flows/pushNotifications'
import { initUserConnection } from '@/flows/user'
import { replaceNamed } from '@/router'
import { ROUTER_DIETS } from '@/router/paths'

/**
 * The classic questionnaire stores `completed` as the boolean true, the data back end as
 * the text "true": both mean a finished background.
 */
export function isBackgroundCompleted(background: unknown): boolean {
  if (!background || typeof background !== 'object') return false
  const completed = (background as { completed?: unknown }).completed
  return completed === true || completed === 'true'
}

/** A path from remote configuration, if it names a screen of the route table. */
function knownPath(router: Router, path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null
  const resolved = router.resolve(path)
  if (resolved.name === undefined || resolved.name === 'NotFound') {
    console.log('* Ignoring firstPageViewed that names no screen:', path)
    return null
  }
  return path
}

function wizardIdOf(abTesting: Record<string, unknown> | null | undefined): string {
  const start = abTesting?.wizardStart
  return typeof start === 'string' && start !== '' ? start : ID_WIZARD_BKG
}

export async function loginRedirect(
  router: Router,
  store: Store = useStore(),
  screen?: unknown,
): Promise<void> {
  // Whatever the synchronisation and the remote configuration gave, the redirect goes on,
  // unless the app is too old to use: then only the update notice shows.
  let upToDate = true
  try {
    upToDate = await initUserConnection(screen)
  } catch (error) {
    console.log(
      '* Error in the sign-in synchronisation:',
      error instanceof Error ? error.message : error,
    )
  }
  if (upToDate === false) {
    showUpdateNotice()
    return
  }
  // The account may bring another language: its texts first, so the next screen shows them.
  try {
    await loadLanguage()
  } catch (error) {
    console.log('* Error loading texts:', error instanceof Error ? error.message : error)
  }
  try {
    await initABTesting(screen)
  } catch (error) {
    console.log(
      '* Error reading remote configuration:',
      error instanceof Error ? error.message : error,
    )
  }

  const abTesting = store.getABTest ?? {}
  if (isBackgroundCompleted(store.getData('background'))) {
    const settingsPush = store.getData('settingsPush')
    if (settingsPush) {
      const plan = store.getData('plan')
      const activeChallenge = store.getData('activeChallenge')
      // Scheduling waits for the permission answer; the redirect does not.
      void Promise.resolve(
        activateNotifications(
          screen,
          settingsPush,
          plan?.diet ?? null,
          activeChallenge?.coachingPushes ?? null,
        ),
      ).catch((error: unknown) => {
        console.log(
          '* Error activating notifications:',
          error instanceof Error ? error.message : error,
        )
      })
    }
    if (store.getData('notificationRecieved') || store.getData('deepLinkReceived')) {
      // The push message or the link has already opened its screen.
      clearNotification()
      clearLink()
      return
    }
    await router.push(knownPath(router, abTesting.firstPageViewed) ?? ROUTER_DIETS)
    return
  }

  dropBackground()
  // Replace, so that going back does not return to the sign-in screen.
  await replaceNamed('dynamicWizard', { wizardId: wizardIdOf(abTesting) }, router)
}
