// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { backButtonHandlerCount, dispatchBackButton, registerBackButton } from '@/platform/shell'
import DialogMolecule from './DialogMolecule.vue'

const captions = { accept: 'Accept', cancel: 'Cancel', thirdButton: 'Save and end' }

/**
 * Later props override the captions. isActive is left out by default, and the back button tests
 * rely on the difference between leaving it out and passing false.
 */
function place(props: Record<string, unknown> = {}) {
  return mount(DialogMolecule, { props: { title: 'End plan?', ...captions, ...props } })
}

describe('dialog buttons', () => {
  it('shows third, Accept, Cancel from top to bottom', () => {
    const texts = place()
      .findAll('button')
      .map((button) => button.text())
    expect(texts).toEqual(['Save and end', 'Accept', 'Cancel'])
  })

  it('with empty cancel and third captions shows Accept alone, even with an empty caption', () => {
    // An empty caption removes the cancel and third buttons but not Accept, which is there
    // whatever its caption.
    const wrapper = place({ accept: '', cancel: '', thirdButton: '' })
    expect(wrapper.findAll('button')).toHaveLength(1)
  })

  it('each button emits only its own event', async () => {
    const wrapper = place()
    // The buttons are taken by their position in the document, so this depends on the order
    // checked in the first test.
    const [third, accept, cancel] = wrapper.findAll('button')
    await accept.trigger('click')
    // The test utilities also record the native click that reaches the root element, so it is
    // filtered out to leave the component's own events.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual(['accept'])
    await third.trigger('click')
    await cancel.trigger('click')
    expect(wrapper.emitted('thirdBtn')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('sanitises the markup of its text', () => {
    // The harmless b tag has to survive while the event attribute is stripped, so escaping the
    // whole text would fail this test too.
    const wrapper = place({ text: '<b>Sure?</b><img src=x onerror="alert(1)">' })
    expect(wrapper.find('.dialog__text').html()).toContain('<b>Sure?</b>')
    expect(wrapper.html()).not.toContain('onerror')
  })
})

describe('dialog and the back button', () => {
  it('after isActive turns true, answers one press with cancel; the next press reaches only the general handler', async () => {
    const general = vi.fn()
    const unregister = registerBackButton(general)
    const wrapper = place({ isActive: false })
    await wrapper.setProps({ isActive: true })
    dispatchBackButton()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(general).toHaveBeenCalledTimes(1) // the general handling still runs on that press
    // isActive is still true here, yet the dialog stays silent: its handler is spent after one
    // press.
    dispatchBackButton()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(general).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    // The handler registry outlives the test, so a handler left behind would also run on the
    // presses of later tests.
    unregister()
  })

  it('registers once however often isActive changes', async () => {
    // The counts are compared with this starting value, so handlers registered elsewhere do not
    // matter.
    const before = backButtonHandlerCount()
    const wrapper = place({ isActive: false })
    await wrapper.setProps({ isActive: true })
    await wrapper.setProps({ isActive: false })
    await wrapper.setProps({ isActive: true })
    expect(backButtonHandlerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(backButtonHandlerCount()).toBe(before)
  })

  it('a dialog placed already active takes the button too', () => {
    const wrapper = place({ isActive: true })
    // No prop changes after the mount, so the handler must have been registered from the initial
    // value.
    dispatchBackButton()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a dialog placed without isActive leaves the button to the general handling', () => {
    const before = backButtonHandlerCount()
    const wrapper = place()
    expect(backButtonHandlerCount()).toBe(before)
    dispatchBackButton()
    expect(wrapper.emitted('cancel')).toBeUndefined()
    wrapper.unmount()
  })

  it('a tapped button unregisters before its event', async () => {
    const before = backButtonHandlerCount()
    // -1 can never be a real count, so the final check also fails if the accept event never fires.
    let countAtEvent = -1
    // emitted() can only be read after the fact. A parent's listener runs at the very moment of
    // the event, which is when the handler count has to be back at its start.
    const Host = defineComponent({
      props: { active: Boolean },
      setup: (props) => () =>
        h(DialogMolecule, {
          ...captions,
          isActive: props.active,
          onAccept: () => (countAtEvent = backButtonHandlerCount()),
        }),
    })
    const host = mount(Host, { props: { active: false } })
    await host.setProps({ active: true })
    expect(backButtonHandlerCount()).toBe(before + 1)
    // Index 1 is Accept, since the third button comes first.
    await host.findAll('button')[1].trigger('click')
    expect(countAtEvent).toBe(before)
    host.unmount()
  })

  it('a removed dialog reports nothing', async () => {
    const wrapper = place({ isActive: false })
    await wrapper.setProps({ isActive: true })
    wrapper.unmount()
    // The dialog was active and had not yet answered a press when it was removed, so only the
    // unmount can have silenced it.
    dispatchBackButton()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})
