// The chart drawer: the only module that talks to Chart.js. Loaded on first draw, and only
// the controllers the app draws are registered, so the library stays out of other chunks.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js'
import {
  CHART_COLORS,
  SPACE_RATIO,
  toPoint,
  tooltipText,
  valueText,
  type ChartKind,
} from './settings'

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
)

export interface DrawRequest {
  kind: ChartKind
  labels: unknown[]
  values: unknown[]
  units: unknown
  /** The drawn point of each value, null for a gap; read from the values when absent. */
  points?: (number | null)[]
  height?: number
}

/** Canvas backing stores beyond this width fail to draw in web views. */
const MAX_CANVAS_PIXELS = 16000

/** Writes each value over its bar, point or slice. */
const valueLabels: Plugin = {
  id: 'kelvaroValueLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart
    const { rawValues: raw = [], points = [] } = chart.config.options as {
      rawValues?: unknown[]
      points?: (number | null)[]
    }
    const donut = (chart.config as { type?: string }).type === 'doughnut'
    chart.getDatasetMeta(0).data.forEach((element, index) => {
      const text = valueText(raw[index])
      if (!text || points[index] === null || points[index] === undefined) return
      const { x, y } = donut
        ? (element as ArcElement).tooltipPosition(false)
        : element.getProps(['x', 'y'], true)
      ctx.save()
      ctx.font = '600 11px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif'
      ctx.textAlign = 'center'
      ctx.textBaseline = donut ? 'middle' : 'bottom'
      // white on the accent slice, dark on the pale ones
      ctx.fillStyle = donut ? (index === 0 ? '#fff' : '#22262d') : '#4a505a'
      ctx.fillText(text, x, donut ? y : y - 6)
      ctx.restore()
    })
  },
}

/**
 * A scale hook: an axis whose points are none of them below 0 (a weight, minutes, a score)
 * does not go below 0 either, whatever room the drawer leaves under the lowest point.
 */
export function keepAboveZero(scale: { min: number; ticks: { value: number }[] }): void {
  if (scale.min >= 0) return
  scale.ticks = scale.ticks.filter((tick) => tick.value >= 0)
  scale.min = 0
}

export function chartConfiguration(request: DrawRequest): ChartConfiguration {
  const { kind, labels, values, units } = request
  const data = request.points ?? values.map(toPoint)
  const negative = data.some((point) => point !== null && point < 0)
  const textLabels = labels.map((label) =>
    label === undefined || label === null ? '' : String(label),
  )
  const tooltip = {
    displayColors: false,
    callbacks: {
      label: (item: { dataIndex: number }) => tooltipText(values[item.dataIndex], units),
    },
  }
  const common = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 400 },
    rawValues: values,
    points: data,
    layout: { padding: { top: 22, left: 4, right: 4 } },
    plugins: { legend: { display: false }, tooltip },
  }
  if (kind === 'donut') {
    return {
      type: 'doughnut',
      data: {
        labels: textLabels,
        datasets: [{ data, backgroundColor: CHART_COLORS, borderColor: '#fff', borderWidth: 2 }],
      },
      options: { ...common, cutout: '58%', layout: { padding: 8 } },
      plugins: [valueLabels],
    } as ChartConfiguration
  }
  const scales = {
    x: {
      grid: { display: false, drawTicks: true },
      ticks: { autoSkip: true, maxRotation: 0, color: '#8a8f98', font: { size: 11 } },
    },
    y: {
      beginAtZero: kind === 'bar',
      // Room over the highest point for its value label.
      grace: kind === 'bar' ? 0 : '8%',
      grid: { color: '#eef0f2' },
      border: { display: false },
      ticks: { color: '#8a8f98', font: { size: 11 }, maxTicksLimit: 5 },
      ...(negative ? {} : { afterBuildTicks: keepAboveZero }),
    },
  }
  if (kind === 'bar') {
    return {
      type: 'bar',
      data: {
        labels: textLabels,
        datasets: [
          {
            data,
            backgroundColor: CHART_COLORS[0],
            borderRadius: 6,
            categoryPercentage: 1,
            barPercentage: 1 / (1 + SPACE_RATIO),
          },
        ],
      },
      options: { ...common, scales },
      plugins: [valueLabels],
    } as ChartConfiguration
  }
  return {
    type: 'line',
    data: {
      labels: textLabels,
      datasets: [
        {
          data,
          borderColor: CHART_COLORS[0],
          backgroundColor: CHART_COLORS[0],
          pointBackgroundColor: '#fff',
          pointBorderColor: CHART_COLORS[0],
          pointBorderWidth: 2,
          pointRadius: 4,
          borderWidth: 2,
          tension: 0.3,
          // no swing below or above two equal neighbours
          cubicInterpolationMode: 'monotone',
          fill: false,
          spanGaps: true,
        },
      ],
    },
    options: { ...common, scales },
    plugins: [valueLabels],
  } as ChartConfiguration
}

/** Draws into the element, replacing whatever chart it held. */
export function drawChart(element: HTMLElement, request: DrawRequest): Chart {
  let canvas = element.querySelector('canvas')
  if (!canvas) {
    canvas = document.createElement('canvas')
    element.appendChild(canvas)
  }
  Chart.getChart(canvas)?.destroy()
  const config = chartConfiguration(request)
  const width = element.clientWidth || 0
  const ratio = window.devicePixelRatio || 1
  if (width * ratio > MAX_CANVAS_PIXELS && config.options) {
    config.options.devicePixelRatio = Math.max(MAX_CANVAS_PIXELS / width, 0.5)
  }
  return new Chart(canvas, config)
}

/** Frees the chart an element holds, if any. */
export function releaseChart(element: HTMLElement): void {
  const canvas = element.querySelector('canvas')
  if (canvas) Chart.getChart(canvas)?.destroy()
}
