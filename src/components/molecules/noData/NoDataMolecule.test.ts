/*
 * Mounts the empty-state panel with different params and checks what reaches the page: nothing
 * without params, otherwise only the parts whose fields are given. Button cases also press the
 * first button and check which event the host receives. Each case mounts its own wrapper, so they
 * share no state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoDataMolecule from './NoDataMolecule.vue'

describe('empty-state panel', () => {
  it('draws nothing without params', () => {
    expect(
      mount(NoDataMolecule, { props: { params: null } })
        .find('.noData')
        .exists(),
    ).toBe(false)
    expect(mount(NoDataMolecule).find('.noData').exists()).toBe(false)
  })

  it('title and text only: no picture, icon or buttons; text stays plain', () => {
    const wrapper = mount(NoDataMolecule, {
      props: { params: { title: 'Nothing yet', text: '<b>soon</b>' } },
    })
    expect(wrapper.find('h2').text()).toBe('Nothing yet')
    // Were the text inserted as markup, the tags would be parsed and text() would return only
    // "soon".
    expect(wrapper.find('p').text()).toBe('<b>soon</b>')
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect(wrapper.find('.noData__img').exists()).toBe(false)
    expect(wrapper.find('.noData__icon').exists()).toBe(false)
  })

  // A colour alone creates no button; a caption is needed. With both captions, the main button
  // comes before the cancel one.
  it.each([
    [{ btnCancel: 'Later' }, ['Later'], 'clickBtnCancel'],
    [
      { btn: 'Open', btnCancel: 'Later', btnCancelColor: '--secondPrimary' },
      ['Open', 'Later'],
      'clickBtn',
    ],
    [{ btnCancelColor: '--secondPrimary' }, [], null],
  ])('buttons of %j', async (fields, captions, firstEvent) => {
    const wrapper = mount(NoDataMolecule, { props: { params: { title: 'T', ...fields } } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(captions)
    if (firstEvent) {
      await buttons[0].trigger('click')
      // The filter is needed because emitted() can also hold the native click.
      expect(Object.keys(wrapper.emitted()).filter((e) => e.startsWith('clickBtn'))).toEqual([
        firstEvent,
      ])
    }
  })

  it('full screen carries --full and the icon is drawn light', () => {
    const wrapper = mount(NoDataMolecule, {
      props: { params: { icon: 'fa-wifi-slash', title: 'Sin conexión' }, fullScreen: true },
    })
    expect(wrapper.classes()).toContain('--full')
    expect(wrapper.find('.noData__icon').classes()).toEqual(
      expect.arrayContaining(['fal', 'fa-wifi-slash']),
    )
  })
})
