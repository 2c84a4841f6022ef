import { isBlank, sameKey } from '@/records/keys'
import type { ApplicationBody, GroupCrewEntry, Key } from '@/records/types'

export interface ApplySeaForm {
  outPort: Key | ''
  inPort: Key | ''
  applyOutDate1: string
  applyOutDate2: string
  applyInDate1: string
  applyInDate2: string
  crewsList: GroupCrewEntry[]
}

export function emptyApplySeaForm(): ApplySeaForm {
  return { outPort: '', inPort: '', applyOutDate1: '', applyOutDate2: '', applyInDate1: '', applyInDate2: '', crewsList: [] }
}

/** Both ports, both window starts and at least one crew member: all the device checks. */
export function applicationComplete(form: ApplySeaForm): boolean {
  return (
    !isBlank(form.outPort) &&
    !isBlank(form.inPort) &&
    form.applyOutDate1 !== '' &&
    form.applyInDate1 !== '' &&
    form.crewsList.length > 0
  )
}

/** "YYYY-MM-DD hh:mm" as the service takes it, with seconds. */
const withSeconds = (text: string): string => `${text}:00`

/**
 * The application as sent. Crew ids follow the order of the group's crew list (`groupCrew`),
 * whatever order they were ticked in; a chosen member missing from that list goes last.
 */
export function applicationBody(shipId: Key, form: ApplySeaForm, groupCrew: readonly GroupCrewEntry[]): ApplicationBody {
  const chosen = form.crewsList
  const inGroup = groupCrew.filter((entry) => chosen.some((c) => sameKey(c.userId, entry.userId)))
  const rest = chosen.filter((c) => !groupCrew.some((entry) => sameKey(c.userId, entry.userId)))
  return {
    shipId,
    applyOutMinato: form.outPort,
    applyInMinato: form.inPort,
    applyOutStartTime: withSeconds(form.applyOutDate1),
    applyOutEndTime: withSeconds(form.applyOutDate2),
    applyInStartTime: withSeconds(form.applyInDate1),
    applyInEndTime: withSeconds(form.applyInDate2),
    crewList: [...inGroup, ...rest].map((entry) => entry.userId),
  }
}
