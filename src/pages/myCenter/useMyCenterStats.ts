// My center's figures as the page shows them: the statistics and the unread count from their
// domain modules, and the chart options drawn from them at the sizes of this page.

import { reactive, watch } from 'vue'
import type { EChartsOption } from 'echarts'
import { appearance } from '@/platform'
import { chartInk } from '@/theme/chartColors'
import { useStatistics, type ChartBlock } from '@/domain/statistics'
import { useUnreadCount } from '@/domain/messages'
import { rpxToPx } from '../index/overlays/rpxToPx'
import { catchColumnOption, ringOption, voyageColumnOption, voyagePieOption } from './statsCharts'

export { BLOCKS, lastDays, rangeIsForward, type BlockNo, type ChartBlock, type RangeButton } from '@/domain/statistics'

/** Canvas of each chart block. */
export const CANVAS = { 5: 'canvasCharts5', 0: 'canvasCharts0', 2: 'canvasCharts1', 3: 'canvasCharts2' } as const

export function useMyCenterStats() {
  /** the option drawn last on each chart block's canvas; null before the first answer */
  const charts = reactive<Record<ChartBlock, EChartsOption | null>>({ 5: null, 0: null, 2: null, 3: null })
  const size = { width: 0, column: 0, ring: 0, columnWidth: 0, cloudWidth: 0, cloudHeight: 0 }
  const stats = useStatistics((n) => drawers[n]())
  const { unReadNum, getUserNoReadmsg } = useUnreadCount()

  const ink = () => chartInk(appearance.dark)
  /** Draws each chart block from its data in the current day or night ink. */
  const drawers: Record<ChartBlock, () => void> = {
    5: () => (charts[5] = ringOption(stats.rangDataList.value, { width: size.width, height: size.ring }, ink())),
    0: () => (charts[0] = catchColumnOption(stats.shihWeightData.value, stats.itemType.value, size.columnWidth, ink())),
    2: () => (charts[2] = voyagePieOption(stats.voyagePieData.value, { width: size.width, height: size.ring }, ink())),
    3: () => {
      const data = { voyClumXline: stats.voyClumXline.value, voyMilData: stats.voyMilData.value, voyMilHoursData: stats.voyMilHoursData.value }
      charts[3] = voyageColumnOption(data, size.columnWidth, size.width, ink())
    },
  }
  // a chart already drawn follows a change between day and night colours
  watch(
    () => appearance.dark,
    () => (Object.keys(drawers) as unknown as ChartBlock[]).forEach((n) => charts[n] && drawers[n]()),
  )

  /** Fixes the chart sizes and sets every range and the header's period to the last 30 days. */
  function init(): void {
    Object.assign(size, {
      width: rpxToPx(690),
      column: rpxToPx(420),
      ring: rpxToPx(300),
      columnWidth: rpxToPx(30),
      cloudWidth: rpxToPx(560),
      cloudHeight: rpxToPx(420),
    })
    stats.resetRanges()
  }

  /** Everything the page shows, in both views. */
  function loadAll(): Promise<unknown> {
    return Promise.all([stats.getUserInfo(), getUserNoReadmsg(), stats.loadCatchView(), stats.loadVoyageView()])
  }

  return { ...stats, unReadNum, charts, size, init, getUserNoReadmsg, loadAll }
}
