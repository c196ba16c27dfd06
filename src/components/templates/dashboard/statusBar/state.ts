import { reactive } from 'vue'

/** Whether the energy panel is open: one flag for every instance, kept while the app runs. */
export const statusbarsState = reactive({ info: false })

export function resetStatusbarsState(): void {
  statusbarsState.info = false
}
