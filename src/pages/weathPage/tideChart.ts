// Option of the tide line chart of the weather page: plain data, so it is checked without a canvas.
import type { EChartsOption } from 'echarts'
import { CHART_FONT, DAY_INK, type ChartInk } from '@/theme/chartColors'

export const TIDE_TIMES = ['02:00', '06:00', '10:00', '14:00', '18:00', '22:00'] as const

export const TIDE_SERIES = '潮位'
const AXIS_MAX = 800
// round marks (0, 200 … 800): six divisions would read 133, 267, 533, 667
const AXIS_STEP = 200

interface TipPoint {
  name?: string
  seriesName?: string
  value?: unknown
  data?: unknown
}

function pointValue(point: TipPoint): unknown {
  const data = point.data
  if (data !== null && typeof data === 'object' && !Array.isArray(data) && 'value' in data) return (data as { value: unknown }).value
  return point.value
}

/** "<category> 潮位:<value>" for the touched point (the first point when the axis reports several). */
export function tideTipText(params: TipPoint | TipPoint[]): string {
  const point = Array.isArray(params) ? params[0] : params
  if (!point) return ''
  return `${point.name ?? ''} ${point.seriesName ?? ''}:${String(pointValue(point) ?? '')}`
}

/** The tide chart; levels outside 0..800 are drawn against the fixed axis and clipped by it. */
export function tideChartOption(levels: readonly number[], ink: ChartInk = DAY_INK): EChartsOption {
  return {
    backgroundColor: ink.tideGround,
    color: [ink.tideLine],
    animation: true,
    textStyle: { fontSize: CHART_FONT },
    legend: { show: false },
    grid: { top: 30, right: 10, bottom: 10, left: 10, containLabel: true },
    tooltip: { trigger: 'axis', formatter: (params) => tideTipText(params as TipPoint | TipPoint[]) },
    xAxis: {
      type: 'category',
      data: [...TIDE_TIMES],
      axisLabel: { color: ink.onTide, fontSize: CHART_FONT },
      axisLine: { lineStyle: { color: ink.tideAxis } },
      splitLine: { show: true, lineStyle: { color: ink.tideGrid } },
    },
    yAxis: {
      type: 'value',
      name: '潮位cm',
      nameTextStyle: { color: ink.onTide, fontSize: CHART_FONT },
      min: 0,
      max: AXIS_MAX,
      interval: AXIS_STEP,
      axisLabel: { color: ink.onTide, fontSize: CHART_FONT, formatter: (value: number) => String(Math.round(value)) },
      axisLine: { show: true, lineStyle: { color: ink.tideAxis } },
      splitLine: { show: true, lineStyle: { color: ink.tideGrid } },
    },
    series: [
      {
        type: 'line',
        name: TIDE_SERIES,
        data: [...levels],
        showSymbol: true,
        clip: true,
        lineStyle: { color: ink.tideLine },
        label: { show: true, color: ink.onTide, fontSize: CHART_FONT },
      },
    ],
  }
}
