/*
 * Mounts the admin screen with the app's store and checks who sees its rows, where they lead and
 * what the reset row touches. Each test saves a user first and mounts afterwards, so the screen
 * starts with that user's rights. Navigation ends in one shared mock that is reset before each
 * test, while the texts are stubbed, so the expected labels don't depend on a loaded language. The
 * router in the mount helper only satisfies the plugin, with one catch-all route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ID_WIZARD_BKG, ID_WIZARD_MENOPAUSE } from '@/constants/config'
import { useStore } from '@/store'
import AdminScreen from './AdminScreen.vue'
import { persistedState, storeRecords } from '@/test/store'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const pushNamed = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ pushNamed }))
vi.mock('@/utils/i18n', () => ({
  getLangStatic: () => ({ LANG_DELETE_PROGRESS: 'Borrar el progreso guardado' }),
  inLanguage: (build: () => unknown) => build,
  a11yName: (key: string) => key,
}))

function place() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
  })
  return mount(AdminScreen, { global: { plugins: [router] } })
}

beforeEach(() => pushNamed.mockReset())

describe('admin screen', () => {
  it('shows only the bottom menu to a user without a true admin', () => {
    useStore().saveUser({ id: 'u1' })
    const wrapper = place()
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(wrapper.find('.admin__row').exists()).toBe(false)
    expect(wrapper.find('[data-testid="menu"]').exists()).toBe(true)
  })

  it('opens the questionnaires by name, with their definition ids', async () => {
    useStore().saveUser({ id: 'u1', admin: true })
    const wrapper = place()
    const rows = wrapper.findAll('.admin__row')
    expect(rows.map((r) => r.text())).toEqual([
      'Wizard - Menopausia',
      'Wizard inicial',
      'Perder peso',
      'Wizard - BKG- 1',
      'Wizard - BKG- 2',
      'Wizard - BKG- 3',
      'Wizard - BKG- 4',
      'Borrar el progreso guardado',
    ])
    // Row order matters here, as the clicks go by index: 0, 1 and 3 are the menopause, initial and
    // first BKG rows.
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[3].trigger('click')
    expect(pushNamed.mock.calls).toEqual([
      ['dynamicWizard', { wizardId: ID_WIZARD_MENOPAUSE }],
      ['backgroundwizard', {}],
      ['dynamicWizard', { wizardId: ID_WIZARD_BKG }],
    ])
    expect(wrapper.find('.menu__button.--active').text()).toBe('only admin')
  })

  it('the reset removes the userProgress key and nothing else', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1', admin: true })
    storeRecords({ userProgress: { points: 120 } })
    localStorage.setItem('userProgress', '{"step":3}')
    localStorage.setItem('other', 'x')
    // Taken after the store record and both localStorage keys are set, so the later comparison
    // shows that the reset clears the key and leaves the store's own userProgress record alone.
    const stateBefore = persistedState()
    const wrapper = place()
    await wrapper.findAll('.admin__row').at(-1)!.trigger('click')
    expect(localStorage.getItem('userProgress')).toBe(null)
    expect(localStorage.getItem('other')).toBe('x')
    expect(persistedState()).toEqual(stateBefore)
    expect(store.getData('userProgress')).toEqual({ points: 120 })
    expect(pushNamed).not.toHaveBeenCalled()
  })
})
