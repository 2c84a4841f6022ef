// The two lines by which the voyage wheel names one voyage.
import type { VoyageRecord } from '@/records/types'

/** Parts of a "YYYY-MM-DD hh:mm:ss" text, cut at every blank, colon and hyphen. */
function timeParts(text: string | null | undefined): string[] {
  return text ? String(text).split(/[\s:-]/) : []
}

/** "15日08:30" for a time text; an empty time gives "日" alone, so a voyage at sea shows no return. */
function dayAndClock(text: string | null | undefined): string {
  const [, , day = '', hour = '', minute = ''] = timeParts(text)
  const clock = hour || minute ? `${hour}:${minute}` : ''
  return `${day}日${clock}`
}

/** First line: departure port " - " return port. */
export function voyageRoute(voyage: VoyageRecord): string {
  return `${voyage.outMinatoName ?? ''} - ${voyage.inMinatoName ?? ''}`
}

/** Second line: day and clock of departure " 至 " day and clock of return. */
export function voyageTimes(voyage: VoyageRecord): string {
  return `${dayAndClock(voyage.outTime)} 至 ${dayAndClock(voyage.inTime)}`
}
