import { debounce } from 'es-toolkit'
import { reactive } from 'vue'
import type { OptionItem } from '@/components/atoms/select/option'

/** How long a new list of proposals must stay unchanged before it is shown. */
export const DISPLAY_DELAY_MS = 400

interface AutoCompleteState {
  displayed: OptionItem[]
  highlight: number
  loading: boolean
}

// One state for every type-ahead box of the app: only the focused box shows its drop-down,
// so the rows on show are always those of the search made from that box.
export const state = reactive<AutoCompleteState>({
  displayed: [],
  highlight: 0,
  loading: false,
})

const display = debounce((options: OptionItem[]) => {
  state.displayed = options
  state.loading = false
  state.highlight = 0
}, DISPLAY_DELAY_MS)

export function cancelDisplay(): void {
  display.cancel()
}

/** Shows `options` once no other list and no key release has come for the display delay. */
export function armDisplay(options: OptionItem[]): void {
  display(options)
}

export function resetState(): void {
  cancelDisplay()
  state.displayed = []
  state.highlight = 0
  state.loading = false
}
