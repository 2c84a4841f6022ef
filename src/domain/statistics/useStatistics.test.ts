/*
 * Runs the statistics composable against a doubled request client and platform, checking which
 * periods are asked for, which blocks report themselves drawn and what stands in when no answer
 * comes. The first two suites set answers in a table and read back the recorded requests and
 * toasts. The last one writes real entries into the offline store under a faked date, moves the
 * clock on and lets the composable look them up. The doubles, the session and the store are shared
 * by the tests, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is hoisted above the imports, so the factories load their doubles by dynamic import
// instead of using the names imported below.
vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, resetDoubles, sent, sentTo, toasted } from '../testing/doubles'
import { ajax } from '@/utils/http'
import { keyval } from '@/platform/keyval'
import { session } from '@/store'
import type { LoginRecord } from '@/records/types'
import { storeMark } from '@/offline/account'
import { keep, keptKey, shownKept } from '@/offline/lastKnown'
import { lastDays, periodQuery, rangeIsForward, useStatistics, type ChartBlock } from '.'

beforeEach(resetDoubles)

/**
 * Ranges start out as empty strings until resetRanges() fills them from the current date, so a
 * test that fakes the date must set it before calling this.
 */
function statistics() {
  const drawn: ChartBlock[] = []
  const stats = useStatistics((n) => drawn.push(n))
  stats.resetRanges()
  return { stats, drawn }
}

describe('statistics periods', () => {
  it.each([
    ['2026-03-01', '2026-03-15', true],
    ['2026-03-01', '2026-03-01', false],
    ['2026-03-15', '2026-03-01', false],
    ['', '2026-03-01', false],
    ['2026-03-01', '', false],
  ])('%j to %j is usable: %s', (start, end, usable) => {
    expect(rangeIsForward(start, end)).toBe(usable)
  })

  it('a picked range asks only its block, for that period; the catch columns then light no button', () => {
    const { stats } = statistics()
    expect(stats.applyRange(0, '2026-03-01', '2026-03-15')).toBe(true)
    expect(stats.applyRange(3, '2026-04-01', '2026-04-09')).toBe(true)
    // No await is needed: applyRange() runs synchronously down to the ajax call, so both requests
    // are already recorded here.
    expect(sent.map((call) => [call.key, call.params])).toEqual([
      ['fishProductTotal', { startTime: '2026-03-01', endTime: '2026-03-15' }],
      ['voyageAllGoSeaTotal', { startTime: '2026-04-01', endTime: '2026-04-09' }],
    ])
    // Block 0 is given '' as its button, while other blocks pass none and keep the 2 set by
    // resetRanges().
    expect(stats.ranges.mwbtnType0).toBe('')
    expect(stats.ranges.mwbtnType3).toBe(2)
  })

  it('a backward range is refused with a toast and asks nothing', () => {
    const { stats } = statistics()
    expect(stats.applyRange(2, '2026-03-15', '2026-03-01')).toBe(false)
    expect(sent).toEqual([])
    expect(toasted()).toEqual(['结束时间不能小于开始时间'])
    // The check comes before setRange(), so the refused dates never reach the block.
    expect(stats.ranges.show2Start).toBe(lastDays(30)[0])
  })

  it('"周" asks for the last 7 days and lights that button', async () => {
    const { stats } = statistics()
    await stats.pickButton(4, 1)
    const [startTime, endTime] = lastDays(7)
    expect(sentTo('voyageAllDataTotal')).toEqual([{ startTime, endTime }])
    expect(stats.ranges.mwbtnType4).toBe(1)
  })
})

describe('statistics blocks', () => {
  it('draws a chart block once its answer is handled, also a refused one, and not without an answer', async () => {
    // Blocks 5 and 0 both read this endpoint, so the refusal reaches two handlers, but just block
    // 0 reads its rows loudly: hence a single toast below.
    answers.fishProductTotal = { code: 500, message: '统计失败' }
    answers.voyageAllStatusTotal = { code: 0, data: [{ voyageTypeName: '正常', percent: 100, voyageCount: 3 }] }
    const { stats, drawn } = statistics()
    await stats.loadCatchView()
    await stats.loadVoyageView()
    // the voyage columns got no answer at all, and the phone kept none: the block says so
    expect(drawn.sort()).toEqual([0, 2, 5])
    expect(stats.nothingKept).toEqual({ 5: false, 0: false, 2: false, 3: true })
    expect(stats.voyagePieData.value).toEqual([{ name: '正常 100%', value: 3, color: expect.any(String) }])
    // only the catch columns speak of a refusal
    expect(toasted()).toEqual(['统计失败'])
  })

  it('draws the chart blocks from the answers the phone kept when no answer comes', async () => {
    const real = vi.mocked(ajax).getMockImplementation()!
    // Success is called and yet the outcome is 'err'. Having heard an answer outranks the outcome,
    // so the blocks are drawn without a lookup for an earlier range.
    vi.mocked(ajax).mockImplementation(async (_key, _params, _suffix, success) => {
      success?.({ data: { code: 0, data: [] }, statusCode: 200 })
      return 'err'
    })
    try {
      const { stats, drawn } = statistics()
      await stats.loadCatchView()
      await stats.loadVoyageView()
      expect(drawn.sort()).toEqual([0, 2, 3, 5])
    } finally {
      // The mocked client is shared by the whole file, so its table-driven behaviour must come
      // back even when an assertion throws.
      vi.mocked(ajax).mockImplementation(real)
    }
  })

  it('the summaries ask for the last 30 days whatever range a block holds', async () => {
    const { stats } = statistics()
    stats.applyRange(1, '2026-01-01', '2026-01-31')
    // Emptying the array in place drops the request applyRange() has just sent, leaving those of
    // loadCatchView(): the summary's first, then block 1's.
    sent.length = 0
    await stats.loadCatchView()
    const [startTime, endTime] = lastDays(30)
    expect(sentTo('fishAllTotal')).toEqual([
      { startTime, endTime },
      { startTime: '2026-01-01', endTime: '2026-01-31' },
    ])
  })
})

describe('figures kept on an earlier day, without signal', () => {
  const KEPT_AT = new Date(2026, 5, 1, 18, 5).getTime()
  const DAY = 24 * 60 * 60 * 1000
  const ring = [{ productName: '带鱼', totalWeight: 120, totalPrice: 3000 }]
  const goSea = [{ voyageDate: '2026-05-30 06:00:00', voyageDistance: 42, voyageTime: 9 }]

  /** What the phone kept on 1 June for `days` days up to that day, as a read of account p1 would. */
  async function keptOnJune1(days: number): Promise<void> {
    // lastDays() reads the clock, so it has to stand at 1 June before the query is built. For 30
    // days that gives 2026-05-02 to 2026-06-01, and the query is part of the key. Callers move the
    // clock on afterwards.
    vi.setSystemTime(KEPT_AT)
    const query = periodQuery(...lastDays(days))
    const at = (key: string) => keptKey(key, '', query, 'acct:p1:')
    await keep(at('fishProductTotal'), { code: 0, data: ring }, storeMark(), KEPT_AT)
    await keep(at('fishAllTotal'), { code: 0, data: { totalPrice: 5600, overPricePercent: 80, productList: [] } }, storeMark(), KEPT_AT)
    await keep(at('voyageAllGoSeaTotal'), { code: 0, data: goSea }, storeMark(), KEPT_AT)
  }

  beforeEach(() => {
    // Faking just Date leaves real timers running, so store access and the polling of vi.waitFor()
    // proceed normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    session.hasLogin = true
    session.userInfo = { openid: 'p1' } as LoginRecord
  })

  afterEach(async () => {
    vi.useRealTimers()
    shownKept.clear()
    await keyval.removePrefix('acct:')
    session.hasLogin = false
    session.userInfo = {}
  })

  it.each([
    ['the day after', 1],
    ['a week after', 7],
  ])('%s the default range shows the figures kept last, with their range and age', async (_name, daysLater) => {
    await keptOnJune1(30)
    // The clock moves before statistics() sets its ranges. A day later the month runs from
    // 2026-05-03 to 2026-06-02, so no entry has that exact period and the one from 1 June must be
    // found by its kind.
    vi.setSystemTime(KEPT_AT + daysLater * DAY)
    const { stats, drawn } = statistics()
    await stats.loadCatchView()
    await stats.loadVoyageView()
    const june1 = { start: '2026-05-02', end: '2026-06-01', savedAt: KEPT_AT }
    // Slots 5 and 0 share one kept answer, as do block 1 and the catch summary. Slots 2, 4 and
    // voyageSummary stay null because their endpoints were not kept.
    expect(stats.keptFrom).toEqual({ 0: june1, 1: june1, 2: null, 3: june1, 4: null, 5: june1, fishSummary: june1, voyageSummary: null })
    expect(stats.rangDataList.value.map((item) => [item.name, item.value])).toEqual([['带鱼', 120]])
    expect(stats.voyMilData.value).toEqual([42])
    expect(stats.moneyNum.value).toBe(5600)
    expect(stats.fishTotalData.value.totalPrice).toBe(5600)
    // the voyage types were never kept: that block still says so
    expect(stats.nothingKept).toEqual({ 5: false, 0: false, 2: true, 3: false })
    expect(drawn.sort()).toEqual([0, 3, 5])
    // the banner counts their age until an answer comes
    expect(Math.min(...shownKept.values())).toBe(KEPT_AT)
  })

  type Stats = ReturnType<typeof useStatistics>
  // The month was kept, so each case must fail to match it: 22 May to 2 June ends on the current
  // day but spans 11 days, and "周" looks for a range of 7 days, not 30.
  it.each([
    ['a picked range that was never kept (the catch columns)', 0, (stats: Stats) => stats.applyRange(0, '2026-05-10', '2026-05-20')],
    // the ring keeps its lit button under a picked range: the dates tell
    ['a picked range that was never kept (the ring)', 5, (stats: Stats) => stats.applyRange(5, '2026-05-22', '2026-06-02')],
    ['"周" when only the month was kept', 0, (stats: Stats) => stats.pickButton(0, 1)],
  ] as const)('%s still says nothing was kept', async (_name, n, pick) => {
    await keptOnJune1(30)
    vi.setSystemTime(KEPT_AT + DAY)
    const { stats, drawn } = statistics()
    await pick(stats)
    // applyRange() returns a boolean rather than the promise of its load, so awaiting the pick
    // does not wait for the lookup; polling does.
    await vi.waitFor(() => expect(sentTo('fishProductTotal')).toHaveLength(1))
    await vi.waitFor(() => expect(stats.nothingKept[n]).toBe(true))
    expect(stats.keptFrom[n]).toBeNull()
    expect(drawn).toEqual([])
  })

  it('online the answer of the day stands and no earlier range is named', async () => {
    await keptOnJune1(30)
    vi.setSystemTime(KEPT_AT + DAY)
    answers.fishProductTotal = { code: 0, data: [{ productName: '鲳鱼', totalWeight: 7 }] }
    answers.fishAllTotal = { code: 0, data: { totalPrice: 10 } }
    const { stats } = statistics()
    await stats.loadCatchView()
    expect(stats.rangDataList.value.map((item) => item.name)).toEqual(['鲳鱼'])
    expect(stats.keptFrom[5]).toBeNull()
    expect(stats.keptFrom.fishSummary).toBeNull()
    expect(stats.moneyNum.value).toBe(10)
    // A heard answer returns before the store is searched for an earlier range, so nothing is
    // registered as shown from the phone.
    expect(shownKept.size).toBe(0)
  })

  it('a read that comes back later has the say over figures still being looked up', async () => {
    await keptOnJune1(7)
    vi.setSystemTime(KEPT_AT + DAY)
    const { stats } = statistics()
    await stats.pickButton(5, 1)
    // On 2 June the week asked for is 2026-05-26 to 2026-06-02; the dates named are those of the
    // week kept a day earlier.
    expect(stats.keptFrom[5]).toMatchObject({ start: '2026-05-25', end: '2026-06-01' })
    answers.fishProductTotal = { code: 0, data: [] }
    // Each read clears the slot's earlier range before asking, and an empty list still counts as
    // an answer, so the kept rows give way to none.
    await stats.pickButton(5, 1)
    expect(stats.keptFrom[5]).toBeNull()
    expect(stats.rangDataList.value).toEqual([])
  })
})
