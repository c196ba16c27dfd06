// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadLanguage } from '@/utils/i18n'
import { loadSanitizer } from '@/utils/safeHtml'
import type { ChartLog } from '@/components/organisms/tracking/chartLog'
import LogContainer from './logs/LogContainer.vue'
import TimeRangeLogs from './timeRangeLogs/TimeRangeLogs.vue'
import { resetTimeRangeLogsState, timeRangeLogsState } from './timeRangeLogs/state'
import { speakOnDevice } from '@/test/language'

vi.mock('@/components/molecules/chart/ChartMolecule.vue', () => ({
  default: {
    props: ['params', 'chartId', 'currentRange', 'type'],
    template: '<div class="chart"></div>',
  },
}))

/**
 * The extra fields are spread last, so a test can also take a field away: `key: undefined`
 * replaces 'weight' rather than leaving it in place.
 */
const record = (extra: Partial<ChartLog> = {}): ChartLog => ({
  key: 'weight',
  labels: ['L'],
  values: [70],
  measured: [true],
  logType: 'Peso',
  chartType: 'bar',
  units: 'Kg',
  visible: true,
  ...extra,
})

describe('measure card', () => {
  it("sanitises the markup of a known measure's title and shows a title the user typed as text", async () => {
    const known = mount(LogContainer, {
      props: { log: record({ logType: 'Peso <small>(Kg)</small><img src=x onerror=alert(1)>' }) },
    })
    // A title with markup shows once the sanitiser has loaded, never before it.
    expect(known.find('img').exists()).toBe(false)
    // Two waits are needed: the first ends when the sanitiser has loaded, the second lets Vue
    // render the title again with it.
    await loadSanitizer()
    await flushPromises()
    expect(known.find('h2').html()).toContain('<small>(Kg)</small>')
    expect(known.find('img').exists()).toBe(false)

    const typed = '<img src=x onerror=alert(1)>'
    // Without a key the record is a measure of the user's own. Its text equals the raw string only
    // if the markup was escaped, not parsed.
    const own = mount(LogContainer, { props: { log: record({ key: undefined, logType: typed }) } })
    expect(own.find('h2').text()).toBe(typed)
    expect(own.find('img').exists()).toBe(false)
  })

  it('a hidden series shows its title row with a down chevron only', async () => {
    const card = mount(LogContainer, {
      props: { log: record({ visible: false }), currentRange: 'week' },
    })
    expect(card.find('.fa-chevron-down').exists()).toBe(true)
    expect(card.find('[data-testid="logPlus"]').exists()).toBe(false)
    expect(card.find('.chart').exists()).toBe(false)
    await card.find('[data-testid="logChevron"]').trigger('click')
    // The click is checked only as an event. The card opens below because new props arrive, with
    // `visible` true.
    expect(card.emitted('switchLog')).toHaveLength(1)

    // setProps merges into the props given at mount, so `currentRange` is still 'week' here.
    await card.setProps({ log: record() })
    expect(card.find('.fa-chevron-up').exists()).toBe(true)
    await card.find('[data-testid="logPlus"]').trigger('click')
    expect(card.emitted('activeLog')).toHaveLength(1)
    // jsdom has no IntersectionObserver, so useNearViewport counts the card as near at mount and
    // the chart is drawn without any scrolling.
    expect(card.find('.chart').exists()).toBe(true)
  })

  it('a range without a measured value says so instead of drawing an empty chart', async () => {
    // A Spanish phone: the card's other look-ups must not bring the device's English in.
    speakOnDevice('es')
    await loadLanguage('es')
    // The slots hold a 0 and an empty text, and both are marked as not measured. Neither may count
    // as a value worth drawing.
    const card = mount(LogContainer, {
      props: { log: record({ values: [0, ''], measured: [false, false] }), currentRange: 'week' },
    })
    expect(card.find('.chart').exists()).toBe(false)
    expect(card.get('[data-testid="logEmpty"]').text()).toBe(
      'Todavía no hay registros en este periodo.',
    )
    // the plus button stays, to enter the first value
    expect(card.find('[data-testid="logPlus"]').exists()).toBe(true)
    // Being hidden wins over being empty: a collapsed card does not show the message either.
    await card.setProps({ log: record({ visible: false, values: [0], measured: [false] }) })
    expect(card.find('[data-testid="logEmpty"]').exists()).toBe(false)
  })

  it('a card far below the screen waits to draw its chart until it comes near', async () => {
    // Collects each observer the stub class builds, so the test can fire its callback by hand.
    const observers: { callback: IntersectionObserverCallback; element?: Element }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(public callback: IntersectionObserverCallback) {
          observers.push(this)
        }
        observe(element: Element) {
          // useNearViewport observes right after constructing, so the newest observer is the one
          // this element belongs to.
          observers.at(-1)!.element = element
        }
        /**
         * Has to exist although it does nothing: useNearViewport calls it as soon as the card is
         * near.
         */
        disconnect() {}
      },
    )
    const card = mount(LogContainer, { props: { log: record(), currentRange: 'week' } })
    await flushPromises()
    expect(card.find('.chart').exists()).toBe(false)
    // One intersecting entry is enough to set `near` to true. The callback never reads its second
    // argument, so an empty object will do.
    observers[0].callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never)
    await flushPromises()
    expect(card.find('.chart').exists()).toBe(true)
    vi.unstubAllGlobals()
  })
})

describe('range tabs', () => {
  // The tabs' state lives in the module and outlasts each mount. Without this reset an open
  // calendar, a chosen range or a closed hint would carry over into the next test.
  beforeEach(() => resetTimeRangeLogsState())
  afterEach(() => vi.restoreAllMocks())

  const language = (code: string) => {
    speakOnDevice(code)
  }

  // 'es-lat' is not a key of the texts table, which spells it 'eslat', so rangeTexts falls back to
  // the Spanish column.
  it.each([
    ['es', ['Semana', 'Mes', 'Año', 'Rango']],
    ['es-lat', ['Semana', 'Mes', 'Año', 'Rango']],
    ['ca', ['Setmana', 'Mes', 'Any', 'Interval']],
  ])('in %s read %j', (code, captions) => {
    language(code)
    const tabs = mount(TimeRangeLogs, { props: { currentRange: 'month' } })
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(captions)
    // `captions[1]` is the month, the range passed in as `currentRange`.
    expect(tabs.find('.--active').text()).toBe(captions[1])
  })

  it('week, month and year report themselves; the range tab opens the panel and reports nothing', async () => {
    language('es')
    const tabs = mount(TimeRangeLogs, { props: { currentRange: 'week' }, attachTo: document.body })
    await tabs.find('[data-range="year"]').trigger('click')
    // emitted() holds one array of arguments per event, hence the double brackets.
    expect(tabs.emitted('showRange')).toEqual([['year']])
    await tabs.find('[data-range="custom"]').trigger('click')
    expect(timeRangeLogsState.calendar).toBe(true)
    // the panel lies over the whole screen, outside the tabs
    expect(document.body.textContent).toContain('Selecciona dos fechas en el calendario')
    // The button is looked up in the document because the panel is not inside the tabs' element. A
    // native click returns nothing to await, so the promises are flushed afterwards.
    document.querySelector<HTMLElement>('[data-testid="rangePanelClose"]')!.click()
    await flushPromises()
    // Still only the 'year' event: opening and closing the panel added none.
    expect(tabs.emitted('showRange')).toHaveLength(1)
    // The week stays active although the year was clicked: the marked tab follows the
    // `currentRange` prop, which the test leaves alone.
    expect(tabs.find('.--active').text()).toBe('Semana')

    // the hint, once the panel was closed, does not come back
    await tabs.find('[data-range="custom"]').trigger('click')
    expect(document.body.textContent).not.toContain('Selecciona dos fechas')
    // The tabs were attached to the real body, so they are taken out again before another test
    // reads its text.
    tabs.unmount()
  })

  it('two dates close the panel and report the custom range', async () => {
    // The panel fetches the calendar when it first opens. Its first import takes seconds on a
    // busy machine: awaited here, with no wait of its own to run out, the panel finds it loaded.
    await import('@/components/molecules/calendar/CalendarMolecule.vue')
    const tabs = mount(TimeRangeLogs, { props: { currentRange: 'week' } })
    await tabs.find('[data-range="custom"]').trigger('click')
    await flushPromises()
    const calendar = tabs.findComponent({ name: 'CalendarMolecule' })
    expect(calendar.exists()).toBe(true)
    // Months count from 0, so this is 4 to 8 March 2024.
    const range = { start: new Date(2024, 2, 4), end: new Date(2024, 2, 8) }
    // Emits what the calendar's v-model would, so no day cells have to be clicked.
    calendar.vm.$emit('update:modelValue', range)
    await flushPromises()
    expect(timeRangeLogsState.calendar).toBe(false)
    // The custom range carries its two dates as a second argument; the week, month and year tabs
    // send only their name.
    expect(tabs.emitted('showRange')).toEqual([['custom', range]])
    expect(timeRangeLogsState.date).toEqual(range)
  })
})
