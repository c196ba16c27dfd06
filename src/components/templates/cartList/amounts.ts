// How an item's amount reads on the shopping list: grams and millilitres rounded up to the
// next multiple of 5, units to a whole number, the weight of counted items beside them.
import { PANTRY_CATEGORY, type CartItem } from '@/types/cartList'
import { ITEMS_CATEGORIES_MEASURES } from '@/utils/diet'

/** A finite number, or a text that writes one; anything else is none. */
export function amountOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? +value : NaN
  return Number.isFinite(number) ? number : null
}

// Sums of per-person amounts carry float noise (0.1 × 3 × 50 is 15.000000000000002), which a
// bare ceiling would lift a whole step: round it away first.
const clean = (value: number) => Math.round(value * 1e9) / 1e9

/** Up to the next multiple of `step` (an exact multiple stays). */
export function roundUp(value: number, step = 1): number {
  return step * Math.ceil(clean(value / step))
}

/** The amount line of an item: "15 gr.", "105 ml.", "2 (135 g)"; empty for the pantry. */
export function amountLine(item: Partial<CartItem>, category: unknown): string {
  if (Number(category) === PANTRY_CATEGORY) return ''
  const quantity = amountOf(item.quantity)
  if (quantity === null) return ''
  const units = item.unity === 'units'
  const unit = typeof item.unity === 'string' ? item.unity : ''
  const grams = amountOf(item.grams)
  const parts = [
    String(units ? roundUp(quantity) : roundUp(quantity, 5)),
    Object.hasOwn(ITEMS_CATEGORIES_MEASURES, unit) ? ITEMS_CATEGORIES_MEASURES[unit] : '',
    units && grams !== null ? `(${roundUp(grams, 5)} g)` : '',
  ]
  return parts.filter(Boolean).join(' ')
}

/** The item's name in the language; an item without one shows none. */
export function itemName(item: Partial<CartItem>, language: string): string {
  const names = item.ingredient
  const name = names && typeof names === 'object' ? names[language] : undefined
  return typeof name === 'string' ? name : ''
}
