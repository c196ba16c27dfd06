/*
 * Mounts the classic questionnaire with a memory router and a mocked ending, then drives it
 * through its buttons and checkboxes. The button tests read the captions in order and check when
 * Finish appears and what it hands to the ending. The checkbox test follows taps into the store.
 * Step and answers live in module state that outlasts a mount, so it is reset before each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useStore } from '@/store'
import type { ClassicWizardStep } from '@/types/wizard'

// vi.mock is hoisted above the imports, so the factory creates its own vi.fn and uses no variable
// declared below it.
vi.mock('@/flows/wizardEnd', () => ({ lastStepwizardSwitch: vi.fn(async () => 0) }))

const { lastStepwizardSwitch } = await import('@/flows/wizardEnd')
const { default: WizardMolecule } = await import('./WizardMolecule.vue')
const { resetClassicWizardState } = await import('./state')

const info = (text: string, autoNext = false): ClassicWizardStep => ({
  text,
  autoNext,
  required: false,
  image: '--x',
  options: [],
})
const steps = [info('one'), info('two', true), info('three')]
const buttons = {
  left: { text: 'Previous', type: 'fal', icon: 'arrow' },
  right: { text: 'Next', type: 'fal', icon: 'fa-arrow-right' },
  finish: { text: 'Generate diet', type: 'fal', icon: 'save' },
}

/**
 * Waits for pending promises after mounting, so callers find the first step already drawn.
 */
async function engine(staticButton?: boolean, list = steps) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: {} }],
  })
  const wrapper = mount(WizardMolecule, {
    props: {
      action: 'diet',
      steps: list,
      buttons,
      storeStructure: { meals: 'meals3' },
      staticButton,
    },
    global: { plugins: [router] },
  })
  await flushPromises()
  return wrapper
}
const captions = (wrapper: Awaited<ReturnType<typeof engine>>) =>
  wrapper.findAll('.wizard__buttons button').map((button) => button.text())

enableAutoUnmount(afterEach)
// Clearing the calls keeps toHaveBeenCalledOnce counting one test's calls only; without the state
// reset a test would begin on the step the previous one reached.
beforeEach(() => {
  vi.clearAllMocks()
  resetClassicWizardState()
})

describe('the static Finish button', () => {
  it('stands on every step that is not automatic and ends at once', async () => {
    const wrapper = await engine(true)
    expect(captions(wrapper)).toEqual(['Next', 'Generate diet'])
    // Index 1 is Finish, as the captions just checked show; the click comes from the first of
    // three steps.
    await wrapper.findAll('.wizard__buttons button')[1].trigger('click')
    await flushPromises()
    expect(lastStepwizardSwitch).toHaveBeenCalledOnce()
    expect(vi.mocked(lastStepwizardSwitch).mock.calls[0][2]).toBe('diet')
    expect(vi.mocked(lastStepwizardSwitch).mock.calls[0][3]).toEqual({ meals: 'meals3' })
  })

  // One Next leads to 'two', the step built with autoNext set.
  it('an automatic step shows none', async () => {
    const wrapper = await engine(true)
    await wrapper.findAll('.wizard__buttons button')[0].trigger('click')
    expect(captions(wrapper)).toEqual([])
  })

  it('the last step shows one Finish', async () => {
    // A list of two plain steps makes the second the last, where the static Finish and the last
    // step's own could both apply.
    const wrapper = await engine(true, [info('one'), info('two')])
    await wrapper.findAll('.wizard__buttons button')[0].trigger('click')
    expect(captions(wrapper)).toEqual(['Generate diet'])
  })

  it('without it, Finish stands on the last step only', async () => {
    const wrapper = await engine()
    expect(captions(wrapper)).toEqual(['Next'])
    expect(lastStepwizardSwitch).not.toHaveBeenCalled()
  })
})

describe('a checkbox step', () => {
  it('stores each tap as a new list in the answers, never the held one changed', async () => {
    const allergens: ClassicWizardStep = {
      required: false,
      options: [
        {
          type: 'checkbox',
          store: 'diet',
          storeId: 'allergens',
          options: [
            { value: '8', text: 'Gluten' },
            { value: '3', text: 'Milk' },
          ],
        },
      ],
    }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: {} }],
    })
    const wrapper = mount(WizardMolecule, {
      props: { action: 'diet', steps: [allergens], buttons, storeStructure: { allergens: [8] } },
      global: { plugins: [router] },
    })
    await flushPromises()
    // Keeps the list itself from before the taps. If a tap edited it in place, the final check
    // would see the 8 gone.
    const held = useStore().getData('diet')!.allergens
    const [gluten, milk] = wrapper.findAll('[role="checkbox"]')
    await gluten.trigger('click')
    expect(useStore().getData('diet')?.allergens).toEqual([])
    await milk.trigger('click')
    // The seeded 8 was a number and matched the option '8' as text; the added value stays the text
    // '3', since the option sets no valueType.
    expect(useStore().getData('diet')?.allergens).toEqual(['3'])
    expect(held).toEqual([8])
  })
})
