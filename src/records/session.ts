// The session's own records: the start-up synchronisation under way (`pendingSyncro`), the
// admin record (`adminInfo`) and the entry panel to reopen after a language change
// (`resetByLanguageChanged`). And the store's part of the two ends of a session on the phone,
// sign-out and the give-up reset, which clear every owner's keys: their flows call these steps
// in their order, between the navigation and the clearing of local storage.
import { useStore } from '@/store'
import type { AdminInfo } from '@/types/saptrix'
import { signedOut } from './account'

const store = () => useStore()

/** The start-up synchronisation has begun: screens that need its records wait. */
export function syncStarted(): void {
  store().saveData({ store: 'pendingSyncro', values: true })
}

export function syncEnded(): void {
  store().saveData({ store: 'pendingSyncro', values: null })
}

export function takeAdminInfo(record: AdminInfo): void {
  store().saveData({ store: 'adminInfo', values: record })
}

/** The entry panel to reopen once the page has reloaded in the language picked on it. */
export function reopenPanelAfterReload(panel: 'login' | 'signin'): void {
  store().saveData({ store: 'resetByLanguageChanged', values: panel })
}

/** The panel a language change asked to reopen, if any; asked once. */
export function takePanelToReopen(): 'login' | 'signin' | undefined {
  const panel = store().getData('resetByLanguageChanged')
  store().saveData({ store: 'resetByLanguageChanged', values: null })
  return panel
}

// ---- The ends of a session ----

/** The account's cached records the give-up reset removes first (older versions' among them). */
const CACHED = [
  'plan',
  'allChallenges',
  'activeChallenge',
  'activePlan',
  'likedRecipes',
  'allPrizes',
  'trackings',
  'background',
  'pendingAutocheckList',
  'engagement',
] as const

export function dropCachedRecords(): void {
  for (const key of CACHED) store().deleteField(key)
}

/**
 * Back to the initial record, nobody signed in (null, not the empty record of a first start),
 * keeping what is the phone's: the language chosen before sign-in and the notification switches.
 */
export function resetToSignedOut(): void {
  store().resetToInitial()
  signedOut()
}

/** The persisted record goes; memory stays, so the next write stores what is left. */
export function dropPersistedRecord(): void {
  store().delete()
}

/** Writes what memory holds again (after local storage was cleared). */
export function persistAgain(): void {
  store().persist()
}
