// Wire shapes of a week's shopping list, shared by the shopping-list client and the local back
// end. The general API builds the list from the plan week; the app reads it, ticks items off
// and sends back partial updates.

/** The units an item is counted in. */
export const CART_UNITS = ['grams', 'milliliters', 'units'] as const
export type CartUnit = (typeof CART_UNITS)[number]

/** Things to make sure of having at home: no amounts, left out of completion. */
export const PANTRY_CATEGORY = 50

/** One ingredient to buy; amounts are for one person. */
export interface CartItem {
  /** The name by language code ("ca", "en", "es", "fr", "ga", "it", "pt"). */
  ingredient: Record<string, string>
  quantity: number
  /** The weight in grams, beside an item counted in units. */
  grams?: number
  /** Spelled so on the wire. */
  unity: CartUnit | string
  checked: boolean
}

export interface CartCategory {
  /** The shopping-category code (0 other … 50 pantry). */
  category: number
  categoryList: CartItem[]
}

/** One shopping list. */
export interface Cart {
  id: string
  list: CartCategory[]
  numPersons: number
  completed: boolean
  hasChanged: boolean
  /** The owner's name, shown to whoever opens a shared list. */
  userName: string
}

/** The body of `PATCH /update/cartList/{id}`: any of these fields, merged over the record. */
export interface CartListPatch {
  list?: CartCategory[]
  completed?: boolean
  numPersons?: number
  hasChanged?: boolean
}

/** A list the shopping-list screen can show: a record with an id and a list of categories. */
export function isCart(value: unknown): value is Cart {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return typeof record.id === 'string' && record.id !== '' && Array.isArray(record.list)
}

/** The id of a generated or read list, or null for "error" and other answers. */
export function cartIdOf(answer: unknown): string | null {
  return isCart(answer) ? answer.id : null
}

/**
 * The header that carries a phone's writer id on every shopping-list call. The general API
 * keeps what each writer last read or sent by account and writer, so two phones of one account
 * keep each other's ticks as two people do; a call without it counts as the account's.
 */
export const LIST_WRITER_HEADER = 'X-List-Writer'

/** A writer id as the general API takes it (the app sends a random UUID). */
export const LIST_WRITER_ID = /^[A-Za-z0-9_-]{8,64}$/
