// Wire times are the service's local time: the clock of the city it serves, not of the machine it
// runs on. One zone per process, set at start (`TIME_ZONE`, default China time).

const pad = (n: number): string => String(n).padStart(2, '0')

export const DEFAULT_WIRE_ZONE = 'Asia/Shanghai'

let zone = DEFAULT_WIRE_ZONE
let formatter = partsFormatter(zone)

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
    weekday: 'short',
  })
}

/** Sets the zone that wire times are written and read in; throws on a zone name the runtime does not know. */
export function setWireZone(timeZone: string): void {
  const next = partsFormatter(timeZone)
  zone = next.resolvedOptions().timeZone
  formatter = next
}

/** The zone of wire times. */
export function wireZone(): string {
  return zone
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** Calendar parts of an instant in the wire zone; `weekday` 0 is Sunday, `month` from 1. */
export function wireParts(d: Date): { year: number; month: number; day: number; hour: number; minute: number; second: number; weekday: number } {
  const parts: Record<string, string> = {}
  for (const p of formatter.formatToParts(d)) parts[p.type] = p.value
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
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

/** How far the wire zone's clock is ahead of UTC at the instant `ms`. */
function zoneOffset(ms: number): number {
  const p = wireParts(new Date(ms))
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(ms / 1000) * 1000
}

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

/** Normalises a wire date or date-time to the full date-time text ('' stays ''). */
export function normaliseWireTime(text: string): string | undefined {
  if (text === '') return ''
  const d = parseWireTime(text)
  return d ? wireDateTime(d) : undefined
}
