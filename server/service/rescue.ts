import type { ServiceContext } from './context.js'
import { notFound } from './envelope.js'
import { roundCoordinate } from './db/tracks.js'
import { deliverAlarm } from './alarm-replay.js'
import { RESCUE_ALARM, alarmNotice } from './alarm-notice.js'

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
  const at = { shipId: ship.id, alarmSrc, lon: roundCoordinate(fix.lon), lat: roundCoordinate(fix.lat), speed: fix.speed, course: fix.course }
  const { id, alarmTime } = alarms.raise(at)
  const alarm = alarmNotice(ctx, { ...at, id, alarmTime })
  const sent = deliverAlarm(ctx, persons.openidsOfGroup(ship.groupId), { noticeType: RESCUE_ALARM, noticeInfo: alarm })
  // after the socket frames have gone: the push never holds them up
  ctx.alarmPush?.raised(alarm, ship.groupId)
  return { alarm, sent }
}
