import { markRaw, reactive } from 'vue'
import type { PackCard } from '@/components/organisms/packs/groups/card'
import { getLangStatic, type TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The recipe packs screen's state, shared by every instance and kept between visits. */
export const packsState = reactive({
  /** The texts of the language in force, read again at each opening. */
  LANG: getLangStatic('packs', 'I18N_PACKS') as TextTable,
  packs: markRaw([]) as PackCard[],
  loading: false,
  /** The last opening had no stored list and could not fetch one. */
  failed: false,
})

export function resetPacksState(): void {
  Object.assign(packsState, {
    LANG: getLangStatic('packs', 'I18N_PACKS'),
    packs: markRaw([]),
    loading: false,
    failed: false,
  })
}
resetAtSessionEnd(resetPacksState)
