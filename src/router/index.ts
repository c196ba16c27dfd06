import {
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { bindParams, getRouteParams, setPendingParams, type RouteParams } from './params'
import * as P from './paths'
import { screens } from './screens'

export * from './paths'

/** Routes that also hand their parameters to the screen as properties. */
const withProps = () => ({ ...getRouteParams() })

function route(path: string, name: string, props = false): RouteRecordRaw {
  return { path, name, component: screens[name], ...(props ? { props: withProps } : {}) }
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
    props: (to: RouteLocationNormalized) => ({
      ...getRouteParams(),
      catchAll: String(to.params.catchAll ?? ''),
    }),
  },
]

const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })

router.beforeEach((to) => {
  bindParams(to.name)
})

export default router

/** True when a route of that name stands in the table. */
export function routeExists(routeName: unknown, instance: Router = router): boolean {
  return typeof routeName === 'string' && routeName !== '' && instance.hasRoute(routeName)
}

/** Navigates by route name with in-memory parameters; an unknown name shows no screen. */
export async function pushNamed(
  name: string,
  params: RouteParams = {},
  replace = false,
): Promise<void> {
  if (!routeExists(name)) {
    console.log('* Unknown route name:', name)
    return
  }
  setPendingParams(name, params)
  await (replace ? router.replace({ name }) : router.push({ name }))
}

export function replaceNamed(name: string, params: RouteParams = {}): Promise<void> {
  return pushNamed(name, params, true)
}
