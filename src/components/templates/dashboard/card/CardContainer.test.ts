/*
 * Mounts the dashboard card with a small set of props and reads the rendered DOM and the emitted
 * events. The tests cover the approval box, the icon's colour and style, the completion badge, the
 * schedule and the variant classes. They share no wrapper: each call of the helper mounts a fresh
 * card, so neither props nor recorded events carry over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardContainer from './CardContainer.vue'

/**
 * The spread comes last, so a test's props win over the three defaults; `type: 'dailyInfo'`
 * replaces `'programmed'`.
 */
const place = (props: Record<string, unknown> = {}) =>
  mount(CardContainer, {
    props: { type: 'programmed', icon: 'coffee', title: 'Breakfast', ...props },
    slots: { default: '<p class="body">Toast</p>' },
  })

describe('dashboard card', () => {
  it.each([
    ['check', {}, ['fa-check-circle', 'fa-times-circle'], 'checkTask'],
    ['training', {}, ['fa-check-circle'], 'checkTraining'],
    ['training', { completed: 'star' }, ['fa-times-circle'], 'checkTraining'],
    ['remove', {}, ['fa-trash-alt'], 'removeTask'],
  ])('a "%s" box (%o) shows %j and its one tap emits %s', async (box, extra, icons, event) => {
    const wrapper = place({ needsApproved: box, ...extra })
    const button = wrapper.get('[data-testid="card-box"]')
    // Takes the first class starting with "fa-", so the style class ("fas" or "fal") is left out
    // of the comparison.
    const shown = button.findAll('i').map((icon) => icon.classes().find((c) => c.startsWith('fa-')))
    expect(shown).toEqual(icons)
    // A tap on either icon is a tap on the box.
    for (const icon of button.findAll('i')) await icon.trigger('click')
    // The "check" row has two icons, hence two taps and two events; the other rows expect one.
    expect(wrapper.emitted(event)).toHaveLength(icons.length)
    // The native click is recorded beside the component's own events, so it is filtered out before
    // checking that no second event fires.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([event])
  })

  it.each([['none'], [false], [undefined]])('needsApproved %s shows no box', (value) => {
    expect(place({ needsApproved: value }).find('[data-testid="card-box"]').exists()).toBe(false)
  })

  it('draws the icon in the default orange without a colour, and in its own colour with one', () => {
    // An empty string has to count as no colour.
    expect(place({ iconColor: '' }).get('.dashCard__icon').attributes('style')).toContain(
      'color: #FF5B00',
    )
    expect(place({ iconColor: '#77D41B' }).get('.dashCard__icon').attributes('style')).toContain(
      'color: #77D41B',
    )
  })

  it('a completed card shows the mark’s badge and its icon in the solid style', () => {
    const wrapper = place({ completed: 'star-half', schedule: '08:00' })
    expect(wrapper.get('[data-testid="card-badge"]').classes()).toContain('--star-half')
    expect(wrapper.get('[data-testid="card-badge"] i').classes()).toEqual(
      expect.arrayContaining(['fal', 'fa-star-half']),
    )
    expect(wrapper.get('.dashCard__icon').classes()).toEqual(
      expect.arrayContaining(['fas', '--completed', 'fa-coffee']),
    )
    expect(wrapper.get('.dashCard__schedule').text()).toBe('08:00')
    expect(wrapper.get('.body').text()).toBe('Toast')
    // The same card without a mark or schedule is the counterpart: no badge, the light icon style
    // and no schedule element.
    const plain = place()
    expect(plain.find('[data-testid="card-badge"]').exists()).toBe(false)
    expect(plain.get('.dashCard__icon').classes()).toContain('fal')
    expect(plain.find('.dashCard__schedule').exists()).toBe(false)
  })

  it('carries its variant and the disabled style', () => {
    expect(place({ type: 'dailyInfo', disabled: true }).classes()).toEqual(
      expect.arrayContaining(['--dailyInfo', '--disabled']),
    )
  })
})
