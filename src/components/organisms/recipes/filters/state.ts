import { reactive } from 'vue'
import type { OptionItem } from '@/types/background'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** One chip: the host says whether it is set and what it shows. */
export interface FilterChip {
  label: string
  /** Names the filter in the pick's event. */
  type: string
  /** Null or empty: the chip opens nothing. */
  options: OptionItem[] | null
  selected: boolean
  /** The chosen option's caption, shown while `selected`. */
  text: string
}

/** The pick reaches the host this long after the sheet has closed. */
export const PICK_DELAY_MS = 200

/** The filter bar's open sheet, shared by every bar: a bar shown again shows it open again. */
export const filtersBarState = reactive({
  /** The options of the open sheet; empty while it is closed. */
  options: [] as OptionItem[],
  /** The filter whose sheet was opened last. */
  type: '',
})

export function resetFiltersBarState(): void {
  filtersBarState.options = []
  filtersBarState.type = ''
}
resetAtSessionEnd(resetFiltersBarState)
