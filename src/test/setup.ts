import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { LANGUAGE_CODES } from '@/types/language'
import { loadDateLocale } from '@/utils/dateLocales'

// The app loads a language's date locale with its texts; tests that format dates in a language
// without loading its texts have every locale at hand.
beforeAll(() => Promise.all(LANGUAGE_CODES.map(loadDateLocale)))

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
