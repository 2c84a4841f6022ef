// Alarms are taken in from the first moment of a run, while the popup's own code may still be
// loading: the desk queues them, and the popup shows whatever it finds queued when it mounts.
import { watch } from 'vue'
import { dial, onWorkerMessage, pageHidden, showAlarmNotification } from '@/platform'
import { session } from '@/store'
import { subscribe } from '@/utils/bus'
import type { RescueAlarm } from '@/records/types'
import { alarmDesk } from './alarmDesk'

/** What the service worker says when an alarm notification was tapped. */
interface OpenAlarmMessage {
  type: 'open-alarm'
  alarm: RescueAlarm
  action: 'view' | 'dial' | 'ack'
}

const isOpenAlarm = (m: unknown): m is OpenAlarmMessage =>
  typeof m === 'object' && m !== null && (m as { type?: unknown }).type === 'open-alarm' && typeof (m as { alarm?: unknown }).alarm === 'object'

/** 我已知晓 from the notification: the outbox and the request client load only then. */
async function acknowledgeFromNotification(alarm: RescueAlarm, desk: typeof alarmDesk): Promise<void> {
  if (alarm.alarmId === undefined) return
  const { acknowledgeAlarm } = await import('@/domain/alarms/acknowledge')
  const outcome = await acknowledgeAlarm(alarm.alarmId, alarm.shipName)
  if (outcome.kind === 'done') desk.noteAck(outcome.ack)
}

/**
 * Queues every `sos-pop-alarm` on `desk` (and raises the system notification while the page is
 * hidden, where it may not sound), notes every acknowledgement, opens the alarm of a tapped
 * notification, and clears the log when the person changes; returns the stop.
 */
export function watchAlarms(desk = alarmDesk): () => void {
  const stops = [
    subscribe('sos-pop-alarm', (payload) => {
      if (desk.receive(payload?.alarms) && pageHidden() && payload?.alarms) showAlarmNotification(payload.alarms)
    }),
    subscribe('sos-alarm-ack', (payload) => desk.noteAck(payload?.ack)),
    onWorkerMessage((message) => {
      if (!isOpenAlarm(message)) return
      desk.bringForward(message.alarm)
      const number = message.alarm.contactNumber
      if (message.action === 'dial' && number !== undefined && String(number) !== '') dial(String(number))
      if (message.action === 'ack') void acknowledgeFromNotification(message.alarm, desk)
    }),
    // the next person on this phone does not read the alarms of the one who logged out
    watch(
      () => (session.hasLogin ? (session.userInfo.openid ?? '') : ''),
      (now, before) => {
        if (before && now !== before) desk.forget()
      },
    ),
  ]
  return () => {
    for (const stop of stops) stop()
  }
}
