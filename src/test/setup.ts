import { afterAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  setActivePinia(createPinia())
})

// A lookup in a language whose texts are not loaded starts loading them without waiting:
// let that end before the test environment is torn down.
afterAll(async () => {
  const loads = (globalThis as { __kelvaroTextLoads?: Set<Promise<void>> }).__kelvaroTextLoads
  if (loads) await Promise.allSettled([...loads])
})
