// Wire shapes of the prize catalogue and of the prizes a user obtained, shared by the client
// and the local back end.

/** A text by language code ("es", "en", "ca" …). */
export type LanguageMap = Record<string, string>

/** One prize of the catalogue. Entries are matched by `id`. */
export interface Prize {
  id: string | number
  /** Copied into the user's entry; the app does not interpret it. */
  type: string
  /** Its cost: the user's points must reach it. Nothing is spent. */
  points: number
  title: LanguageMap
  description: LanguageMap
}

/** One entry of the user record's `prizes`: a prize the user obtained. */
export interface ObtainedPrize {
  id: Prize['id']
  type: Prize['type']
  obtained: true
  /** The moment of the exchange, in milliseconds since 1970 UTC. */
  date: number
}

/**
 * PATCH /update/user/{account id} with the user's prizes: the whole stored list with the new
 * entries appended (the back end refuses any other change of the list).
 */
export interface PrizesPatch {
  prizes: ObtainedPrize[]
}

/** An achieved challenge as its sheet shows it: its picture and its title by language code. */
export interface AchievedChallenge {
  img?: string
  title?: LanguageMap
}
