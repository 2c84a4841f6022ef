// Display rules over the person records: dates on the wire, badges, sex, years of service.
import { codeOf, isBlank } from './keys'
import type { Badge } from './fleet'

const YEAR_MS = 31_536_000_000 // 365 days

/** The date of a person date-time: the text before the first blank, else ''. */
export function datePart(text: string | null | undefined): string {
  if (isBlank(text)) return ''
  const value = String(text)
  const blank = value.indexOf(' ')
  return blank < 0 ? '' : value.slice(0, blank)
}

/** A picked date "YYYY-MM-DD" as the service takes it; an empty date stays ''. */
export function toWireDate(date: string | null | undefined): string {
  return isBlank(date) ? '' : `${date} 00:00:00`
}

/** Crew certificate badge of a crew list or group crew entry, from both codes. */
export function personBadge(crewStatus: unknown, checkStatus: unknown): Badge {
  const crew = codeOf(crewStatus)
  if (crew === 0) return 'no'
  if (crew === 2) return 'error'
  if (crew !== 1) return ''
  switch (codeOf(checkStatus)) {
    case 0:
      return 'error'
    case 1:
      return 'ok'
    case 2:
      return 'no'
    default:
      return ''
  }
}

/** 1 "男", 2 "女", anything else ''. */
export function sexText(sex: unknown): string {
  const code = codeOf(sex)
  return code === 1 ? '男' : code === 2 ? '女' : ''
}

/**
 * Whole years (rounded up) from the date of `workingTime`, taken as midnight UTC, to `now`.
 * '' when there is no readable date.
 */
export function yearsOfService(workingTime: string | null | undefined, now: number = Date.now()): number | '' {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(datePart(workingTime))
  if (!m) return ''
  const since = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const years = Math.ceil((now - since) / YEAR_MS)
  return years === 0 ? 0 : years // no "-0" for a date a few days ahead
}
