// Development and test builds only: lets browser tests drive the browser platform.
import { browserState, type PlatformName } from './browserState'
import { setBrowserOnline } from './network'
import { dispatchBackButton, fireResume } from './shell'

export interface KelvaroTestHook {
  backButton(): void
  resume(): void
  setOnline(online: boolean): void
  setAppVersion(version: string): void
  setPlatform(platform: PlatformName): void
  /** Addresses the app opened outside itself (store page, links), in order. */
  opened(): string[]
}

export function installTestHook(): void {
  const hook: KelvaroTestHook = {
    backButton: dispatchBackButton,
    resume: fireResume,
    setOnline: setBrowserOnline,
    setAppVersion: (version) => (browserState.appVersion = version),
    setPlatform: (platform) => (browserState.platform = platform),
    opened: () => [...browserState.opened],
  }
  ;(window as unknown as { __kelvaroTest: KelvaroTestHook }).__kelvaroTest = hook
}
