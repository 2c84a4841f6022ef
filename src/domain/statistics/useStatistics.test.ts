import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, resetDoubles, sent, sentTo, toasted } from '../testing/doubles'
import { ajax } from '@/utils/http'
import { lastDays, rangeIsForward, useStatistics, type ChartBlock } from '.'

beforeEach(resetDoubles)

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
    expect(sent.map((call) => [call.key, call.params])).toEqual([
      ['fishProductTotal', { startTime: '2026-03-01', endTime: '2026-03-15' }],
      ['voyageAllGoSeaTotal', { startTime: '2026-04-01', endTime: '2026-04-09' }],
    ])
    expect(stats.ranges.mwbtnType0).toBe('')
    expect(stats.ranges.mwbtnType3).toBe(2)
  })

  it('a backward range is refused with a toast and asks nothing', () => {
    const { stats } = statistics()
    expect(stats.applyRange(2, '2026-03-15', '2026-03-01')).toBe(false)
    expect(sent).toEqual([])
    expect(toasted()).toEqual(['结束时间不能小于开始时间'])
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
      vi.mocked(ajax).mockImplementation(real)
    }
  })

  it('the summaries ask for the last 30 days whatever range a block holds', async () => {
    const { stats } = statistics()
    stats.applyRange(1, '2026-01-01', '2026-01-31')
    sent.length = 0
    await stats.loadCatchView()
    const [startTime, endTime] = lastDays(30)
    expect(sentTo('fishAllTotal')).toEqual([
      { startTime, endTime },
      { startTime: '2026-01-01', endTime: '2026-01-31' },
    ])
  })
})
