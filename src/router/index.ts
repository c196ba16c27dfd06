import { isEqual } from 'es-toolkit'
import { defineComponent, h } from 'vue'
import {
  createRouter,
  createWebHistory,
  isNavigationFailure,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import {
  bindParams,
  commitParams,
  dropPendingParams,
  getRouteParams,
  setPendingParams,
  type RouteParams,
} from './params'
import * as P from './paths'
import { placeholder, screens } from './screens'

export * from './paths'
export type { RouteParams } from './params'

/** Routes that also hand their parameters to the screen as properties. */
const withProps = () => ({ ...getRouteParams() })

/**
 * Each route that still shows the placeholder gets a component of its own, so moving
 * between two such routes mounts a fresh screen (the router reuses a shared component).
 */
function screenOf(name: string): () => Promise<RouteComponent> {
  const load = screens[name]
  if (load !== placeholder) return load
  return () =>
    load().then((module) => {
      const screen = (module as { default?: RouteComponent }).default ?? module
      return defineComponent({ name: `Placeholder${name}`, render: () => h(screen) })
    })
}

function route(path: string, name: string, props = false): RouteRecordRaw {
  return { path, name, component: screenOf(name), ...(props ? { props: withProps } : {}) }
}

export const routes: RouteRecordRaw[] = [
  route(P.ROUTER_LOGIN, 'Login'),
  route(P.ROUTER_GENETIC, 'Genetic', true),
  route(P.ROUTER_GENERATE_DIET, 'GenerateDiet', true),
  route(P.ROUTER_NO_CONNECTION, 'NoConnection'),
  route(P.ROUTER_BACKGROUND_WIZARD, 'backgroundwizard', true),
  route(P.ROUTER_CHALLENGES, 'challenges'),
  route(P.ROUTER_DIET_WIZARD, 'dietwizard', true),
  route(P.ROUTER_WIZARD_BATCHCOOKING, 'batchcookingwizard', true),
  route(P.ROUTER_WIZARD_PLANNER, 'plannerwizard', true),
  route(P.ROUTER_MEALTYPES, 'MealType', true),
  route(P.ROUTER_NUTRI_WIZARD, 'nutriwizard', true),
  route(P.ROUTER_AI_WIZARD, 'aiwizard', true),
  route(P.ROUTER_REPEAT_WIZARD, 'repeatwizard', true),
  route('/loseweight', 'loseweight', true),
  route('/runners', 'runners', true),
  route('/recipes/list', 'RecipesList'),
  route('/cartList', 'CartList', true),
  route(P.ROUTER_RECIPES, 'Recipes'),
  route(P.ROUTER_RECIPES_LIST, 'FilteredList', true),
  route(P.ROUTER_DEEP_LINK_RECIPE, 'DeepLinkRecipes', true),
  // "/diet" is the second path of the plan screen; navigation by the name always gives "/diets".
  { ...route(P.ROUTER_DIETS, 'Diet'), alias: '/diet' },
  route(P.ROUTER_FRIDGE, 'fridge'),
  route(P.ROUTER_TRACKING, 'Tracking', true),
  route(P.ROUTER_SETTINGS, 'Settings', true),
  route(P.ROUTER_DYNAMIC_WIZARD, 'dynamicWizard', true),
  route(P.ROUTER_SETTINGS_USER, 'SettingsUser'),
  route(P.ROUTER_SETTINGS_CONTACT_US, 'SettingsContact'),
  route(P.ROUTER_SETTINGS_NUTRITIONAL, 'SettingsNutritional'),
  route(P.ROUTER_SETTINGS_ABOUT, 'SettingsAbout'),
  route(P.ROUTER_SETTINGS_SCIENCE, 'SettingsScience'),
  route(P.ROUTER_SETTINGS_TERMS_USE, 'SettingsTerms'),
  route(P.ROUTER_SETTINGS_PUSH, 'SettingsPush'),
  route(P.ROUTER_SETTINGS_FAMILY_PLAN, 'familyPlan'),
  route(P.ROUTER_SETTINGS_SHAREAPP, 'shareApp'),
  route(P.ROUTER_CHAT, 'Chat'),
  route(P.ROUTER_DASHBOARD, 'dashboard'),
  route(P.ROUTER_SETTINGS_PRIVACY, 'SettingsPrivacy'),
  route(P.ROUTER_PACKS, 'Packs'),
  route('/admin', 'admin'),
  {
    path: '/:catchAll(.*)',
    name: 'NotFound',
    component: screens.Login,
    // The path without its leading "/" (the same value `routeParam('catchAll')` gives).
    props: withProps,
  },
]

// History mode with no base: the route paths are the page's own location paths.
const router = createRouter({ history: createWebHistory('/'), routes })

router.beforeEach((to) => {
  bindParams(to)
})
router.afterEach((to, _from, failure) => {
  commitParams(to, Boolean(failure))
})

export default router

/**
 * Asks for the code of the screen that `location` shows, before the router needs it: at start
 * the first screen is known from the page's location (or the stored state) long before the
 * root exists, and its chunks then arrive beside the start-up's loads. Nothing mounts or
 * navigates; a failed fetch is the navigation's to report when it loads the same chunk.
 */
export function preloadScreen(location: string, instance: Router = router): void {
  for (const record of instance.resolve(location).matched) {
    for (const screen of Object.values(record.components ?? {})) {
      // A screen not fetched yet is its loader; a fetched one is the component itself.
      if (typeof screen === 'function') {
        void Promise.resolve((screen as () => Promise<unknown>)()).catch(() => undefined)
      }
    }
  }
}

/** True when a route of that name stands in the table. */
export function routeExists(routeName: unknown, instance: Router = router): boolean {
  return typeof routeName === 'string' && routeName !== '' && instance.hasRoute(routeName)
}

/**
 * Navigates by route name with in-memory parameters; an unknown name shows no screen.
 * Asking for the route already shown with other parameters navigates again (a new entry),
 * as a navigation by name with parameters always did.
 */
export async function pushNamed(
  name: unknown,
  params: RouteParams = {},
  replace = false,
  instance: Router = router,
): Promise<void> {
  if (typeof name !== 'string' || !routeExists(name, instance)) {
    console.log('* Unknown route name:', typeof name === 'string' ? name : typeof name)
    return
  }
  const safeParams = params && typeof params === 'object' ? params : {}
  const force = instance.currentRoute.value.name === name && !isEqual(safeParams, getRouteParams())
  setPendingParams(name, safeParams)
  try {
    const failure = await (replace
      ? instance.replace({ name, force })
      : instance.push({ name, force }))
    if (failure && isNavigationFailure(failure)) dropPendingParams()
  } catch (error) {
    dropPendingParams()
    console.log('* Navigation failed:', name, error instanceof Error ? error.message : error)
  }
}

export function replaceNamed(
  name: unknown,
  params: RouteParams = {},
  instance: Router = router,
): Promise<void> {
  return pushNamed(name, params, true, instance)
}
