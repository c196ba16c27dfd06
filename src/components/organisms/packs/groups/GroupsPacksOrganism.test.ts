/*
 * Mounts the pack cards with hand-made items and checks what reaches the page and what a tap
 * emits. The English texts are loaded once; each test then mounts through one helper, which sets
 * the language first and waits for pending promises before anything is read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IMAGE_HOST_URL } from '@/constants/config'
import { loadLanguage } from '@/utils/i18n'
import type { PackCard } from './card'
import GroupsPacksOrganism from './GroupsPacksOrganism.vue'
import { speak } from '@/test/language'

/**
 * The extra fields are spread last, so an explicit undefined, as for background below, removes the
 * default rather than keeping it.
 */
const card = (id: string, fields: Partial<PackCard> = {}): PackCard => ({
  id,
  text: `Pack ${id}`,
  background: `https://img.test/${id}.svg`,
  img: 'marta',
  author: 'Marta Vidal',
  description: 'Never on the card.',
  ...fields,
})

beforeAll(() => loadLanguage('en'))

async function shown(items: PackCard[]) {
  speak('en')
  const wrapper = mount(GroupsPacksOrganism, { props: { items } })
  await flushPromises()
  return wrapper
}

describe('pack cards', () => {
  it('picture, author picture, "by" and the author, the name; no description', async () => {
    const wrapper = await shown([card('a')])
    const [picture, avatar] = wrapper.findAll('img')
    expect(picture.attributes('src')).toBe('https://img.test/a.svg')
    expect(avatar.attributes('src')).toBe(`${IMAGE_HOST_URL}/packs/marta.jpg`)
    expect(wrapper.find('.packs__by').text()).toBe('by Marta Vidal')
    expect(wrapper.find('.packs__by b').text()).toBe('Marta Vidal')
    expect(wrapper.find('.packs__title').text()).toBe('Pack a')
    expect(wrapper.text()).not.toContain('Never on the card.')
  })

  it('no picture: the veil, author and name alone; unsafe names stay off the page', async () => {
    // The picture name breaks the pattern in card.ts, which takes only letters, digits, underscore
    // and hyphen, so the address falls back to kelvaro.jpg. With no background, that is the one
    // img left.
    const wrapper = await shown([
      card('a', { background: undefined, img: '../x) ; background:url(//evil)', text: '<i>x</i>' }),
    ])
    const images = wrapper.findAll('img')
    expect(images.map((image) => image.attributes('src'))).toEqual([
      `${IMAGE_HOST_URL}/packs/kelvaro.jpg`,
    ])
    expect(wrapper.find('.packs__veil').exists()).toBe(true)
    expect(wrapper.find('.packs__title').text()).toBe('<i>x</i>')
    // html() includes attributes, which text() would leave out.
    expect(wrapper.html()).not.toContain('evil')
    expect(wrapper.html()).not.toContain('style=')
  })

  it('a tap on the second of three cards hands on that card itself', async () => {
    const items = [card('a'), card('b'), card('c')]
    const wrapper = await shown(items)
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('clicked')).toHaveLength(1)
    const [payload] = wrapper.emitted('clicked')![0] as [{ pack: PackCard }]
    // toBe compares identity: a copy with equal fields would fail.
    expect(payload.pack).toBe(items[1])
  })

  it('no packs, no cards', async () => {
    expect((await shown([])).findAll('button')).toHaveLength(0)
  })
})
