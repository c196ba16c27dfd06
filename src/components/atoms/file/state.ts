import { reactive } from 'vue'

function newElementId(): string {
  return `${crypto.randomUUID()}${crypto.randomUUID()}`
}

// Made once when the kit loads and shared by every file picker: it ties the label to its
// hidden control, so a screen shows one file picker at most.
export const state = reactive({ elementId: newElementId() })

/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export function resetState(): void {
  state.elementId = newElementId()
}
