/*
 * Drives the type-ahead box through typing, keys, presses and focus, with fake timers standing in
 * for the display delay. A typed text makes the box emit a request, the test plays the caller by
 * setting new options, and the rows appear once 400 ms pass undisturbed. The rows, highlight and
 * loading flag live in module-level state shared by all boxes, so every test starts by resetting
 * it. Assertions read the DOM, the emitted events and, in places, that state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AutoCompleteAtom from './AutoCompleteAtom.vue'
import { resetState, state } from './state'

/**
 * Each row's value is an object of its own, so a test can tell the chosen value from the text on
 * show.
 */
const rows = (...texts: string[]) => texts.map((text) => ({ text, value: { title: text } }))

let wrapper: VueWrapper

/**
 * Sends a key release alone, which leaves the field's text as it is; tests that need new text call
 * `type`.
 */
async function key(key: string, keyCode: number): Promise<void> {
  await wrapper.find('input').trigger('keyup', { key, keyCode })
}

/** The field's text changes as the browser changes it (a key, a paste, a predicted word). */
async function type(text: string, box: VueWrapper = wrapper): Promise<void> {
  const field = box.find('input')
  ;(field.element as HTMLInputElement).value = text
  // Setting the value from script fires no event, so the input event has to be sent by hand.
  await field.trigger('input')
}

const field = (box: VueWrapper = wrapper) => box.find('input').element as HTMLInputElement

function shown(): string[] {
  return wrapper.findAll('.autoComplete__option').map((row) => row.text())
}

function spinner(): boolean {
  return wrapper.find('.autoComplete__spinner').exists()
}

/**
 * Plays the caller's reply to a search. The rows are not on show when this returns: the clock must
 * still advance by the display delay.
 */
async function answer(options: unknown[]): Promise<void> {
  await wrapper.setProps({ options })
}

beforeEach(async () => {
  // The clock is faked before anything can start the delay, so no test waits in real time.
  vi.useFakeTimers()
  // The state outlives a wrapper, so rows or a highlight left by the previous test would otherwise
  // show in this one.
  resetState()
  wrapper = mount(AutoCompleteAtom, { props: { options: [] }, attachTo: document.body })
  ;(wrapper.find('input').element as HTMLInputElement).focus()
  await wrapper.vm.$nextTick()
})

afterEach(() => {
  // The box is attached to the document body and would stay there, holding the focus, for the next
  // test.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('display rule', () => {
  it('shows a list only 400 ms after the last change, with the spinner meanwhile', async () => {
    for (const [index, text] of ['p', 'po', 'pol', 'poll', 'pollo'].entries()) {
      await type(text)
      await answer(rows(`answer ${index}`))
      // Half the delay passes between letters, so each new list restarts the wait before the
      // previous one is due.
      await vi.advanceTimersByTimeAsync(200)
      expect(spinner()).toBe(true)
    }
    // 200 ms have already passed since the last list: 199 more make 399, still too early, and one
    // more reaches 400.
    await vi.advanceTimersByTimeAsync(199)
    expect(spinner()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(spinner()).toBe(false)
    expect(shown()).toEqual(['answer 4'])
    expect(wrapper.emitted('keyuped')!.map(([text]) => text)).toHaveLength(5)
  })

  it.each([
    ['a new text', () => type('pa')],
    ['an arrow', () => key('ArrowDown', 40)],
  ])('a list followed within 400 ms by %s is never shown', async (_name, then) => {
    await type('p')
    await answer(rows('late'))
    await vi.advanceTimersByTimeAsync(300)
    // This comes 100 ms before the list is due. The arrow changes no text, yet it drops the
    // waiting list too.
    await then()
    await vi.advanceTimersByTimeAsync(1000)
    // The loading flag falls only when a list is displayed, so the spinner stays after the list is
    // dropped.
    expect(spinner()).toBe(true)
    expect(shown()).toEqual([])
  })

  it('the release of the key that typed the text does not hold back the answer to it', async () => {
    await type('p')
    await answer(rows('pollo'))
    await key('p', 80)
    await vi.advanceTimersByTimeAsync(400)
    expect(shown()).toEqual(['pollo'])
    // The release brings no new text, so it must not ask for the same search a second time.
    expect(wrapper.emitted('keyuped')).toEqual([['p']])
  })
})

describe('the text in the field', () => {
  it('stays what was typed while an answer to an older text arrives before the key is up', async () => {
    // The caller's value stays at "s" throughout, so the re-render caused by the new options could
    // put the older text back over "sa".
    await wrapper.setProps({ value: 's' })
    await type('sa')
    await answer(rows('for s'))
    await vi.advanceTimersByTimeAsync(400)
    expect(field().value).toBe('sa')
    expect(wrapper.emitted('keyuped')!.at(-1)).toEqual(['sa'])
  })

  it('a paste or a predicted word, with no key at all, asks for its text', async () => {
    await type('salmon')
    expect(wrapper.emitted('keyuped')).toEqual([['salmon']])
    expect(spinner()).toBe(true)
  })

  it('a new value from the caller replaces the text', async () => {
    await type('sal')
    // The caller first takes over the typed text, so that the empty value after it is a real
    // change of the prop.
    await wrapper.setProps({ value: 'sal' })
    await wrapper.setProps({ value: '' })
    expect(field().value).toBe('')
  })
})

describe('keys', () => {
  beforeEach(async () => {
    await type('p')
    await answer(rows('one', 'two', 'three'))
    await vi.advanceTimersByTimeAsync(400)
  })

  it('keeps the highlight within the rows', async () => {
    await key('ArrowUp', 38)
    expect(state.highlight).toBe(0)
    await key('ArrowDown', 40)
    await key('ArrowDown', 40)
    // From row 0, three presses would reach 3, but the last of the three rows has index 2 and the
    // highlight stops there.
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
    await type('po')
    // The highlight stood at 2, beyond the end of this two-row list; displaying a list sets it
    // back to 0, so Enter finds "four".
    await answer(rows('four', 'five'))
    await vi.advanceTimersByTimeAsync(400)
    await key('Enter', 13)
    expect(wrapper.emitted('changed')).toEqual([[{ title: 'four' }]])
  })

  it('a pressed row and Enter on it report the same value', async () => {
    // The row answers to the press itself, which a browser sends before the input loses its focus;
    // no click follows here.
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
    await type('p')
    // Only the empty case is answered. The rows of the other case are never delivered, so its
    // Enter falls while the search is still pending.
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
    // The first box had set this shared flag, so the check also shows that it does not carry over
    // to a box focused without a value.
    expect(state.loading).toBe(false)
    empty.unmount()
  })
})
