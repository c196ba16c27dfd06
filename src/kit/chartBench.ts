// Measures the chart wrapper's redraw against Chart.js drawing the same data directly.
// Exposed on the kit page only, for `npm run bench`.
import { Chart } from 'chart.js'
import { drawChart } from '@/components/molecules/chart/drawer'

export interface ChartBenchResult {
  wrapperMs: number
  directMs: number
}

function host(): HTMLElement {
  const element = document.createElement('div')
  // Hidden by visibility, not display, so the element keeps a layout size for the responsive chart
  // to measure.
  element.style.cssText =
    'position:absolute;left:0;top:0;width:31025px;height:220px;visibility:hidden'
  document.body.appendChild(element)
  return element
}

/**
 * Each round times the wrapper, then Chart.js, on the same data. The clock stops when the call
 * returns, so drawing left to a later animation frame is not counted.
 */
export function runChartBench(points = 365, rounds = 21): ChartBenchResult {
  const labels = Array.from({ length: points }, (_, i) => `${(i % 28) + 1}. ene 26`)
  const values = Array.from({ length: points }, (_, i) => 70 + Math.sin(i / 9) * 3)
  const wrapperHost = host()
  const directHost = host()
  const canvas = document.createElement('canvas')
  directHost.appendChild(canvas)
  const wrapper: number[] = []
  const direct: number[] = []
  for (let round = 0; round < rounds; round++) {
    let start = performance.now()
    drawChart(wrapperHost, { kind: 'axis-mixed', labels, values, units: 'kg' })
    wrapper.push(performance.now() - start)
    start = performance.now()
    // Chart.js refuses a canvas that still has a live chart, so the last round's goes first,
    // inside the timed span. Round 0 finds none.
    Chart.getChart(canvas)?.destroy()
    new Chart(canvas, {
      type: 'line',
      data: { labels, datasets: [{ data: values }] },
      options: { responsive: true, maintainAspectRatio: false, animation: { duration: 400 } },
    })
    direct.push(performance.now() - start)
  }
  // Sorts in place, which is fine once the rounds are over; 21 times give index 10, the middle
  // one.
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]
  wrapperHost.remove()
  directHost.remove()
  return { wrapperMs: median(wrapper), directMs: median(direct) }
}
