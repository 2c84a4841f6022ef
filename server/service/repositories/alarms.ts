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

export function alarmsRepository(db: Db, now: () => number) {
  return {
    raise(a: AlarmInput): { id: number; alarmTime: string } {
      const alarmTime = wireDateTime(new Date(now()))
      const id = db.prepare(
        'INSERT INTO alarms (ship_id, alarm_src, lon, lat, speed, course, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(a.shipId, a.alarmSrc, a.lon, a.lat, a.speed, a.course, alarmTime).lastInsertRowid as number
      return { id, alarmTime }
    },
  }
}
