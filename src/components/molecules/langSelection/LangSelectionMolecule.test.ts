import { beforeEach, describe, expect, it, vi } from 'vitest'
import { persistedState } from '@/test/store'
import { mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { resetLanguageCache } from '@/utils/lang'
import LangSelectionMolecule from './LangSelectionMolecule.vue'

const reload = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/utils/lang', async (original) => ({
  ...(await original<typeof import('@/utils/lang')>()),
  reloadApp: reload,
}))

beforeEach(() => {
  resetLanguageCache()
  reload.mockClear()
})

describe('language selector', () => {
  it('shows the stored language with its flag', async () => {
    useStore().saveData({ store: 'languageLocal', values: 'ca' })
    const wrapper = mount(LangSelectionMolecule)
    await wrapper.vm.$nextTick()
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('ca')
    expect(wrapper.find('img').attributes('src')).toMatch(/assets\/img\/flags\/catalonia\.png$/)
    // The list beside it is named; the flag only shows the choice.
    expect(wrapper.find('img').attributes('alt')).toBe('')
  })

  it('without a stored language stores the one in force', () => {
    mount(LangSelectionMolecule)
    expect(useStore().getData('languageLocal')).toBeTruthy()
  })

  it('stores a new choice, reports it and reloads; the same choice does nothing', async () => {
    useStore().saveData({ store: 'languageLocal', values: 'es' })
    const wrapper = mount(LangSelectionMolecule)
    const select = wrapper.find('select')
    ;(select.element as HTMLSelectElement).value = 'fr'
    await select.trigger('change')
    expect(persistedState().languageLocal).toBe('fr')
    expect(wrapper.emitted('languageChanged')).toEqual([['fr']])
    expect(reload).toHaveBeenCalledTimes(1)

    wrapper.findComponent({ name: 'SelectAtom' }).vm.$emit('updateValue', 'fr')
    expect(wrapper.emitted('languageChanged')).toHaveLength(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
