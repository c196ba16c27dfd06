// Shell lifecycle: ready, pause and resume events, and the one hardware back-button dispatcher.
import { App } from '@capacitor/app'
import { isNative } from './native'

export type BackHandler = () => void

const backHandlers: BackHandler[] = []
let nativeBackInstalled = false

/** Calls `callback` once the shell is ready; in a plain browser, once the page has loaded. */
export function onReady(callback: () => void): void {
  if (isNative() || document.readyState === 'complete') {
    queueMicrotask(callback)
    return
  }
  window.addEventListener('load', () => callback(), { once: true })
}

const resumeListeners = new Set<() => void>()

export function onResume(callback: () => void): () => void {
  resumeListeners.add(callback)
  if (isNative() && resumeListeners.size === 1) {
    void App.addListener('resume', () => resumeListeners.forEach((listener) => listener()))
  }
  return () => resumeListeners.delete(callback)
}

/** Fires the resume listeners (browser: the test hook; native: the shell). */
export function fireResume(): void {
  resumeListeners.forEach((listener) => listener())
}

const pauseListeners = new Set<() => void>()

/** The app goes to the background: the shell may end it any time after. */
export function onPause(callback: () => void): () => void {
  pauseListeners.add(callback)
  if (isNative() && pauseListeners.size === 1) {
    void App.addListener('pause', () => firePause())
  }
  return () => pauseListeners.delete(callback)
}

/** Fires the pause listeners (browser: the test hook; native: the shell). */
export function firePause(): void {
  pauseListeners.forEach((listener) => listener())
}

/**
 * Registers a back-button handler. Every press calls all handlers in the order they were
 * registered. While any handler is registered the shell never closes the app on its own.
 */
export function registerBackButton(handler: BackHandler): () => void {
  backHandlers.push(handler)
  if (isNative() && !nativeBackInstalled) {
    nativeBackInstalled = true
    void App.addListener('backButton', () => dispatchBackButton())
  }
  return () => {
    const index = backHandlers.indexOf(handler)
    if (index >= 0) backHandlers.splice(index, 1)
  }
}

export function dispatchBackButton(): void {
  for (const handler of [...backHandlers]) {
    try {
      handler()
    } catch (error) {
      console.log('* Error in back-button handler:', error instanceof Error ? error.message : error)
    }
  }
}

export function backButtonHandlerCount(): number {
  return backHandlers.length
}
