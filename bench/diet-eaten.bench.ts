import { it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { generatePlan } from '../emulator/plans/generator.ts'
import { defaultProfile } from '../emulator/plans/profile.ts'
import type { PlanDay } from '@/types/plan'
import { report } from './measure'

// The request layer writes the body as JSON text; the answer is not read by an eaten mark.
vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  updateUserDietSE: vi.fn(
    async (_uid: string, diet: unknown, dietInfo: unknown, change: unknown) => {
      JSON.stringify({ diet, dietInfo, recipeToChange: change })
      return { id: 'current' }
    },
  ),
}))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setKibanaLogSE: vi.fn() }))

const { useStore } = await import('@/store')
const { markAsEated, refreshDietStatus } = await import('@/components/templates/diets/methods')
const { dietsState } = await import('@/components/templates/diets/state')

// An eaten mark (the mark in the week's days, the body of the save, the store written) on a
// store holding two weeks of five meals with their alternatives, against one JSON text of
// that state.
it('eaten mark', async () => {
  setActivePinia(createPinia())
  const store = useStore()
  const plan = generatePlan({
    uid: 'bench-user',
    params: { schema: 'meals5', dietDays: 14, startingDate: new Date().toISOString() },
    profiles: [defaultProfile('bench-user')],
    lang: 'en',
    diet: 'standard',
    imageBase: 'http://127.0.0.1:5001/images',
  })
  const days = JSON.parse(JSON.stringify(plan.diet)) as PlanDay[]
  store.saveUser({ id: 'bench-user' })
  store.saveData({
    store: 'plan',
    values: { ...plan, id: 'current', active: true, diet: days.slice(0, 7) },
  })
  store.saveData({
    store: 'nextPlan',
    values: { ...plan, id: 'next', active: true, diet: days.slice(7) },
  })
  dietsState.uid = 'bench-user'
  await refreshDietStatus()

  const schedule = { indexD: 3, indexM: 2, type: 'recipe' as const, eated: false }
  let eaten = false
  let sink = 0
  const pairs: [number, number][] = []
  for (let i = 0; i < 46; i++) {
    eaten = !eaten
    let start = performance.now()
    await markAsEated('bench', schedule, eaten)
    const markMs = performance.now() - start
    start = performance.now()
    sink += JSON.stringify(toRaw(store.$state)).length
    if (i >= 5) pairs.push([markMs, performance.now() - start])
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const markMs = median(pairs.map(([mark]) => mark))
  const stringifyMs = median(pairs.map(([, text]) => text))
  report('eaten mark state size', Math.round(sink / 46 / 1024), 'KB')
  report(
    'eaten mark ratio (mark, body and store write / one JSON text of the state)',
    markMs / stringifyMs,
    'x',
    '<= 2.5',
  )
})
