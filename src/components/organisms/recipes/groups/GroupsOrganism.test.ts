/*
 * Checks which banner tiles are marked as new and what a tap does to the stored red-dot record.
 * The record goes into the store before the grid is mounted, because the grid reads its dots at
 * mount; later changes to the store show only in a newly mounted grid. The texts are Spanish, so
 * the pill's caption also proves that the language is followed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStore } from '@/store'
import type { RedBulletRecord } from '@/store/state'
import GroupsOrganism from './GroupsOrganism.vue'
import type { BannerItem } from './types'
import { loadLanguage } from '@/utils/i18n'
import { speakOnDevice } from '@/test/language'

// A Spanish phone.
beforeEach(async () => {
  speakOnDevice('es')
  await loadLanguage('es')
})

const items: BannerItem[] = [
  { banner: 'fridge', text: 'Fridge', background: '--fridge' },
  { banner: 'vegan', text: 'Vegan', background: '--vegan' },
  { banner: 'all', text: 'All', background: '--allRecipes', fullSize: true },
]

async function grid(bullets?: string[]) {
  // Without an argument the store is left as it is, so a second grid in the same test sees what
  // the first one's tap stored.
  if (bullets) useStore().setRedBullet({ version: 3, bullets } as unknown as RedBulletRecord)
  const wrapper = mount(GroupsOrganism, { props: { items } })
  await flushPromises()
  return wrapper
}

const marked = (wrapper: Awaited<ReturnType<typeof grid>>) =>
  wrapper
    .findAll('.groups__item.--redBullet')
    .map((item) => item.find('button').attributes('data-banner'))

describe('the banner grid', () => {
  it('marks the tiles whose key is listed exactly, with a pill that says so in the language in force; full-size tiles take a row', async () => {
    // Fridge differs from the key fridge by its capital, and recipes belongs to no tile, so of
    // three listed keys only vegan marks one.
    const wrapper = await grid(['vegan', 'Fridge', 'recipes'])
    expect(marked(wrapper)).toEqual(['vegan'])
    expect(wrapper.findAll('.groups__new').map((pill) => pill.text())).toEqual(['NUEVO'])
    expect(wrapper.findAll('.groups__item.--fullSize')).toHaveLength(1)
    expect(wrapper.findAll('.groups__text').map((text) => text.text())).toEqual([
      'Fridge',
      'Vegan',
      'All',
    ])
  })

  it('a tap reports the key, then removes every copy of it and keeps the other keys and the version', async () => {
    // The key is listed twice: removing only the first match would leave a vegan behind and mark
    // the tile again.
    const wrapper = await grid(['vegan', 'recipes', 'vegan'])
    await wrapper.find('[data-banner="vegan"]').trigger('click')
    expect(wrapper.emitted('clicked')).toEqual([['vegan']])
    expect(useStore().getRedBullet).toMatchObject({ version: 3, bullets: ['recipes'] })
    // The mark stays until the grid is shown again.
    expect(marked(wrapper)).toEqual(['vegan'])
    // Mounts a second grid on the record left by the tap, which now holds only recipes.
    expect(marked(await grid())).toEqual([])
  })

  it('without a stored record nothing is marked and a tap stores nothing', async () => {
    const wrapper = await grid()
    await wrapper.find('[data-banner="all"]').trigger('click')
    expect(wrapper.emitted('clicked')).toEqual([['all']])
    expect(marked(wrapper)).toEqual([])
    expect(useStore().getRedBullet).toBeFalsy()
  })
})
