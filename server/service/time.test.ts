/*
 * Checks that wire times are written and read back symmetrically in a zone ahead of UTC, in UTC
 * itself and across Berlin's jump to summer time. The zone is state of the time module, so the
 * cases that set none depend on the default being restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_WIRE_ZONE, parseWireTime, setWireZone, wireDate, wireDateAfter, wireDateTime } from './time.js'

afterEach(() => setWireZone(DEFAULT_WIRE_ZONE))

describe('wire times', () => {
  it.each([
    ['Asia/Shanghai', '2026-01-01T19:39:00Z', '2026-01-02 03:39:00'],
    ['Asia/Shanghai', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['UTC', '2026-01-01T19:39:00Z', '2026-01-01 19:39:00'],
    ['Europe/Berlin', '2026-03-29T00:59:59Z', '2026-03-29 01:59:59'],
    ['Europe/Berlin', '2026-03-29T01:00:00Z', '2026-03-29 03:00:00'],
  ])('in %s the instant %s is written %j and read back', (zone, iso, text) => {
    setWireZone(zone)
    expect(wireDateTime(new Date(iso))).toBe(text)
    expect(wireDate(new Date(iso))).toBe(text.slice(0, 10))
    expect(parseWireTime(text)?.toISOString()).toBe(new Date(iso).toISOString())
  })

  it('reads a bare date as midnight of the wire zone', () => {
    expect(parseWireTime('2026-05-01')?.toISOString()).toBe('2026-04-30T16:00:00.000Z')
  })

  it.each(['2026-02-31', '2026-13-01', '2026-01-01 24:00:00', '2026-01-01 12:60', '2026/01/01', ''])('%j is no wire time', (text) => {
    expect(parseWireTime(text)).toBeUndefined()
  })

  // 20:00 UTC on the 30th is already 04:00 on the 31st at +8, so zero days after it gives the
  // 31st.
  it('counts days after a date across a month and a year end', () => {
    expect(wireDateAfter(new Date('2026-12-30T20:00:00Z'), 0)).toBe('2026-12-31')
    expect(wireDateAfter(new Date('2026-12-30T20:00:00Z'), 2)).toBe('2027-01-02')
  })

  // The formatter is built before the zone is assigned, so the throw leaves the old state whole.
  it('refuses a zone the runtime does not know and keeps the one it had', () => {
    expect(() => setWireZone('Nowhere/Harbour')).toThrow()
    expect(wireDateTime(new Date('2026-01-01T00:00:00Z'))).toBe('2026-01-01 08:00:00')
  })
})
