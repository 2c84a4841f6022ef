// What a rescue alarm does beyond the socket: a Web Push to every browser of everyone who gets it
// on the socket, pushed again while nobody has acknowledged it, and the first acknowledgement
// passed on to every phone that got the alarm (socket and push), which ends the repeats.
import type { AlarmAck } from '../../../src/records/types.js'
import type { AlarmNotice } from '../alarm-notice.js'
import type { Repositories } from '../repositories/index.js'
import type { AckRow } from '../repositories/push.js'
import type { NoticeHub } from '../hub.js'
import { createPushSender, topicOf, type PushSettings } from './sender.js'

export const ALARM_ACK = 'alarm_ack'
export const ESCALATE_EVERY_MS = 2 * 60_000
export const ESCALATE_FOR_MS = 30 * 60_000

export interface ExtensionSettings extends PushSettings {
  /** an unacknowledged alarm is pushed again this often (default 2 min) … */
  escalateEveryMs?: number
  /** … for this long after it was raised (default 30 min) */
  escalateForMs?: number
}

/** What the service worker receives; `repeat` counts the pushes of the same alarm before this one. */
export type PushPayload = { type: 'rescue_alarm'; alarm: AlarmNotice; repeat: number } | { type: 'alarm_ack'; ack: AlarmAck }

interface Log {
  warn(obj: object, msg: string): void
}

export function createAlarmPush(settings: ExtensionSettings, repos: Repositories, hub: NoticeHub, log: Log) {
  const sender = createPushSender(settings, repos.push, log)
  const every = settings.escalateEveryMs ?? ESCALATE_EVERY_MS
  const rounds = Math.floor((settings.escalateForMs ?? ESCALATE_FOR_MS) / every)
  const escalations = new Map<number, ReturnType<typeof setInterval>>()

  const personsOf = (groupId: number): number[] => repos.persons.openidsOfGroup(groupId).map(Number)

  function stopEscalation(alarmId: number): void {
    clearInterval(escalations.get(alarmId))
    escalations.delete(alarmId)
  }

  function escalate(alarm: AlarmNotice, groupId: number): void {
    let repeat = 0
    const timer = setInterval(() => {
      if (repos.push.ackOf(alarm.alarmId) || repeat >= rounds) return stopEscalation(alarm.alarmId)
      repeat += 1
      sender.send(personsOf(groupId), { type: 'rescue_alarm', alarm, repeat } satisfies PushPayload, topicOf(alarm.alarmId))
    }, every)
    timer.unref()
    escalations.set(alarm.alarmId, timer)
  }

  /** The acknowledgement as the wire carries it. */
  function ackRecord(row: AckRow): AlarmAck {
    const person = repos.persons.row(row.personId)
    return { alarmId: row.alarmId, ackBy: person?.crewName || person?.mobile || '', ackByOpenid: String(row.personId), ackTime: row.ackTime }
  }

  return {
    ackRecord,
    /** A new alarm of a vessel of `groupId`: pushed now and again until acknowledged. */
    raised(alarm: AlarmNotice, groupId: number): void {
      sender.send(personsOf(groupId), { type: 'rescue_alarm', alarm, repeat: 0 } satisfies PushPayload, topicOf(alarm.alarmId))
      if (rounds > 0) escalate(alarm, groupId)
    },
    /** The first acknowledgement: the repeats end and every phone of the group hears who it was. */
    acknowledged(row: AckRow, groupId: number): AlarmAck {
      stopEscalation(row.alarmId)
      const ack = ackRecord(row)
      const openids = repos.persons.openidsOfGroup(groupId)
      hub.sendMany(openids, { noticeType: ALARM_ACK, noticeInfo: ack })
      // the same topic: a push service still holding the alarm for a sleeping phone hands over this instead
      sender.send(openids.map(Number), { type: 'alarm_ack', ack } satisfies PushPayload, topicOf(row.alarmId))
      return ack
    },
    /** True while the alarm is still pushed again. */
    escalating: (alarmId: number): boolean => escalations.has(alarmId),
    close(): void {
      for (const timer of escalations.values()) clearInterval(timer)
      escalations.clear()
      sender.close()
    },
  }
}

export type AlarmPush = ReturnType<typeof createAlarmPush>
