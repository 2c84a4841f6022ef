// What one row of the crew list shows, derived from a crew list entry.
import type { CrewListEntry } from '@/records/types'
import { badgeImage } from '@/records/fleet'
import { personBadge, yearsOfService } from '@/records/crew'

export const DEFAULT_CREW_PICTURE = '/static/crewuser/crew-logo.png'

export interface CrewRowView {
  picture: string
  /** badge picture of the tag "船员证", '' for none */
  badge: string
  /** whole years of service, '' when the entry has no readable date */
  years: number | ''
  /** what the row reads after "从业年限：": "3年", or "--" without a date */
  yearsText: string
  ships: string
}

export function crewRowView(entry: CrewListEntry, now: number = Date.now()): CrewRowView {
  const years = yearsOfService(entry.workingTime, now)
  return {
    picture: entry.crewPhoto || DEFAULT_CREW_PICTURE,
    badge: badgeImage(personBadge(entry.crewStatus, entry.checkStatus)),
    years,
    yearsText: years === '' ? '--' : `${years}年`,
    ships: (entry.shipList ?? []).map((ship) => ship.shipName ?? '').join(','),
  }
}
