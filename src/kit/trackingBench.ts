// Page figures of the series list on the kit page, for `npm run bench`: switching a year of
// measures to a 365-day range until the charts on screen are painted, against Chart.js drawing
// the same charts into the same elements until painted; and the frame interval while the list
// and a year chart scroll against the idle page's.
import { Chart } from 'chart.js'
import { subDays } from 'date-fns'
import { chartConfiguration } from '@/components/molecules/chart/drawer'
import {
  initTrackingRanges,
  trackingOrganismState as state,
} from '@/components/organisms/tracking/gallery'
import type { RangeType } from '@/utils/dates'

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
/** The next frame has been drawn (Chart.js draws its first picture in an animation frame). */
const painted = async () => {
  await frame()
  await tick()
}

function box(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-testid="kit-tracking-scroll"]')
  if (!element) throw new Error('the tracking section is not on the page')
  return element
}

/** The chart elements of the section that are placed (the cards near the visible area). */
function placedCharts(): HTMLElement[] {
  return [...box().querySelectorAll<HTMLElement>('.chart__drawing')]
}

/** Waits until every placed chart draws `points` points. */
async function drawn(points: number): Promise<HTMLElement[]> {
  for (;;) {
    const charts = placedCharts()
    const done = charts.every((element) => {
      const canvas = element.querySelector('canvas')
      const chart = canvas ? Chart.getChart(canvas) : undefined
      return chart?.data.labels?.length === points
    })
    if (charts.length > 0 && done) return charts
    await tick()
  }
}

function setRange(range: RangeType, dates: { start: Date; end: Date } | null = null): void {
  state.currentRange = range
  state.rangeDates = dates
  initTrackingRanges()
}

export interface RangeBenchResult {
  wrapperMs: number
  directMs: number
  charts: number
}

export async function runTrackingRangeBench(rounds = 7): Promise<RangeBenchResult> {
  box().scrollTop = 0
  box().scrollIntoView()
  const year = { start: subDays(new Date(), 364), end: new Date() }
  const wrapper: number[] = []
  const direct: number[] = []
  let charts = 0
  for (let round = 0; round < rounds; round++) {
    setRange('week')
    await drawn(7)
    const start = performance.now()
    setRange('custom', year)
    const elements = await drawn(365)
    await painted()
    wrapper.push(performance.now() - start)
    charts = elements.length

    // The same charts drawn by Chart.js itself, on fresh canvases in the same elements (ours
    // hidden meanwhile), also until painted.
    const requests = elements.map((element) => {
      const own = element.querySelector('canvas')!
      const chart = Chart.getChart(own)!
      const canvas = document.createElement('canvas')
      own.style.display = 'none'
      element.appendChild(canvas)
      return {
        own,
        canvas,
        ratio: chart.currentDevicePixelRatio,
        labels: [...(chart.data.labels ?? [])],
        values: [...chart.data.datasets[0].data],
      }
    })
    const begin = performance.now()
    for (const request of requests) {
      const config = chartConfiguration({
        kind: 'axis-mixed',
        labels: request.labels,
        values: request.values,
        units: '',
      })
      config.options = { ...config.options, devicePixelRatio: request.ratio }
      new Chart(request.canvas, config)
    }
    await painted()
    direct.push(performance.now() - begin)
    for (const request of requests) {
      Chart.getChart(request.canvas)?.destroy()
      request.canvas.remove()
      request.own.style.display = ''
    }
  }
  setRange('week')
  return { wrapperMs: median(wrapper), directMs: median(direct), charts }
}

function p95(intervals: number[]): number {
  const sorted = [...intervals].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
}

async function intervals(ms: number, step?: () => void): Promise<number[]> {
  const found: number[] = []
  let last = await frame()
  const end = last + ms
  while (last < end) {
    step?.()
    const now = await frame()
    found.push(now - last)
    last = now
  }
  return found
}

export interface ScrollBenchResult {
  idleP95: number
  scrollP95: number
}

export async function runTrackingScrollBench(): Promise<ScrollBenchResult> {
  box().scrollIntoView()
  setRange('year')
  await drawn(12)
  const list = box()
  const wide = list.querySelector<HTMLElement>('.logContainer__scroll')
  const idle = await intervals(1500)
  let down = 1
  let right = 1
  const scrolling = await intervals(2500, () => {
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) down = -1
    if (list.scrollTop <= 0) down = 1
    list.scrollTop += 9 * down
    if (wide) {
      if (wide.scrollLeft + wide.clientWidth >= wide.scrollWidth - 1) right = -1
      if (wide.scrollLeft <= 0) right = 1
      wide.scrollLeft += 6 * right
    }
  })
  setRange('week')
  return { idleP95: p95(idle), scrollP95: p95(scrolling) }
}
