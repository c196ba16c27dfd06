/*
 * Checks the recipe cards in two parts: what a card shows and emits, and how a long list is drawn
 * in slices. The first part mounts short lists through a helper and waits for promises. The second
 * fakes the timeouts and runs them one at a time, so the number of cards can be read after each
 * slice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FullRecipe } from '@/types/recipe'
import { loadLanguage } from '@/utils/i18n'
import RecipeOrganism from './RecipeOrganism.vue'
import { speakOnDevice } from '@/test/language'

/**
 * Fields replace whole top-level parts, with no deep merge: passing info drops the default time
 * and file too. The cast lets tests leave out required parts.
 */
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
    // The text is cut before the apostrophe, so the check does not depend on which apostrophe
    // character is used.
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
    // All three values stay in place as blanks. The calories and minutes are missing, and the food
    // kind "nothing" yields no caption.
    expect(b.findAll('dd').map((value) => value.text())).toEqual(['', '', ''])
    expect(c.find('.recipe__title').text()).toBe('')
    // No thumbnail: no picture is requested.
    expect(b.find('img').exists()).toBe(false)
  })

  it('the heart follows truthy entries and asks the opposite; it never opens the recipe', async () => {
    // b is listed but false, so a heart that looked only for the key's presence would light up
    // wrongly.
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
    // A click on the card itself does emit, which shows that the silence after the two heart
    // clicks was not a dead handler.
    await wrapper.find('[data-testid="recipe-card"]').trigger('click')
    expect(wrapper.emitted('clickRecipe')).toHaveLength(1)
  })

  it('while loading every card shows its spinner', async () => {
    const wrapper = await cards([recipe('a'), recipe('b')], {}, true)
    expect(wrapper.findAll('.recipe__spinner')).toHaveLength(2)
  })
})

describe('a long list of cards', () => {
  beforeEach(() => {
    speakOnDevice('en')
    // Only the timeouts are faked, so promises and with them nextTick keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  /** The next task: one slice more, drawn. */
  async function nextTask(): Promise<void> {
    // Fires just the earliest timeout, then waits for Vue to patch the page, since the cards are
    // counted in the DOM.
    vi.advanceTimersToNextTimer()
    await nextTick()
  }
  async function allTasks(): Promise<void> {
    // The cap of 50 ends the loop even if each task keeps scheduling another.
    for (let i = 0; i < 50 && vi.getTimerCount() > 0; i++) await nextTask()
  }

  const ids = (wrapper: Awaited<ReturnType<typeof cards>>) =>
    wrapper.findAll('[data-testid="recipe-card"]').map((card) => card.attributes('data-recipe'))
  const many = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => recipe(`r${from + i}`))

  it('draws a screenful in its first task and the rest a slice per task after, in order', async () => {
    const list = many(52)
    const wrapper = mount(RecipeOrganism, { props: { recipes: list, likeRecipes: {} } })
    // Read right after the mount, before any timeout has run: the first 8 cards are already there.
    expect(ids(wrapper)).toEqual(list.slice(0, 8).map((each) => each.id))
    const counts: number[] = []
    // The limit of 20 rounds makes a stalled list fail the comparison below instead of looping
    // forever.
    while (ids(wrapper).length < 52 && counts.length < 20) {
      await nextTask()
      counts.push(ids(wrapper).length)
    }
    // Each task adds 8 to the 8 drawn at mount: 16, 24, up to 48; the last one adds the remaining
    // 4 and gives 52.
    expect(counts).toEqual([16, 24, 32, 40, 48, 52])
    expect(ids(wrapper)).toEqual(list.map((each) => each.id))
    expect(wrapper.emitted('drawn')?.at(-1)).toEqual([52])
  })

  it('a list handed again or grown by a page keeps the cards drawn; other recipes start over', async () => {
    const list = many(50)
    const wrapper = mount(RecipeOrganism, { props: { recipes: list, likeRecipes: {} } })
    await allTasks()
    expect(ids(wrapper)).toHaveLength(50)
    // A like hands the cards a fresh list of the same recipes: nothing drawn goes away.
    await wrapper.setProps({ recipes: list.map((each) => ({ ...each })) })
    // Each recipe was handed over as a new object, so the list must be recognised by something
    // other than object identity; the ids are unchanged.
    expect(ids(wrapper)).toHaveLength(50)
    // The next page: the 50 stay, the new ones come a slice per task.
    await wrapper.setProps({ recipes: [...list, ...many(20, 50)] })
    expect(ids(wrapper)).toHaveLength(50)
    await nextTask()
    // One slice on top of the 50 kept: 50 + 8 = 58. Two more tasks, of 8 and 4, would make the 70.
    expect(ids(wrapper)).toHaveLength(58)
    await allTasks()
    expect(ids(wrapper)).toHaveLength(70)
    // A search answer of other recipes: its first slice, then the rest.
    const hits = many(30, 100)
    // These ids run from r100 to r129 and share none with r0 to r69, so no drawn card can be kept.
    await wrapper.setProps({ recipes: hits })
    expect(ids(wrapper)).toEqual(hits.slice(0, 8).map((each) => each.id))
    await allTasks()
    expect(ids(wrapper)).toEqual(hits.map((each) => each.id))
  })
})
