/*
 * Checks text, colour and size of the words wordSet builds, with a constant function in place of
 * the random source so that the sizes are exact.
 */
import { describe, expect, it } from 'vitest'
import { wordSet } from './statsWords'
import { ringColors } from './statsData'
import { DAY_INK } from '@/theme/chartColors'

const total = { totalWeight: 1250, totalPrice: 38600.5, productList: ['带鱼', '小黄鱼', '鲳鱼'] }

describe('word sets', () => {
  it.each([
    [1, '1250KG'],
    [3, '38,600.50元'],
  ] as const)('set %s is one word %j in the theme colour', (which, text) => {
    expect(wordSet(which, total, () => 0)).toEqual([{ text, color: DAY_INK.text, size: 16 }])
  })

  it('set 2 holds one word per species in the ring colours', () => {
    const words = wordSet(2, total, () => 0)
    expect(words.map((word) => word.text)).toEqual(total.productList)
    expect(words.map((word) => word.color)).toEqual(ringColors.slice(0, 3))
  })

  it.each([
    [1, 16, 25],
    [2, 12, 23],
  ] as const)('set %s sizes words from %s to %s', (which, smallest, largest) => {
    expect(wordSet(which, total, () => 0)[0]?.size).toBe(smallest)
    // 0.9999 lies just under the source's limit of 1: set 1 gets 16 + floor(0.9999 * 10) = 25, set
    // 2 gets 12 + floor(0.9999 * 12) = 23.
    expect(wordSet(which, total, () => 0.9999)[0]?.size).toBe(largest)
  })
})
