import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMissingUserTracking } from '@/services/trackingSaptrix'
import { useStore } from '@/store'
import { loadAllTexts } from '@/utils/i18n'
import ModalmeasuresContainer from './ModalmeasuresContainer.vue'
import { resetModalMeasuresState } from './state'

vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  createMissingUserTracking: vi.fn(),
}))

const TODAY = '2026-03-02'
const SLIDERS = {
  logsNeedSlider: ['mood', 'followDiet'],
  imageSliders: { mood: ['/mood_sad.png', '/mood_happy.png'] },
}
const series = (key: string, values: unknown[], extra: Record<string, unknown> = {}) => ({
  idPost: `s-${key}`,
  key,
  parameter: key === 'mood' ? 'Mood' : 'Weight',
  units: key === 'mood' ? '' : 'Kg',
  values,
  minValue: '0',
  maxValue: key === 'mood' ? '5' : '500',
  ...extra,
})

async function open(measure: string, trackings: unknown[], allowedSliders: unknown = SLIDERS) {
  const wrapper = mount(ModalmeasuresContainer, {
    props: { measure, trackings, allowedSliders } as never,
  })
  await flushPromises()
  return wrapper
}
const save = async (wrapper: Awaited<ReturnType<typeof open>>) => {
  await wrapper.get('[data-testid="modal-measures-save"]').trigger('click')
  return wrapper.emitted('saveMeasure')?.at(-1)
}
const slider = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.get('input[type="range"]').element as HTMLInputElement

beforeAll(() => loadAllTexts())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 2, 13, 30))
  resetModalMeasuresState()
  vi.mocked(createMissingUserTracking).mockReset()
  useStore().saveUser({ id: 'u1', idPost: 'p1', language: 'es' })
})
afterEach(() => vi.useRealTimers())

describe('measure-entry sheet', () => {
  it('a slider measure without a value today: two pictures, 1 to 5, at 3; its save emits 3 and the series', async () => {
    const mood = series('mood', [['2026-03-01', 4]])
    const wrapper = await open('mood', [mood])
    expect(wrapper.get('h3').text()).toBe('Mood')
    const pictures = wrapper.findAll('[data-testid="modal-measures-picture"]')
    expect(pictures.map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/images\/tracking\/mood_sad\.png$/),
      expect.stringMatching(/\/images\/tracking\/mood_happy\.png$/),
    ])
    expect([slider(wrapper).min, slider(wrapper).max, slider(wrapper).value]).toEqual([
      '1',
      '5',
      '3',
    ])
    expect(wrapper.get('[data-testid="modal-measures-value"]').text()).toBe('3')
    expect(wrapper.get('[data-testid="modal-measures-save"]').text()).toBe('Guardar')
    expect(await save(wrapper)).toEqual([3, mood])
  })

  it('a moved slider emits the text it reports', async () => {
    const wrapper = await open('mood', [series('mood', [])])
    await wrapper.get('input[type="range"]').setValue('4')
    expect(wrapper.get('[data-testid="modal-measures-value"]').text()).toBe('4')
    expect((await save(wrapper))?.[0]).toBe('4')
  })

  it('bounds from the series: 2 to 10; empty texts give 1 and 5', async () => {
    let wrapper = await open('mood', [series('mood', [], { minValue: '2', maxValue: '10' })])
    expect([slider(wrapper).min, slider(wrapper).max]).toEqual(['2', '10'])
    wrapper = await open('mood', [series('mood', [], { minValue: '', maxValue: '' })])
    expect([slider(wrapper).min, slider(wrapper).max]).toEqual(['1', '5'])
  })

  // The 0 a series starts with is no value of today.
  it('the 0 a series starts with fills in nothing: 3 on the slider, an empty number field', async () => {
    const onSlider = await open('mood', [series('mood', [[TODAY, 0]])])
    expect(onSlider.get('[data-testid="modal-measures-value"]').text()).toBe('3')
    expect((await save(onSlider))?.[0]).toBe(3)
    const inField = await open('weight', [series('weight', [[TODAY, 0]])])
    expect((inField.get('input').element as HTMLInputElement).value).toBe('')
    expect(inField.get('[data-testid="modal-measures-save"]').attributes('disabled')).toBeDefined()
    const activity = await open('activity', [series('activity', [[TODAY, '0']])])
    expect((activity.get('input').element as HTMLInputElement).value).toBe('0')
  })

  it.each([
    [
      'pairs',
      [
        ['2026-03-01', 70],
        [TODAY, 71.5],
        [TODAY, 72],
      ],
    ],
    [
      'records',
      [
        { date: '2026-03-01', value: 70 },
        { date: TODAY, value: 71.5 },
        { date: TODAY, value: 72 },
      ],
    ],
  ])('values as %s: the first of today is filled in', async (_case, values) => {
    const wrapper = await open('weight', [series('weight', values)])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('71.5')
    expect(wrapper.text()).toContain('Kg')
  })

  it('a value of yesterday only fills in nothing, and an empty field is not saved', async () => {
    const wrapper = await open('weight', [series('weight', [['2026-03-01', 70]])])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    await wrapper.get('input').setValue('')
    expect(wrapper.get('[data-testid="modal-measures-save"]').attributes('disabled')).toBeDefined()
    expect(await save(wrapper)).toBeUndefined()
  })

  it('a slider key without pictures takes the number field, with 3 filled in', async () => {
    const wrapper = await open('followDiet', [series('followDiet', [])])
    expect(wrapper.find('input[type="range"]').exists()).toBe(false)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('3')
  })

  it('a value typed into the slider’s box above its maximum is not saved', async () => {
    const wrapper = await open('mood', [series('mood', [])])
    await wrapper
      .get('.slider__input input, input.slider__input, .slider input[type="text"]')
      .setValue('9')
    expect(await save(wrapper)).toBeUndefined()
  })

  it('a missing series is made at the data back end and handed with the value', async () => {
    const made = series('sleep', [])
    vi.mocked(createMissingUserTracking).mockResolvedValue({ statusCode: 200, data: made } as never)
    const wrapper = await open('sleep', [series('mood', [])])
    expect(createMissingUserTracking).toHaveBeenCalledWith({ userId: 'p1', key: 'sleep' })
    await wrapper.get('input').setValue('7')
    expect(await save(wrapper)).toEqual(['7', made])
  })

  it.each([
    ['en', 'Param', 'Save'],
    ['es', 'Medida', 'Guardar'],
  ])(
    'without a series and none made, the title is the key; in %s the caption reads "%s", the save "%s"',
    async (language, caption, saveText) => {
      useStore().saveUser({ id: 'u1', idPost: 'p1', language })
      const { resetLanguageCache } = await import('@/utils/lang')
      resetLanguageCache()
      vi.mocked(createMissingUserTracking).mockResolvedValue({ statusCode: 500 } as never)
      const wrapper = await open('steps', [], null)
      expect(wrapper.get('h3').text()).toBe('steps')
      expect(wrapper.text()).toContain(caption)
      expect(wrapper.get('[data-testid="modal-measures-save"]').text()).toBe(saveText)
      // Nothing typed yet: nothing to save.
      expect(await save(wrapper)).toBeUndefined()
    },
  )

  it('a series made after the sheet was removed changes nothing of a later opening', async () => {
    let answer: (value: unknown) => void = () => {}
    vi.mocked(createMissingUserTracking).mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)) as never,
    )
    const first = await open('sleep', [])
    first.unmount()
    const second = await open('mood', [series('mood', [[TODAY, 2]])])
    answer({ statusCode: 200, data: series('sleep', [[TODAY, 5]]) })
    await flushPromises()
    expect(second.get('h3').text()).toBe('Mood')
    expect(await save(second)).toEqual([2, expect.objectContaining({ key: 'mood' })])
  })

  it('the close button reports the closing and emits no value', async () => {
    const wrapper = await open('mood', [series('mood', [])])
    await wrapper.get('[data-testid="modal-measures-close"]').trigger('click')
    expect(wrapper.emitted('closeLog')).toHaveLength(1)
    expect(wrapper.emitted('saveMeasure')).toBeUndefined()
  })
})
