// Route parameters that travel only with a navigation by name. The router drops them, so
// they are kept here, in memory: set by `pushNamed`/`replaceNamed`, cleared by any other
// navigation, a back step or a reload.
import { shallowRef } from 'vue'

export type RouteParams = Record<string, unknown>

const current = shallowRef<RouteParams>({})
let pending: { name: string; params: RouteParams } | null = null

/** Called by the router before each navigation: binds the pending parameters or clears them. */
export function bindParams(toName: unknown): void {
  current.value = pending && pending.name === toName ? pending.params : {}
  pending = null
}

export function setPendingParams(name: string, params: RouteParams): void {
  pending = { name, params }
}

/** The parameters of the current route (empty when it was reached by path, back or reload). */
export function getRouteParams(): RouteParams {
  return current.value
}

/** A parameter of the current route, or undefined. */
export function routeParam<T = unknown>(name: string): T | undefined {
  return current.value[name] as T | undefined
}
