/*
 * Mounts the sheet on which a meal is marked and checks its two ways out: a choice emits
 * `completeTask` with its mark, and a tap on the backdrop emits `closeLevel`. The labels come from
 * the `LANG` prop, so no language has to be loaded first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckTaskContainer from './CheckTaskContainer.vue'

/**
 * The key order matters: the buttons are compared with `Object.values(LANG)`, which follows it.
 */
const LANG = {
  TASK_COMPLETED: 'Completado',
  TASK_OVERINDULGED: 'Me he pasado',
  TASK_PARTIALLY_COMPLETED: 'He comido un poco menos',
  TASK_FASTING: 'Ayuno',
}

describe('meal completion sheet', () => {
  it('offers the four marks in order, in the language of its table, each emitting its own mark', async () => {
    const wrapper = mount(CheckTaskContainer, { props: { LANG } })
    const choices = wrapper.findAll('button')
    expect(choices.map((choice) => choice.text())).toEqual(Object.values(LANG))
    expect(
      choices.map((choice) =>
        choice
          .get('i')
          .classes()
          .find((c) => c.startsWith('--')),
      ),
    ).toEqual(['--green', '--red', '--yellow', '--blue'])
    for (const choice of choices) await choice.trigger('click')
    expect(wrapper.emitted('completeTask')).toEqual([
      ['star'],
      ['burger-soda'],
      ['star-half'],
      ['ban'],
    ])
    // Choosing a mark must not also report a dismissal.
    expect(wrapper.emitted('closeLevel')).toBeUndefined()
  })

  it('a tap on the backdrop reports the dismissal and no mark', async () => {
    const wrapper = mount(CheckTaskContainer, { props: { LANG } })
    await wrapper.get('[data-testid="check-task-backdrop"]').trigger('click')
    expect(wrapper.emitted('closeLevel')).toHaveLength(1)
    expect(wrapper.emitted('completeTask')).toBeUndefined()
  })
})
