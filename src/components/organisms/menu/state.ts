import { reactive } from 'vue'
import type { UserRecord } from '@/store/state'
import type { TextTable } from '@/utils/i18n'

export type MenuEntryId = 'diets' | 'recipes' | 'dashboard' | 'tracking' | 'settings' | 'admin'

export interface MenuState {
  /** The highlighted entry; a menu mounted without a highlight keeps the last one. */
  activeMenu: string
  /** Links read from the store when a menu was last mounted. */
  redBullets: string[]
  user: UserRecord | null
  /** I18N_MENU, read once. */
  LANG: TextTable | null
}

function initial(): MenuState {
  return { activeMenu: 'diets', redBullets: [], user: null, LANG: null }
}

/** One state for every menu: each screen mounts its own, and they agree. */
export const menuState = reactive<MenuState>(initial())

export function resetMenuState(): void {
  Object.assign(menuState, initial())
}
