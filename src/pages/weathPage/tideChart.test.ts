/*
 * Feeds a record of six tide levels through `tideLevels` and `tideChartOption`, then reads axes,
 * series and colours from the resulting plain object. No ink is passed, so the expected colours
 * are those of `DAY_INK`. The tooltip text is checked directly on `tideTipText` and again through
 * the option's formatter, which ties the two together.
 */
import { describe, expect, it } from 'vitest'
import { tideLevels } from '@/domain/weather'
import { tideChartOption, tideTipText } from './tideChart'

// The parts of the option that the checks read.
interface OptionView {
  xAxis: { data: string[] }
  yAxis: { interval: number }
  series: { label: unknown }[]
  grid: unknown
  tooltip: { formatter: (params: unknown) => string }
}
const view = (levels: number[]) => tideChartOption(levels) as unknown as OptionView

/**
 * 860 and -20 lie outside the 0..800 axis on purpose: they must stay in the series data, as
 * clipping is left to the drawing.
 */
const tide = { tide2: 120, tide6: 860, tide10: 300, tide14: -20, tide18: 450, tide22: 610 }

describe('tide chart', () => {
  it('draws one series "潮位" against six categories and a fixed 0..800 axis in round divisions', () => {
    const option = view(tideLevels(tide))
    expect(option.xAxis.data).toEqual(['02:00', '06:00', '10:00', '14:00', '18:00', '22:00'])
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({ type: 'line', name: '潮位', data: [120, 860, 300, -20, 450, 610] })
    expect(option.series[0]?.label).toMatchObject({ show: true, color: '#ffffff' })
    expect(option.yAxis).toMatchObject({ name: '潮位cm', min: 0, max: 800 })
    // every mark is a round number and the top mark is 800
    const step = option.yAxis.interval
    expect(800 % step).toBe(0)
    expect(step % 100).toBe(0)
    // A step of 200 gives 4 divisions, the fewest accepted; 400 would give 2 and fail.
    expect(800 / step).toBeGreaterThanOrEqual(4)
    expect(option).toMatchObject({ backgroundColor: '#4465d7', color: ['#FFB000'], legend: { show: false } })
    expect(option.grid).toMatchObject({ top: 30, right: 10, bottom: 10, left: 10 })
  })

  // The record row carries 0 and 300 so that the text shows which one wins.
  it.each([
    ['a plain value', { name: '06:00', seriesName: '潮位', value: 860, data: 860 }, '06:00 潮位:860'],
    ['a record value', { name: '10:00', seriesName: '潮位', value: 0, data: { value: 300 } }, '10:00 潮位:300'],
    ['the first of an axis list', [{ name: '02:00', seriesName: '潮位', value: 120, data: 120 }], '02:00 潮位:120'],
  ])('tooltip text of %s', (_name, params, expected) => {
    expect(tideTipText(params)).toBe(expected)
  })

  it('puts the tooltip text in the option', () => {
    const option = view([1])
    expect(option.tooltip.formatter({ name: '14:00', seriesName: '潮位', value: 5, data: 5 })).toBe('14:00 潮位:5')
  })
})
