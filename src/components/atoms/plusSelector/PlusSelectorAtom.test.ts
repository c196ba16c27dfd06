/*
 * Mounts the stepper with different values and checks when its two buttons can be used and what a
 * click emits. The value shown belongs to the caller: a click only emits `minus` or `plus`, and
 * the bounds move when a new `value` prop arrives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlusSelectorAtom from './PlusSelectorAtom.vue'

describe('stepper bounds', () => {
  it.each([
    [0, true],
    ['0', false],
    [0.25, false],
    [undefined, false],
  ])('value %j: minus disabled %s, plus always enabled', (value, disabled) => {
    const wrapper = mount(PlusSelectorAtom, { props: { value } })
    const [minus, plus] = wrapper.findAll('button')
    expect(minus.attributes('disabled') !== undefined).toBe(disabled)
    expect(plus.attributes('disabled')).toBeUndefined()
  })

  it('reports minus from 0.25 and turns it off once the caller passes 0', async () => {
    const wrapper = mount(PlusSelectorAtom, { props: { value: 0.25 } })
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('minus')).toHaveLength(1)
    await wrapper.setProps({ value: 0 })
    // Minus is disabled by now, so this click emits nothing and the count stays at 1.
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('minus')).toHaveLength(1)
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('plus')).toHaveLength(1)
  })
})
