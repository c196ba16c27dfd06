/*
 * Mounts the four choice components and checks what a tap reports and which option is drawn as
 * chosen. The radio group and the multiple choice share one set of cases, because both take
 * `options` and emit `updateValue` with the raw option value. Marking is looser than reporting: a
 * selection is matched as text, while the reported value keeps its type, except in the select,
 * which reports text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckboxAtom from '../checkbox/CheckboxAtom.vue'
import MultipleCheckboxAtom from '../multipleCheckbox/MultipleCheckboxAtom.vue'
import SelectAtom from '../select/SelectAtom.vue'
import RadioAtom from './RadioAtom.vue'

const record = { id: 'r1', info: { title: 'Pollo' } }
// Values of every type an option may carry; a tap must report each unchanged.
const VALUES: unknown[] = [3, 0, '3', true, false, record]
/**
 * Each option gets its own text, so 3 and '3' stay two distinct rows even where options are told
 * apart by text.
 */
const options = VALUES.map((value, index) => ({ value, text: `option ${index}` }))

describe.each([
  ['radio group', RadioAtom, '.radioButton__inputLabel'],
  ['multiple choice', MultipleCheckboxAtom, '.multipleCheckbox__inputLabel'],
])('%s', (_name, component, rowSelector) => {
  it('reports the tapped option value with its own type', async () => {
    const wrapper = mount(component, { props: { options } })
    const rows = wrapper.findAll(rowSelector)
    for (const row of rows) await row.trigger('click')
    // Each emitted entry is the argument list of one call, so the first argument is taken out of
    // it.
    const reported = wrapper.emitted('updateValue')!.map(([value]) => value)
    expect(reported).toHaveLength(VALUES.length)
    // `toBe` compares without conversion: 3 must not come back as '3', and the record must be the
    // same object, not a copy.
    reported.forEach((value, index) => expect(value).toBe(VALUES[index]))
  })

  it('survives option lists with holes and shows remote markup only as safe markup', () => {
    const wrapper = mount(component, {
      props: {
        options: [null, { value: 1 }, { text: '<img src=x onerror="alert(1)"><b>ok</b>' }],
      },
    })
    // The null entry is dropped, while the option without a text still gets its row: three entries
    // give two rows.
    expect(wrapper.findAll(rowSelector)).toHaveLength(2)
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.html()).toContain('<b>ok</b>')
  })
})

describe('marks', () => {
  // The selection 0 reads "0" and so does not match the empty text. An unset selection marks
  // nothing, not even an option whose value is empty.
  it.each([
    [2, '2', true],
    ['2', 2, true],
    [false, 'false', true],
    [0, '', false],
    [undefined, '', false],
  ])('radio checkedValue %j marks option %j: %s', (checkedValue, value, marked) => {
    const wrapper = mount(RadioAtom, { props: { options: [{ value, text: 'x' }], checkedValue } })
    expect(wrapper.find('.radioButton__inputLabel').classes('--checked')).toBe(marked)
  })

  it('multiple choice marks by text and shows the empty circle when unmarked', () => {
    const list = [1, 3, 7].map((value) => ({ value, text: String(value) }))
    // Only '3' names an option here, the middle one; '9' and true match none and must be ignored.
    const marked = mount(MultipleCheckboxAtom, {
      props: { options: list, checkedValue: ['9', '3', true] },
    })
    const rows = marked.findAll('.multipleCheckbox__inputLabel')
    expect(rows.map((row) => row.classes('--checked'))).toEqual([false, true, false])
    expect(rows[1].find('i').classes()).toContain('fa-check-circle')

    const none = mount(MultipleCheckboxAtom, { props: { options: list } })
    expect(none.findAll('.--checked')).toHaveLength(0)
    expect(none.findAll('i.fa-circle')).toHaveLength(3)
  })
})

describe('select', () => {
  it('reports the picked value as text and shows the entry matching as text', async () => {
    const wrapper = mount(SelectAtom, {
      props: {
        options: [
          { value: 0, text: 'zero' },
          { value: 2, text: 'two' },
          { value: true, text: 'yes', disabled: true },
        ],
        selected: '2',
      },
    })
    const select = wrapper.find('select').element as HTMLSelectElement
    expect(select.value).toBe('2')
    expect(wrapper.findAll('option')[2].attributes('disabled')).toBeDefined()
    // Setting the element's value fires no event, so the change event is triggered by hand.
    select.value = '0'
    await wrapper.find('select').trigger('change')
    expect(wrapper.emitted('updateValue')).toEqual([['0']])
  })
})

describe('check box', () => {
  it('reports the state before the tap and stays as the caller draws it', async () => {
    const wrapper = mount(CheckboxAtom, { props: { value: 'terms', isChecked: false } })
    await wrapper.find('.checkbox__icon').trigger('click')
    // The prop is not updated between the taps, so the second report must again say false: the
    // component keeps no checked state of its own.
    await wrapper.find('.checkbox__icon').trigger('click')
    const reports = wrapper.emitted('updateValue')!.map(([report]) => report)
    expect(reports).toHaveLength(2)
    expect(reports[1]).toMatchObject({ value: 'terms', isChecked: false })
    expect(wrapper.find('.checkbox__inputLabel').classes('--checked')).toBe(false)
    expect(wrapper.find('.checkbox__text').exists()).toBe(false)
  })
})
