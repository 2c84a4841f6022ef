// Wire times are the service's local time: the clock of the city it serves, not of the machine it
// runs on. One zone per process, set at start (`TIME_ZONE`, default China time).

const pad = (n: number): string => String(n).padStart(2, '0')

export const DEFAULT_WIRE_ZONE = 'Asia/Shanghai'

let zone = DEFAULT_WIRE_ZONE
let formatter = partsFormatter(zone)
// Offsets change only at quarter hours of UTC (every zone's offset is a multiple of 15 minutes), so
// one look-up per quarter hour serves every instant in it: formatting through Intl for each stamp
// would slow the seeding of tens of thousands of track points.
const QUARTER_HOUR_MS = 900_000
const offsets = new Map<number, number>()

function partsFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
}

/** Sets the zone that wire times are written and read in; throws on a zone name the runtime does not know. */
export function setWireZone(timeZone: string): void {
  const next = partsFormatter(timeZone)
  zone = next.resolvedOptions().timeZone
  formatter = next
  offsets.clear()
}

/** The zone of wire times. */
export function wireZone(): string {
  return zone
}

/** How far the wire zone's clock is ahead of UTC at the instant `ms`. */
function zoneOffset(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_HOUR_MS)
  const known = offsets.get(quarter)
  if (known !== undefined) return known
  const start = quarter * QUARTER_HOUR_MS
  const parts: Record<string, string> = {}
  for (const p of formatter.formatToParts(new Date(start))) parts[p.type] = p.value
  const offset = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute), Number(parts.second)) - start
  if (offsets.size > 100_000) offsets.clear()
  offsets.set(quarter, offset)
  return offset
}

/** Calendar parts of an instant in the wire zone; `weekday` 0 is Sunday, `month` from 1. */
export function wireParts(d: Date): { year: number; month: number; day: number; hour: number; minute: number; second: number; weekday: number } {
  const local = new Date(d.getTime() + zoneOffset(d.getTime()))
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
    weekday: local.getUTCDay(),
  }
}

/** Date-time text of the wire: YYYY-MM-DD hh:mm:ss in the wire zone. */
export function wireDateTime(d: Date): string {
  const p = wireParts(d)
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** Date text: YYYY-MM-DD in the wire zone. */
export function wireDate(d: Date): string {
  const p = wireParts(d)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** The date text `days` calendar days after the wire date of `d`. */
export function wireDateAfter(d: Date, days: number): string {
  const p = wireParts(d)
  const shifted = new Date(Date.UTC(p.year, p.month - 1, p.day + days))
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** Reads a wire date or date-time in the wire zone; undefined when it is no real calendar instant. */
export function parseWireTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => Number(part ?? 0))
  const asUtc = Date.UTC(y!, mo! - 1, d!, h, mi, s)
  const probe = new Date(asUtc)
  // Date.UTC rolls 2026-02-31 over into March; such a text is not a date
  if (probe.getUTCMonth() !== mo! - 1 || probe.getUTCDate() !== d! || h > 23 || mi > 59 || s > 59) return undefined
  // the offset at the guess, corrected once for a change of offset in between
  const first = asUtc - zoneOffset(asUtc)
  return new Date(asUtc - zoneOffset(first))
}
