/*
 * Mounts the small tap controls, the loading overlay and the progress bar, and checks what they
 * render and which events they emit. Each test builds its own wrapper and reads the resulting DOM
 * or the recorded events, so no order between tests matters. The table-driven cases pin down the
 * defaults for absent props and the limits for out-of-range ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ButtonAtom from './button/ButtonAtom.vue'
import HrefAtom from './href/HrefAtom.vue'
import IconButtonAtom from './iconButton/IconButtonAtom.vue'
import BarMolecule from '../molecules/bar/BarMolecule.vue'
import SpinnerMolecule from '../molecules/spinner/SpinnerMolecule.vue'

describe('button atoms', () => {
  it.each([ButtonAtom, IconButtonAtom])('a disabled %s emits nothing when tapped', async (atom) => {
    const wrapper = mount(atom, { props: { text: 'Ok', disabled: true } })
    await wrapper.trigger('click')
    // An event that was never emitted has no entry at all, hence undefined rather than an empty
    // array.
    expect(wrapper.emitted('clicked')).toBeUndefined()
  })

  it('shows the caption, then the glyph; no glyph for an empty icon', () => {
    const withIcon = mount(ButtonAtom, { props: { text: 'Guardar', icon: 'fal fa-check-circle' } })
    expect(withIcon.element.children[0].textContent).toBe('Guardar')
    // The whole class string is compared, so the icon's classes must follow the button's own, in
    // the order given.
    expect(withIcon.element.children[1].className).toBe('button__icon fal fa-check-circle')
    expect(
      mount(ButtonAtom, { props: { text: 'Guardar', icon: '' } })
        .find('i')
        .exists(),
    ).toBe(false)
  })

  it('icon button: glyph beside an always-present caption line', () => {
    expect(
      mount(IconButtonAtom, { props: { text: 'Añadir' } })
        .find('i')
        .exists(),
    ).toBe(false)
    // Here the icon comes in two props, "fal" and "fa-plus", which end up as separate classes. The
    // caption element stays, empty, when no text is given.
    const noText = mount(IconButtonAtom, {
      props: { type: 'fal', icon: 'fa-plus', buttonType: '--primary' },
    })
    expect(noText.find('i').classes()).toEqual(['iconButton__icon', 'fal', 'fa-plus'])
    expect(noText.find('.iconButton__text').text()).toBe('')
    expect(noText.classes()).toContain('--primary')
  })

  it('a link without an address only reports the tap', async () => {
    const wrapper = mount(HrefAtom, { props: { text: 'Ver más' } })
    expect(wrapper.attributes('href')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('clicked')).toHaveLength(1)
  })
})

describe('loading overlay and progress bar', () => {
  // Only an explicit false makes the overlay see-through; an absent prop behaves like true.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('opacity %s: see-through %s', (opacity, transparent) => {
    const wrapper = mount(SpinnerMolecule, { props: opacity === undefined ? {} : { opacity } })
    expect(wrapper.classes().includes('--transparent')).toBe(transparent)
  })

  it('shows the turning glyph without gif, the picture with it, and the track fill', () => {
    expect(mount(SpinnerMolecule).find('.fa-spinner-third').exists()).toBe(true)
    const gif = mount(SpinnerMolecule, {
      props: { gif: '--kelvaroSpinner', hasProgress: true, progress: 75 },
    })
    expect(gif.find('.spinner__gif.--kelvaroSpinner').exists()).toBe(true)
    expect(gif.find<HTMLElement>('.spinner__fill').element.style.width).toBe('75%')
  })

  // The width is held between 0% and 100%: 150 fills 100%, -5 fills 0%. Numeric text counts as its
  // number, while an absent or unreadable value leaves the bar empty.
  it.each([
    ['40', '40%'],
    [150, '100%'],
    [undefined, '0%'],
    [-5, '0%'],
    ['abc', '0%'],
  ])('a bar at %s fills %s', (percentage, width) => {
    const wrapper = mount(BarMolecule, { props: percentage === undefined ? {} : { percentage } })
    expect(wrapper.find<HTMLElement>('.bar__fill').element.style.width).toBe(width)
  })
})
