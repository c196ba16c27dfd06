import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FullRecipe } from '@/types/recipe'
import { loadLanguage } from '@/utils/i18n'
import RecipeOrganism from './RecipeOrganism.vue'
import { speakOnDevice } from '@/test/language'

const recipe = (id: string, fields: Partial<FullRecipe> = {}) =>
  ({
    id,
    i18n: { title: { en: `Title ${id}` } },
    info: {
      title: `Own ${id}`,
      time: 20,
      mealType: ['soup'],
      file: { thumb: 'https://img.test/a.svg' },
    },
    nutritional: { kcal: 310 },
    ...fields,
  }) as FullRecipe

beforeAll(() => loadLanguage('en'))

async function cards(
  recipes: FullRecipe[],
  likeRecipes: Record<string, unknown> = {},
  loading = false,
) {
  speakOnDevice('en')
  const wrapper = mount(RecipeOrganism, { props: { recipes, likeRecipes, loading } })
  await flushPromises()
  return wrapper
}

describe('the recipe cards', () => {
  it('an empty list shows only the no-recipes entry', async () => {
    const wrapper = await cards([])
    expect(wrapper.findAll('[data-testid="recipe-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="recipe-empty"]').text()).toContain('we don')
  })

  it('title, minutes, calories and first food kind; fall-backs when missing', async () => {
    const wrapper = await cards([
      recipe('a'),
      recipe('b', {
        i18n: {},
        info: { title: 'Own b', mealType: ['nothing'] },
        nutritional: {},
      } as never),
      recipe('c', { i18n: {}, info: {} } as never),
    ])
    const [a, b, c] = wrapper.findAll('[data-testid="recipe-card"]')
    expect(a.find('.recipe__title').text()).toBe('Title a')
    expect(a.findAll('dd').map((value) => value.text())).toEqual(['20 min.', '310', 'soup'])
    expect(b.find('.recipe__title').text()).toBe('Own b')
    expect(b.findAll('dd').map((value) => value.text())).toEqual(['', '', ''])
    expect(c.find('.recipe__title').text()).toBe('')
    // No thumbnail: no picture is requested.
    expect(b.find('img').exists()).toBe(false)
  })

  it('the heart follows truthy entries and asks the opposite; it never opens the recipe', async () => {
    const wrapper = await cards([recipe('a'), recipe('b')], { a: true, b: false })
    const hearts = wrapper.findAll('[data-testid="recipe-like"]')
    expect(hearts.map((heart) => heart.classes().includes('--like'))).toEqual([true, false])
    await hearts[0].trigger('click')
    await hearts[1].trigger('click')
    expect(wrapper.emitted('likeChanges')).toEqual([
      ['a', false],
      ['b', true],
    ])
    expect(wrapper.emitted('clickRecipe')).toBeUndefined()
    await wrapper.find('[data-testid="recipe-card"]').trigger('click')
    expect(wrapper.emitted('clickRecipe')).toHaveLength(1)
  })

  it('while loading every card shows its spinner', async () => {
    const wrapper = await cards([recipe('a'), recipe('b')], {}, true)
    expect(wrapper.findAll('.recipe__spinner')).toHaveLength(2)
  })
})
