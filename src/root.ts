// The app's store, router and root screen: the entry loads this module after the start-up's
// first loads have gone out, so a phone runs the two in separate tasks, each short.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { ENV_WEB, IS_TEST_BUILD } from './constants/config'
import { onPause, onReady, registerBackButton } from './platform/shell'
import { installTestHook } from './platform/testHook'
import router, { preloadScreen, ROUTER_LOGIN } from './router'
import { hookRoutes } from './router/hookRoutes'
import { prefetchAccount, prepareRoot } from './startup'
import { flushPersisted, useStore } from './store'
import { androidBackButton } from './flows/backButton'
import { nextTask } from './utils/nextTask'

const pinia = createPinia()
setActivePinia(pinia)
// A stored session that cannot count starts signed out, on the entry screen, whatever the path.
const startSignedOut = useStore().LOAD()
// A hide writes what waits by itself; the shell's pause (the app to the background) too.
onPause(flushPersisted)
// The first screen's code and a stored account's loads are fetched beside the start-up's
// loads, not after them; in a task of their own, as asking for a chunk costs a phone a little
// time per file.
setTimeout(() => {
  preloadScreen(startSignedOut ? ROUTER_LOGIN : `${location.pathname}${location.search}`)
  void prefetchAccount()?.catch(() => undefined)
}, 0)

if (IS_TEST_BUILD) installTestHook(hookRoutes)

async function createRoot(): Promise<void> {
  await prepareRoot()
  if (startSignedOut) await router.replace(ROUTER_LOGIN)
  // The root mounts in a task of its own, not in the one that ran this module (or the last
  // load's): each stays short on a phone.
  await nextTask()
  createApp(App).use(pinia).use(router).mount('#app')
  // The root's splash takes the page's place once its logo can show.
  const logo = document.querySelector<HTMLImageElement>('[data-testid="splash"] img')
  void (logo ? logo.decode() : Promise.resolve())
    .catch(() => undefined)
    .finally(() => document.getElementById('boot-splash')?.remove())
}

/**
 * Phone build: the root waits for the shell, and the back button is handled from the start
 * (this module runs before the shell can report ready).
 */
function init(): void {
  if (ENV_WEB) {
    void createRoot()
    return
  }
  onReady(() => void createRoot())
  registerBackButton(androidBackButton)
}

init()
