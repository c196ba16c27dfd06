// The ad-tracking permission and the advertising identifiers. Only iOS asks the user (App
// Tracking Transparency); Android and a plain browser are never limited, and a browser has
// no identifier. The phone reaches both through @capacitor-community/advertising-id.
import { AdvertisingId, type AdvertisingStatus } from '@capacitor-community/advertising-id'
import { getDeviceInfo } from './device'
import { isNative } from './native'

export interface AdTrackingState {
  /** Tracking is not allowed (yet). */
  limited: boolean
  /** The user has answered the permission (or the platform never asks). */
  determined: boolean
  /** The iOS identifier for advertisers. */
  idfa: string | null
  /** The Android advertising id. */
  gaid: string | null
}

const NOT_LIMITED: AdTrackingState = { limited: false, determined: true, idfa: null, gaid: null }

/** An identifier worth the name: the all-zero id is what a refused device answers. */
function usable(id: unknown): string | null {
  return typeof id === 'string' && /[1-9a-f]/i.test(id) ? id : null
}

async function identifier(): Promise<string | null> {
  try {
    return usable((await AdvertisingId.getAdvertisingId()).id)
  } catch {
    return null
  }
}

export function stateOf(status: AdvertisingStatus, id: string | null): AdTrackingState {
  return {
    limited: status !== 'Authorized',
    determined: status !== 'Not Determined',
    idfa: status === 'Authorized' ? id : null,
    gaid: null,
  }
}

export async function getTrackingState(): Promise<AdTrackingState> {
  if (!isNative()) return { ...NOT_LIMITED }
  const { platform } = await getDeviceInfo()
  if (platform !== 'iOS') return { ...NOT_LIMITED, gaid: await identifier() }
  const { status } = await AdvertisingId.getAdvertisingStatus()
  return stateOf(status, status === 'Authorized' ? await identifier() : null)
}

/** Asks the user (iOS only); answers whether tracking was granted. */
export async function requestTrackingPermission(): Promise<boolean> {
  if (!isNative()) return true
  const { platform } = await getDeviceInfo()
  if (platform !== 'iOS') return true
  return (await AdvertisingId.requestTracking()).value === 'Authorized'
}
