/*
 * Checks how the text field, text area, slider, file picker and their captioned forms report input
 * and take values from the caller. The tests change the DOM element, fire the event a browser
 * would send, and compare the full list of emitted values, so a missing or extra report fails.
 * Several then set props again, because a re-render must not overwrite what the user typed, while
 * a changed value must replace it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FileAtom from '../file/FileAtom.vue'
import SliderAtom from '../slider/SliderAtom.vue'
import InputLabelMolecule from '@/components/molecules/inputLabel/InputLabelMolecule.vue'
import AutocompleteLabelMolecule from '@/components/molecules/autocompleteLabel/AutocompleteLabelMolecule.vue'
import InputAtom from './InputAtom.vue'
import TextareaAtom from '../textArea/TextareaAtom.vue'

describe('text field', () => {
  it('reports on every key release and once more on commit, then the blur', async () => {
    const wrapper = mount(InputAtom)
    const input = wrapper.find('input')
    for (const text of ['a', 'ab', 'abc']) {
      input.element.value = text
      await input.trigger('keyup')
    }
    // Shift changes no text but is still a key release, so "abc" is reported again; the change
    // event adds the third "abc", and the blur adds no value.
    await input.trigger('keyup', { key: 'Shift' })
    await input.trigger('change')
    await input.trigger('blur')
    expect(wrapper.emitted('updateValue')!.map(([v]) => v)).toEqual([
      'a',
      'ab',
      'abc',
      'abc',
      'abc',
    ])
    expect(wrapper.emitted('blured')).toHaveLength(1)
  })

  it('is cleared by the caller even while focused, and keeps the caret when fed back', async () => {
    const wrapper = mount(InputAtom, { props: { value: 'abc' }, attachTo: document.body })
    const input = wrapper.find('input').element
    input.focus()
    // The caret is put after the first letter, since writing to an input's value can move it to
    // the end. Feeding the same text back must leave it at 1.
    input.setSelectionRange(1, 1)
    await wrapper.setProps({ value: 'abc' })
    expect(input.selectionStart).toBe(1)
    await wrapper.setProps({ value: '' })
    expect(input.value).toBe('')
    wrapper.unmount()
  })

  it('a number field takes a comma as the decimal mark, shows what was typed and reports a point', async () => {
    const wrapper = mount(InputAtom, { props: { type: 'number', value: '' } })
    const input = wrapper.find('input')
    // The browser's own number field would refuse the comma.
    expect(input.attributes('type')).toBe('text')
    expect(input.attributes('inputmode')).toBe('decimal')
    for (const text of ['6', '68', '68,', '68,2']) {
      input.element.value = text
      // After "68," the field has reported "68.", and that comes back as the new value. It means
      // the same as the text on show, so it must not replace the comma the user typed.
      await input.trigger('keyup')
      // The caller feeds the reported value back, as the sheets do.
      await wrapper.setProps({ value: wrapper.emitted('updateValue')!.at(-1)![0] as string })
    }
    expect(wrapper.emitted('updateValue')!.map(([v]) => v)).toEqual(['6', '68', '68.', '68.2'])
    expect(input.element.value).toBe('68,2')
    // A value that differs from the typed one does replace the text, and is shown with a point.
    await wrapper.setProps({ value: 70.5 })
    expect(input.element.value).toBe('70.5')
    await wrapper.setProps({ value: '' })
    expect(input.element.value).toBe('')
  })

  // A re-render for any other prop must not set an absent value back to empty.
  it.each([
    [
      'field',
      InputAtom,
      'input',
      { placeholder: 'Other', class: '--remark', disabled: 'disabled' },
    ],
    ['box', TextareaAtom, 'textarea', { placeholder: 'Other', class: '--remark' }],
  ] as const)(
    'a %s without a value keeps what was typed across re-renders',
    async (_, component, tag, next) => {
      // No value is passed at mount or later, so the field's text exists only in the DOM element.
      const wrapper = mount(component, { props: { placeholder: 'Hint' } })
      const field = wrapper.find(tag).element as HTMLInputElement
      field.value = 'typed'
      await wrapper.find(tag).trigger('keyup')
      // The props are set one at a time, so each causes its own re-render and is checked by
      // itself.
      for (const [key, value] of Object.entries(next)) {
        await wrapper.setProps({ [key]: value })
        expect(field.value).toBe('typed')
      }
    },
  )

  it('a disabled captioned field shows its value and takes no input; its caption is not tied', () => {
    const wrapper = mount(InputLabelMolecule, {
      props: { label: 'Name', value: 'Ana', disabled: 'disabled' },
    })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('Ana')
    expect(input.element.disabled).toBe(true)
    // The "for" attribute is left out altogether, so a tap on the caption has no field to lead to.
    expect(wrapper.find('label').attributes('for')).toBeUndefined()
  })

  it('puts caller classes and attributes on the outermost element', () => {
    const wrapper = mount(InputLabelMolecule, {
      attrs: { class: '--remark', id: 'email' },
      props: { label: '' },
    })
    // The caller's class joins the root's own and nothing else is added. The label element is
    // rendered even when its caption is empty.
    expect(wrapper.classes()).toEqual(['inputLabel', '--remark'])
    expect(wrapper.attributes('id')).toBe('email')
    expect(wrapper.find('label').exists()).toBe(true)
  })
})

describe('slider', () => {
  it('reports what either control holds, as text, with no check', async () => {
    const wrapper = mount(SliderAtom, { props: { value: 3, min: 1, max: 5 } })
    const range = wrapper.find('input[type=range]')
    ;(range.element as HTMLInputElement).value = '4'
    // Dragging sends input and letting go sends change; each is reported, so "4" appears twice.
    await range.trigger('input')
    await range.trigger('change')
    const box = wrapper.find('input[type=text]')
    ;(box.element as HTMLInputElement).value = '12'
    await box.trigger('keyup')
    // Both controls report strings although the value was given as a number, and 12 goes through
    // despite the maximum of 5.
    expect(wrapper.emitted('updateValue')!.map(([v]) => v)).toEqual(['4', '4', '12'])
    expect(wrapper.find('.slider__label').exists()).toBe(false)
  })
})

describe('file picker', () => {
  it('reports a tap without an argument', async () => {
    const wrapper = mount(FileAtom, { props: { type: 'image', text: 'Photo' } })
    await wrapper.find('label').trigger('click')
    // One event with an empty argument list: the caller learns of the tap but receives no file
    // with it.
    expect(wrapper.emitted('updateValue')).toEqual([[]])
    // The label opens the hidden control only while its "for" matches that control's id.
    expect(wrapper.find('label').attributes('for')).toBe(wrapper.find('input').attributes('id'))
  })
})

describe('captioned type-ahead', () => {
  it('is marked red until it gains focus, and again when the error is raised anew', async () => {
    const wrapper = mount(AutocompleteLabelMolecule, { props: { error: true } })
    // A function, so that each check looks the element up again after the latest render.
    const box = () => wrapper.find('.autoComplete')
    expect(box().classes()).toContain('--error')
    await wrapper.find('input').trigger('focus')
    expect(box().classes()).not.toContain('--error')
    // Focus cleared the mark while the prop stayed true. Setting true again would be no change, so
    // the error has to go to false first for the mark to return.
    await wrapper.setProps({ error: false })
    await wrapper.setProps({ error: true })
    expect(box().classes()).toContain('--error')
  })
})
