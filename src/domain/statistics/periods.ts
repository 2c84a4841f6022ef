// The date ranges of the statistics blocks: each block asks for its own period.

import { nDaysAgo } from '@/utils/utils'

export const BLOCKS = [0, 1, 2, 3, 4, 5] as const
/** 5 species ring, 0 catch columns, 1 catch value, 2 voyage types, 3 voyage columns, 4 distance. */
export type BlockNo = (typeof BLOCKS)[number]
/** Lit range button: 1 "周", 2 "月", '' none. */
export type RangeButton = 1 | 2 | ''

export type RangeFields = { [K in `show${BlockNo}Start` | `show${BlockNo}End`]: string } & { [K in `mwbtnType${BlockNo}`]: RangeButton }

/** Days covered by the buttons "周" (1) and "月" (2). */
export const DAYS_OF_BUTTON: Record<1 | 2, number> = { 1: 7, 2: 30 }

/** The last `n` days as "YYYY-MM-DD" texts, both ends included. */
export function lastDays(n: number): [string, string] {
  return nDaysAgo('both', n, 'Y-M-D')
}

/** A picked range is usable when the end lies strictly after the start. */
export function rangeIsForward(start: string, end: string): boolean {
  return Boolean(start && end) && end > start
}

/** The query of a period, as the statistics endpoints read it. */
export function periodQuery(start: string, end: string): { startTime: string; endTime: string } {
  return { startTime: start, endTime: end }
}
