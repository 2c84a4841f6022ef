/*
 * Checks which fields make up an alarm's key, when no key can be made, and which time is shown for
 * an alarm.
 */
import { describe, expect, it } from 'vitest'
import { alarmKey, alarmWhen } from './alarms'

describe('alarmKey', () => {
  // An id of 0 is a real id, whereas '' is blank and falls through to the vessel; a vessel needs
  // alarmTime beside it or the key is null.
  it.each([
    ['the id first', { alarmId: 7, bdNumber: 'BD1', alarmTime: '2026-06-01 08:00:00' }, 'id:7'],
    ['an id of 0', { alarmId: 0 }, 'id:0'],
    ['vessel and time without id', { bdNumber: 'BD1', alarmTime: '2026-06-01 08:00:00' }, 'ship:BD1@2026-06-01 08:00:00'],
    ['ship id when no terminal number', { alarmId: '', shipId: 3, alarmTime: '2026-06-01 08:00:00' }, 'ship:3@2026-06-01 08:00:00'],
    ['a vessel without time', { bdNumber: 'BD1' }, null],
    ['a time without vessel', { alarmTime: '2026-06-01 08:00:00' }, null],
    ['an empty alarm', {}, null],
  ])('%s', (_name, alarm, key) => {
    expect(alarmKey(alarm)).toBe(key)
  })

  it('tells two alarms of one vessel apart by their time', () => {
    expect(alarmKey({ bdNumber: 'BD1', alarmTime: '2026-06-01 08:00:00' })).not.toBe(alarmKey({ bdNumber: 'BD1', alarmTime: '2026-06-01 08:00:01' }))
  })
})

// The time of arrival, 08:05:00 here, counts just when alarmTime is absent.
describe('alarmWhen', () => {
  it.each([
    [{ alarmTime: '2026-06-01 08:00:00', receivedAt: '2026-06-01 08:05:00' }, '2026-06-01 08:00:00'],
    [{ receivedAt: '2026-06-01 08:05:00' }, '2026-06-01 08:05:00'],
  ])('%j → %s', (alarm, when) => {
    expect(alarmWhen(alarm)).toBe(when)
  })
})
