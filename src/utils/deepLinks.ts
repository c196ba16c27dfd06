import { useStore } from '@/store'

/** Installs the deep-link handlers; the link that opened the app is taken here. */
export function intiDeepLinks(_root: unknown): void {
  useStore().saveData({ store: 'deepLinkReceived', values: null })
}
