// The figures of my center: the two summaries of the last month and the six blocks, each read
// for its own period. What is drawn from them is the page's; `drawn` hears when a chart block's
// rows have arrived. Without signal a default range ("周" or "月" up to today) shows the figures
// kept last for a range of its kind, with that range and its age: days at sea move the dates on.

import { reactive, ref, shallowRef, type Ref } from 'vue'
import type { CurrentUser, Envelope, FishProductTotal, FishTotal, VoyageDayTotal, VoyageStatusTotal, VoyageTotal } from '@/records/types'
import { hasData, isOk, readData, toastMessage } from '@/utils/envelope'
import { ajax } from '@/utils/http'
import type { EndpointAnswers } from '@/utils/api'
import { showText } from '@/utils/utils'
import { keptInstead } from '@/offline/lastKnown'
import { BLOCKS, DAYS_OF_BUTTON, defaultSpan, lastDays, periodQuery, rangeIsForward, wasDefaultRange, type BlockNo, type RangeButton, type RangeFields } from './periods'
import type { KeptPeriod } from './statsText'
import { catchColumns, ringItems, voyageColumns, voyagePieItems, type ChartItem, type ColumnData, type ItemType } from './statsData'

/** The blocks drawn as charts. */
export type ChartBlock = 5 | 0 | 2 | 3

type FigurePairKey = 'fishAllTotal' | 'voyageAllDataTotal'
type ChartKey = 'fishProductTotal' | 'voyageAllStatusTotal' | 'voyageAllGoSeaTotal'
type FiguresKey = FigurePairKey | ChartKey
/** Where figures are shown: a block, or the header's summary of either view. */
export type FiguresSlot = BlockNo | 'fishSummary' | 'voyageSummary'
const SLOTS: readonly FiguresSlot[] = [...BLOCKS, 'fishSummary', 'voyageSummary']
const SUMMARY_DAYS = 30
/** Where blocks 1 and 4 read their two figures. */
const FIGURE_PAIRS = {
  1: { key: 'fishAllTotal', amount: 'totalPrice', share: 'overPricePercent' },
  4: { key: 'voyageAllDataTotal', amount: 'totalDistance', share: 'overDistancePercent' },
} as const satisfies Record<1 | 4, { key: FigurePairKey; amount: string; share: string }>

/** Hands over the usable `data` of a figure's answer; a refusal is toasted and the figure stays. */
function withData<T>(env: Envelope<T>, take: (data: T) => void): void {
  const data = readData(env)
  if (data) take(data)
}

/** Rows of a chart block's answer; [] when refused or empty (with a toast when `loud`). */
function rowsOf<T>(env: Envelope<T[]>, loud: boolean): T[] {
  if (isOk(env) && hasData(env) && Array.isArray(env.data)) return env.data
  if (loud) toastMessage(env)
  return []
}

export function useStatistics(drawn: (n: ChartBlock) => void = () => {}) {
  const isFishVoyage = ref<1 | 2>(1)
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
  /** chart blocks whose read got no answer and whose period the phone never kept */
  const nothingKept = reactive<Record<ChartBlock, boolean>>({ 5: false, 0: false, 2: false, 3: false })
  /** figures of an earlier range shown where no answer came, by where they are shown */
  const keptFrom = reactive(Object.fromEntries(SLOTS.map((slot) => [slot, null])) as Record<FiguresSlot, KeptPeriod | null>)
  const asks = Object.fromEntries(SLOTS.map((slot) => [slot, 0])) as Record<FiguresSlot, number>
  const ranges = reactive(
    Object.fromEntries(BLOCKS.flatMap((n) => [[`show${n}Start`, ''], [`show${n}End`, ''], [`mwbtnType${n}`, 2]])) as RangeFields,
  )

  /** Sets every range and the header's period to the last 30 days. */
  function resetRanges(): void {
    dataTJtime.value = lastDays(30)
    for (const n of BLOCKS) setRange(n, ...lastDays(30), 2)
  }

  function setRange(n: BlockNo, start: string, end: string, button?: RangeButton): void {
    ranges[`show${n}Start`] = start
    ranges[`show${n}End`] = end
    if (button !== undefined) ranges[`mwbtnType${n}`] = button
  }

  const period = (n: BlockNo) => periodQuery(ranges[`show${n}Start`], ranges[`show${n}End`])
  const lastMonth = () => periodQuery(...lastDays(SUMMARY_DAYS))
  /** Days of block `n`'s range when it is a default one, else 0. */
  const blockDays = (n: BlockNo) => defaultSpan(ranges[`show${n}Start`], ranges[`show${n}End`], ranges[`mwbtnType${n}`])

  /**
   * Reads `key` for `query` and hands each answer to `take`; true once one was handed (the
   * service's, the one kept for this range, or, for a default range of `days` days without either,
   * the one kept last for such a range, then named in `keptFrom`).
   */
  async function readFigures<K extends FiguresKey>(
    slot: FiguresSlot,
    key: K,
    query: ReturnType<typeof periodQuery>,
    days: number,
    take: (env: Envelope<EndpointAnswers[K]>) => void,
  ): Promise<boolean> {
    const asking = ++asks[slot]
    keptFrom[slot] = null
    let heard = false
    const outcome = await ajax<FiguresKey>(key, query, '', (res) => {
      heard = true
      take(res.data as Envelope<EndpointAnswers[K]>)
    })
    if (heard || outcome !== 'err' || !days) return heard
    const kept = await keptInstead(key, '', query, (k) => wasDefaultRange(k.params, k.savedAt, days))
    // a later read of this slot (another range, the answer back) has the say
    if (!kept || asks[slot] !== asking) return false
    keptFrom[slot] = { start: String(kept.params.startTime), end: String(kept.params.endTime), savedAt: kept.savedAt }
    take(kept.env as Envelope<EndpointAnswers[K]>)
    return true
  }

  // ------------------------------------------------------------ header

  function getUserInfo(): Promise<unknown> {
    return ajax('getUserInfos', '', '', (res) => withData(res.data, (user) => (userInfos.value = user)))
  }

  function getFishTotal(): Promise<unknown> {
    return readFigures('fishSummary', 'fishAllTotal', lastMonth(), SUMMARY_DAYS, (env) =>
      withData(env, (total) => (fishTotalData.value = { ...total, productList: total.productList ?? [] })),
    )
  }

  function getVoyageTotal(): Promise<unknown> {
    return readFigures('voyageSummary', 'voyageAllDataTotal', lastMonth(), SUMMARY_DAYS, (env) => withData(env, (total) => (voyageDataList.value = total)))
  }

  // ------------------------------------------------------------ blocks

  // A chart is drawn once an answer is handled (the service's, or the one the phone kept when none
  // came), also from no rows; not when no answer came and nothing was kept.
  async function readChart<K extends ChartKey>(n: ChartBlock, key: K, take: (env: Envelope<EndpointAnswers[K]>) => void): Promise<void> {
    const asking = asks[n] + 1
    const heard = await readFigures(n, key, period(n), blockDays(n), take)
    if (asks[n] !== asking) return
    // a chart of another period must not stand under this one's dates, unless it says which it is
    nothingKept[n] = !heard
    if (heard) drawn(n)
  }

  const loadBlock5 = () =>
    readChart(5, 'fishProductTotal', (env) => {
      rangDataList.value = ringItems(rowsOf<FishProductTotal>(env, false), itemType.value)
    })

  const loadBlock0 = () =>
    readChart(0, 'fishProductTotal', (env) => {
      shihWeightData.value = catchColumns(rowsOf<FishProductTotal>(env, true), itemType.value)
    })

  /** Blocks 1 and 4: an amount and the share of fishers it passes, for the block's period. */
  function loadFigurePair(n: 1 | 4, amount: Ref<number | ''>, share: Ref<number | ''>): Promise<unknown> {
    const pair = FIGURE_PAIRS[n]
    return readFigures<FigurePairKey>(n, pair.key, period(n), blockDays(n), (env) =>
      withData(env as Envelope<Partial<Record<string, number>>>, (total) => {
        amount.value = total[pair.amount] ?? ''
        share.value = total[pair.share] ?? ''
      }),
    )
  }

  const loadBlock1 = () => loadFigurePair(1, moneyNum, moneyGdp)
  const loadBlock4 = () => loadFigurePair(4, voyaMileageTotal, voyaMileageGdp)

  const loadBlock2 = () =>
    readChart(2, 'voyageAllStatusTotal', (env) => {
      voyagePieData.value = voyagePieItems(rowsOf<VoyageStatusTotal>(env, false))
    })

  const loadBlock3 = () =>
    readChart(3, 'voyageAllGoSeaTotal', (env) => {
      const columns = voyageColumns(rowsOf<VoyageDayTotal>(env, false))
      voyClumXline.value = columns.voyClumXline
      voyMilData.value = columns.voyMilData
      voyMilHoursData.value = columns.voyMilHoursData
    })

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
    // a picked range of the catch columns is neither week nor month
    setRange(n, start, end, n === 0 ? '' : undefined)
    void loadBlock(n)
    return true
  }

  return {
    nothingKept,
    keptFrom,
    isFishVoyage,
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
    resetRanges,
    getUserInfo,
    loadCatchView,
    loadVoyageView,
    switchView,
    switchItemType,
    pickButton,
    applyRange,
  }
}
