// Identity of rescue alarms: one alarm may reach the phone several times (live, then replayed
// after a reconnect, or from two peers), and must be shown once.
import { isBlank } from './keys'
import type { AlarmAck, RescueAlarm } from './types'

/** An alarm as the phone keeps it, with the time it arrived and, once known, who acknowledged it first. */
export type LoggedAlarm = RescueAlarm & { receivedAt: string; ack?: AlarmAck }

/**
 * What tells an alarm apart: the service's id, else the vessel with the alarm time; null when
 * the alarm carries neither (it cannot be told from another and is always shown).
 */
export function alarmKey(alarm: RescueAlarm): string | null {
  if (!isBlank(alarm.alarmId)) return `id:${alarm.alarmId}`
  const vessel = [alarm.bdNumber, alarm.shipId, alarm.shipName].find((v) => !isBlank(v))
  if (vessel === undefined || isBlank(alarm.alarmTime)) return null
  return `ship:${vessel}@${alarm.alarmTime}`
}

/** When the alarm was raised, else when it arrived. */
export function alarmWhen(alarm: LoggedAlarm): string {
  return isBlank(alarm.alarmTime) ? alarm.receivedAt : alarm.alarmTime
}

