// Small helpers shared by many pages: a plain toast, opening a page, dates and money.

import { router, toast } from '@/platform'

const DAY_MS = 24 * 60 * 60 * 1000

/** Short toast without icon; a missing or empty text shows "提示". `done` runs once it is shown. */
export function showText(text?: string | null, duration = 2000, done?: () => void): void {
  toast(text === undefined || text === null || text === '' ? '提示' : text, duration, done)
}

/** Opens a page on top of the current one; `done` runs once it is open. */
export function reto(url: string, done?: () => void): Promise<void> {
  return router.push(url).then(
    () => done?.(),
    (err: unknown) => console.warn('could not open page', url, err),
  )
}

const WIRE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A time in ms, a Date, or a date-time text "YYYY-MM-DD[ hh:mm[:ss]]" read as local time. */
function toDate(time: number | string | Date): Date {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  const m = WIRE_DATE.exec(time.trim())
  if (!m) return new Date(time)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Formats `time` in local time: in `pattern` Y becomes the year, M the month 01-12, D the day,
 * h the hour 00-23 and m the minute; every other character stays. An unreadable time gives ''.
 */
export function setFormatDate(time: number | string | Date, pattern: string): string {
  const date = toDate(time)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    Y: String(date.getFullYear()),
    M: pad2(date.getMonth() + 1),
    D: pad2(date.getDate()),
    h: pad2(date.getHours()),
    m: pad2(date.getMinutes()),
  }
  return pattern.replace(/[YMDhm]/g, (letter) => parts[letter] ?? letter)
}

type RangeEnd<W extends string> = W extends 'start' | 'end' ? string : string extends W ? string | [string, string] : [string, string]

/** The range of `n` days ending now: its start ("start"), its end ("end"), or else both as [start, end]. */
export function nDaysAgo<W extends string>(which: W, n: number, pattern: string): RangeEnd<W> {
  const now = Date.now()
  const end = setFormatDate(now, pattern)
  const start = setFormatDate(now - n * DAY_MS, pattern)
  const result = which === 'start' ? start : which === 'end' ? end : [start, end]
  return result as RangeEnd<W>
}

/** `n` with exactly `decimals` decimals after a "." and `separator` between groups of three digits. */
export function formatMoney(n: number, decimals = 2, separator = ','): string {
  const value = Number.isFinite(n) ? n : 0
  const fixed = Math.abs(value).toFixed(Math.max(0, Math.trunc(decimals)))
  const [whole = '0', fraction] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : ''
  return sign + grouped + (fraction === undefined ? '' : '.' + fraction)
}
