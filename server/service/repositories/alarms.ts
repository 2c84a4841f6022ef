/*
 * Writes vessel alarms to the database and reads them back by id or by vessel group. An alarm row
 * holds only its ship; the group is joined from the ship's row at read time, so alarms follow a
 * vessel whose group changes. Times are kept as wire date-time text from the injected clock, and
 * the `since` bound is compared with that same text.
 */
import type { Db } from '../db/database.js'
import { wireDateTime } from '../time.js'

export interface AlarmInput {
  shipId: number
  alarmSrc: string
  lon: number
  lat: number
  speed: number
  course: number
}

export interface AlarmRow extends AlarmInput {
  id: number
  alarmTime: string
}

export function alarmsRepository(db: Db, now: () => number) {
  const ofGroupSince = db.prepare(
    `SELECT a.id, a.ship_id AS shipId, a.alarm_src AS alarmSrc, a.lon, a.lat, a.speed, a.course, a.created_at AS alarmTime
     FROM alarms a JOIN ships s ON s.id = a.ship_id
     WHERE s.group_id = ? AND a.created_at >= ? ORDER BY a.created_at, a.id`,
  )
  return {
    raise(a: AlarmInput): { id: number; alarmTime: string } {
      // Taken once, so the time handed back is exactly the one in the row.
      const alarmTime = wireDateTime(new Date(now()))
      const id = db.prepare(
        'INSERT INTO alarms (ship_id, alarm_src, lon, lat, speed, course, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(a.shipId, a.alarmSrc, a.lon, a.lat, a.speed, a.course, alarmTime).lastInsertRowid as number
      return { id, alarmTime }
    },

    /** The alarm with the group of its vessel. */
    byId(id: number): (AlarmRow & { groupId: number }) | undefined {
      return db.prepare(
        `SELECT a.id, a.ship_id AS shipId, a.alarm_src AS alarmSrc, a.lon, a.lat, a.speed, a.course, a.created_at AS alarmTime,
           s.group_id AS groupId
         FROM alarms a JOIN ships s ON s.id = a.ship_id WHERE a.id = ?`,
      ).get(id) as (AlarmRow & { groupId: number }) | undefined
    },

    /** Alarms of the group's vessels raised at or after `since` (wire date-time), oldest first. */
    ofGroupSince(groupId: number, since: string): AlarmRow[] {
      return ofGroupSince.all(groupId, since) as AlarmRow[]
    },
  }
}
