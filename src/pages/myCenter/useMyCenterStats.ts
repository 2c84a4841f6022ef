// State and service reads of my center: the current user, the unread count, the two summaries
// and the six date-ranged statistics blocks with their chart options.

import { reactive, ref, shallowRef, watch } from 'vue'
import type { EChartsOption } from 'echarts'
import { appearance } from '@/platform'
import { chartInk } from '@/theme/chartColors'
import { ajax } from '@/utils/http'
import { dataOr, hasData, isOk, readData, toastMessage } from '@/utils/envelope'
import { nDaysAgo, showText } from '@/utils/utils'
import type { CurrentUser, Envelope, FishProductTotal, FishTotal, VoyageDayTotal, VoyageStatusTotal, VoyageTotal } from '@/records/types'
import { rpxToPx } from '../index/overlays/rpxToPx'
import { catchColumns, ringItems, voyageColumns, voyagePieItems, type ChartItem, type ColumnData, type ItemType } from './statsData'
import { catchColumnOption, ringOption, voyageColumnOption, voyagePieOption } from './statsCharts'

export const BLOCKS = [0, 1, 2, 3, 4, 5] as const
export type BlockNo = (typeof BLOCKS)[number]
/** Lit range button: 1 "周", 2 "月", '' none. */
export type RangeButton = 1 | 2 | ''

type RangeFields = { [K in `show${BlockNo}Start` | `show${BlockNo}End`]: string } & { [K in `mwbtnType${BlockNo}`]: RangeButton }

/** Canvas of each chart block. */
export const CANVAS = { 5: 'canvasCharts5', 0: 'canvasCharts0', 2: 'canvasCharts1', 3: 'canvasCharts2' } as const
export type ChartBlock = keyof typeof CANVAS

/** The last `n` days as "YYYY-MM-DD" texts, both ends included. */
export function lastDays(n: number): [string, string] {
  return nDaysAgo('both', n, 'Y-M-D')
}

/** A picked range is usable when the end lies strictly after the start. */
export function rangeIsForward(start: string, end: string): boolean {
  return Boolean(start && end) && end > start
}

const DAYS_OF_BUTTON: Record<1 | 2, number> = { 1: 7, 2: 30 }

export function useMyCenterStats() {
  const isFishVoyage = ref<1 | 2>(1)
  const unReadNum = ref(0)
  const userInfos = ref<CurrentUser>({})
  const dataTJtime = ref<[string, string]>(['', ''])
  const fishTotalData = ref<FishTotal>({ productList: [] })
  const itemType = ref<ItemType>(1)
  const voyageDataList = ref<VoyageTotal>({})
  const rangDataList = shallowRef<ChartItem[]>([])
  const shihWeightData = shallowRef<ColumnData>({ xLineData: [], seriesData: [] })
  const moneyNum = ref<number | ''>('')
  const moneyGdp = ref<number | ''>('')
  const voyagePieData = shallowRef<ChartItem[]>([])
  const voyClumXline = shallowRef<string[]>([])
  const voyMilData = shallowRef<number[]>([])
  const voyMilHoursData = shallowRef<number[]>([])
  const voyaMileageTotal = ref<number | ''>('')
  const voyaMileageGdp = ref<number | ''>('')
  const ranges = reactive(
    Object.fromEntries(BLOCKS.flatMap((n) => [[`show${n}Start`, ''], [`show${n}End`, ''], [`mwbtnType${n}`, 2]])) as RangeFields,
  )
  /** the option drawn last on each chart block's canvas; null before the first answer */
  const charts = reactive<Record<ChartBlock, EChartsOption | null>>({ 5: null, 0: null, 2: null, 3: null })
  const size = { width: 0, column: 0, ring: 0, columnWidth: 0, cloudWidth: 0, cloudHeight: 0 }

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
    dataTJtime.value = lastDays(30)
    for (const n of BLOCKS) setRange(n, ...lastDays(30), 2)
  }

  function setRange(n: BlockNo, start: string, end: string, button?: RangeButton): void {
    ranges[`show${n}Start`] = start
    ranges[`show${n}End`] = end
    if (button !== undefined) ranges[`mwbtnType${n}`] = button
  }

  const period = (n: BlockNo) => ({ startTime: ranges[`show${n}Start`], endTime: ranges[`show${n}End`] })
  const lastMonth = () => {
    const [startTime, endTime] = lastDays(30)
    return { startTime, endTime }
  }

  // ------------------------------------------------------------ header

  function getUserInfo(): Promise<unknown> {
    return ajax('getUserInfos', '', '', (res) => {
      const user = readData(res.data)
      if (user) userInfos.value = user
    })
  }

  function getUserNoReadmsg(): Promise<unknown> {
    return ajax('getNoReadingMsg', '', '', (res) => {
      const count = Number(dataOr<unknown>(res.data, 0))
      unReadNum.value = Number.isInteger(count) && count > 0 ? count : 0
    })
  }

  function getFishTotal(): Promise<unknown> {
    return ajax('fishAllTotal', lastMonth(), '', (res) => {
      const total = readData(res.data)
      if (total) fishTotalData.value = { ...total, productList: total.productList ?? [] }
    })
  }

  function getVoyageTotal(): Promise<unknown> {
    return ajax('voyageAllDataTotal', lastMonth(), '', (res) => {
      const total = readData(res.data)
      if (total) voyageDataList.value = total
    })
  }

  // ------------------------------------------------------------ blocks

  const ink = () => chartInk(appearance.dark)
  /** Draws each chart block from its data in the current day or night ink. */
  const drawers: Record<ChartBlock, () => void> = {
    5: () => (charts[5] = ringOption(rangDataList.value, { width: size.width, height: size.ring }, ink())),
    0: () => (charts[0] = catchColumnOption(shihWeightData.value, itemType.value, size.columnWidth, ink())),
    2: () => (charts[2] = voyagePieOption(voyagePieData.value, { width: size.width, height: size.ring }, ink())),
    3: () => {
      const data = { voyClumXline: voyClumXline.value, voyMilData: voyMilData.value, voyMilHoursData: voyMilHoursData.value }
      charts[3] = voyageColumnOption(data, size.columnWidth, size.width, ink())
    },
  }
  // a chart already drawn follows a change between day and night colours
  watch(
    () => appearance.dark,
    () => (Object.keys(drawers) as unknown as ChartBlock[]).forEach((n) => charts[n] && drawers[n]()),
  )

  /** Rows of a chart block's answer; [] when refused or empty (with a toast when `loud`). */
  function rowsOf<T>(env: Envelope<T[]>, loud: boolean): T[] {
    if (isOk(env) && hasData(env) && Array.isArray(env.data)) return env.data
    if (loud) toastMessage(env)
    return []
  }

  async function loadBlock5(): Promise<void> {
    const outcome = await ajax('fishProductTotal', period(5), '', (res) => {
      rangDataList.value = ringItems(rowsOf<FishProductTotal>(res.data, false), itemType.value)
    })
    if (outcome === 'suc') drawers[5]()
  }

  async function loadBlock0(): Promise<void> {
    const outcome = await ajax('fishProductTotal', period(0), '', (res) => {
      shihWeightData.value = catchColumns(rowsOf<FishProductTotal>(res.data, true), itemType.value)
    })
    if (outcome === 'suc') drawers[0]()
  }

  function loadBlock1(): Promise<unknown> {
    return ajax('fishAllTotal', period(1), '', (res) => {
      const total = readData(res.data)
      if (!total) return
      moneyNum.value = total.totalPrice ?? ''
      moneyGdp.value = total.overPricePercent ?? ''
    })
  }

  async function loadBlock2(): Promise<void> {
    const outcome = await ajax('voyageAllStatusTotal', period(2), '', (res) => {
      voyagePieData.value = voyagePieItems(rowsOf<VoyageStatusTotal>(res.data, false))
    })
    if (outcome === 'suc') drawers[2]()
  }

  async function loadBlock3(): Promise<void> {
    const outcome = await ajax('voyageAllGoSeaTotal', period(3), '', (res) => {
      const columns = voyageColumns(rowsOf<VoyageDayTotal>(res.data, false))
      voyClumXline.value = columns.voyClumXline
      voyMilData.value = columns.voyMilData
      voyMilHoursData.value = columns.voyMilHoursData
    })
    if (outcome === 'suc') drawers[3]()
  }

  function loadBlock4(): Promise<unknown> {
    return ajax('voyageAllDataTotal', period(4), '', (res) => {
      const total = readData(res.data)
      if (!total) return
      voyaMileageTotal.value = total.totalDistance ?? ''
      voyaMileageGdp.value = total.overDistancePercent ?? ''
    })
  }

  const loaders: Record<BlockNo, () => Promise<unknown>> = { 0: loadBlock0, 1: loadBlock1, 2: loadBlock2, 3: loadBlock3, 4: loadBlock4, 5: loadBlock5 }

  function loadBlock(n: BlockNo): Promise<unknown> {
    return loaders[n]()
  }

  function loadCatchView(): Promise<unknown> {
    return Promise.all([getFishTotal(), loadBlock5(), loadBlock0(), loadBlock1()])
  }

  function loadVoyageView(): Promise<unknown> {
    return Promise.all([getVoyageTotal(), loadBlock4(), loadBlock2(), loadBlock3()])
  }

  /** Everything the page shows, in both views. */
  function loadAll(): Promise<unknown> {
    return Promise.all([getUserInfo(), getUserNoReadmsg(), loadCatchView(), loadVoyageView()])
  }

  function switchView(): Promise<unknown> {
    isFishVoyage.value = isFishVoyage.value === 1 ? 2 : 1
    return isFishVoyage.value === 1 ? loadCatchView() : loadVoyageView()
  }

  function switchItemType(type: ItemType): Promise<unknown> {
    itemType.value = type
    return Promise.all([loadBlock5(), loadBlock0()])
  }

  /** "周" (1) or "月" (2) of block `n`. */
  function pickButton(n: BlockNo, button: 1 | 2): Promise<unknown> {
    setRange(n, ...lastDays(DAYS_OF_BUTTON[button]), button)
    return loadBlock(n)
  }

  /** A range picked for block `n`; false (with a toast) when the end does not lie after the start. */
  function applyRange(n: BlockNo, start: string, end: string): boolean {
    if (!rangeIsForward(start, end)) {
      showText('结束时间不能小于开始时间')
      return false
    }
    setRange(n, start, end, n === 0 ? '' : undefined)
    void loadBlock(n)
    return true
  }

  return {
    isFishVoyage,
    unReadNum,
    userInfos,
    dataTJtime,
    fishTotalData,
    itemType,
    voyageDataList,
    rangDataList,
    shihWeightData,
    moneyNum,
    moneyGdp,
    voyagePieData,
    voyClumXline,
    voyMilData,
    voyMilHoursData,
    voyaMileageTotal,
    voyaMileageGdp,
    ranges,
    charts,
    size,
    init,
    getUserNoReadmsg,
    loadAll,
    switchView,
    switchItemType,
    pickButton,
    applyRange,
  }
}
