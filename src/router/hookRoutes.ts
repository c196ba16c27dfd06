// The router's part of the browser tests' hook (development and test builds): navigation by
// name and the current route, handed to the hook by the page that has a router.
import router, { pushNamed } from './index'
import { getRouteParams } from './params'

export interface HookRoutes {
  /** Navigates by route name with in-memory parameters, as the app's own code does. */
  navigate(name: string, params: Record<string, unknown>): Promise<void>
  /** The current route's name, path and by-name parameters. */
  route(): { name: string | null; path: string; params: Record<string, unknown> }
}

export const hookRoutes: HookRoutes = {
  navigate: async (name, params) => {
    await pushNamed(name, params)
  },
  route: () => {
    const current = router.currentRoute.value
    const name = typeof current.name === 'string' ? current.name : null
    return { name, path: current.path, params: { ...getRouteParams() } }
  },
}
