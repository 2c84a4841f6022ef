const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date-time text of the wire: YYYY-MM-DD hh:mm:ss. */
export function wireDateTime(d: Date): string {
  return `${wireDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local date text: YYYY-MM-DD. */
export function wireDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** Reads a wire date or date-time as local time; undefined when it is no real calendar instant. */
export function parseWireTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((part) => part ?? '0') as string[]
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // Date rolls 2026-02-31 over into March; such a text is not a date
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined
  return date
}

/** Normalises a wire date or date-time to the full date-time text ('' stays ''). */
export function normaliseWireTime(text: string): string | undefined {
  if (text === '') return ''
  const d = parseWireTime(text)
  return d ? wireDateTime(d) : undefined
}
