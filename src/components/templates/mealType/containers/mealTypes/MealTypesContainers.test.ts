/*
 * Mounts the card list with hand-made entries and checks what reaches the page and what a tap
 * emits. One helper fills in a complete entry, another mounts the list and returns its cards, so
 * each case states only the fields it is about. Nothing is shared between cases, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MealTypeEntry } from '../../state'
import MealTypesContainers from './MealTypesContainers.vue'

/**
 * The spread comes last, so a field passed as `undefined` replaces its default instead of falling
 * back to it; the cases without a picture or description rely on this.
 */
const entry = (fields: Partial<MealTypeEntry> & Record<string, unknown>): MealTypeEntry => ({
  text: 'Keto',
  description: 'Few carbohydrates.',
  image: ['https://img.test/keto.jpg'],
  categories: 'diet',
  ...fields,
})

const cards = (items: MealTypeEntry[]) =>
  mount(MealTypesContainers, { props: { items } }).findAll('[data-testid="mealType-card"]')

describe('diet-type cards', () => {
  it.each([
    [
      'the first of the list',
      ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
      'https://img.test/a.jpg',
    ],
    ['a path of the app', ['assets/img/keto.jpg'], 'assets/img/keto.jpg'],
    ['no list', undefined, null],
    ['an empty list', [], null],
    ['a plain text', 'https://img.test/a.jpg', null],
    ['a script address', ['javascript:alert(1)'], null],
    ['an address that would leave a url()', ['x) ; background:url(//evil)'], null],
    ['another host without a scheme', ['//evil.test/a.jpg'], null],
  ])('picture from %s', (_name, image, src) => {
    // The cast lets malformed values, such as a plain text in place of the list, past the type
    // check.
    const [card] = cards([entry({ image: image as string[] })])
    const img = card.find('img')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
    // The picture must come through `src` alone, never through an inline style.
    expect(card.html()).not.toContain('style=')
  })

  it('a heading and its paragraph, as text; no description gives the heading alone', () => {
    const [marked, plain, untitled] = cards([
      entry({ text: '<b>Keto</b>', description: '<img src=x onerror=alert(1)>' }),
      entry({ text: 'Paleo', description: undefined }),
      entry({ text: undefined as unknown as string }),
    ])
    expect(marked.find('.mealTypes__title').text()).toBe('<b>Keto</b>')
    expect(marked.find('.mealTypes__description').text()).toBe('<img src=x onerror=alert(1)>')
    // The one image is the entry's default picture; a description rendered as markup would add a
    // second.
    expect(marked.findAll('img')).toHaveLength(1)
    expect(plain.find('.mealTypes__description').exists()).toBe(false)
    expect(plain.find('.mealTypes__title').text()).toBe('Paleo')
    expect(untitled.find('.mealTypes__title').text()).toBe('')
  })

  it('no entries, no cards', () => {
    expect(cards([])).toHaveLength(0)
    // Here `items` is not passed at all, unlike the empty list above.
    expect(mount(MealTypesContainers).findAll('button')).toHaveLength(0)
  })

  it('a tap on the second of three cards hands on that entry itself', async () => {
    const items = [entry({ text: 'a' }), entry({ text: 'b' }), entry({ text: 'c' })]
    const wrapper = mount(MealTypesContainers, { props: { items } })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('clicked')).toHaveLength(1)
    // `toBe` compares identity, so an equal copy of the entry would fail.
    expect(wrapper.emitted('clicked')![0][0]).toBe(items[1])
  })
})
