import { it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { STATE_KEY, useStore } from '@/store'
import { pairedMedianMs, report } from './measure'

// saveData of one key with a 1 MB state, against a bare stringify + setItem of the same record.
it('store write', () => {
  setActivePinia(createPinia())
  const store = useStore()
  // Parsed data, as plans and recipes arrive from the network.
  const plan = JSON.parse(
    JSON.stringify(
      Array.from({ length: 10000 }, (_, i) => ({ id: `recipe-${i}`, title: 'x'.repeat(80) })),
    ),
  )
  store.saveData({ store: 'plan', values: plan })
  const bare = { ...toRaw(store.$state) }
  const size = JSON.stringify(bare).length

  let n = 0
  const [storeMs, bareMs] = pairedMedianMs(
    () => store.saveData({ store: 'currentWeek', values: ++n }),
    () => {
      bare.currentWeek = ++n
      localStorage.setItem(STATE_KEY, JSON.stringify(bare))
    },
  )
  report('store-write state size', Math.round(size / 1024), 'KB')
  report('store-write ratio (saveData / bare write)', storeMs / bareMs, 'x', '<= 1.1')
})
