/*
 * Mounts the value entry sheet and the new-measure sheet to check what they show and emit, and
 * calls the rules behind value entry directly. Both sheets keep their state in module objects that
 * outlast a mount, so each test starts from reset state, a Spanish device and a clock pinned to 6
 * March 2024. A save is seen only as an event: `updateLog` with the position of an entry the day
 * already has, or `addLog` with the date of a new one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MeasureSeries } from '@/services/trackingSaptrix'
import { clearLangCache, loadLanguage } from '@/utils/i18n'
import NewLog from './newLog/NewLog.vue'
import { newLogState, resetNewLogState } from './newLog/state'
import RegisterLog from './registerLog/RegisterLog.vue'
import { checkValue, getDateFormat, sliderBounds, sliderPictures } from './registerLog/methods'
import { registerLogState, resetRegisterLogState } from './registerLog/state'
import { speakOnDevice } from '@/test/language'

/**
 * Must name the same day as the clock set in beforeEach; otherwise the sheet would find no entry
 * for today.
 */
const TODAY = '2024-03-06'
/**
 * 'followDiet' is listed but has no pictures, the case where sliderPictures gives null in spite of
 * the listing.
 */
const SLIDERS = {
  logsNeedSlider: ['mood', 'followDiet'],
  imageSliders: { mood: ['/mood_sad.png', '/mood_happy.png'] },
}

/**
 * The one default value lies two days before the pinned today, so a sheet opened on this series as
 * it stands has nothing stored for the day.
 */
const series = (extra: Partial<MeasureSeries> = {}): MeasureSeries => ({
  idPost: 'w',
  key: 'weight',
  parameter: 'Peso',
  units: 'Kg',
  isActive: 'true',
  minValue: '0',
  maxValue: '500',
  values: [{ date: '2024-03-04', value: 71 }],
  ...extra,
})

beforeAll(async () => {
  await loadLanguage('es')
})
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for promises works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 9))
  speakOnDevice('es')
  clearLangCache()
  // Comes after the clock is set: the reset calls `new Date()` for the chosen day and would
  // otherwise take the real one.
  resetRegisterLogState()
  resetNewLogState()
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the sheet already open and waits until the opening has filled the shared state. The cast
 * to `never` lets tests pass null or incomplete slider settings.
 */
async function sheet(currentLog: MeasureSeries, allowedSliders: unknown = SLIDERS) {
  const wrapper = mount(RegisterLog, {
    props: { isActive: true, currentLog, allowedSliders: allowedSliders as never },
  })
  await flushPromises()
  return wrapper
}

describe('value entry sheet', () => {
  it('today with a value: shows it, and saving emits its position and the value, then closes', async () => {
    const log = sheet(
      series({
        values: [
          { date: '2024-03-01', value: 72 },
          { date: TODAY, value: 70 },
        ],
      }),
    )
    const wrapper = await log
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('70')
    await wrapper.find('[data-testid="registerLogSave"]').trigger('click')
    // Today's entry is at index 1. Nothing was typed, so the stored number 70 goes out as a
    // number, not as text.
    expect(wrapper.emitted('updateLog')).toEqual([[1, 70]])
    expect(wrapper.emitted('closeRegisterLog')).toHaveLength(1)
  })

  it('an untouched slider on an empty day emits the day and 3', async () => {
    // The bound '0' is no lower end for the slider, which runs from 1 to 5. With no values at all
    // the day has no entry, so the save takes the `addLog` path.
    const wrapper = await sheet(series({ key: 'mood', minValue: '0', maxValue: '5', values: [] }))
    expect(wrapper.find('[data-testid="registerLogValue"]').text()).toBe('3')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/images\/tracking\/mood_sad\.png$/),
      expect.stringMatching(/\/images\/tracking\/mood_happy\.png$/),
    ])
    await wrapper.find('[data-testid="registerLogSave"]').trigger('click')
    const [[date, value]] = wrapper.emitted('addLog') as [Date, unknown][]
    // Only the day of the month is compared, because the date also carries a time.
    expect([date.getDate(), value]).toEqual([6, 3])
  })

  // The 0 a series starts with is no value: nothing is filled in, on the slider its start.
  it('the 0 a series starts with fills in nothing: the slider at 3, an empty number field', async () => {
    const mood = await sheet(
      series({ key: 'mood', maxValue: '5', values: [{ date: TODAY, value: 0 }] }),
    )
    expect(mood.find('[data-testid="registerLogValue"]').text()).toBe('3')
    expect((mood.find('input[type="range"]').element as HTMLInputElement).value).toBe('3')
    await mood.find('[data-testid="registerLogSave"]').trigger('click')
    // The 0 is not shown, yet its entry exists, so the save replaces index 0 instead of adding a
    // second entry for the day.
    expect(mood.emitted('updateLog')).toEqual([[0, 3]])

    const weight = await sheet(series({ values: [{ date: TODAY, value: 0 }] }))
    const field = weight.find('input')
    expect((field.element as HTMLInputElement).value).toBe('')
    // Sets the text without an input event; the keyup that follows has to be enough for the sheet
    // to take it.
    field.element.value = '68,2'
    await field.trigger('keyup')
    await weight.find('[data-testid="registerLogSave"]').trigger('click')
    // Typed text stays text: '68,2' goes out as '68.2', with only the comma changed.
    expect(weight.emitted('updateLog')).toEqual([[0, '68.2']])
  })

  it.each([
    ['the close button', '[data-testid="registerLogClose"]'],
    ['the backdrop', '.registerLog__backdrop'],
  ])('%s only closes', async (_name, target) => {
    const wrapper = await sheet(series())
    await wrapper.find(target).trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain('closeRegisterLog')
    expect(wrapper.emitted('updateLog')).toBeUndefined()
    expect(wrapper.emitted('addLog')).toBeUndefined()
  })

  it('two values on one day: the first is shown and replaced', async () => {
    const wrapper = await sheet(
      series({
        values: [
          { date: TODAY, value: 70 },
          { date: TODAY, value: 90 },
        ],
      }),
    )
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('70')
    await wrapper.find('input').setValue('69')
    await wrapper.find('input').trigger('keyup')
    await wrapper.find('[data-testid="registerLogSave"]').trigger('click')
    // dayValue stops at the first entry of the day, so index 0 is replaced and the 90 at index 1
    // is left alone.
    expect(wrapper.emitted('updateLog')).toEqual([[0, '69']])
  })

  it("a change of day drops the typed value and shows that day's", async () => {
    const wrapper = await sheet(series())
    await wrapper.find('input').setValue('80')
    await wrapper.find('input').trigger('keyup')
    // Writes the shared state directly, as choosing a day would, and the open sheet has to react
    // to the change.
    registerLogState.date = new Date(2024, 2, 4)
    await flushPromises()
    // 71 is the stored value of 4 March in the default series; the typed '80' is gone.
    expect(registerLogState.log).toBe(71)
    expect(registerLogState.formatedDate).toBe('04 mar. 2024')
    expect(registerLogState.showCalendar).toBe(false)
  })

  // sliderPictures gives null for both: null settings end it at once, and settings without
  // `logsNeedSlider` fail its array check.
  it.each([
    ['no slider settings', null],
    ['settings without a list', { imageSliders: {} }],
  ])('with %s the mood takes the number field, empty', async (_name, allowed) => {
    const wrapper = await sheet(series({ key: 'mood', values: [] }), allowed)
    expect(wrapper.find('input[inputmode="decimal"]').exists()).toBe(true)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a slider key without pictures takes an empty number field, not 3', async () => {
    const wrapper = await sheet(series({ key: 'followDiet', values: [] }))
    expect(wrapper.find('input[type="range"]').exists()).toBe(false)
    // The start value 3 belongs to the slider alone. In a number field it would look like a
    // measurement and could be saved by mistake.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('refuses a value with the message and its range, stays open and emits nothing', async () => {
    const wrapper = await sheet(series({ values: [] }))
    await wrapper.find('input').setValue('-1')
    await wrapper.find('input').trigger('keyup')
    await wrapper.find('[data-testid="registerLogSave"]').trigger('click')
    // The message names the plausible 20 to 400 kg, not the series' own 0 to 500, because
    // checkValue tests the plausible range first and returns it with the refusal.
    expect(wrapper.find('[role="alert"]').text()).toBe('Introduce un valor entre 20 y 400 kg')
    expect(Object.keys(wrapper.emitted())).not.toContain('closeRegisterLog')
    expect(wrapper.emitted('addLog')).toBeUndefined()
  })
})

describe('value entry rules', () => {
  // A '0' or empty minimum gives way to 1 and an empty maximum to 5, while '2' and '10' are taken
  // as they are.
  it.each([
    ['0', '5', { min: 1, max: 5 }],
    ['', '', { min: 1, max: 5 }],
    ['2', '10', { min: 2, max: 10 }],
    [undefined, undefined, { min: 1, max: 5 }],
  ])('slider bounds %j/%j give %j', (min, max, bounds) => {
    expect(sliderBounds(min, max)).toEqual(bounds)
  })

  // Every language's own month names (before, Spanish or British English only); a month
  // abbreviation that ends in a full stop gets no second one.
  it.each([
    ['es', '06 mar. 2024', new Date(2024, 2, 6)],
    ['eslat', '06 mar. 2024', new Date(2024, 2, 6)],
    ['en', '06 Mar. 2024', new Date(2024, 2, 6)],
    ['ca', '06 gen. 2024', new Date(2024, 0, 6)],
    ['fr', '06 janv. 2024', new Date(2024, 0, 6)],
    ['ga', '06 xan. 2024', new Date(2024, 0, 6)],
    ['it', '06 mag. 2024', new Date(2024, 4, 6)],
    ['pt', '06 set. 2024', new Date(2024, 8, 6)],
  ])('the date row in %s reads %s', (language, text, day) => {
    speakOnDevice(language)
    expect(getDateFormat(day)).toBe(text)
  })

  // Runs while the tests are being collected, before any beforeEach. That works because `series`
  // reads neither the clock nor the shared state.
  const weight = series()
  // '1e3' is refused although Number() would read it as 1000: the pattern takes only a sign,
  // digits and one point. '-4' passes because that series has neither a key nor bounds. The 6 is
  // above its series' maximum of 5.
  it.each([
    ['', weight, null],
    ['abc', weight, null],
    ['-1', weight, null],
    ['0', weight, null],
    ['70', weight, '70'],
    [' 70,5 ', weight, '70.5'],
    ['501', weight, null],
    [6, series({ key: 'sleep', maxValue: '5' }), null],
    [3, series({ key: 'sleep', maxValue: '5' }), 3],
    ['1e3', series({ key: undefined, minValue: undefined, maxValue: undefined }), null],
    ['-4', series({ key: undefined, minValue: undefined, maxValue: undefined }), '-4'],
  ])('%j on %s', (value, on, out) => {
    const checked = checkValue(value, on)
    // Each refusal becomes null, so these rows do not tell whether a range came with it.
    expect(checked.ok ? checked.value : null).toEqual(out)
  })

  it('takes the pictures only for a listed key that has both', () => {
    expect(sliderPictures('mood', SLIDERS)).toEqual(['/mood_sad.png', '/mood_happy.png'])
    // Null has a different cause in each of these: no pictures, a key that is not listed, no list
    // at all, and a key that is not a string.
    expect(sliderPictures('followDiet', SLIDERS)).toBeNull()
    expect(sliderPictures('weight', SLIDERS)).toBeNull()
    expect(sliderPictures('mood', { imageSliders: SLIDERS.imageSliders })).toBeNull()
    expect(sliderPictures(undefined, SLIDERS)).toBeNull()
  })
})

describe('new-measure sheet', () => {
  // The test id sits on an element around the input, hence the nested selector. setValue fires the
  // input event, and the keyup follows as it would from a keyboard.
  const type = async (wrapper: ReturnType<typeof mount>, testid: string, text: string) => {
    const input = wrapper.find(`[data-testid="${testid}"] input`)
    await input.setValue(text)
    await input.trigger('keyup')
  }

  it('keeps what was typed after a close, and hands a trimmed record on at creation', async () => {
    const first = mount(NewLog)
    await flushPromises()
    expect(first.find('[data-testid="newLogCreate"]').attributes('disabled')).toBeDefined()
    // Three blanks are not a title, so the create button stays disabled.
    await type(first, 'newLogTitle', '   ')
    expect(first.find('[data-testid="newLogCreate"]').attributes('disabled')).toBeDefined()
    await type(first, 'newLogTitle', '  Cintura ')
    await first.find('[data-testid="newLogClose"]').trigger('click')
    expect(first.emitted()).toHaveProperty('closeRegisterLog')
    expect(first.emitted('createLog')).toBeUndefined()
    first.unmount()

    const second = mount(NewLog)
    await flushPromises()
    const title = second.find('[data-testid="newLogTitle"] input').element as HTMLInputElement
    // The blanks are still there: the state keeps the text exactly as typed, and measureRecord
    // trims only the record that goes out.
    expect(title.value).toBe('  Cintura ')
    // 82 characters, of which 60 may go out: 'cm' and 58 of the 80 x's.
    await type(second, 'newLogUnits', `cm${'x'.repeat(80)}`)
    await second.find('[data-testid="newLogCreate"]').trigger('click')
    expect(second.emitted('createLog')).toEqual([
      [{ title: 'Cintura', units: `cm${'x'.repeat(58)}` }],
    ])
    expect(second.emitted('closeRegisterLog')).toHaveLength(1)
    // Creation empties the shared record; closing, as above, does not.
    expect(newLogState.log).toEqual({ title: '', units: '' })
  })

  // Before, the placeholders were Spanish in every language.
  it.each([
    ['es', 'Nueva medición', 'Titulo de la medición', ['Ej. registro de peso', 'Ej. kg']],
    ['en', 'New tracking', 'Tracking title', ['E.g. weight log', 'E.g. kg']],
    ['fr', 'Nouvelle mesure', 'Titre de la mesure', ['Ex. : suivi du poids', 'Ex. : kg']],
    ['it', 'Nuova misurazione', 'Titolo della misurazione', ['Es. registro del peso', 'Es. kg']],
  ])(
    'shows the captions and the placeholders of the language in force (%s)',
    async (language, heading, caption, placeholders) => {
      // Only Spanish is loaded for the whole file, so each other language must be loaded before
      // the sheet is mounted.
      await loadLanguage(language)
      speakOnDevice(language)
      const wrapper = mount(NewLog)
      await flushPromises()
      expect(wrapper.text()).toContain(heading)
      expect(wrapper.text()).toContain(caption)
      expect(wrapper.findAll('input').map((input) => input.attributes('placeholder'))).toEqual(
        placeholders,
      )
    },
  )
})
