/*
 * Checks that thinning respects the limit and keeps both ends of a track.
 */
import { expect, it } from 'vitest'
import { thinTrack } from './thin'

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i)

// With 11 points and a limit of 5 the step is ceil(10 / 4) = 3; that keeps 0, 3, 6 and 9, and the
// last point, 10, is appended.
it.each([
  [3, 5, [0, 1, 2]],
  [10, 5, [0, 3, 6, 9]],
  [11, 5, [0, 3, 6, 9, 10]],
  [9, 5, [0, 2, 4, 6, 8]],
])('thins %i points to at most %i', (n, max, kept) => {
  expect(thinTrack(range(n), max)).toEqual(kept)
})

it('keeps a long track under the limit with both ends', () => {
  const kept = thinTrack(range(123457), 5000)
  expect(kept.length).toBeLessThanOrEqual(5000)
  expect(kept[0]).toBe(0)
  expect(kept[kept.length - 1]).toBe(123456)
})
