/*
 * Checks the wheel's columns, its clamping and its text against an offered span of 2020 to 2031,
 * both ends included. Column lengths and clamped days depend on the chosen month, so February is
 * tried in 2023 and in the leap year 2024.
 */
import { describe, expect, it } from 'vitest'
import { clampWheelValue, wheelColumns, wheelText, wheelValueOf } from './dateTimeWheel'

describe('date-time wheel', () => {
  it('offers the years from the first to the last and the days of the chosen month', () => {
    const columns = wheelColumns([2024, 2, 10, 0, 0], 2020, 2031)
    expect(columns[0]?.map((o) => o.value)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031])
    expect(columns[2]).toHaveLength(29)
    expect(columns[3]).toHaveLength(24)
    expect(columns[4]).toHaveLength(60)
  })

  it.each([
    ['day beyond a short month', [2023, 2, 31, 5, 6], [2023, 2, 28, 5, 6]],
    ['leap February', [2024, 2, 30, 5, 6], [2024, 2, 29, 5, 6]],
    ['year before the first', [2019, 1, 1, 0, 0], [2020, 1, 1, 0, 0]],
    ['year after the last', [2040, 12, 31, 23, 59], [2031, 12, 31, 23, 59]],
  ])('clamps a %s', (_name, value, expected) => {
    expect(clampWheelValue(value, 2020, 2031)).toEqual(expected)
  })

  it('writes a moment as a zero-padded local date-time to the minute', () => {
    // Month 0 is January for Date, while the wheel counts from 1. The 59 seconds are cut off, not
    // rounded up to 07:04.
    const value = wheelValueOf(new Date(2025, 0, 5, 7, 3, 59))
    expect(wheelText(value)).toBe('2025-01-05 07:03')
  })
})
