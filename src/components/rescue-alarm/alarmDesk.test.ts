/*
 * Checks the desk's rules without mounting the popup: which alarms are queued, when the tone is
 * due, and what the log keeps. Each test builds its own desk over a map-backed store and drives it
 * by method calls, then reads its state. A restart is a second desk over the same store, which
 * knows only what the first one saved.
 */
import { describe, expect, it, vi } from 'vitest'

// Loading the module also creates the app's own desk, which reads storage at once; undefined gives
// it an empty log.
vi.mock('@/platform', () => ({ storage: { get: () => undefined, set: () => true } }))

import { createAlarmDesk, LOG_SIZE, type AlarmDesk } from './alarmDesk'

/** A phone's storage as a map, so a second desk reads what the first one kept. */
function phone() {
  const kept = new Map<string, unknown>()
  return { get: <T>(key: string) => kept.get(key) as T, set: (key: string, value: unknown) => (kept.set(key, JSON.parse(JSON.stringify(value))), true) }
}

describe('alarm desk', () => {
  it('keeps the last alarms, newest first, and still knows older ones after a restart', () => {
    const store = phone()
    const desk = createAlarmDesk(store, () => 0)
    // With a log size of 20 this receives 25 alarms, so the log ends with 25 down to 6. Alarm 1
    // has left the log, but its key is still among the up to 200 saved ones and is refused after
    // the restart.
    for (let id = 1; id <= LOG_SIZE + 5; id++) desk.receive({ alarmId: id })
    expect(desk.state.log).toHaveLength(LOG_SIZE)
    expect(desk.state.log[0]?.alarmId).toBe(LOG_SIZE + 5)
    const restarted = createAlarmDesk(store, () => 0)
    expect(restarted.receive({ alarmId: 1 })).toBe(false)
    expect(restarted.receive({ alarmId: LOG_SIZE + 6 })).toBe(true)
  })

  it('sounds for each new alarm until its own user has heard or closed it', () => {
    const desk = createAlarmDesk(phone(), () => 0)
    desk.receive({ alarmId: 1 })
    desk.acknowledge()
    expect([desk.state.unheard, desk.state.queue.length]).toEqual([false, 1])
    desk.receive({ alarmId: 2 })
    expect(desk.state.unheard).toBe(true)
    desk.closeCurrent()
    expect([desk.state.unheard, desk.state.queue.map((a) => a.alarmId)]).toEqual([true, [2]])
    desk.closeCurrent()
    expect([desk.state.unheard, desk.state.queue]).toEqual([false, []])
  })

  // In the last row the queue goes from [1, 2] to [2, 1] to [1, 2] with both marked heard, so
  // closing alarm 1 leaves a silent alarm 2. In the other rows alarm 2 is unheard and keeps the
  // tone on.
  it.each([
    ['closing the first of two unheard alarms', (d: AlarmDesk) => d.closeCurrent(), true, [2]],
    ['hearing the first of two', (d: AlarmDesk) => d.acknowledge(), true, [1, 2]],
    ['closing the first of two when the second was opened from its notification', (d: AlarmDesk) => (d.bringForward({ alarmId: 2 }), d.bringForward({ alarmId: 1 }), d.closeCurrent()), false, [2]],
  ])('%s: the desk sounds as it should', (_name, act, sounding, left) => {
    const desk = createAlarmDesk(phone(), () => 0)
    desk.receive({ alarmId: 1 })
    desk.receive({ alarmId: 2 })
    act(desk)
    expect([desk.state.unheard, desk.state.queue.map((a) => a.alarmId)]).toEqual([sounding, left])
  })

  it('opens a tapped notification\'s alarm first, also one closed before, and logs it once', () => {
    const desk = createAlarmDesk(phone(), () => 0)
    desk.receive({ alarmId: 1 })
    desk.receive({ alarmId: 2 })
    desk.bringForward({ alarmId: 2 })
    expect(desk.state.queue.map((a) => [a.alarmId, a.heard])).toEqual([[2, true], [1, false]])
    desk.closeCurrent()
    desk.closeCurrent()
    // Alarm 1 was closed but is still a seen one, so it opens again without a second log entry;
    // alarm 3 was never received and is logged on opening.
    desk.bringForward({ alarmId: 1, shipName: '浙岱渔01' })
    expect(desk.state.queue.map((a) => a.alarmId)).toEqual([1])
    desk.bringForward({ alarmId: 3 })
    expect(desk.state.log.map((a) => a.alarmId)).toEqual([3, 2, 1])
  })

  it('notes the first acknowledgement on the open alarm and in the log, and keeps it after a restart', () => {
    const store = phone()
    const desk = createAlarmDesk(store, () => 0)
    desk.receive({ alarmId: 5, shipName: '浙岱渔05' })
    desk.receive({ alarmId: 6 })
    // The id is text here and a number on the alarm; the desk compares both as strings.
    const ack = { alarmId: '5', ackBy: '陈海生', ackByOpenid: '1', ackTime: '2026-06-01 15:14:09' }
    desk.noteAck(ack)
    expect(desk.state.queue.map((a) => a.ack?.ackBy)).toEqual(['陈海生', undefined])
    expect(desk.state.unheard).toBe(true)
    desk.noteStates([{ alarmId: 6, acknowledged: true, ackBy: '李国强', ackTime: '2026-06-01 15:20:00' }, { alarmId: 7, acknowledged: false }])
    const restarted = createAlarmDesk(store, () => 0)
    expect(restarted.state.log.map((a) => [a.alarmId, a.ack?.ackBy])).toEqual([[6, '李国强'], [5, '陈海生']])
  })

  it('reads a damaged log as empty', () => {
    const store = phone()
    // Each half is repaired on its own: alarms is no array and becomes empty, while seen loses the
    // number 1 but keeps "id:9", so alarm 9 is still refused.
    store.set('rescueAlarmLog', { alarms: 'x', seen: [1, 'id:9'] })
    const desk = createAlarmDesk(store, () => 0)
    expect(desk.state.log).toEqual([])
    expect(desk.receive({ alarmId: 9 })).toBe(false)
  })
})
