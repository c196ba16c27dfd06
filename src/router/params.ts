// Route parameters that travel only with a navigation by name. The router drops them, so
// they are kept here, in memory: set by `pushNamed`/`replaceNamed`, cleared by any other
// navigation, a back step or a reload.
import { shallowRef } from 'vue'

export type RouteParams = Record<string, unknown>

interface Target {
  name?: unknown
  params?: Record<string, unknown>
}

const current = shallowRef<RouteParams>({})
let pending: { name: string; params: RouteParams } | null = null
let incoming: { to: Target; params: RouteParams } | null = null

/** Path parameters (only the catch-all has one) join the in-memory ones. */
function pathParams(to: Target): RouteParams {
  const out: RouteParams = {}
  for (const [key, value] of Object.entries(to.params ?? {})) {
    out[key] = Array.isArray(value) ? value.join('/') : value
  }
  return out
}

/**
 * Before each navigation: the parameters that the target will carry. The pending by-name
 * parameters belong only to the navigation to that name; any other navigation gets none.
 */
export function bindParams(to: Target): void {
  const byName = pending && pending.name === to.name ? pending.params : {}
  incoming = { to, params: { ...byName, ...pathParams(to) } }
  pending = null
}

/** After each navigation: a navigation that did not happen leaves the parameters as they were. */
export function commitParams(to: Target, failed: boolean): void {
  if (!failed && incoming && incoming.to === to) current.value = incoming.params
  incoming = null
}

export function setPendingParams(name: string, params: RouteParams): void {
  pending = { name, params }
}

/** Forgets parameters that no navigation took up (a refused or duplicated navigation). */
export function dropPendingParams(): void {
  pending = null
}

/** The parameters of the current route (empty when it was reached by path, back or reload). */
export function getRouteParams(): RouteParams {
  return current.value
}

/** A parameter of the current route, or undefined. */
export function routeParam<T = unknown>(name: string): T | undefined {
  return current.value[name] as T | undefined
}
