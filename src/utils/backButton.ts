// The general hardware back-button handler: one step back on a fixed set of sub-screens,
// nothing elsewhere, so the back button never closes the app.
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

let androidBackButtonListener = true

/**
 * Sets the general back-button switch and returns a function that puts back the value it
 * replaced. A screen that turns the switch on while it is shown should call that function
 * when it is left instead of turning the switch off, or the back button stays dead on every
 * sub-screen afterwards.
 */
export function enableDisableGeneralBB(enabled: boolean): () => void {
  const previous = androidBackButtonListener
  androidBackButtonListener = enabled === true
  let restored = false
  return () => {
    if (restored) return
    restored = true
    androidBackButtonListener = previous
  }
}

export function isGeneralBBEnabled(): boolean {
  return androidBackButtonListener
}

/** The general handler of the shell's back-button event. */
export function androidBackButton(): void {
  if (!haveConnection() || !androidBackButtonListener) return
  if (BACK_BUTTON_PATHS.includes(window.location.pathname)) window.history.back()
}

/** Tests only: the switch as the app starts. */
export function resetGeneralBB(): void {
  androidBackButtonListener = true
}
