import { it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { STATE_KEY, useStore } from '@/store'
import { medianMs, report } from './measure'

// saveData of one key with a 1 MB state, against a bare stringify + setItem of the same record.
it('store write', () => {
  setActivePinia(createPinia())
  const store = useStore()
  const big = Array.from({ length: 10000 }, (_, i) => ({
    id: `recipe-${i}`,
    title: 'x'.repeat(80),
  }))
  store.saveData({ store: 'plan', values: big })
  const size = JSON.stringify(store.$state).length
  const raw = JSON.parse(JSON.stringify(store.$state))

  let n = 0
  const storeMs = medianMs(() => store.saveData({ store: 'counter', values: ++n }))
  const bareMs = medianMs(() => {
    raw.counter = ++n
    localStorage.setItem(STATE_KEY, JSON.stringify(raw))
  })
  report('store-write state size', Math.round(size / 1024), 'KB')
  report('store-write ratio (saveData / bare write)', storeMs / bareMs, 'x', '<= 1.2')
})
