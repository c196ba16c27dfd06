// The last link that opened a screen (`deepLinkReceived`) and the referral of the link that
// installed the app (`referral`). This module is their only writer.
import { useStore } from '@/store'
import type { DeepLinkMarker, StoredReferral } from '@/types/store'

const store = () => useStore()

/** A link has taken over the first navigation. */
export function noteLink(marker: DeepLinkMarker): void {
  store().saveData({ store: 'deepLinkReceived', values: marker })
}

/** The link was handled (or the app started afresh). */
export function clearLink(): void {
  store().saveData({ store: 'deepLinkReceived', values: null })
}

export function keepReferral(referral: StoredReferral): void {
  store().saveData({ store: 'referral', values: referral })
}
