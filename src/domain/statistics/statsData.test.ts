import { describe, expect, it } from 'vitest'
import { catchColumns, clumnXcolors, ringColors, ringItems, voyageColumns, voyageDayText, voyagePieItems, voyageTypeColor } from './statsData'

const species = (n: number) => Array.from({ length: n }, (_, i) => ({ productName: `鱼${i + 1}`, totalWeight: 10 * (i + 1), totalPrice: 100 * (i + 1) }))

describe('catch chart inputs', () => {
  it.each([
    [1, 'totalWeight', [10, 20]],
    [2, 'totalPrice', [100, 200]],
  ] as const)('itemType %s measures %s', (itemType, _field, values) => {
    expect(ringItems(species(2), itemType).map((item) => item.value)).toEqual(values)
    expect(catchColumns(species(2), itemType).seriesData.map((item) => item.value)).toEqual(values)
  })

  it('colours the entries by index and leaves the 17th to the drawer', () => {
    const ring = ringItems(species(17), 1)
    const columns = catchColumns(species(17), 1)
    expect(ring[0]).toEqual({ name: '鱼1', value: 10, color: '#6479FE' })
    expect(ring[15]?.color).toBe(ringColors[15])
    expect(columns.seriesData[15]?.color).toBe(clumnXcolors[15])
    expect(ring[16]).toEqual({ name: '鱼17', value: 170 })
    expect(columns.seriesData[16]).toEqual({ name: '鱼17', value: 170 })
    expect(columns.xLineData).toHaveLength(17)
  })
})

describe('voyage chart inputs', () => {
  it.each([
    ['正常航次', '#6479FE'],
    ['一般违规（正常报备）', '#6479FE'],
    ['一般违规', '#FEC400'],
    ['严重违规', '#FB545F'],
    ['', '#FB545F'],
  ])('type %j is drawn in %s', (name, color) => {
    expect(voyageTypeColor(name)).toBe(color)
  })

  it('names a pie segment by type and percent and measures it by count', () => {
    expect(voyagePieItems([{ voyageTypeName: '正常', percent: 62.5, voyageCount: 5 }])).toEqual([{ name: '正常 62.5%', value: 5, color: '#6479FE' }])
  })

  it.each([
    ['2026-05-03 08:30:00', '2026-05-03'],
    ['2026-05-03', '2026-05-03'],
    ['', ''],
  ])('day of %j is %j', (voyageDate, day) => {
    expect(voyageDayText(voyageDate)).toBe(day)
  })

  it('splits the day rows into categories and two series', () => {
    const rows = [
      { voyageDate: '2026-05-03 08:30:00', voyageDistance: 12.5, voyageTime: 6 },
      { voyageDate: '2026-05-04 00:00:00', voyageDistance: 3, voyageTime: 1.5 },
    ]
    expect(voyageColumns(rows)).toEqual({ voyClumXline: ['2026-05-03', '2026-05-04'], voyMilData: [12.5, 3], voyMilHoursData: [6, 1.5] })
  })
})
