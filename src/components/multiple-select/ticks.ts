import { sameKey } from '@/records/keys'

/** Name of the tick flag written on the holder's items while the popup is used. */
export const TICK_FLAG = 'checked'

/** Identities compare by value: 2 and "2" name the same item. */
export function sameIdentity(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined
  const keyLike = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
  return keyLike(a) && keyLike(b) && sameKey(a, b)
}
