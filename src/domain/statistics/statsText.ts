// Display texts of my center's figures.

import { formatMoney } from '@/utils/utils'
import { stampOf } from '@/offline/age'

const missingOrZero = (value: unknown): boolean => value === undefined || value === null || value === '' || Number(value) === 0

/** A missing or zero amount shows "0"; any other goes through the money format. */
export function moneyText(value: unknown): string {
  return missingOrZero(value) ? '0' : formatMoney(Number(value), 2, ',')
}

/** The value, or `fallback` when it is missing or 0. */
export function orFallback(value: unknown, fallback: string): string {
  return missingOrZero(value) ? fallback : String(value)
}

/** The value as received; '' when missing. */
export function asReceived(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A bar position from 0 to 100. */
export function barValue(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** Figures of an earlier default range, shown while no answer comes: their range and when they were saved. */
export interface KeptPeriod {
  start: string
  end: string
  savedAt: number
}

/** What a block says over figures kept for an earlier range, so they are not read as today's. */
export function keptPeriodText(kept: KeptPeriod, now: number): string {
  return `未联网，显示 ${stampOf(kept.savedAt, now)} 保存的 ${kept.start} 至 ${kept.end} 的数据`
}
