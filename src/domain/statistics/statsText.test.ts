/*
 * Pins the display rules of the figure texts: moneyText and orFallback treat 0 like a missing
 * value, asReceived keeps 0 as text, and barValue clamps into 0 to 100.
 */
import { describe, expect, it } from 'vitest'
import { asReceived, barValue, moneyText, orFallback } from './statsText'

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

  it.each([
    [undefined, 0],
    [42, 42],
    [130, 100],
    [-5, 0],
  ])('bar of %j sits at %j', (value, position) => {
    // A missing value turns into NaN through Number(), which is not finite, so the bar rests at 0.
    expect(barValue(value)).toBe(position)
  })
})
