// The kit page: every kit component in its states, for people working on the kit and for
// browser tests. Built only in development and test builds; the phone build never sees it.
import '@fortawesome/fontawesome-free/css/fontawesome.css'
import '@fortawesome/fontawesome-free/css/solid.css'
import '@fortawesome/fontawesome-free/css/regular.css'
import '@fortawesome/fontawesome-free/css/brands.css'
import '@/styles/icons.css'
import '@/styles/main.css'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installTestHook } from '@/platform/testHook'
import router from '@/router'
import { hookRoutes } from '@/router/hookRoutes'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import KitPage from './KitPage.vue'

const pinia = createPinia()
setActivePinia(pinia)
useStore().LOAD()
installTestHook(hookRoutes)

async function mountKit(): Promise<void> {
  await loadLanguage()
  // The router is installed so components that navigate by name work; the page shows no route.
  createApp(KitPage).use(pinia).use(router).mount('#kit')
}

void mountKit()

// The chart benchmark's entry (npm run bench).
;(window as unknown as { __kelvaroChartBench: () => Promise<unknown> }).__kelvaroChartBench =
  async () => (await import('./chartBench')).runChartBench()

// The series list's benchmarks.
const benches = window as unknown as Record<string, () => Promise<unknown>>
benches.__kelvaroTrackingRangeBench = async () =>
  (await import('./trackingBench')).runTrackingRangeBench()
benches.__kelvaroTrackingScrollBench = async () =>
  (await import('./trackingBench')).runTrackingScrollBench()

// The recipe list's benchmark.
benches.__kelvaroRecipeListBench = async () =>
  (await import('./recipeListBench')).runRecipeListBench()
