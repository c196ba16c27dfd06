/*
 * Mounts the status bars component with made-up calorie figures and checks what reaches the DOM:
 * the inline heights of the bars, the texts of the panel, and how taps open and close that panel.
 * Tests build their props through figures and place, then read the result through the wrapper. The
 * open flag lives in a module shared by all instances, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusbarsContainer from './StatusbarsContainer.vue'
import { resetStatusbarsState } from './state'

const LANG = {
  ENERGY_BALANCE_TITLE: 'Daily Energy Balance',
  ENERGY_BALANCE_DESC: 'How it compares.',
  ENERGY_RECOMMENDED: 'Recommended.',
  ENERGY_CONSUMED: 'Consumed.',
  ENERGY_BURNT: 'Burnt.',
}
/**
 * The defaults agree with each other: 456.5 of 2000 kcal is 22.825 %, so kcalBurnt is a percentage
 * while kcalBurntTotal is in kcal. A test overrides just the field it is about.
 */
const figures = (fields: Record<string, unknown> = {}) => ({
  kcalTotal: 2000,
  kcalEated: 0,
  kcalBurnt: 22.825,
  kcalEatedTotal: 0,
  kcalBurntTotal: 456.5,
  ...fields,
})
const place = (data: Record<string, unknown> = figures()) =>
  mount(StatusbarsContainer, { props: { data, LANG }, attachTo: document.body })
const fills = (wrapper: ReturnType<typeof place>) =>
  wrapper.findAll('.statusBars__fill').map((fill) => (fill.element as HTMLElement).style.height)
const shown = (wrapper: ReturnType<typeof place>) =>
  wrapper.findAll('[data-testid="status-bars-figure"]').map((figure) => figure.element.textContent)

beforeEach(resetStatusbarsState)

describe('energy bars', () => {
  it('the target is full, eaten 0 is an empty orange bar, and the panel rounds to whole kcal', () => {
    const wrapper = place()
    expect(fills(wrapper)).toEqual(['100%', '0%', '22.825%'])
    expect(wrapper.get('[data-bar="eaten"]').element.closest('.--orange')).not.toBeNull()
    // The panel shows 456.5 as 457, while the bar above keeps the unrounded share.
    expect(shown(wrapper)).toEqual(['2000 kcal', '0 kcal', '457 kcal'])
  })

  it.each([
    ['above 100 % is drawn full', 130, '100%'],
    ['no number is drawn empty', Number.NaN, '0%'],
    ['absent is drawn empty', undefined, '0%'],
  ])('a fill %s', (_case, percent, height) => {
    // Index 1 is the eaten bar, between the target and the burnt one.
    expect(fills(place(figures({ kcalEated: percent })))[1]).toBe(height)
  })

  it('an absent figure shows only its unit, never "NaN"', () => {
    expect(shown(place(figures({ kcalTotal: undefined, kcalBurntTotal: Number.NaN })))).toEqual([
      ' kcal',
      '0 kcal',
      ' kcal',
    ])
  })

  it('a tap on the bars opens and closes the panel, the backdrop closes it, and it stays open across a remount', async () => {
    const wrapper = place()
    const panel = () => wrapper.get('[data-testid="status-bars-panel"]')
    expect(panel().attributes('hidden')).toBeDefined()
    await wrapper.get('[data-testid="status-bars-toggle"]').trigger('click')
    expect(panel().classes()).toContain('--active')
    expect(panel().text()).toContain('Daily Energy Balance')
    await wrapper.get('[data-testid="status-bars-toggle"]').trigger('click')
    expect(panel().classes()).not.toContain('--active')
    await wrapper.get('[data-testid="status-bars-toggle"]').trigger('click')
    await wrapper.get('[data-testid="status-bars-backdrop"]').trigger('click')
    expect(wrapper.find('[data-testid="status-bars-backdrop"]').exists()).toBe(false)

    await wrapper.get('[data-testid="status-bars-toggle"]').trigger('click')
    // The flag outlives the component, so a fresh instance comes up open without a tap.
    wrapper.unmount()
    const again = place()
    expect(again.get('[data-testid="status-bars-panel"]').classes()).toContain('--active')
  })
})
