import { readLocalDateTime } from '@/records/fleet'
import { clampWheelValue, wheelValueOf, type WheelValue } from '@/pages/index/overlays/dateTimeWheel'

/** Where the wheel opens: the given "YYYY-MM-DD hh:mm" text, or `now` when the text is empty or unreadable. */
export function openingPosition(text: string, firstYear: number, lastYear: number, now: Date = new Date()): WheelValue {
  const at = readLocalDateTime(text)
  return clampWheelValue(wheelValueOf(Number.isFinite(at) ? new Date(at) : now), firstYear, lastYear)
}
