import type { ServiceContext } from './context.js'
import { notFound } from './envelope.js'
import { roundCoordinate } from './db/tracks.js'

export const RESCUE_ALARM = 'bd_rescue_alarm'

/**
 * Records a rescue alarm of a vessel at its last known position and pushes it to everyone of
 * the vessel's group; returns the alarm record and how many sockets it reached.
 */
export function raiseRescueAlarm(ctx: ServiceContext, shipId: number, alarmSrc = '北斗终端一键报警') {
  const { ships, persons, alarms } = ctx.repos
  const ship = ships.any(shipId)
  if (!ship) throw notFound('船舶')
  const fix = ships.lastPosition(ship.id) ?? { lon: 122.6, lat: 30.0, speed: 0, course: 0 }
  // positions written before coordinates were rounded may still carry float noise
  const at = { ...fix, lon: roundCoordinate(fix.lon), lat: roundCoordinate(fix.lat) }
  const { id, alarmTime } = alarms.raise({ shipId: ship.id, alarmSrc, lon: at.lon, lat: at.lat, speed: at.speed, course: at.course })
  const owner = persons.ownerOfGroup(ship.groupId)
  const alarm = {
    alarmId: id,
    alarmTime,
    alarmSrc,
    shipId: ship.id,
    shipName: ship.shipName,
    bdNumber: ship.bdNumber,
    shipPhoto: ship.shipPhoto,
    principal: owner?.crewName ?? '',
    contactNumber: owner?.mobile ?? '',
    lon: at.lon,
    lat: at.lat,
    speed: at.speed,
    course: at.course,
  }
  const sent = ctx.hub.sendMany(persons.openidsOfGroup(ship.groupId), { noticeType: RESCUE_ALARM, noticeInfo: alarm })
  return { alarm, sent }
}
