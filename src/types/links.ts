// Wire shape of the short-link service, shared by the app and the local back end.

/** POST to the short-link service's address. */
export interface ShortLinkRequest {
  /** The long link, exactly as the app built it. */
  longLink: string
  ios: { appStoreId: string; bundleId: string }
  android: { packageName: string }
}

/** Its answer. */
export interface ShortLinkAnswer {
  shortLink: string
}
