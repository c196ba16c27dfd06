import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AutoCompleteAtom from './AutoCompleteAtom.vue'
import { resetState, state } from './state'

const rows = (...texts: string[]) => texts.map((text) => ({ text, value: { title: text } }))

let wrapper: VueWrapper

async function key(key: string, keyCode: number): Promise<void> {
  await wrapper.find('input').trigger('keyup', { key, keyCode })
}

function shown(): string[] {
  return wrapper.findAll('.autoComplete__option').map((row) => row.text())
}

function spinner(): boolean {
  return wrapper.find('.autoComplete__spinner').exists()
}

async function answer(options: unknown[]): Promise<void> {
  await wrapper.setProps({ options })
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetState()
  wrapper = mount(AutoCompleteAtom, { props: { options: [] }, attachTo: document.body })
  ;(wrapper.find('input').element as HTMLInputElement).focus()
  await wrapper.vm.$nextTick()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('display rule', () => {
  it('shows a list only 400 ms after the last change, with the spinner meanwhile', async () => {
    for (const [index, letter] of ['p', 'o', 'l', 'l', 'o'].entries()) {
      await key(letter, 80)
      await answer(rows(`answer ${index}`))
      await vi.advanceTimersByTimeAsync(200)
      expect(spinner()).toBe(true)
    }
    await vi.advanceTimersByTimeAsync(199)
    expect(spinner()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(spinner()).toBe(false)
    expect(shown()).toEqual(['answer 4'])
    expect(wrapper.emitted('keyuped')!.map(([text]) => text)).toHaveLength(5)
  })

  it.each([
    ['a letter', 'a', 65],
    ['an arrow', 'ArrowDown', 40],
  ])('a list followed within 400 ms by %s is never shown', async (_name, name, code) => {
    await key('p', 80)
    await answer(rows('late'))
    await vi.advanceTimersByTimeAsync(300)
    await key(name, code)
    await vi.advanceTimersByTimeAsync(1000)
    expect(spinner()).toBe(true)
    expect(shown()).toEqual([])
  })
})

describe('keys', () => {
  beforeEach(async () => {
    await key('p', 80)
    await answer(rows('one', 'two', 'three'))
    await vi.advanceTimersByTimeAsync(400)
  })

  it('keeps the highlight within the rows', async () => {
    await key('ArrowUp', 38)
    expect(state.highlight).toBe(0)
    await key('ArrowDown', 40)
    await key('ArrowDown', 40)
    await key('ArrowDown', 40)
    expect(state.highlight).toBe(2)
    expect(wrapper.findAll('.autoComplete__option')[2].classes('--active')).toBe(true)
  })

  it('Enter chooses the highlighted row, then lets the focus go', async () => {
    await key('ArrowDown', 40)
    await key('Enter', 13)
    expect(wrapper.emitted('changed')).toEqual([[{ title: 'two' }]])
    expect(wrapper.emitted('blured')).toHaveLength(1)
    expect(wrapper.find('.autoComplete__dropdown').exists()).toBe(false)
  })

  it('a new letter after a moved highlight shows the new rows from the first', async () => {
    await key('ArrowDown', 40)
    await key('ArrowDown', 40)
    await key('o', 79)
    await answer(rows('four', 'five'))
    await vi.advanceTimersByTimeAsync(400)
    await key('Enter', 13)
    expect(wrapper.emitted('changed')).toEqual([[{ title: 'four' }]])
  })

  it('a pressed row and Enter on it report the same value', async () => {
    await wrapper.findAll('.autoComplete__option')[0].trigger('pointerdown', {
      pointerType: 'mouse',
    })
    expect(wrapper.emitted('changed')).toEqual([[{ title: 'one' }]])
  })
})

describe('Enter without rows', () => {
  it.each([
    ['while the spinner shows', rows('x')],
    ['with an empty list', []],
  ])('reports nothing %s and keeps the focus', async (_name, options) => {
    await key('p', 80)
    if (options.length === 0) {
      await answer(options)
      await vi.advanceTimersByTimeAsync(400)
    }
    await key('Enter', 13)
    expect(wrapper.emitted('changed')).toBeUndefined()
    expect(wrapper.emitted('blured')).toBeUndefined()
  })
})

describe('focus', () => {
  it('with a value asks for a new search and shows the spinner; without, neither', async () => {
    const other = mount(AutoCompleteAtom, { props: { value: 'pol' }, attachTo: document.body })
    await other.find('input').trigger('focus')
    expect(other.emitted('keyuped')).toEqual([['pol']])
    expect(other.find('.autoComplete__spinner').exists()).toBe(true)
    other.unmount()

    const empty = mount(AutoCompleteAtom, { props: { value: '' }, attachTo: document.body })
    await empty.find('input').trigger('focus')
    expect(empty.emitted('keyuped')).toBeUndefined()
    expect(state.loading).toBe(false)
    empty.unmount()
  })
})
