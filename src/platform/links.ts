// Links that open the app and the short-link service. On the phone the shell reports the
// launch address and every address opened while the app runs; in a browser the launch
// link is the page address's `link` parameter and tests open links through the hook.
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { SHORT_LINK_URL } from '@/constants/config'
import type { ShortLinkAnswer, ShortLinkRequest } from '@/types/links'
import { browserState } from './browserState'
import { isNative } from './native'

type UrlListener = (url: string) => void

const urlListeners = new Set<UrlListener>()
let nativeInstalled = false
let launchTaken = false

function browserLaunchLink(): string | null {
  if (browserState.launchLink) return browserState.launchLink
  try {
    return new URL(window.location.href).searchParams.get('link')
  } catch {
    return null
  }
}

/** The address that opened the app; given once per run, null afterwards and without one. */
export async function takeLaunchUrl(): Promise<string | null> {
  if (launchTaken) return null
  launchTaken = true
  if (!isNative()) return browserLaunchLink()
  const launch = await App.getLaunchUrl()
  return launch?.url ?? null
}

/** Calls the listener with every address opened while the app runs. */
export function onUrlOpen(listener: UrlListener): () => void {
  urlListeners.add(listener)
  if (isNative() && !nativeInstalled) {
    nativeInstalled = true
    void App.addListener('appUrlOpen', (event) => urlListeners.forEach((each) => each(event.url)))
  }
  return () => urlListeners.delete(listener)
}

/** Browser: an address is opened while the app runs (the test hook). */
export function openBrowserLink(url: string): void {
  urlListeners.forEach((listener) => listener(url))
}

/** The short link of a long one; rejects when the service fails or answers without one. */
export async function createShortLink(request: ShortLinkRequest): Promise<string> {
  if (!SHORT_LINK_URL) throw new Error('no short-link service is set')
  const response = await fetch(SHORT_LINK_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  })
  if (!response.ok) throw new Error(`short-link service answered ${response.status}`)
  const answer = (await response.json()) as Partial<ShortLinkAnswer>
  if (typeof answer?.shortLink !== 'string' || answer.shortLink === '') {
    throw new Error('short-link service answered without a link')
  }
  return answer.shortLink
}

/** The device's uuid, or undefined when the device does not tell. */
export async function getDeviceUuid(): Promise<string | undefined> {
  if (!isNative()) return browserState.deviceId
  try {
    return (await Device.getId()).identifier
  } catch {
    return undefined
  }
}
