/*
 * Turns a stored alarm row into the notice phones receive, finding the vessel by its id and then
 * the owner of the vessel's group.
 */
import type { ServiceContext } from './context.js'
import type { RescueAlarm } from '../../src/records/types.js'
import type { AlarmRow } from './repositories/alarms.js'

export const RESCUE_ALARM = 'bd_rescue_alarm'

/** The `noticeInfo` of a rescue alarm frame: the alarm with its vessel and the group's principal. */
export function alarmNotice(ctx: ServiceContext, row: AlarmRow): Required<RescueAlarm> & { alarmId: number; shipId: number } {
  const { ships, persons } = ctx.repos
  const ship = ships.any(row.shipId)
  // Without a vessel there is no group to ask for an owner. The missing details then become empty
  // strings, so the fields stay present as Required demands.
  const owner = ship ? persons.ownerOfGroup(ship.groupId) : undefined
  return {
    alarmId: row.id,
    alarmTime: row.alarmTime,
    alarmSrc: row.alarmSrc,
    shipId: row.shipId,
    shipName: ship?.shipName ?? '',
    bdNumber: ship?.bdNumber ?? '',
    shipPhoto: ship?.shipPhoto ?? '',
    principal: owner?.crewName ?? '',
    contactNumber: owner?.mobile ?? '',
    lon: row.lon,
    lat: row.lat,
    speed: row.speed,
    course: row.course,
  }
}

export type AlarmNotice = ReturnType<typeof alarmNotice>
