import type { Key } from './types'

const DIGITS = /^-?\d+(\.\d+)?$/

/** True for undefined, null and the empty text: a value that a page shows as missing. */
export function isBlank(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === ''
}

/** Codes arrive as numbers or as texts of digits; 2 and "2" are the same key. */
export function sameKey(a: Key | null | undefined, b: Key | null | undefined): boolean {
  if (isBlank(a) || isBlank(b)) return false
  const ta = String(a).trim()
  const tb = String(b).trim()
  if (DIGITS.test(ta) && DIGITS.test(tb)) return Number(ta) === Number(tb)
  return ta === tb
}

/** A code as a number, or NaN when it is missing or not numeric. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && DIGITS.test(value.trim())) return Number(value)
  return Number.NaN
}
