// @vitest-environment node
// Start-up synchronisation of a stored account against the local back end: its wall time
// as a ratio to the slowest single load of the joined set, measured in the same run. The
// loads run side by side when the ratio stays near 1.
import { afterAll, beforeAll, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startEmulator, type RunningEmulator } from '../emulator/server'
import { resetApiKelvaro } from '@/constants/api'
import { getAllPrizesSE } from '@/services/achievement'
import { getPublishedPacksSE, getUserKelvaroDietSE } from '@/services/diets'
import { getUserBackground } from '@/services/backgroundSaptrix'
import { getDashboardInfoSE } from '@/services/dashboardSaptrix'
import { getUserConnectionInfoSE } from '@/services/user'
import { useStore } from '@/store'
import { prepareRecipeBook, resetRecipeBook } from '@/flows/recipe'
import { initRedBullets } from '@/flows/redBullets'
import { getLikeRecipesSE } from '@/services/recipes'
import { initUserConnection } from '@/flows/user'
import { report } from './measure'

// Only the local reset navigates; the router needs a browser window.
vi.mock('@/router', () => ({ replaceNamed: async () => {} }))

/** A local storage for the store, which persists after every change. */
function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  }
}

const UID = 'bench-user'
const ID_POST = 'bench-post'
const RUNS = 7

/** Answer times of the back ends, in ms (the general API and the data back end). */
const DELAYS: Record<string, number> = {
  '/get/userInfoDataOnConnect': 120,
  '/getUserBackground/': 40,
  '/getDashboardInfo/': 80,
  '/get/currentKelvaroDiet': 100,
  '/get/publishedPacks': 60,
  '/get/likeRecipes': 90,
  '/get/allPrizes': 70,
  '/get/redBullets': 50,
}

let emulator: RunningEmulator
const realFetch = globalThis.fetch

function seed(): void {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  emulator.ctx.docs.put('users', UID, { id: UID, idPost: ID_POST, username: 'Bench' })
  emulator.ctx.docs.put('background', ID_POST, { idPost: ID_POST, completed: 'true' })
  for (const [path, delayMs] of Object.entries(DELAYS)) {
    emulator.ctx.controls.rules.push({ path, delayMs })
  }
}

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  const env = emulator.config.env
  // The app's configured hosts, moved to the ports this emulator was given.
  const hosts: [string, string][] = [
    [new URL(env.VITE_BASE_API_FIREBASE).origin, emulator.apiUrl],
    ...[
      env.VITE_BASE_API_SAPTRIX,
      env.VITE_BASE_API_SAPTRIX_DEV,
      env.VITE_BASE_API_SAPTRIX_LOCAL,
    ].map((base, i): [string, string] => [
      new URL(base).origin,
      emulator.saptrixUrls[Math.min(i, emulator.saptrixUrls.length - 1)],
    ]),
  ]
  globalThis.localStorage = memoryStorage()
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    let url = String(input)
    for (const [from, to] of hosts) if (url.startsWith(from)) url = to + url.slice(from.length)
    return realFetch(url, init)
  }) as typeof fetch
})

const quietLog = console.log

afterAll(async () => {
  // Side loads and the engagement step finish on their own; let them end before closing.
  await new Promise((resolve) => setTimeout(resolve, 500))
  await emulator.close()
  globalThis.fetch = realFetch
  console.log = quietLog
})

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await work()
  return performance.now() - start
}

function freshStore() {
  setActivePinia(createPinia())
  localStorage.clear()
  resetRecipeBook()
  resetApiKelvaro()
  const store = useStore()
  store.saveUser({ id: UID, idPost: ID_POST })
  store.setIdPost(ID_POST)
  return store
}

it('start-up synchronisation: the loads run side by side', async () => {
  console.log = () => {}
  const ratios: number[] = []
  {
    for (let run = 0; run < RUNS; run++) {
      seed()
      freshStore()
      const singles = [
        await timed(async () => {
          await getUserConnectionInfoSE()
          await getUserBackground({ idPost: ID_POST })
          // The synchronisation waits for the recipe book after storing the user record.
          await prepareRecipeBook()
        }),
        await timed(() => getDashboardInfoSE(ID_POST, UID)),
        await timed(() => getUserKelvaroDietSE(UID)),
        await timed(() => getPublishedPacksSE(UID)),
        await timed(() => getLikeRecipesSE(UID)),
        await timed(() => getAllPrizesSE(UID)),
        await timed(() => initRedBullets(UID)),
      ]
      freshStore()
      const whole = await timed(() => initUserConnection())
      ratios.push(whole / Math.max(...singles))
    }
  }
  ratios.sort((a, b) => a - b)
  console.log = quietLog
  report('sync-parallel-ratio', ratios[Math.floor(ratios.length / 2)], 'x slowest load', '<= 1.1')
})
