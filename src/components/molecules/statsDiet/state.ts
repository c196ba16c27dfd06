import { reactive } from 'vue'

/** The language in force when the panel was last made; "es" before that. */
export const statsDietState = reactive({ language: 'es' })

export function resetStatsDietState(): void {
  statsDietState.language = 'es'
}
