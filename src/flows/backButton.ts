// The general hardware back-button handler: one step back on a fixed set of sub-screens,
// nothing elsewhere, so the back button never closes the app. Sheets and screens that answer
// the button themselves hold the general handler off; it is the one owner of that switch.
import { haveConnection } from '@/services/connection'

/** The sub-screens that go back one step; compared exactly, case included. */
export const BACK_BUTTON_PATHS: readonly string[] = [
  '/recipes/list',
  '/filteredList',
  '/contactUs',
  '/settingsUser',
  '/settingsNutritional',
  '/settingsAbout',
  '/settingsScience',
  '/settingsTerms',
  '/settingsPrivacy',
  '/settingsPush',
  '/cartList',
  '/fridge',
  '/packs',
  '/shareApp',
]

/** Everyone holding the general handler off; it runs only while none is left. */
const holders = new Set<symbol>()

/**
 * Holds the general handler off until the returned release is called. Holders let go in any
 * order (a screen may be torn down before or after the sheet it hosts); a release acts once.
 */
export function holdGeneralBB(): () => void {
  const holder = Symbol('back-button holder')
  holders.add(holder)
  return () => {
    holders.delete(holder)
  }
}

export function isGeneralBBEnabled(): boolean {
  return holders.size === 0
}

/** The general handler of the shell's back-button event. */
export function androidBackButton(): void {
  if (!haveConnection() || !isGeneralBBEnabled()) return
  if (BACK_BUTTON_PATHS.includes(window.location.pathname)) window.history.back()
}

/** Tests only: nobody holds the handler, as the app starts. */
export function resetGeneralBB(): void {
  holders.clear()
}
