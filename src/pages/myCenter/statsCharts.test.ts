/*
 * Checks the option builders of `./statsCharts` as plain data, without drawing on a canvas. The
 * species charts are fed through `catchColumns` and `ringItems`, so their cases also cover the
 * names, values and colours those functions hand over; the other builders get small handwritten
 * inputs. Casts narrow each returned option to the few fields a case reads, and tooltip formatters
 * are called directly with the parameters a chart would pass.
 */
import { describe, expect, it } from 'vitest'
import { catchColumnOption, columnTip, ringOption, seriesTip, segmentTip, shareOf, valueLabelsFit, voyageColumnOption, voyagePieOption, wordCloudOption } from './statsCharts'
import { catchColumns, ringItems } from '@/domain/statistics'

type Series = { type: string; data: { name?: string; value: number; itemStyle?: { color: string } }[]; name?: string; itemStyle?: { color: string } }
const seriesOf = (option: object) => (option as { series: Series[] }).series
/**
 * Weights run from 1 to 17 and prices are ten times the weight. Seventeen is deliberate: the item
 * at index 15 still gets a colour and the one at index 16 does not, which the colour case below
 * relies on.
 */
const species = Array.from({ length: 17 }, (_, i) => ({ productName: `鱼${i + 1}`, totalWeight: i + 1, totalPrice: 10 * (i + 1) }))

describe('chart options', () => {
  it.each([
    [1, 'KG'],
    [2, '元'],
  ] as const)('the catch column chart in position %s carries the unit %s', (itemType, unit) => {
    const option = catchColumnOption(catchColumns(species, itemType), itemType, 15) as { title: { text: string }; tooltip: { formatter: (p: object) => string } }
    expect(option.title.text).toBe(unit)
    expect(option.tooltip.formatter({ name: '鱼1', value: 3 })).toBe(`鱼1:3${unit}`)
  })

  it('hands the drawer no colour for the 17th species', () => {
    const ring = seriesOf(ringOption(ringItems(species, 1), { width: 345, height: 150 }))[0]!
    const column = seriesOf(catchColumnOption(catchColumns(species, 1), 1, 15))[0]!
    expect(ring.type).toBe('pie')
    expect(ring.data[15]?.itemStyle?.color).toBe('#9ED611')
    // `datum` leaves `itemStyle` out entirely when an item has no colour, so the chart library
    // picks its default.
    expect(ring.data[16]).toEqual({ name: '鱼17', value: 17 })
    expect(column.data[16]).toEqual({ name: '鱼17', value: 17 })
  })

  it('draws the voyage types as a pie with colours and the day chart as two named series', () => {
    const pie = seriesOf(voyagePieOption([{ name: '正常 100%', value: 4, color: '#6479FE' }], { width: 345, height: 150 }))[0]!
    expect(pie.data).toEqual([{ name: '正常 100%', value: 4, itemStyle: { color: '#6479FE' } }])
    const bars = seriesOf(voyageColumnOption({ voyClumXline: ['2026-05-03'], voyMilData: [12], voyMilHoursData: [5] }, 15, 345))
    // No ink is passed, so the two series colours are those of the default day ink.
    expect(bars.map((s) => [s.name, s.itemStyle?.color, s.data])).toEqual([
      ['海里', '#5974CF', [12]],
      ['时长', '#acbae7', [5]],
    ])
  })

  it.each([
    ['正常航次 86.7%', '86.7%'],
    ['一般异常航次 6.7%', '6.7%'],
    ['无比例', '无比例'],
  ])('labels the pie segment %j by its share %j', (name, label) => {
    expect(shareOf({ name })).toBe(label)
  })

  // 325 is a 345 px chart less 10 px padding on both sides. Bars take 80 % of it, 260 px: ten days
  // of two bars leave 13 px each, below the 14 needed, and thirty days about 4. Zero days returns
  // true before the division.
  it.each([
    [7, 325, true],
    // labels are 12 px (no text smaller): nine days of two bars still give each a 14 px column
    [9, 325, true],
    [10, 325, false],
    [30, 325, false],
    [0, 325, true],
  ])('%i days on %ipx: upright value labels fit %s', (days, width, fit) => {
    expect(valueLabelsFit(days, 2, width)).toBe(fit)
  })

  it('leaves the value labels out of a month of voyages on a phone-wide chart', () => {
    const days = Array.from({ length: 30 }, (_, i) => `2026-05-${String(i + 1).padStart(2, '0')}`)
    const option = voyageColumnOption({ voyClumXline: days, voyMilData: days.map(() => 100), voyMilHoursData: days.map(() => 10) }, 15, 345)
    expect((option as { series: { label: { show: boolean } }[] }).series.map((s) => s.label.show)).toEqual([false, false])
  })

  it('writes the tooltips as name and value', () => {
    expect(segmentTip({ name: '带鱼', value: 20 })).toBe('带鱼:20')
    expect(columnTip('元')({ name: '带鱼', value: 20 })).toBe('带鱼:20元')
    expect(seriesTip({ seriesName: '海里', value: 8 })).toBe('海里:8')
  })

  it('maps each word to its own text size', () => {
    const option = wordCloudOption([
      { text: '带鱼', color: '#6479FE', size: 12 },
      { text: '鲳鱼', color: '#24CBB7', size: 20 },
    ]) as { series: { type: string; sizeRange: number[]; data: { name: string; value: number; textStyle: { color: string } }[] }[] }
    const cloud = option.series[0]!
    expect(cloud.type).toBe('wordCloud')
    // The range must span exactly the smallest and largest word size; a wider or narrower one
    // would scale words away from the size they were given.
    expect(cloud.sizeRange).toEqual([12, 20])
    expect(cloud.data.map((d) => [d.name, d.value, d.textStyle.color])).toEqual([
      ['带鱼', 12, '#6479FE'],
      ['鲳鱼', 20, '#24CBB7'],
    ])
  })
})

describe('an empty range', () => {
  const size = { width: 345, height: 150 }
  it.each([
    ['the species ring', ringOption],
    ['the voyage pie', voyagePieOption],
  ])('%s says "暂无数据" instead of drawing a grey ring, for no items or only zeros', (_name, option) => {
    // An empty list and a list of zeros take the same path, because `emptyPie` looks for at least
    // one value above zero.
    for (const items of [[], [{ name: '鲐鱼', value: 0 }, { name: '带鱼', value: 0 }]]) {
      const drawn = option(items, size) as { title?: { text?: string }; series: unknown[] }
      expect(drawn.title?.text).toBe('暂无数据')
      expect(drawn.series).toEqual([])
    }
    // One positive value is enough for a real pie, and the zero item stays in its data.
    const some = option([{ name: '鲐鱼', value: 0 }, { name: '带鱼', value: 3 }], size) as { title?: unknown; series: unknown[] }
    expect(some.series).toHaveLength(1)
    expect(some.title).toBeUndefined()
  })
})
