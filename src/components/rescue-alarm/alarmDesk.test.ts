/*
 * Drives the alarm desk without a popup, over a map that stands for the phone's storage and a
 * clock fixed at 0. Alarms go in through receive, and the tests read the outcome from its return
 * value and from the desk's state. A restart is played by building a second desk over the same
 * map, so what it knows must have been saved by the first.
 */
import { describe, expect, it, vi } from 'vitest'

// Loading alarmDesk also creates the app's shared desk, which reads storage at once. This stub
// gives that desk an empty log.
vi.mock('@/platform', () => ({ storage: { get: () => undefined, set: () => true } }))

import { createAlarmDesk, LOG_SIZE } from './alarmDesk'

/** A phone's storage as a map, so a second desk reads what the first one kept. */
function phone() {
  const kept = new Map<string, unknown>()
  return { get: <T>(key: string) => kept.get(key) as T, set: (key: string, value: unknown) => (kept.set(key, JSON.parse(JSON.stringify(value))), true) }
}

describe('alarm desk', () => {
  it('keeps the last alarms, newest first, and still knows older ones after a restart', () => {
    const store = phone()
    const desk = createAlarmDesk(store, () => 0)
    // With a log size of 20 this sends ids 1 to 25, so the log keeps 25 down to 6.
    for (let id = 1; id <= LOG_SIZE + 5; id++) desk.receive({ alarmId: id })
    expect(desk.state.log).toHaveLength(LOG_SIZE)
    expect(desk.state.log[0]?.alarmId).toBe(LOG_SIZE + 5)
    const restarted = createAlarmDesk(store, () => 0)
    // Id 1 has left the log, but its key is still among the 200 remembered ones, so the repeat is
    // refused.
    expect(restarted.receive({ alarmId: 1 })).toBe(false)
    expect(restarted.receive({ alarmId: LOG_SIZE + 6 })).toBe(true)
  })

  it('sounds for each new alarm until acknowledged or closed', () => {
    const desk = createAlarmDesk(phone(), () => 0)
    desk.receive({ alarmId: 1 })
    desk.acknowledge()
    expect([desk.state.unheard, desk.state.queue.length]).toEqual([false, 1])
    desk.receive({ alarmId: 2 })
    expect(desk.state.unheard).toBe(true)
    desk.closeCurrent()
    // Closing takes alarm 1 off the front and silences the tone, although alarm 2 is still open.
    expect([desk.state.unheard, desk.state.queue.map((a) => a.alarmId)]).toEqual([false, [2]])
  })

  it('reads a damaged log as empty', () => {
    const store = phone()
    // Each part is repaired separately: the text in place of the alarm list becomes an empty list,
    // while in `seen` the number 1 is dropped and 'id:9' survives. That is why alarm 9 is still
    // refused below.
    store.set('rescueAlarmLog', { alarms: 'x', seen: [1, 'id:9'] })
    const desk = createAlarmDesk(store, () => 0)
    expect(desk.state.log).toEqual([])
    expect(desk.receive({ alarmId: 9 })).toBe(false)
  })
})
