/*
 * Checks that messy or half-typed amounts are cleaned without changing their size, and that
 * untouched report lines are still sent.
 */
import { describe, expect, it } from 'vitest'
import { emptyCatchLine, inputEditReplace, reportBody } from './catchReport'

describe('inputEditReplace', () => {
  // 'a1b2.345' becomes '12.345' and is cut, not rounded, to '12.34'. '00' survives because no
  // digit from 1 to 9 follows.
  it.each([
    ['a1b2.345', '12.34'],
    ['00.5', '0.5'],
    ['007', '7'],
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['5.', '5.'],
    ['00', '00'],
    ['abc', ''],
    ['.5', '0.5'],
    ['.', '0.'],
    ['..25', '0.25'],
    ['x.75kg', '0.75'],
    ['', ''],
    ['120', '120'],
    ['0.05', '0.05'],
  ])('%j keeps %j', (typed, kept) => {
    expect(inputEditReplace(typed)).toBe(kept)
  })
})

describe('reportBody', () => {
  it('sends every line in order, untouched ones empty', () => {
    const first = { typeId: 3, weightNum: '12.5', unitSpace: '箱' }
    expect(reportBody([first, emptyCatchLine()])).toEqual([
      { productId: 3, totalWeight: '12.5' },
      { productId: '', totalWeight: '' },
    ])
  })
})
