import { IMAGE_HOST_URL } from '@/constants/config'

/** One pack as its card shows it. */
export interface PackCard {
  id: string
  /** The pack's name: the card's heading. */
  text: string
  /** The pack's picture; absent when it has none (or none that is safe to load). */
  background?: string
  /** The file name of the author's picture on the image host, without ".jpg". */
  img: string
  author: string
  /** Carried, never shown on the card. */
  description?: unknown
  published?: unknown
}

/** An author picture name that cannot step out of the host's packs folder. */
const AUTHOR_PICTURE = /^[A-Za-z0-9_-]{1,80}$/

export const DEFAULT_AUTHOR_PICTURE = 'kelvaro'
export const DEFAULT_AUTHOR = 'Kelvaro'

/** A pack's author picture name, or the default one for a missing or unsafe name. */
export function authorPictureName(value: unknown): string {
  return typeof value === 'string' && AUTHOR_PICTURE.test(value) ? value : DEFAULT_AUTHOR_PICTURE
}

export function authorPictureAddress(img: unknown): string {
  return `${IMAGE_HOST_URL}/packs/${authorPictureName(img)}.jpg`
}
