/*
 * Drives the snack bar on fake timers through its `isActive` flag and reads the outcome from its
 * `--show` class, its events and the count of pending timers. The timer cases mount it inactive
 * and then set the flag, because the change to true arms the hide timer, while mounting it already
 * active arms none. The shown flag and the timer live in one record shared by all snack bars,
 * which outlives a wrapper and so is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SnackbarAtom from './SnackbarAtom.vue'
import { resetSnackBarState, snackBarDuration } from './state'

beforeEach(() => {
  vi.useFakeTimers()
  resetSnackBarState()
})
afterEach(() => vi.useRealTimers())

function place(props: Record<string, unknown> = {}) {
  return mount(SnackbarAtom, { props: { text: 'Saved', isActive: false, ...props } })
}
/**
 * The root element stays in place when hidden, so the class, not the element's presence, tells
 * whether the notice shows.
 */
const shown = (wrapper: ReturnType<typeof place>) => wrapper.classes().includes('--show')

describe('snack bar timer', () => {
  it.each([
    [undefined, 3000],
    ['', 3000],
    [0, 3000],
    ['5000', 5000],
    [1200, 1200],
    ['soon', 3000],
  ])('duration %j hides after %i ms', async (duration, ms) => {
    const wrapper = place({ duration })
    await wrapper.setProps({ isActive: true })
    expect(shown(wrapper)).toBe(true)
    // Stops 1 ms short, at 2999 for the default, and then steps the last one: together they pin
    // the delay from both sides.
    vi.advanceTimersByTime(ms - 1)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.emitted('deactiveSnackBar')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('deactiveSnackBar')).toHaveLength(1)
  })

  it('a new notice cancels the pending timer and gets its whole time', async () => {
    const wrapper = place()
    await wrapper.setProps({ isActive: true })
    vi.advanceTimersByTime(2000)
    // the owner turned its flag off and on again within the time
    await wrapper.setProps({ isActive: false })
    await wrapper.setProps({ isActive: true, text: 'Saved again' })
    // 4000 ms after the first show but only 2000 into the second notice, so it is still up only if
    // the first timer was cancelled.
    vi.advanceTimersByTime(2000) // the first timer would have fired at 3000
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.emitted('deactiveSnackBar')).toBeUndefined()
    // The second notice's own 3000 ms end here. A single event shows that the first timer added
    // none.
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('deactiveSnackBar')).toHaveLength(1)
  })

  it('true again while already true arms nothing; new text shows within the running time', async () => {
    const wrapper = place()
    await wrapper.setProps({ isActive: true })
    vi.advanceTimersByTime(2000)
    await wrapper.setProps({ isActive: true, text: 'Updated', status: '--error' })
    expect(wrapper.text()).toContain('Updated')
    expect(wrapper.classes()).toContain('--error')
    // 2000 + 1000 = 3000 since the first show: the hide keeps its original schedule despite the
    // new text.
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('turning the flag off leaves a notice on show until its time runs out', async () => {
    const wrapper = place()
    await wrapper.setProps({ isActive: true })
    await wrapper.setProps({ isActive: false })
    expect(shown(wrapper)).toBe(true)
    vi.advanceTimersByTime(3000)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
  })

  it('a tap hides at once, emits deactiveSnackBar then clicked, and the timer emits nothing later', async () => {
    const wrapper = place()
    await wrapper.setProps({ isActive: true })
    await wrapper.trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['deactiveSnackBar', 'clicked']),
    )
    // `emitted()` also records the native click, hence the filter. Its keys stand in the order of
    // first emission, which gives the sequence.
    const order = Object.keys(wrapper.emitted()).filter((name) =>
      ['deactiveSnackBar', 'clicked'].includes(name),
    )
    expect(order).toEqual(['deactiveSnackBar', 'clicked'])
    // Well past the default 3000, so a timer that survived the tap would have added a second
    // event.
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('deactiveSnackBar')).toHaveLength(1)
  })

  it('placed already active: shown without a timer, until tapped or removed', async () => {
    const wrapper = place({ isActive: true })
    expect(shown(wrapper)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
  })

  it('removal cancels the timer and emits deactiveSnackBar once', async () => {
    const onDeactive = vi.fn()
    // A parent that renders the snack bar or nothing removes it as a screen would, and the spy it
    // passes in can still be read after the child is gone.
    const Host = defineComponent({
      props: { placed: Boolean, active: Boolean },
      setup: (props) => () =>
        props.placed
          ? h(SnackbarAtom, {
              text: 'Saved',
              isActive: props.active,
              onDeactiveSnackBar: onDeactive,
            })
          : null,
    })
    const host = mount(Host, { props: { placed: true, active: false } })
    await host.setProps({ active: true })
    await host.setProps({ placed: false })
    // No time has passed, so this call comes from the removal itself and not from the timer.
    expect(onDeactive).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onDeactive).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('statuses map to their classes; an empty one is the plain notice', () => {
    // The whole class list is compared: an empty status adds no class, and an inactive bar has no
    // `--show`.
    expect(place({ status: '' }).classes()).toEqual(['snackBar'])
    expect(place({ status: '--error' }).classes()).toContain('--error')
  })

  it('reads numeric texts for the duration', () => {
    expect(snackBarDuration(' 4000 ')).toBe(4000)
    expect(snackBarDuration(-5)).toBe(3000)
  })
})
