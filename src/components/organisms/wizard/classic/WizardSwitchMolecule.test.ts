/*
 * Mounts the answer switch by itself, one widget type at a time, and checks what it reports for a
 * tap, a drag or typed text. Answers are put in the store first, the widget is mounted on them,
 * and its updateValue events are read back. The switch only reports: writing the answer is left to
 * its parent, so store checks after a tap expect the old content. All widgets share switchState,
 * which is reset before each test.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import WizardSwitchMolecule from './WizardSwitchMolecule.vue'
import { resetClassicWizardState, switchState } from './state'

/**
 * One entry per event, holding its arguments in order: the value, the store and the storeId.
 */
type Emitted = [unknown, string, string][]

/**
 * Saves the answers before mounting, so they are in place when the widget is set up. They go to
 * the 'background' store even when the props name another one.
 */
function widget(props: Record<string, unknown>, answers: Record<string, unknown>) {
  useStore().saveData({ store: 'background', values: answers })
  return mount(WizardSwitchMolecule, {
    props: { store: 'background', ...props } as InstanceType<typeof WizardSwitchMolecule>['$props'],
  })
}

enableAutoUnmount(afterEach)
beforeEach(() => resetClassicWizardState())

describe('answer switch of the step engine', () => {
  // A stored answer wins over the range's own value: '60' with value 20 gives 60.25. An empty
  // answer falls back to it: '' with value 170 gives 169. The last row passes max 300, as plus and
  // minus are not held to the range.
  it.each([
    [{ min: 20, max: 300, value: 20 }, '60', '.plusSelector__plus', 60.25],
    [{ min: 20, max: 300, value: 20 }, '60', '.plusSelector__minus', 59.75],
    [{ min: 30, max: 260, value: 170, increase: 1 }, '170', '.plusSelector__plus', 171],
    [{ min: 30, max: 260, value: 170, increase: 1 }, '', '.plusSelector__minus', 169],
    [{ min: 20, max: 300 }, '300', '.plusSelector__plus', 300.25],
  ])('slider %j holding %j: %s reports %d', async (range, answer, button, expected) => {
    const wrapper = widget(
      { type: 'slider', storeId: 'weight', options: range },
      { weight: answer },
    )
    await wrapper.find(button).trigger('click')
    expect((wrapper.emitted('updateValue') as Emitted)[0]).toEqual([
      expected,
      'background',
      'weight',
    ])
  })

  it('a moved range reports its text of digits', async () => {
    const wrapper = widget(
      { type: 'slider', storeId: 'height', options: { min: 30, max: 260 } },
      { height: '170' },
    )
    // The value is set on the element first and the input event fired after, as a drag does. A
    // range input's value is text, so '172' is reported, whereas plus and minus report numbers.
    const range = wrapper.find('input[type="range"]')
    ;(range.element as HTMLInputElement).value = '172'
    await range.trigger('input')
    expect((wrapper.emitted('updateValue') as Emitted)[0][0]).toBe('172')
  })

  // The first row starts with 0 to show that a falsy choice is still reported, and as a number.
  it.each([
    ['number', [0, 1], [0, 1]],
    [undefined, ['a', true], ['a', true]],
  ])('radio items with valueType %s report %j', async (valueType, values, expected) => {
    const options = values.map((value) => ({ value, text: String(value) }))
    const wrapper = widget({ type: 'radiobutton', storeId: 'gender', valueType, options }, {})
    const items = wrapper.findAll('[role="radio"]')
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect((wrapper.emitted('updateValue') as Emitted).map((call) => call[0])).toEqual(expected)
  })

  it('a seeded 8 shows the item "8" checked, and a tap reports a new list without it', async () => {
    const answers = { allergens: [8] }
    const wrapper = widget(
      { type: 'checkbox', storeId: 'allergens', options: [{ value: '8', text: 'Gluten' }] },
      answers,
    )
    const item = wrapper.find('[role="checkbox"]')
    expect(item.attributes('aria-checked')).toBe('true')
    await item.trigger('click')
    expect((wrapper.emitted('updateValue') as Emitted)[0][0]).toEqual([])
    // The mark goes off while the store still holds [8], so it follows the widget's own list and
    // not the store.
    expect(item.attributes('aria-checked')).toBe('false')
    // The stored answers stay as they were: the questionnaire stores what the switch reports.
    expect(useStore().getData('background')?.allergens).toEqual([8])
  })

  it('the date selects start today and report "@@" and the date of all three', async () => {
    const wrapper = widget(
      { type: 'date', storeId: 'birthDate', valueType: 'date', options: [] },
      { birthDate: '2000-01-01' },
    )
    const [day, month, year] = wrapper.findAll('select')
    const today = new Date()
    // The selects start today whatever the stored answer (what they show is checked in the browser).
    expect(switchState.datePickerDate).toEqual({
      day: today.getDate(),
      month: today.getMonth() + 1,
      year: today.getFullYear(),
    })
    // Each select reports as it changes, with the other two as they stand then. Only the last
    // report holds all three chosen values, which is why at(-1) is read.
    await day.setValue('5')
    await month.setValue('3')
    await year.setValue('1990')
    const reported = (wrapper.emitted('updateValue') as Emitted).map((call) => call[0])
    expect(reported.at(-1)).toBe('@@1990-03-05')
  })

  it('changing the year alone keeps the current day and month', async () => {
    const wrapper = widget(
      { type: 'date', storeId: 'birthDate', valueType: 'date', options: [] },
      { birthDate: '2000-01-01' },
    )
    await wrapper.findAll('select')[2].setValue('1985')
    const today = new Date()
    // Reported months and days have two digits, so today's must be padded to match: 3 becomes 03.
    const pad = (n: number) => String(n).padStart(2, '0')
    expect((wrapper.emitted('updateValue') as Emitted).at(-1)?.[0]).toBe(
      `@@1985-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    )
  })

  it('the same allergen tapped twice leaves the list as it was', async () => {
    const answers = { allergens: [14] }
    const wrapper = widget(
      {
        type: 'checkbox',
        storeId: 'allergens',
        options: [
          { value: 8, text: 'Gluten' },
          { value: 14, text: 'Milk' },
        ],
      },
      answers,
    )
    const gluten = wrapper.findAll('[role="checkbox"]')[0]
    await gluten.trigger('click')
    await gluten.trigger('click')
    expect(useStore().getData('background')?.allergens).toEqual([14])
  })

  // The event is spelled 'blured', and a parent has to listen for exactly that name.
  it('a text field reports its text and passes focus and blur on', async () => {
    const wrapper = widget(
      {
        type: 'input',
        storeId: 'contactEmail',
        store: 'nutri',
        valueType: 'email',
        placeholder: 'Enter your email',
      },
      {},
    )
    const input = wrapper.find('input')
    // setValue sets the text and fires the input event, which is what leads to the report.
    await input.setValue('ana@example.com')
    await input.trigger('focus')
    await input.trigger('blur')
    expect((wrapper.emitted('updateValue') as Emitted).at(-1)?.[0]).toBe('ana@example.com')
    expect(wrapper.emitted('focused')).toHaveLength(1)
    expect(wrapper.emitted('blured')).toHaveLength(1)
  })
})
