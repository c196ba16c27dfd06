/*
 * Tests the editable list at three levels: the pure range check, the mounted component and the
 * recipe search. The component and the search share one module-level state, which is reset before
 * each test so that no search text or rebuild count carries over. The component tests read the
 * emitted edits, since the rows themselves come in through the props.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getLangStatic, loadLanguage } from '@/utils/i18n'
import ListMolecule from './ListMolecule.vue'
import { acceptsHourRange } from './methods'
import { searchRecipes } from './search'
import { resetState, state } from './state'
import { speakOnDevice } from '@/test/language'

beforeAll(async () => {
  await loadLanguage('es')
  await loadLanguage('en')
  await loadLanguage('ca')
})

beforeEach(() => {
  resetState()
})

describe('training range check', () => {
  const row = ['10:00', '11:00', 'run']
  // Times are compared in minutes: against a start of 10:00 (600), an end of 10:01 (601) passes,
  // while 10:00 is refused because equal times are not a range. With no end stored, 23:59 stands
  // in for it, so a start of 23:59 is refused (1439 against 1439). An emptied field gives NaN,
  // whose comparison is false, so it is accepted.
  it.each([
    [row, 1, '10:00', false],
    [row, 1, '09:30', false],
    [row, 1, '10:01', true],
    [row, 0, '11:00', false],
    [row, 0, '11:30', false],
    [row, 0, '10:59', true],
    [row, 2, 'walk', true],
    [row, 1, '', true],
    [['10:00', '', 'run'], 1, '08:00', true],
    [['10:00'], 0, '23:59', false],
    [['', '10:00'], 1, '00:00', false],
    [[], 0, '12:00', true],
    [undefined, 1, '09:00', true],
    ['not a list', 0, '09:00', true],
  ])('row %j, element %i = %j accepted: %s', (current, range, value, accepted) => {
    expect(acceptsHourRange(current, range, value)).toBe(accepted)
  })
})

/**
 * Mounts the list with training rows; each row is start, end and training kind, the order that the
 * range numbers 0, 1 and 2 refer to.
 */
function hourList(rows: unknown[]) {
  return mount(ListMolecule, {
    props: { params: { listType: 'hourRange', inputType: 'time', checkedValue: rows } },
  })
}

describe('editable list', () => {
  it('shows only the add button for no rows', () => {
    const wrapper = hourList([])
    expect(wrapper.findAll('.list__item')).toHaveLength(0)
    expect(wrapper.find('.iconButton').exists()).toBe(true)
  })

  it('refuses an end before the start with the message and shows the stored end again', async () => {
    const wrapper = hourList([['10:00', '11:00', 'run']])
    // Found anew on each call, because a refused time replaces the input element and a kept
    // wrapper would point at the old one.
    const end = () => wrapper.findAll('input')[1]
    const before = end().element
    ;(end().element as HTMLInputElement).value = '09:30'
    await end().trigger('change')

    const message = getLangStatic('settings', 'I18N_TRAININGS').LANG_MSG_INVALID_RANGE
    expect(message).toBeTruthy()
    // The refused value is still emitted, with the message as its error; null marks an accepted
    // edit.
    expect(wrapper.emitted('updateValueListRange')).toEqual([
      [{ value: '09:30', indexList: 0, range: 1, error: message }],
    ])
    // A different element shows that the field was rebuilt. The stored 11:00 never changed, so the
    // typed 09:30 would otherwise stay on screen.
    expect(end().element).not.toBe(before)
    expect((end().element as HTMLInputElement).value).toBe('11:00')

    ;(end().element as HTMLInputElement).value = '12:00'
    await end().trigger('change')
    expect(wrapper.emitted('updateValueListRange')![1]).toEqual([
      { value: '12:00', indexList: 0, range: 1, error: null },
    ])
  })

  it('reports a chosen recipe as its title, then its id', async () => {
    const wrapper = mount(ListMolecule, {
      props: { params: { listType: 'presetRecipes', checkedValue: [['lunch']] } },
    })
    // Set by hand so that the check for undefined at the end proves the choice cleared the search.
    state.searchText = 'pol'
    wrapper.findComponent({ name: 'AutocompleteLabelMolecule' }).vm.$emit('updateValue', {
      id: 'r7',
      info: { title: 'Pollo al curry' },
    })
    // One choice makes two edits of the same row: the title goes to element 1 and the id to
    // element 2, after the meal in element 0.
    expect(wrapper.emitted('updateValueListRange')).toEqual([
      [{ value: 'Pollo al curry', indexList: 0, range: 1, error: null }],
      [{ value: 'r7', indexList: 0, range: 2, error: null }],
    ])
    expect(state.searchText).toBeUndefined()
  })

  it.each([
    ['es', 'Hora de inicio'],
    ['eslat', 'Hora de inicio'],
    ['ca', 'Hora d’inici'],
    ['en', 'Start time'],
  ])('with the language %s the start caption reads %j', async (language, caption) => {
    speakOnDevice(language)
    const { resetLanguageCache } = await import('@/utils/lang')
    // The language in force is cached, so the cache is dropped before mounting for the new device
    // language to count, and again at the end for the tests that follow.
    resetLanguageCache()
    const wrapper = hourList([['10:00', '11:00', 'run']])
    await flushPromises()
    expect(wrapper.find('.list__caption').text()).toBe(caption)
    resetLanguageCache()
  })
})

describe('recipe search', () => {
  it('keeps the answer to the newest text when an older one answers late', async () => {
    // Holds each search's resolver by its text, so the test decides which answer arrives first.
    const pending = new Map<string, (list: unknown[]) => void>()
    const search = (text: string) => new Promise<unknown[]>((resolve) => pending.set(text, resolve))

    const first = searchRecipes('po', 'u1', search)
    const second = searchRecipes('pol', 'u1', search)
    pending.get('pol')!([{ text: 'Pollo', value: { id: 'r1' } }])
    await second
    // The older answer arrives last. Its number is 1 while the state's is already 2, so its rows
    // are dropped.
    pending.get('po')!([{ text: 'Potaje', value: { id: 'r2' } }])
    await first

    expect(state.searchText).toBe('pol')
    expect(state.searchResults).toEqual([{ text: 'Pollo', value: { id: 'r1' } }])
  })

  it('turns a failed search into no rows', async () => {
    // The rejection is caught inside searchRecipes, so the await does not throw.
    await searchRecipes('x', 'u1', () => Promise.reject(new Error('offline')))
    expect(state.searchResults).toEqual([])
  })
})
