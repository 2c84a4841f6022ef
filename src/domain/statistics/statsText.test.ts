/*
 * Pins how missing, zero and out-of-range figures turn into display texts and bar positions, and
 * how the notice over older figures reads.
 */
import { describe, expect, it } from 'vitest'
import { asReceived, barValue, keptPeriodText, moneyText, orFallback } from './statsText'

describe('figure texts', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [1234567.891, '1,234,567.89'],
    [12, '12.00'],
  ])('money %j reads %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it.each([
    [undefined, '--'],
    [0, '--'],
    [35.5, '35.5'],
  ])('weight %j reads %j', (value, text) => {
    expect(orFallback(value, '--')).toBe(text)
  })

  it('keeps a value as received, missing as empty', () => {
    expect([asReceived(0), asReceived(undefined), asReceived(12.3)]).toEqual(['0', '', '12.3'])
  })

  // Number(undefined) is NaN, which falls back to 0, while 130 and -5 are clamped to the nearer
  // end.
  it.each([
    [undefined, 0],
    [42, 42],
    [130, 100],
    [-5, 0],
  ])('bar of %j sits at %j', (value, position) => {
    expect(barValue(value)).toBe(position)
  })
})

describe('figures kept for an earlier range', () => {
  it('name their range and when they were saved, with the date once it is another day', () => {
    // Months count from 0, so 5 is June. Reading on 3 June, another day, puts 06-01 before the
    // time.
    const savedAt = new Date(2026, 5, 1, 18, 5).getTime()
    const kept = { start: '2026-05-02', end: '2026-06-01', savedAt }
    expect(keptPeriodText(kept, new Date(2026, 5, 3, 9, 0).getTime())).toBe('未联网，显示 06-01 18:05 保存的 2026-05-02 至 2026-06-01 的数据')
  })
})
