// Red dots: links of menu entries and recipe-group banners with new content. The server's
// list replaces the stored one only when it is newer (greater version); taps remove links.
import { getRedBullet, type RedBulletAnswer } from '@/services/notification'
import { storeRedBullets } from '@/records/redBullets'
import { useStore } from '@/store'
import type { RedBulletRecord } from '@/store/state'

type Store = ReturnType<typeof useStore>

/** A stored or served record may lack either field (failed fetch, incomplete answer). */
export type LooseRedBullet = Partial<RedBulletRecord>

/** A usable version: a finite number, or a numeric text; anything else counts as absent. */
function readVersion(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

/** Only texts count as links; a list of another type counts as absent. */
function readLinks(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((link): link is string => typeof link === 'string')
}

/**
 * The record to keep after a fetch, given what is stored at the moment the answer arrives.
 * Returns null when the stored record stays as it is.
 */
export function mergeRedBullets(
  stored: LooseRedBullet | null | undefined,
  answer: Partial<RedBulletAnswer> | null | undefined,
): LooseRedBullet | null {
  const serverVersion = readVersion(answer?.version)
  const fresh: LooseRedBullet = {}
  if (serverVersion !== undefined) fresh.version = serverVersion
  const links = readLinks(answer?.redBullet)
  if (links !== undefined) fresh.bullets = links

  const storedVersion = readVersion(stored?.version)
  if (!stored || !storedVersion) return fresh
  if (serverVersion !== undefined && serverVersion > storedVersion) return fresh
  return null
}

function isStore(value: unknown): value is Store {
  return typeof value === 'object' && value !== null && '$state' in value
}

/**
 * Fetches the server list and stores it by the version rule. Takes the store (the signed-in
 * user's id is read from it) or the account id itself. Never throws: a failed fetch keeps a
 * versioned record and leaves an empty one where nothing was stored.
 */
export async function initRedBullets(source?: Store | string | null): Promise<void> {
  const store = isStore(source) ? source : useStore()
  const uid = typeof source === 'string' ? source : store.getUser?.id
  let answer: RedBulletAnswer | null = null
  if (uid) {
    try {
      answer = await getRedBullet(uid)
    } catch {
      answer = null
    }
  }
  // The record stored now, not the one stored when the request left.
  const next = mergeRedBullets(store.getRedBullet as LooseRedBullet | null, answer)
  if (next) storeRedBullets(next as RedBulletRecord)
}

/** The links that carry a dot; empty without a record or without a list. */
export function redBullets(store: Store = useStore()): string[] {
  const links = readLinks((store.getRedBullet as LooseRedBullet | null)?.bullets)
  return links ? [...links] : []
}

/** Removes every occurrence of `link` and stores the record again with the same version. */
export function checkRedBullet(link: string, store: Store = useStore()): void {
  const stored = store.getRedBullet as LooseRedBullet | null
  if (!stored) return
  const bullets = (readLinks(stored.bullets) ?? []).filter((item) => item !== link)
  storeRedBullets({ ...stored, bullets } as RedBulletRecord)
}
