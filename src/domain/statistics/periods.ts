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

const DAY_MS = 24 * 60 * 60 * 1000
const dayNumber = (day: string): number => Date.parse(`${day}T00:00:00Z`) / DAY_MS

/** Days from the start to the end of a "YYYY-MM-DD" range; NaN when a date cannot be read. */
export function spanOf(start: string, end: string): number {
  return dayNumber(end) - dayNumber(start)
}

/**
 * The length in days of a range that is what its lit button gives today ("周" or "月" up to
 * today), or 0 for a range the user picked: only such a range may show figures kept for an
 * earlier day.
 */
export function defaultSpan(start: string, end: string, button: RangeButton): number {
  if (button !== 1 && button !== 2) return 0
  const days = DAYS_OF_BUTTON[button]
  const [todayStart, todayEnd] = lastDays(days)
  return start === todayStart && end === todayEnd ? days : 0
}

const localDay = (at: number): string => {
  const d = new Date(at)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Whether kept figures of `period` saved at `savedAt` were asked for a default range of `days`
 * days: as long, and ending on the day they were saved.
 */
export function wasDefaultRange(period: { startTime?: unknown; endTime?: unknown }, savedAt: number, days: number): boolean {
  const { startTime, endTime } = period
  if (typeof startTime !== 'string' || typeof endTime !== 'string') return false
  return spanOf(startTime, endTime) === days && endTime === localDay(savedAt)
}
