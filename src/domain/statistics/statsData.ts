// Chart inputs of my center, built from the statistics answers. Entries past the colour list
// get no colour here and take the chart drawer's default.

import type { FishProductTotal, VoyageDayTotal, VoyageStatusTotal } from '@/records/types'

import { clumnXcolors, ringColors, voyageTypeColors } from '@/theme/chartColors'

export { clumnXcolors, ringColors }

/** 1 weight, 2 value: what the species ring and the catch column chart measure. */
export type ItemType = 1 | 2

export interface ChartItem {
  name: string
  value: number
  color?: string
}

export interface ColumnData {
  xLineData: string[]
  seriesData: ChartItem[]
}

export interface VoyageColumns {
  voyClumXline: string[]
  voyMilData: number[]
  voyMilHoursData: number[]
}

export const unitOf = (itemType: ItemType): 'KG' | '元' => (itemType === 1 ? 'KG' : '元')

const measure = (row: FishProductTotal, itemType: ItemType): number => Number((itemType === 1 ? row.totalWeight : row.totalPrice) ?? 0)

function colored(name: string, value: number, color: string | undefined): ChartItem {
  return color === undefined ? { name, value } : { name, value, color }
}

/** Block 5: the species ring. */
export function ringItems(rows: readonly FishProductTotal[], itemType: ItemType): ChartItem[] {
  return rows.map((row, i) => colored(String(row.productName ?? ''), measure(row, itemType), ringColors[i]))
}

/** Block 0: the catch column chart. */
export function catchColumns(rows: readonly FishProductTotal[], itemType: ItemType): ColumnData {
  return {
    xLineData: rows.map((row) => String(row.productName ?? '')),
    seriesData: rows.map((row, i) => colored(String(row.productName ?? ''), measure(row, itemType), clumnXcolors[i])),
  }
}

/** Colour of a voyage type: "正常" wins over "一般", everything else is red. */
export function voyageTypeColor(typeName: string): string {
  if (typeName.includes('正常')) return voyageTypeColors.normal
  if (typeName.includes('一般')) return voyageTypeColors.general
  return voyageTypeColors.severe
}

/** Block 2: the voyage type pie. */
export function voyagePieItems(rows: readonly VoyageStatusTotal[]): ChartItem[] {
  return rows.map((row) => {
    const typeName = String(row.voyageTypeName ?? '')
    return { name: `${typeName} ${row.percent}%`, value: Number(row.voyageCount ?? 0), color: voyageTypeColor(typeName) }
  })
}

/** "YYYY-MM-DD" of a date-time text; '' for an empty one. */
export function voyageDayText(voyageDate: string | null | undefined): string {
  if (!voyageDate) return ''
  return String(voyageDate).split(/[\s:-]/).slice(0, 3).join('-')
}

/** Block 3: categories and the two series of the voyage column chart. */
export function voyageColumns(rows: readonly VoyageDayTotal[]): VoyageColumns {
  return {
    voyClumXline: rows.map((row) => voyageDayText(row.voyageDate)),
    voyMilData: rows.map((row) => Number(row.voyageDistance ?? 0)),
    voyMilHoursData: rows.map((row) => Number(row.voyageTime ?? 0)),
  }
}
