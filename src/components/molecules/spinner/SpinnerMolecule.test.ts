// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SpinnerMolecule from './SpinnerMolecule.vue'

describe('the loading overlay', () => {
  it('shows a caption with its harmless markup, without the rest', async () => {
    const wrapper = mount(SpinnerMolecule, {
      props: { text: '<b>Cargando</b> <img src="x" onerror="alert(1)">' },
    })
    // A caption with markup may appear some time after mounting, so this polls for its element;
    // the plain caption below is read without a wait.
    await vi.waitFor(() => expect(wrapper.find('.spinner__text').exists()).toBe(true))
    expect(wrapper.find('.spinner__text').html()).toContain('<b>Cargando</b>')
    // The whole `img` has to be gone, not just its `onerror` attribute.
    expect(wrapper.find('.spinner__text img').exists()).toBe(false)
  })

  it('shows a plain caption at once', () => {
    const wrapper = mount(SpinnerMolecule, { props: { text: 'Loading recipes...' } })
    expect(wrapper.find('.spinner__text').text()).toBe('Loading recipes...')
  })

  it('has no caption without a text', () => {
    // Without a text the element itself is absent, not merely empty.
    expect(mount(SpinnerMolecule).find('.spinner__text').exists()).toBe(false)
  })
})
