import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useStore } from '@/store'
import type { ClassicWizardStep } from '@/types/wizard'
import { speak } from '@/test/language'
import { loadLanguage } from '@/utils/i18n'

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
beforeEach(() => {
  vi.clearAllMocks()
  resetClassicWizardState()
})

describe('the static Finish button', () => {
  it('stands on every step that is not automatic and ends at once', async () => {
    const wrapper = await engine(true)
    expect(captions(wrapper)).toEqual(['Next', 'Generate diet'])
    await wrapper.findAll('.wizard__buttons button')[1].trigger('click')
    await flushPromises()
    expect(lastStepwizardSwitch).toHaveBeenCalledOnce()
    expect(vi.mocked(lastStepwizardSwitch).mock.calls[0][2]).toBe('diet')
    expect(vi.mocked(lastStepwizardSwitch).mock.calls[0][3]).toEqual({ meals: 'meals3' })
  })

  it('an automatic step shows none', async () => {
    const wrapper = await engine(true)
    await wrapper.findAll('.wizard__buttons button')[0].trigger('click')
    expect(captions(wrapper)).toEqual([])
  })

  it('the last step shows one Finish', async () => {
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

describe('the body measures of the profile questionnaire', () => {
  const slider = (storeId: string, min: number, max: number, increase?: number) => ({
    type: 'slider',
    store: 'background' as const,
    storeId,
    options: { min, max, value: min, increase },
  })
  // Entered from the step before, as the measuring-system step leads to the weight.
  const measureSteps: ClassicWizardStep[] = [
    info('start'),
    { required: true, image: '--weight', title: 'W', options: [slider('weight', 20, 400)] },
    { required: true, image: '--height', title: 'H', options: [slider('height', 50, 260, 1)] },
    info('end'),
  ]

  async function profile(language: string, answers: Record<string, unknown>) {
    speak(language)
    await loadLanguage(language)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: {} }],
    })
    const wrapper = mount(WizardMolecule, {
      props: { action: 'background', steps: measureSteps, buttons, storeStructure: answers },
      global: { plugins: [router] },
    })
    await flushPromises()
    await wrapper.find('.wizard__buttons button').trigger('click')
    return wrapper
  }
  const next = (wrapper: Awaited<ReturnType<typeof profile>>) =>
    wrapper.find('.wizard__buttons button')
  const alert = (wrapper: Awaited<ReturnType<typeof profile>>) => wrapper.find('[role="alert"]')

  it.each<[string, string, Record<string, unknown>, 'plus' | 'minus', number, string]>([
    [
      'es',
      'a weight a quarter under 20 kg',
      { weight: 20 },
      'minus',
      1,
      'Introduce un valor entre 20 y 400 kg',
    ],
    ['es', 'a weight of 0', { weight: 2 }, 'minus', 8, 'Introduce un valor entre 20 y 400 kg'],
    [
      'en',
      'a weight above 400 kg',
      { weight: '400' },
      'plus',
      1,
      'Enter a value between 20 and 400 kg',
    ],
    [
      'en',
      'pounds above 882 lb',
      { measures: 1, weight: 882 },
      'plus',
      1,
      'Enter a value between 44 and 882 lb',
    ],
  ])(
    '%s: %s is refused with the range message and Next stays off',
    async (language, _case, answers, button, taps, message) => {
      const wrapper = await profile(language, answers)
      for (let i = 0; i < taps; i++) await wrapper.find(`.plusSelector__${button}`).trigger('click')
      expect(alert(wrapper).text()).toBe(message)
      expect(next(wrapper).attributes('disabled')).toBeDefined()
      await next(wrapper).trigger('click')
      expect(wrapper.findAll('.wizardBullets__li.--selected')).toHaveLength(2)
    },
  )

  it('a height of 470 cm is refused; back within the range the step may be left', async () => {
    const wrapper = await profile('es', { weight: 70, height: 259 })
    await next(wrapper).trigger('click')
    // Plus is not held by the slider's bounds: 211 taps from 259 reach 470.
    for (let i = 0; i < 211; i++) await wrapper.find('.plusSelector__plus').trigger('click')
    expect(wrapper.find('.plusSelector__value').text()).toBe('470')
    expect(alert(wrapper).text()).toBe('Introduce un valor entre 50 y 260 cm')
    expect(next(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('.slider__range').setValue('180')
    expect(alert(wrapper).exists()).toBe(false)
    expect(next(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('imperial units take pounds, on a slider that spans them', async () => {
    const wrapper = await profile('en', { measures: 1, weight: 600 })
    expect(alert(wrapper).exists()).toBe(false)
    expect(next(wrapper).attributes('disabled')).toBeUndefined()
    const range = wrapper.find('.slider__range')
    expect([range.attributes('min'), range.attributes('max')]).toEqual(['44', '882'])
  })

  it.each<[string, string | null, string]>([
    ['es', 'weight', 'Revisa el campo: W'],
    ['en', 'height', 'Check the field: H'],
    ['en', null, 'We could not save your answers. Check your connection and try again.'],
    ['en', 'completed', 'We could not save your answers. Check your connection and try again.'],
  ])('%s: a save refused for %s says so', async (language, field, message) => {
    vi.mocked(lastStepwizardSwitch).mockImplementationOnce(async (_s, _r, _a, _v, handle) => {
      handle.failed?.(field)
      return null
    })
    const wrapper = await profile(language, { weight: 70, height: 170 })
    await next(wrapper).trigger('click')
    await next(wrapper).trigger('click')
    await next(wrapper).trigger('click')
    await flushPromises()
    expect(alert(wrapper).text()).toBe(message)
    // Every answer stays, and the last step with its Finish.
    expect(vi.mocked(lastStepwizardSwitch).mock.calls[0][3]).toEqual({ weight: 70, height: 170 })
    expect(wrapper.findAll('.wizardBullets__li.--selected')).toHaveLength(4)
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
    const held = useStore().getData('diet')!.allergens
    const [gluten, milk] = wrapper.findAll('[role="checkbox"]')
    await gluten.trigger('click')
    expect(useStore().getData('diet')?.allergens).toEqual([])
    await milk.trigger('click')
    expect(useStore().getData('diet')?.allergens).toEqual(['3'])
    expect(held).toEqual([8])
  })
})
