/*
 * Pins the account input checks with tables of text and expected result, chosen around the limits
 * of each rule.
 */
import { describe, expect, it } from 'vitest'
import { isPassword, numberWidthLetter, simpleIsPhone } from './check'

describe('simpleIsPhone', () => {
  // Rules are tried in order, so each row passes the earlier ones: `1390000000a` has 11 characters
  // and fails on the letter. The trailing space shows that input is not trimmed.
  it.each([
    ['13900000001', undefined],
    ['19999999999', undefined],
    ['', 'empty'],
    [undefined, 'empty'],
    ['1390000000', 'length'],
    ['139000000011', 'length'],
    ['1390000000a', 'notNumber'],
    ['1.390000000', 'notNumber'],
    ['1390000000 ', 'notNumber'],
    ['23900000001', 'prefix'],
  ])('%j → %s', (text, reason) => {
    expect(simpleIsPhone(text)).toBe(reason)
  })
})

describe('numberWidthLetter', () => {
  // The last row holds a full-width digit, which is not ASCII and is refused.
  it.each([
    ['', true],
    ['abc123', true],
    ['1a', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123!', false],
    ['abc１23', false],
  ])('%j → %s', (text, ok) => {
    expect(numberWidthLetter(text)).toBe(ok)
  })
})

describe('isPassword', () => {
  // Seven characters fail and eight pass; `abc-12345` is long enough but has a hyphen.
  it.each([
    ['abc1234', false],
    ['abc12345', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['', false],
    ['abc-12345', false],
  ])('%j → %s', (text, ok) => {
    expect(isPassword(text)).toBe(ok)
  })
})
