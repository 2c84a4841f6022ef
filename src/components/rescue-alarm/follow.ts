// What follows an alarm once the first screen is up: acknowledgements from the group, and the
// alarm of a tapped notification (the worker's message waits until this takes it).
import { dial, onWorkerMessage } from '@/platform'
import { publish, subscribe } from '@/utils/bus'
import type { RescueAlarm } from '@/records/types'
import { alarmDesk } from './alarmDesk'

/** What the service worker says when an alarm notification was tapped. */
interface OpenAlarmMessage {
  type: 'open-alarm'
  alarm: RescueAlarm
  action: 'view' | 'dial' | 'ack'
}

/** A push that came while the app is in front: the worker hands it over instead of a notification. */
const isPushedAlarm = (m: unknown): m is { type: 'push-alarm'; alarm: RescueAlarm } =>
  typeof m === 'object' && m !== null && (m as { type?: unknown }).type === 'push-alarm' && typeof (m as { alarm?: unknown }).alarm === 'object'

const isOpenAlarm = (m: unknown): m is OpenAlarmMessage =>
  typeof m === 'object' && m !== null && (m as { type?: unknown }).type === 'open-alarm' && typeof (m as { alarm?: unknown }).alarm === 'object'

/** 我已知晓 from the notification: the outbox and the request client load only then. */
async function acknowledgeFromNotification(alarm: RescueAlarm, desk: typeof alarmDesk): Promise<void> {
  if (alarm.alarmId === undefined) return
  const { acknowledgeAlarm } = await import('@/domain/alarms/acknowledge')
  const outcome = await acknowledgeAlarm(alarm.alarmId, alarm.shipName)
  if (outcome.kind === 'done') desk.noteAck(outcome.ack)
}

/** Notes every acknowledgement on `desk` and opens the alarm of a tapped notification; returns the stop. */
export function followAlarms(desk = alarmDesk): () => void {
  const stops = [
    subscribe('sos-alarm-ack', (payload) => desk.noteAck(payload?.ack)),
    onWorkerMessage((message) => {
      if (isPushedAlarm(message)) return publish('sos-pop-alarm', { alarms: message.alarm })
      if (!isOpenAlarm(message)) return
      desk.bringForward(message.alarm)
      const number = message.alarm.contactNumber
      if (message.action === 'dial' && number !== undefined && String(number) !== '') dial(String(number))
      if (message.action === 'ack') void acknowledgeFromNotification(message.alarm, desk)
    }),
  ]
  return () => {
    for (const stop of stops) stop()
  }
}
