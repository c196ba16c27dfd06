// What outside input (a link, a push, a tip, a chat chip) may open: a linkable route of the
// table, a plain path to one, a record id as links carry them. Apart from the link handling,
// which loads when a link or a share first needs it.
import router, { routeExists } from '@/router'

/** Screens no link or push may open: the catch-all and the staff's screen. */
const NOT_LINKABLE = new Set(['NotFound', 'admin'])

/** True for a route of the table that outside links may open. */
export function linkableRoute(name: unknown): name is string {
  return typeof name === 'string' && routeExists(name) && !NOT_LINKABLE.has(name)
}

/**
 * A path of the app that outside input may open: written plainly (no "//", "." or ".."
 * segments, no query) and leading to a linkable route of the table; null otherwise.
 */
export function linkablePath(path: unknown): string | null {
  if (typeof path !== 'string' || !/^\/[\w\-/]*$/.test(path) || path.includes('//')) return null
  const resolved = router.resolve(path)
  return resolved.matched.length > 0 && linkableRoute(resolved.name) ? resolved.path : null
}

export type Scalar = string | number | boolean

export function isScalar(value: unknown): value is Scalar {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  )
}

/** The fields of a record that are plain texts, numbers or booleans. */
export function scalarParams(record: Record<string, unknown>): Record<string, Scalar> {
  const result: Record<string, Scalar> = {}
  for (const [key, value] of Object.entries(record)) if (isScalar(value)) result[key] = value
  return result
}

/** A recipe, list or questionnaire id as links carry them. */
const ID_PATTERN = /^[\w.:-]{1,200}$/

export function validId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value)
}
