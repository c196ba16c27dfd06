// The settings home's state: the menu captions in the language in force, and the plan type
// of the header's badge, kept from the last visit until a new read.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'

export interface SettingsHomeState {
  LANG: { ASIDE: TextTable | null }
  plan: string | null
  /** The last read of the plan type failed: the header says so in place of the badge. */
  planFailed: boolean
}

function initial(): SettingsHomeState {
  return { LANG: { ASIDE: null }, plan: null, planFailed: false }
}

export const settingsHomeState = reactive<SettingsHomeState>(initial())

export function resetSettingsHomeState(): void {
  Object.assign(settingsHomeState, initial())
}
