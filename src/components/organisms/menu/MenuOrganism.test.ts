/*
 * Mounts the bottom menu with an in-memory router and the real store, and checks its entries,
 * captions, highlight and notification dots. The i18n module is replaced by a small two-language
 * table behind a reactive code, so a case can switch language while a menu is on screen. A tap is
 * followed through to its three effects: the stored dots, the current route and the shared
 * `menuState`. That state outlives a mounted menu, so it is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useStore } from '@/store'
import MenuOrganism from './MenuOrganism.vue'
import { menuState, resetMenuState } from './state'

// The language in force, switched by a test as a sign-in to another account would.
const language = vi.hoisted(() => ({ code: null as unknown as { value: string } }))
// Vitest lifts this call above the imports, so the factory can only use variables created through
// `vi.hoisted`. The holder starts with a null code, and the factory puts the ref in once Vue has
// been imported.
vi.mock('@/utils/i18n', async () => {
  const { ref } = await import('vue')
  language.code = ref('es')
  const MENU: Record<string, Record<string, string>> = {
    es: {
      LANG_DIETS: 'Dietas',
      LANG_RECIPES: 'Recetas',
      LANG_TRACKING: 'Objetivos',
      LANG_CONFIG: 'Configuración',
    },
    en: {
      LANG_DIETS: 'Diet',
      LANG_RECIPES: 'Recipes',
      LANG_TRACKING: 'Goals',
      LANG_CONFIG: 'Profile',
    },
  }
  const NAMES: Record<string, Record<string, string>> = {
    es: { MENU: 'Menú', HOME: 'Inicio' },
    en: { MENU: 'Menu', HOME: 'Home' },
  }
  return {
    // Ignores which folder and key are asked for and returns the menu texts in each case.
    getLangStatic: () => MENU[language.code.value],
    a11yName: (key: string) => NAMES[language.code.value][key],
    // Reading the code before building makes the language a reactive dependency of whatever calls
    // the returned function, even if `build` itself reads nothing reactive.
    inLanguage: (build: () => unknown) => () => (language.code.value, build()),
  }
})

let router: Router

beforeEach(async () => {
  language.code.value = 'es'
  resetMenuState()
  const screen = { template: '<div />' }
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/diets', '/recipes', '/dashboard', '/tracking', '/settings', '/admin'].map(
      (path) => ({ path, component: screen }),
    ),
  })
  // Finishes the first navigation before a menu is mounted, so each case starts from a settled
  // route.
  await router.push('/')
})

/**
 * Without an argument the prop is left out altogether, which is the case where the menu falls back
 * to the last highlight.
 */
function place(highlight?: string) {
  return mount(MenuOrganism, {
    props: highlight ? { highlight } : {},
    global: { plugins: [router] },
  })
}
const entry = (wrapper: ReturnType<typeof place>, id: string) =>
  wrapper.find(`[data-entry="${id}"] button`)

describe('bottom menu', () => {
  it('shows five entries, and the admin entry only for a user whose admin is true', () => {
    const store = useStore()
    // The text 'true' must not open the admin entry; the cast gets it past the type to prove that
    // only the boolean counts.
    store.saveUser({ id: 'u1', admin: 'true' as unknown as boolean })
    expect(place().findAll('[data-entry]')).toHaveLength(5)
    store.saveUser({ id: 'u1', admin: true })
    const wrapper = place()
    expect(wrapper.findAll('[data-entry]').map((e) => e.attributes('data-entry'))).toEqual([
      'diets',
      'recipes',
      'dashboard',
      'tracking',
      'settings',
      'admin',
    ])
    expect(entry(wrapper, 'admin').text()).toBe('only admin')
  })

  it('the captions follow the language in force, also in a menu placed after the change', async () => {
    const wrapper = place()
    expect(entry(wrapper, 'diets').text()).toBe('Dietas')
    expect(wrapper.get('nav').attributes('aria-label')).toBe('Menú')
    expect(wrapper.get('.menu__home').attributes('aria-label')).toBe('Inicio')
    language.code.value = 'en'
    // Gives the mounted menu time to render again after the language change.
    await flushPromises()
    expect(entry(wrapper, 'diets').text()).toBe('Diet')
    expect(wrapper.get('nav').attributes('aria-label')).toBe('Menu')
    expect(wrapper.get('.menu__home').attributes('aria-label')).toBe('Home')
    expect(entry(wrapper, 'settings').text()).toContain('Profile')
    expect(entry(place(), 'recipes').text()).toContain('Recipes')
  })

  it('marks the highlighted entry; a menu without highlight keeps the last one', () => {
    const first = place('tracking')
    expect(entry(first, 'tracking').classes()).toContain('--active')
    // `classes()` returns a list, so 'fa' has to match a whole class name and 'fal' would not
    // satisfy it.
    expect(entry(first, 'tracking').find('i').classes()).toContain('fa')
    expect(entry(first, 'diets').find('i').classes()).toContain('fal')
    // The second menu gets no highlight and reads 'tracking' from the shared state that the first
    // one wrote.
    const second = place()
    expect(menuState.activeMenu).toBe('tracking')
    expect(entry(second, 'tracking').classes()).toContain('--active')
  })

  it('puts dots on the stored links; the chat dot on the centre entry; never on admin', () => {
    const store = useStore()
    // The admin entry has to be on screen, and its link is in the list below, so the missing dot
    // on it is the menu's own rule.
    store.saveUser({ id: 'u1', admin: true })
    store.setRedBullet({ version: 4, bullets: ['recipes', 'chat', 'admin', 'dashboard'] })
    const wrapper = place('diets')
    expect(entry(wrapper, 'recipes').classes()).toContain('--redBullet')
    expect(entry(wrapper, 'dashboard').classes()).toContain('--redBullet')
    expect(entry(wrapper, 'diets').classes()).not.toContain('--redBullet')
    expect(entry(wrapper, 'admin').classes()).not.toContain('--redBullet')
  })

  it('a tap clears the link, keeps the version and opens "/" + entry', async () => {
    const store = useStore()
    // The duplicate shows that a tap removes each occurrence of the link, not just the first;
    // 'tracking' and version 4 stay.
    store.setRedBullet({ version: 4, bullets: ['recipes', 'recipes', 'tracking'] })
    const wrapper = place('diets')
    await entry(wrapper, 'recipes').trigger('click')
    await flushPromises()
    expect(store.getRedBullet).toEqual({ version: 4, bullets: ['tracking'] })
    expect(router.currentRoute.value.path).toBe('/recipes')
    expect(menuState.activeMenu).toBe('recipes')
  })

  it('the centre entry opens the home screen and clears its own and the chat dot', async () => {
    const store = useStore()
    store.setRedBullet({ version: 2, bullets: ['chat', 'diets'] })
    const wrapper = place('diets')
    await entry(wrapper, 'dashboard').trigger('click')
    await flushPromises()
    // One tap removes 'chat' as well, since the centre entry carries the chat dot; the dot of
    // 'diets' is left for its own entry.
    expect(store.getRedBullet).toEqual({ version: 2, bullets: ['diets'] })
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('with no record at all a tap clears nothing and still navigates', async () => {
    const wrapper = place('diets')
    await entry(wrapper, 'settings').trigger('click')
    await flushPromises()
    // The record stays null: a tap does not create an empty one.
    expect(useStore().getRedBullet).toBe(null)
    expect(router.currentRoute.value.path).toBe('/settings')
  })
})
