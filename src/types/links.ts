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

/** One install that came through a user's link: [new account id, device id, "yyyy/MM/dd"]. */
export type ReferralInstall = [string, string, string]

/** The data back end's referral record of one sharer, keyed by the sharer's `idPost`. */
export interface ReferralRecord {
  idPost?: string
  userId?: string
  installs: unknown
}

/** A well-formed install row: three texts, the first the new account's id. */
export function isInstallRow(row: unknown): row is ReferralInstall {
  return (
    Array.isArray(row) &&
    row.length === 3 &&
    row.every((cell) => typeof cell === 'string') &&
    row[0] !== ''
  )
}
