// The three word sets of the word popup, opened from the catch summary's cells.

import type { FishTotal } from '@/records/types'
import { DAY_INK, type ChartInk } from '@/theme/chartColors'
import { ringColors } from './statsData'
import { moneyText } from './statsText'

export interface CloudWord {
  text: string
  color?: string
  size: number
}

/** 1 weight, 2 species, 3 value: the cells from left to right. */
export type WordSet = 1 | 2 | 3

/** A whole number from 0 to `max`, from a source of [0, 1). */
const upTo = (max: number, random: () => number): number => Math.min(max, Math.floor(random() * (max + 1)))

export function wordSet(which: WordSet, total: FishTotal, random: () => number, ink: ChartInk = DAY_INK): CloudWord[] {
  if (which === 2) {
    return (total.productList ?? []).map((name, i) => ({ text: String(name), color: ringColors[i], size: 12 + upTo(11, random) }))
  }
  const text = which === 1 ? `${total.totalWeight ?? ''}KG` : `${moneyText(total.totalPrice)}元`
  return [{ text, color: ink.text, size: 16 + upTo(9, random) }]
}
