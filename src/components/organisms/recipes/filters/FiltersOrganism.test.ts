/*
 * Drives the filter bar through a pick, a dismissal and its chip captions. The open sheet lives in
 * a state shared by every bar, and a pick is emitted only after a delay, so each test starts from
 * a reset state and a fake clock that it moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FiltersOrganism from './FiltersOrganism.vue'
import { PICK_DELAY_MS, resetFiltersBarState, type FilterChip } from './state'

/**
 * The two chips are opposites: one is set and has options, the other is unset, has null options
 * and still carries a leftover caption.
 */
const filters: FilterChip[] = [
  {
    type: 'type',
    label: 'Type',
    options: [
      { value: '', text: '---' },
      { value: 'dessert', text: 'Dessert' },
    ],
    selected: true,
    text: 'Dessert',
  },
  { type: 'packs', label: 'Packs', options: null, selected: false, text: 'Old choice' },
]

beforeEach(() => {
  // Must come before the mount and the click, so that the pick's delay is scheduled on the fake
  // clock.
  vi.useFakeTimers()
  resetFiltersBarState()
})
afterEach(() => vi.useRealTimers())

describe('the filter bar', () => {
  it('a pick closes the sheet at once and reaches the host 200 ms later', async () => {
    const wrapper = mount(FiltersOrganism, { props: { filters } })
    await wrapper.find('[data-type="type"]').trigger('click')
    const options = wrapper.findAll('.filters__option')
    expect(options.map((option) => option.text())).toEqual(['---', 'Dessert'])
    // This option's value is the empty string, so the test also proves that an empty value still
    // counts as a pick.
    await options[0].trigger('click')
    expect(wrapper.find('[data-testid="filters-sheet"]').exists()).toBe(false)
    // Stops at 199 ms, where nothing may be emitted yet; the next single millisecond reaches 200.
    vi.advanceTimersByTime(PICK_DELAY_MS - 1)
    expect(wrapper.emitted('filterSelected')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('filterSelected')).toEqual([['type', '', '---']])
  })

  it('the backdrop closes without a pick; a chip without options opens nothing', async () => {
    const wrapper = mount(FiltersOrganism, { props: { filters } })
    await wrapper.find('[data-type="type"]').trigger('click')
    await wrapper.find('[data-testid="filters-backdrop"]').trigger('click')
    await wrapper.find('[data-type="packs"]').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(wrapper.find('[data-testid="filters-sheet"]').exists()).toBe(false)
    expect(wrapper.emitted('filterSelected')).toBeUndefined()
  })

  it('a chip shows its choice only while selected', () => {
    const wrapper = mount(FiltersOrganism, { props: { filters } })
    expect(wrapper.find('[data-type="type"]').classes()).toContain('--selected')
    expect(wrapper.find('[data-type="type"] .filters__text').text()).toBe('Dessert')
    expect(wrapper.find('[data-type="packs"] .filters__text').exists()).toBe(false)
  })
})
