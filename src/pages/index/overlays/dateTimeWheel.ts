// Columns and value text of the five-column date-time wheel (year, month, day, hour, minute).

export interface WheelOption {
  text: string
  value: number
}

/** Wheel position: [year, month 1-12, day, hour, minute]. */
export type WheelValue = [number, number, number, number, number]

const pad = (n: number): string => String(n).padStart(2, '0')

function range(from: number, to: number, label: string): WheelOption[] {
  const out: WheelOption[] = []
  for (let n = from; n <= to; n++) out.push({ text: `${label === '年' ? n : pad(n)}${label}`, value: n })
  return out
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The wheel position of a moment, to the minute. */
export function wheelValueOf(date: Date): WheelValue {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
}

/** Keeps the year within the offered years and the day within its month (31 March turned to February gives 28 or 29). */
export function clampWheelValue(value: readonly number[], firstYear: number, lastYear: number): WheelValue {
  const [y = firstYear, mo = 1, d = 1, h = 0, mi = 0] = value
  const year = Math.min(Math.max(y, firstYear), lastYear)
  const month = Math.min(Math.max(mo, 1), 12)
  const day = Math.min(Math.max(d, 1), daysInMonth(year, month))
  return [year, month, day, h, mi]
}

/** The five columns for a position; the day column follows the chosen year and month. */
export function wheelColumns(value: WheelValue, firstYear: number, lastYear: number): WheelOption[][] {
  const [year, month] = value
  return [
    range(firstYear, lastYear, '年'),
    range(1, 12, '月'),
    range(1, daysInMonth(year, month), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
  ]
}

/** "YYYY-MM-DD hh:mm", the form the map page receives unchanged. */
export function wheelText(value: WheelValue): string {
  const [year, month, day, hour, minute] = value
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`
}
