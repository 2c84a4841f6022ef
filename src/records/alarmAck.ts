// How an alarm's acknowledgement reads on the popup and in 报警记录.
import type { LoggedAlarm } from './alarms'
import type { AlarmAck } from './types'

/** "陈海生 15:14 已知晓": who acknowledged the alarm first, and when. */
export function ackLine(ack: AlarmAck): string {
  return `${ack.ackBy} ${ack.ackTime.slice(11, 16)} 已知晓`
}

/** The state 报警记录 shows: 已确认 with who and when, else 未确认. */
export function ackState(alarm: LoggedAlarm): string {
  return alarm.ack ? `已确认 · ${alarm.ack.ackBy} ${alarm.ack.ackTime.slice(5, 16)}` : '未确认'
}
