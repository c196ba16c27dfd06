import { reactive } from 'vue'
import { getLangStatic, type TextTable } from '@/utils/i18n'

/** The pack cards' texts: those of page load, then those of each showing's language. */
export const groupsPacksState = reactive({
  LANG: getLangStatic('packs', 'I18N_PACKS') as TextTable,
})

/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export function resetGroupsPacksState(): void {
  groupsPacksState.LANG = getLangStatic('packs', 'I18N_PACKS')
}
