// The two lines by which the voyage wheel names one voyage.
import type { VoyageRecord } from '@/records/types'

/** Parts of a "YYYY-MM-DD hh:mm:ss" text, cut at every blank, colon and hyphen. */
function timeParts(text: string | null | undefined): string[] {
  return text ? String(text).split(/[\s:-]/) : []
}

/** "15日08:30" for a time text; "--" without a day, so a voyage at sea shows no return. */
function dayAndClock(text: string | null | undefined): string {
  const [, , day = '', hour = '', minute = ''] = timeParts(text)
  if (!day) return '--'
  const clock = hour || minute ? `${hour}:${minute}` : ''
  return `${day}日${clock}`
}

/** First line: departure port " - " return port. */
export function voyageRoute(voyage: VoyageRecord): string {
  const out = voyage.outMinatoName || ''
  const back = voyage.inMinatoName || ''
  if (!out && !back) return '港口待定'
  return `${out || '--'} - ${back || '--'}`
}

/** Second line: day and clock of departure " 至 " day and clock of return. */
export function voyageTimes(voyage: VoyageRecord): string {
  if (!timeParts(voyage.outTime)[2]) return '未出港'
  return `${dayAndClock(voyage.outTime)} 至 ${dayAndClock(voyage.inTime)}`
}
