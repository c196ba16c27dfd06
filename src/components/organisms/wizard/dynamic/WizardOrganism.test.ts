/*
 * Drives the definition-driven engine as a user would: a definition goes in as a prop, buttons and
 * fields are operated, and the results are read from localStorage, the emitted events and the
 * route. The long first test walks one definition from start to end, so each of its blocks depends
 * on the step the previous one reached. The others cover range refusal, the device's back button,
 * the delayed advance and definitions without steps. Helpers build a new definition, router and
 * mount for each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { nextTick, reactive } from 'vue'
import { backButtonHandlerCount, dispatchBackButton } from '@/platform/shell'
import type { WizardDefinition } from '@/types/wizard'
import { speak } from '@/test/language'
import { loadLanguage } from '@/utils/i18n'
import WizardOrganism from './WizardOrganism.vue'

/**
 * The localStorage key: the engine gets it as its storage prop, and stored() reads the same entry.
 */
const ITEM = 'engineAnswers'
const buttons = {
  next: { text: 'Next', icon: 'fa-chevron-right' },
  prev: { text: 'Previous', icon: 'fa-arrow-left' },
  end: { text: 'End', icon: 'save' },
}

/**
 * Builds a new object on each call, so no test receives a definition another has used. The extra
 * fields are spread last and replace whole keys: passing steps drops all five default steps.
 */
function definition(extra: Partial<WizardDefinition> = {}): WizardDefinition {
  return reactive({
    title: 'Profile',
    image: '--profile4',
    steps: [
      { required: false, options: [] },
      {
        required: true,
        autoNext: true,
        options: [
          {
            type: 'radio',
            storeId: 'gender',
            options: [
              { value: 'f', text: 'Female' },
              { value: 2, text: 'Two' },
            ],
          },
        ],
      },
      {
        required: true,
        options: [
          {
            type: 'checkbox',
            storeId: 'allergens',
            checkedValue: [],
            options: [
              { value: 3, text: 'Three' },
              { value: 5, text: 'Five' },
            ],
          },
        ],
      },
      {
        required: true,
        // A slider of no body measure: no catalogue range applies, only its own.
        options: [{ type: 'slider', storeId: 'glasses', checkedValue: 0.5, increase: 0.5 }],
      },
      { required: true, options: [{ type: 'input', storeId: 'name' }] },
    ],
    ...extra,
  }) as WizardDefinition
}

/**
 * Goes to '/' before mounting, so a later '/Tracking' can only come from the engine closing. The
 * returnTo value is the name of that route.
 */
async function start(wizard = definition(), returnTo = 'Tracking') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div/>' } },
      { path: '/Tracking', name: 'Tracking', component: { template: '<div/>' } },
    ],
  })
  await router.push('/')
  const wrapper = mount(WizardOrganism, {
    props: { wizard, storage: ITEM, buttons, cancellable: true, returnTo },
    global: { plugins: [router] },
  })
  await flushPromises()
  return { wrapper, router }
}

/**
 * A missing entry parses as null instead of throwing.
 */
const stored = () => JSON.parse(localStorage.getItem(ITEM) ?? 'null')
/**
 * Matches the whole caption and gives undefined when there is no such button, so absence can be
 * checked with toBeUndefined.
 */
const button = (wrapper: Awaited<ReturnType<typeof start>>['wrapper'], name: string) =>
  wrapper.findAll('button').find((candidate) => candidate.text() === name)

enableAutoUnmount(afterEach)
// One test switches to fake timers. Restoring them here, ahead of every test, works even when that
// test fails halfway.
beforeEach(() => vi.useRealTimers())

describe('definition-driven engine', () => {
  it('draws the step bar, the header and decides Next by the answers', async () => {
    const { wrapper } = await start()
    expect(wrapper.findAll('.wizardBar__segment')).toHaveLength(5)
    expect(wrapper.find('.dynWizard__picture').classes()).toContain('--profile4')
    expect(wrapper.find('.dynWizard__title').attributes('style')).toContain('color: #fff')
    expect(button(wrapper, 'Previous')).toBeUndefined()
    await button(wrapper, 'Next')!.trigger('click')

    // Required radio on an automatic step: no Next; a choice is written as text and moves on.
    expect(button(wrapper, 'Next')).toBeUndefined()
    await wrapper.findAll('input[type="radio"]')[1].trigger('click')
    expect(stored().gender).toBe('2')
    const segments = wrapper.findAll('.wizardBar__segment')
    // Keeps only the modifier classes. Two steps are behind and the third is open, so the last two
    // segments have none.
    expect(segments.map((s) => s.classes().filter((c) => c.startsWith('--')))).toEqual([
      ['--full'],
      ['--full'],
      ['--current'],
      [],
      [],
    ])

    // A required checkbox starting with an empty list shows Next; ticking and unticking hides it.
    expect(button(wrapper, 'Next')).toBeDefined()
    const [three, five] = wrapper.findAll('[role="checkbox"]')
    await three.trigger('click')
    await five.trigger('click')
    await three.trigger('click')
    // The taps give [3], then [3, 5], then [5].
    expect(stored().allergens).toEqual([5])
    // Unticking 5 empties the list again. The same empty list showed Next on arrival, but as the
    // result of a tap it hides it.
    await five.trigger('click')
    expect(button(wrapper, 'Next')).toBeUndefined()
    await five.trigger('click')
    await button(wrapper, 'Next')!.trigger('click')

    // Minus bringing a slider to 0 hides Next.
    expect(button(wrapper, 'Next')).toBeDefined()
    // 0.5 less its step of 0.5 is 0, which is stored all the same although Next goes away.
    await wrapper.find('.plusSelector__minus').trigger('click')
    expect(stored().glasses).toBe(0)
    expect(button(wrapper, 'Next')).toBeUndefined()
    await wrapper.find('.plusSelector__plus').trigger('click')
    await button(wrapper, 'Next')!.trigger('click')

    // Last step: End shows though the step is required and unanswered; Next never does.
    expect(button(wrapper, 'Next')).toBeUndefined()
    await button(wrapper, 'End')!.trigger('click')
    expect(wrapper.emitted('endWizard')).toHaveLength(1)
    // Each event carries the index of the step arrived at. The 2 comes from the radio choice,
    // which moved on without Next, and End adds no entry.
    expect(wrapper.emitted('nextStepClicked')).toEqual([[1], [2], [3], [4]])
  })

  // The start value 3 lies below the minimum of 30. Plus does not go to 4 but straight to 30, the
  // nearest allowed value, and both 30 and 250 count as inside.
  it('refuses a slider answer outside its range at the step, also on a step that is optional', async () => {
    const wizard = reactive({
      steps: [
        {
          required: false,
          options: [
            { type: 'slider', storeId: 'weight', min: 30, max: 250, increase: 1, checkedValue: 3 },
          ],
        },
        { required: false, options: [] },
      ],
    }) as WizardDefinition
    const { wrapper } = await start(wizard)
    expect(button(wrapper, 'Next')).toBeUndefined()
    expect(wrapper.find('.itemType__range').classes()).toContain('--error')
    // Plus from 3 steps onto the range's edge, and the step may be left.
    await wrapper.find('.plusSelector__plus').trigger('click')
    expect(stored().weight).toBe(30)
    expect(button(wrapper, 'Next')).toBeDefined()
    expect(wrapper.find('.itemType__range').classes()).not.toContain('--error')
    await wrapper.find('.slider__range').setValue('250')
    expect(button(wrapper, 'Next')).toBeDefined()
  })

  // The message names the tighter limits. A slider of 0 to 500 for height is still held to 50 to
  // 260, while one of 120 to 220 keeps its own. The input field has no limits of its own and gets
  // 20 to 400 from its storeId.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'en',
      'a height of 470 on a slider to 500',
      { type: 'slider', storeId: 'height', min: 0, max: 500, increase: 1, checkedValue: 470 },
      'Enter a value between 50 and 260 cm',
    ],
    [
      'es',
      'a weight of 0 on a slider from 0',
      { type: 'slider', storeId: 'weight', min: 0, max: 500, increase: 1, checkedValue: 0.5 },
      'Introduce un valor entre 20 y 400 kg',
    ],
    [
      'es',
      'a height above a narrower slider',
      { type: 'slider', storeId: 'height', min: 120, max: 220, increase: 1, checkedValue: 225 },
      'Introduce un valor entre 120 y 220 cm',
    ],
    [
      'en',
      'a weight typed in a field',
      { type: 'input', storeId: 'weight', checkedValue: '3' },
      'Enter a value between 20 and 400 kg',
    ],
  ])('%s: %s is refused with the range message', async (language, _case, option, message) => {
    speak(language)
    // Awaited before the mount, so the message can be drawn in the row's language.
    await loadLanguage(language)
    const wizard = reactive({
      steps: [
        { required: true, options: [option] },
        { required: false, options: [] },
      ],
    }) as WizardDefinition
    const { wrapper } = await start(wizard)
    expect(wrapper.find('[role="alert"]').text()).toBe(message)
    expect(button(wrapper, 'Next')).toBeUndefined()
  })

  it('the back button steps back, closes on the first step and is then released', async () => {
    // The count is compared with the one before the mount, so handlers registered elsewhere do not
    // matter.
    const count = backButtonHandlerCount()
    const { wrapper, router } = await start()
    expect(backButtonHandlerCount()).toBe(count + 1)
    await button(wrapper, 'Next')!.trigger('click')
    await wrapper.findAll('input[type="radio"]')[0].trigger('click')
    // Next and the radio choice led to index 2, so this goes back to 1, the index reported.
    dispatchBackButton()
    await nextTick()
    expect(wrapper.emitted('prevStepClicked')).toEqual([[1]])
    // The first of these two goes from step 1 to step 0, the second closes the questionnaire. The
    // route changes asynchronously, hence the flush before it is read.
    dispatchBackButton()
    dispatchBackButton()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Tracking')
    expect(backButtonHandlerCount()).toBe(count)
  })

  it('leaving the screen another way releases the back button too', async () => {
    const count = backButtonHandlerCount()
    const { wrapper } = await start()
    // No back press or close button is involved here, so the release has to come from the unmount
    // itself.
    wrapper.unmount()
    expect(backButtonHandlerCount()).toBe(count)
  })

  it('with waitBetweenSteps the advance comes 300 ms later, once for several requests', async () => {
    // Must come before the mount and the requests, or the delay would run on the real clock and
    // advanceTimersByTime would not move it.
    vi.useFakeTimers()
    const { wrapper } = await start(definition({ waitBetweenSteps: true }))
    const exposed = wrapper.vm as unknown as { nextStep(): void }
    // Two requests inside the same wait give a single [1]; counted separately they would give [1]
    // and [2].
    exposed.nextStep()
    exposed.nextStep()
    expect(wrapper.emitted('nextStepClicked')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('nextStepClicked')).toEqual([[1]])
  })

  // The address goes into the style along with the --url class, where a name such as '--profile4'
  // is itself the class. The close button remains without steps, so the screen can still be left.
  it('an address picture is a background picture; a definition without steps shows no buttons', async () => {
    const { wrapper } = await start(
      definition({ image: 'https://img.example.com/a.png', steps: [] }),
    )
    expect(wrapper.find('.dynWizard__picture.--url').attributes('style')).toContain(
      'https://img.example.com/a.png',
    )
    expect(wrapper.findAll('.wizardBar__segment')).toHaveLength(0)
    expect(wrapper.find('.wizardButtons').exists()).toBe(false)
    expect(wrapper.find('.dynWizard__close').exists()).toBe(true)
  })
})
