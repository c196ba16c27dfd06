import { it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPersisted, useStore } from '@/store'
import { storeRecords } from '@/test/store'
import { getLangStatic, loadAllTexts } from '@/utils/i18n'
import { chooseLang, resetLanguageCache } from '@/utils/lang'
import { pairedMedianMs, report } from './measure'

const LOOKUPS = 1_000_000

// The lookups screens make: a domain, or one table of it.
const QUERIES: [string, string | undefined][] = [
  ['common', 'I18N_ERRORS'],
  ['common', undefined],
  ['recipes', 'I18N_RECIPES_UNITS'],
  ['common', 'I18N_NO_CONNECTION'],
]

it('text lookup: getLangStatic against Map.get', async () => {
  setActivePinia(createPinia())
  localStorage.clear()
  useStore().saveData({ store: 'languageLocal', values: 'en' })
  await loadAllTexts()

  // The same keys in a plain Map, filled with what the lookups answer.
  const code = chooseLang()
  const map = new Map<string, unknown>()
  const keys = QUERIES.map(([route, element]) => `${route}_${code}_${element ?? ''}`)
  QUERIES.forEach(([route, element], i) =>
    map.set(keys[i], element ? getLangStatic(route, element) : getLangStatic(route)),
  )

  // Both loops pick their query from flat arrays, so the loop itself costs them alike, and
  // call a local binding: the test runner reads each imported name through a getter, which
  // a bundle does not.
  const routes = QUERIES.map(([route]) => route)
  const elements = QUERIES.map(([, element]) => element)
  const lookup = getLangStatic as (route: string, element?: string) => unknown
  let sink = 0
  const [langMs, mapMs] = pairedMedianMs(
    () => {
      for (let i = 0; i < LOOKUPS; i++) {
        if (lookup(routes[i & 3], elements[i & 3])) sink++
      }
    },
    () => {
      for (let i = 0; i < LOOKUPS; i++) {
        if (map.get(keys[i & 3])) sink++
      }
    },
    11,
    2,
  )
  if (sink === 0) throw new Error('no lookups ran')
  report('lang getLangStatic per lookup', (langMs * 1e6) / LOOKUPS, 'ns')
  report('lang getLangStatic / Map.get', langMs / mapMs, 'x', '<= 3')
})

/** A persisted state of about `bytes`, written through the store as the app writes it. */
function persistState(bytes: number): number {
  setActivePinia(createPinia())
  localStorage.clear()
  resetLanguageCache()
  const store = useStore()
  const rows = Math.max(1, Math.round(bytes / 100))
  const plan = Array.from({ length: rows }, (_, i) => ({ id: `r${i}`, title: 'x'.repeat(80) }))
  storeRecords({ plan })
  store.saveData({ store: 'languageLocal', values: 'fr' })
  // The record is written at the end of the task (as the app does); the size is what it wrote.
  flushPersisted()
  return localStorage.getItem('state')!.length
}

it('language choice: 10 KB against 2 MB of persisted state', () => {
  const CALLS = 200_000
  const calls = () => {
    let same = 0
    for (let i = 0; i < CALLS; i++) if (chooseLang() === 'fr') same++
    if (same !== CALLS) throw new Error('wrong language')
  }
  const smallSize = persistState(10 * 1024)
  const [small] = pairedMedianMs(calls, () => {}, 21, 3)
  const largeSize = persistState(2 * 1024 * 1024)
  const [large] = pairedMedianMs(calls, () => {}, 21, 3)
  report('lang state sizes', Math.round(smallSize / 1024), 'KB', undefined)
  report('lang state sizes (large)', Math.round(largeSize / 1024), 'KB', undefined)
  report('lang chooseLang per call (2 MB state)', (large * 1e6) / CALLS, 'ns')
  report('lang chooseLang 2 MB / 10 KB', large / small, 'x', '<= 1.5')
})
