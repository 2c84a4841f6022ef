// "我已知晓": one more submission through the outbox, so an acknowledgement made without a link
// goes out when it comes back; the service's answer (the first acknowledgement, whoever made it)
// is what the popup then shows.
import { onOutboxAnswer, submit } from '@/offline/outbox'
import type { AlarmAck, AlarmState, Envelope, Key } from '@/records/types'
import { isOk, messageOf } from '@/utils/envelope'
import { ajax } from '@/utils/http'

export type AckOutcome = { kind: 'done'; ack: AlarmAck } | { kind: 'queued' } | { kind: 'refused'; message: string }

const ackOf = (env: Envelope): AlarmAck | undefined => (isOk(env) ? (env.data as AlarmAck | undefined) : undefined)

export async function acknowledgeAlarm(alarmId: Key, shipName = ''): Promise<AckOutcome> {
  const outcome = await submit({ key: 'alarmAcknowledge', params: {}, suffix: alarmId }, { title: `报警已知晓 ${shipName}`.trim(), form: '' })
  if (outcome.queued) return { kind: 'queued' }
  const ack = ackOf(outcome.env)
  return ack ? { kind: 'done', ack } : { kind: 'refused', message: messageOf(outcome.env) ?? '确认未被受理' }
}

/** Calls `fn` with each acknowledgement that went out of the outbox later. */
export function onQueuedAck(fn: (ack: AlarmAck) => void): () => void {
  return onOutboxAnswer((item, env) => {
    const ack = item.key === 'alarmAcknowledge' ? ackOf(env) : undefined
    if (ack) fn(ack)
  })
}

/** The states of these alarms as the service knows them; [] without an answer. */
export async function readAlarmStates(alarmIds: Key[]): Promise<AlarmState[]> {
  const ids = [...new Set(alarmIds.map(String).filter((id) => /^[1-9][0-9]{0,11}$/.test(id)))].slice(0, 50)
  if (ids.length === 0) return []
  let states: AlarmState[] = []
  await ajax('alarmStates', { ids: ids.join(',') }, '', ({ data }) => {
    if (isOk(data) && Array.isArray(data.data)) states = data.data
  })
  return states
}
