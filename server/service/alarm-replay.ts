// Rescue alarms must not be lost while a phone is away: every alarm a person's sockets received
// is noted, and a socket that (re)connects gets the alarms of the last half hour the person
// has not had yet, as the same frames the live push sends.
import type { WebSocket } from 'ws'
import type { ServiceContext } from './context.js'
import { wireDateTime } from './time.js'
import { RESCUE_ALARM, alarmNotice, type AlarmNotice } from './alarm-notice.js'

export const REPLAY_WINDOW_MS = 30 * 60_000

interface AlarmFrame {
  noticeType: string
  noticeInfo: AlarmNotice
}

/** Per service: alarm id → its time and the openids that have received it. */
const ledgers = new WeakMap<ServiceContext, Map<number, { alarmTime: string; openids: Set<string> }>>()

function ledgerOf(ctx: ServiceContext) {
  let ledger = ledgers.get(ctx)
  if (!ledger) ledgers.set(ctx, (ledger = new Map()))
  return ledger
}

function windowStart(ctx: ServiceContext): string {
  return wireDateTime(new Date(ctx.now() - REPLAY_WINDOW_MS))
}

function note(ctx: ServiceContext, alarm: AlarmFrame['noticeInfo'], openid: string): void {
  const ledger = ledgerOf(ctx)
  let entry = ledger.get(alarm.alarmId)
  if (!entry) ledger.set(alarm.alarmId, (entry = { alarmTime: alarm.alarmTime, openids: new Set() }))
  entry.openids.add(openid)
}

/** Forgets alarms that have left the window: they are never replayed again. */
function prune(ctx: ServiceContext): void {
  const since = windowStart(ctx)
  const ledger = ledgerOf(ctx)
  for (const [id, entry] of ledger) if (entry.alarmTime < since) ledger.delete(id)
}

/** Pushes a live alarm to the persons' sockets (encoded once) and notes who had a socket to get it. */
export function deliverAlarm(ctx: ServiceContext, openids: string[], frame: AlarmFrame): number {
  for (const openid of openids) if (ctx.hub.count(openid) > 0) note(ctx, frame.noticeInfo, openid)
  return ctx.hub.sendMany(openids, frame)
}

/** Sends the newly connected socket of `openid` the alarms of its group it has not received yet. */
export function replayAlarms(ctx: ServiceContext, openid: string, socket: WebSocket): number {
  prune(ctx)
  const groupId = ctx.repos.persons.row(Number(openid))?.groupId
  if (typeof groupId !== 'number') return 0
  const ledger = ledgerOf(ctx)
  let sent = 0
  for (const row of ctx.repos.alarms.ofGroupSince(groupId, windowStart(ctx))) {
    if (ledger.get(row.id)?.openids.has(openid)) continue
    if (socket.readyState !== socket.OPEN) break
    const frame = { noticeType: RESCUE_ALARM, noticeInfo: alarmNotice(ctx, row) }
    socket.send(JSON.stringify(frame))
    note(ctx, frame.noticeInfo, openid)
    sent++
  }
  return sent
}
