/*
 * Checks which vessel names stay visible when their boxes collide, using equal boxes of 80 by 16
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import { visibleLabels, type LabelBox } from './declutter'

const box = (id: string, x: number, y: number, keep = false): LabelBox => ({ id, x, y, width: 80, height: 16, keep })

describe('visibleLabels', () => {
  // In the chain the boxes span x 0–80, 60–140 and 120–200: b hits a and is dropped, so c is
  // compared with a alone.
  it.each([
    ['apart', [box('a', 0, 0), box('b', 0, 40)], ['a', 'b']],
    ['side by side, just touching', [box('a', 0, 0), box('b', 80, 0)], ['a', 'b']],
    ['on top of each other: the first stays', [box('a', 0, 0), box('b', 10, 5)], ['a']],
    ['the located one stays, though later', [box('a', 0, 0), box('b', 10, 5, true)], ['b']],
    ['a chain: the third shows once the second gave way', [box('a', 0, 0), box('b', 60, 0), box('c', 120, 0)], ['a', 'c']],
  ])('%s', (_name, labels, shown) => {
    expect([...visibleLabels(labels)].sort()).toEqual(shown)
  })
})
