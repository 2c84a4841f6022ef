// ECharts options of my center's five canvases, as plain data from the page's lists. Columns are
// capped at the given width and narrow themselves when many categories share the chart.

import type { EChartsOption } from 'echarts'
import { unitOf, type ChartItem, type CloudWord, type ColumnData, type ItemType, type VoyageColumns } from '@/domain/statistics'
import { CHART_FONT, DAY_INK, ringColors, type ChartInk } from '@/theme/chartColors'

const BASE_COLOR = ringColors[0]
const FONT_SIZE = CHART_FONT
const PADDING = 10

export interface ChartSize {
  width: number
  height: number
}

interface TipParams {
  name?: string
  value?: unknown
  seriesName?: string
}

/** One pie or bar datum; an item without a colour keeps the drawer's default. */
function datum(item: ChartItem): { name: string; value: number; itemStyle?: { color: string } } {
  return item.color === undefined ? { name: item.name, value: item.value } : { name: item.name, value: item.value, itemStyle: { color: item.color } }
}

export const segmentTip = (p: TipParams): string => `${p.name ?? ''}:${String(p.value ?? '')}`
export const columnTip = (unit: string) => (p: TipParams): string => `${p.name ?? ''}:${String(p.value ?? '')}${unit}`
export const seriesTip = (p: TipParams): string => `${p.seriesName ?? ''}:${String(p.value ?? '')}`

const common = { animation: true, textStyle: { fontSize: FONT_SIZE }, color: [BASE_COLOR] } satisfies EChartsOption

const categoryAxis = (data: string[], ink: ChartInk) => ({
  type: 'category' as const,
  data,
  axisLine: { show: false },
  axisTick: { show: false },
  splitLine: { show: false },
  axisLabel: { rotate: 45, color: ink.text, fontSize: CHART_FONT, interval: 0 },
})

const hiddenValueAxis = (name = '') => ({ type: 'value' as const, show: false, min: 0, splitLine: { show: false }, name })

/** A pie with nothing to share out says so instead of drawing an empty grey ring. */
function emptyPie(items: ChartItem[], ink: ChartInk): EChartsOption | null {
  if (items.some((item) => Number(item.value) > 0)) return null
  return {
    ...common,
    legend: { show: false },
    title: { text: '暂无数据', left: 'center', top: 'middle', textStyle: { fontSize: FONT_SIZE, color: ink.text, fontWeight: 'normal' } },
    series: [],
  }
}

/** A value label standing upright on its bar: side by side, upright labels neither overlap nor pass the edge. */
const uprightLabel = (ink: ChartInk, show = true) => ({
  show, position: 'top' as const, rotate: 90, align: 'left' as const, verticalAlign: 'middle' as const, distance: 4, color: ink.text,
})
// room above the tallest bar for its upright label
const roomForLabels = (extent: { max: number }) => Math.ceil(extent.max * 1.3) || 1

/** Block 5, "canvasCharts5": the species ring. */
export function ringOption(items: ChartItem[], size: ChartSize, ink: ChartInk = DAY_INK): EChartsOption {
  const empty = emptyPie(items, ink)
  if (empty) return empty
  const outer = Math.max(30, Math.round(size.height / 2 - PADDING - 24))
  return {
    ...common,
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: segmentTip as never },
    series: [
      {
        type: 'pie',
        radius: [outer - 22, outer],
        startAngle: 0,
        label: { show: true, fontSize: FONT_SIZE, color: ink.text },
        labelLine: { length: 12, length2: 12 },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: false, itemStyle: { opacity: 0.6 } },
        data: items.map(datum),
      },
    ],
  }
}

/** Block 0, "canvasCharts0": the catch per species, with its unit in the upper left corner. */
export function catchColumnOption(data: ColumnData, itemType: ItemType, columnWidth: number, ink: ChartInk = DAY_INK): EChartsOption {
  const unit = unitOf(itemType)
  return {
    ...common,
    title: { text: unit, left: PADDING, top: 0, textStyle: { fontSize: FONT_SIZE, color: ink.text, fontWeight: 'normal' } },
    legend: { show: false },
    tooltip: { trigger: 'item', formatter: columnTip(unit) as never },
    grid: { left: PADDING, right: PADDING, top: 30, bottom: PADDING, containLabel: true },
    xAxis: categoryAxis(data.xLineData, ink),
    yAxis: { ...hiddenValueAxis(unit), max: roomForLabels },
    series: [{ type: 'bar', barMaxWidth: columnWidth, labelLayout: { hideOverlap: true }, label: uprightLabel(ink), data: data.seriesData.map(datum) }],
  }
}

/** Block 2, "canvasCharts1": the voyage types, legend at the right. */
export function voyagePieOption(items: ChartItem[], size: ChartSize, ink: ChartInk = DAY_INK): EChartsOption {
  const empty = emptyPie(items, ink)
  if (empty) return empty
  return {
    ...common,
    legend: { show: true, orient: 'vertical', right: 0, top: 'middle', padding: 5, itemGap: 0, textStyle: { color: ink.text, lineHeight: 30 } },
    tooltip: { trigger: 'item', formatter: segmentTip as never },
    series: [
      {
        type: 'pie',
        radius: Math.max(30, Math.round(size.height / 2 - PADDING - 24)),
        center: ['35%', '50%'],
        // the legend names each type: beside the pie its share alone, which fits between the pie
        // and the canvas edge, and small neighbouring slices push their labels apart
        label: { show: true, fontSize: FONT_SIZE, color: ink.text, formatter: shareOf as never },
        labelLine: { length: 8, length2: 8 },
        labelLayout: { moveOverlap: 'shiftY' },
        avoidLabelOverlap: true,
        itemStyle: { borderWidth: 0, borderColor: ink.surface },
        emphasis: { scale: false, itemStyle: { opacity: 0.6 } },
        data: items.map(datum),
      },
    ],
  }
}

/** The share part of a pie name "正常航次 86.7%": what follows its last blank, else the whole name. */
export const shareOf = (p: TipParams): string => String(p.name ?? '').split(' ').at(-1) ?? ''

// bars take this part of their category's width (the drawer's default gap leaves 80 %)
const BAR_SHARE = 0.8

/**
 * Value labels stand upright above their bars, so each needs the width of a line of text; with
 * more days than that allows they are left out (a touch still shows the value).
 */
export function valueLabelsFit(categories: number, seriesCount: number, plotWidth: number): boolean {
  if (categories === 0) return true
  return (plotWidth * BAR_SHARE) / (categories * seriesCount) >= FONT_SIZE + 2
}

/** Block 3, "canvasCharts2": distance and time at sea per day. */
export function voyageColumnOption(data: VoyageColumns, columnWidth: number, width: number, ink: ChartInk = DAY_INK): EChartsOption {
  const showLabels = valueLabelsFit(data.voyClumXline.length, 2, width - 2 * PADDING)
  const bar = (name: string, values: number[], color: string) => ({
    type: 'bar' as const,
    name,
    barMaxWidth: columnWidth,
    labelLayout: { hideOverlap: true },
    itemStyle: { color },
    label: uprightLabel(ink, showLabels),
    data: values,
  })
  return {
    ...common,
    legend: { show: true, top: 0, right: PADDING, itemGap: 10, padding: PADDING, textStyle: { color: ink.text, lineHeight: 20 } },
    tooltip: { trigger: 'item', formatter: seriesTip as never },
    grid: { left: PADDING, right: PADDING, top: 40, bottom: PADDING, containLabel: true },
    xAxis: categoryAxis(data.voyClumXline, ink),
    yAxis: { ...hiddenValueAxis(), max: roomForLabels },
    series: [bar('海里', data.voyMilData, ink.distance), bar('时长', data.voyMilHoursData, ink.hours)],
  }
}

/**
 * The word popup, "canvasCharts6". Each word's value is its text size and the size range spans
 * exactly the values, so the cloud draws every word at the size it was given.
 */
export function wordCloudOption(words: CloudWord[], ink: ChartInk = DAY_INK): EChartsOption {
  const sizes = words.map((word) => word.size)
  const sizeRange = sizes.length ? [Math.min(...sizes), Math.max(...sizes)] : [14, 14]
  return {
    animation: true,
    backgroundColor: ink.surface,
    color: [BASE_COLOR],
    legend: { show: false },
    series: [
      {
        type: 'wordCloud',
        shape: 'circle',
        sizeRange,
        rotationRange: [0, 0],
        gridSize: 8,
        drawOutOfBound: false,
        textStyle: { fontSize: 14 },
        data: words.map((word) => ({ name: word.text, value: word.size, textStyle: { color: word.color ?? BASE_COLOR } })),
      },
    ] as never,
  }
}
