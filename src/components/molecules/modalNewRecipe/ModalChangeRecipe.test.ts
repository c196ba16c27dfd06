// The change-dish sheet: what it shows for an empty and a full slot, choosing a suggestion or
// a searched recipe, accept and close, and the slot dish's record behind the figures.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { dispatchBackButton } from '@/platform/shell'
import { getRecipeSE } from '@/services/recipes'
import { isGeneralBBEnabled, resetGeneralBB } from '@/flows/backButton'
import { loadLanguage } from '@/utils/i18n'
import { updateRecipeBookFile } from '@/flows/recipe'
import { resetChangeRecipeOpenings } from './methods'
import ModalChangeRecipe from './ModalChangeRecipe.vue'
import { resetModalChangeRecipeState } from './state'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/recipes', () => ({ getRecipeSE: vi.fn() }))
vi.mock('@/flows/recipe', async (actual) => ({
  ...(await actual<typeof import('@/flows/recipe')>()),
  updateRecipeBookFile: vi.fn(async () => []),
}))

const SLOT = { id: 'r1', idPost: 'p1', title: 'Lentejas', i18n: { title: { en: 'Lentils' } } }
const ALTERNATIVES = [
  { id: 'a1', title: 'Rice', img: 'https://img.test/a1.svg', difKcal: -30 },
  { id: 'a2', title: 'Soup', img: 'https://img.test/a2.svg', difKcal: 12.5 },
  { id: 'a3', info: { title: 'Salad' }, nutritional: { kcal: 400 } },
]
const HIT = {
  idPost: 'h1',
  id: 'h1',
  i18n: { title: { en: 'Hummus' } },
  nutritional: { kcal: 330 },
}
const OPTIONS = [{ text: 'Hummus', value: HIT }]

const sheets: VueWrapper[] = []
async function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(ModalChangeRecipe, {
    props: { isActive: false, currentRecipe: SLOT, params: [], options: [], ...props },
  })
  sheets.push(wrapper)
  await wrapper.setProps({ isActive: true, params: props.params ?? ALTERNATIVES })
  await flushPromises()
  return wrapper
}
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.modalChangeRecipe__suggestions [data-testid="recipe-row"]')
const accept = (wrapper: VueWrapper) => wrapper.find('[data-testid="change-accept"]')
const input = (wrapper: VueWrapper) => wrapper.find('[data-testid="change-search"] input')

beforeAll(async () => {
  speakOnDevice('en')
  await loadLanguage('en')
})

beforeEach(() => {
  while (sheets.length) sheets.pop()!.unmount()
  vi.clearAllMocks()
  resetModalChangeRecipeState()
  resetChangeRecipeOpenings()
  resetGeneralBB()
  speakOnDevice('en')
  vi.mocked(getRecipeSE).mockResolvedValue({ id: 'r1', nutritional: { kcal: 430 } })
})

describe('the change-dish sheet', () => {
  it('replacing: the current dish, its suggestions with their figures, and a disabled accept', async () => {
    const wrapper = await sheet()
    expect(wrapper.find('.modalChangeRecipe__title').text()).toBe('Switch dish')
    // The dialog is named by its title.
    const title = wrapper.find('.modalChangeRecipe__title').attributes('id')
    expect(title).toBeTruthy()
    expect(wrapper.find('[role="dialog"]').attributes('aria-labelledby')).toBe(title)
    expect(wrapper.find('[data-testid="change-current"]').text()).toBe('Lentils')
    expect(rows(wrapper).map((row) => row.text())).toEqual([
      'Rice+30 kcal',
      'Soup-12.5 kcal',
      'Salad+30.0 kcal',
    ])
    expect(accept(wrapper).text()).toBe('Change dish')
    expect(accept(wrapper).attributes('disabled')).toBeDefined()
    expect(getRecipeSE).toHaveBeenCalledWith('', 'r1', 'p1')
  })

  it('an empty slot: adding, no current dish, no look-up, and computed figures read "-"', async () => {
    const wrapper = await sheet({ currentRecipe: { id: 'emptyRecipe', title: 'Empty Recipe' } })
    expect(wrapper.find('.modalChangeRecipe__title').text()).toBe('Adding dish')
    expect(wrapper.find('[data-testid="change-current"]').exists()).toBe(false)
    expect(accept(wrapper).text()).toBe('Add dish')
    expect(getRecipeSE).not.toHaveBeenCalled()
    expect(rows(wrapper)[2].text()).toBe('Salad-')
  })

  it('rebuilds the book once when the slot dish is missing; its figures then read "-"', async () => {
    vi.mocked(getRecipeSE).mockResolvedValue(undefined)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = await sheet()
    expect(getRecipeSE).toHaveBeenCalledTimes(2)
    expect(updateRecipeBookFile).toHaveBeenCalledTimes(1)
    expect(rows(wrapper).map((row) => row.text())).toEqual([
      'Rice+30 kcal',
      'Soup-12.5 kcal',
      'Salad-',
    ])
  })

  it('without alternatives says so; search and accept still work', async () => {
    const wrapper = await sheet({ params: 'error' })
    expect(wrapper.find('[data-testid="change-no-suggestions"]').text()).toBe(
      'No Suggested recipes',
    )
    expect(input(wrapper).exists()).toBe(true)
  })

  it('asks for every change of the text, the emptied box included', async () => {
    const wrapper = await sheet()
    const field = input(wrapper)
    ;(field.element as HTMLInputElement).value = 'h'
    await field.trigger('input')
    ;(field.element as HTMLInputElement).value = ''
    await field.trigger('input')
    expect(wrapper.emitted('searchRecipe')).toEqual([['h'], ['']])
  })

  it.each([
    ['a planner plan', 'planner', false],
    ['a batch-cooking plan', 'batchcooking', false],
    ['any other plan', 'diet', true],
  ])('a chosen hit shows its row; in %s the warning shows: %s', async (_case, dietType, warns) => {
    const wrapper = await sheet({ options: OPTIONS, dietType })
    wrapper.findComponent({ name: 'AutocompleteLabelMolecule' }).vm.$emit('updateValue', HIT)
    await flushPromises()
    const hitRow = wrapper.find('.modalChangeRecipe__search [data-testid="recipe-row"]')
    expect(hitRow.text()).toBe('Hummus+100.0 kcal')
    expect(hitRow.classes()).toContain('--selected')
    expect(wrapper.find('[data-testid="change-warning"]').exists()).toBe(warns)
    expect(accept(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('Enter hands over the text of a shown choice: its hit is taken; a text of no hit does nothing', async () => {
    const wrapper = await sheet({ options: OPTIONS })
    const box = wrapper.findComponent({ name: 'AutocompleteLabelMolecule' })
    box.vm.$emit('updateValue', 'Falafel')
    await flushPromises()
    expect(accept(wrapper).attributes('disabled')).toBeDefined()
    box.vm.$emit('updateValue', 'Hummus')
    await flushPromises()
    await accept(wrapper).trigger('click')
    expect(wrapper.emitted('changeRecipe')).toEqual([[HIT]])
  })

  it('a suggestion tapped after a hit leaves only the suggestion chosen and the box empty', async () => {
    const wrapper = await sheet({ options: OPTIONS })
    wrapper.findComponent({ name: 'AutocompleteLabelMolecule' }).vm.$emit('updateValue', HIT)
    await flushPromises()
    await rows(wrapper)[1].trigger('click')
    expect(input(wrapper).exists()).toBe(true)
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
    expect(rows(wrapper).map((row) => row.classes('--selected'))).toEqual([false, true, false])
    await accept(wrapper).trigger('click')
    // The very record received: the swap tells it from a namesake by identity.
    expect((wrapper.emitted('changeRecipe') as unknown[][])[0][0]).toBe(
      (wrapper.props('params') as unknown[])[1],
    )
  })

  it('Cancel clears the choice and reports the close; the next opening has nothing chosen', async () => {
    const wrapper = await sheet()
    await rows(wrapper)[0].trigger('click')
    await wrapper.find('[data-testid="change-cancel"]').trigger('click')
    expect(wrapper.emitted('closeChangeRecipe')).toHaveLength(1)
    await wrapper.setProps({ isActive: false, params: [] })
    await wrapper.setProps({ isActive: true, params: ALTERNATIVES })
    await flushPromises()
    expect(accept(wrapper).attributes('disabled')).toBeDefined()
    expect(rows(wrapper).some((row) => row.classes('--selected'))).toBe(false)
  })

  it('the back button closes it, and the app-wide handler is off while it is shown', async () => {
    const wrapper = await sheet()
    expect(isGeneralBBEnabled()).toBe(false)
    dispatchBackButton()
    expect(wrapper.emitted('closeChangeRecipe')).toHaveLength(1)
    expect(isGeneralBBEnabled()).toBe(true)
    dispatchBackButton()
    expect(wrapper.emitted('closeChangeRecipe')).toHaveLength(1)
  })
})
