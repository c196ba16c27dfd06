/*
 * Checks the chart component against a fake Chart.js, together with the plain functions behind it.
 * `place` mounts the component, the fake stores each configuration it is given in `drawn`, and the
 * cases read their expectations from there. Drawing is asynchronous, so a case waits until a
 * configuration arrives, and one that expects no further draw lets `settle` pass before counting.
 * `drawn` is shared by all cases and is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChartMolecule from './ChartMolecule.vue'
import { keepAboveZero } from './drawer'
import { chartDescription, chartWidth, hasPoints, tooltipText } from './settings'

/**
 * `vi.mock` is lifted above the imports, so the record its factory uses has to be lifted with it.
 */
const drawn = vi.hoisted(() => ({
  configs: [] as { type: string; data: any; options: any }[], // eslint-disable-line @typescript-eslint/no-explicit-any
  destroyed: 0,
  byCanvas: new Map<unknown, { destroy: () => void }>(),
}))

vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn()
    /**
     * The drawer asks for the canvas's current chart before drawing and destroys it; this lookup
     * lets the fake answer as the library would.
     */
    static getChart = (canvas: unknown) => drawn.byCanvas.get(canvas)
    constructor(canvas: unknown, config: { type: string; data: unknown; options: unknown }) {
      drawn.configs.push(config as (typeof drawn.configs)[number])
      // As Chart.js does, a destroyed chart is no longer the canvas's chart.
      drawn.byCanvas.set(canvas, {
        destroy: () => {
          drawn.destroyed++
          drawn.byCanvas.delete(canvas)
        },
      })
    }
  }
  // One empty class is enough for all the parts, since the drawer only hands them to `register`.
  // Every name the drawer imports as a value must still be in the returned record, or the mocked
  // module fails on access.
  const element = class {}
  return {
    Chart,
    ArcElement: element,
    BarController: element,
    BarElement: element,
    CategoryScale: element,
    DoughnutController: element,
    LinearScale: element,
    LineController: element,
    LineElement: element,
    PointElement: element,
    Tooltip: element,
  }
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounting comes before the counters are cleared, so a chart destroyed by it is not counted in
  // the next case.
  wrapper?.unmount()
  wrapper = null
  drawn.configs.length = 0
  drawn.destroyed = 0
  drawn.byCanvas.clear()
})

function place(props: Record<string, unknown>) {
  wrapper = mount(ChartMolecule, {
    props: { type: 'bar', chartId: 'c1', ...props },
    attachTo: document.body,
  })
  return wrapper
}
/**
 * A draw that must not happen cannot be waited for, so this gives a late one 30 ms to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))
/**
 * Builds a new record on each call, so a case may change its own copy, and passing a second one
 * counts as a new record.
 */
const weight = () => ({ labels: ['a', 'b', 'c'], values: ['72.5', '', 71], units: 'kg' })

describe('chart redraw rule', () => {
  it('draws when placed, not again for changes inside the same record, again for a new record', async () => {
    const params = weight()
    const chart = place({ params })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    // The value changes but the record stays the same object, which is what must not cause a
    // redraw.
    params.values[0] = '90'
    await chart.setProps({ params })
    await settle()
    expect(drawn.configs).toHaveLength(1)
    await chart.setProps({ params: { ...weight(), values: ['1', '2', '3'] } })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(2))
    // drawing again into the same element replaces what it held
    expect(drawn.destroyed).toBe(1)
    expect(drawn.configs[1].data.datasets[0].data).toEqual([1, 2, 3])
  })

  // The last row passes a new record with values to draw, so the empty id alone holds the redraw
  // back.
  it.each([
    ['an empty values list', { labels: [], values: [] }, 'c1'],
    ['a record without values', { labels: ['a'] }, 'c1'],
    ['no params', undefined, 'c1'],
    ['an empty chart id', weight(), ''],
  ])('draws nothing for %s, and keeps what was drawn', async (_name, params, chartId) => {
    const chart = place({ params: weight() })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    await chart.setProps({ params, chartId })
    await settle()
    expect(drawn.configs).toHaveLength(1)
    expect(drawn.destroyed).toBe(0)
  })

  it('draws with the fixed settings', async () => {
    place({ params: weight(), height: 200 })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    const [config] = drawn.configs
    const dataset = config.data.datasets[0]
    expect(config.type).toBe('bar')
    expect(config.data.labels).toEqual(['a', 'b', 'c'])
    // non-numeric and empty entries are gaps, never NaN
    expect(dataset.data).toEqual([72.5, null, 71])
    expect(dataset.backgroundColor).toBe('#FF5B00')
    // With a space of 0.8 bar widths, a bar takes 1 of every 1.8 parts, about 0.556 of its slot.
    expect(dataset.barPercentage).toBeCloseTo(1 / 1.8)
    expect(config.options.plugins.tooltip.callbacks.label({ dataIndex: 0 })).toBe('72.5 kg')
  })

  it('a donut takes the three accent tints and "%" tooltips as written', async () => {
    place({
      type: 'donut',
      params: { labels: ['carb', 'prot', 'fat'], values: ['40.0', '35', 25], units: '%' },
    })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    const [config] = drawn.configs
    expect(config.type).toBe('doughnut')
    expect(config.data.datasets[0].backgroundColor).toEqual(['#FF5B00', '#FFAC7F', '#FFE9DC'])
    // The tooltip reads the raw text, so "40.0" keeps its decimal although the drawn point is the
    // number 40.
    expect(config.options.plugins.tooltip.callbacks.label({ dataIndex: 0 })).toBe('40.0 %')
  })

  it('a mixed-axis chart is a line without fill', async () => {
    place({ type: 'axis-mixed', params: weight() })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    expect(drawn.configs[0].type).toBe('line')
    expect(drawn.configs[0].data.datasets[0].fill).toBe(false)
  })
})

describe('only what was measured is drawn', () => {
  it('a value marked as not measured is a gap, and gets no label', async () => {
    place({
      type: 'axis-mixed',
      params: {
        labels: ['1', '2', '3', '4'],
        values: [0, '23.10', 0, '23.00'],
        measured: [false, true, false, true],
        units: 'kg/m²',
      },
    })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    const [config] = drawn.configs
    // The zeros would be valid points by themselves; `measured` being false is what turns them
    // into gaps.
    expect(config.data.datasets[0].data).toEqual([null, 23.1, null, 23])
    // The label plugin reads this list and skips null entries, so the raw 0 is not written over a
    // gap.
    expect(config.options.points).toEqual([null, 23.1, null, 23])
  })

  it.each([
    ['nothing measured', { values: [0, ''], measured: [false, false] }, false],
    ['an empty week', { values: ['', '', ''] }, false],
    ['one value', { values: ['', 70], measured: [false, true] }, true],
  ])('%s: something to draw is %s', (_case, params, drawable) => {
    expect(hasPoints(params)).toBe(drawable)
  })

  // Zero counts as not below 0, so [0, 23] keeps the hook; the single -2 is enough to leave it
  // out.
  it.each([
    ['weights', [64.2, 63.8], true],
    ['values from 0', [0, 23], true],
    ['a value below 0', [-2, 3], false],
  ])('the axis of %s stays at or above 0: %s', async (_case, values, kept) => {
    place({ type: 'axis-mixed', params: { labels: values.map(String), values } })
    await vi.waitFor(() => expect(drawn.configs).toHaveLength(1))
    expect(drawn.configs[0].options.scales.y.afterBuildTicks !== undefined).toBe(kept)
  })

  it('an axis the drawer would start below 0 starts at 0, without the ticks under it', () => {
    const scale = { min: -10, ticks: [-10, 0, 10, 20, 30].map((value) => ({ value })) }
    keepAboveZero(scale)
    expect(scale.min).toBe(0)
    expect(scale.ticks.map((tick) => tick.value)).toEqual([0, 10, 20, 30])
    // A minimum of 63.5 is already above 0, so the hook returns early and neither the minimum nor
    // the ticks change.
    const weights = { min: 63.5, ticks: [63.5, 64, 64.5].map((value) => ({ value })) }
    keepAboveZero(weights)
    expect(weights).toEqual({ min: 63.5, ticks: [63.5, 64, 64.5].map((value) => ({ value })) })
  })
})

describe('chart widths', () => {
  // From 5 values on, a custom range takes 85px per value: 5 give 425px and 30 give 2550px. Below
  // 5 it fills the width, and other ranges set none.
  it.each([
    ['custom', 4, '100%'],
    ['custom', 5, '425px'],
    ['custom', 30, '2550px'],
    ['week', 30, undefined],
    ['month', 30, undefined],
    [undefined, 3, undefined],
  ])('range %s with %i values -> %s', (range, count, width) => {
    expect(chartWidth(range, count)).toBe(width)
  })

  it('the element carries the custom width', () => {
    const values = Array.from({ length: 30 }, (_, i) => String(i))
    const chart = place({ currentRange: 'custom', params: { labels: values, values } })
    expect((chart.element as HTMLElement).style.width).toBe('2550px')
    expect(chart.find('#c1').exists()).toBe(true)
  })
})

describe('tooltip text', () => {
  // A list of units contributes its first entry, and without a unit no trailing space is left.
  it.each([
    [72.5, 'kg', '72.5 kg'],
    ['40.0', '%', '40.0 %'],
    ['70.00', ['kg'], '70.00 kg'],
    ['3', undefined, '3'],
  ])('%j %j -> %s', (value, units, text) => {
    expect(tooltipText(value, units)).toBe(text)
  })
})

describe('text alternative', () => {
  // A value without a point is left out together with its label, whether it is empty, not numeric
  // or not measured. A missing label leaves just the value, as in "3".
  it.each([
    [{ labels: ['L', 'M', 'X'], values: [70, '', '71.5'], units: 'Kg' }, 'L 70 Kg, X 71.5 Kg'],
    [{ labels: ['Ene'], values: ['abc'], units: 'Kg' }, ''],
    [{ labels: [], values: [3] }, '3'],
    [{ labels: ['L', 'M'], values: [0, '70'], measured: [false, true], units: 'Kg' }, 'M 70 Kg'],
  ])('%j reads %j', (params, text) => {
    expect(chartDescription(params)).toBe(text)
  })

  it('the chart is an image named by its points', () => {
    const chart = place({ params: weight() })
    expect(chart.attributes('role')).toBe('img')
    expect(chart.attributes('aria-label')).toBe('a 72.5 kg, c 71 kg')
  })
})
