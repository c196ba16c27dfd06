import { reactive } from 'vue'
import type { OptionItem } from '@/components/atoms/select/option'

interface ListState {
  /** Raising it rebuilds the time fields and recipe editors from the stored rows. */
  rebuild: number
  searchText: string | undefined
  searchResults: OptionItem[]
  /** Number of the latest recipe search; an answer to an older one is dropped. */
  searchSeq: number
}

// Shared by every editable list: a recipe search typed in one row fills every recipe row,
// and a refused time rebuilds the time fields of every list on the screen.
export const state = reactive<ListState>({
  rebuild: 0,
  searchText: undefined,
  searchResults: [],
  searchSeq: 0,
})

export function clearSearch(): void {
  state.searchSeq += 1
  state.searchText = undefined
  state.searchResults = []
}

export function resetState(): void {
  state.rebuild = 0
  state.searchText = undefined
  state.searchResults = []
  state.searchSeq = 0
}
