import { reactive } from 'vue'
import type { LanguageChoice } from '@/types/language'

/** State of the root screen: the splash and the update notice. */
export interface RootState {
  loadingApp: boolean
  stillLoading: boolean
  forceUpdate: boolean
  LANG: LanguageChoice
}

export const rootState = reactive<RootState>({
  loadingApp: true,
  stillLoading: false,
  forceUpdate: false,
  LANG: 'es',
})

/** The installed app is too old: the splash comes back with the update notice, for good. */
export function showUpdateNotice(root: RootState = rootState): void {
  root.forceUpdate = true
  root.loadingApp = true
}
