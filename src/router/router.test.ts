/*
 * Checks the real route table and the by-name parameters through the application's one router, and
 * preloadScreen through small routers built for the case. The router and the parameters of
 * params.ts are shared by the cases, so the current route and its parameters carry over from one
 * case to the next; a case that depends on its starting screen navigates there first. Awaiting a
 * navigation also awaits the screen's lazy import.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, START_LOCATION } from 'vue-router'
import router, { preloadScreen, pushNamed, replaceNamed, routeExists, routes } from '.'
import { getRouteParams, routeParam } from './params'

// The log-in screen is a chunk loaded on first use: load it before any test's clock runs, so a
// busy machine does not time a test out on the first transform.
beforeAll(async () => {
  await import('@/components/templates/login/LoginScreen.vue')
}, 60000)

// path, name, props: the route table in matching order.
const TABLE: [string, string, boolean][] = [
  ['/login', 'Login', false],
  ['/genetic', 'Genetic', true],
  ['/generateDiet', 'GenerateDiet', true],
  ['/noConnection', 'NoConnection', false],
  ['/backgroundwizard', 'backgroundwizard', true],
  ['/challenges', 'challenges', false],
  ['/dietwizard', 'dietwizard', true],
  ['/batchcookingwizard', 'batchcookingwizard', true],
  ['/plannerwizard', 'plannerwizard', true],
  ['/mealTypes', 'MealType', true],
  ['/nutriwizard', 'nutriwizard', true],
  ['/aiwizard', 'aiwizard', true],
  ['/repeatwizard', 'repeatwizard', true],
  ['/loseweight', 'loseweight', true],
  ['/runners', 'runners', true],
  ['/recipes/list', 'RecipesList', false],
  ['/cartList', 'CartList', true],
  ['/recipes', 'Recipes', false],
  ['/filteredList', 'FilteredList', true],
  ['/deepLinkRecipe', 'DeepLinkRecipes', true],
  ['/diets', 'Diet', false],
  ['/fridge', 'fridge', false],
  ['/tracking', 'Tracking', true],
  ['/settings', 'Settings', true],
  ['/dynamicWizard', 'dynamicWizard', true],
  ['/settingsUser', 'SettingsUser', false],
  ['/contactUs', 'SettingsContact', false],
  ['/settingsNutritional', 'SettingsNutritional', false],
  ['/settingsAbout', 'SettingsAbout', false],
  ['/settingsScience', 'SettingsScience', false],
  ['/settingsTerms', 'SettingsTerms', false],
  ['/settingsPush', 'SettingsPush', false],
  ['/familyPlan', 'familyPlan', false],
  ['/shareApp', 'shareApp', false],
  ['/chat', 'Chat', false],
  ['/dashboard', 'dashboard', false],
  ['/settingsPrivacy', 'SettingsPrivacy', false],
  ['/packs', 'Packs', false],
  ['/admin', 'admin', false],
]

describe('route table', () => {
  it('holds every path and name in matching order, with the props routes marked', () => {
    // The last record is the catch-all, checked by itself below. A route built without props has
    // no such key, so Boolean turns undefined into the false that TABLE holds.
    const rows = routes
      .slice(0, -1)
      .map((r) => [r.path, r.name, Boolean((r as { props?: unknown }).props)])
    expect(rows).toEqual(TABLE)
    expect(routes.at(-1)).toMatchObject({ path: '/:catchAll(.*)', name: 'NotFound' })
  })

  // Both directions are resolved without navigating, so no screen is loaded. The props flag, third
  // in each row, is not needed here.
  it.each(TABLE)('%s resolves to %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
    expect(router.resolve({ name }).path).toBe(path)
  })

  // Names are case-sensitive, so "diet" is unknown although "Diet" exists. The empty string,
  // undefined and 42 are turned down before the router is asked.
  it.each([
    ['Diet', true],
    ['NotFound', true],
    ['dynamicWizard', true],
    ['diet', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('routeExists(%s) is %s', (name, expected) => {
    expect(routeExists(name)).toBe(expected)
  })

  it('navigation by the name Diet gives /diets; /diet shows the same screen', () => {
    expect(router.resolve({ name: 'Diet' }).path).toBe('/diets')
    // The alias is a second record that carries the same name, so the match reports Diet even
    // though the path differs.
    expect(router.resolve('/diet').matched[0].name).toBe('Diet')
  })

  // The pattern starts after the leading "/", and ".*" also takes in further slashes, so the whole
  // rest of the path arrives as one string. bindParams copies it from the path parameters, which
  // is why routeParam can read it without a by-name navigation.
  it.each([
    ['/android_asset/www/index.html', 'android_asset/www/index.html'],
    ['/nope', 'nope'],
  ])('the unknown path %s shows the log-in screen with catchAll %s', async (path, catchAll) => {
    await router.push(path)
    expect(router.currentRoute.value.name).toBe('NotFound')
    expect(routeParam('catchAll')).toBe(catchAll)
  })
})

describe('by-name parameters', () => {
  it('are kept for the navigation that carries them and gone after a path navigation', async () => {
    await router.push('/login')
    await pushNamed('Diet', { doneGeneratedDiet: 'true' })
    expect(router.currentRoute.value.path).toBe('/diets')
    expect(getRouteParams()).toEqual({ doneGeneratedDiet: 'true' })
    await router.push('/recipes')
    expect(getRouteParams()).toEqual({})
    // The same screen reached by path: no parameters are pending, so bindParams prepares an empty
    // set, and the earlier doneGeneratedDiet does not come back.
    await router.push('/diets')
    expect(getRouteParams()).toEqual({})
    await replaceNamed('Tracking', { nav: 'prizes' })
    expect(router.currentRoute.value.path).toBe('/tracking')
    expect(routeParam('nav')).toBe('prizes')
  })

  it('are gone after a back step to the screen that had them', async () => {
    await router.push('/login')
    await pushNamed('Diet', { recipeId: 'r1' })
    await router.push('/recipes')
    router.back()
    // back() returns before the history event has been handled, so the path is polled until the
    // step has landed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/diets'))
    expect(getRouteParams()).toEqual({})
  })

  it('are gone after a reload', async () => {
    await pushNamed('dynamicWizard', { wizardId: 'w1' })
    expect(getRouteParams()).toEqual({ wizardId: 'w1' })
    // Emptying the module registry makes the next import run params.ts afresh, as a page load
    // would. The router imported at the top keeps using the old copy, so the result must be read
    // from the fresh one.
    vi.resetModules()
    const fresh = await import('./params')
    expect(fresh.getRouteParams()).toEqual({})
  })

  it('the same screen with other parameters navigates again; the same ones do nothing', async () => {
    await pushNamed('Diet', { recipeId: 'r1' })
    const length = window.history.length
    // The name is the current one but r2 differs from r1, so pushNamed sets force and the router
    // adds an entry instead of refusing a duplicate.
    await pushNamed('Diet', { recipeId: 'r2' })
    expect(routeParam('recipeId')).toBe('r2')
    expect(window.history.length).toBe(length + 1)
    // Equal parameters leave force false. The router reports a duplicated navigation, so the
    // history keeps its length of one more than at the start.
    await pushNamed('Diet', { recipeId: 'r2' })
    expect(window.history.length).toBe(length + 1)
    // Nothing is left pending for a later navigation by path.
    await router.push('/recipes')
    await router.push('/diets')
    expect(getRouteParams()).toEqual({})
  })

  it('a refused navigation keeps the parameters of the screen shown', async () => {
    await pushNamed('Diet', { recipeId: 'r1' })
    // This guard runs after the router's own, so bindParams has already prepared { a: 1 } when the
    // navigation is refused. commitParams then sees the failure and discards that set, leaving r1
    // in place.
    const remove = router.beforeEach((to) => to.name !== 'Recipes')
    await pushNamed('Recipes', { a: 1 })
    // The router is shared, so a guard left behind would block Recipes in the cases that follow.
    remove()
    expect(router.currentRoute.value.name).toBe('Diet')
    expect(getRouteParams()).toEqual({ recipeId: 'r1' })
  })

  it('props routes hand the parameters to the screen as properties', async () => {
    await pushNamed('FilteredList', { banner: 'fridge', recipesId: ['1', '2'] })
    const record = router.currentRoute.value.matched[0]
    // The router stores a route's props under the view name "default". The function ignores the
    // route passed to it and returns a copy of the current parameters.
    const props = (record.props.default as (r: unknown) => unknown)(router.currentRoute.value)
    expect(props).toEqual({ banner: 'fridge', recipesId: ['1', '2'] })
  })

  // The first two names stop at routeExists. NotFound does exist, but its path needs a catchAll
  // value that pushNamed never passes, so the router throws and pushNamed catches and logs it.
  it.each([
    ['nope', { a: 1 }],
    [undefined, {}],
    ['NotFound', {}],
  ])('the name %s navigates nowhere', async (name, params) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await router.push('/recipes')
    await pushNamed(name, params)
    expect(router.currentRoute.value.path).toBe('/recipes')
  })

  it('parameters that are not a record count as none', async () => {
    await router.push('/recipes')
    // Without the check in pushNamed, spreading this string would give parameters keyed 0 to 5,
    // one per letter.
    await pushNamed('Tracking', 'prizes' as never)
    expect(router.currentRoute.value.path).toBe('/tracking')
    expect(getRouteParams()).toEqual({})
  })
})

describe('preloadScreen', () => {
  it.each([
    ['/diets', ['diets']],
    ['/recipes/list?x=1', ['list']],
    ['/', ['entry']],
    ['/no/such/path', ['entry']],
  ])('%s asks for the code of %j only, and navigates nowhere', (location, expected) => {
    const asked: string[] = []
    // Stands for a lazy import: it notes its name when called, so the list shows which loaders
    // were asked. They are called synchronously, so the list can be checked without waiting.
    const screen = (name: string) => () => {
      asked.push(name)
      return Promise.resolve({ render: () => null })
    }
    const instance = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/diets', component: screen('diets') },
        { path: '/recipes/list', component: screen('list') },
        { path: '/:catchAll(.*)', component: screen('entry') },
      ],
    })
    preloadScreen(location, instance)
    expect(asked).toEqual(expected)
    // Identity with START_LOCATION proves that resolving a location did not start this router.
    expect(instance.currentRoute.value).toBe(START_LOCATION)
  })

  it('a screen whose code fails to arrive leaves it to the navigation', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('chunk')))
    const instance = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:catchAll(.*)', component: failing }],
    })
    // This covers only a synchronous throw. The rejected promise is handled by the catch inside
    // preloadScreen; otherwise it would surface as an unhandled rejection.
    expect(() => preloadScreen('/', instance)).not.toThrow()
    await Promise.resolve()
    expect(failing).toHaveBeenCalledTimes(1)
  })
})
